/** The Withings watch family: loading this module registers its descriptor. */
import { registerWatchFamily } from '../family';
import { WITHINGS_FAMILY } from './family';
import './settings';
import './runtime';
import './calibration';
import './time';

registerWatchFamily(WITHINGS_FAMILY);

export { WITHINGS_FAMILY } from './family';
export * from './constants';
export * from './codec';
export { withings_indul, withings_adatjott, oraparancs_kuld, parositas, withings_egyebido } from './runtime';
export { withingsPairingKey, setPairingKey } from './settings';
