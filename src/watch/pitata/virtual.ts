/**
 * A virtual Pitata watch: it takes a time set in its three frames and
 * confirms it, counts the freeze commands, answers its battery level, and
 * lets a test press and release its button or set a time on it as a
 * spectator would, which it then reports.
 */
import { sameUuid } from '../../platform/ble';
import { deliver } from '../../platform/sim/clock';
import { VirtualPeripheral, type RecordedWrite } from '../../platform/sim/devices/peripheral';
import { pitataButtonNote, pitataConfirmNote, pitataReportNote, readTimeFrame } from './codec';
import {
  PITATA_BATTERY_CHAR,
  PITATA_BATTERY_SERVICE,
  PITATA_FRAMES,
  PITATA_NAME,
  pitata_watch_char,
  pitata_watch_notif,
  pitata_watch_serv,
} from './constants';

export interface VirtualPitataOptions {
  address?: string;
  name?: string;
  battery?: number;
  /** The delay of the watch's answers, in ms. */
  replyMs?: number;
}

const fromHex = (hex: string) => Uint8Array.from(hex.match(/../g) ?? [], (h) => parseInt(h, 16));

/** A Pitata watch. */
export class VirtualPitata extends VirtualPeripheral {
  declare onWrite: ((write: RecordedWrite, device: VirtualPeripheral) => void) | null;
  /** The time the hands show; null before the first set. */
  hands: { hour: number; minute: number } | null = null;
  /** Every frame received, as hex. */
  readonly frames: string[] = [];
  /** When each freeze command came (fake ms). */
  readonly freezes: number[] = [];
  replyMs: number;
  private opened = false;
  private pending: { hour: number; minute: number } | null = null;

  constructor(options: VirtualPitataOptions = {}) {
    super({
      address: options.address ?? 'C0:B1:00:00:00:01',
      name: options.name ?? PITATA_NAME + '01',
      rssi: -57,
      services: [
        {
          uuid: pitata_watch_serv,
          characteristics: [
            { uuid: pitata_watch_char, properties: { writeWithoutResponse: true } },
            { uuid: pitata_watch_notif, properties: { notify: true } },
          ],
        },
        {
          uuid: PITATA_BATTERY_SERVICE,
          characteristics: [
            { uuid: PITATA_BATTERY_CHAR, properties: { read: true }, value: Uint8Array.of(options.battery ?? 80) },
          ],
        },
      ],
    });
    this.replyMs = options.replyMs ?? 30;
    this.onWrite = (write) => {
      if (sameUuid(write.characteristic, pitata_watch_char)) this.take(write.hex);
    };
  }

  private take(hex: string): void {
    this.frames.push(hex);
    if (hex === PITATA_FRAMES.freeze) {
      this.freezes.push(Date.now());
      return;
    }
    if (hex === PITATA_FRAMES.open) {
      this.opened = true;
      this.pending = null;
      return;
    }
    const time = readTimeFrame(hex);
    if (time && this.opened) {
      this.pending = time;
      return;
    }
    if (hex === PITATA_FRAMES.close && this.opened && this.pending) {
      const set = this.pending;
      this.hands = set;
      this.opened = false;
      this.pending = null;
      this.send(pitataConfirmNote(set.hour, set.minute));
    }
  }

  /** Sends one notification (hex) later. */
  send(hex: string): void {
    deliver(() => this.notify(pitata_watch_serv, pitata_watch_notif, fromHex(hex)), this.replyMs);
  }

  press(): void {
    this.send(pitataButtonNote(true));
  }

  release(): void {
    this.send(pitataButtonNote(false));
  }

  /** A spectator turns the hands to a time; the watch reports it. */
  spectatorSets(hour: number, minute: number): void {
    this.hands = { hour, minute };
    this.send(pitataReportNote(hour, minute));
  }
}

/** The demo's Pitata watch. */
export const demoPitataWatch = (): VirtualPitata => new VirtualPitata({ address: 'D0:00:00:00:B1:01' });
