/**
 * The fake crown: while the performer holds the wrist in a learned position,
 * each matching reading of the main watch's accelerometer steps the hands 10
 * to 20 minutes forward, as if the crown were turned. The learning records up
 * to ten distinct readings; the learned set is stored and read back with a
 * shape check. The step itself runs in the reply handler, with the random
 * minutes from the source here, which tests replace.
 */
import { app } from '../../core/app';
import { G, onReset } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { felso_uzi, openDialog, uzenet_ablak } from '../../core/notices';
import { bstorageSet } from '../../core/storage';
import { getRandomInt, kozel, type RandomSource } from '../../core/text';
import { appClearTimeout, appTimeout } from '../../core/timers';
import { platform } from '../../platform';
import { setSwitch } from '../../shell/control-handles';
import { set_qv_hands_direction, set_qv_hands_speed } from './commands';
import {
  ACCEL_ON,
  FAKECROWN_START_COMMANDS,
  FAKECROWN_STORAGE_KEY,
  FAKECROWN_TIMING as T,
  MOTION_PAGE,
  MOTION_TEXTS as X,
  QV_COMMANDS,
} from './constants';
import { display_toast } from './toast';
import { qvwatch_new_kuld } from './send';

/** One learned reading. */
export interface CrownPoint {
  x: number;
  z: number;
}

declare module '../../core/named' {
  interface NamedFunctions {
    fakecrown_kapcs: () => void;
    fakecrown_start: typeof fakecrown_start;
    fakecrown_sample_start: typeof fakecrown_sample_start;
    fakecrown_sample_stop: typeof fakecrown_sample_stop;
    fakecrown_enabled_kapcs: typeof fakecrown_enabled_kapcs;
  }
}

// ---- the random step ----

let random: RandomSource | undefined;

/** Replaces the random source of the step (tests); none puts back `Math.random`. */
export function setFakeCrownRandom(source?: RandomSource): void {
  random = source;
}

onReset(() => setFakeCrownRandom());

/** The minutes of one step: a whole number from 10 to 20. */
export function fakeCrownMinutes(): number {
  return random ? getRandomInt(10, 20, random) : getRandomInt(10, 20);
}

// ---- the learned set ----

/** The learned readings in key order, when the record has the stored shape: keys 0, 1, … each with numbers x and z. */
export function readCrownPoints(record: unknown): CrownPoint[] | null {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return null;
  const entries = Object.entries(record as Record<string, unknown>);
  const points: CrownPoint[] = [];
  for (let i = 0; i < entries.length; i++) {
    const value = (record as Record<string, unknown>)[String(i)];
    if (typeof value !== 'object' || value === null) return null;
    const { x, z } = value as { x?: unknown; z?: unknown };
    if (typeof x !== 'number' || typeof z !== 'number' || !Number.isFinite(x) || !Number.isFinite(z)) return null;
    points.push({ x, z });
  }
  return points;
}

/** The learned readings; a record of another shape is logged and taken as the empty set. */
function learned(): CrownPoint[] {
  const points = readCrownPoints(G.fakecrown_coordinates);
  if (points) return points;
  konzol('fake crown: the learned positions have a wrong shape, taken as none');
  G.fakecrown_coordinates = {};
  return [];
}

function store(): void {
  const text = JSON.stringify(G.fakecrown_coordinates);
  G.fakecrown_coordinates_saved = text;
  bstorageSet(FAKECROWN_STORAGE_KEY, text);
}

function showLearnedCount(): void {
  const field = typeof document === 'undefined' ? null : document.getElementById(MOTION_PAGE.learnedField);
  if (field instanceof HTMLInputElement) field.value = X.learnedCount(learned().length);
}

/** True when a learned reading has x within `tolerance` of x and z within `tolerance` of z. */
export function fakecrown_sample_match(x: number, z: number, tolerance = 10): boolean {
  return learned().some((p) => kozel(p.x, x, tolerance) && kozel(p.z, z, tolerance));
}

// ---- learning ----

