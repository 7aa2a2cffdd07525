/**
 * A virtual TimeHacker clock mover for the simulated radio: it records the
 * commands it is written, answers the battery query with a battery report,
 * and reports the start and the end of a move when asked to (or by itself,
 * with `autoMove`). Its read characteristic holds a short text.
 */
import { sameUuid, type BleWriteType } from '../../platform/ble';
import { VirtualPeripheral, type RecordedWrite } from '../../platform/sim/devices/peripheral';
import {
  BATTERY_QUERY,
  FINISH_MARKER,
  MOVE_COMMAND_HEAD,
  START_MARKER,
  TIMEHACKER_NAME_MARKER,
  TIMEHACKER_NOTIFY_CHAR,
  TIMEHACKER_READ_CHAR,
  TIMEHACKER_SERVICE,
  TIMEHACKER_WRITE_CHAR,
} from './constants';

export const TIMEHACKER_SIM = { address: 'D0:00:00:00:17:01', name: TIMEHACKER_NAME_MARKER + '-01' } as const;

export interface VirtualTimeHackerOptions {
  address?: string;
  name?: string;
  battery?: number;
  /** Reports the start and, 1 ms later, the end of every move by itself. */
  autoMove?: boolean;
}

const textOf = (bytes: Uint8Array) => String.fromCharCode(...bytes);

export class VirtualTimeHacker extends VirtualPeripheral {
  declare onWrite: ((write: RecordedWrite, device: VirtualPeripheral) => void) | null;
  battery: number;
  autoMove: boolean;

  constructor(options: VirtualTimeHackerOptions = {}) {
    super({
      address: options.address ?? TIMEHACKER_SIM.address,
      name: options.name ?? TIMEHACKER_SIM.name,
      rssi: -62,
      services: [
        {
          uuid: TIMEHACKER_SERVICE,
          characteristics: [
            { uuid: TIMEHACKER_WRITE_CHAR, properties: { write: true } },
            { uuid: TIMEHACKER_NOTIFY_CHAR, properties: { notify: true } },
            { uuid: TIMEHACKER_READ_CHAR, properties: { read: true }, value: 'TH01' },
          ],
        },
      ],
    });
    this.battery = options.battery ?? 85;
    this.autoMove = options.autoMove ?? false;
  }

  override receiveWrite(
    central: string,
    service: string,
    characteristic: string,
    bytes: Uint8Array,
    type: BleWriteType,
  ): void {
    super.receiveWrite(central, service, characteristic, bytes, type);
    if (!sameUuid(characteristic, TIMEHACKER_WRITE_CHAR)) return;
    const hex = this.writes.at(-1)!.hex;
    if (hex === BATTERY_QUERY) this.report('0' + String(this.battery).padStart(3, '0') + 'V');
    else if (this.autoMove && textOf(bytes).startsWith(MOVE_COMMAND_HEAD)) {
      this.report(START_MARKER);
      this.report(FINISH_MARKER);
    }
  }

  /** The hex of every command written, in order. */
  commands(): string[] {
    return this.writtenHex(TIMEHACKER_WRITE_CHAR);
  }

  /** The move commands written, as hex. */
  moves(): string[] {
    const head = MOVE_COMMAND_HEAD.charCodeAt(0).toString(16);
    return this.commands().filter((h) => h.length === 12 && h.startsWith(head));
  }

  /** Sends one report (ASCII). */
  report(text: string): void {
    this.notify(
      TIMEHACKER_SERVICE,
      TIMEHACKER_NOTIFY_CHAR,
      Uint8Array.from(text, (c) => c.charCodeAt(0)),
    );
  }
}

/** The demo page's clock mover, which moves at once. */
export function demoTimeHacker(): VirtualTimeHacker {
  return new VirtualTimeHacker({ autoMove: true });
}
