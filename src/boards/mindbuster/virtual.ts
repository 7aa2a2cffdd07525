/**
 * A virtual Mindbuster board for the simulated radio: it advertises its name,
 * keeps every write, and streams 7-byte frames as the board does, split over
 * notifications anywhere and with stray bytes between frames when asked.
 */
import { VirtualPeripheral, type RecordedWrite } from '../../platform/sim/devices/peripheral';
import { polylinePoints } from '../polyline';
import { MINDBUSTER_CHAR1, MINDBUSTER_CHAR2, MINDBUSTER_SERV, MINDBUSTER_SYNC } from './constants';

/** Address and name of the demo board (ours). */
export const MINDBUSTER_SIM = { address: 'D0:00:00:00:4D:01', name: 'Mindbuster-4D01' } as const;

/** Two decimal digits of a number below 10000, as BCD bytes (thousands and hundreds, then tens and units). */
function bcdBytes(v: number): [number, number] {
  const d = String(Math.max(0, Math.min(9999, Math.round(v)))).padStart(4, '0');
  const n = (i: number) => Number(d[i]);
  return [(n(0) << 4) | n(1), (n(2) << 4) | n(3)];
}

/** A point frame at board x, y. */
export function pointFrame(x: number, y: number, counter = 0): number[] {
  return [MINDBUSTER_SYNC.point, counter & 0x0f, ...bcdBytes(x), ...bcdBytes(y), 0];
}

/** A status frame with a voltage of whole volts and tenths. */
export function statusFrame(volts: number, tenths: number, counter = 0): number[] {
  return [MINDBUSTER_SYNC.status, counter & 0x0f, (volts & 0x0f) << 4, (tenths & 0x0f) << 4, 0x12, 0, 0];
}

/** A pen-up frame. */
export function penUpFrame(counter = 0): number[] {
  return [MINDBUSTER_SYNC.penUp, counter & 0xff, 0, 0, 0, 0, 0];
}

export interface VirtualMindbusterOptions {
  address?: string;
  name?: string;
}

export class VirtualMindbuster extends VirtualPeripheral {
  declare onWrite: ((write: RecordedWrite, device: VirtualPeripheral) => void) | null;

  constructor(options: VirtualMindbusterOptions = {}) {
    super({
      address: options.address ?? MINDBUSTER_SIM.address,
      name: options.name ?? MINDBUSTER_SIM.name,
      rssi: -58,
      advertisedServices: [MINDBUSTER_SERV],
      services: [
        {
          uuid: MINDBUSTER_SERV,
          characteristics: [
            { uuid: MINDBUSTER_CHAR1, properties: { notify: true } },
            { uuid: MINDBUSTER_CHAR2, properties: { write: true, writeWithoutResponse: true } },
          ],
        },
      ],
    });
  }

  /** The commands written to the board, as hex, in order. */
  commands(): string[] {
    return this.writtenHex(MINDBUSTER_CHAR2);
  }

  /** Sends the bytes as notifications cut at the given offsets (one notification when none). */
  send(bytes: readonly number[], cuts: readonly number[] = []): void {
    const at = [0, ...cuts.filter((c) => c > 0 && c < bytes.length).sort((a, b) => a - b), bytes.length];
    for (let i = 1; i < at.length; i++) {
      if (at[i]! > at[i - 1]!)
        this.notify(MINDBUSTER_SERV, MINDBUSTER_CHAR1, Uint8Array.from(bytes.slice(at[i - 1], at[i])));
    }
  }

  /**
   * Writes a stroke through the points, then lifts the pen: the frames with
   * `junk` stray bytes (never a sync value) after each, sent `chunk` bytes a
   * notification.
   */
  stroke(points: readonly (readonly [number, number])[], options: { junk?: number; chunk?: number } = {}): void {
    const junk = options.junk ?? 0;
    const bytes: number[] = [];
    points.forEach(([x, y], i) => {
      bytes.push(...pointFrame(x, y, i));
      for (let k = 0; k < junk; k++) bytes.push(0x11 + k);
    });
    bytes.push(...penUpFrame(points.length));
    const chunk = Math.max(1, options.chunk ?? 20);
    const cuts: number[] = [];
    for (let c = chunk; c < bytes.length; c += chunk) cuts.push(c);
    this.send(bytes, cuts);
  }

  /** Traces the polyline (board units) with the pen down, a point every `step` units, then lifts the pen. */
  trace(line: readonly (readonly [number, number])[], step = 20): void {
    this.stroke(polylinePoints(line, step));
  }
}

/** The demo page's board. */
export const demoMindbuster = (): VirtualMindbuster => new VirtualMindbuster();
