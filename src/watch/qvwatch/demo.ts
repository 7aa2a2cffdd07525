/** The virtual devices this folder puts on the demo page's air, and their places there. */
import type { DemoDevice } from '../../platform/sim/devices';
import { demoQv2Watch, demoQvClock, demoQvOldWatch, demoQvWatch } from './virtual';

export const DEMO_DEVICES: readonly DemoDevice[] = [
  { place: 10, make: demoQvWatch },
  { place: 20, make: demoQvClock },
  { place: 30, make: demoQvOldWatch },
  { place: 40, make: demoQv2Watch },
];
