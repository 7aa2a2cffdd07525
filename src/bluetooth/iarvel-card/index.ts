/** The Iarvel Card display: its descriptor for the scan loop. */
import { registerDeviceFamily } from '../family';
import { IARVEL_CARD_FAMILY } from './family';

export * from './constants';
export { IARVEL_CARD_FAMILY } from './family';

registerDeviceFamily(IARVEL_CARD_FAMILY);
