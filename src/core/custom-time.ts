/**
 * The time typed by hand on the start page: the numpad keys and the Bluetooth
 * keyboard field hand the entry to the time core once it is long enough or
 * after a pause, unless a full entry on the numpad is a registered code,
 * which opens what registered it. Also the hint about how to leave a routine
 * screen.
 */
import { defineGlobals, G } from './globals';
import { konzol } from './log';
import { callNamed, registerNamed } from './named';
import { openDialog } from './notices';
import { bstorageSet, storage_betolt } from './storage';
import { appClearTimeout, appTimeout } from './timers';

declare module './globals' {
  interface Globals {
    /** A routine runs. */
    elindult: boolean;
    /** How often the performer confirmed the exit hint; not set until loaded. */
    hogylephetki: number | undefined;
    /** The pending exit of a routine screen by a long touch. */
    kilepzito: number | null;
    /** The pending hand-over of a typed entry to the time core. */
    gepelzito: number | null;
    /** "Wait for manual input": seconds before a short entry is handed over; 0 never. */
    timedelay: number;
    /** "Number of digits": the length of a full entry, 4 to 6. */
    digithossz: number;
    /** "Use BT keyboard": entry through the keyboard field instead of the numpad. */
    bt_keypad: boolean;
  }
}

declare module './named' {
  interface NamedFunctions {
    customnum_type: typeof customnum_type;
    custom_gepelt: typeof custom_gepelt;
    gepelt: typeof gepelt;
    versa_decode: typeof versa_decode;
    kilepes_modja: typeof kilepes_modja;
  }
}

defineGlobals({
  elindult: false,
  hogylephetki: undefined,
  kilepzito: null,
  gepelzito: null,
  timedelay: 0,
  digithossz: 4,
  bt_keypad: false,
});

/** Delay before a full keyboard entry is handed over, so the last key-up settles. */
export const KEYBOARD_HANDOVER_MS = 500;
/** The storage key of the exit hint's count. */
export const EXIT_HINT_KEY = 'hogylephetki';

/** A code typed on the numpad that opens something instead of being handed over as a time. */
export interface EntryCode {
  /** Whether a full entry is this code. */
  matches: (entry: string) => boolean;
  /** Opens what the code opens, once the numpad has closed. */
  open: () => void;
}

const entryCodes: EntryCode[] = [];

/** Adds a code of the numpad. */
export function registerEntryCode(code: EntryCode): void {
  entryCodes.push(code);
}

const el = (id: string) => document.getElementById(id);

function field(id: string): HTMLInputElement | null {
  const e = el(id);
  return e instanceof HTMLInputElement ? e : null;
}

function hideNumpad(): void {
  const pad = el('customnumpad');
  if (pad) pad.style.display = 'none';
}

/** The start page's lower block (the clock and the function buttons), see-through while the numpad is open. */
function lowerBlockOpacity(value: '0' | '1'): void {
  document.querySelectorAll<HTMLElement>('.bevitel-hide').forEach((block) => (block.style.opacity = value));
}

function cancelPendingHandovers(): void {
  appClearTimeout(G.gepelzito);
  G.gepelzito = null;
  appClearTimeout(G.ora_ujrazito);
  G.ora_ujrazito = null;
}

function handOverNow(): void {
  callNamed('ujidopont');
}

function handOverLater(ms: number): void {
  G.gepelzito = appTimeout(() => {
    G.gepelzito = null;
    handOverNow();
  }, ms);
}

/** After a pause of `timedelay` seconds, when a pause hands the entry over at all. */
function handOverAfterPause(entry: string): void {
  // An emptied field is no entry: a pause after deleting every digit forces no time.
  if (G.timedelay > 0 && entry !== '') handOverLater(G.timedelay * 1000);
}

/** One key of the start page's numpad: a digit, "del" or "exit". */
export function customnum_type(key: string): void {
  cancelPendingHandovers();
  const display = field('customido');
  if (!display) return;
  if (key === 'exit') {
    display.value = '';
    hideNumpad();
    lowerBlockOpacity('1');
    return;
  }
  if (key === 'del') {
    display.value = display.value.slice(0, -1);
  } else if (/^[0-9]$/.test(key)) {
    display.value += key;
  } else {
    konzol('numpad key not known: ' + JSON.stringify(key));
    return;
  }
  const entry = display.value;
  if (entry.length === G.digithossz) {
    const code = entryCodes.find((c) => c.matches(entry));
    if (code) {
      display.blur();
      hideNumpad();
      lowerBlockOpacity('1');
      code.open();
      return;
    }
    handOverNow();
    return;
  }
  handOverAfterPause(entry);
}

/** Key-up in the Bluetooth keyboard field: decodes letter keypads and hands the entry over. */
export function custom_gepelt(): void {
  cancelPendingHandovers();
  if (!G.bt_keypad) return;
  hideNumpad();
  const input = field('customido_input');
  if (!input) return;
  konzol('keyboard entry: ' + input.value);
  let entry = versa_decode(input.value);
  konzol('keyboard entry decoded: ' + entry);
  if (entry.length > G.digithossz) entry = entry.slice(0, G.digithossz);
  input.value = entry;
  if (entry.length === G.digithossz) handOverLater(KEYBOARD_HANDOVER_MS);
  else handOverAfterPause(entry);
}

/** The same hand-over rule for the numpad's display field. */
export function gepelt(): void {
  cancelPendingHandovers();
  const entry = field('customido')?.value ?? '';
  if (!G.bt_keypad && entry.length === G.digithossz) handOverLater(KEYBOARD_HANDOVER_MS);
  else handOverAfterPause(entry);
}

/** Lower-cases the text, then turns the letters "a" to "i" into the digits 1 to 9 and "j" into 0. */
export function versa_decode(text: string): string {
  return String(text ?? '')
    .toLowerCase()
    .replace(/[a-j]/g, (c) => String((c.charCodeAt(0) - 96) % 10));
}

/** Shows once, until confirmed, how to leave a routine screen. */
export function kilepes_modja(): void {
  if (G.hogylephetki === undefined) storage_betolt(EXIT_HINT_KEY, 'num', 0);
  if (G.hogylephetki !== 0) return;
  openDialog({
    title: G.txt_kilep,
    text: G.txt_kilepes,
    closeByBackdropClick: true,
    buttons: [
      {
        text: G.txt_megertette,
        bold: true,
        onClick: () => {
          G.hogylephetki = (G.hogylephetki ?? 0) + 1;
          bstorageSet(EXIT_HINT_KEY, G.hogylephetki);
        },
      },
      { text: G.txt_mutasdujra },
    ],
  });
}

registerNamed({
  customnum_type,
  custom_gepelt,
  gepelt,
  versa_decode,
  kilepes_modja,
});
