/** The Iarvel pad: its descriptor for the scan loop. */
import { registerDeviceFamily } from '../../bluetooth/family';
import { IARVEL_FAMILY } from './family';

export * from './constants';
export { IARVEL_FAMILY } from './family';

registerDeviceFamily(IARVEL_FAMILY);
