/**
 * The virtual devices of the demo page: one per device family built so far
 * (each family's simulated device adds its maker here), put on the radio
 * space that the page's simulated phone scans.
 */
import type { SimAir } from '../ble';
import { demoTag } from './generic';
import { demoGlinteva } from './glinteva';
import type { VirtualPeripheral } from './peripheral';
import { demoQvClock, demoQvOldWatch, demoQvWatch } from './qvwatch';

/** Makers of the demo devices, one per family. */
export const DEMO_DEVICES: ReadonlyArray<() => VirtualPeripheral> = [
  demoTag,
  demoQvWatch,
  demoQvClock,
  demoQvOldWatch,
  demoGlinteva,
];

/** Puts every demo device on the air; returns them. */
export function addDemoDevices(air: SimAir): VirtualPeripheral[] {
  return DEMO_DEVICES.map((make) => air.add(make()));
}
