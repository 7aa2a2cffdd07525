/**
 * The steps the routine screens' touches share: where a touch starts, the
 * pending exit, the double taps, the two-finger exit count and the way back
 * to the start page. A routine screen that a feature adds takes its touches
 * with these.
 */
import { byId, setShown } from '../../core/dom';
import { G, getGlobal } from '../../core/globals';
import { callNamed } from '../../core/named';
import { routineScreens } from '../../core/routine-screens';
import { appClearTimeout, appTimeout } from '../../core/timers';
import { run_trigger_action } from '../../core/triggers';
import { platform } from '../../platform';
import type { GesturePoint, GestureStatus } from '../../platform/gestures';
import {
  CUSTOM_NUMPAD,
  DOUBLE_TAP_MS,
  START_PAGE,
  START_PAGE_LOWER,
  SWIPE2UP_COUNT,
  SWIPE2UP_RESET_MS,
  SWIPE_SCREEN,
} from './constants';

/** The first finger's start as a whole percentage of the screen height, 0 at the top. */
export function bandY(start: GesturePoint): number {
  const height = platform.screen?.size().height ?? 0;
  return height > 0 ? Math.round((start.y / height) * 100) : -1;
}

export const inside = (y: number, [low, high]: readonly [number, number]) => y > low && y < high;
export const setting = (name: string) => String(getGlobal(name) ?? '');
export const isEndOfTouch = (s: GestureStatus) => s.phase === 'end' || s.phase === 'cancel';

export function cancelExit(): void {
  appClearTimeout(G.kilepzito);
  G.kilepzito = null;
}

export function armExit(ms: number, run: () => void): void {
  cancelExit();
  G.kilepzito = appTimeout(() => {
    G.kilepzito = null;
    run();
  }, ms);
}

/** The double taps: a second tap of the same finger count within the window runs the chosen action. */
export function doubleTaps(fingers: number): void {
  if (fingers !== 1 && fingers !== 2) return;
  cancelExit();
  const one = fingers === 1;
  const pending = one ? G.onedbl_touched : G.dbl_touched;
  const trigger = one ? 'swipe_onedbl_mit' : 'swipe_dbl_mit';
  if (pending) {
    appClearTimeout(one ? G.onedoublezito : G.doublezito);
    if (one) [G.onedbl_touched, G.onedoublezito] = [false, null];
    else [G.dbl_touched, G.doublezito] = [false, null];
    run_trigger_action(trigger, getGlobal(trigger));
    return;
  }
  const timer = appTimeout(() => {
    if (one) [G.onedbl_touched, G.onedoublezito] = [false, null];
    else [G.dbl_touched, G.doublezito] = [false, null];
  }, DOUBLE_TAP_MS);
  if (one) [G.onedbl_touched, G.onedoublezito] = [true, timer];
  else [G.dbl_touched, G.doublezito] = [true, timer];
}

/** The common steps back to the start page; the routine goes on. */
export function returnToStartPage(...screens: string[]): void {
  setShown(byId(CUSTOM_NUMPAD), false);
  const lower = byId(START_PAGE_LOWER);
  if (lower) lower.style.opacity = '1';
  for (const id of screens) setShown(byId(id), false);
  setShown(byId(START_PAGE), true);
  showLastTime();
}

function showLastTime(): void {
  callNamed('setClock', G.utolso_hour, G.utolso_min, G.utolso_sec, G.utolso_egyedi);
}

/** The exit of the swipe screen and of the added routine screens. */
export function leaveInputScreens(): void {
  const screens = routineScreens();
  for (const s of screens) s.close();
  G.swipe_active = false;
  returnToStartPage(SWIPE_SCREEN, ...screens.map((s) => s.id));
  callNamed('proxy_on');
}

/** One two-finger upward swipe toward the exit. */
export function countSwipe2up(): void {
  G.swipe2up += 1;
  if (G.swipe2up >= SWIPE2UP_COUNT) {
    G.swipe2up = 0;
    cancelExit();
    leaveInputScreens();
    return;
  }
  armExit(SWIPE2UP_RESET_MS, () => (G.swipe2up = 0));
}
