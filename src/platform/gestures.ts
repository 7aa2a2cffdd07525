/**
 * Touch gestures on an element of the page: the phases of every touch with
 * its finger count and the first finger's start point, and a swipe when a
 * touch ends after moving far enough. A binding names its element by id, so
 * it holds for an element put on the page later; the page's own handling of
 * the touches goes on as well.
 */
import type { Each } from './types';

export type GesturePhase = 'start' | 'move' | 'end' | 'cancel';
export type SwipeDirection = 'up' | 'down' | 'left' | 'right';

export interface GesturePoint {
  x: number;
  y: number;
}

export interface GestureStatus {
  phase: GesturePhase;
  /** The most fingers on the element at once during this touch so far. */
  fingers: number;
  /** Where the first finger of the touch came down, in pixels of the view. */
  start: GesturePoint;
}

export interface GestureSwipe {
  direction: SwipeDirection;
  fingers: number;
  start: GesturePoint;
}

export interface GestureCallbacks {
  status?: Each<GestureStatus>;
  swipe?: Each<GestureSwipe>;
}

/** The least movement of a swipe, in pixels. */
export const SWIPE_MIN_DISTANCE = 10;

export interface GestureService {
  /**
   * Binds the callbacks to the element of this id. At the end of a touch the
   * status event comes before the swipe event. Returns the unbinding.
   */
  bind(elementId: string, callbacks: GestureCallbacks): () => void;
}

/** The direction of a movement of at least the least swipe distance along its main axis; null for a shorter one. */
export function swipeDirection(dx: number, dy: number, min = SWIPE_MIN_DISTANCE): SwipeDirection | null {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < min) return null;
  if (Math.abs(dx) >= Math.abs(dy)) return dx > 0 ? 'right' : 'left';
  return dy > 0 ? 'down' : 'up';
}

declare module './index' {
  interface Platform {
    gestures: GestureService;
  }
}
