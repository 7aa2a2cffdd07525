/**
 * Shared by the time core's tests: stand-ins for the functions of other
 * features that record their calls, and the Start page elements the time core
 * reads and writes. Nothing here runs in the app.
 */
import { recordNamed, type NamedRecorder } from '../../../test/named';
import { G } from '../../core/globals';
import { unregisterNamed, type NamedFunctions } from '../../core/named';
import type { WatchType } from '../state';

export type { Call } from '../../../test/named';

/** The functions of other features that the time core calls by name. */
export const NEIGHBOURS = [
  'szam_bevitel_vege',
  'booktest_getpi',
  'beszed_be_remote',
  'beszed_ki_remote',
  'beszed',
  'pebble_kuld',
  'notif_kuld',
  'mrcard_send_text',
  'iarvel_card_send_text',
  'hacker_idopont',
  'pontosidot_kiir',
  'tesmaroClock',
  'qvwatch_egyebido',
  'qvwatch_new_egyebido',
  'withings_egyebido',
  'fossil_quick_time',
  'kronaby_egyebido',
  'pitata_egyebido',
  'iarvel_egyebido',
  'pitata_freeze',
  'addon_watches_settime',
  'qvwatch_new_kuld',
  'joslat_kepmentes',
  'send_weburl_data',
  'menube_kilep',
  'kalibralas',
  'inditas',
  'open_system_url',
  'launch_app_package',
  'watch_becenev',
] as const satisfies readonly (keyof NamedFunctions)[];

export const FAMILY_SETTERS = [
  'qvwatch_egyebido',
  'qvwatch_new_egyebido',
  'withings_egyebido',
  'fossil_quick_time',
  'kronaby_egyebido',
  'pitata_egyebido',
  'iarvel_egyebido',
] as const;

/** Registers recording stand-ins for every neighbour; `calls` lists them in order. */
export function recordNeighbours(): NamedRecorder {
  return recordNamed(NEIGHBOURS, {
    answers: { watch_becenev: (name) => name },
    // The clock widget receives an element; record only its options.
    keep: (name, args) => (name === 'tesmaroClock' ? [args[1]] : args),
  });
}

/** Removes the stand-ins. */
export function dropNeighbours(): void {
  for (const name of NEIGHBOURS) unregisterNamed(name);
}

/** The Start page, lock-screen and swipe elements the time core uses. */
const TIME_CORE_ELEMENTS: readonly (readonly [id: string, html: string])[] = [
  ['customido', '<input id="customido" readonly>'],
  ['customido_input', '<input id="customido_input">'],
  ['customnumpad', '<div id="customnumpad" style="display:block"></div>'],
  ['analog_ora', '<div class="bevitel-hide" style="opacity:0"><div id="analog_ora"></div></div>'],
  ['pontos_ido_jel', '<span id="pontos_ido_jel"></span>'],
  ['lockclock', '<div id="lockclock"></div>'],
  ['swipe_text', '<div id="swipe_text"></div>'],
];

/** Adds what the page does not have yet of the elements the time core uses. */
export function mountTimeCorePage(): void {
  addMissing(TIME_CORE_ELEMENTS);
}

/** Adds each element whose id is not on the page yet. */
export function addMissing(elements: readonly (readonly [id: string, html: string])[]): void {
  for (const [id, html] of elements) {
    if (!document.getElementById(id)) document.body.insertAdjacentHTML('beforeend', html);
  }
}

export function fieldValue(id: string): string {
  return (document.getElementById(id) as HTMLInputElement).value;
}

export function textOf(id: string): string {
  return document.getElementById(id)?.textContent ?? '';
}

/** A main watch of a family, connected. */
export function connectMainWatch(type: WatchType, id = 'AA:BB:CC:DD:EE:01', name = 'Watch 1'): void {
  G.watch_type = type;
  G.watch_id = id;
  G.watch_name = name;
  G.watch_kapcsolodva = true;
}
