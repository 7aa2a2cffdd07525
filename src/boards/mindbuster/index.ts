/** The Mindbuster board: its descriptor for the scan loop. */
import { registerDeviceFamily } from '../../bluetooth/family';
import { MINDBUSTER_FAMILY } from './family';

export * from './constants';
export { MINDBUSTER_FAMILY } from './family';

registerDeviceFamily(MINDBUSTER_FAMILY);
