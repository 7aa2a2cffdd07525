/**
 * The iOS-look calculator as a pure step: a state and a key in, the next
 * state and what the page shows and echoes out. The text of the display
 * holds the chosen decimal sign and no group spacers; numbers are read from
 * it by turning that sign into a point.
 */
import {
  CLEAR_ALL_LABEL,
  CLEAR_LABEL,
  IOS_DECIMALS,
  IOS_ERROR_TEXT,
  IOS_MAX_DIGITS,
  type IosOperator,
} from './ios-constants';
import { exponentText as androidExponentText } from './android-engine';
import { CYCLE_CLEARED } from './cleared';
import { EXPONENT_ABOVE } from './constants';

export type IosLastKey = 'none' | 'digit' | 'operator' | 'equals' | 'percent' | 'plusminus';
export type IosDigitKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.';

export type IosKey =
  | { kind: 'digit'; key: IosDigitKey }
  | { kind: 'operator'; key: IosOperator }
  | { kind: 'equals' }
  | { kind: 'clear'; all: boolean }
  | { kind: 'delete' }
  | { kind: 'percent' }
  | { kind: 'plusminus' };

export interface IosState {
  /** `calc_display_text`. */
  text: string;
  /** `elso_szam`, `masodik_szam`. */
  first: number;
  second: number;
  /** `utolso_muvelet`. */
  operator: IosOperator | '';
  /** `ioscalc_muvelet_folyamatban`. */
  pending: boolean;
  /** `utolso_gomb`. */
  lastKey: IosLastKey;
  /** The operator key that shows the highlight. */
  highlight: IosOperator | null;
  clearLabel: typeof CLEAR_ALL_LABEL | typeof CLEAR_LABEL;
  /** `hanyadik_szam`, `utolso_szam`. */
  count: number;
  lastNumber: string;
  /** The number counted last as shown, with a point: the time capture takes whole numbers only. */
  lastCounted: string;
  /** The display shows the error text. */
  error: boolean;
}

export interface IosEnv {
  /** `calc_decimal` and `calc_spacer`. */
  decimal: string;
  spacer: string;
  /** The force check: the number to show in place of a result, or undefined. */
  force?: (count: number) => number | undefined;
}

export interface IosStep {
  state: IosState;
  /** The grouped display text when the display is updated, else null. */
  display: string | null;
  /** The text for the peek display when the display is updated, else null. */
  echo: string | null;
  /** A number was counted: the time capture runs. */
  counted: boolean;
  /** The press ends a pi revelation on the peek display. */
  endPiReveal: boolean;
  /** The press reset the whole calculation cycle. */
  fullReset: boolean;
}

export function initialIosState(): IosState {
  return {
    text: '0',
    first: 0,
    second: 0,
    operator: '',
    pending: false,
    lastKey: 'none',
    highlight: null,
    clearLabel: CLEAR_ALL_LABEL,
    count: CYCLE_CLEARED.hanyadik_szam,
    lastNumber: CYCLE_CLEARED.utolso_szam,
    lastCounted: '',
    error: false,
  };
}

// ---- numbers and texts ----

/** Trims a result: exponent text beyond the display's range, else rounded to 10 places (half away from zero). */
export function szam_trimmel_ios(value: number): number | string {
  if (Math.abs(value) > EXPONENT_ABOVE) return exponentText(value);
  return Number(value.toFixed(IOS_DECIMALS)) || 0;
}

/** The exponent form of both key sets, without the plus sign of the power. */
function exponentText(value: number): string {
  return androidExponentText(value).replace('+', '');
}

/** The number text: shortest round-trip form, a point as decimal separator. */
export function numberText(value: number | string): string {
  return typeof value === 'string' ? value : String(value);
}

/** The display text of a trimmed value, with the decimal sign. */
function toDisplayText(value: number | string, decimal: string): string {
  return numberText(value).replace('.', decimal);
}

/** The number a display text stands for. */
export function readDisplay(text: string, decimal: string): number {
  return Number(text.replace(decimal, '.'));
}

