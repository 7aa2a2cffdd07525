/**
 * Time-outs that run on the native side, so that they also fire while the app
 * is in the background, and the switch that moves the app's time-outs onto it.
 */
import { platform } from '../../platform';
import { useTimeoutBackend } from '../timers';

export const NATIVE_TIMER_PLUGIN = {
  id: 'com.halvardin.nativetimer',
  module: 'com.halvardin.nativetimer.NativeTimer',
  service: 'NativeTimer',
} as const;

/** Callbacks waiting for their native answer, by id; kept for the life of the page. */
const kept = new Map<number, () => void>();
let nextId = 1;

/** Keeps `callback` under the next id and asks the native side to answer once, `ms` later. */
function armNativeTimeout(callback: () => void, ms: number): number {
  const id = nextId++;
  kept.set(id, callback);
  platform.bridge.exec(
    () => {
      const cb = kept.get(id);
      if (!cb) return;
      kept.delete(id);
      cb();
    },
    null,
    NATIVE_TIMER_PLUGIN.service,
    'setTimeout',
    [id, ms],
  );
  return id;
}

/** Forgets the callback of `id` and asks the native side to drop its time-out. */
function dropNativeTimeout(id: number): void {
  kept.delete(id);
  platform.bridge.exec(null, null, NATIVE_TIMER_PLUGIN.service, 'clearTimeout', [id]);
}

export const NativeTimer = {
  /** Runs `callback` once, `ms` milliseconds later, on the native side; returns its id (1, 2, 3 ...). */
  setTimeout: armNativeTimeout,
  /** Forgets the callback of `id` and tells the native side to drop its time-out. */
  clearTimeout: dropNativeTimeout,
};

/**
 * Moves every later app time-out onto the native timer; the app keeps its own
 * ids and maps them to the native ones. Without the native side the time-outs
 * stay on the page's timers. Returns whether the switch was made.
 */
export function switchTimeoutsToNativeTimer(): boolean {
  if (!platform.bridge.has(NATIVE_TIMER_PLUGIN.service)) return false;
  const nativeIds = new Map<number, number>();
  useTimeoutBackend({
    set(appId, fire, ms) {
      const nativeId = armNativeTimeout(() => {
        nativeIds.delete(appId);
        fire();
      }, ms);
      nativeIds.set(appId, nativeId);
    },
    clear(appId) {
      const nativeId = nativeIds.get(appId);
      if (nativeId === undefined) return;
      nativeIds.delete(appId);
      dropNativeTimeout(nativeId);
    },
  });
  return true;
}

/** Forgets every kept callback and starts the ids again from 1 (tests). */
export function resetNativeTimer(): void {
  kept.clear();
  nextId = 1;
}
