/** The Kronaby watch family: loading this module registers its descriptor, its sender and its time set. */
import { registerWatchFamily } from '../family';
import { KRONABY_FAMILY } from './family';
import './runtime';
import './time';

registerWatchFamily(KRONABY_FAMILY);

export { KRONABY_FAMILY } from './family';
export * from './constants';
export * from './codec';
export { getDateInHex, kronaby_egyebido, kronaby_get_firmware, kronaby_kuld } from './runtime';
