/**
 * A virtual Pitata pen for the simulated radio: it advertises its name and
 * the pen service, answers battery reads, keeps every write, and sends the
 * notifications of a pen tracing a given polyline on its page (page units
 * from the top-left corner), packed as the pen packs them: 10-byte records,
 * tip 0x11 along the line and 0x10 at its end.
 */
import { VirtualPeripheral, type RecordedWrite } from '../../platform/sim/devices/peripheral';
import { BATTERY_LEVEL, BATTERY_SERVICE } from '../constants';
import { polylinePoints, type PadPoint } from '../polyline';
import {
  PITATA_CHAR,
  PITATA_NOTIF,
  PITATA_PAGE,
  PITATA_SERV,
  PITATA_TIP_DOWN,
  PITATA_TIP_UP,
  PITATA_Y_SCALE,
} from './constants';

/** Address and name of the demo pen (ours). */
export const PITATA_PEN_SIM = { address: 'D0:00:00:00:0D:01', name: 'Pitata Pen-0D01' } as const;
/** Records per notification: two fill the default link payload of 20 bytes. */
export const SIM_RECORDS_PER_NOTIFICATION = 2;

/** One 10-byte record: tip state, raw Y, X and pressure little-endian. */
export function pitataRecord(tip: number, rawY: number, x: number, pressure = 0): number[] {
  const le = (v: number) => [v & 0xff, (v >> 8) & 0xff];
  return [0, tip, ...le(rawY), ...le(x), ...le(pressure), 0, 0];
}

/** The raw Y of a page Y from the top edge. */
export const rawYOf = (y: number): number => Math.round((PITATA_PAGE.maxy - y) / PITATA_Y_SCALE);

export interface VirtualPitataPenOptions {
  address?: string;
  name?: string;
  battery?: number;
}

export class VirtualPitataPen extends VirtualPeripheral {
  declare onWrite: ((write: RecordedWrite, device: VirtualPeripheral) => void) | null;

  constructor(options: VirtualPitataPenOptions = {}) {
    super({
      address: options.address ?? PITATA_PEN_SIM.address,
      name: options.name ?? PITATA_PEN_SIM.name,
      rssi: -58,
      advertisedServices: [PITATA_SERV],
      services: [
        {
          uuid: PITATA_SERV,
          characteristics: [
            { uuid: PITATA_CHAR, properties: { write: true } },
            { uuid: PITATA_NOTIF, properties: { notify: true } },
          ],
        },
        {
          uuid: BATTERY_SERVICE,
          characteristics: [
            { uuid: BATTERY_LEVEL, properties: { read: true }, value: Uint8Array.of(options.battery ?? 64) },
          ],
        },
      ],
    });
  }

  /** The commands written to the pen, as hex, in order. */
  commands(): string[] {
    return this.writtenHex(PITATA_CHAR);
  }

  /** Sends one notification of these records. */
  sendRecords(records: readonly number[][]): void {
    this.notify(PITATA_SERV, PITATA_NOTIF, Uint8Array.from(records.flat()));
  }

  /** Traces the polyline (page units from the top-left) with the pen down, then lifts the pen. */
  trace(line: readonly PadPoint[], step = 100): void {
    const records = polylinePoints(line, step).map(([x, y]) => pitataRecord(PITATA_TIP_DOWN, rawYOf(y), x, 300));
    const last = line[line.length - 1];
    if (last) records.push(pitataRecord(PITATA_TIP_UP, rawYOf(last[1]), last[0]));
    for (let i = 0; i < records.length; i += SIM_RECORDS_PER_NOTIFICATION) {
      this.sendRecords(records.slice(i, i + SIM_RECORDS_PER_NOTIFICATION));
    }
  }
}

/** The demo page's pen. */
export const demoPitataPen = (): VirtualPitataPen => new VirtualPitataPen();
