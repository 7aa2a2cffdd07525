/**
 * Every time-out and repeating timer of the app.
 *
 * Ids are whole numbers that grow by one from 1, shared by time-outs and
 * intervals, so that "every timer older than now" is a simple comparison.
 * Time-outs run on a backend that the start-up can switch to the native timer;
 * intervals always run on the page's own timers. The platform layer's own
 * deliveries use `pageTimeout`, outside the app's id space.
 *
 * A named slot holds at most one time-out: arming it again cancels the one
 * armed before. Its time-outs are ordinary app timers, so `clearTimersBelow`
 * cancels them like any other.
 */
import { onReset } from './globals';

/** Where one-shot app timers are armed: the page's timers or a native timer. */
export interface TimeoutBackend {
  /** Arms a one-shot timer for the app id; `fire` is called once, later. */
  set(id: number, fire: () => void, ms: number): void;
  /** Disarms the timer of the app id; nothing happens for an unknown id. */
  clear(id: number): void;
}

type Kind = 'timeout' | 'interval';

interface LiveTimer {
  kind: Kind;
  backend: TimeoutBackend | null;
  handle: ReturnType<typeof globalThis.setInterval> | null;
}

const pageHandles = new Map<number, ReturnType<typeof globalThis.setTimeout>>();

/** The page's own timers, looked up at call time so that fake timers drive them. */
export const pageBackend: TimeoutBackend = {
  set(id, fire, ms) {
    pageHandles.set(
      id,
      globalThis.setTimeout(() => {
        pageHandles.delete(id);
        fire();
      }, ms),
    );
  },
  clear(id) {
    const handle = pageHandles.get(id);
    if (handle !== undefined) globalThis.clearTimeout(handle);
    pageHandles.delete(id);
  },
};

let backend: TimeoutBackend = pageBackend;
let nextId = 1;
const live = new Map<number, LiveTimer>();

/** The longest wait a page timer keeps; a longer one would fire at once. */
export const MAX_TIMER_MS = 2_147_483_647;

/** A timer's wait: a whole range of 0 to `MAX_TIMER_MS`, 0 for what is not a number. */
function waitOf(ms: number): number {
  return Math.min(MAX_TIMER_MS, Math.max(0, Number.isFinite(ms) ? ms : 0));
}

/** Runs `cb` once after `ms` milliseconds; returns the timer's app id. */
export function appTimeout(cb: () => void, ms = 0): number {
  const id = nextId++;
  const armedOn = backend;
  live.set(id, { kind: 'timeout', backend: armedOn, handle: null });
  armedOn.set(
    id,
    () => {
      if (!live.delete(id)) return;
      cb();
    },
    waitOf(ms),
  );
  return id;
}

/** Cancels a time-out made by `appTimeout`; other ids are ignored. */
export function appClearTimeout(id: number | null | undefined): void {
  if (id == null) return;
  const timer = live.get(id);
  if (!timer || timer.kind !== 'timeout') return;
  live.delete(id);
  timer.backend?.clear(id);
}

/** Runs `cb` every `ms` milliseconds on the page's timers; returns the timer's app id. */
export function appInterval(cb: () => void, ms: number): number {
  const id = nextId++;
  const handle = globalThis.setInterval(cb, waitOf(ms));
  live.set(id, { kind: 'interval', backend: null, handle });
  return id;
}

/** Stops a repeating timer made by `appInterval`; other ids are ignored. */
export function appClearInterval(id: number | null | undefined): void {
  if (id == null) return;
  const timer = live.get(id);
  if (!timer || timer.kind !== 'interval') return;
  live.delete(id);
  if (timer.handle !== null) globalThis.clearInterval(timer.handle);
}

/** Cancels every app timer, of either kind, whose id is below `belowId`. */
export function clearTimersBelow(belowId: number): void {
  for (const [id, timer] of [...live]) {
    if (id >= belowId) continue;
    if (timer.kind === 'timeout') appClearTimeout(id);
    else appClearInterval(id);
  }
}

/** The id the next app timer will get. */
export function nextTimerId(): number {
  return nextId;
}

/** Moves later time-outs onto another backend; timers already armed stay where they are. */
export function useTimeoutBackend(next: TimeoutBackend): void {
  backend = next;
}

/** Runs a platform delivery later on the page's timers, outside the app's ids. */
export function pageTimeout(cb: () => void, ms = 0): void {
  globalThis.setTimeout(cb, ms);
}

// ---- named slots ----

const slots = new Map<string, number>();

/** Runs `cb` once after `ms` milliseconds under this name, cancelling what the name held; returns the app id. */
export function armSlot(name: string, ms: number, cb: () => void): number {
  appClearTimeout(slots.get(name));
  const id = appTimeout(() => {
    if (slots.get(name) === id) slots.delete(name);
    cb();
  }, ms);
  slots.set(name, id);
  return id;
}

/** Cancels the time-out this name holds, if any. */
export function clearSlot(name: string): void {
  appClearTimeout(slots.get(name));
  slots.delete(name);
}

/** Whether this name holds a time-out that has neither run nor been cancelled. */
export function slotArmed(name: string): boolean {
  const id = slots.get(name);
  return id !== undefined && live.has(id);
}

/** Cancels the time-outs of every slot. */
export function clearAllSlots(): void {
  for (const id of slots.values()) appClearTimeout(id);
  slots.clear();
}

onReset(clearAllSlots);

/** Cancels everything and starts the ids again from 1 on the page's timers (tests). */
export function resetTimers(): void {
  clearTimersBelow(Number.MAX_SAFE_INTEGER);
  slots.clear();
  backend = pageBackend;
  nextId = 1;
}
