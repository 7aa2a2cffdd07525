/**
 * The calculator as a secret input: the n-th numbers entered handed to the
 * time core as hour and minute, and the performer's long presses that set,
 * show and switch off the forced number (the force check is in `cycle.ts`).
 * Loading this module registers the hooks the key sets call by name.
 */
import { G } from '../../core/globals';
import { byId } from '../../core/dom';
import { konzol } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { bstorageSet } from '../../core/storage';
import { armSlot, clearSlot } from '../../core/timers';
import { setSwitch } from '../../shell/control-handles';
import { androidState } from './android';
import { numberText } from './android-engine';
import { calc_display_text, ioscalc_formatnum } from './ios';
import {
  ANDROID_STYLES,
  displayPanelId,
  ERROR_TEXT,
  FORCE_FADE_MS,
  FORCE_OFF_TEXT,
  FORCED_NUMBER_FIELDS,
  forceColorClass,
  LONG_PRESS_MS,
  SHOW_FORCED_MS,
  SHOW_SETTING_MS,
} from './constants';
import { IOS_DISPLAY_ID, IOS_FORCE_COLOR_CLASS } from './ios-constants';
import { forcedNumber } from './cycle';

declare module '../../core/named' {
  interface NamedFunctions {
    calc_time_capture: typeof calc_time_capture;
    setforcenum_2mp_mulva: typeof setforcenum_2mp_mulva;
    dispforcenum_2mp_mulva: typeof dispforcenum_2mp_mulva;
    offorcenum_2mp_mulva: typeof offorcenum_2mp_mulva;
    disphournum_2mp_mulva: typeof disphournum_2mp_mulva;
    dispminutenum_2mp_mulva: typeof dispminutenum_2mp_mulva;
    calcforce_kapcs: (on: boolean) => void;
  }
}

// ---- numbers to time ----

export interface CaptureInput {
  count: number;
  /** The number counted last, with a point; a sign or a point makes it no whole number. */
  last: string;
  sethour: number;
  setmin: number;
  hour: string;
  min: string;
}

export interface CaptureResult {
  hour: string;
  min: string;
  /** The text for the time core, or null when nothing is handed over. */
  time: string | null;
}

const WHOLE = /^\d+$/;

function inRange(text: string, max: number): boolean {
  return WHOLE.test(text) && Number(text) <= max;
}

const pad2 = (text: string): string => text.padStart(2, '0');

/**
 * The time capture as a pure step. The same index for both gives the whole
 * number as the time. Otherwise the time goes out when the second of the two
 * numbers comes: the hour must be a whole number from 0 to 24, a minute taken
 * first one from 0 to 59, and a minute taken last any whole number (the time
 * core reads it). Only whole numbers are taken.
 */
export function captureTime(input: CaptureInput): CaptureResult {
  const { count, last, sethour, setmin } = input;
  let { hour, min } = input;
  const whole = WHOLE.test(last);
  if (count === sethour && sethour === setmin) return { hour, min, time: whole ? last : null };
  if (count === sethour) {
    hour = last;
    const ready = inRange(hour, 24) && inRange(min, 59);
    return { hour, min, time: ready ? pad2(hour) + pad2(min) : null };
  }
  if (count === setmin) {
    min = last;
    const ready = whole && inRange(hour, 24);
    return { hour, min, time: ready ? pad2(hour) + pad2(min) : null };
  }
  return { hour, min, time: null };
}

/** The time capture after a counted number: the time core gets the time once both numbers are in. */
export function calc_time_capture(count: number, lastNumber: string): void {
  const out = captureTime({
    count,
    last: String(lastNumber ?? ''),
    sethour: Number(G.calc_sethour),
    setmin: Number(G.calc_setmin),
    hour: G.calc_hour,
    min: G.calc_min,
  });
  G.calc_hour = out.hour;
  G.calc_min = out.min;
  if (out.time === null) return;
  konzol('calculator: time ' + out.time);
  G.idot_beallitani = out.time;
  callNamed('ujidopont');
}

// ---- the long presses ----

/** The look on screen: "ios" or one of the Android looks (the dark one for an unknown value). */
function look(): string {
  if (G.calculator_style === 'ios') return 'ios';
  return (ANDROID_STYLES as readonly string[]).includes(G.calculator_style) ? G.calculator_style : ANDROID_STYLES[0];
}

function displayOf(style: string): HTMLElement | null {
  return byId(style === 'ios' ? IOS_DISPLAY_ID : displayPanelId(style));
}

/** The normal display again (on the iOS look it echoes again). */
function restoreDisplay(): void {
  if (look() === 'ios') callNamed('ioscalc_display_number');
  else callNamed('android_calc_displayPanel_kiir');
}

