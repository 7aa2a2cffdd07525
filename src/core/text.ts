/** Stateless text and number helpers used across the app. */

/** A source of uniform random numbers in [0, 1), as `Math.random`. */
export type RandomSource = () => number;

/**
 * Normalises a phrase for keyword search: lower-cased; every comma, the first
 * "?", the first "!" and every full stop removed; every hyphen and plus sign
 * made a blank; every apostrophe removed; trimmed.
 */
export function kisbetu_szambetu(text: string): string {
  return text
    .toLowerCase()
    .replace(/,/g, '')
    .replace('?', '')
    .replace('!', '')
    .replace(/\./g, '')
    .replace(/-/g, ' ')
    .replace(/\+/g, ' ')
    .replace(/'/g, '')
    .trim();
}

/**
 * Formats a duration in milliseconds as "h:mm:ss", "mm:ss" or, below a
 * minute, the seconds alone as a number; seconds keep up to three decimals
 * (rounded to the millisecond) unless `withFraction` is false.
 */
export function msToHMSM(ms: number, withFraction = true): string | number {
  const total = Math.round(ms);
  const hours = Math.trunc(total / 3_600_000);
  const rest = total % 3_600_000;
  const minutes = Math.trunc(rest / 60_000);
  let seconds = (rest % 60_000) / 1000;
  if (!withFraction) seconds = Math.trunc(seconds);
  const mm = (minutes < 10 ? '0' : '') + String(minutes);
  const ss = (seconds < 10 ? '0' : '') + String(seconds);
  if (hours > 0) return hours + ':' + mm + ':' + ss;
  if (minutes > 0) return mm + ':' + ss;
  return seconds;
}

/** A random integer from min (rounded up) to max (rounded down), both included. */
export function getRandomInt(min: number, max: number, random: RandomSource = Math.random): number {
  const low = Math.ceil(min);
  const high = Math.floor(max);
  return low + Math.floor(random() * (high - low + 1));
}

/** A random number min + whole part of ((max − min) × r): for whole bounds, min up to max − 1. */
export function randomInt(min: number, max: number, random: RandomSource = Math.random): number {
  return min + Math.floor((max - min) * random());
}

/** The English ordinal of a whole number: 1st, 2nd, 3rd, 4th, 11th, 21st, 111th... */
export function whichnum(n: number): string {
  const ones = n % 10;
  const tens = n % 100;
  if (ones === 1 && tens !== 11) return n + 'st';
  if (ones === 2 && tens !== 12) return n + 'nd';
  if (ones === 3 && tens !== 13) return n + 'rd';
  return n + 'th';
}

/** A negative number as it is; otherwise the number with a leading "+" ("+0", "+7"). */
export function plusz_minusz(n: number): number | string {
  return n < 0 ? n : '+' + n;
}

/** Whether two numbers differ by at most the tolerance (30 when not passed). */
export function kozel(a: number, b: number, tolerance = 30): boolean {
  return Math.max(a, b) - Math.min(a, b) <= tolerance;
}

/** Removes, in place, the first element of the list that is identical (===) to the item. */
export function tombbol_torol<T>(list: T[], item: unknown): void {
  const index = list.indexOf(item as T);
  if (index >= 0) list.splice(index, 1);
}

/** A value as text; one that cannot be made text (an object whose conversion fails) is the empty text. */
export function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '';
  }
}

/** A value as a number as `Number` reads it; one that cannot be converted is NaN. */
export function numberOf(value: unknown): number {
  try {
    return Number(value);
  } catch {
    return NaN;
  }
}

/** The text with its first character in upper case; "" for an empty value. */
export function ucfirst(s: string | null | undefined): string {
  if (s === null || s === undefined || s === '') return '';
  const text = String(s);
  const first = String.fromCodePoint(text.codePointAt(0)!);
  return first.toUpperCase() + text.slice(first.length);
}
