/**
 * What a swipe meets on arrival, before it is read: only the four directions
 * pass, and each swipe that passes closes the sources' gate (`swipe_lehet`)
 * for 100 ms. It runs at once, so a source that checks the gate drops a swipe
 * this soon after the previous one while the reading is still loading too.
 */
import { G } from '../../core/globals';
import { konzol } from '../../core/log';
import { appClearTimeout, appTimeout } from '../../core/timers';
import { DIRECTIONS, THROTTLE_MS, type Direction } from './constants';
import './state';

export function isDirection(text: unknown): text is Direction {
  return (DIRECTIONS as readonly unknown[]).includes(text);
}

function throttle(): void {
  G.swipe_lehet = false;
  appClearTimeout(G.swipeagainzito);
  G.swipeagainzito = appTimeout(() => {
    G.swipeagainzito = null;
    G.swipe_lehet = true;
  }, THROTTLE_MS);
}

/** Whether the swipe is one of the four directions; one that is closes the gate. */
export function admitSwipe(direction: string): direction is Direction {
  if (!isDirection(direction)) {
    konzol('not a swipe direction: ' + String(direction));
    return false;
  }
  throttle();
  return true;
}
