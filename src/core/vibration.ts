/**
 * The three silent signals of a routine (short, long, double). Each goes to
 * the phone, then to every registered output that is in use now, in their
 * joined order.
 */
import { platform } from '../platform';
import type { HapticStyle, VibrationPattern } from '../platform/vibration';
import { G } from './globals';
import { placeAfter, type Placed } from './placement';

/** A target of the signals: its name, whether it takes signals now, and how it gives one. */
export interface VibrationOutput {
  name: string;
  inUse: () => boolean;
  give: (which: Signal) => void;
}

/** The name of the phone's own output, which the registered outputs follow. */
export const PHONE_OUTPUT = 'phone';

const registered: Placed<VibrationOutput>[] = [];

/** Adds an output of the signals, after the output (by name) it follows. */
export function registerVibrationOutput(output: Placed<VibrationOutput>): void {
  registered.push(output);
}

/** What the Android phone vibrates, in ms. */
export const ANDROID_VIBRATIONS: Record<Signal, VibrationPattern> = {
  short: 150,
  long: 400,
  double: [100, 50, 100],
};

/** The long signal on iOS is a plain vibration. */
export const IOS_LONG_VIBRATION_MS = 400;

/** The haptic engine's strong impact, and the burst: a short series of impacts. */
export const STRONG_BOOM_STYLE: HapticStyle = 'heavy';
export const BURST = { style: 'heavy' as HapticStyle, count: 3 };

export type Signal = 'short' | 'long' | 'double';

/** The iOS phone's part of a signal. */
const IOS_PHONE: Record<Signal, () => void> = {
  short: () => strongBoom(),
  long: () => platform.vibration.vibrate(IOS_LONG_VIBRATION_MS),
  double: () => burst(),
};

/** The phone itself: a vibration on Android, the haptic engine or a vibration on iOS. */
const PHONE: VibrationOutput = {
  name: PHONE_OUTPUT,
  inUse: () => G.android || G.ios,
  give: (which) => {
    if (G.android) platform.vibration.vibrate(ANDROID_VIBRATIONS[which]);
    else IOS_PHONE[which]();
  },
};

function signal(which: Signal): void {
  console.log('vibration signal: ' + which);
  for (const output of placeAfter([PHONE], registered, (o) => o.name)) {
    if (output.inUse()) output.give(which);
  }
}

/** Gives the short signal: a short vibration or strong tap, and each output's short signal. */
export function do_vibration_short(): void {
  signal('short');
}

/** Gives the long signal: a 400 ms vibration, and each output's long signal. */
export function do_vibration_long(): void {
  signal('long');
}

/** Gives the double signal: two vibrations or a haptic burst, and each output's double signal. */
export function do_vibration_double(): void {
  signal('double');
}

/** One strong haptic impact; only on iOS with the haptic engine. */
export function strongBoom(): void {
  if (G.ios && platform.haptics) platform.haptics.impact(STRONG_BOOM_STYLE);
}

/** A short series of haptic impacts; only on iOS with the haptic engine. */
export function burst(): void {
  if (G.ios && platform.haptics) platform.haptics.burst(BURST.style, BURST.count);
}
