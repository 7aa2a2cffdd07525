/**
 * The one entry of the time core: every input that yields a time ends in
 * `ujidopont`, which reads the entry text, parses it, takes the digits beyond
 * the fourth as a selector, recognises the special codes and hands the time to
 * the dispatcher.
 */
import { defineGlobals, G } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { bstorageSet } from '../../core/storage';
import { appClearTimeout, appTimeout } from '../../core/timers';
import { loadPiBook } from '../../inputs/pi_data/load';
import { egyebido } from './dispatcher';
import { readEntry } from './outputs';
import './neighbours';
import '../state';

declare module '../../core/globals' {
  interface Globals {
    /** The pending emptying of the Bluetooth keyboard field after an entry. */
    keypad_clear_timer: number | null;
  }
}

defineGlobals({ keypad_clear_timer: null });

declare module '../../core/named' {
  interface NamedFunctions {
    ujidopont: typeof ujidopont;
  }
}

/** The entry that sets the real time, and a second one (this project's own value). */
export const REAL_TIME_CODE = '4444';
export const SECOND_REAL_TIME_CODE = '9999';
/** With the Bluetooth keyboard and the voice remote on: voice recognition on and off. */
export const VOICE_ON_CODE = '0';
export const VOICE_OFF_CODE = '00';
export const PI_DELAY_MS = 3000;
export const KEYPAD_CLEAR_MS = 2000;

/** The performer app that opened this one with a time (this project's own values). */
export const CALLING_APP = {
  androidPackage: 'app.performer.companion',
  address: 'performercompanion://',
} as const;

/** Start page elements the entry reads and restores. */
export const ENTRY_IDS = {
  field: 'customido',
  keypadField: 'customido_input',
  numpad: 'customnumpad',
} as const;
export const ENTRY_HIDDEN_CLASS = 'bevitel-hide';

/** The value that stands for "no time" in the packed results below. */
export const NO_TIME = -1;

function digitAt(text: string, i: number): number {
  const c = text.charCodeAt(i) - 48;
  return c >= 0 && c <= 9 ? c : -1;
}

/** The number of the digits from `start` to `end`, or -1 when any of them is not a digit. */
function digitsValue(text: string, start: number, end: number): number {
  let value = 0;
  for (let i = start; i < end; i++) {
    const d = digitAt(text, i);
    if (d < 0) return -1;
    value = value * 10 + d;
  }
  return value;
}

/** An hour above 23 becomes hour modulo 24; a minute above 59 becomes minute modulo 60. */
export function wrapTime(hour: number, minute: number): number {
  const h = hour > 23 ? hour % 24 : hour;
  const m = minute > 59 ? minute % 60 : minute;
  return h * 100 + m;
}

/**
 * Parses an entry of up to four characters by its length, wrapped into the
 * clock range: hour × 100 + minute, or NO_TIME when the text gives no time
 * (empty, or a character other than a digit in the hour or the minute).
 */
export function parseEntry(text: string): number {
  const n = text.length;
  let hour: number;
  let minute: number;
  if (n === 1) {
    hour = digitsValue(text, 0, 1);
    minute = 0;
  } else if (n === 2) {
    const both = digitsValue(text, 0, 2);
    if (both >= 0 && both <= 23) {
      hour = both;
      minute = 0;
    } else {
      hour = digitsValue(text, 0, 1);
      minute = digitsValue(text, 1, 2);
    }
  } else if (n === 3) {
    const a = digitAt(text, 0);
    const b = digitAt(text, 1);
    if (b >= 6 && (a === 0 || a === 1)) {
      hour = digitsValue(text, 0, 2);
      minute = digitsValue(text, 2, 3);
    } else {
      hour = digitsValue(text, 0, 1);
      minute = digitsValue(text, 1, 3);
    }
  } else if (n === 4) {
    hour = digitsValue(text, 0, 2);
    minute = digitsValue(text, 2, 4);
  } else {
    return NO_TIME;
  }
  if (hour < 0 || minute < 0) return NO_TIME;
  return wrapTime(hour, minute);
}

function fieldOf(id: string): HTMLInputElement | HTMLTextAreaElement | null {
  const el = document.getElementById(id);
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el : null;
}

/** The entry text: the pending text, or the Start page's keyboard or on-screen field. */
function readEntryText(): string {
  if (G.idot_beallitani !== '') return G.idot_beallitani.replace(/:/g, '');
  return fieldOf(G.bt_keypad ? ENTRY_IDS.keypadField : ENTRY_IDS.field)?.value ?? '';
}

