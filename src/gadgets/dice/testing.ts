/**
 * Shared by the dice tests: the simulated platform with virtual dice on the
 * air, the dice parts of the page, the dice feature on, stand-ins for the
 * routine's by-name calls, and helpers that find, tap and connect a die.
 * Nothing here runs in the app.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { recordNamed, type NamedRecorder, type RecordOptions } from '../../../test/named';
import { useSimPlatform } from '../../../test/sim';
import { G, resetGlobals, setGlobal } from '../../core/globals';
import { defaultOf, laterSettings } from '../../shell/defaults';
import type { SimPlatform } from '../../platform/sim';
import type { VirtualPeripheral } from '../../platform/sim/devices/peripheral';
import { found_dice } from './connect';
import './entry';
import './index';

/** The routine's and vibration code's names the dice call. */
export const ROUTINE_NAMES = [
  'dice_szamokat_kiir',
  'kinetic_szamokat_kiir',
  'dicerutin',
  'dice_move_capture',
  'dicerutin_final_cancel',
  'dice_idle_restart',
  'spotted_dice_vibra_wait',
  'kinetic_dice_vibra_wait',
  'dicerutin_reset',
  'bt_scan_restart',
] as const;

const PAGE =
  '<div id="debug_log"></div><div id="dicenumbers"></div>' +
  '<div class="list" id="settings_section_dice"><ul></ul></div>' +
  '<div id="dicescreen_kepek"></div><div id="dicescreen_kinetic"></div>' +
  '<ul id="dicelistul"></ul>' +
  '<div class="sheet-modal diceprop_sheet"><div class="page-content"><input id="dice_nickname-field"></div></div>';

export const run = (ms: number) => vi.advanceTimersByTimeAsync(ms);

export interface DiceWorld {
  sim: () => SimPlatform;
  /** The by-name calls of the routine, recorded. */
  routine: () => NamedRecorder;
}

/** What the routine and the vibration code hand to other features, by name. */
export const OUTPUT_NAMES = [
  'glinteva_kuld',
  'glinteva_vibrate_jelek',
  'beszed',
  'notif_kuld',
  'pebble_kuld',
  'ujidopont',
  'uj_start_kombi',
  'bt_scan_restart',
] as const;

/** The time core's entry is recorded with the text it would read. */
export const OUTPUT_OPTIONS: RecordOptions = {
  keep: (name, args) => (name === 'ujidopont' ? [G.idot_beallitani] : args),
};

/** The dice settings of the routine and the vibration code. */
const DICE_SETTINGS = [
  'dice_startmod',
  'dice_minute_method',
  'masterdice',
  'resetmaster',
  'start_kombi',
  'dicetimer_next',
  'reset_idle',
  'dicetimepeek',
  'dice_vibra_pause',
  'vibrate_next',
  'vibral_count',
  'ujravibral_timer',
  'vibra_phone',
];

/** Gives the dice settings their defaults from the defaults table. */
export function applyDiceDefaults(): void {
  for (const row of laterSettings()) {
    if (DICE_SETTINGS.includes(row[0])) setGlobal(row[0], defaultOf(row));
  }
  G.vibra_glinteva = false;
}

/**
 * Per test: a fresh simulated platform, the page's dice parts, the feature on
 * and the named calls recorded: by default the routine's (for the device
 * tests); the routine's own tests record only what it hands on.
 */
export function useDiceWorld(names: readonly string[] = ROUTINE_NAMES, options: RecordOptions = {}): DiceWorld {
  const sim = useSimPlatform();
  let recorder: NamedRecorder | null = null;
  beforeEach(() => {
    resetGlobals();
    document.body.innerHTML = PAGE;
    G.usedice = true;
    recorder = recordNamed(names, options);
  });
  afterEach(() => recorder?.drop());
  return { sim, routine: () => recorder! };
}

/** Puts a device on the air and hands it to `found_dice` as the scan would. */
export function putOnAir<T extends VirtualPeripheral>(world: DiceWorld, device: T): T {
  world.sim().air.add(device);
  found_dice(device.address, device.name ?? '');
  return device;
}

/** Taps the found-list entry of this address. */
export function tapEntry(address: string): void {
  const entry = document.querySelector<HTMLElement>('#dice_entry_' + address.replace(/:/g, '').toLowerCase() + ' a');
  if (!entry) throw new Error('no list entry for ' + address);
  entry.click();
}

/** Finds, taps and connects a device, and lets the subscription settle. */
export async function connectByTap<T extends VirtualPeripheral>(world: DiceWorld, device: T): Promise<T> {
  putOnAir(world, device);
  tapEntry(device.address);
  await run(100);
  return device;
}

/** The texts of the found list's entries. */
export function entries(): string[] {
  return [...document.querySelectorAll('#dicelistul .dice-entry')].map((e) => e.textContent ?? '');
}
