/**
 * The reading of a swipe sequence, as a pure function: the sequence, the
 * method, the add-on count and the settings go in; what to show, what the
 * peek display gets, which vibration, the hand-over, the chosen watch, the pi
 * code and the action pair come out. `decoder.ts` carries a reading out.
 *
 * Pairs are the clock numbers of letters 1-2, 3-4, 5-6 and 7-8; a lone letter
 * at a pair's place reads alone. The hour is pair 1, 0 read as 12.
 */
import { huzasbol_szam } from './coding';
import {
  ACTION_CLEAR_FIRST_MS,
  ACTION_CLEAR_LATER_MS,
  ACTION_PAIRS,
  METHODS,
  PI_METHOD,
  STANDARD_METHOD,
  WATCH_LABEL,
  type ActionPair,
  type SwipeMethod,
} from './constants';

export type Vibration = 'short' | 'long' | 'double';

export interface ReadingInput {
  sequence: string;
  preview: boolean;
  /** `shortswipe`; the left-right method and unknown values read as the standard clock. */
  method: string;
  /** How many add-on watches are connected. */
  addons: number;
  multiwatchRoutine: boolean;
  /** `swiperesult`: the shown texts are written. */
  showResult: boolean;
  /** `rezeg_swipe`: the vibrations run. */
  vibrate: boolean;
}

export interface Reading {
  vibration: Vibration | null;
  /** For `swipe_text` and the routine screens' result lines; null: they stay as they are. */
  shown: string | null;
  /** For the peek display. */
  peek: string | null;
  /** `elozo_irany` is emptied. */
  clearPrevious: boolean;
  /** The arrows line is emptied. */
  clearArrows: boolean;
  /** The arrows line shows this, whatever `swiperesult` says. */
  watchLine: string | null;
  /** The add-on watch chosen to show the time (`multiwatch_selected`). */
  watch: number | null;
  /** The text for `idot_beallitani`, handed to the time core. */
  handOver: string | null;
  /** The action pair at the end of the sequence, with its setting and the delay of the clearing. */
  action: { pair: ActionPair; setting: (typeof ACTION_PAIRS)[ActionPair]; clearMs: number } | null;
  /** The code for the book test. */
  piCode: string | null;
  /** The global sequence (and `elozo_irany`) is emptied. */
  endSequence: boolean;
  /** Why nothing was handed over, for the log. */
  rejected: string | null;
}

const NOTHING: Reading = {
  vibration: null,
  shown: null,
  peek: null,
  clearPrevious: false,
  clearArrows: false,
  watchLine: null,
  watch: null,
  handOver: null,
  action: null,
  piCode: null,
  endSequence: false,
  rejected: null,
};

/** Minutes from this on would make a time text of five characters. */
const MINUTE_LIMIT = 100;

const LETTER_VALUES: Readonly<Record<string, number>> = { u: 1, r: 2, d: 3, l: 4 };

const pad2 = (n: number): string => (n < 10 ? '0' + n : String(n));

/** The method as the decoder reads it: the left-right method and unknown texts read as the standard clock. */
export function methodOf(text: string): SwipeMethod {
  const known = (METHODS as readonly string[]).includes(text) && text !== 'leftright';
  return known ? (text as SwipeMethod) : STANDARD_METHOD;
}

function isActionPair(text: string): text is ActionPair {
  return Object.prototype.hasOwnProperty.call(ACTION_PAIRS, text);
}

