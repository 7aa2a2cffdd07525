/** The TimeHacker clock mover: its descriptor for the scan loop and its runtime, registered by name. */
import { registerDeviceFamily } from '../../bluetooth/family';
import { TIMEHACKER_FAMILY } from './family';
import './runtime';
import './shell';

export * from './constants';
export { TIMEHACKER_FAMILY } from './family';

registerDeviceFamily(TIMEHACKER_FAMILY);
