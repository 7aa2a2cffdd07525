/** Delivery and randomness shared by the simulated services. */
import { pageTimeout } from '../../core/timers';

/** Delivers a simulated native answer later, on the page's timers. */
export function deliver(cb: () => void, ms = 0): void {
  pageTimeout(cb, ms);
}

/** A small seeded generator (mulberry32): the same seed gives the same delays. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
