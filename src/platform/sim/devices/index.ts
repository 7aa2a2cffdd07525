/**
 * Puts the demo page's virtual devices on the radio space that its simulated
 * phone scans. Which devices those are is the app's choice (`src/features.ts`,
 * one maker per family built so far); the simulated platform only adds them.
 */
import type { SimAir } from '../ble';
import type { VirtualPeripheral } from './peripheral';

/** Makes one virtual device, new each call. */
export type DeviceMaker = () => VirtualPeripheral;

/** Puts one device of each maker on the air, in order; returns them. */
export function addDemoDevices(air: SimAir, makers: readonly DeviceMaker[]): VirtualPeripheral[] {
  return makers.map((make) => air.add(make()));
}
