/** The Withings watch's hand calibration: frames on its command channel, reached by name. */
import { callNamed } from '../../core/named';
import { registerHandCalibration, stepKey, type Direction, type Hand, type HandCalibration } from '../calibration/core';
import { WITHINGS_CALIBRATION as W } from './constants';

export const WITHINGS_HAND_CALIBRATION: HandCalibration = {
  start: () => callNamed('oraparancs_kuld', W.start),
  step: (hand: Hand, direction: Direction, large: boolean) =>
    callNamed('oraparancs_kuld', W.head + W.hands[hand] + W.steps[stepKey(direction, large)]),
  end: () => callNamed('oraparancs_kuld', W.end),
};

registerHandCalibration('withings', WITHINGS_HAND_CALIBRATION);
