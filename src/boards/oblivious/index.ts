/** The Oblivious board: its descriptor for the scan loop. */
import { registerDeviceFamily } from '../../bluetooth/family';
import { OBLIVIOUS_FAMILY } from './family';

export * from './constants';
export { OBLIVIOUS_FAMILY } from './family';

registerDeviceFamily(OBLIVIOUS_FAMILY);
