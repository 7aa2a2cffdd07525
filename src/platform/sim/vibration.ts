/** A simulated vibration motor and haptic engine: they record what the phone would have felt. */
import type { HapticService, HapticStyle, VibrationPattern, VibrationService } from '../vibration';

export class SimVibration implements VibrationService {
  /** Every vibration in the order given: a duration (0 for a stop), or a copy of the pattern. */
  readonly vibrations: VibrationPattern[] = [];

  vibrate(pattern: VibrationPattern): void {
    this.vibrations.push(typeof pattern === 'number' ? pattern : [...pattern]);
  }
}

export type HapticRecord =
  { kind: 'impact'; style: HapticStyle } | { kind: 'burst'; style: HapticStyle; count: number };

export class SimHaptics implements HapticService {
  /** Every impact and burst in the order given. */
  readonly played: HapticRecord[] = [];

  impact(style: HapticStyle): void {
    this.played.push({ kind: 'impact', style });
  }

  burst(style: HapticStyle, count: number): void {
    this.played.push({ kind: 'burst', style, count });
  }
}
