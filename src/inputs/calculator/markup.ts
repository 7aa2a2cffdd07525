/**
 * The three calculator screens' markup and their keys, the app's own; no
 * outside text goes into it. Each key names its tap action, the long-press
 * timer it starts and whether holding it leaves the calculator.
 */
import { byId } from '../../core/dom';
import { muvelet, muvelet_android_pluszminusz, szam } from './android';
import type { DigitKey } from './android-engine';
import {
  type AndroidStyle,
  DECIMAL_KEY_CLASS,
  displayPanelId,
  memoryMarkId,
  SCREEN_IDS,
  topDisplay2Id,
  topDisplayId,
} from './constants';
import type { LongPressTimer } from './force';
import { muvelet_ios, muvelet_ios_nullaz, muvelet_ios_pluszminusz, muvelet_ios_szazalek, szam_ios } from './ios';
import { IOS_CLEAR_KEY_ID, IOS_DISPLAY_ID, IOS_OPERATOR_KEY_PREFIX } from './ios-constants';

export interface KeySpec {
  label: string;
  tap: () => void;
  /** The kind of key, for its colour: a digit, a function key or an operator. */
  kind: 'digit' | 'fn' | 'op';
  id?: string;
  /** The long-press timer this key starts. */
  long?: LongPressTimer;
  /** Holding this key leaves the calculator. */
  exit?: boolean;
  wide?: boolean;
  decimal?: boolean;
}

const DIGIT_LONG: Partial<Record<string, LongPressTimer>> = { '1': 'disphournumzito', '2': 'dispminutenumzito' };

function androidDigit(d: DigitKey): KeySpec {
  return { label: d, tap: () => szam(d), kind: 'digit', long: DIGIT_LONG[d], exit: d === '0' };
}

function iosDigit(d: DigitKey & string): KeySpec {
  return {
    label: d,
    tap: () => szam_ios(d as '0'),
    kind: 'digit',
    long: DIGIT_LONG[d],
    exit: d === '0',
    wide: d === '0',
  };
}

/** The Android key set, row by row. */
export const ANDROID_KEYS: readonly KeySpec[] = [
  { label: 'MC', tap: () => muvelet('mc'), kind: 'fn' },
  { label: 'MR', tap: () => muvelet('mr'), kind: 'fn' },
  { label: 'M+', tap: () => muvelet('m+'), kind: 'fn' },
  { label: '⌫', tap: () => szam('del'), kind: 'fn' },
  { label: 'C', tap: () => muvelet('c'), kind: 'fn', exit: true },
  { label: '√', tap: () => muvelet('gyok'), kind: 'fn' },
  { label: '%', tap: () => muvelet('%'), kind: 'fn' },
  { label: '÷', tap: () => muvelet('/'), kind: 'op' },
  ...(['7', '8', '9'] as const).map(androidDigit),
  { label: '×', tap: () => muvelet('x'), kind: 'op' },
  ...(['4', '5', '6'] as const).map(androidDigit),
  { label: '−', tap: () => muvelet('-'), kind: 'op', long: 'offorcenumzito' },
  ...(['1', '2', '3'] as const).map(androidDigit),
  { label: '+', tap: () => muvelet('+'), kind: 'op', long: 'setforcenumzito' },
  { label: '±', tap: () => muvelet_android_pluszminusz(), kind: 'digit' },
  androidDigit('0'),
  { label: '.', tap: () => szam('.'), kind: 'digit', decimal: true },
  { label: '=', tap: () => muvelet('='), kind: 'op', long: 'dispforcenumzito' },
];

