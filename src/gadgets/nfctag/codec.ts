/**
 * The pure rules of NFC tags: ids as hex text, which stored id a read id
 * matches, the saved-tag record, and the hand-over form of a value. Nothing
 * here touches `G`, the platform or timers.
 */
import { textOf } from '../../core/text';

export interface SavedTag {
  tagid: string;
  value: string;
}

export { textOf };

/** The tag id: its bytes as hex text, two lower-case digits a byte. */
export function tagIdHex(bytes: readonly number[]): string {
  return bytes.map((b) => (b & 0xff).toString(16).padStart(2, '0')).join('');
}

/** A tag id handed over as text, in the stored form; null when it is no whole bytes of hex. */
export function cleanTagId(text: unknown): string | null {
  const id = textOf(text ?? '')
    .trim()
    .toLowerCase();
  return /^(?:[0-9a-f]{2})+$/.test(id) ? id : null;
}

/** Whether a stored 12-character id is held by a read 14-character id: at its start or its end, byte-aligned. */
export function shortIdHeld(stored: string, read: string): boolean {
  return stored.length === 12 && read.length === 14 && (read.startsWith(stored) || read.endsWith(stored));
}

/** A saved-tag entry of the record, or null for an empty or malformed one. */
export function entryOf(raw: unknown): SavedTag | null {
  if (!raw || typeof raw !== 'object') return null;
  const r = raw as Record<string, unknown>;
  if (typeof r.tagid !== 'string' || r.tagid === '') return null;
  return { tagid: r.tagid, value: typeof r.value === 'string' ? r.value : r.value == null ? '' : textOf(r.value) };
}

/** The record's keys in their numeric order. */
export function keysInOrder(record: Readonly<Record<string, unknown>>): string[] {
  return Object.keys(record).sort((a, b) => Number(a) - Number(b) || a.localeCompare(b));
}

/** The key of a new entry: the number of entries, or the next free number when that is taken. */
export function nextKey(record: Readonly<Record<string, unknown>>): string {
  let n = Object.keys(record).length;
  while (Object.prototype.hasOwnProperty.call(record, String(n))) n += 1;
  return String(n);
}

const CLOCK_VALUE = /^(\d{1,2}):(\d{1,2})$/;
const DIGITS_VALUE = /^\d{1,6}$/;

/** What the time core gets of a value: four digits for H:M, digits as they are, nothing for anything else. */
export function handOverForm(value: string): string | null {
  const clock = CLOCK_VALUE.exec(value);
  if (clock) return clock[1]!.padStart(2, '0') + clock[2]!.padStart(2, '0');
  return DIGITS_VALUE.test(value) ? value : null;
}

/** The value the sheet builds from its fields, or null when they are no hour 0–23 and minute 0–59. */
export function sheetValue(hour: string, minute: string): string | null {
  const h = hour.trim();
  const m = minute.trim();
  if (!/^\d{1,2}$/.test(h) || !/^\d{1,2}$/.test(m)) return null;
  const hn = Number(h);
  const mn = Number(m);
  if (hn > 23 || mn > 59) return null;
  return hn + ':' + mn;
}
