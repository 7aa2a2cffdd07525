/**
 * Shared by the tests of the hand calibration: the senders it reaches by name
 * and the calibration sheet's and dialogs' state on the page. Nothing here runs
 * in the app.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { boot, type Booted } from './boot';
import { recordNamed, type NamedRecorder } from './named';

/** The senders and steps the calibration reaches by name. */
export const CALIBRATION_SENDERS = [
  'oraparancs_kuld',
  'fossil_kuld',
  'pitata_watch_kuld',
  'pitata_egyebido',
  'pitata_freeze',
  'pontosido',
  'qvwatch_kuld',
  'qvwatch_new_kuld',
  'qvwatch_kalibido',
  'set_qv_hands_speed',
  'set_qv_hands_direction',
  'time_test_indit',
];

/** Whether the calibration sheet is open. */
export function sheetOpen(): boolean {
  return document.getElementById('calibration_pad')?.classList.contains('modal-in') ?? false;
}

/** The open dialogs, oldest first. */
export function openDialogs(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.dialog.modal-in')];
}

/** Taps the button of this text in the newest dialog. */
export function clickDialogButton(text: string): void {
  const dialog = openDialogs().at(-1)!;
  [...dialog.querySelectorAll<HTMLElement>('.dialog-button')].find((b) => b.textContent === text)!.click();
}

/** The page of the running test. */
export let app: Booted;
/** The senders' calls in the running test. */
export let rec: NamedRecorder;

/** Boots the page and records the senders before each test; drops them and the fake clock after it. */
export function bootEachForCalibration(): void {
  beforeEach(async () => {
    app = await boot();
    rec = recordNamed(CALIBRATION_SENDERS);
  });
  afterEach(() => {
    rec.drop();
    vi.useRealTimers();
  });
}
