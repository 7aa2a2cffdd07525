/**
 * The clock mover's pure rules: a typed or forced time point on the 12-hour
 * dial, the forward distance between two dial times, the move command, the
 * kind of a report, and the clock record's text and one-minute steps.
 * Nothing here touches `G`, the platform or timers.
 */
import { percentLevel } from '../../bluetooth/battery';
import {
  ATCN_MARKERS,
  BATTERY_REPORT,
  FINISH_MARKER,
  MOVE_COMMAND_HEAD,
  MOVE_COMMAND_TAIL,
  START_MARKER,
} from './constants';
import { pad2, type DialTime } from './dial';

export { clockText, type DialTime } from './dial';

/** Hour and minute of the digits by their count, before the hour is put on the dial. */
function splitDigits(d: string): [number, number] {
  const n = (from: number, to?: number) => Number(d.substring(from, to));
  switch (d.length) {
    case 0:
      return [0, 0];
    case 1:
      return [n(0), 0];
    case 2:
      return n(0) >= 10 && n(0) <= 23 ? [n(0), 0] : [n(0, 1), n(1)];
    case 3:
      return n(0, 2) >= 10 && n(0, 2) <= 12 ? [n(0, 2), n(2)] : [n(0, 1), n(1)];
    default:
      return [n(0, 2), n(2, 4)];
  }
}

/**
 * The time point of up to four digits, on the dial; null for anything else
 * or for a minute above 59 or an hour above 23, which no clock shows.
 */
export function readTimePoint(digits: string): DialTime | null {
  if (!/^\d{0,4}$/.test(digits)) return null;
  const [hour, minute] = splitDigits(digits);
  if (minute > 59 || hour > 23) return null;
  return { hour: hour < 1 ? hour + 12 : hour > 12 ? hour - 12 : hour, minute };
}

/** The forward distance from the clock's time to a new time, 0:01 to 11:59; null when they are equal. */
export function moveDistance(from: DialTime, to: DialTime): { hours: number; minutes: number } | null {
  const total = ((((to.hour % 12) * 60 + to.minute - ((from.hour % 12) * 60 + from.minute)) % 720) + 720) % 720;
  if (total === 0) return null;
  return { hours: Math.floor(total / 60), minutes: total % 60 };
}

/** The move command as hex text: "5", two digits of hours, two of minutes, "P". */
export function moveCommandHex(hours: number, minutes: number): string {
  const text = MOVE_COMMAND_HEAD + pad2(hours) + pad2(minutes) + MOVE_COMMAND_TAIL;
  return Array.from(text, (c) => c.charCodeAt(0).toString(16).padStart(2, '0')).join('');
}

export type Report =
  { kind: 'atcn' } | { kind: 'battery'; level: number } | { kind: 'start' } | { kind: 'finish' } | { kind: 'other' };

/** What a report is, tried in order: the ATCN notice, a battery report, the start and the finish report. */
export function readReport(text: string): Report {
  if (ATCN_MARKERS.some((m) => text.includes(m))) return { kind: 'atcn' };
  if (text.charAt(0) === BATTERY_REPORT.first && text.charAt(BATTERY_REPORT.unitAt) === BATTERY_REPORT.unit) {
    const digits = text.substring(1, BATTERY_REPORT.unitAt);
    const level = /^\d{3}$/.test(digits) ? percentLevel(Number(digits)) : null;
    if (level !== null) return { kind: 'battery', level };
  }
  if (text.includes(START_MARKER)) return { kind: 'start' };
  if (text.includes(FINISH_MARKER)) return { kind: 'finish' };
  return { kind: 'other' };
}

/** One minute back (-1) or on (+1) on the dial. */
export function stepMinute(t: DialTime, delta: -1 | 1): DialTime {
  let { hour, minute } = t;
  minute += delta;
  if (minute < 0) {
    minute = 59;
    hour -= 1;
  } else if (minute > 59) {
    minute = 0;
    hour += 1;
  }
  if (hour < 1) hour += 12;
  if (hour > 12) hour -= 12;
  return { hour, minute };
}
