/**
 * A virtual Iarvel pad for the simulated radio: it advertises its name and
 * the pen service, grants the MTU the radio grants, answers battery reads,
 * keeps every write, and sends the notifications of a pen tracing a given
 * polyline (pen down along it, pen up at its end), packed as the pad packs
 * them: an 11-byte header, then 5-byte records.
 */
import { VirtualPeripheral, type RecordedWrite } from '../../platform/sim/devices/peripheral';
import { BATTERY_LEVEL, BATTERY_SERVICE } from '../constants';
import { polylinePoints, type PadPoint } from '../polyline';
import { IARVEL_CHAR, IARVEL_HEADER_BYTES, IARVEL_MTU, IARVEL_SERV, IARVEL_WRITE_CHAR } from './constants';

/** Address and name of the demo pad (ours). */
export const IARVEL_PAD_SIM = { address: 'D0:00:00:00:1A:01', name: 'Iarvel Pad-1A01' } as const;
/** The header the virtual pad puts before its records (ours: the pad family's marker, then zeros). */
export const SIM_HEADER = Uint8Array.of(0x58, 0x57, 0x1d, 0x52, 0, 0, 0, 0, 0, 0, 0);
/** Records per notification: as many as an MTU of 512 carries. */
export const SIM_RECORDS_PER_NOTIFICATION = Math.floor((IARVEL_MTU - 3 - IARVEL_HEADER_BYTES) / 5);

export interface VirtualIarvelPadOptions {
  address?: string;
  name?: string;
  battery?: number;
}

/** One 5-byte record: tip state, X and Y big-endian. */
export function padRecord(down: boolean, x: number, y: number): number[] {
  return [down ? 1 : 0, (x >> 8) & 0xff, x & 0xff, (y >> 8) & 0xff, y & 0xff];
}

export class VirtualIarvelPad extends VirtualPeripheral {
  declare onWrite: ((write: RecordedWrite, device: VirtualPeripheral) => void) | null;

  constructor(options: VirtualIarvelPadOptions = {}) {
    super({
      address: options.address ?? IARVEL_PAD_SIM.address,
      name: options.name ?? IARVEL_PAD_SIM.name,
      rssi: -55,
      advertisedServices: [IARVEL_SERV],
      services: [
        {
          uuid: IARVEL_SERV,
          characteristics: [
            { uuid: IARVEL_WRITE_CHAR, properties: { write: true, writeWithoutResponse: true } },
            { uuid: IARVEL_CHAR, properties: { notify: true } },
          ],
        },
        {
          uuid: BATTERY_SERVICE,
          characteristics: [
            { uuid: BATTERY_LEVEL, properties: { read: true }, value: Uint8Array.of(options.battery ?? 76) },
          ],
        },
      ],
    });
  }

  /** The commands written to the pad, as hex, in order. */
  commands(): string[] {
    return this.writtenHex(IARVEL_WRITE_CHAR);
  }

  /** Sends one notification: the header, then the records. */
  sendRecords(records: readonly number[][]): void {
    this.notify(IARVEL_SERV, IARVEL_CHAR, Uint8Array.from([...SIM_HEADER, ...records.flat()]));
  }

  /** Traces the polyline with the pen down, a point every `step` units, then lifts the pen; as full notifications. */
  trace(line: readonly PadPoint[], step = 100): void {
    const records = polylinePoints(line, step).map(([x, y]) => padRecord(true, x, y));
    const last = line[line.length - 1];
    if (last) records.push(padRecord(false, last[0], last[1]));
    for (let i = 0; i < records.length; i += SIM_RECORDS_PER_NOTIFICATION) {
      this.sendRecords(records.slice(i, i + SIM_RECORDS_PER_NOTIFICATION));
    }
  }
}

/** The demo page's pad. */
export const demoIarvelPad = (): VirtualIarvelPad => new VirtualIarvelPad();
