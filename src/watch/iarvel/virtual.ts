/**
 * A virtual Iarvel watch: it takes mode packets written without response,
 * checks their head, model number and digest, sets its hands by a valid time
 * packet and answers with a status notification that echoes the time, its
 * battery level and the side that faces up. It keeps every write in its write
 * log and the packets it refused, with the reason.
 */
import { sameUuid } from '../../platform/ble';
import { deliver } from '../../platform/sim/clock';
import { VirtualPeripheral, type RecordedWrite } from '../../platform/sim/devices/peripheral';
import { digestHexOf, digestInput } from './codec';
import { IARVEL_PACKET as P, iarvel_watch_char, iarvel_watch_notif, iarvel_watch_serv } from './constants';

export const IARVEL_WATCH_UUIDS = {
  service: iarvel_watch_serv,
  write: iarvel_watch_char,
  notify: iarvel_watch_notif,
} as const;

export interface VirtualWatchOptions {
  address?: string;
  name?: string;
  rssi?: number;
  bonded?: boolean;
  /** Manufacturer data of the advertisement, whose third byte names the model. */
  manufacturerData?: Uint8Array;
  /** The model number the watch expects in its packets. */
  devid?: number;
  battery?: number;
  /** The side that faces up, as the watch reports it. */
  sideUp?: number;
  replyMs?: number;
}

/** The model number of the demo watch (its type code in the advertisement). */
const DEMO_MODEL = 0x24;

const hex2 = (n: number) => (n & 0xff).toString(16).padStart(2, '0');

/** An Iarvel watch. */
export class VirtualIarvelWatch extends VirtualPeripheral {
  declare onWrite: ((write: RecordedWrite, device: VirtualPeripheral) => void) | null;
  devid: number;
  battery: number;
  sideUp: number;
  replyMs: number;
  hands: { hour: number; minute: number } | null = null;
  /** The sequence numbers of the packets taken, in order. */
  readonly sequences: number[] = [];
  /** Packets refused, with the reason. */
  readonly refused: string[] = [];

  constructor(options: VirtualWatchOptions = {}) {
    super({
      address: options.address ?? 'C0:1A:00:00:00:01',
      name: options.name ?? 'IARVEL WATCH 2',
      rssi: options.rssi ?? -55,
      bonded: options.bonded ?? false,
      ...(options.manufacturerData ? { manufacturerData: options.manufacturerData } : {}),
      services: [
        {
          uuid: IARVEL_WATCH_UUIDS.service,
          characteristics: [
            { uuid: IARVEL_WATCH_UUIDS.write, properties: { writeWithoutResponse: true, write: true } },
            { uuid: IARVEL_WATCH_UUIDS.notify, properties: { notify: true } },
          ],
        },
      ],
    });
    this.devid = options.devid ?? 1;
    this.battery = options.battery ?? 77;
    this.sideUp = options.sideUp ?? 1;
    this.replyMs = options.replyMs ?? 30;
    this.onWrite = (write) => {
      if (sameUuid(write.characteristic, IARVEL_WATCH_UUIDS.write)) this.take(write.bytes, write.hex);
    };
  }

  private take(b: Uint8Array, hex: string): void {
    if (b.length !== 12 || b[0] !== P.head[0] || b[1] !== P.head[1] || b[3] !== P.kind) {
      this.refused.push('not a mode packet: ' + hex);
      return;
    }
    if (b[2] !== this.devid) {
      this.refused.push('model number ' + b[2] + ' is not ' + this.devid + ': ' + hex);
      return;
    }
    const digest = digestHexOf(digestInput(b[2], b[4]!, b[5]!, b[6]!)).slice(0, 8);
    if (hex.slice(16) !== digest) {
      this.refused.push('digest ' + hex.slice(16) + ' is not ' + digest);
      return;
    }
    this.sequences.push(b[4]!);
    if (b[7] === P.timeMode) {
      this.hands = { hour: b[5]!, minute: b[6]! };
      this.sendStatus();
    }
  }

  /** The status notification, as hex: model, battery, side up, and the time shown from byte 9. */
  statusHex(): string {
    const h = this.hands ?? { hour: 0, minute: 0 };
    return (
      hex2(P.head[0]) +
      hex2(P.head[1]) +
      hex2(this.devid) +
      hex2(this.battery) +
      '00000000' +
      hex2(this.sideUp) +
      hex2(h.hour) +
      hex2(h.minute) +
      '00'
    );
  }

  /** Sends the status notification later. */
  sendStatus(): void {
    const hex = this.statusHex();
    const bytes = Uint8Array.from(hex.match(/../g)!, (x) => parseInt(x, 16));
    deliver(() => this.notify(IARVEL_WATCH_UUIDS.service, IARVEL_WATCH_UUIDS.notify, bytes), this.replyMs);
  }

  /** The watch is turned: it reports the new side. */
  turn(sideUp: number): void {
    this.sideUp = sideUp;
    this.sendStatus();
  }
}

/** An Iarvel watch: writes without response to one characteristic, notifies on another. */
export function iarvelWatch(options: VirtualWatchOptions = {}): VirtualIarvelWatch {
  return new VirtualIarvelWatch(options);
}

/** The demo's Iarvel watch: its advertisement names its model, which its packets must carry. */
export const demoIarvelWatch = (): VirtualIarvelWatch =>
  iarvelWatch({
    address: 'D0:00:00:00:1B:01',
    devid: DEMO_MODEL,
    manufacturerData: Uint8Array.of(P.head[0], P.head[1], DEMO_MODEL, 0),
  });
