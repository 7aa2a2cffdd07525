/** The TimeHacker clock mover: its descriptor for the scan loop. */
import { registerDeviceFamily } from '../../bluetooth/family';
import { TIMEHACKER_FAMILY } from './family';

export * from './constants';
export { TIMEHACKER_FAMILY } from './family';

registerDeviceFamily(TIMEHACKER_FAMILY);
