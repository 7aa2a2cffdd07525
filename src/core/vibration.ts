/**
 * The three silent signals of a routine (short, long, double). Each goes to
 * the phone, to the watch companion app while one is in use, and to a
 * connected peek display.
 */
import { platform } from '../platform';
import type { HapticStyle, VibrationPattern } from '../platform/vibration';
import { defineGlobals, G } from './globals';
import { callNamed } from './named';

declare module './globals' {
  interface Globals {
    /** "Use WearOS watch": the Wear OS companion app is in use (Android). */
    wearos: boolean;
    /** "Use Apple watch": the Apple Watch companion app is in use (iOS). */
    iwatchapp: boolean;
    /** The peek display feature is switched on. */
    glinteva: boolean;
    /** A peek display is connected now. */
    glinteva_kapcsolodva: boolean;
  }
}

declare module './named' {
  interface NamedFunctions {
    /** Hands one text message to the watch companion app; returns at once. */
    iwatch_send: (text: string) => void;
    /** Has a connected peek display vibrate a pattern of "." and "-". */
    glinteva_vibrate_jelek: (pattern: string) => void;
  }
}

defineGlobals({ wearos: false, iwatchapp: false, glinteva: false, glinteva_kapcsolodva: false });

/** Commands of the watch companion apps (this project's own values where not fixed elsewhere). */
export const WATCH_COMMANDS = {
  wearos: { short: 'vibrate_short', long: 'vibrate_long', double: 'vibrate_double' },
  iwatch: { short: 'vibra_xx', long: 'vibra_-', double: 'vibra_xx_xx' },
} as const;

/** Patterns a peek display vibrates. */
export const DISPLAY_PATTERNS = { short: '.', long: '-', double: '..' } as const;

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

function signal(which: Signal): void {
  console.log('vibration signal: ' + which);
  if (G.android) {
    platform.vibration.vibrate(ANDROID_VIBRATIONS[which]);
    if (G.wearos) callNamed('iwatch_send', WATCH_COMMANDS.wearos[which]);
  } else if (G.ios) {
    IOS_PHONE[which]();
    if (G.iwatchapp) callNamed('iwatch_send', WATCH_COMMANDS.iwatch[which]);
  }
  if (G.glinteva && G.glinteva_kapcsolodva) callNamed('glinteva_vibrate_jelek', DISPLAY_PATTERNS[which]);
}

/** Gives the short signal: a short vibration or strong tap, the watch's short command, the display's ".". */
export function do_vibration_short(): void {
  signal('short');
}

/** Gives the long signal: a 400 ms vibration, the watch's long command, the display's "-". */
export function do_vibration_long(): void {
  signal('long');
}

/** Gives the double signal: two vibrations or a haptic burst, the watch's double command, the display's "..". */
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
