/** The MrCard card display: its descriptor for the scan loop. */
import { registerDeviceFamily } from '../family';
import { MRCARD_FAMILY } from './family';

export * from './constants';
export { MRCARD_FAMILY } from './family';

registerDeviceFamily(MRCARD_FAMILY);
