/** Vibration on the browser's Vibration API, where the browser has it; a duration of 0 stops a running one. */
import type { VibrationService } from '../vibration';

type Vibrate = (pattern: number | number[]) => boolean;

export function navigatorVibration(vibrate: Vibrate | undefined = browserVibrate()): VibrationService | null {
  if (!vibrate) return null;
  return {
    vibrate(pattern) {
      vibrate(typeof pattern === 'number' ? pattern : [...pattern]);
    },
  };
}

function browserVibrate(): Vibrate | undefined {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return undefined;
  return (pattern) => navigator.vibrate(pattern);
}
