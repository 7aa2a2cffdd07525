/** The virtual devices this folder puts on the demo page's air, and their places there. */
import type { DemoDevice } from '../../platform/sim/devices';
import { demoKineticReceiver, demoSpottedDie } from './virtual';

export const DEMO_DEVICES: readonly DemoDevice[] = [
  { place: 230, make: demoSpottedDie },
  { place: 240, make: demoKineticReceiver },
];
