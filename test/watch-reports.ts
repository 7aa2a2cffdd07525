/**
 * Shared by the tests of the watches' reports: recording stand-ins for the
 * functions a report reaches by name, and reports as the watches send them.
 * Nothing here runs in the app.
 */
import { recordNamed } from './named';
import { unregisterNamed } from '../src/core/named';
import { PITATA } from '../src/watch/pitata/constants';

/** The functions a report reaches by name. */
export const REPORT_NEIGHBOURS = [
  'glinteva_kuld',
  'qv_ido_beallitva',
  'booktest_getpi',
  'pitata_freeze',
  'pitata_watch_kuld',
  'action_set_curtime',
  // Registered, yet outside the action table: a stored id never reaches it.
  'action_test_action',
  'open_customapp',
  'open_urlscheme',
  'addon_watches_settime',
] as const;

/** Registers recording stand-ins; gives the lines of their calls. */
export function recordReportNeighbours(): string[] {
  return recordNamed(REPORT_NEIGHBOURS).lines;
}

/** Removes the stand-ins. */
export function dropReportNeighbours(): void {
  for (const n of REPORT_NEIGHBOURS) unregisterNamed(n);
}

/** A text line as the reporting watch sends it: ASCII and a closing line feed, in hex. */
export const line = (text: string) =>
  [...text, '\n'].map((c) => c.charCodeAt(0).toString(16).padStart(2, '0')).join('');

/** A Pitata notification with a marker at byte 1 and the time in bytes 9 and 10. */
export const pitataReport = (hour: number, minute: number) =>
  'aa' +
  PITATA.reportMarker +
  '0000000000' +
  hour.toString(16).padStart(2, '0') +
  minute.toString(16).padStart(2, '0') +
  'ff';

/** A byte as two hex digits. */
export const hex2 = (n: number) => n.toString(16).padStart(2, '0');

/** Bytes as hex. */
export const hexOf = (bytes: Uint8Array) => Array.from(bytes, hex2).join('');

/** Whether a read time is a time of day. */
export const isTime = (t: { hour: number; minute: number }) =>
  Number.isInteger(t.hour) &&
  Number.isInteger(t.minute) &&
  t.hour >= 0 &&
  t.hour <= 23 &&
  t.minute >= 0 &&
  t.minute <= 59;
