/**
 * The hand calibration of the outside makers' watches that are calibrated in
 * this app: Withings (frames on its command channel), Fossil (frames to its
 * second characteristic, and a hold frame every 10 s while the calibration
 * runs) and Pitata (12:00 and the freeze, then steps, then the real time).
 * Each family's senders are reached by name.
 */
import { defineGlobals, G } from '../../core/globals';
import { callNamed } from '../../core/named';
import { appClearInterval, appClearTimeout, appInterval, appTimeout } from '../../core/timers';
import { FOSSIL_CALIBRATION as F } from '../fossil/constants';
import { PITATA_CALIBRATION as P } from '../pitata/constants';
import { WITHINGS_CALIBRATION as W } from '../withings/constants';
import { registerHandCalibration, type Direction, type Hand, type HandCalibration } from './core';

declare module '../../core/globals' {
  interface Globals {
    /** The interval that holds a Fossil watch in calibration. */
    fossilkalibzito: number | null;
  }
}

defineGlobals({ fossilkalibzito: null });

/** Which of a family's step values a step takes. */
function stepKey(direction: Direction, large: boolean) {
  return direction === 'forward' ? (large ? 'forwardLarge' : 'forwardSmall') : large ? 'backLarge' : 'backSmall';
}

export const WITHINGS_HAND_CALIBRATION: HandCalibration = {
  start: () => callNamed('oraparancs_kuld', W.start),
  step: (hand: Hand, direction: Direction, large: boolean) =>
    callNamed('oraparancs_kuld', W.head + W.hands[hand] + W.steps[stepKey(direction, large)]),
  end: () => callNamed('oraparancs_kuld', W.end),
};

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

export const PITATA_HAND_CALIBRATION: HandCalibration = {
  start: () => {
    callNamed('pitata_egyebido', 12, 0);
    callNamed('pitata_freeze');
  },
  step: (hand: Hand, direction: Direction, large: boolean) =>
    callNamed('pitata_watch_kuld', P.heads[direction][hand] + P.tails[large ? 'large' : 'small']),
  // The real time also ends the freeze.
  end: () => callNamed('pontosido'),
};

/** Forgets the Fossil start's pending frame (a new launch, in tests). */
export function resetFamilyCalibrations(): void {
  appClearTimeout(fossilStartTimer);
  fossilStartTimer = null;
}

registerHandCalibration('withings', WITHINGS_HAND_CALIBRATION);
registerHandCalibration('fossil', FOSSIL_HAND_CALIBRATION);
registerHandCalibration('pitata', PITATA_HAND_CALIBRATION);
