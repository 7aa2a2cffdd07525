/**
 * The Android key set of the fake calculator as a pure step: a state and a key
 * in, the next state with what the screen and the peek display show out.
 * Numbers are kept with a point as decimal separator; the decimal sign of the
 * settings is put in only for the screen.
 */
import {
  ANDROID_DECIMALS,
  ERROR_TEXT,
  EXPONENT_ABOVE,
  EXPONENT_DIGITS,
  EXPONENT_LETTER,
  RESULT_DIGITS,
  TYPING_LIMIT,
} from './constants';
import { ANDROID_CLEARED, CYCLE_CLEARED } from './cleared';

export type Operator = '+' | '-' | 'x' | '/';
export type OperationKey = Operator | 'c' | 'mc' | 'mr' | 'm+' | 'gyok' | '%' | '=';
/** A digit, the decimal key or delete. */
export type DigitKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | 'del';
export type AndroidKey = DigitKey | OperationKey | 'pm';
/** The keys that can give the forced result. */
export type ForceKey = 'eq' | 'sqr';

export const OPERATION_KEYS: readonly OperationKey[] = ['+', '-', 'x', '/', 'c', 'mc', 'mr', 'm+', 'gyok', '%', '='];
export const DIGIT_KEYS: readonly DigitKey[] = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '.', 'del'];

export interface AndroidState {
  /** The number being shown, with a point; "0" while an error is shown. */
  kijelzo: string;
  /** The exact value behind a shown result (its text may be rounded); null for a typed number. */
  kijelzo_ertek: number | null;
  /** An error is on the display. */
  hiba: boolean;
  /** The last result, trimmed: a number, or the exponent text above the limit. */
  eredmeny: number | string;
  eredmeny_kijelzo: string;
  memoria: number;
  /** The operator waiting for its second number; empty when none. */
  fuggo: Operator | '';
  /** A second number has been entered since the last operator (typed, or made by √, %, ± or MR). */
  bevitel: boolean;
  elso_szam: number;
  masodik_szam: number;
  utolso_muvelet: string;
  utolso_gomb: '' | 'szam' | 'muvelet';
  hanyadik_szam: number;
  utolso_szam: string;
  /** The top line (first operand, with a point) and the sign field beside it. */
  felso: string;
  jel: string;
  memoriaJel: boolean;
  /** A pi revelation occupies the peek display: nothing is echoed. */
  pi_szamok_kiirva: boolean;
}

export interface AndroidEnv {
  /** The decimal sign of the display. */
  decimal: string;
  /** The force check of "=" and √: the number to show in place of the result when the force is due. */
  force?: (forceKey: ForceKey, state: AndroidState) => number | undefined;
}

export interface AndroidStep {
  state: AndroidState;
  /** The display's text, the top line and the sign field as shown. */
  display: string;
  top: string;
  sign: string;
  memoryMark: boolean;
  /** The text for the peek display; null for none. */
  echo: string | null;
  /** The key was an operation key: the time capture follows. */
  operation: boolean;
  /** The key cleared the calculator: a new cycle begins. */
  cleared: boolean;
}

export function initialAndroidState(): AndroidState {
  return {
    kijelzo: '0',
    kijelzo_ertek: null,
    hiba: false,
    eredmeny: 0,
    eredmeny_kijelzo: '0',
    memoria: 0,
    fuggo: '',
    bevitel: false,
    elso_szam: 0,
    masodik_szam: 0,
    utolso_muvelet: '',
    utolso_gomb: '',
    hanyadik_szam: 0,
    utolso_szam: '',
    felso: '',
    jel: '',
    memoriaJel: false,
    pi_szamok_kiirva: false,
  };
}

/** The shortest text that reads back as the number, with a point; exponent form below 0.000001. */
export function numberText(n: number): string {
  return String(n);
}

