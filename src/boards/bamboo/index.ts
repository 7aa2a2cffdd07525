/** The Bamboo pad: its descriptor for the scan loop. */
import { registerDeviceFamily } from '../../bluetooth/family';
import { BAMBOO_FAMILY } from './family';

export * from './constants';
export { BAMBOO_FAMILY } from './family';

registerDeviceFamily(BAMBOO_FAMILY);
