/** The Pitata watch family: loading this module registers its descriptor. */
import { registerWatchFamily } from '../family';
import { PITATA_FAMILY } from './family';

registerWatchFamily(PITATA_FAMILY);

export { PITATA_FAMILY } from './family';
export * from './constants';
