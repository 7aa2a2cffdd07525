/**
 * The virtual devices the demo page puts on the simulated radio. Each folder
 * that has some lists them, with their places on the air, as `DEMO_DEVICES`
 * in a `demo.ts` of its own, and this module gathers those files: adding a
 * family's devices is one file in its folder. The page loads this module as a
 * chunk of its own before device-ready, so the first load holds none of them.
 */
import type { DemoDevice, DeviceMaker } from './platform/sim/devices';

const listed = Object.values(
  import.meta.glob<readonly DemoDevice[]>('./**/demo.ts', { import: 'DEMO_DEVICES', eager: true }),
)
  .flat()
  .sort((a, b) => a.place - b.place);
const shared = listed.find((device, i) => i > 0 && device.place === listed[i - 1]!.place);
if (shared) throw new Error('two demo devices take place ' + shared.place);

/** Makers of the demo page's virtual devices, in the order they go on the air. */
export const DEMO_DEVICES: readonly DeviceMaker[] = listed.map((device) => device.make);