/** The exponent form: five significant digits, no trailing zeros, lower-case letter. */
export function exponentText(n: number): string {
  const [mantissa = '', power = ''] = n.toExponential(EXPONENT_DIGITS - 1).split('e');
  const trimmed = mantissa.includes('.') ? mantissa.replace(/0+$/, '').replace(/\.$/, '') : mantissa;
  return trimmed + EXPONENT_LETTER + power;
}

/**
 * Trims a result: beyond ±99,999,999,999 it becomes the exponent text; otherwise it is rounded to
 * 9 decimal places (half away from zero) and to the display's 11 digits, and stays a number.
 */
export function szam_trimmel(value: number): number | string {
  if (Math.abs(value) > EXPONENT_ABOVE) return exponentText(value);
  let r = Number(value.toFixed(ANDROID_DECIMALS));
  const text = numberText(r);
  if (!text.includes('e') && digitCount(text) > RESULT_DIGITS) {
    const whole = String(Math.trunc(Math.abs(r))).length;
    r = Number(r.toFixed(Math.max(0, RESULT_DIGITS - whole)));
    if (Math.abs(r) > EXPONENT_ABOVE) return exponentText(r);
  }
  return Object.is(r, -0) ? 0 : r;
}

function digitCount(text: string): number {
  return text.replace(/[^0-9]/g, '').length;
}

const SIGNS: Record<Operator, string> = { '+': '+', '-': '-', x: '×', '/': '/' };

function isOperator(key: string): key is Operator {
  return key === '+' || key === '-' || key === 'x' || key === '/';
}

/** The number the display holds. */
function shown(s: AndroidState): number {
  return s.kijelzo_ertek ?? Number(s.kijelzo);
}

/** Applies an operator; null for a division by zero or a result out of range. */
function compute(a: number, op: Operator, b: number): number | null {
  if (op === '/' && b === 0) return null;
  const r = op === '+' ? a + b : op === '-' ? a - b : op === 'x' ? a * b : a / b;
  return Number.isFinite(r) ? r : null;
}

/** Puts a result on the display; its value stays exact behind the rounded text. */
function showResult(s: AndroidState, value: number): void {
  const trimmed = szam_trimmel(value);
  const text = typeof trimmed === 'number' ? numberText(trimmed) : trimmed;
  s.eredmeny = trimmed;
  s.eredmeny_kijelzo = text;
  s.kijelzo = text;
  s.kijelzo_ertek = typeof trimmed === 'number' ? trimmed : value;
  s.hiba = false;
}

/** Shows the error: the calculation under way ends. */
function showError(s: AndroidState): void {
  s.hiba = true;
  s.kijelzo = '0';
  s.kijelzo_ertek = null;
  s.eredmeny = 0;
  s.eredmeny_kijelzo = '0';
  s.elso_szam = 0;
  s.masodik_szam = 0;
  s.fuggo = '';
  s.bevitel = false;
  s.felso = '';
  s.jel = '';
}

function step(s: AndroidState, env: AndroidEnv, echo: string | null, operation: boolean, cleared = false): AndroidStep {
  const withSign = (t: string): string => t.replace('.', env.decimal);
  const display = s.hiba ? ERROR_TEXT : withSign(s.kijelzo);
  return {
    state: s,
    display,
    top: withSign(s.felso),
    sign: s.jel,
    memoryMark: s.memoriaJel,
    echo: echo === null || (s.pi_szamok_kiirva && !cleared) ? null : echo,
    operation,
    cleared,
  };
}

function echoOf(s: AndroidState): string {
  return s.hiba ? ERROR_TEXT : s.kijelzo;
}

