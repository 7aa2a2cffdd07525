/**
 * The app's lifecycle events. Each event has its own subscription; a handler
 * is called for every later occurrence of its event, in registration order.
 */
import type { Each } from './types';

/** The events and what each carries. */
export interface LifecycleEvents {
  /** The app goes to the background. */
  pause: void;
  /** The app comes back to the foreground. */
  resume: void;
}

export type LifecycleEvent = keyof LifecycleEvents;

export interface LifecycleService {
  /** Calls `cb` for every later occurrence of `event`. */
  on<K extends LifecycleEvent>(event: K, cb: Each<LifecycleEvents[K]>): void;
}

declare module './index' {
  interface Platform {
    lifecycle: LifecycleService;
  }
}
