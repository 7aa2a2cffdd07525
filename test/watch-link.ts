/**
 * Shared by the tests of the watch connection: recording stand-ins for the
 * family operations that are reached by name, and the steps a performer takes
 * to find and pick a virtual watch. Nothing here runs in the app.
 */
import { recordNamed, type TimedCall } from './named';
import { G } from '../src/core/globals';
import { unregisterNamed, type NamedFunctions } from '../src/core/named';
import { bt_lista } from '../src/bluetooth/scan';
import { entryKey } from '../src/watch/link/list';

/** The family operations and neighbours the connection calls by name. */
export const LINK_NEIGHBOURS = [
  'beszed',
  'sync_account_data',
  'fw_update_ready',
  'addon_watches_disconnect',
  'addon_watches_settime',
  'kronaby_get_firmware',
  'pitata_getbattery',
  'pitata_egyebido',
  'pitata_watch_adatjott',
  'iarvel_egyebido',
  'iarvel_watch_adatjott',
  'fossil_quick_time',
  'fossil_feldolgoz',
  'fossil_getbattery',
  'fossil_kuld',
  'withings_indul',
  'qvwatch_new_egyebido',
  'qvwatch_egyebido',
  'qvwatch_new_kuld',
  'qvwatch_kuld',
  'qvwatch_adatjott',
  'qvwatch2_init',
  'set_qv_hands_speed',
  'set_qv_hands_direction',
  'multi_mozog',
] as const satisfies readonly (keyof NamedFunctions)[];

/** A call with its fake milliseconds since the recorder started. */
export type LinkCall = TimedCall;

/** Registers recording stand-ins; `of(name)` gives the arguments of each call of a name. */
export function recordLinkNeighbours() {
  const rec = recordNamed(LINK_NEIGHBOURS);
  return { calls: rec.timed, of: rec.of, timed: rec.timedOf, clear: rec.clear };
}

/** Removes the stand-ins. */
export function dropLinkNeighbours(): void {
  for (const name of LINK_NEIGHBOURS) unregisterNamed(name);
}

/** Lets the scan run as after a completed start-up, and starts it. */
export function startScan(): void {
  G.app_elindult = true;
  bt_lista();
}

/** The button of a watch's list entry. */
export function watchButton(address: string): HTMLElement | null {
  return document.getElementById('watch_' + entryKey(address));
}

/** The performer taps a watch's list entry. */
export function pick(address: string): void {
  const button = watchButton(address);
  if (!button) throw new Error('no list entry for ' + address);
  button.click();
}
