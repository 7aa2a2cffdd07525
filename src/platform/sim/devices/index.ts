/**
 * Puts the demo page's virtual devices on the radio space that its simulated
 * phone scans. Which devices those are is the app's choice (each folder's
 * `demo.ts`, gathered by `src/demo-devices.ts`); the simulated platform only
 * adds them.
 */
import type { SimAir } from '../ble';
import type { VirtualPeripheral } from './peripheral';

/** Makes one virtual device, new each call. */
export type DeviceMaker = () => VirtualPeripheral;

/**
 * A demo device as its folder's `demo.ts` lists it: its maker, and its place
 * on the air. Devices go on in rising order of place, and no two share one;
 * the places step by ten, so that a new device can go between two.
 */
export interface DemoDevice {
  readonly place: number;
  readonly make: DeviceMaker;
}

/** Puts one device of each maker on the air, in order; returns them. */
export function addDemoDevices(air: SimAir, makers: readonly DeviceMaker[]): VirtualPeripheral[] {
  return makers.map((make) => air.add(make()));
}
