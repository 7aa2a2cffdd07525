/**
 * Launches for the tests of the start: stand-ins that record their calls with their arguments,
 * a start run just past the automatic start, a start held before it for a first "Start!".
 */
import { afterEach, expect, it, vi } from 'vitest';
import { G, getGlobal } from '../src/core/globals';
import { sheetOf, switchOf } from '../src/shell/control-handles';
import { boot, type BootOptions, type Booted } from './boot';
import { recordNamed, type Call, type NamedRecorder, type RecordOptions } from './named';

/** What the features' start listeners call: the watch's position reports on and off. */
export const START_LISTENER_STAND_INS: readonly string[] = ['qv_gyro_start', 'qv_gyro_stop'];

/** What the automatic start may call: the start modes' screens, the device families' set-ups, the controls' fill. */
export const AUTOSTART_STAND_INS = [
  'menupont',
  'version_check',
  'start_fakelockscreen',
  'start_fake_homescreen',
  'start_calculator',
  'start_swipescreen',
  'start_dicescreen',
  'rajz_indul',
  'beszed_elindit',
  'bt_keypad_kapcs',
  'qv_gyro_start',
  'qv_gyro_stop',
  'timehacker_init',
  'atom_init',
  'mrcard_init',
  'iarvel_card_init',
  'impression_boards_init',
  'setbetolt',
] as const;

/** A first "Start!"'s own preparation: the settings saved, the button actions set again. */
export const BUTTON_PREPARATION: readonly string[] = [
  'autosave_settings',
  'uj_button_mit',
  'uj_button_release_mit',
  'uj_button1_mit',
  'uj_button2_mit',
];
const PREPARATION = [...BUTTON_PREPARATION, 'qv_gyro_start'];
/** What a first "Start!" may call: its preparation, then the start modes' screens. */
export const ROUTINE_STAND_INS = [
  ...PREPARATION,
  'bt_keypad_kapcs',
  'beszed_elindit',
  'start_fakelockscreen',
  'start_fake_homescreen',
  'start_calculator',
  'start_swipescreen',
  'start_dicescreen',
] as const;

const recorders: NamedRecorder[] = [];

/** Takes the stand-ins of the last test away again (the app's own functions of those names stay away). */
export function unregisterStandIns(): void {
  for (const recorder of recorders.splice(0)) recorder.drop();
}

function standIns(names: readonly string[], options?: RecordOptions): NamedRecorder {
  const recorder = recordNamed(names, options);
  recorders.push(recorder);
  return recorder;
}

/** Stand-ins that record their calls, with their arguments, as `name(a,b)`. */
export const recordCalls = (names: readonly string[]): string[] => standIns(names).lines;

/** Starts with a stored record and runs until just after the automatic start. */
export async function startWith(
  settings: Record<string, string>,
  beforeStart?: () => void,
  names: readonly string[] = AUTOSTART_STAND_INS,
) {
  const calls = recordCalls(names);
  const booted = await boot({ record: JSON.stringify(settings), runMs: 1100, beforeStart });
  const atStart = calls.length;
  await booted.advance(3000);
  return { ...booted, calls, after: () => calls.slice(atStart) };
}

/** Boots with a stored record, before the automatic start, with stand-ins that record their calls. */
export async function beforeAutostart(
  settings: Record<string, string> = {},
  beforeStart?: () => void,
  names: readonly string[] = ROUTINE_STAND_INS,
  preparation: readonly string[] = PREPARATION,
) {
  const calls = recordCalls(names);
  const booted = await boot({ record: JSON.stringify(settings), runMs: 1100, beforeStart });
  calls.length = 0;
  return { ...booted, calls, screens: () => calls.filter((c) => !preparation.some((p) => c.startsWith(p))) };
}

export const tapStart = () => document.getElementById('tab-start')!.click();
export const shown = (id: string) => document.getElementById(id)!.style.display !== 'none';

/** A stored value of the record, once the store has caught up. */
export async function storedValue(app: Booted, key: string): Promise<string | undefined> {
  await app.advance(10);
  return (JSON.parse(app.sim.store.peek(G.app_azonosito, 'localdata') ?? '{}') as Record<string, string>)[key];
}

/** The automatic start in a stored start mode makes exactly the calls `expected` and takes the cover away. */
export async function expectAutomaticStart(
  settings: Record<string, string>,
  expected: readonly string[],
  names: readonly string[] = AUTOSTART_STAND_INS,
): Promise<void> {
  const { after } = await startWith(settings, undefined, names);
  expect(after()).toEqual(expected);
  expect(G.auto_start_volt).toBe(true);
  expect(document.body.classList.contains('betoltes')).toBe(false);
}

/** The first "Start!" in a stored start mode opens the screens `expected`, or the start page when `startPage`. */
export async function expectFirstStart(
  settings: Record<string, string>,
  expected: readonly string[],
  startPage: boolean,
  names: readonly string[] = ROUTINE_STAND_INS,
  preparation: readonly string[] = PREPARATION,
): Promise<void> {
  const usedice = () => (G.usedice = settings.usedice === 'true');
  const { screens } = await beforeAutostart(settings, usedice, names, preparation);
  tapStart();
  expect(screens()).toEqual(expected);
  expect(shown('startoldal')).toBe(startPage);
  expect([G.elindult, G.auto_start_volt]).toEqual([true, true]);
}

type AutomaticCase = [name: string, settings: Record<string, string>, calls: string[]];
type FirstStartCase = [mode: string, settings: Record<string, string>, screens: string[], startPage: boolean];

/**
 * A start mode's cases, in a `describe` of their own: the calls of the automatic start in it,
 * and the screens of the first "Start!" in it. Their stand-ins take the place of the app's
 * functions, so that these cases come last in their file.
 */
