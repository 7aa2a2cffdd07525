/** The simulated Bluetooth radio. */
import type { BleService, BleStatus, BleStatusReport } from '../ble';
import type { Each } from '../types';
import { deliver } from './clock';

export class SimRadio implements BleService {
  private status: BleStatus = 'enabled';
  private listeners: Each<BleStatusReport>[] = [];

  initialize(onStatus: Each<BleStatusReport>): void {
    this.listeners.push(onStatus);
    const status = this.status;
    deliver(() => onStatus({ status }));
  }

  /** The performer switches Bluetooth on or off. */
  setStatus(status: BleStatus): void {
    this.status = status;
    deliver(() => {
      for (const l of this.listeners) l({ status });
    });
  }
}
