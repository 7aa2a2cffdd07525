/** The photo's date and path: pure, the current moment passed in. */
import { numberOf, textOf } from '../../core/text';
import { photoStamp } from '../../platform/gallery';
import { CUSTOM_SECONDS_SUFFIX, MASODPERCEK_SUFFIX, PAST_DAYS_RANGE, PHOTO_SECOND } from './constants';

const two = (n: number) => String(n).padStart(2, '0');

/** A local date as year-month-day text, "2024-03-05". */
function dayText(d: Date): string {
  return String(d.getFullYear()).padStart(4, '0') + '-' + two(d.getMonth() + 1) + '-' + two(d.getDate());
}

/** Today's local date as year-month-day text. */
export function mai_datum(now: Date = new Date()): string {
  return dayText(now);
}

const DAY_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})/;

/** The years a date text can name: four digits. */
const LAST_YEAR = 9999;

/** A local date of year (up to 9999), month (1 to 12) and day, or null when there is no such day. */
function localDay(year: number, month: number, day: number): Date | null {
  if (year > LAST_YEAR) return null;
  const d = new Date(year, month - 1, day);
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day ? d : null;
}

/** The calendar date of a date value (a Date, or a "YYYY-MM-DD" text as a date field gives it); '' for no date. */
export function formazott_datum(value: unknown): string {
  if (value instanceof Date) {
    const year = value.getFullYear();
    return Number.isNaN(year) || year < 0 || year > LAST_YEAR ? '' : dayText(value);
  }
  if (typeof value !== 'string') return '';
  const m = DAY_TEXT.exec(value.trim());
  const d = m ? localDay(Number(m[1]), Number(m[2]), Number(m[3])) : null;
  return d ? dayText(d) : '';
}

/** Whole Unix seconds of a local "YYYY-MM-DD HH:MM[:SS]" text, or null when it names no moment. */
export function masodpercek(text: string): number | null {
  const parts = (String(text) + MASODPERCEK_SUFFIX).split(/[- :]/);
  if (parts.length < 6 || parts.slice(0, 6).some((p) => !/^\d+$/.test(p))) return null;
  const [year, month, day, hour, minute, second] = parts.slice(0, 6).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (hour > 23 || minute > 59 || second > 59) return null;
  const d = localDay(year, month, day);
  if (!d) return null;
  d.setHours(hour, minute, second, 0);
  return Math.floor(d.getTime() / 1000);
}

export interface PhotoTimeInput {
  fotodatum: unknown;
  hour: number;
  minute: number;
  customdate: unknown;
  pastdays: unknown;
  now: Date;
}

/** The photo's moment in whole Unix seconds by the date mode, or null for a mode or value that gives none. */
export function photoSeconds(input: PhotoTimeInput): number | null {
  const { hour, minute } = input;
  if (!Number.isInteger(hour) || !Number.isInteger(minute) || hour < 0 || hour > 23 || minute < 0 || minute > 59) {
    return null;
  }
  const at = (d: Date) => {
    d.setHours(hour, minute, PHOTO_SECOND, 0);
    return Math.floor(d.getTime() / 1000);
  };
  switch (input.fotodatum) {
    case 'today':
      return at(new Date(input.now.getTime()));
    case 'customdate':
      return masodpercek(textOf(input.customdate) + ' ' + two(hour) + ':' + two(minute) + CUSTOM_SECONDS_SUFFIX);
    case 'pastdays': {
      const days = numberOf(input.pastdays);
      if (!Number.isInteger(days) || days < PAST_DAYS_RANGE[0] || days > PAST_DAYS_RANGE[1]) return null;
      // Calendar days, so a change of summer time on the way does not move the day.
      const d = new Date(input.now.getFullYear(), input.now.getMonth(), input.now.getDate() + days);
      return at(d);
    }
    default:
      return null;
  }
}

/** The photo's path: the prefix, the local date-time of the seconds as YYYYMMDD_HHMMSS, the suffix. */
export function photoPath(prefix: string, seconds: number, suffix: string): string {
  return prefix + photoStamp(seconds) + suffix;
}

/** Whether a stored path is one of ours: the prefix, a date-time, maybe a counter, an extension. */
export function isOurPhoto(path: string, prefix: string): boolean {
  if (!path.startsWith(prefix)) return false;
  return /^\d{8}_\d{6}(_\d{1,3})?\.(jpg|jpeg|png)$/.test(path.slice(prefix.length));
}
