/**
 * A virtual Telepathy pad for the simulated radio: a command channel that
 * answers the start command with "02" (press the button) and, once its
 * button is pressed, "0300" (linked); a pen channel that streams 6-byte
 * records of a pen tracing a polyline. It keeps every write.
 */
import { VirtualPeripheral, type RecordedWrite } from '../../platform/sim/devices/peripheral';
import { polylinePoints, type PadPoint } from '../polyline';
import { telepathyRecordBytes } from './codec';
import {
  TELEPATHY_CHAR,
  TELEPATHY_PEN_CHAR,
  TELEPATHY_PEN_SERVICE,
  TELEPATHY_SERVICE,
  TELEPATHY_START_COMMAND,
} from './constants';

/** Address and name of the demo pad (ours). */
export const TELEPATHY_PAD_SIM = { address: 'D0:00:00:00:36:01', name: 'Telepathy-3601' } as const;
/** Records per pen notification (ours: what a default link of 23 bytes carries). */
export const TELEPATHY_SIM_RECORDS_PER_NOTIFICATION = 3;

export interface VirtualTelepathyPadOptions {
  address?: string;
  name?: string;
}

export class VirtualTelepathyPad extends VirtualPeripheral {
  declare onWrite: ((write: RecordedWrite, device: VirtualPeripheral) => void) | null;
  /** The pad has asked for its button and waits for it. */
  waitingForButton = false;
  /** Called with every write after the pad's own answer. */
  onCommand: ((write: RecordedWrite) => void) | null = null;

  constructor(options: VirtualTelepathyPadOptions = {}) {
    super({
      address: options.address ?? TELEPATHY_PAD_SIM.address,
      name: options.name ?? TELEPATHY_PAD_SIM.name,
      rssi: -55,
      services: [
        {
          uuid: TELEPATHY_SERVICE,
          characteristics: [
            { uuid: TELEPATHY_CHAR, properties: { write: true, writeWithoutResponse: true, notify: true } },
          ],
        },
        { uuid: TELEPATHY_PEN_SERVICE, characteristics: [{ uuid: TELEPATHY_PEN_CHAR, properties: { notify: true } }] },
      ],
    });
    this.onWrite = (write) => {
      if (write.hex === TELEPATHY_START_COMMAND) {
        this.waitingForButton = true;
        this.reply('02');
      }
      this.onCommand?.(write);
    };
  }

  /** The commands written to the pad, as hex, in order. */
  commands(): string[] {
    return this.writtenHex(TELEPATHY_CHAR);
  }

  /** A reply on the command channel. */
  reply(hex: string): void {
    this.notify(
      TELEPATHY_SERVICE,
      TELEPATHY_CHAR,
      Uint8Array.from(hex.match(/../g) ?? [], (b) => parseInt(b, 16)),
    );
  }

  /** The user presses the pad's button: while the pad waits for it, it confirms the link with "0300". */
  pressButton(): void {
    if (!this.waitingForButton) return;
    this.waitingForButton = false;
    this.reply('0300');
  }

  /** Sends one pen notification of these records (x, y, pressure each). */
  sendRecords(records: readonly (readonly [number, number, number])[]): void {
    this.notify(
      TELEPATHY_PEN_SERVICE,
      TELEPATHY_PEN_CHAR,
      Uint8Array.from(records.flatMap((r) => telepathyRecordBytes(...r))),
    );
  }

  /** Traces the polyline with the pen down, a point every `step` units, then lifts the pen. */
  trace(line: readonly PadPoint[], step = 100, pressure = 300): void {
    const records: [number, number, number][] = polylinePoints(line, step).map(([x, y]) => [x, y, pressure]);
    const last = line[line.length - 1];
    if (last) records.push([last[0], last[1], 0]);
    for (let i = 0; i < records.length; i += TELEPATHY_SIM_RECORDS_PER_NOTIFICATION) {
      this.sendRecords(records.slice(i, i + TELEPATHY_SIM_RECORDS_PER_NOTIFICATION));
    }
  }
}

/** The demo page's pad. */
export const demoTelepathyPad = (): VirtualTelepathyPad => new VirtualTelepathyPad();
