/**
 * The start-up's progress marks and the background ticker, which the start-up
 * arms for the time the app is in the background.
 */
import { defineGlobals, G } from '../core/globals';
import { konzol } from '../core/log';
import { halvardin } from '../core/plugins';
import type { BridgeError } from '../platform/bridge';

declare module '../core/globals' {
  interface Globals {
    /** The last start-up progress mark reached. */
    startup_counter: number;
  }
}

defineGlobals({ startup_counter: 0 });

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