/** Shows a text in the force colour for a while; the display's number and the echo stay as they are. */
function flash(text: string, ms: number): void {
  const style = look();
  const el = displayOf(style);
  if (el) {
    el.textContent = text;
    el.classList.add(style === 'ios' ? IOS_FORCE_COLOR_CLASS : forceColorClass(style));
  }
  if (style === 'ios') callNamed('ios_kijelzo_kicsinyit');
  else callNamed('android_calc_displayPanel_meretez');
  armSlot('calc_flashzito', ms, restoreDisplay);
}

/** The forced number as the look shows it. */
function forcedText(n: number): string {
  const text = numberText(n).replace('.', G.calc_decimal);
  return look() === 'ios' ? ioscalc_formatnum(text) : text;
}

/** The number on the display, read with a point; null for none (an error shown). */
function displayedNumber(): number | null {
  if (look() !== 'ios' && androidState().hiba) return null;
  const text = look() === 'ios' ? calc_display_text().replace(G.calc_decimal, '.') : G.kijelzo;
  const n = Number(text);
  return text.trim() !== '' && Number.isFinite(n) ? n : null;
}

function setForce(on: boolean): void {
  callNamed('calcforce_kapcs', on);
  setSwitch('calcforce', on);
  G.calcforce = on;
  bstorageSet('calcforce', on);
}

/** Stores the forced number and writes it into the settings page's fields. */
function keepForcedNumber(n: number): void {
  G.forcednum = n;
  const text = numberText(n);
  // Stored as its number text, read back as the number at the start.
  bstorageSet('forcednum', text);
  for (const id of FORCED_NUMBER_FIELDS) {
    const field = byId(id);
    if (field instanceof HTMLInputElement) field.value = text;
    else if (field) field.textContent = text;
  }
}

/** Long press on "+": the number on the display becomes the forced number, and the force is on. */
function setForcedFromDisplay(): void {
  const n = displayedNumber();
  if (n === null) {
    konzol('calculator: no number on the display to force');
    return;
  }
  if (!G.calcforce) setForce(true);
  keepForcedNumber(n);
  const el = displayOf(look());
  if (!el) return;
  el.style.transition = 'opacity ' + FORCE_FADE_MS + 'ms';
  el.style.opacity = '0';
  armSlot('calc_fadezito', FORCE_FADE_MS, () => (el.style.opacity = '1'));
}

/** Long press on "=": the force is on, and the forced number shows in the force colour. */
function showForced(): void {
  if (!G.calcforce) setForce(true);
  const n = forcedNumber();
  if (n === null) {
    konzol('calculator: the forced number is no number: ' + String(G.forcednum));
    flash(ERROR_TEXT, SHOW_FORCED_MS);
    return;
  }
  keepForcedNumber(n);
  flash(forcedText(n), SHOW_FORCED_MS);
}

/** Long press on "−": the force is off. */
function forceOff(): void {
  setForce(false);
  flash(FORCE_OFF_TEXT, SHOW_SETTING_MS);
}

/** The long-press timers, one per key, with what each does when it fires. */
export const LONG_PRESSES = {
  setforcenumzito: setForcedFromDisplay,
  dispforcenumzito: showForced,
  offorcenumzito: forceOff,
  disphournumzito: () => flash(String(G.calc_sethour), SHOW_SETTING_MS),
  dispminutenumzito: () => flash(String(G.calc_setmin), SHOW_SETTING_MS),
} as const;

export type LongPressTimer = keyof typeof LONG_PRESSES;

function arm(timer: LongPressTimer): void {
  armSlot(timer, LONG_PRESS_MS, LONG_PRESSES[timer]);
}

/** Cancels a key's long-press timer (touch end). */
export function cancelLongPress(timer: LongPressTimer): void {
  clearSlot(timer);
}

/** Touch start on "+": in 2 s the shown number becomes the forced number. */
export function setforcenum_2mp_mulva(): void {
  arm('setforcenumzito');
}

/** Touch start on "=": in 2 s the forced number shows for a moment. */
export function dispforcenum_2mp_mulva(): void {
  arm('dispforcenumzito');
}

/** Touch start on "−": in 2 s the force switches off. */
export function offorcenum_2mp_mulva(): void {
  arm('offorcenumzito');
}

/** Touch start on 1: in 2 s the index of the hour number shows for a moment. */
export function disphournum_2mp_mulva(): void {
  arm('disphournumzito');
}

/** Touch start on 2: in 2 s the index of the minute number shows for a moment. */
export function dispminutenum_2mp_mulva(): void {
  arm('dispminutenumzito');
}

registerNamed({
  calc_time_capture,
  setforcenum_2mp_mulva,
  dispforcenum_2mp_mulva,
  offorcenum_2mp_mulva,
  disphournum_2mp_mulva,
  dispminutenum_2mp_mulva,
});
