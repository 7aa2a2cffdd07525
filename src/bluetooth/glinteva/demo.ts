/** The virtual device this folder puts on the demo page's air, and its place there. */
import type { DemoDevice } from '../../platform/sim/devices';
import { demoGlinteva } from './virtual';

export const DEMO_DEVICES: readonly DemoDevice[] = [{ place: 50, make: demoGlinteva }];
