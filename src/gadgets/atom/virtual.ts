/**
 * A virtual Atom remote for the simulated radio: it answers the battery and
 * firmware queries, reports short and long key presses, keeps every command
 * it was written, and sends any text a test gives it.
 */
import { sameUuid, type BleWriteType } from '../../platform/ble';
import { VirtualPeripheral, type RecordedWrite } from '../../platform/sim/devices/peripheral';
import {
  ATOM_CHAR,
  ATOM_NAME_MARKER,
  ATOM_SERVICE,
  BATTERY_MARKER,
  BATTERY_QUERY,
  FIRMWARE_MARKER,
  FIRMWARE_QUERY,
  KEY_MARKER,
  LINE_FEED,
  LONG_PRESS_MARKER,
  SHORT_PRESS_MARKER,
} from './constants';

export const ATOM_SIM_ADDRESS = 'A7:00:00:00:7F:3A';

export interface VirtualAtomOptions {
  address?: string;
  name?: string;
  millivolts?: number;
  firmware?: string;
}

export class VirtualAtom extends VirtualPeripheral {
  /** Typed for the base class, so that the demo's makers can hand it on as a plain peripheral. */
  declare onWrite: ((write: RecordedWrite, device: VirtualPeripheral) => void) | null;
  millivolts: number;
  firmware: string;
  /** Every command text it was written, in order, without the line feed. */
  readonly commands: string[] = [];

  constructor(options: VirtualAtomOptions = {}) {
    super({
      address: options.address ?? ATOM_SIM_ADDRESS,
      name: options.name ?? ATOM_NAME_MARKER + '7F3A',
      rssi: -55,
      services: [
        { uuid: ATOM_SERVICE, characteristics: [{ uuid: ATOM_CHAR, properties: { notify: true, write: true } }] },
      ],
    });
    this.millivolts = options.millivolts ?? 3950;
    this.firmware = options.firmware ?? '1.4.2';
  }

  override receiveWrite(
    central: string,
    service: string,
    characteristic: string,
    bytes: Uint8Array,
    type: BleWriteType,
  ): void {
    super.receiveWrite(central, service, characteristic, bytes, type);
    if (!sameUuid(characteristic, ATOM_CHAR)) return;
    const end = bytes.at(-1) === LINE_FEED ? bytes.length - 1 : bytes.length;
    const text = String.fromCharCode(...bytes.subarray(0, end));
    this.commands.push(text);
    if (text === BATTERY_QUERY) this.say(BATTERY_MARKER + String(this.millivolts).padStart(4, '0'));
    if (text === FIRMWARE_QUERY) this.say(FIRMWARE_MARKER + this.firmware);
  }

  /** Sends one notification, one byte per character. */
  say(text: string): void {
    this.notify(
      ATOM_SERVICE,
      ATOM_CHAR,
      Uint8Array.from(text, (c) => c.charCodeAt(0) & 0xff),
    );
  }

  /** A short press of key 1 to 12. */
  press(key: number): void {
    this.say(KEY_MARKER + String(key - 1) + SHORT_PRESS_MARKER);
  }

  /** A long press of key 1 to 12. */
  hold(key: number): void {
    this.say(KEY_MARKER + String(key - 1) + LONG_PRESS_MARKER);
  }
}

/** The demo's Atom remote. */
export const demoAtom = (): VirtualAtom => new VirtualAtom();
