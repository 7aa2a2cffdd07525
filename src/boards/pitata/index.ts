/** The Pitata pen: its descriptor for the scan loop. */
import { registerDeviceFamily } from '../../bluetooth/family';
import { PITATA_FAMILY } from './family';

export * from './constants';
export { PITATA_FAMILY } from './family';

registerDeviceFamily(PITATA_FAMILY);
