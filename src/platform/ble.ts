/** Bluetooth LE central. */
import type { Each } from './types';

export type BleStatus = 'enabled' | 'disabled' | 'unauthorized' | 'unsupported';

export interface BleStatusReport {
  status: BleStatus;
}

export interface BleService {
  /** Starts the radio service; `onStatus` is called now and at every later change of the adapter's state. */
  initialize(onStatus: Each<BleStatusReport>): void;
}

declare module './index' {
  interface Platform {
    /** Absent where the phone has no Bluetooth. */
    ble?: BleService;
  }
}
