/**
 * The Fossil watch's hand calibration: frames to its second characteristic,
 * reached by name, and a hold frame every 10 s while the calibration runs.
 */
import { defineGlobals, G, onReset } from '../../core/globals';
import { callNamed } from '../../core/named';
import { appClearInterval, appClearTimeout, appInterval, appTimeout } from '../../core/timers';
import { registerHandCalibration, stepKey, type Direction, type Hand, type HandCalibration } from '../calibration/core';
import { FOSSIL_CALIBRATION as F } from './constants';

declare module '../../core/globals' {
  interface Globals {
    /** The interval that holds a Fossil watch in calibration. */
    fossilkalibzito: number | null;
  }
}

defineGlobals({ fossilkalibzito: null });

const fossil = (hex: string) => callNamed('fossil_kuld', hex, 2);
/** The second start frame's pending time-out. */
let fossilStartTimer: number | null = null;

function stopFossilHold(): void {
  appClearTimeout(fossilStartTimer);
  fossilStartTimer = null;
  appClearInterval(G.fossilkalibzito);
  G.fossilkalibzito = null;
}

export const FOSSIL_HAND_CALIBRATION: HandCalibration = {
  start: () => {
    stopFossilHold();
    fossil(F.start[0]);
    fossilStartTimer = appTimeout(() => {
      fossilStartTimer = null;
      fossil(F.start[1]);
      G.fossilkalibzito = appInterval(() => fossil(F.hold), F.holdMs);
    }, F.pairMs);
  },
  step: (hand: Hand, direction: Direction, large: boolean) => {
    const head = direction === 'forward' ? F.forwardHead : F.backHead;
    fossil(head + F.hands[hand] + F.tails[stepKey(direction, large)]);
  },
  end: () => {
    stopFossilHold();
    fossil(F.end[0]);
    appTimeout(() => fossil(F.end[1]), F.pairMs);
  },
};

/** Forgets the start's pending frame (a new launch, in tests). */
export function resetFossilCalibration(): void {
  appClearTimeout(fossilStartTimer);
  fossilStartTimer = null;
}

registerHandCalibration('fossil', FOSSIL_HAND_CALIBRATION);
onReset(resetFossilCalibration);
