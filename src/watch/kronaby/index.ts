/** The Kronaby watch family: loading this module registers its descriptor. */
import { registerWatchFamily } from '../family';
import { KRONABY_FAMILY } from './family';

registerWatchFamily(KRONABY_FAMILY);

export { KRONABY_FAMILY } from './family';
export * from './constants';