/** The iOS key set, row by row. */
export const IOS_KEYS: readonly KeySpec[] = [
  { label: 'AC', tap: () => muvelet_ios_nullaz(), kind: 'fn', id: IOS_CLEAR_KEY_ID, exit: true },
  { label: '±', tap: () => muvelet_ios_pluszminusz(), kind: 'fn' },
  { label: '%', tap: () => muvelet_ios_szazalek(), kind: 'fn' },
  { label: '÷', tap: () => muvelet_ios('oszt'), kind: 'op', id: IOS_OPERATOR_KEY_PREFIX + 'oszt' },
  ...(['7', '8', '9'] as const).map(iosDigit),
  { label: '×', tap: () => muvelet_ios('szoroz'), kind: 'op', id: IOS_OPERATOR_KEY_PREFIX + 'szoroz' },
  ...(['4', '5', '6'] as const).map(iosDigit),
  {
    label: '−',
    tap: () => muvelet_ios('minusz'),
    kind: 'op',
    id: IOS_OPERATOR_KEY_PREFIX + 'minusz',
    long: 'offorcenumzito',
  },
  ...(['1', '2', '3'] as const).map(iosDigit),
  {
    label: '+',
    tap: () => muvelet_ios('plusz'),
    kind: 'op',
    id: IOS_OPERATOR_KEY_PREFIX + 'plusz',
    long: 'setforcenumzito',
  },
  iosDigit('0'),
  { label: '.', tap: () => szam_ios('.'), kind: 'digit', decimal: true },
  { label: '=', tap: () => muvelet_ios('egyenlo'), kind: 'op', long: 'dispforcenumzito' },
];

/** The keys of a look's screen. */
export function keysOf(look: string): readonly KeySpec[] {
  return look === 'ios' ? IOS_KEYS : ANDROID_KEYS;
}

function keyHtml(key: KeySpec, index: number, decimalSign: string): string {
  const classes = ['calc-key', 'calc-key-' + key.kind];
  if (key.wide) classes.push('calc-key-wide');
  if (key.decimal) classes.push(DECIMAL_KEY_CLASS);
  const id = key.id ? ` id="${key.id}"` : '';
  const label = key.decimal ? decimalSign : key.label;
  return `<div${id} class="${classes.join(' ')}" data-calc-key="${index}">${label}</div>`;
}

function androidHtml(style: AndroidStyle, decimalSign: string): string {
  return `
<div id="${SCREEN_IDS[style]}" class="calc-screen calc-android calc-${style}" data-look="${style}" style="display: none">
  <div class="calc-android-head">
    <div id="${memoryMarkId(style)}" class="calc-memory" style="display: none">M</div>
    <div class="calc-topline"><span id="${topDisplayId(style)}"></span> <span id="${topDisplay2Id(style)}"></span></div>
    <div class="calc-android-display"><div id="${displayPanelId(style)}" class="calc-display">0</div></div>
  </div>
  <div class="calc-keys">${ANDROID_KEYS.map((k, i) => keyHtml(k, i, decimalSign)).join('')}</div>
</div>`;
}

function iosHtml(decimalSign: string): string {
  return `
<div id="${SCREEN_IDS.ios}" class="calc-screen calc-ios ios-calculator" data-look="ios" style="display: none">
  <div class="calc-ios-display"><div id="${IOS_DISPLAY_ID}" class="calc-display">0</div></div>
  <div class="calc-keys">${IOS_KEYS.map((k, i) => keyHtml(k, i, decimalSign)).join('')}</div>
</div>`;
}

/** The markup of the three screens, the decimal keys labelled with `decimalSign`. */
export function calculatorHtml(decimalSign: string): string {
  return androidHtml('android_dark', decimalSign) + androidHtml('android_light', decimalSign) + iosHtml(decimalSign);
}

/** Puts the three screens on the page once; returns whether they were made now. */
export function mountCalculatorScreens(decimalSign: string): boolean {
  if (byId(SCREEN_IDS.ios)) return false;
  const place = byId('overlays') ?? document.body;
  const t = document.createElement('template');
  // Static markup of the app's own; the decimal sign is "." or ",".
  t.innerHTML = calculatorHtml(decimalSign === ',' ? ',' : '.');
  place.append(t.content);
  return true;
}
