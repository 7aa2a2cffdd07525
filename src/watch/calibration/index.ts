/** Hand calibration: loading this module registers the calibration; each family calibrated here registers its own steps. */
import './core';
import './settings';

export * from './core';
