/**
 * Motion samples: the readings of up to three gestures drawn in the air with
 * the main watch are recorded, and a later gesture is checked against them:
 * the gesture with the most matching readings wins. Only x and z are
 * compared. The recorded gestures are stored and read back with a shape check.
 */
import { app } from '../../core/app';
import { G } from '../../core/globals';
import { konzol } from '../../core/log';
import { registerNamed } from '../../core/named';
import { felso_uzi, uzenet_ablak } from '../../core/notices';
import { bstorageSet } from '../../core/storage';
import { kozel } from '../../core/text';
import { appClearTimeout, appTimeout, armSlot } from '../../core/timers';
import {
  ACCEL_OFF,
  ACCEL_ON,
  MOTION_COUNTERS,
  MOTION_GESTURES,
  MOTION_STORAGE_KEY,
  MOTION_TEXTS as X,
  MOTION_TIMING as T,
  MOTION_USED,
} from './constants';
import { qvwatch_new_kuld } from './send';
import { display_toast } from './toast';

/** One recorded reading. */
export interface MotionPoint {
  x: number;
  y: number;
  z: number;
}

/** A gesture's readings by their numbers 0, 1, … */
export type Gesture = Record<string, MotionPoint>;

declare module '../../core/globals' {
  interface Globals {
    motion_sample_for: string;
    motion_stopzito: number | null;
    matches_found: number[];
    motion_coordinates_temp: Record<string, Gesture>;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    motion_getsamples: typeof motion_getsamples;
    motion_stopsamples: typeof motion_stopsamples;
    motion_check: typeof motion_check;
    motion_stopcheck: typeof motion_stopcheck;
  }
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A gesture's readings when the value has the stored shape (numbers 0, 1, … each with x, y, z); null otherwise. */
export function readGesture(value: unknown): Gesture | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const out: Gesture = {};
  const count = Object.keys(record).length;
  for (let i = 0; i < count; i++) {
    const p = record[String(i)] as Partial<MotionPoint> | null | undefined;
    if (typeof p !== 'object' || p === null || !isNumber(p.x) || !isNumber(p.y) || !isNumber(p.z)) return null;
    out[String(i)] = { x: p.x, y: p.y, z: p.z };
  }
  return out;
}

/** The recorded gestures; a gesture of another shape is logged and dropped, the others are kept. */
function gestures(): Record<string, Gesture> {
  const out: Record<string, Gesture> = {};
  let changed = false;
  for (const [key, value] of Object.entries(G.motion_coordinates ?? {})) {
    const gesture = readGesture(value);
    if (gesture) out[key] = gesture;
    else {
      konzol('motion: gesture ' + key + ' has a wrong shape, taken as none');
      changed = true;
    }
  }
  if (changed) G.motion_coordinates = out;
  return out;
}

function pointsOf(gesture: Gesture | undefined): MotionPoint[] {
  if (!gesture) return [];
  return Object.keys(gesture)
    .map(Number)
    .sort((a, b) => a - b)
    .map((n) => gesture[String(n)]!);
}

function countdown(): void {
  display_toast('3', T.countdownStepMs);
  appTimeout(() => display_toast('2', T.countdownStepMs), T.countdownStepMs);
  appTimeout(() => display_toast('1', T.countdownStepMs), 2 * T.countdownStepMs);
}

// ---- recording ----

/** Starts recording gesture `key` after a countdown of three seconds. */
export function motion_getsamples(key: string): void {
  const all = gestures();
  G.motion_sample_for = String(key);
  G.motion_coordinates = { ...all, [G.motion_sample_for]: {} };
  G.matches_found = [0, 0, 0];
  countdown();
  armSlot('motion_start', T.countdownMs, () => {
    G.motion_getting_samples = true;
    felso_uzi(X.gestureBar, X.gestureSubtitle + G.motion_sample_for, T.barMs);
    app.preloader.show();
    qvwatch_new_kuld(ACCEL_ON);
  });
}

/** One reading while recording: kept unless a kept reading is within 10 on x and z. */
export function motion_sample_add(x: number, y: number, z: number): void {
  if (!G.motion_getting_samples) return;
  const gesture = (G.motion_coordinates[G.motion_sample_for] ?? {}) as Gesture;
  const points = pointsOf(gesture);
  if (points.some((p) => kozel(p.x, x, 10) && kozel(p.z, z, 10))) return;
  G.motion_coordinates = {
    ...G.motion_coordinates,
    [G.motion_sample_for]: { ...gesture, [points.length]: { x, y, z } },
  };
}

/** Ends the recording: the count is shown and every gesture stored. */
export function motion_stopsamples(): void {
  G.motion_getting_samples = false;
  app.preloader.hide();
  qvwatch_new_kuld(ACCEL_OFF);
  const count = pointsOf(gestures()[G.motion_sample_for]).length;
  uzenet_ablak(X.learnedTitle, count + X.learnedLabel);
  bstorageSet(MOTION_STORAGE_KEY, JSON.stringify(G.motion_coordinates));
}

// ---- checking ----

/** Checks a new gesture for 3000 ms after a countdown of three seconds. */
export function motion_check(): void {
  G.motion_coordinates_temp = structuredClone(gestures());
  G.matches_found = new Array<number>(MOTION_COUNTERS).fill(0);
  countdown();
  armSlot('motion_start', T.countdownMs, () => {
    G.motion_checking_samples = true;
    felso_uzi(X.checkBar, X.checkSubtitle, T.checkBarMs);
    app.preloader.show();
    qvwatch_new_kuld(ACCEL_ON);
    appClearTimeout(G.motion_stopzito);
    G.motion_stopzito = appTimeout(() => {
      G.motion_stopzito = null;
      motion_stopcheck();
    }, T.checkMs);
  });
}

/** One reading during the check: at most one reading of each gesture counts, and is marked used. */
export function motion_check_sample(x: number, _y: number, z: number): void {
  if (!G.motion_checking_samples) return;
  MOTION_GESTURES.forEach((key, k) => {
    const hit = pointsOf(G.motion_coordinates_temp[key]).find((p) => kozel(p.x, x, 50) && kozel(p.z, z, 50));
    if (!hit) return;
    G.matches_found[k] = (G.matches_found[k] ?? 0) + 1;
    hit.x = MOTION_USED;
    hit.y = MOTION_USED;
    hit.z = MOTION_USED;
  });
}

/** The 1-based number of the first gesture with the highest count. */
export function bestGesture(counts: readonly number[]): number {
  let best = 0;
  for (let i = 1; i < counts.length; i++) if ((counts[i] ?? 0) > (counts[best] ?? 0)) best = i;
  return best + 1;
}

/** Ends the check and shows the counters and the gesture that won. */
export function motion_stopcheck(): void {
  appClearTimeout(G.motion_stopzito);
  G.motion_stopzito = null;
  G.motion_checking_samples = false;
  app.preloader.hide();
  qvwatch_new_kuld(ACCEL_OFF);
  felso_uzi(X.checkDone, X.checkResults + G.matches_found.join(','), T.checkBarMs);
  display_toast(String(bestGesture(G.matches_found)), 2000, X.resultIcon);
}

registerNamed({
  motion_getsamples,
  motion_stopsamples,
  motion_sample_add,
  motion_check,
  motion_check_sample,
  motion_stopcheck,
});
