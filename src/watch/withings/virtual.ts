/**
 * A virtual Withings hybrid watch: one command characteristic that takes
 * every command and notifies every reply, in notifications of at most
 * `chunkBytes` bytes. A watch that knows a pairing key answers the probe with
 * a challenge and accepts an answer only when its digest is that of the
 * challenge and the key; a watch that knows none answers the probe as a new
 * watch, learns the key from the first-pairing frames and knows it once the
 * pairing is confirmed. It keeps the time of the last time frame; in the demo
 * page it shows it in a small overlay.
 */
import { hex2arr, toHexString } from '../../core/bytes';
import { sameUuid } from '../../platform/ble';
import { deliver } from '../../platform/sim/clock';
import { VirtualPeripheral, type RecordedWrite } from '../../platform/sim/devices/peripheral';
import { showHandsOnPage, type QvHands, type ShowsHands } from '../qvwatch/virtual';
import { asciiHex, readAnswer, readTimeFrame, sha1Hex } from './codec';
import {
  WITHINGS_CHALLENGE_MARKER,
  WITHINGS_KEY_FRAME_HEAD,
  WITHINGS_KINDS,
  WITHINGS_NAMES,
  WITHINGS_PAIRING_CONFIRM,
  WITHINGS_PAIRING_OPEN,
  WITHINGS_PROBE,
  WITHINGS_UNPAIRED_REPLY,
} from './constants';

export interface VirtualWithingsOptions {
  address?: string;
  name?: string;
  kind?: 'first' | 'second';
  /** The pairing key the watch knows; null for a watch never paired. */
  knownKey?: string | null;
  /** The 16 bytes its next challenge ends with, as hex (default: fresh each probe). */
  nonce?: string;
  chunkBytes?: number;
  replyMs?: number;
}

/** The reply that ends every command but the probe and the answer: the frame's command with no records. */
const ackOf = (hex: string) => (hex.startsWith('01') && hex.length >= 6 ? hex.slice(0, 6) : '010000') + '0000';
/** The watch's answer to a challenge answer. */
export const WITHINGS_ACCEPTED = '0101290000';
export const WITHINGS_REFUSED = '01012900010000';

/** The challenge reply: the marker, a length, seven bytes of state, the 17 bytes the answer repeats, a separator, the nonce. */
function challengeOf(identity: string, nonce: string): string {
  return WITHINGS_CHALLENGE_MARKER + '0027' + '0100050000' + identity + '00' + nonce;
}

let nonceCount = 0;

export class VirtualWithingsWatch extends VirtualPeripheral implements ShowsHands {
  readonly service: string;
  readonly char: string;
  knownKey: string | null;
  chunkBytes: number;
  replyMs: number;
  /** The 17 bytes every challenge carries, as hex. */
  readonly identity = '0a0b0c0d0e0f101112131415161718191a';
  nonce: string | null;
  /** The last challenge sent, as hex. */
  challenge = '';
  /** Answers accepted and refused. */
  accepted = 0;
  refused = 0;
  hands: QvHands | null = null;
  /** The seconds since 1970 of the last time frame. */
  seconds: number | null = null;
  /** Every command received, as hex. */
  readonly commands: string[] = [];
  /** The key characters of the first pairing under way, or null. */
  private learning: string | null = null;
  private keyWrites = 0;
  onHands: ((watch: VirtualWithingsWatch) => void) | null = null;
  declare onWrite: ((write: RecordedWrite, device: VirtualPeripheral) => void) | null;

  constructor(options: VirtualWithingsOptions = {}) {
    const kind = WITHINGS_KINDS[options.kind ?? 'first'];
    super({
      address: options.address ?? 'E0:57:00:00:00:01',
      name: options.name ?? WITHINGS_NAMES.first + ' 5A1',
      rssi: -58,
      services: [
        {
          uuid: kind.service,
          characteristics: [{ uuid: kind.char, properties: { write: true, writeWithoutResponse: true, notify: true } }],
        },
      ],
    });
    this.service = kind.service;
    this.char = kind.char;
    this.knownKey = options.knownKey ?? null;
    this.nonce = options.nonce ?? null;
    this.chunkBytes = options.chunkBytes ?? 20;
    this.replyMs = options.replyMs ?? 30;
    this.onWrite = (write) => this.take(write);
  }

  private take(write: RecordedWrite): void {
    if (!sameUuid(write.service, this.service) || !sameUuid(write.characteristic, this.char)) return;
    const hex = write.hex;
    this.commands.push(hex);
    if (this.learning !== null && this.keyWrites > 0 && this.keyWrites < 3) {
      this.learning += String.fromCharCode(...write.bytes);
      this.keyWrites += 1;
      this.reply(ackOf(hex));
      return;
    }
    if (hex === WITHINGS_PROBE) {
      this.reply(this.knownKey === null ? WITHINGS_UNPAIRED_REPLY + '0000' : this.newChallenge());
      return;
    }
    const answer = readAnswer(hex);
    if (answer) {
      const good =
        this.knownKey !== null &&
        this.challenge !== '' &&
        answer.identity === this.identity &&
        answer.digest === sha1Hex(hex2arr(this.challenge.slice(56) + this.identity + asciiHex(this.knownKey)));
      if (good) this.accepted += 1;
      else this.refused += 1;
      this.reply(good ? WITHINGS_ACCEPTED : WITHINGS_REFUSED);
      return;
    }
    const seconds = readTimeFrame(hex);
    if (seconds !== null) {
      this.seconds = seconds;
      const at = new Date(seconds * 1000);
      this.hands = { hour: at.getHours(), minute: at.getMinutes(), second: at.getSeconds() };
      this.onHands?.(this);
    } else if (hex === WITHINGS_PAIRING_OPEN) {
      this.learning = '';
      this.keyWrites = 0;
    } else if (this.learning !== null && hex.startsWith(WITHINGS_KEY_FRAME_HEAD)) {
      this.learning = String.fromCharCode(...hex2arr(hex.slice(WITHINGS_KEY_FRAME_HEAD.length)));
      this.keyWrites = 1;
    } else if (hex === WITHINGS_PAIRING_CONFIRM && this.learning !== null) {
      this.knownKey = this.learning;
      this.learning = null;
      this.keyWrites = 0;
    }
    this.reply(ackOf(hex));
  }

  private newChallenge(): string {
    nonceCount += 1;
    const nonce = this.nonce ?? toHexString(Array.from({ length: 16 }, (_, i) => (nonceCount * 37 + i * 11) & 0xff));
    this.challenge = challengeOf(this.identity, nonce);
    return this.challenge;
  }

  /** Sends one reply later, in notifications of at most `chunkBytes` bytes, one after the other. */
  reply(hex: string): void {
    const bytes = hex2arr(hex);
    for (let i = 0, n = 1; i < bytes.length; i += this.chunkBytes, n++) {
      const chunk = bytes.slice(i, i + this.chunkBytes);
      deliver(() => this.notify(this.service, this.char, chunk), this.replyMs * n);
    }
  }
}

/** The demo's Withings watch, not paired yet, showing its hands on the page. */
export function demoWithingsWatch(): VirtualWithingsWatch {
  const watch = new VirtualWithingsWatch();
  watch.onHands = (w) => showHandsOnPage(w, 4);
  return watch;
}
