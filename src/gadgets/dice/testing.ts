/**
 * Shared by the dice tests: the simulated platform with virtual dice on the
 * air, the dice parts of the page, the dice feature on, stand-ins for the
 * routine's by-name calls, and helpers that find, tap and connect a die.
 * Nothing here runs in the app.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { recordNamed, type NamedRecorder } from '../../../test/named';
import { useSimPlatform } from '../../../test/sim';
import { G, resetGlobals } from '../../core/globals';
import type { SimPlatform } from '../../platform/sim';
import type { VirtualPeripheral } from '../../platform/sim/devices/peripheral';
import { found_dice } from './connect';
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
  '<div id="debug_log"></div>' +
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

/** Per test: a fresh simulated platform, the page's dice parts, the feature on and the routine recorded. */
export function useDiceWorld(): DiceWorld {
  const sim = useSimPlatform();
  let recorder: NamedRecorder | null = null;
  beforeEach(() => {
    resetGlobals();
    document.body.innerHTML = PAGE;
    G.usedice = true;
    recorder = recordNamed(ROUTINE_NAMES);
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
