/** Hand calibration: loading this module registers the calibration and the families calibrated here. */
import { onReset } from '../../core/globals';
import './core';
import './settings';
import { resetFamilyCalibrations } from './families';

onReset(resetFamilyCalibrations);

export * from './core';
