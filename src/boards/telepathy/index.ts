/** The Telepathy pad: its descriptor for the scan loop. */
import { registerDeviceFamily } from '../../bluetooth/family';
import { TELEPATHY_FAMILY } from './family';

export * from './constants';
export { TELEPATHY_FAMILY } from './family';

registerDeviceFamily(TELEPATHY_FAMILY);
