/**
 * Page calibration, pure: a sample widens the page limits only when it lies
 * close to the previous sample (the guard keeps a jump of the pen, or a
 * stray reading, from stretching the page), and a calibration that learnt
 * nothing on an axis gives that axis back its limits from before.
 */
import type { BoardUnits } from './units';

/** The calibrated page, in raw board units. */
export interface PageLimits {
  minx: number;
  maxx: number;
  miny: number;
  maxy: number;
}

/** The previous calibration sample; not set until the first one. */
export interface LastSample {
  x?: number;
  y?: number;
}

/** The limit keys in the order a sample tests them. */
export type LimitKey = keyof PageLimits;

/**
 * The limits after one sample (x, y). A sample with neither value above 0
 * teaches nothing. Each bound moves to the (rounded) sample when the sample
 * lies beyond it and less than `guard` units from the previous sample on
 * that axis; the first sample has no previous one and only primes it.
 * Returns the new limits and the keys that changed.
 */
export function learnSample(
  limits: PageLimits,
  last: LastSample,
  x: BoardUnits,
  y: BoardUnits,
  guard: number,
): { limits: PageLimits; changed: LimitKey[] } {
  const next = { ...limits };
  const changed: LimitKey[] = [];
  if (!(x > 0 || y > 0)) return { limits: next, changed };
  const near = (v: number, prev: number | undefined) => prev !== undefined && Math.abs(v - prev) < guard;
  const set = (key: LimitKey, v: number) => {
    next[key] = Math.round(v);
    changed.push(key);
  };
  if (x > next.maxx && near(x, last.x)) set('maxx', x);
  if (x < next.minx && near(x, last.x)) set('minx', x);
  if (y > next.maxy && near(y, last.y)) set('maxy', y);
  if (y < next.miny && near(y, last.y)) set('miny', y);
  return { limits: next, changed };
}

/** The limits at the end of a calibration: an axis whose minimum is not below its maximum takes its earlier limits. */
export function finishedLimits(
  learnt: PageLimits,
  before: PageLimits,
): { limits: PageLimits; restored: ('x' | 'y')[] } {
  const limits = { ...learnt };
  const restored: ('x' | 'y')[] = [];
  const bad = (min: number, max: number) => !(Number.isFinite(min) && Number.isFinite(max) && min < max);
  if (bad(learnt.minx, learnt.maxx)) {
    limits.minx = before.minx;
    limits.maxx = before.maxx;
    restored.push('x');
  }
  if (bad(learnt.miny, learnt.maxy)) {
    limits.miny = before.miny;
    limits.maxy = before.maxy;
    restored.push('y');
  }
  return { limits, restored };
}
