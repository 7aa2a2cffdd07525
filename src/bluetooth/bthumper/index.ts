/** The phone remote: its descriptor for the scan loop. */
import { registerDeviceFamily } from '../family';
import { BTHUMPER_FAMILY } from './family';

export { BTHUMPER_FAMILY } from './family';

registerDeviceFamily(BTHUMPER_FAMILY);
