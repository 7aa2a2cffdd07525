/** The Withings watch family: loading this module registers its descriptor. */
import { registerWatchFamily } from '../family';
import { WITHINGS_FAMILY } from './family';

registerWatchFamily(WITHINGS_FAMILY);

export { WITHINGS_FAMILY } from './family';
export * from './constants';
