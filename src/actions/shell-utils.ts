/** Small operations of the app shell: timer clean-up, start-up marks, the tick timer, text and number helpers. */
import { defineGlobals, G } from '../core/globals';
import { konzol } from '../core/log';
import { halvardin } from '../core/plugins';
import { appTimeout, clearTimersBelow } from '../core/timers';
import type { BridgeError } from '../platform/bridge';

declare module '../core/globals' {
  interface Globals {
    /** The last start-up progress mark reached. */
    startup_counter: number;
  }
}

defineGlobals({ startup_counter: 0 });

/** Cancels every app time-out and repeating timer created before the call. */
export function clearAllTimeouts(): void {
  // Ids grow by one for both kinds: a fresh no-op time-out marks "now"; it runs harmlessly.
  const newest = appTimeout(() => {}, 0);
  clearTimersBelow(newest);
}

/** Logs a start-up progress mark and keeps it in `startup_counter`. */
export function startup(mark: number): void {
  konzol('startup ' + mark);
  G.startup_counter = mark;
}

function reason(error: BridgeError): string {
  return error.code + ': ' + error.message;
}

/** Arms the background ticker's automatic mode: every 1 s while in the background, no limit. */
export function timer_tick_init(): void {
  konzol('tick timer: automatic mode, 1 s, no limit');
  halvardin.plugins.timer.init(1, 0);
}

/** Starts the background ticker by hand: every 2 s, no limit. */
export function timer_tick_start(): void {
  halvardin.plugins.timer.start(
    2,
    0,
    () => konzol('tick timer started'),
    (error) => konzol('tick timer not started: ' + reason(error)),
  );
}

/** Stops the background ticker started by hand. */
export function timer_tick_stop(): void {
  halvardin.plugins.timer.stop(
    () => konzol('tick timer stopped'),
    (error) => konzol('tick timer not stopped: ' + reason(error)),
  );
}

/** Whether two numbers differ by at most 10. */
export function nagyonkozel(a: number, b: number): boolean {
  return Math.max(a, b) - Math.min(a, b) <= 10;
}

/** The text with its first character in upper case; "" for an empty value. */
export function ucfirst(s: string | null | undefined): string {
  if (s === null || s === undefined || s === '') return '';
  const text = String(s);
  const first = String.fromCodePoint(text.codePointAt(0)!);
  return first.toUpperCase() + text.slice(first.length);
}
