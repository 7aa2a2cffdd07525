/**
 * The Kronaby frames as pure functions: the hour and minute as HHMM, the
 * date, the frame chosen by the firmware revision, and the frame read back
 * (for the virtual watch). Nothing here reads the clock: the date is passed in.
 */
import { KRONABY_FIRMWARE_MARKERS as M, KRONABY_FRAME as F, type KronabyFrameKind } from './constants';

const hex2 = (n: number) => (n & 0xff).toString(16).padStart(2, '0');

/** Hour and minute as two lower-case hex digits each (13:05 gives 0d05). */
export function hhmmHex(hour: number, minute: number): string {
  return hex2(hour) + hex2(minute);
}

/** The date as eight hex digits: year in four, month and day in two each (25 December 2026 gives 07ea0c19). */
export function dateHex(date: Date): string {
  return (date.getFullYear() & 0xffff).toString(16).padStart(4, '0') + hex2(date.getMonth() + 1) + hex2(date.getDate());
}

/** The frame kind for a firmware revision; an unset revision matches no marker. */
export function frameKindFor(firmware: string | undefined | null): KronabyFrameKind {
  const f = typeof firmware === 'string' ? firmware : '';
  if (f.startsWith(M.one)) return 'A';
  if (f.startsWith(M.two) || f.startsWith(M.three)) return 'B';
  return 'C';
}

/** The time frame as hex: head, date, HHMM, tail. */
export function kronabyFrame(kind: KronabyFrameKind, date: Date, hour: number, minute: number): string {
  const body = dateHex(date) + hhmmHex(hour, minute);
  if (kind === 'A') return F.headA + body + F.tail;
  if (kind === 'B') return F.headB + body + F.tailB;
  return F.headC + body + F.tail;
}

export interface KronabyTime {
  kind: KronabyFrameKind;
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

export type KronabyDecode = { ok: true; time: KronabyTime } | { ok: false; error: string };

/** Reads a time frame back; anything else is a typed error. */
export function decodeKronabyFrame(hex: string): KronabyDecode {
  const h = hex.toLowerCase();
  const heads: [KronabyFrameKind, string, string][] = [
    ['A', F.headA, F.tail],
    ['B', F.headB, F.tailB],
    ['C', F.headC, F.tail],
  ];
  for (const [kind, head, tail] of heads) {
    if (!h.startsWith(head)) continue;
    const body = h.slice(head.length);
    if (body.length !== 12 + tail.length || !body.endsWith(tail)) return { ok: false, error: 'bad length or tail' };
    const n = (at: number, len: number) => parseInt(body.slice(at, at + len), 16);
    const time = { kind, year: n(0, 4), month: n(4, 2), day: n(6, 2), hour: n(8, 2), minute: n(10, 2) };
    if (Object.values(time).some((v) => typeof v === 'number' && Number.isNaN(v)))
      return { ok: false, error: 'not hex' };
    return { ok: true, time };
  }
  return { ok: false, error: 'unknown head' };
}
