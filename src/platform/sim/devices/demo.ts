/**
 * The virtual device this folder puts on the demo page's air, and its place
 * there. The generic demo tag, which no family claims, goes on the air first.
 */
import type { DemoDevice } from './index';
import { demoTag } from './generic';

export const DEMO_DEVICES: readonly DemoDevice[] = [{ place: 0, make: demoTag }];
