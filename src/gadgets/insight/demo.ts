/** The virtual devices this folder puts on the demo page's air, and their places there. */
import type { DemoDevice } from '../../platform/sim/devices';
import { demoInsight, demoSight } from './virtual';

export const DEMO_DEVICES: readonly DemoDevice[] = [
  { place: 100, make: demoInsight },
  { place: 270, make: demoSight },
];
