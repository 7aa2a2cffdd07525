/** The shared Bluetooth layer: connect road, advertisement parsing and scan loop. */
import { resetRoad } from './road';
import { resetScanLoop } from './scan';

export * from './advertisement';
export * from './road';
export * from './scan';

/** Forgets the layer's retry slots and pending restarts (a new launch, in tests). */
export function resetBluetoothLayer(): void {
  resetRoad();
  resetScanLoop();
}
