/**
 * A virtual Fossil hybrid watch (often an add-on): three characteristics on
 * one service and the standard battery service. It keeps every write in its
 * write log and answers the normal time set as the family expects: the ready
 * reply to the start frame, "88000800" to a set-time message whose CRC-32C
 * holds (its hands then show that time), and three replies to the commit
 * frame. Quick hands frames move its hands while it is under the app's
 * control. In the demo page it shows its hands' time in a small overlay.
 */
import { sameUuid } from '../../platform/ble';
import { deliver } from '../../platform/sim/clock';
import { VirtualPeripheral, type RecordedWrite } from '../../platform/sim/devices/peripheral';
import { showHandsOnPage, type QvHands, type ShowsHands } from '../qvwatch/virtual';
import { calculateCRC32c, readQuickHands } from './codec';
import {
  FOSSIL_BATTERY_CHAR,
  FOSSIL_BATTERY_SERVICE,
  FOSSIL_COMMIT,
  FOSSIL_CONTROL_RELEASE,
  FOSSIL_CONTROL_REQUEST,
  FOSSIL_NORMAL_START,
  FOSSIL_REPLY,
  FOSSIL_SET_TIME_HEADER,
  fossil_char2,
  fossil_char3,
  fossil_char4,
  fossil_serv,
} from './constants';

export const FOSSIL_WATCH_UUIDS = {
  service: fossil_serv,
  char2: fossil_char2,
  char3: fossil_char3,
  char4: fossil_char4,
} as const;

export interface VirtualFossilOptions {
  address?: string;
  name?: string;
  rssi?: number;
  bonded?: boolean;
  /** Battery level in percent. */
  percent?: number;
  /** The delay of each reply, in ms. */
  replyMs?: number;
}

const fromHex = (hex: string) => Uint8Array.from(hex.match(/../g) ?? [], (h) => parseInt(h, 16));

/** A Fossil hybrid watch: characteristic 2 takes hands frames, 3 takes the set's frames and replies, 4 takes the message. */
export class VirtualFossilWatch extends VirtualPeripheral implements ShowsHands {
  hands: QvHands | null = null;
  /** The app holds control of the hands. */
  control = false;
  replyMs: number;
  /** Set-time messages that could not be read, with the reason. */
  readonly rejected: string[] = [];
  onHands: ((watch: VirtualFossilWatch) => void) | null = null;
  declare onWrite: ((write: RecordedWrite, device: VirtualPeripheral) => void) | null;

  constructor(options: VirtualFossilOptions = {}) {
    const writable = { writeWithoutResponse: true, notify: true } as const;
    super({
      address: options.address ?? 'F0:55:00:00:00:01',
      name: options.name ?? 'Fossil Hybrid HR',
      rssi: options.rssi ?? -70,
      bonded: options.bonded ?? false,
      services: [
        {
          uuid: fossil_serv,
          characteristics: [
            { uuid: fossil_char2, properties: writable },
            { uuid: fossil_char3, properties: writable },
            { uuid: fossil_char4, properties: writable },
          ],
        },
        {
          uuid: FOSSIL_BATTERY_SERVICE,
          characteristics: [
            { uuid: FOSSIL_BATTERY_CHAR, properties: { read: true }, value: Uint8Array.of(options.percent ?? 80) },
          ],
        },
      ],
    });
    this.replyMs = options.replyMs ?? 40;
    this.onWrite = (write) => this.take(write);
  }

  private take(write: RecordedWrite): void {
    if (!sameUuid(write.service, fossil_serv)) return;
    if (sameUuid(write.characteristic, fossil_char2)) this.takeHands(write.hex);
    else if (sameUuid(write.characteristic, fossil_char3)) this.takeCommand(write.hex);
    else if (sameUuid(write.characteristic, fossil_char4)) this.takeMessage(write.bytes);
  }

  private takeHands(hex: string): void {
    if (hex === FOSSIL_CONTROL_REQUEST) this.control = true;
    else if (hex === FOSSIL_CONTROL_RELEASE) this.control = false;
    else {
      const angles = readQuickHands(hex);
      if (angles && this.control) this.setHands(Math.floor(angles.hour / 30), angles.minute / 6, 0);
    }
  }

  private takeCommand(hex: string): void {
    if (hex === FOSSIL_NORMAL_START) this.reply([FOSSIL_REPLY.ready]);
    else if (hex === FOSSIL_COMMIT) this.reply([FOSSIL_REPLY.applying, FOSSIL_REPLY.busy, FOSSIL_REPLY.done]);
  }

  private takeMessage(bytes: Uint8Array): void {
    const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
    if (bytes.length !== 28 || !FOSSIL_SET_TIME_HEADER.every((b, i) => bytes[i] === b)) {
      this.rejected.push('layout: ' + hex);
      return;
    }
    const body = bytes.subarray(13, 24);
    const crc = (bytes[24]! | (bytes[25]! << 8) | (bytes[26]! << 16) | (bytes[27]! << 24)) >>> 0;
    if (crc !== calculateCRC32c(body)) {
      this.rejected.push('crc: ' + hex);
      return;
    }
    const seconds = (bytes[16]! | (bytes[17]! << 8) | (bytes[18]! << 16) | (bytes[19]! << 24)) >>> 0;
    this.setHands(Math.floor(seconds / 3600) % 24, Math.floor(seconds / 60) % 60, seconds % 60);
    this.reply([FOSSIL_REPLY.taken]);
  }

  private setHands(hour: number, minute: number, second: number): void {
    this.hands = { hour, minute, second };
    this.onHands?.(this);
  }

  /** Sends each reply on characteristic 3, one `replyMs` after the other. */
  reply(markers: readonly string[]): void {
    markers.forEach((marker, i) =>
      deliver(() => this.notify(fossil_serv, fossil_char3, fromHex(marker)), this.replyMs * (i + 1)),
    );
  }

  /** The frames written to characteristic 3 or 2, as hex. */
  frames(characteristic: string): string[] {
    return this.writtenHex(characteristic);
  }
}

/** A Fossil hybrid watch with the given name, address and battery. */
export function fossilWatch(options: VirtualFossilOptions = {}): VirtualFossilWatch {
  return new VirtualFossilWatch(options);
}

/** The demo's Fossil watch, showing its hands on the page. */
export function demoFossilWatch(): VirtualFossilWatch {
  const watch = new VirtualFossilWatch();
  watch.onHands = (w) => showHandsOnPage(w, 3);
  return watch;
}
