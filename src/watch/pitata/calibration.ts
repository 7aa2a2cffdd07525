/** The Pitata watch's hand calibration: 12:00 and the freeze, then steps, then the real time; reached by name. */
import { callNamed } from '../../core/named';
import { registerHandCalibration, type Direction, type Hand, type HandCalibration } from '../calibration/core';
import { PITATA_CALIBRATION as P } from './constants';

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

registerHandCalibration('pitata', PITATA_HAND_CALIBRATION);