/** Reads a swipe sequence; see the module comment for the pairs. */
export function readSwipes(input: ReadingInput): Reading {
  const { sequence: seq, preview } = input;
  const method = methodOf(input.method);
  const n = seq.length;
  const pi = method === PI_METHOD;
  const pair = (k: number) => huzasbol_szam(seq.slice(2 * k - 2, 2 * k));
  const alone = (i: number) => huzasbol_szam(seq.charAt(i - 1));
  const value = (i: number) => LETTER_VALUES[seq.charAt(i - 1)] ?? 0;
  const hour = pair(1) === 0 ? 12 : pair(1);
  const addonsOn = input.multiwatchRoutine && input.addons > 0;

  const out: Reading = { ...NOTHING };
  const vibrate = (kind: Vibration) => (out.vibration = input.vibrate ? kind : null);
  const show = (text: string) => (out.shown = input.showResult ? text : null);
  const showSoFar = (m?: number) => {
    const text = m === undefined ? String(hour) : hour + ':' + m;
    out.peek = ' ' + text;
    show(text);
  };
  /** Shows HH:MM and hands it over, unless the minute is too large for a four-digit time. */
  const handOver = (m: number, give = true) => {
    if (m >= MINUTE_LIMIT) return reject('a minute of ' + m + ' makes no time');
    show(pad2(hour) + ':' + pad2(m));
    out.clearArrows = true;
    if (give) out.handOver = pad2(hour) + pad2(m);
    return out;
  };
  const reject = (why: string) => {
    vibrate('long');
    out.rejected = why;
    out.endSequence = true;
    out.clearPrevious = true;
    return out;
  };
  const action = (letters: string, clearMs: number) => {
    if (!isActionPair(letters)) return false;
    vibrate('long');
    out.action = { pair: letters, setting: ACTION_PAIRS[letters], clearMs };
    out.endSequence = true;
    out.clearPrevious = true;
    return true;
  };
  const atBoundary = () => {
    out.clearPrevious = true;
    out.clearArrows = true;
  };

  // The multi-watch reading: the time and the watch that is to show it.
  if (input.multiwatchRoutine && ((input.addons >= 1 && input.addons <= 4 && n >= 7) || (input.addons > 4 && n >= 8))) {
    vibrate('long');
    const watch = n >= 8 ? pair(4) : value(7);
    if (watch > input.addons + 1) return reject('there is no watch ' + watch);
    if (!handOver(pair(2) * 10 + pair(3)).handOver) return out;
    out.watch = watch;
    out.watchLine = WATCH_LABEL + watch;
    return out;
  }

  if (n === 1 && !pi) {
    if (preview) {
      vibrate('short');
      showSoFar();
    } else if (method !== STANDARD_METHOD) {
      vibrate('long');
      handOver(0);
    }
    return out;
  }

  if (n === 2) {
    atBoundary();
    if (action(seq, ACTION_CLEAR_FIRST_MS)) return out;
    if (pi) {
      vibrate('short');
      show(String(pair(1)));
    } else if (preview) {
      vibrate('double');
      showSoFar();
    } else if (method !== STANDARD_METHOD) {
      vibrate('long');
      handOver(0);
    }
    return out;
  }

  if (n === 3 && !pi) {
    if (preview) {
      vibrate('double');
      showSoFar(alone(3) * (method === 'inject' ? 5 : 1));
      return out;
    }
    vibrate('long');
    let m = alone(3);
    if (method === 'zero' && m >= 1 && m <= 5) m *= 10;
    else if (method === 'inject') m *= 5;
    else if (method === STANDARD_METHOD && m <= 5) return out;
    out.clearPrevious = true;
    return handOver(m);
  }

  if (n === 4) {
    atBoundary();
    if (action(seq.slice(2, 4), ACTION_CLEAR_LATER_MS)) return out;
    if (pi) {
      vibrate('double');
      show(pair(1) + ' ' + pair(2));
      return out;
    }
    if (preview) {
      const m = method === 'inject' ? pair(2) * 5 : pair(2);
      if (method !== 'inject' && m > 5) return readSwipes({ ...input, preview: false });
      vibrate('double');
      showSoFar(m);
      return out;
    }
    vibrate('long');
    let m = pair(2);
    if (method === 'zero' && m >= 1 && m <= 5) m *= 10;
    else if (method === 'inject') m *= 5;
    else if (method === STANDARD_METHOD && m <= 5) return out;
    return handOver(m);
  }

  if (n === 5 && !pi && !addonsOn) {
    const m = method === 'inject' ? pair(2) * 5 + value(5) : pair(2) * 10 + alone(5);
    if (preview) {
      vibrate('double');
      showSoFar(m);
    } else if (method !== STANDARD_METHOD) {
      vibrate('long');
      out.clearPrevious = true;
      handOver(m);
    }
    return out;
  }

  if (n === 6) {
    atBoundary();
    if (action(seq.slice(4, 6), ACTION_CLEAR_LATER_MS)) return out;
    if (pi) {
      vibrate('double');
      show(pair(1) + ' ' + pair(2) + ' ' + pair(3));
      return out;
    }
    vibrate('long');
    // In the multi-watch routine the time waits for the watch number.
    return handOver(pair(2) * 10 + pair(3), !addonsOn);
  }

  if (n >= 8 && pi) {
    vibrate('long');
    const pairs = [pair(1), pair(2), pair(3), pair(4)];
    show(pairs.join(' '));
    out.clearArrows = true;
    out.piCode = pairs.join('');
    out.endSequence = true;
    out.clearPrevious = true;
    return out;
  }

  return out;
}
