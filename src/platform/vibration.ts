/** The phone's vibration motor, and the iOS haptic engine where it is present. */

/** A vibration: one duration in ms, or a pattern of on and off durations in ms, starting with on. */
export type VibrationPattern = number | readonly number[];

/** The duration that stops a running vibration at once. */
export const STOP_VIBRATION = 0;

export interface VibrationService {
  /**
   * Vibrates once for a duration or in a pattern; fire-and-forget, no answer.
   * `vibrate(STOP_VIBRATION)` (0) stops a running vibration at once.
   */
  vibrate(pattern: VibrationPattern): void;
}

/** The strengths of one haptic impact. */
export type HapticStyle = 'light' | 'medium' | 'heavy';

export interface HapticService {
  /** One impact of the given strength; fire-and-forget. */
  impact(style: HapticStyle): void;
  /** A short series of `count` impacts of one strength, played by the engine; fire-and-forget. */
  burst(style: HapticStyle, count: number): void;
}

declare module './index' {
  interface Platform {
    vibration: VibrationService;
    /** The iOS haptic engine; absent on Android and on phones without it. */
    haptics?: HapticService;
  }
}
