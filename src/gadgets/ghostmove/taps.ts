/**
 * The GhostMove's notifications: taps coded as digits, and three readings.
 * The taps of a burst are one digit (their number; a quick double tap alone is
 * 0), committed 1500 ms after the burst; four digits are handed to the time
 * core at once, fewer 5000 ms after the last one, through the time entry
 * field. A burst of ten or more taps is no digit: it is dropped with a long
 * vibration, so every digit is one character and the digits so far stay.
 * While a watch calibration runs, a tap steps the calibrated hand instead.
 */
import { G, getGlobal } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { appClearTimeout, appTimeout } from '../../core/timers';
import { do_vibration_long } from '../../core/vibration';
import { platform } from '../../platform';
import { ENTRY_IDS } from '../../watch/time/forced-time';
import {
  DEFAULT_HAND,
  DIGIT_COMMIT_MS,
  DIGIT_VIBRATION_MS,
  DIGITS,
  DOUBLE_TAP_MS,
  FINAL_COMMIT_MS,
  GHOST_TEXTS,
  READINGS_PREFIX,
  TAP_TEXT,
  TAP_VIBRATION_MS,
  TOO_MANY_TAPS,
} from './constants';
import { showReadings, showTaps } from './page';
import './state';

declare module '../../core/named' {
  interface NamedFunctions {
    ghost_adatjott: typeof ghost_adatjott;
  }
}

/** The time entry field that the time core reads when no time text waits. */
function digitField(): HTMLInputElement | null {
  const el = document.getElementById(G.bt_keypad ? ENTRY_IDS.keypadField : ENTRY_IDS.field);
  return el instanceof HTMLInputElement ? el : null;
}

function setDigitField(text: string): void {
  const f = digitField();
  if (f) f.value = text;
}

/** The digit the taps since the last commit make. */
export function tapValue(): number {
  return G.ghost_dbltaps === 1 && G.ghost_taps === 0 ? 0 : G.ghost_dbltaps * 2 + G.ghost_taps;
}

function handOver(): void {
  G.tapok = [];
  callNamed('ujidopont');
}

function armFinalCommit(): void {
  appClearTimeout(G.gepelzito);
  G.gepelzito = appTimeout(() => {
    G.gepelzito = null;
    handOver();
  }, FINAL_COMMIT_MS);
}

function commitDigit(): void {
  G.ghostapzito = null;
  const value = tapValue();
  G.ghost_taps = 0;
  G.ghost_dbltaps = 0;
  G.lasttap = 0;
  const digits = () => G.tapok.join('');
  if (value >= TOO_MANY_TAPS) {
    konzol('GhostMove: a burst of ' + value + ' taps is no digit');
    do_vibration_long();
    showTaps(GHOST_TEXTS.digitsPrefix, digits());
    if (G.tapok.length > 0) armFinalCommit();
    return;
  }
  G.tapok.push(value);
  setDigitField(digits());
  showTaps(GHOST_TEXTS.digitsPrefix, digits());
  platform.vibration.vibrate(DIGIT_VIBRATION_MS);
  if (G.tapok.length >= DIGITS) {
    appClearTimeout(G.gepelzito);
    G.gepelzito = null;
    handOver();
  } else armFinalCommit();
}

function tap(): void {
  appClearTimeout(G.gepelzito);
  G.gepelzito = null;
  const now = Date.now();
  platform.vibration.vibrate(TAP_VIBRATION_MS);
  const second = G.lasttap !== 0 && now - G.lasttap <= DOUBLE_TAP_MS;
  if (second) {
    G.ghost_dbltaps += 1;
    G.ghost_taps -= 1;
  } else G.ghost_taps += 1;
  G.lasttap = now;
  if (G.kalibral) {
    const hand = getGlobal('kalibralas_mutato');
    callNamed('kalibralas_elore', typeof hand === 'string' && hand !== '' ? hand : DEFAULT_HAND, second);
    return;
  }
  if (G.tapok.length === 0) setDigitField('');
  showTaps('[' + tapValue() + ']');
  appClearTimeout(G.ghostapzito);
  G.ghostapzito = appTimeout(commitDigit, DIGIT_COMMIT_MS);
}

/** Stops the tap timers and forgets the digits (a new launch, in tests). */
export function resetTaps(): void {
  appClearTimeout(G.ghostapzito);
  G.ghostapzito = null;
}

/** One notification: a tap, the readings, or nothing. */
export function ghost_adatjott(bytes: Uint8Array): void {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  text = text.replace(/[\r\n]/g, '');
  if (text === TAP_TEXT) tap();
  else if (text.startsWith(READINGS_PREFIX)) showReadings(text.slice(READINGS_PREFIX.length).split(',').slice(0, 3));
  else konzol('GhostMove: ' + JSON.stringify(text));
}

registerNamed({ ghost_adatjott });
