/**
 * A virtual Lumen pen for the simulated radio: the pen service streams pen
 * packets (the header, then 6-byte records of x, raw y and pressure) of a
 * pen tracing a polyline; the control service answers the battery request
 * with a status packet. It keeps every write.
 */
import { VirtualPeripheral, type RecordedWrite } from '../../platform/sim/devices/peripheral';
import { polylinePoints, type PadPoint } from '../polyline';
import { lumenRecordBytes } from './codec';
import {
  LUMEN_BATTERY_REQUEST,
  LUMEN_CHAR11,
  LUMEN_CHAR12,
  LUMEN_CHAR2,
  LUMEN_SERV1,
  LUMEN_SERV2,
  LUMEN_STATUS_MARKER,
} from './constants';

/** Address and name of the demo pen (ours). */
export const LUMEN_PEN_SIM = { address: 'D0:00:00:00:4C:01', name: 'Lumen_ZY_4C01' } as const;
/** Records per pen packet (ours: what a default link of 23 bytes carries after the header). */
export const LUMEN_SIM_RECORDS_PER_PACKET = 3;

const bytesOfHex = (hex: string) => Array.from(hex.match(/../g) ?? [], (b) => parseInt(b, 16));

export interface VirtualLumenPenOptions {
  address?: string;
  name?: string;
  battery?: number;
}

export class VirtualLumenPen extends VirtualPeripheral {
  declare onWrite: ((write: RecordedWrite, device: VirtualPeripheral) => void) | null;
  battery: number;
  /** Called with every write after the pen's own answer. */
  onCommand: ((write: RecordedWrite) => void) | null = null;

  constructor(options: VirtualLumenPenOptions = {}) {
    super({
      address: options.address ?? LUMEN_PEN_SIM.address,
      name: options.name ?? LUMEN_PEN_SIM.name,
      rssi: -55,
      advertisedServices: [LUMEN_SERV2],
      services: [
        { uuid: LUMEN_SERV2, characteristics: [{ uuid: LUMEN_CHAR2, properties: { notify: true } }] },
        {
          uuid: LUMEN_SERV1,
          characteristics: [
            { uuid: LUMEN_CHAR11, properties: { write: true, writeWithoutResponse: true } },
            { uuid: LUMEN_CHAR12, properties: { notify: true } },
          ],
        },
      ],
    });
    this.battery = options.battery ?? 80;
    this.onWrite = (write) => {
      if (write.hex === LUMEN_BATTERY_REQUEST) this.sendStatus(this.battery);
      this.onCommand?.(write);
    };
  }

  /** The commands written to the pen, as hex, in order. */
  commands(): string[] {
    return this.writtenHex(LUMEN_CHAR11);
  }

  /** A status packet with this battery level. */
  sendStatus(level: number): void {
    this.notify(LUMEN_SERV1, LUMEN_CHAR12, Uint8Array.from([...bytesOfHex(LUMEN_STATUS_MARKER), level & 0xff, 0]));
  }

  /** One pen packet of these records (x, raw y, pressure each). */
  sendRecords(records: readonly (readonly [number, number, number])[]): void {
    this.notify(
      LUMEN_SERV2,
      LUMEN_CHAR2,
      Uint8Array.from([0x11, 0x12, ...records.flatMap((r) => lumenRecordBytes(...r))]),
    );
  }

  /** Traces the polyline (x, raw y) with the pen down, a point every `step` units, then lifts the pen. */
  trace(line: readonly PadPoint[], step = 50, pressure = 200): void {
    const records: [number, number, number][] = polylinePoints(line, step).map(([x, y]) => [x, y, pressure]);
    const last = line[line.length - 1];
    if (last) records.push([last[0], last[1], 0]);
    for (let i = 0; i < records.length; i += LUMEN_SIM_RECORDS_PER_PACKET) {
      this.sendRecords(records.slice(i, i + LUMEN_SIM_RECORDS_PER_PACKET));
    }
  }
}

/** The demo page's pen. */
export const demoLumenPen = (): VirtualLumenPen => new VirtualLumenPen();
