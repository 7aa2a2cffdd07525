/** The Atom remote: its descriptor for the scan loop, its connection, keys and settings sheets. */
import { onReset } from '../../core/globals';
import { registerDeviceFamily } from '../../bluetooth/family';
import { ATOM_FAMILY } from './family';
import './connect';
import './settings';
import './shell';
import { resetKeys } from './keys';

export * from './constants';
export { ATOM_FAMILY } from './family';

registerDeviceFamily(ATOM_FAMILY);
onReset(resetKeys);
