/**
 * The nail-writer's settings: their globals, the load at start-up, the choice
 * setters of its five sheets and its three switches. Its steppers are stored
 * by the settings controls themselves.
 */
import { byId } from '../../core/dom';
import { defineGlobals, G } from '../../core/globals';
import { registerNamed } from '../../core/named';
import { felso_uzi } from '../../core/notices';
import { storage_betolt } from '../../core/storage';
import { choose, closeSheetByName, keep } from '../../shell/handlers';
import { DEFAULT_INK, EXIT_HINT_KEY, GESTURE_DEFAULTS, NAILW_TEXTS } from './constants';

declare module '../../core/globals' {
  interface Globals {
    nailw_color: string;
    nailw_stroke: number;
    nailw_opacity: number;
    nailw_letter_timeout: number;
    nailw_ready: string;
    nailw_word_timeout: number;
    nailw_doubletap: string;
    nailw_longpress: string;
    nailw_2swipe: string;
    nailw_show_letters: boolean;
    nailw_vibra_letter: boolean;
    nailw_vibra_word: boolean;
    /** Seconds before an unused input is reset; loaded, not used by the screen. */
    nailw_reset_timeout: number;
    /** 1 once the exit hint has been shown. */
    nailwkilep: number;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    nailw_init: typeof nailw_init;
    uj_nailw_color: typeof uj_nailw_color;
    uj_nailw_ready: typeof uj_nailw_ready;
    uj_nailw_doubletap: typeof uj_nailw_doubletap;
    uj_nailw_longpress: typeof uj_nailw_longpress;
    uj_nailw_2swipe: typeof uj_nailw_2swipe;
    nailw_show_letters_kapcs: typeof nailw_show_letters_kapcs;
    nailw_vibra_letter_kapcs: typeof nailw_vibra_letter_kapcs;
    nailw_vibra_word_kapcs: typeof nailw_vibra_word_kapcs;
    nailw_2swipe2_info: typeof nailw_2swipe2_info;
  }
}

/** Type and default of each stored setting, in load order. */
export const NAILW_SETTINGS = [
  ['nailw_color', 'text', DEFAULT_INK],
  ['nailw_stroke', 'num', 7],
  ['nailw_opacity', 'num', 5],
  ['nailw_letter_timeout', 'num', 10],
  ['nailw_ready', 'text', 'auto'],
  ['nailw_word_timeout', 'num', 2],
  ['nailw_doubletap', 'text', GESTURE_DEFAULTS.doubletap],
  ['nailw_longpress', 'text', GESTURE_DEFAULTS.longpress],
  ['nailw_2swipe', 'text', GESTURE_DEFAULTS.twoSwipe],
  ['nailw_show_letters', 'bool', true],
  ['nailw_vibra_letter', 'bool', true],
  ['nailw_vibra_word', 'bool', true],
  ['nailw_reset_timeout', 'num', 3],
  [EXIT_HINT_KEY, 'num', 0],
] as const;

defineGlobals({
  nailw_color: DEFAULT_INK,
  nailw_stroke: 7,
  nailw_opacity: 5,
  nailw_letter_timeout: 10,
  nailw_ready: 'auto',
  nailw_word_timeout: 2,
  nailw_doubletap: GESTURE_DEFAULTS.doubletap,
  nailw_longpress: GESTURE_DEFAULTS.longpress,
  nailw_2swipe: GESTURE_DEFAULTS.twoSwipe,
  nailw_show_letters: true,
  nailw_vibra_letter: true,
  nailw_vibra_word: true,
  nailw_reset_timeout: 3,
  nailwkilep: 0,
});

/** Loads the nail-writer's settings with their defaults. */
export function nailw_init(): void {
  for (const [key, type, value] of NAILW_SETTINGS) storage_betolt(key, type, value);
}

function chooseAndClose(s: string, value: string, close: boolean): void {
  choose(s, value);
  if (close) closeSheetByName(s + '_sheet');
}

/** "Drawing color". */
export function uj_nailw_color(value: string, close = false): void {
  chooseAndClose('nailw_color', value, close);
}

/** "Recognize text": "auto" also shows the row of the word pause, "manual" hides it. */
export function uj_nailw_ready(value: string, close = false): void {
  chooseAndClose('nailw_ready', value, close);
  const row = byId('nailw_word_timeout-input')?.closest('li');
  if (row instanceof HTMLElement) row.style.display = value === 'auto' ? '' : 'none';
}

/** "Double tap". */
export function uj_nailw_doubletap(value: string, close = false): void {
  chooseAndClose('nailw_doubletap', value, close);
}

/** "Long press". */
export function uj_nailw_longpress(value: string, close = false): void {
  chooseAndClose('nailw_longpress', value, close);
}

/** "2 finger swipe". */
export function uj_nailw_2swipe(value: string, close = false): void {
  chooseAndClose('nailw_2swipe', value, close);
}

/** "Display drawing on top". */
export function nailw_show_letters_kapcs(on: boolean): void {
  keep('nailw_show_letters', on);
}

/** "Short vibration after stroke". */
export function nailw_vibra_letter_kapcs(on: boolean): void {
  keep('nailw_vibra_letter', on);
}

/** "Long vibration when finished". */
export function nailw_vibra_word_kapcs(on: boolean): void {
  keep('nailw_vibra_word', on);
}

/** Explains the double two-finger swipe. */
export function nailw_2swipe2_info(): void {
  felso_uzi(NAILW_TEXTS.twoSwipeInfo, NAILW_TEXTS.exitHintTitle, 5000);
}

/** The current gesture action values, read by the screen. */
export function gestureAction(which: 'doubletap' | 'longpress' | 'twoSwipe'): string {
  return which === 'doubletap' ? G.nailw_doubletap : which === 'longpress' ? G.nailw_longpress : G.nailw_2swipe;
}

registerNamed({
  nailw_init,
  uj_nailw_color,
  uj_nailw_ready,
  uj_nailw_doubletap,
  uj_nailw_longpress,
  uj_nailw_2swipe,
  nailw_show_letters_kapcs,
  nailw_vibra_letter_kapcs,
  nailw_vibra_word_kapcs,
  nailw_2swipe2_info,
});
