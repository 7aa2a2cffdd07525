/** The Fossil watch family: loading this module registers its descriptor. */
import { registerWatchFamily } from '../family';
import { FOSSIL_FAMILY } from './family';

registerWatchFamily(FOSSIL_FAMILY);

export { FOSSIL_FAMILY, isFossilFreezeName } from './family';
export * from './constants';