/** Digit, decimal and delete keys. */
export function szam(state: AndroidState, key: DigitKey, env: AndroidEnv): AndroidStep {
  const s = { ...state };
  const fresh = s.hiba || s.kijelzo === '0' || s.utolso_gomb === 'muvelet' || s.kijelzo.includes(EXPONENT_LETTER);
  if (fresh) {
    if (s.utolso_gomb === 'muvelet' && s.utolso_muvelet === '=') {
      s.eredmeny_kijelzo = '0';
      s.eredmeny = 0;
      s.elso_szam = 0;
      s.masodik_szam = 0;
    }
    s.hiba = false;
    s.kijelzo = key === '.' ? '0.' : key === 'del' ? '0' : key;
  } else if (key === 'del') {
    let t = s.kijelzo.slice(0, -1);
    if (t.endsWith('.')) t = t.slice(0, -1);
    s.kijelzo = t === '' || t === '-' ? '0' : t;
  } else if (s.kijelzo.length >= TYPING_LIMIT) {
    return step(state, env, null, false);
  } else if (key === '.') {
    if (s.kijelzo.includes('.')) return step(state, env, null, false);
    s.kijelzo += '.';
  } else {
    s.kijelzo += key;
  }
  s.kijelzo_ertek = null;
  s.bevitel = true;
  s.utolso_gomb = 'szam';
  return step(s, env, s.kijelzo, false);
}

/** The plus/minus key: negates the shown number; a pending operation stays. */
export function muvelet_android_pluszminusz(state: AndroidState, env: AndroidEnv): AndroidStep {
  if (state.hiba || state.kijelzo === '0') return step(state, env, null, false);
  const s = { ...state };
  const before = shown(s);
  showResult(s, 0 - before);
  s.masodik_szam = 0;
  if (!s.fuggo) s.elso_szam = before;
  s.bevitel = true;
  s.utolso_gomb = 'szam';
  return step(s, env, s.kijelzo, false);
}

/** Clears the calculator and starts a new cycle; the memory stays. */
export function androidcalc_nullaz(state: AndroidState, env: AndroidEnv): AndroidStep {
  const s: AndroidState = {
    ...initialAndroidState(),
    ...CYCLE_CLEARED,
    ...ANDROID_CLEARED,
    memoria: state.memoria,
    memoriaJel: state.memoriaJel,
    pi_szamok_kiirva: state.pi_szamok_kiirva,
    utolso_gomb: state.utolso_gomb,
  };
  return step(s, env, '0', false, true);
}

