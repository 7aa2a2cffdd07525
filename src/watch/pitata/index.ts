/** The Pitata watch family: loading this module registers its descriptor, its sender, time set, freeze, battery read and switch setter. */
import { registerWatchFamily } from '../family';
import { PITATA_FAMILY } from './family';
import './reports';
import './runtime';
import './settings';
import './setters';
import './calibration';
import './time';

registerWatchFamily(PITATA_FAMILY);

export { PITATA_FAMILY } from './family';
export * from './constants';
export * from './codec';
export { pitata_egyebido, pitata_freeze, pitata_getbattery, pitata_ido_beallitva, pitata_watch_kuld } from './runtime';
