/**
 * The passcode's secret reading: the digit layout cuts the time digits (and
 * the extra digits) out of a typed entry, the offset method turns them into
 * the time, or into six swipe letters for the swipe decoder. Pure: the caller
 * carries the result out.
 */
import { directionOfDigit, mirrorLetter } from '../swipe/coding';

export interface PasscodeInput {
  /** The entry as typed. */
  entry: string;
  /** `pindigits`. */
  layout: string;
  /** `pinoffset`. */
  offset: string;
  /** How many add-on watches are connected. */
  addons: number;
  multiwatchRoutine: boolean;
  blogsiteConnect: boolean;
  /** `revert_swipes`: the swipe letters are mirrored. */
  reversed: boolean;
}

export interface PasscodeReading {
  /** The text for `idot_beallitani`, or null when no time is handed over this way. */
  handOver: string | null;
  /** The six swipe letters for the swipe decoder (method "swipe"), or null. */
  swipes: string | null;
  /** `passcode_extra_2_digits`. */
  extra: string;
  /** The add-on watch chosen by the extra digits, or null when they choose none. */
  watch: number | null;
  /** `blogconnect_number`. */
  blog: number;
  /** Why nothing was handed over, for the log; null when something was. */
  problem: string | null;
}

interface Cut {
  /** Positions of the time digits, from 0. */
  time: readonly number[] | 'all';
  /** The extra digits that choose a watch or the connect number. */
  chooser?: readonly [from: number, to: number];
}

/** The layouts with the passcode lengths they work with. "HHmm" works with any length from 4. */
const LAYOUTS: Readonly<Record<string, Readonly<Record<number, Cut>>>> = {
  'HHm-m': { 5: { time: [0, 1, 2, 4] } },
  'HH-mm': { 5: { time: [0, 1, 3, 4] } },
  'HH-mm-': { 6: { time: [0, 1, 3, 4] } },
  'HH--mm': { 6: { time: [0, 1, 4, 5], chooser: [2, 4] } },
  'HH-m-m': { 6: { time: [0, 1, 3, 5] } },
  HHmmmm: { 6: { time: 'all' } },
};

const digit = (d: string | undefined): number => Number(d ?? '0');

/** A digit minus 2, wrapping: 0 gives 8, 1 gives 9. */
export function plus2num(d: string): string {
  return String((digit(d) + 8) % 10);
}

/** A digit completed to 9. */
export function complete9num(d: string): string {
  return String(9 - digit(d));
}

/** A digit of the keypad turned by half a turn: 10 minus the digit; 0 stays 0. */
export function reversePadNum(d: string): string {
  const n = digit(d);
  return n === 0 ? '0' : String(10 - n);
}

/** The sum of two digits as decimal text. */
export function addUpNumbers(a: string, b: string): string {
  return String(digit(a) + digit(b));
}

const pad2 = (text: string) => text.padStart(2, '0');
const lastDigit = (text: string) => text.slice(-1);

const PER_DIGIT: Readonly<Record<string, (d: string) => string>> = {
  plus2: plus2num,
  complete9: complete9num,
  reversepad: reversePadNum,
};

/** The methods that read six digits. */
export const SIX_DIGIT_METHODS: readonly string[] = ['addnums', 'swipe'];

/** The offset step on the layout's digits; the "swipe" method is not handled here. */
export function applyOffset(method: string, digits: string): string {
  const [d1, d2, d3, d4, d5, d6] = [...digits];
  const perDigit = PER_DIGIT[method];
  if (perDigit) return [...digits.slice(0, 4)].map(perDigit).join('');
  if (method === 'addreverse') {
    const minutes = d4 === '9' ? (d3 ?? '') + (d3 ?? '') : (d4 ?? '') + (d3 ?? '');
    return pad2(addUpNumbers(d1!, d2!)) + minutes;
  }
  if (method === 'addnums') {
    return pad2(addUpNumbers(d1!, d2!)) + lastDigit(addUpNumbers(d3!, d4!)) + lastDigit(addUpNumbers(d5!, d6!));
  }
  return digits;
}

/** Six keypad digits as swipe letters, each direction turned from the one before. */
export function swipeLetters(digits: string, reversed: boolean): string {
  let previous = '';
  let letters = '';
  for (const d of digits) {
    const direction = directionOfDigit(d, previous);
    previous = direction;
    const letter = direction.charAt(0);
    letters += reversed ? mirrorLetter(letter) : letter;
  }
  return letters;
}

/** The layout step: the time digits, the extra digits and which of them choose a watch. */
function cutEntry(entry: string, layout: string): { digits: string; extra: string; chooses: boolean } | null {
  if (layout === 'HHmm') {
    if (entry.length < 4) return null;
    return { digits: entry.slice(0, 4), extra: entry.slice(4), chooses: entry.length === 6 };
  }
  const cut = LAYOUTS[layout]?.[entry.length];
  if (!cut) return null;
  const digits = cut.time === 'all' ? entry : cut.time.map((i) => entry.charAt(i)).join('');
  const extra = cut.chooser ? entry.slice(cut.chooser[0], cut.chooser[1]) : '';
  return { digits, extra, chooses: cut.chooser !== undefined };
}

/** Reads one counted entry. */
export function readPasscode(input: PasscodeInput): PasscodeReading {
  const reading: PasscodeReading = { handOver: null, swipes: null, extra: '', watch: null, blog: 0, problem: null };
  const entry = input.entry;
  if (!/^\d+$/.test(entry)) return { ...reading, problem: 'the entry is not digits: ' + entry };
  const cut = cutEntry(entry, input.layout);
  if (!cut) {
    return { ...reading, problem: 'layout ' + input.layout + ' does not fit ' + entry.length + ' digits' };
  }
  reading.extra = cut.extra;
  if (cut.chooses && cut.extra !== '') {
    const value = Number(cut.extra);
    // Watch 1 is the main watch, add-on i (from 0) is watch i + 2.
    if (input.addons > 0 && input.multiwatchRoutine) reading.watch = Math.min(Math.max(value, 0), input.addons + 1);
    else if (input.blogsiteConnect) reading.blog = value;
  }
  if (SIX_DIGIT_METHODS.includes(input.offset) && cut.digits.length < 6) {
    reading.problem = 'method ' + input.offset + ' needs six digits, the layout gives ' + cut.digits.length;
    return reading;
  }
  if (input.offset === 'swipe') reading.swipes = swipeLetters(cut.digits.slice(0, 6), input.reversed);
  else reading.handOver = applyOffset(input.offset, cut.digits);
  return reading;
}