/** `calc_display_numbers`: the text less its first decimal sign and its first minus sign. */
export function displayNumbers(text: string, decimal: string): string {
  return text.replace(decimal, '').replace('-', '');
}

function digitCount(text: string): number {
  return text.replace(/[^0-9]/g, '').length;
}

/** Cuts the characters beyond the display's digits from the end; a decimal sign left last goes too. */
export function cutToDisplay(text: string, decimal: string): string {
  if (text.includes('e') || digitCount(text) <= IOS_MAX_DIGITS) return text;
  let cut = text;
  while (digitCount(cut) > IOS_MAX_DIGITS) cut = cut.slice(0, -1);
  return cut.endsWith(decimal) ? cut.slice(0, -decimal.length) : cut;
}

/** Group lengths of a whole part by its number of digits; other lengths stay whole. */
const GROUPS: Readonly<Record<number, readonly number[]>> = {
  4: [1, 3],
  5: [2, 3],
  6: [3, 3],
  7: [1, 3, 3],
  8: [2, 3, 3],
  9: [3, 3, 3],
  10: [1, 3, 3, 3],
  11: [2, 3, 3, 3],
};

/** `ioscalc_formatnum`: the text with the group spacer between the groups of its whole part. */
export function ioscalc_formatnum(text: string, decimal: string, spacer: string): string {
  if (text.includes('e')) return text;
  const sign = text.startsWith('-') ? '-' : '';
  const unsigned = sign ? text.slice(1) : text;
  const at = unsigned.indexOf(decimal);
  const whole = at < 0 ? unsigned : unsigned.slice(0, at);
  const rest = at < 0 ? '' : unsigned.slice(at);
  const lengths = GROUPS[whole.length];
  if (!lengths) return sign + whole + rest;
  const parts: string[] = [];
  let from = 0;
  for (const length of lengths) {
    parts.push(whole.slice(from, from + length));
    from += length;
  }
  return sign + parts.join(spacer) + rest;
}

function compute(first: number, operator: IosOperator | '', second: number): number {
  switch (operator) {
    case 'oszt':
      return first / second;
    case 'szoroz':
      return first * second;
    case 'minusz':
      return first - second;
    case 'plusz':
      return first + second;
    default:
      return second;
  }
}

// ---- the key step ----

/** One key press. */
export function pressIos(state: IosState, key: IosKey, env: IosEnv): IosStep {
  const step = new Step(state, env);
  switch (key.kind) {
    case 'digit':
      step.digit(key.key);
      break;
    case 'operator':
    case 'equals':
      step.operator(key.kind === 'equals' ? null : key.key);
      break;
    case 'clear':
      step.clear(key.all);
      break;
    case 'delete':
      step.delete();
      break;
    case 'percent':
      step.percent();
      break;
    case 'plusminus':
      step.plusMinus();
      break;
  }
  return step.result();
}

class Step {
  readonly s: IosState;
  private shown = false;
  private counted = false;
  private endPiReveal = false;
  private fullReset = false;

  constructor(
    state: IosState,
    private readonly env: IosEnv,
  ) {
    this.s = { ...state };
  }

  result(): IosStep {
    const s = this.s;
    if (this.shown) {
      s.text = cutToDisplay(s.text, this.env.decimal);
      if (!s.error && !Number.isFinite(readDisplay(s.text, this.env.decimal))) this.setError();
    }
    const display = this.shown
      ? s.error
        ? IOS_ERROR_TEXT
        : ioscalc_formatnum(s.text, this.env.decimal, this.env.spacer)
      : null;
    return {
      state: s,
      display,
      echo: this.shown ? s.text : null,
      counted: this.counted,
      endPiReveal: this.endPiReveal,
      fullReset: this.fullReset,
    };
  }

  private get shownNumber(): number {
    return readDisplay(this.s.text, this.env.decimal);
  }

  private show(value: number): void {
    if (!Number.isFinite(value)) this.setError();
    else this.s.text = toDisplayText(szam_trimmel_ios(value), this.env.decimal);
    this.shown = true;
  }

