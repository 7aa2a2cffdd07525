/**
 * The background ticker: while it runs, the native side wakes the page at a
 * fixed interval by calling `onTick`. Its automatic mode starts it whenever the
 * app goes to the background and stops it when the app comes back.
 */
import { platform } from '../../platform';
import type { BridgeError } from '../../platform/bridge';
import type { LifecycleService } from '../../platform/lifecycle';
import type { Once } from '../../platform/types';

export const TICKER_PLUGIN = {
  id: 'com.halvardin.js_timer',
  module: 'com.halvardin.js_timer.Timer',
  service: 'Timer',
} as const;

const noop = () => {};

interface AutomaticMode {
  /** Seconds between ticks. */
  interval: number;
  /** Longest run in minutes; 0 for no limit. */
  maxRuntime: number;
  /** The lifecycle service whose pause and resume drive the ticker; null before `init`. */
  registeredOn: LifecycleService | null;
}

const automatic: AutomaticMode = { interval: 1, maxRuntime: 0, registeredOn: null };

function registerAutomaticMode(lifecycle: LifecycleService): void {
  automatic.registeredOn = lifecycle;
  lifecycle.on('pause', () => {
    platform.bridge.exec(noop, noop, TICKER_PLUGIN.service, 'start', [automatic.interval, automatic.maxRuntime]);
  });
  lifecycle.on('resume', () => {
    platform.bridge.exec(noop, noop, TICKER_PLUGIN.service, 'stop', []);
  });
}

export interface BackgroundTicker {
  /** Called by the native side on every tick; does nothing until the app replaces it. */
  onTick: () => void;
  /** Arms the automatic mode with the interval (s) and longest run (min, 0: none); later calls only replace them. */
  init(interval: number, maxRuntime: number): void;
  /** Starts the ticker by hand; answers once when it runs. */
  start(interval: number, maxRuntime: number, success?: Once, error?: Once<BridgeError>): void;
  /** Stops the ticker by hand. */
  stop(success?: Once, error?: Once<BridgeError>): void;
}

const timer: BackgroundTicker = {
  onTick() {},

  init(interval, maxRuntime) {
    automatic.interval = interval;
    automatic.maxRuntime = maxRuntime;
    // Registered once per lifecycle service, which in the app is once per page.
    if (automatic.registeredOn !== platform.lifecycle) registerAutomaticMode(platform.lifecycle);
  },

  start(interval, maxRuntime, success, error) {
    platform.bridge.exec(success, error, TICKER_PLUGIN.service, 'start', [interval, maxRuntime]);
  },

  stop(success, error) {
    platform.bridge.exec(success, error, TICKER_PLUGIN.service, 'stop', []);
  },
};

/** The maker's plugin namespace; the ticker is `halvardin.plugins.timer`. */
export const halvardin = { plugins: { timer } };

/** The automatic mode's stored values and whether it is armed. */
export function tickerAutomaticMode(): { interval: number; maxRuntime: number; armed: boolean } {
  return { interval: automatic.interval, maxRuntime: automatic.maxRuntime, armed: automatic.registeredOn !== null };
}

/** Puts the ticker back to its state at page load (tests). */
export function resetTicker(): void {
  automatic.interval = 1;
  automatic.maxRuntime = 0;
  automatic.registeredOn = null;
  timer.onTick = noop;
}
