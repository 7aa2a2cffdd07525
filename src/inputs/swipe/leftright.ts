/**
 * The left-right method: left and right step a value, up moves on to the
 * next stage, down steps back. The stages are the hour, the minutes in steps
 * of five and single minutes; an up swipe in the last stage hands the time
 * over. After each step a wait of `swipedelay` seconds acts as an up swipe.
 */
import { setShown, byId, setText } from '../../core/dom';
import { G } from '../../core/globals';
import { callNamed, registerNamed } from '../../core/named';
import { appClearTimeout, appTimeout, armSlot } from '../../core/timers';
import { do_vibration_double, do_vibration_short } from '../../core/vibration';
import { platform } from '../../platform';
import {
  START_HOUR,
  STAGES,
  STAGE_LABELS,
  STAGE_MARKS,
  STEP_BACK_DELAY_MS,
  STEP_BACK_HOUR_MS,
  STEP_BACK_MINUTE_MS,
  SWIPE_IDS,
  WAIT_MAX_S,
  WAIT_MIN_S,
  type Direction,
} from './constants';
import './state';

declare module '../../core/named' {
  interface NamedFunctions {
    finger_swipe: (direction: string) => void;
    leftright_reset: typeof leftright_reset;
  }
}

const STEP_BACK_SLOT = 'swipe_step_back';

const pad2 = (n: number): string => (n < 10 ? '0' + n : String(n));

/** The shown time of the stored values: the minutes reduced into 0..59, the hours carried into 1..12. */
export function leftrightTime(hour: number, fiveMin: number, offset: number): { h: number; m: number } {
  const total = fiveMin + offset;
  const m = ((total % 60) + 60) % 60;
  const carried = hour + Math.floor(total / 60);
  const h = ((((carried - 1) % 12) + 12) % 12) + 1;
  return { h, m };
}

const timeText = (t: { h: number; m: number }): string => pad2(t.h) + ':' + pad2(t.m);

/** Back to the empty stage, hour 12 and both minute parts 0. */
export function leftright_reset(): void {
  G.sw_leftright = STAGES.empty;
  G.sw_leftright_hour = START_HOUR;
  G.sw_leftright_5min = 0;
  G.sw_leftright_min = 0;
}

/** The wait of `swipedelay` seconds, when it is one that arms a timer. */
export function waitSeconds(): number | null {
  const s = G.swipedelay;
  return Number.isInteger(s) && s >= WAIT_MIN_S && s <= WAIT_MAX_S ? s : null;
}

function vibrate(signal: () => void): void {
  if (G.rezeg_swipe) signal();
}

/** A plain phone vibration of `ms`, 500 ms from now. */
function stepBackVibration(ms: number): void {
  if (!G.rezeg_swipe) return;
  armSlot(STEP_BACK_SLOT, STEP_BACK_DELAY_MS, () => platform.vibration.vibrate(ms));
}

function showLabel(stage: keyof typeof STAGE_LABELS): void {
  if (!G.swiperesult) return;
  const dirs = byId(SWIPE_IDS.dirs);
  setShown(dirs, true);
  setText(SWIPE_IDS.dirs, STAGE_LABELS[stage]);
}

function showTime(text: string): void {
  if (G.swiperesult) setText(SWIPE_IDS.text, text);
}

function start(): void {
  leftright_reset();
  G.sw_leftright = STAGES.hour;
  const text = timeText({ h: START_HOUR, m: 0 });
  showTime(text);
  showLabel(STAGES.hour);
  callNamed('pebble_kuld', text + STAGE_MARKS.hour);
  vibrate(do_vibration_short);
  callNamed('ujidopont', true, START_HOUR, 0);
}

function finish(): void {
  setText(SWIPE_IDS.dirs, '');
  const t = leftrightTime(G.sw_leftright_hour, G.sw_leftright_5min, G.sw_leftright_min);
  G.idot_beallitani = pad2(t.h) + pad2(t.m);
  showTime(timeText(t));
  callNamed('pebble_kuld', ' ' + timeText(t));
  callNamed('ujidopont');
  leftright_reset();
}

/** One step of a stage; returns false when the step finished the time. */
function step(direction: Direction): boolean {
  switch (G.sw_leftright) {
    case STAGES.hour:
      vibrate(do_vibration_short);
      if (direction === 'left') G.sw_leftright_hour = G.sw_leftright_hour <= 1 ? 12 : G.sw_leftright_hour - 1;
      else if (direction === 'right') G.sw_leftright_hour = G.sw_leftright_hour >= 12 ? 1 : G.sw_leftright_hour + 1;
      else if (direction === 'up') {
        G.sw_leftright = STAGES.five;
        showLabel(STAGES.five);
      } else {
        leftright_reset();
        stepBackVibration(STEP_BACK_HOUR_MS);
      }
      return true;
    case STAGES.five:
      vibrate(do_vibration_double);
      if (direction === 'left') G.sw_leftright_5min = G.sw_leftright_5min <= 0 ? 55 : G.sw_leftright_5min - 5;
      else if (direction === 'right') G.sw_leftright_5min = G.sw_leftright_5min >= 55 ? 0 : G.sw_leftright_5min + 5;
      else if (direction === 'up') {
        G.sw_leftright = STAGES.minute;
        showLabel(STAGES.minute);
      } else {
        G.sw_leftright = STAGES.hour;
        G.sw_leftright_5min = 0;
        stepBackVibration(STEP_BACK_MINUTE_MS);
      }
      return true;
    default:
      vibrate(do_vibration_short);
      if (direction === 'left') G.sw_leftright_min -= 1;
      else if (direction === 'right') G.sw_leftright_min += 1;
      else if (direction === 'down') {
        G.sw_leftright = STAGES.five;
        G.sw_leftright_min = 0;
        stepBackVibration(STEP_BACK_MINUTE_MS);
      } else {
        finish();
        return false;
      }
      return true;
  }
}

/** Takes one swipe of the left-right method. */
export function leftright_swipe(direction: Direction): void {
  const known = [STAGES.hour, STAGES.five, STAGES.minute] as string[];
  if (!known.includes(G.sw_leftright)) return start();
  if (!step(direction)) return;
  const t = leftrightTime(G.sw_leftright_hour, G.sw_leftright_5min, G.sw_leftright_min);
  showTime(timeText(t));
  const stage = G.sw_leftright as keyof typeof STAGE_MARKS | '';
  if (stage !== STAGES.empty) callNamed('pebble_kuld', timeText(t) + STAGE_MARKS[stage]);
  if (G.leftright_movehands) callNamed('ujidopont', true, t.h, t.m);
  const wait = waitSeconds();
  if (wait !== null) {
    appClearTimeout(G.autoswipezito);
    G.autoswipezito = appTimeout(() => {
      G.autoswipezito = null;
      callNamed('finger_swipe', 'up');
    }, wait * 1000);
  }
}

registerNamed({ leftright_reset });
