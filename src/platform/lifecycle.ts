/**
 * The app's lifecycle events. Each event has its own subscription; a handler
 * is called for every later occurrence of its event, in registration order.
 */
import type { Each } from './types';

/** A press of an Android hardware key; a handler may stop the system's own handling. */
export interface HardwareKeyEvent {
  /** Which key was pressed. */
  readonly key: HardwareKey;
  /** Stops the system's default action of the key (for the back key: leaving the app). */
  preventDefault(): void;
}

/** The Android keys the app listens to: the back key and the camera (shutter) key. */
export type HardwareKey = 'back' | 'camera';

/** The events and what each carries. */
export interface LifecycleEvents {
  /** The app goes to the background. */
  pause: void;
  /** The app comes back to the foreground. */
  resume: void;
  /** The Android back key (Android only). */
  backbutton: HardwareKeyEvent;
  /** The Android camera key, the second hardware key the app reads (Android only). */
  camerabutton: HardwareKeyEvent;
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
