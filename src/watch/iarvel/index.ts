/** The Iarvel watch family: loading this module registers its descriptor. */
import { registerWatchFamily } from '../family';
import { IARVEL_FAMILY } from './family';

registerWatchFamily(IARVEL_FAMILY);

export { IARVEL_FAMILY } from './family';
export * from './constants';
