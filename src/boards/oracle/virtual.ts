/**
 * A virtual Oracle board for the simulated radio: the Oblivious board's
 * records on its own pen characteristic, a turn-off characteristic that keeps
 * every write, a battery level sent as a notification, and a subscription
 * that can be made to fail with the platform's "Already subscribed".
 */
import { BLE_MESSAGES } from '../../platform/ble';
import { VirtualPeripheral, type RecordedWrite } from '../../platform/sim/devices/peripheral';
import { polylinePoints, type PadPoint } from '../polyline';
import { coordRecord, SIM_RECORDS_PER_NOTIFICATION, type VirtualCoordinateBoardOptions } from '../oblivious/virtual';
import {
  ORACLE_BATTERY_CHAR,
  ORACLE_BATTERY_SERVICE,
  ORACLE_CHAR,
  ORACLE_SERVICE,
  ORACLE_WRITECHAR,
} from './constants';

/** Address and name of the demo board (ours). */
export const ORACLE_SIM = { address: 'D0:00:00:00:0C:01', name: 'Oracle-0C01' } as const;

export class VirtualOracleBoard extends VirtualPeripheral {
  declare onWrite: ((write: RecordedWrite, device: VirtualPeripheral) => void) | null;

  constructor(options: VirtualCoordinateBoardOptions = {}) {
    super({
      address: options.address ?? ORACLE_SIM.address,
      name: options.name ?? ORACLE_SIM.name,
      rssi: -57,
      advertisedServices: [ORACLE_SERVICE],
      services: [
        {
          uuid: ORACLE_SERVICE,
          characteristics: [
            { uuid: ORACLE_CHAR, properties: { notify: true } },
            { uuid: ORACLE_WRITECHAR, properties: { write: true } },
          ],
        },
        {
          uuid: ORACLE_BATTERY_SERVICE,
          characteristics: [
            {
              uuid: ORACLE_BATTERY_CHAR,
              properties: { read: true, notify: true },
              value: Uint8Array.of(options.battery ?? 88),
            },
          ],
        },
      ],
    });
  }

  /** The turn-off writes, as hex, in order. */
  commands(): string[] {
    return this.writtenHex(ORACLE_WRITECHAR);
  }

  /** Notifies the battery level (one byte). */
  sendBattery(level: number): void {
    this.notify(ORACLE_BATTERY_SERVICE, ORACLE_BATTERY_CHAR, Uint8Array.of(level & 0xff));
  }

  /** Sends one pen notification of these records. */
  sendRecords(records: readonly number[][]): void {
    this.notify(ORACLE_SERVICE, ORACLE_CHAR, Uint8Array.from(records.flat()));
  }

  /** Traces the polyline (raw units) with the pen down, a point every `step` units, then lifts the pen. */
  trace(line: readonly PadPoint[], step = 150): void {
    const records = polylinePoints(line, step).map(([x, y]) => coordRecord(x, y));
    records.push(coordRecord(0, 0));
    for (let i = 0; i < records.length; i += SIM_RECORDS_PER_NOTIFICATION) {
      this.sendRecords(records.slice(i, i + SIM_RECORDS_PER_NOTIFICATION));
    }
  }

  /** The next `times` subscriptions of the pen (or the battery) fail with "Already subscribed". */
  failAlreadySubscribed(times: number, characteristic: string = ORACLE_CHAR): void {
    this.failNext('subscribe', { message: BLE_MESSAGES.alreadySubscribed }, { times, characteristic });
  }
}

/** The demo page's board. */
export const demoOracleBoard = (): VirtualOracleBoard => new VirtualOracleBoard();
