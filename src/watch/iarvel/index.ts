/** The Iarvel watch family: loading this module registers its descriptor, its sender, time set and notification handler. */
import { registerWatchFamily } from '../family';
import { IARVEL_FAMILY } from './family';
import './runtime';
import './time';

registerWatchFamily(IARVEL_FAMILY);

export { IARVEL_FAMILY } from './family';
export * from './constants';
export * from './codec';
export { iarvel_egyebido, iarvel_sendModeData, iarvel_watch_adatjott, iarvel_watch_kuld } from './runtime';
