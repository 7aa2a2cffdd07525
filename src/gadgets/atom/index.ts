/** The Atom remote: its descriptor for the scan loop. */
import { registerDeviceFamily } from '../../bluetooth/family';
import { ATOM_FAMILY } from './family';

export * from './constants';
export { ATOM_FAMILY } from './family';

registerDeviceFamily(ATOM_FAMILY);