export function startModeCases(automatic: readonly AutomaticCase[], first: readonly FirstStartCase[]): void {
  afterEach(unregisterStandIns);
  if (automatic.length > 0) {
    it.each(automatic)('start mode %s', async (_name, settings, expected) => {
      await expectAutomaticStart(settings, expected);
    });
  }
  if (first.length > 0) {
    it.each(first)(
      'the first start in mode %s opens the right screen',
      async (_mode, settings, expected, startPage) => {
        await expectFirstStart(settings, expected, startPage);
      },
    );
  }
}

/** Stand-ins that record only their names. */
export const recordNames = (names: readonly string[]): string[] => standIns(names, { keep: () => [] }).lines;

/** The stand-ins of a switch that opens a device list. */
export const DEVICE_LIST_STAND_INS = ['dicekapcs_latszodik', 'glintevakapcs_latszodik'];

/**
 * A switch that opens a device list: on opens the list once and is stored; off disconnects only what
 * is connected (`offCalls`), and nothing once the connection ended.
 */
export async function expectDeviceListSwitch(
  app: Booted,
  s: 'usedice' | 'atom' | 'glinteva',
  handler: (on: boolean) => void,
  list: string,
  offCalls: readonly string[],
): Promise<void> {
  const calls = recordNames([...offCalls, ...DEVICE_LIST_STAND_INS]);
  G.atom_connected = true;
  G.glinteva_kapcsolodva = true;
  const opened = vi.spyOn(sheetOf(list)!, 'open');
  handler(true);
  handler(true);
  expect([G[s], opened.mock.calls.length, await storedValue(app, s)]).toEqual([true, 1, 'true']);
  handler(false);
  expect(calls.filter((c) => offCalls.includes(c))).toEqual([...offCalls]);
  calls.length = 0;
  // A disconnect ends the connection; the dice follow the switch's old state.
  G.atom_connected = false;
  G.glinteva_kapcsolodva = false;
  handler(false);
  expect(calls.filter((c) => offCalls.includes(c))).toEqual([]);
}

/** Starts with a stored record (none: a first start); `stored()` reads the record back once the store caught up. */
export async function startStored(record: Record<string, string> | undefined, options: BootOptions = {}) {
  const booted = await boot({ ...(record ? { record: JSON.stringify(record) } : {}), runMs: 1100, ...options });
  const stored = async () => {
    await booted.advance(10);
    return JSON.parse(booted.sim.store.peek(G.app_azonosito, 'localdata') ?? '{}') as Record<string, string>;
  };
  return { ...booted, stored };
}

export const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
/** The value of an entry field. */
export const field = (id: string) => byId<HTMLInputElement>(id).value;
/** Whether an option row shows as chosen. */
export const marked = (id: string) => byId(id).classList.contains('aktivfont');
/** Whether each row of `selector` shows. */
export const rowsShown = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].map((row) => row.style.display !== 'none');
/** A record of a performer who has changed many settings away from their defaults. */
export const STORED: Record<string, string> = {
  galeria: 'true',
  fotodatum: 'pastdays',
  pastdays: '-3',
  speech: 'true',
  usedice: 'true',
  glinteva: 'true',
  atom: 'true',
  photo_save_server: 'true',
  calcforce: 'true',
  calculator_style: 'android_dark',
  pirospotty: 'true',
  bt_keypad: 'false',
  rezeg_timeset: 'true',
  notif: 'true',
  loadingscreen: 'false',
  vibral_count: '3',
  timedelay: '0',
  swipedelay: '16',
  url_opendelay: '0',
  reset_idle: '45',
  indicator: 'topright',
  indicolor: 'custom',
  bgmusic: 'forest',
  rotation: 'upside',
  beszed_nyelve: 'de-DE',
  beszed_seb: '150',
  maxrepeat: '4',
  pinhossz: '5',
  pindigits: 'HH-mm',
  pinoffset: 'plus2',
  shortswipe: 'leftright',
  calc_decimal_tipus: 'comma',
  calc_spacer_tipus: 'point',
  custom_timeoffset_hour: '-6',
  custom_timeoffset_min: '0',
  autostart: 'settings',
  datefont: 'rubik',
};

/** Effects that only a change of a setting may have. */
export const CHANGE_ONLY = [
  'disconnect_all_dice',
  'kinetic_thumper_off',
  'atom_disconnect',
  'disconnect_glinteva',
  'start_stop_camera',
  'set_qv_hands_direction',
];

/** Stand-ins that record their calls as `[name, ...args]`. */
export const recordCallArgs = (names: readonly string[]): Call[] => standIns(names).calls;

/** Presses a stepper's plus button. */
export const pressPlus = (stepper: string) => byId(stepper).querySelector<HTMLElement>('.stepper-button-plus')!.click();

/** Flips a switch's box as a tap does. */
export function flipSwitch(box: string): void {
  const input = byId<HTMLInputElement>(box);
  input.checked = !input.checked;
  input.dispatchEvent(new Event('change', { bubbles: true }));
}

/** A value changed in its control (`change`) comes back in it at the next start: `shown()` is `expected`. */
export async function expectComesBack(change: () => void, shown: () => unknown, expected: unknown): Promise<void> {
  const first = await startStored({});
  change();
  const record = await first.stored();
  await startStored(record);
  expect(shown()).toEqual(expected);
}

/** A switch flipped from its default comes back at the next start: its setting and its switch are both `on`. */
export const expectSwitchComesBack = (s: string, on: boolean) =>
  expectComesBack(
    () => flipSwitch(s + '-box'),
    () => [getGlobal(s), switchOf(s)!.checked],
    [on, on],
  );
