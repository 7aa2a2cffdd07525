/** The virtual devices this folder puts on the demo page's air, and their places there. */
import type { DemoDevice } from '../../platform/sim/devices';
import { demoIarvelCard, demoMrCard } from './virtual';

export const DEMO_DEVICES: readonly DemoDevice[] = [
  { place: 80, make: demoMrCard },
  { place: 90, make: demoIarvelCard },
];
