/**
 * A virtual Oblivious board for the simulated radio: it advertises its name
 * and the pen service, answers battery reads, keeps every write, and sends
 * the notifications of a pen tracing a given polyline in raw board units,
 * packed as the board packs them: 4-byte records (Y, then X, little-endian),
 * a 00000000 record when the pen leaves the paper.
 */
import { VirtualPeripheral, type RecordedWrite } from '../../platform/sim/devices/peripheral';
import { BATTERY_LEVEL, BATTERY_SERVICE } from '../constants';
import { polylinePoints, type PadPoint } from '../polyline';
import { OBLIVIOUS_CHAR, OBLIVIOUS_NOTIF, OBLIVIOUS_SERV } from './constants';

/** Address and name of the demo board (ours). */
export const OBLIVIOUS_SIM = { address: 'D0:00:00:00:0B:01', name: 'Oblivious-0B01' } as const;
/** Records per notification: as many as the default link payload of 20 bytes carries. */
export const SIM_RECORDS_PER_NOTIFICATION = 5;

/** One 4-byte record: Y, then X, each little-endian. */
export function coordRecord(x: number, y: number): number[] {
  return [y & 0xff, (y >> 8) & 0xff, x & 0xff, (x >> 8) & 0xff];
}

export interface VirtualCoordinateBoardOptions {
  address?: string;
  name?: string;
  battery?: number;
}

/** The Oblivious board. */
export class VirtualObliviousBoard extends VirtualPeripheral {
  declare onWrite: ((write: RecordedWrite, device: VirtualPeripheral) => void) | null;

  constructor(options: VirtualCoordinateBoardOptions = {}) {
    super({
      address: options.address ?? OBLIVIOUS_SIM.address,
      name: options.name ?? OBLIVIOUS_SIM.name,
      rssi: -56,
      advertisedServices: [OBLIVIOUS_SERV],
      services: [
        {
          uuid: OBLIVIOUS_SERV,
          characteristics: [
            { uuid: OBLIVIOUS_CHAR, properties: { write: true } },
            { uuid: OBLIVIOUS_NOTIF, properties: { notify: true } },
          ],
        },
        {
          uuid: BATTERY_SERVICE,
          characteristics: [
            { uuid: BATTERY_LEVEL, properties: { read: true }, value: Uint8Array.of(options.battery ?? 82) },
          ],
        },
      ],
    });
  }

  /** The commands written to the board, as hex, in order. */
  commands(): string[] {
    return this.writtenHex(OBLIVIOUS_CHAR);
  }

  /** Sends one notification of these records. */
  sendRecords(records: readonly number[][]): void {
    this.notify(OBLIVIOUS_SERV, OBLIVIOUS_NOTIF, Uint8Array.from(records.flat()));
  }

  /** Traces the polyline (raw units) with the pen down, a point every `step` units, then lifts the pen. */
  trace(line: readonly PadPoint[], step = 60): void {
    const records = polylinePoints(line, step).map(([x, y]) => coordRecord(x, y));
    records.push(coordRecord(0, 0));
    for (let i = 0; i < records.length; i += SIM_RECORDS_PER_NOTIFICATION) {
      this.sendRecords(records.slice(i, i + SIM_RECORDS_PER_NOTIFICATION));
    }
  }
}

/** The demo page's board. */
export const demoObliviousBoard = (): VirtualObliviousBoard => new VirtualObliviousBoard();
