/**
 * The time typed by hand on the start page: the numpad keys and the Bluetooth
 * keyboard field hand the entry to the time core once it is long enough or
 * after a pause. Also the private date and time routine opened by a code on
 * the numpad, and the hint about how to leave a routine screen.
 */
// Defines the account grants read by the date and time routine.
import '../config';
import { app } from './app';
import { defineGlobals, G, getGlobal } from './globals';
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
    /** The time last sent by the date and time routine, "HH:MM". */
    vemtra_datetime_ido: string;
    /** The date last sent by the date and time routine, "DD/MM/YY" or "DD/MM". */
    vemtra_datetime_datum: string;
  }
}

declare module './named' {
  interface NamedFunctions {
    /** Sets a text as the value of the phone's own Bluetooth screen service. */
    bt_kuld: (text: string) => void;
    customnum_type: typeof customnum_type;
    custom_gepelt: typeof custom_gepelt;
    gepelt: typeof gepelt;
    versa_decode: typeof versa_decode;
    start_custom_vemtra_routine: typeof start_custom_vemtra_routine;
    ostrivan_time: typeof ostrivan_time;
    ostrivan_date: typeof ostrivan_date;
    ostrihour: typeof ostrihour;
    ostrimin: typeof ostrimin;
    ostriday: typeof ostriday;
    ostrimonth: typeof ostrimonth;
    ostriyear: typeof ostriyear;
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
  vemtra_datetime_ido: '',
  vemtra_datetime_datum: '',
});

/** Delay before a full keyboard entry is handed over, so the last key-up settles. */
export const KEYBOARD_HANDOVER_MS = 500;
/** The storage key of the exit hint's count. */
export const EXIT_HINT_KEY = 'hogylephetki';
/** What the date and time routine sends to the device on the phone's own Bluetooth service. */
export const DATETIME_MESSAGE_PREFIX = 'ostri_vemtra:';
/** The date and time routine's sheet, and the element it is made on. */
export const DATETIME_SHEET = 'ostrivan_sheet';
export const DATETIME_SHEET_ID = 'ostrivan_pad';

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

/** The routine's code opens it only for an account that the account service has granted it to. */
function isDateTimeRoutineCode(entry: string): boolean {
  return (
    G.account_grants.datetime_routine === true && G.datetime_routine_code !== '' && entry === G.datetime_routine_code
  );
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
    if (isDateTimeRoutineCode(entry)) {
      display.blur();
      hideNumpad();
      lowerBlockOpacity('1');
      start_custom_vemtra_routine();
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

const SHEET_FIELDS = ['ostrivan_hourx', 'ostrivan_minx', 'ostrivan_dayx', 'ostrivan_monthx', 'ostrivan_yearx'] as const;

interface OpenableSheet {
  open(): unknown;
}

/** The sheet of the date and time routine: the settings' own, or one made on its element on first use. */
function dateTimeSheet(): OpenableSheet | undefined {
  const made = getGlobal(DATETIME_SHEET) as OpenableSheet | undefined;
  if (made) return made;
  const pad = el(DATETIME_SHEET_ID);
  if (!pad) return undefined;
  return app.sheet.get(pad) ?? app.sheet.create({ el: pad, closeByBackdropClick: false });
}

/** Opens the date and time routine with empty fields. */
export function start_custom_vemtra_routine(): void {
  G.vemtra_datetime_ido = '';
  G.vemtra_datetime_datum = '';
  for (const id of SHEET_FIELDS) {
    const f = field(id);
    if (f) f.value = '';
  }
  const sheet = dateTimeSheet();
  if (sheet) sheet.open();
  else konzol('date and time routine: its sheet is not on the page');
}

function twoDigits(id: string): string {
  return (field(id)?.value ?? '').trim().padStart(2, '0');
}

/** "Send time": forces the typed hour and minute on every output. */
export function ostrivan_time(): void {
  const hour = twoDigits('ostrivan_hourx');
  const minute = twoDigits('ostrivan_minx');
  G.vemtra_datetime_ido = hour + ':' + minute;
  G.idot_beallitani = hour + minute;
  callNamed('ujidopont');
}

/** "Print time and date": sends the last time and the typed date over the phone's Bluetooth service. */
export function ostrivan_date(): void {
  const day = twoDigits('ostrivan_dayx');
  const month = twoDigits('ostrivan_monthx');
  const year = twoDigits('ostrivan_yearx');
  G.vemtra_datetime_datum = year === '00' ? day + '/' + month : day + '/' + month + '/' + year;
  callNamed('bt_kuld', DATETIME_MESSAGE_PREFIX + G.vemtra_datetime_ido + ' ' + G.vemtra_datetime_datum);
}

/** Moves the focus on (or away) once a field holds two characters. */
function advance(from: string, to: string | null): void {
  const f = field(from);
  if (!f || f.value.trim().length !== 2) return;
  if (to) field(to)?.focus();
  else f.blur();
}

/** Key-up in the hour field: on to the minute at two digits. */
export function ostrihour(): void {
  advance('ostrivan_hourx', 'ostrivan_minx');
}

/** Key-up in the minute field: the keyboard closes at two digits. */
export function ostrimin(): void {
  advance('ostrivan_minx', null);
}

/** Key-up in the day field: on to the month at two digits. */
export function ostriday(): void {
  advance('ostrivan_dayx', 'ostrivan_monthx');
}

/** Key-up in the month field: on to the year at two digits. */
export function ostrimonth(): void {
  advance('ostrivan_monthx', 'ostrivan_yearx');
}

/** Key-up in the year field: the keyboard closes at two digits. */
export function ostriyear(): void {
  advance('ostrivan_yearx', null);
}

/** The key-up handler of each field of the date and time routine. */
const FIELD_KEYUPS: Readonly<Record<string, () => void>> = {
  ostrivan_hourx: ostrihour,
  ostrivan_minx: ostrimin,
  ostrivan_dayx: ostriday,
  ostrivan_monthx: ostrimonth,
  ostrivan_yearx: ostriyear,
};

/** Listens for key-ups in the date and time routine's fields, wherever and whenever the sheet is made. */
const boundDocuments = new WeakSet<Document>();

export function bindDateTimeFields(doc: Document): void {
  if (boundDocuments.has(doc)) return;
  boundDocuments.add(doc);
  doc.addEventListener('keyup', (event) => {
    const target = event.target;
    if (target instanceof HTMLElement) FIELD_KEYUPS[target.id]?.();
  });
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
  start_custom_vemtra_routine,
  ostrivan_time,
  ostrivan_date,
  ostrihour,
  ostrimin,
  ostriday,
  ostrimonth,
  ostriyear,
  kilepes_modja,
});
