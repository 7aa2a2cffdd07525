/**
 * The pure steps of reading a recognised text: command phrase matching, the
 * stretch between the keywords, the digit road and the place reply. Nothing
 * here touches `G`, the platform or timers; texts come in normalised.
 */
import { kisbetu_szambetu } from '../../core/text';

/** The words of a keyword list record, in key order, less its last entry (the empty field for a new one). */
export function listWords(record: Readonly<Record<string, unknown>> | null | undefined): string[] {
  if (!record || typeof record !== 'object') return [];
  const keys = Object.keys(record).sort((a, b) => Number(a) - Number(b));
  return keys.slice(0, -1).map((k) => {
    const v = record[k];
    if (typeof v === 'string') return v;
    try {
      return v == null ? '' : String(v);
    } catch {
      // An object whose text conversion fails (a record from JSON can hold one).
      return '';
    }
  });
}

/**
 * Where a command phrase acts in the text, or -1: its normalised form must be
 * non-empty and occur; on iOS only past its last acted position.
 */
export function commandAt(text: string, phrase: unknown, lastAt: number, ios: boolean): number {
  const p = kisbetu_szambetu(typeof phrase === 'string' ? phrase : '');
  if (p === '') return -1;
  const at = text.indexOf(p);
  if (at < 0) return -1;
  if (ios && at <= lastAt) return -1;
  return at;
}

interface Found {
  at: number;
  length: number;
}

/** The first listed word whose normalised form occurs in the text (list order wins, not text order). */
function firstListed(text: string, words: readonly string[]): Found | null {
  for (const word of words) {
    const w = kisbetu_szambetu(word);
    if (w === '') continue;
    const at = text.indexOf(w);
    if (at >= 0) return { at, length: w.length };
  }
  return null;
}

export type Stretch = { kind: 'no-start' } | { kind: 'no-stretch' } | { kind: 'stretch'; text: string };

/** The stretch between the first listed start word and the first listed stop word that follows it. */
export function findStretch(text: string, startwords: readonly string[], stopwords: readonly string[]): Stretch {
  const start = firstListed(text, startwords);
  if (!start) return { kind: 'no-start' };
  const stop = firstListed(text, stopwords);
  if (!stop || stop.at <= start.at || text.length <= start.length + stop.length + 2) return { kind: 'no-stretch' };
  // A stop word that begins inside the start word gives no stretch.
  const from = start.at + start.length;
  if (stop.at < from) return { kind: 'no-stretch' };
  return { kind: 'stretch', text: text.slice(from, stop.at) };
}

/** Whether a stretch goes to the place lookup: not empty, no number, no colon, and the lookup on. */
export function goesToPlace(stretch: string, placesOn: boolean): boolean {
  if (!placesOn || stretch === '' || stretch.includes(':')) return false;
  return !readsAsNumber(stretch);
}

/** Whether the text reads as a number, as the language's number conversion reads it. */
function readsAsNumber(s: string): boolean {
  return s.trim() !== '' && Number.isFinite(Number(s));
}

/** The digits of a spoken time: padding around the colon, only digits kept, then the three digit rules. */
export function digitRoad(stretch: string): string {
  let s = stretch;
  const colon = s.indexOf(':');
  if (s.length === 4 && colon === 1) s = '0' + s;
  else if (s.length === 4 && colon === 2) s = s + '0';
  const d = s.replace(/[^0-9]/g, '');
  if (d.length === 3) return '0' + d;
  if (d.length === 4 && d[2] === '0' && Number(d.slice(0, 2)) > 24) return '0' + d.slice(0, 2) + d[3];
  if (d.length === 5 && d[3] === '0') return d.slice(0, 3) + d[4];
  return d;
}

export type PlaceReply = { ok: true; time: string; name: string } | { ok: false; reason: string };

/** Reads the time-zone service's reply body: taken only with `success` 1 and a non-empty `time`. */
export function parsePlaceReply(body: string): PlaceReply {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return { ok: false, reason: 'not JSON' };
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return { ok: false, reason: 'not an object' };
  const r = parsed as Record<string, unknown>;
  // A record or a list is no number (and its conversion may throw).
  const success = typeof r.success === 'object' && r.success !== null ? NaN : Number(r.success);
  if (success !== 1) return { ok: false, reason: 'place not found' };
  const time = typeof r.time === 'string' ? r.time.trim() : typeof r.time === 'number' ? String(r.time) : '';
  if (time === '') return { ok: false, reason: 'no time' };
  const name = typeof r.name === 'string' ? r.name : '';
  return { ok: true, time, name };
}