function armStop(ms: number): void {
  appClearTimeout(G.samplestopzito);
  G.samplestopzito = appTimeout(() => {
    G.samplestopzito = null;
    fakecrown_sample_stop();
  }, ms);
}

function beginLearning(): void {
  G.fakecrown_coordinates = {};
  G.fakecrown_enabled = false;
  setSwitch('fakecrown_enabled', false);
  G.fakecrown_getsample = true;
  felso_uzi(X.learnBar, X.learnBarSubtitle, T.learnBarMs);
  app.preloader.show();
  armStop(T.learnFirstMs);
  qvwatch_new_kuld(ACCEL_ON);
}

/** "Set now" of "Active watch position": opens the learning dialog. */
export function fakecrown_sample_start(): void {
  G.fakecrown_sample_dialog = openDialog({
    title: X.learnTitle,
    text: X.learnText,
    closeByBackdropClick: true,
    buttons: [
      { text: X.learnCancel, color: 'red' },
      { text: X.learnStart, bold: true, onClick: beginLearning },
    ],
  });
}

/** One reading while learning: a new one is kept; the tenth ends the learning. */
export function fakecrown_sample_add(x: number, z: number): void {
  if (!G.fakecrown_getsample) return;
  if (fakecrown_sample_match(x, z, 3)) return;
  appClearTimeout(G.samplestopzito);
  G.samplestopzito = null;
  const n = learned().length;
  G.fakecrown_coordinates = { ...G.fakecrown_coordinates, [String(n)]: { x, z } };
  display_toast(n + 1 + X.learnedToastLabel, 2000, X.learnedIcon);
  if (n + 1 >= T.learnMax) fakecrown_sample_stop();
  else armStop(T.learnNextMs);
}

/** Ends the learning: tells the watch, shows the count and stores the set. */
export function fakecrown_sample_stop(): void {
  appClearTimeout(G.samplestopzito);
  G.samplestopzito = null;
  const count = learned().length;
  G.fakecrown_getsample = false;
  app.preloader.hide();
  qvwatch_new_kuld(QV_COMMANDS.endSampling);
  uzenet_ablak(X.learnedTitle, count + X.learnedLabel);
  store();
  showLearnedCount();
}

// ---- running ----

/** Starts the fake crown, unless it runs. */
export function fakecrown_start(): void {
  appClearTimeout(G.crownmotion_kikapcszito);
  G.crownmotion_kikapcszito = null;
  if (G.fakecrown_enabled) return;
  G.mhand_deg = 0;
  G.hhand_deg = 0;
  G.fakecrown_enabled = true;
  setSwitch('fakecrown_enabled', true);
  for (const command of FAKECROWN_START_COMMANDS) qvwatch_new_kuld(command);
  platform.vibration.vibrate(T.startVibrationMs);
  appTimeout(() => qvwatch_new_kuld(QV_COMMANDS.fakeCrownNextRound), G.fakecrown_period);
}

/** Ends a running fake crown and then puts back the hands speed, direction and the first preset time. */
export function fakecrown_end(): void {
  appClearTimeout(G.crownmotion_kikapcszito);
  G.crownmotion_kikapcszito = null;
  if (!G.fakecrown_enabled) return;
  G.fakecrown_enabled = false;
  setSwitch('fakecrown_enabled', false);
  appTimeout(set_qv_hands_speed, T.restoreSpeedMs);
  appTimeout(set_qv_hands_direction, T.restoreDirectionMs);
  appTimeout(() => callNamed('egyebido_custom', 1), T.restorePresetMs);
}

/** Switches the fake crown: ends it when it runs, else starts it. */
export function fakecrown_kapcs(): void {
  if (G.fakecrown_enabled) fakecrown_end();
  else fakecrown_start();
}

/** The "Fake crown turning" switch. */
export function fakecrown_enabled_kapcs(on: boolean): void {
  if (on) fakecrown_start();
  else fakecrown_end();
}

registerNamed({
  fakecrown_kapcs,
  fakecrown_start,
  fakecrown_end,
  fakecrown_sample_start,
  fakecrown_sample_add,
  fakecrown_sample_stop,
  fakecrown_sample_match,
  fakecrown_enabled_kapcs,
});
