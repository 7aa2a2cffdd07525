/**
 * Virtual Bamboo pads for the simulated radio, a Slate and a Spark: each
 * answers the app's commands on the reply channel from its script (the
 * pairing dialogue, battery and size), and once live streams pen samples on
 * the pen channel, one sample a notification, then a pen-up.
 */
import { deliver } from '../../platform/sim/clock';
import { VirtualPeripheral, type RecordedWrite } from '../../platform/sim/devices/peripheral';
import type { BleWriteType } from '../../platform/ble';
import {
  BAMBOO_CMD,
  BAMBOO_HEIGHT_CODE,
  BAMBOO_LIVE_SERVICE,
  BAMBOO_NORDIC,
  BAMBOO_PEN,
  BAMBOO_PEN_UP,
  BAMBOO_REPLY,
  BAMBOO_RX,
  BAMBOO_TX,
} from './constants';

/** Address and name of the demo pads (ours). */
export const BAMBOO_SLATE_SIM = { address: 'D0:00:00:00:BA:01', name: 'Bamboo Slate' } as const;
export const BAMBOO_SPARK_SIM = { address: 'D0:00:00:00:BA:02', name: 'Bamboo Spark' } as const;

/** How a Slate answers its opening command: accepted at once, pairing mode (until `press`), or an acknowledgement. */
export type SlateOpening = 'accept' | 'pairing' | 'ack';

export interface VirtualBambooOptions {
  variant?: 'slate' | 'spark';
  address?: string;
  name?: string;
  opening?: SlateOpening;
  battery?: number;
  width?: number;
  height?: number;
}

/** A point on the pad's page as the canvas shows it (x from the left), in pen units. */
export type BambooPoint = readonly [x: number, y: number];

const hex8 = (v: number) => (v & 0xff).toString(16).padStart(2, '0');
const le16 = (v: number) => hex8(v) + hex8(v >> 8);
const le32 = (v: number) => le16(v & 0xffff) + le16((v >>> 16) & 0xffff);
const bytesOf = (hex: string) => Uint8Array.from(hex.match(/../g) ?? [], (b) => parseInt(b, 16));

/** One pen notification: a header, then Y, X and pressure little-endian. */
export function penSample(x: number, y: number, p: number): string {
  return '0106' + le16(y) + le16(x) + le16(p);
}

export class VirtualBamboo extends VirtualPeripheral {
  declare onWrite: ((write: RecordedWrite, device: VirtualPeripheral) => void) | null;

  readonly variant: 'slate' | 'spark';
  opening: SlateOpening;
  battery: number;
  readonly width: number;
  readonly height: number;
  /** How long the pad takes to answer, in ms. */
  replyMs = 5;

  constructor(options: VirtualBambooOptions = {}) {
    const variant = options.variant ?? 'slate';
    const sim = variant === 'spark' ? BAMBOO_SPARK_SIM : BAMBOO_SLATE_SIM;
    super({
      address: options.address ?? sim.address,
      name: options.name ?? sim.name,
      rssi: -57,
      advertisedServices: [BAMBOO_NORDIC],
      services: [
        {
          uuid: BAMBOO_NORDIC,
          characteristics: [
            { uuid: BAMBOO_TX, properties: { write: true, writeWithoutResponse: true } },
            { uuid: BAMBOO_RX, properties: { notify: true } },
          ],
        },
        { uuid: BAMBOO_LIVE_SERVICE, characteristics: [{ uuid: BAMBOO_PEN, properties: { notify: true } }] },
      ],
    });
    this.variant = variant;
    this.opening = options.opening ?? 'accept';
    this.battery = options.battery ?? 57;
    this.width = options.width ?? 14800;
    this.height = options.height ?? 21600;
  }

  /** The commands written to the pad, as hex, in order. */
  commands(): string[] {
    return this.writtenHex(BAMBOO_TX);
  }

  /** Sends replies on the reply channel, after the pad's answer time. */
  reply(...hex: string[]): void {
    deliver(() => {
      for (const h of hex) this.notify(BAMBOO_NORDIC, BAMBOO_RX, bytesOf(h));
    }, this.replyMs);
  }

  /** The user presses the pad's button: it accepts the phone. */
  press(): void {
    this.reply(BAMBOO_REPLY.accepted);
  }

  override receiveWrite(
    central: string,
    service: string,
    characteristic: string,
    bytes: Uint8Array,
    type: BleWriteType,
  ): void {
    super.receiveWrite(central, service, characteristic, bytes, type);
    const write: RecordedWrite | undefined = this.writes.at(-1);
    if (write) this.answer(write.hex);
  }

  private answer(command: string): void {
    const C = BAMBOO_CMD;
    const R = BAMBOO_REPLY;
    if (command === C.battery) {
      this.reply((this.variant === 'spark' ? R.sparkBattery : R.slateBattery) + hex8(this.battery));
    } else if (command === C.size) {
      this.reply('eb06' + hex8(BAMBOO_HEIGHT_CODE) + '00' + le32(this.height), 'eb0604' + '00' + le32(this.width));
    } else if (this.variant === 'slate') {
      if (command === C.slateOpen) {
        this.reply(this.opening === 'accept' ? R.accepted : this.opening === 'ack' ? R.ack : R.pairingMode);
      } else if (command === C.live) this.reply(R.ack);
      else if (command === C.sparkOpen) this.reply(R.accepted);
    } else if (command === C.sparkOpen) this.reply(R.confirmRequest);
    else if (command === C.sparkNext) this.reply(R.sparkBattery + hex8(this.battery));
    else if (
      command === C.sparkAccept ||
      command === C.sparkPair ||
      command === C.sparkPenStart ||
      command === C.live
    ) {
      this.reply(R.sparkStep);
    }
  }

  /** Sends one pen notification (hex). */
  sendPen(hex: string): void {
    this.notify(BAMBOO_LIVE_SERVICE, BAMBOO_PEN, bytesOf(hex));
  }

  /** Draws through the points (page coordinates, x from the left) with the pen down, then lifts it. */
  trace(line: readonly BambooPoint[], pressure = 600): void {
    for (const [x, y] of line) this.sendPen(penSample(this.width - x, y, pressure));
    this.sendPen('0106' + BAMBOO_PEN_UP + '0000');
  }
}

/** The demo page's Slate. */
export const demoBambooSlate = (): VirtualBamboo => new VirtualBamboo();