  private setError(): void {
    Object.assign(this.s, { text: IOS_ERROR_TEXT, error: true, pending: false, operator: '', highlight: null });
  }

  /** A new calculation: the operands and the pending operation go; the cycle's count stays. */
  private freshCalculation(): void {
    Object.assign(this.s, { first: 0, second: 0, operator: '', pending: false, error: false });
  }

  digit(key: IosDigitKey): void {
    const s = this.s;
    const d = this.env.decimal;
    s.highlight = null;
    s.clearLabel = CLEAR_LABEL;
    const afterResult = s.lastKey === 'equals' || s.error;
    if (afterResult) this.freshCalculation();
    const newNumber = afterResult || s.text === '0' || s.lastKey === 'operator' || s.lastKey === 'percent';
    if (newNumber) s.text = key === '.' ? '0' + d : key;
    else {
      if (s.text.includes('e') || displayNumbers(s.text, d).length >= IOS_MAX_DIGITS) return;
      if (key !== '.') s.text += key;
      else if (!s.text.includes(d)) s.text += d;
    }
    s.lastKey = 'digit';
    this.shown = true;
  }

  /** An operator key, or "=" when `key` is null. */
  operator(key: IosOperator | null): void {
    const s = this.s;
    s.highlight = null;
    if (s.error) return;
    if (s.lastKey !== 'operator' && s.lastKey !== 'equals') {
      s.count += 1;
      s.lastNumber = displayNumbers(s.text, this.env.decimal);
      s.lastCounted = s.text.replace(this.env.decimal, '.');
      if (s.count === 1) this.endPiReveal = true;
      this.counted = true;
    }
    if (key) s.highlight = key;
    if (key && s.lastKey === 'operator') {
      // A different operator replaces the pending one.
      s.operator = key;
      return;
    }
    if (s.pending) {
      if (key && s.lastKey === 'equals') {
        // An operator after "=" goes on from the result.
      } else if (!key && s.lastKey === 'equals') {
        if (s.operator && s.count > 1) this.show(compute(this.shownNumber, s.operator, s.second));
      } else {
        s.second = this.shownNumber;
        const result = compute(s.first, s.operator, s.second);
        const forced = key ? undefined : this.env.force?.(s.count);
        this.show(forced ?? result);
      }
    }
    if (s.error) return;
    if (key) {
      s.first = this.shownNumber;
      s.pending = true;
      s.operator = key;
      s.lastKey = 'operator';
    } else s.lastKey = 'equals';
  }

  clear(all: boolean): void {
    const s = this.s;
    if (all || s.clearLabel === CLEAR_ALL_LABEL || s.lastKey === 'operator' || s.lastKey === 'equals' || s.error) {
      Object.assign(s, initialIosState());
      this.endPiReveal = true;
      this.fullReset = true;
    } else if (s.pending && s.operator) s.highlight = s.operator;
    s.clearLabel = CLEAR_ALL_LABEL;
    s.text = '0';
    this.shown = true;
  }

  delete(): void {
    const s = this.s;
    if (s.error || s.text.includes('e')) return;
    if (s.lastKey !== 'digit' && s.lastKey !== 'plusminus') return;
    let text = s.text.slice(0, -1);
    if (text.endsWith(this.env.decimal)) text = text.slice(0, -this.env.decimal.length);
    s.text = text === '' || text === '-' ? '0' : text;
    s.lastKey = 'digit';
    this.shown = true;
  }

  percent(): void {
    const s = this.s;
    s.highlight = null;
    if (s.error || s.text === '0') return;
    const x = this.shownNumber;
    // Of a pending sum or difference, the percent is taken of the first operand.
    const ofFirst = s.pending && (s.operator === 'plusz' || s.operator === 'minusz');
    this.show(ofFirst ? (s.first * x) / 100 : x / 100);
    s.lastKey = 'percent';
  }

  plusMinus(): void {
    const s = this.s;
    s.highlight = null;
    if (s.error || s.text === '0') return;
    this.show(0 - this.shownNumber);
    s.lastKey = 'plusminus';
  }
}
