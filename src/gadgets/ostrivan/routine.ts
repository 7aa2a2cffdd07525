/**
 * The printer's date and time routine, opened by its code on the start
 * page's numpad: the routine's sheet with empty fields, the time it forces,
 * the date it sends over the phone's own Bluetooth service, and the focus
 * moving on from a full field.
 */
// Defines the account grants read by the routine.
import '../../config';
import { app } from '../../core/app';
import { registerEntryCode } from '../../core/custom-time';
import { defineGlobals, G, getGlobal } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { DATETIME_MESSAGE_PREFIX, DATETIME_SHEET, DATETIME_SHEET_ID } from './constants';

declare module '../../core/globals' {
  interface Globals {
    /** The time last sent by the date and time routine, "HH:MM". */
    vemtra_datetime_ido: string;
    /** The date last sent by the date and time routine, "DD/MM/YY" or "DD/MM". */
    vemtra_datetime_datum: string;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    /** Sets a text as the value of the phone's own Bluetooth screen service. */
    bt_kuld: (text: string) => void;
    start_custom_vemtra_routine: typeof start_custom_vemtra_routine;
    ostrivan_time: typeof ostrivan_time;
    ostrivan_date: typeof ostrivan_date;
    ostrihour: typeof ostrihour;
    ostrimin: typeof ostrimin;
    ostriday: typeof ostriday;
    ostrimonth: typeof ostrimonth;
    ostriyear: typeof ostriyear;
  }
}

defineGlobals({
  vemtra_datetime_ido: '',
  vemtra_datetime_datum: '',
});

const el = (id: string) => document.getElementById(id);

function field(id: string): HTMLInputElement | null {
  const e = el(id);
  return e instanceof HTMLInputElement ? e : null;
}

/** The routine's code opens it only for an account that the account service has granted it to. */
function isDateTimeRoutineCode(entry: string): boolean {
  return (
    G.account_grants.datetime_routine === true && G.datetime_routine_code !== '' && entry === G.datetime_routine_code
  );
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

registerNamed({
  start_custom_vemtra_routine,
  ostrivan_time,
  ostrivan_date,
  ostrihour,
  ostrimin,
  ostriday,
  ostrimonth,
  ostriyear,
});

registerEntryCode({ matches: isDateTimeRoutineCode, open: start_custom_vemtra_routine });

if (typeof document !== 'undefined') bindDateTimeFields(document);
