/**
 * The Atom's notifications and keys. A short press feeds the running
 * routine: a swipe on the swipe screen, a key of the keypad time field, or a
 * key of the number entry; each lights the remote, and the closing light
 * follows 500 ms after the last one. A long press runs the action chosen for
 * its key. Also the action chosen in the sheet of the keys' long presses.
 */
import { G, getGlobal } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { bstorageSet } from '../../core/storage';
import { appClearTimeout, appTimeout } from '../../core/timers';
import { CUSTOM_APP_ACTION, URL_SCHEME_ACTION, run_trigger_action } from '../../core/triggers';
import { encodedToBytes } from '../../platform/ble';
import { ENTRY_IDS } from '../../watch/time/forced-time';
import { closeSheetByName, keepByName } from '../../shell/handlers';
import { setSwitch } from '../../shell/control-handles';
import { VOICE_ACTIONS } from '../../actions/catalogue';
import { bytesToText, readReports, voltsText } from './codec';
import {
  ATOM_ELEMENTS as E,
  CLEAR_KEY,
  CLOSING_LIGHT,
  CLOSING_LIGHT_MS,
  DELETE_KEY,
  ENTRY_CLEAR,
  ENTRY_DELETE,
  ENTRY_LIGHT,
  IDLE_PRESS_ACK,
  KEYPAD_LIGHT,
  LONG_PRESS_ACK,
  PUSH_OUT_MS,
  SHORT_PRESS_GATE_MS,
  SWIPE_LIGHT,
  ZERO_KEY,
} from './constants';
import { field, markChosen, optionText, showValueInputs } from './key-rows';
import { mountAtomPage, setField } from './mount';
import { flash } from './page';
import { atom_kuld } from './send';
import { keyNumber, keySetting } from './state';

declare module '../../core/named' {
  interface NamedFunctions {
    atom_adatjott: typeof atom_adatjott;
    uj_atom_button_mit: typeof uj_atom_button_mit;
    finger_swipe: (direction: string) => void;
    custom_gepelt: () => void;
    customnum_type: (key: string) => void;
    szam_bevitel_indul: () => void;
    voice_remote_kapcs: (on: boolean) => void;
  }
}

/** The swipe of each key: the left column, the top middle, the right column, the middle column below it. */
const KEY_DIRECTIONS: Readonly<Record<number, string>> = {
  1: 'left',
  4: 'left',
  7: 'left',
  10: 'left',
  2: 'up',
  3: 'right',
  6: 'right',
  9: 'right',
  12: 'right',
  5: 'down',
  8: 'down',
  11: 'down',
};

/** When the last short press was taken: the gate opens by the clock too, so a cleared timer cannot lock the keys. */
let lastShortAt = Number.NEGATIVE_INFINITY;

export function resetKeys(): void {
  lastShortAt = Number.NEGATIVE_INFINITY;
}

function gateOpen(): boolean {
  return G.atom_gomb_lehet || Date.now() - lastShortAt >= SHORT_PRESS_GATE_MS;
}

function swipeTakesKeys(): boolean {
  return G.elindult && G.swipe_active && !G.dicepage && !G.lockscreen_aktiv;
}

function keypadKey(n: number): void {
  const input = field(ENTRY_IDS.keypadField);
  atom_kuld(KEYPAD_LIGHT);
  if (!input) return;
  if (n === CLEAR_KEY) input.value = '';
  else if (n === DELETE_KEY) input.value = input.value.slice(0, -1);
  else {
    input.value += n === ZERO_KEY ? '0' : String(n);
    callNamed('custom_gepelt');
  }
}

function entryKey(n: number): void {
  if (!G.szambevitel_elindult) {
    callNamed('szam_bevitel_indul');
    const input = field(ENTRY_IDS.field);
    if (input) input.value = '';
  }
  atom_kuld(ENTRY_LIGHT);
  const key = n === CLEAR_KEY ? ENTRY_CLEAR : n === DELETE_KEY ? ENTRY_DELETE : n === ZERO_KEY ? '0' : String(n);
  callNamed('customnum_type', key);
}

/** A short press of key n, by what the running routine shows. */
function shortPress(n: number): void {
  G.atom_gomb_lehet = false;
  lastShortAt = Date.now();
  appClearTimeout(G.atomfenyzito);
  G.atomfenyzito = null;
  let lit = true;
  if (swipeTakesKeys()) {
    atom_kuld(SWIPE_LIGHT);
    const direction = KEY_DIRECTIONS[n];
    if (direction) callNamed('finger_swipe', direction);
  } else if (G.elindult && G.bt_keypad) keypadKey(n);
  else if (G.elindult) entryKey(n);
  else {
    lit = false;
    if (G.debuggolok) {
      atom_kuld(IDLE_PRESS_ACK);
      flash(E.overlays.push, 0, PUSH_OUT_MS);
    }
  }
  appClearTimeout(G.atomgombzito);
  G.atomgombzito = appTimeout(() => {
    G.atomgombzito = null;
    G.atom_gomb_lehet = true;
  }, SHORT_PRESS_GATE_MS);
  if (lit) {
    G.atomfenyzito = appTimeout(() => {
      G.atomfenyzito = null;
      atom_kuld(CLOSING_LIGHT);
    }, CLOSING_LIGHT_MS);
  }
}

/** A long press of key n: the acknowledgement, then the key's action. */
function longPress(n: number): void {
  const setting = keySetting(n);
  const action = getGlobal(setting);
  atom_kuld(LONG_PRESS_ACK);
  run_trigger_action(setting, action);
}

/** One notification (bytes, or the platform's encoded form): battery, firmware and key reports. */
export function atom_adatjott(value: Uint8Array | string): void {
  const bytes = typeof value === 'string' ? encodedToBytes(value) : value;
  const text = bytesToText(bytes);
  const reports = readReports(text);
  if (reports.rest !== '') konzol('Atom: not read: ' + JSON.stringify(reports.rest));
  if (reports.millivolts !== undefined) {
    G.atom_battery = reports.millivolts / 1000;
    mountAtomPage();
    setField(E.battery, voltsText(reports.millivolts));
  }
  if (reports.firmware !== undefined) {
    mountAtomPage();
    setField(E.firmware, reports.firmware);
  }
  for (const { key, long } of reports.keys) {
    if (long) longPress(key);
    else if (gateOpen()) shortPress(key);
    else konzol('Atom: short press of key ' + key + ' dropped');
  }
}

/** The action chosen in the sheet for the key being set. */
export function uj_atom_button_mit(id: string): void {
  const n = keyNumber(G.atom_button_mit);
  if (n === null) {
    konzol('uj_atom_button_mit: no key being set');
    return;
  }
  const action = String(id);
  keepByName(keySetting(n), action);
  markChosen(action);
  setField(E.buttonField(n), optionText(action));
  showValueInputs(n, '');
  if (VOICE_ACTIONS.includes(action)) {
    G.voice_remote = true;
    bstorageSet('voice_remote', true);
    callNamed('voice_remote_kapcs', true);
    setSwitch('voice_remote', true);
  }
  if (action === CUSTOM_APP_ACTION || action === URL_SCHEME_ACTION) showValueInputs(n, action);
  else closeSheetByName(E.actionSheet);
}

registerNamed({ atom_adatjott, uj_atom_button_mit });
