/** The smart dice: their descriptor for the scan loop. */
import { registerDeviceFamily } from '../../bluetooth/family';
import { DICE_FAMILY } from './family';

export * from './constants';
export { DICE_FAMILY } from './family';

registerDeviceFamily(DICE_FAMILY);
