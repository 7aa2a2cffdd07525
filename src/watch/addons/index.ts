/** The add-on watches: loading this module registers the add-on cycle and the disconnect of all add-ons. */
import './cycle';

export { addon_watches_settime, addon_watches_disconnect, registerAddonSetter, ADDON_CYCLE_MS } from './cycle';
export type { AddonSetter } from './cycle';
export { addonRecord, addonKeys, hasAddonRecords, targetAddress } from './records';