function clearKeypadFieldLater(): void {
  appClearTimeout(G.keypad_clear_timer);
  G.keypad_clear_timer = appTimeout(() => {
    G.keypad_clear_timer = null;
    const field = fieldOf(ENTRY_IDS.keypadField);
    if (!field) return;
    field.value = '';
    field.focus();
  }, KEYPAD_CLEAR_MS);
}

function emptyKeypadField(): void {
  const field = fieldOf(ENTRY_IDS.keypadField);
  if (field) field.value = '';
}

/** The extra digits as a selector number; anything but digits selects nothing. */
function selectorOf(extra: string): number {
  const value = digitsValue(extra, 0, extra.length);
  if (value < 0) konzol('extra digits are not a number, nothing selected: ' + extra);
  return value;
}

/** Digits beyond the fourth: kept, and with six digits configured they pick a watch or a connect number. */
function takeExtraDigits(extra: string): void {
  G.passcode_extra_2_digits = extra;
  if (G.digithossz !== 6) return;
  const value = selectorOf(extra);
  if (value < 0) return;
  if (G.addon_connected.length > 0 && G.multiwatch_routine) G.multiwatch_selected = value;
  else if (G.blogsite_connect) G.blogconnect_number = value;
}

/** After a forced time, hands control back once to the app that opened this one. */
function returnToCallingApp(): void {
  if (G.callback_app_switch === 1) {
    G.callback_app_switch = 0;
    bstorageSet('callback_app_switch', 0);
    if (G.android) callNamed('launch_app_package', CALLING_APP.androidPackage);
    else callNamed('open_system_url', CALLING_APP.address);
  } else if (G.callback_url_switch === 1) {
    G.callback_url_switch = 0;
    bstorageSet('callback_url_switch', 0);
    callNamed('open_system_url', CALLING_APP.address);
  }
}

/** Closes the on-screen number pad and shows again what the number entry hides. */
function restoreStartPage(): void {
  if (G.bt_keypad) return;
  const numpad = document.getElementById(ENTRY_IDS.numpad);
  if (numpad) numpad.style.display = 'none';
  document.querySelectorAll<HTMLElement>('.' + ENTRY_HIDDEN_CLASS).forEach((el) => (el.style.opacity = '1'));
  document.getElementById(ENTRY_IDS.field)?.blur();
}

/** The time core's entry: parses the pending or typed time (or takes it directly) and dispatches it. */
export function ujidopont(direct = false, hour?: number, minute?: number, forced = false): void {
  if (G.url_time !== '') {
    G.url_time = '';
    bstorageSet('url_time', '');
  }
  appClearTimeout(G.swipefeldolgzito);
  G.swipefeldolgzito = null;
  G.huzasok = '';

  let time = NO_TIME;
  if (direct) {
    G.kovetkezot_nejelezze = true;
    if (hour !== undefined && minute !== undefined && Number.isInteger(hour) && Number.isInteger(minute)) {
      if (hour >= 0 && minute >= 0) time = wrapTime(hour, minute);
    }
  } else {
    let text = readEntryText();
    if (G.bt_keypad) clearKeypadFieldLater();
    text = text.trim();
    callNamed('szam_bevitel_vege');
    readEntry(text);

    if (text.length >= 3 && G.pi_revelations) {
      const code = text.slice(0, 4).padStart(4, '0');
      void loadPiBook();
      appTimeout(() => callNamed('booktest_getpi', code), PI_DELAY_MS);
    } else {
      G.utolso_pi_szamok = '';
    }

    if (text.length > 4) {
      takeExtraDigits(text.slice(4));
      text = text.slice(0, 4);
    }

    if (text === REAL_TIME_CODE || text === SECOND_REAL_TIME_CODE) {
      G.idot_beallitani = '';
      callNamed('pontosido');
      return;
    }
    if (G.bt_keypad && G.voice_remote && (text === VOICE_ON_CODE || text === VOICE_OFF_CODE)) {
      emptyKeypadField();
      if (text === VOICE_ON_CODE) callNamed('beszed_be_remote');
      else callNamed('beszed_ki_remote');
    } else {
      time = parseEntry(text);
      if (time === NO_TIME && text !== '') konzol('no time in the entry: ' + text);
    }
  }

  if (time !== NO_TIME) {
    G.utolso_multi_ora = (time / 100) | 0;
    G.utolso_multi_perc = time % 100;
  }
  G.idot_beallitani = '';
  if (time !== NO_TIME) {
    egyebido((time / 100) | 0, time % 100, true, 0, direct, false, false, forced);
    if (!direct) returnToCallingApp();
  }
  restoreStartPage();
}

registerNamed({ ujidopont });
