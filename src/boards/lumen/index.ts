/** The Lumen board: its descriptor for the scan loop. */
import { registerDeviceFamily } from '../../bluetooth/family';
import { LUMEN_FAMILY } from './family';

export * from './constants';
export { LUMEN_FAMILY } from './family';

registerDeviceFamily(LUMEN_FAMILY);
