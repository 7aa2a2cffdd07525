/** The Oracle pen: its descriptor for the scan loop. */
import { registerDeviceFamily } from '../../bluetooth/family';
import { ORACLE_FAMILY } from './family';

export * from './constants';
export { ORACLE_FAMILY } from './family';

registerDeviceFamily(ORACLE_FAMILY);