/** Every operation key. */
export function muvelet(state: AndroidState, key: OperationKey, env: AndroidEnv): AndroidStep {
  let s = { ...state };
  if (s.utolso_gomb !== 'muvelet') {
    s.hanyadik_szam += 1;
    s.utolso_szam = s.kijelzo;
    if (s.hanyadik_szam === 1) s.pi_szamok_kiirva = false;
  }
  const again = s.utolso_gomb === 'muvelet' && s.utolso_muvelet === key;
  let echo: string | null = null;
  let cleared = false;

  if (key === 'c') {
    const out = androidcalc_nullaz(s, env);
    s = { ...out.state, pi_szamok_kiirva: false };
    echo = '0';
    cleared = true;
  } else if (isOperator(key)) {
    if (!s.hiba && s.fuggo && s.bevitel) {
      eredmenye(s);
      if (!s.hiba) kiir(s, key, s.elso_szam, s.eredmeny_kijelzo);
      echo = s.hiba ? ERROR_TEXT : s.felso + ' ' + key;
    } else if (!s.hiba && s.fuggo !== key) {
      // Right after an operator another one replaces it; the same one again does nothing.
      if (s.fuggo) {
        s.fuggo = key;
        s.jel = SIGNS[key];
      } else kiir(s, key, shown(s), s.kijelzo);
      echo = s.felso + ' ' + key;
    }
  } else if (key === '%') {
    if (!s.hiba && s.kijelzo !== '0' && !again) {
      const x = shown(s);
      const r = s.fuggo === '+' || s.fuggo === '-' ? (s.elso_szam * x) / 100 : x / 100;
      if (Number.isFinite(r)) {
        showResult(s, r);
        if (!s.fuggo) s.elso_szam = s.kijelzo_ertek ?? r;
      } else showError(s);
      s.masodik_szam = 0;
      s.bevitel = s.fuggo !== '';
      echo = echoOf(s);
    }
  } else if (key === 'gyok') {
    if (!s.hiba && s.kijelzo !== '0') {
      const forced = env.force?.('sqr', s);
      if (forced !== undefined) {
        showForced(s, forced);
      } else {
        const x = shown(s);
        if (x < 0) showError(s);
        else {
          showResult(s, Math.sqrt(x));
          if (!s.fuggo) s.elso_szam = x;
          s.bevitel = s.fuggo !== '';
        }
      }
      s.masodik_szam = 0;
      echo = echoOf(s);
    }
  } else if (key === 'm+') {
    if (!s.hiba) {
      const total = s.memoria + shown(s);
      if (Number.isFinite(total)) {
        s.elso_szam = s.memoria;
        showResult(s, total);
        s.memoria = s.kijelzo_ertek ?? total;
        s.memoriaJel = true;
        s.fuggo = '';
        s.bevitel = false;
        s.felso = '';
        s.jel = '';
        s.masodik_szam = 0;
      } else showError(s);
      echo = echoOf(s);
    }
  } else if (key === 'mr') {
    if (s.memoria !== 0) {
      showResult(s, s.memoria);
      if (!s.fuggo) s.elso_szam = s.memoria;
      s.bevitel = s.fuggo !== '';
      s.masodik_szam = 0;
      echo = s.kijelzo;
    }
  } else if (key === 'mc') {
    s.memoria = 0;
    s.memoriaJel = false;
  } else if (key === '=') {
    // Acts while an operation is under way, also right after its operator (then with the shown 0).
    if (s.fuggo && !s.hiba && !again) {
      const forced = env.force?.('eq', s);
      if (forced !== undefined) showForced(s, forced);
      else eredmenye(s);
      echo = echoOf(s);
    }
  }

  s.utolso_gomb = 'muvelet';
  s.utolso_muvelet = key;
  return step(s, env, echo, true, cleared);
}

/** Shows the forced number in place of a result; nothing is pending after it. */
function showForced(s: AndroidState, forced: number): void {
  const text = numberText(forced);
  s.kijelzo = text;
  s.kijelzo_ertek = forced;
  s.eredmeny = forced;
  s.eredmeny_kijelzo = text;
  s.hiba = false;
  s.elso_szam = forced;
  s.masodik_szam = 0;
  s.fuggo = '';
  s.bevitel = false;
  s.felso = '';
  s.jel = '';
}

/** Computes the pending operation with the shown number; the result is shown and nothing is pending. */
export function eredmenye(s: AndroidState): void {
  if (!s.fuggo) return;
  s.masodik_szam = shown(s);
  const r = compute(s.elso_szam, s.fuggo, s.masodik_szam);
  if (r === null) {
    showError(s);
    return;
  }
  showResult(s, r);
  s.elso_szam = s.kijelzo_ertek ?? r;
  s.masodik_szam = 0;
  s.fuggo = '';
  s.bevitel = false;
  s.felso = '';
  s.jel = '';
}

/** The operator step: the first operand goes to the top line and the display waits for the second. */
export function kiir(s: AndroidState, key: Operator, first: number, firstText: string): void {
  s.elso_szam = first;
  s.felso = firstText;
  s.jel = SIGNS[key];
  s.fuggo = key;
  s.bevitel = false;
  s.kijelzo = '0';
  s.kijelzo_ertek = null;
}

/** Any key of the Android set. */
export function pressAndroid(state: AndroidState, key: AndroidKey, env: AndroidEnv): AndroidStep {
  if (key === 'pm') return muvelet_android_pluszminusz(state, env);
  if ((DIGIT_KEYS as readonly string[]).includes(key)) return szam(state, key as DigitKey, env);
  return muvelet(state, key as OperationKey, env);
}
