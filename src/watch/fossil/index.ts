/** The Fossil watch family: loading this module registers its descriptor and its switch's setter. */
import { registerWatchFamily } from '../family';
import { FOSSIL_FAMILY } from './family';
import './runtime';
import './settings';
import './setters';
import './calibration';
import './time';

registerWatchFamily(FOSSIL_FAMILY);

export { FOSSIL_FAMILY, isFossilFreezeName } from './family';
export * from './constants';
export * from './codec';
export {
  fossil_kuld,
  fossil_quick_time,
  fossil_ido_beallit,
  fossil_feldolgoz,
  fossil_normaltime_ujralehet,
  fossil_getbattery,
} from './runtime';
