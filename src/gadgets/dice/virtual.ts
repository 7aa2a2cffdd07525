/**
 * Virtual dice for the simulated radio: a spotted die that reports its top
 * face, its movements, its colour and battery level and answers the battery
 * query; and a kinetic receiver for the white, black and red dice that
 * reports single-die events, state reports and its version, and goes off the
 * air on the power-off command. Tests roll, shake, nudge and drop them.
 */
import { sameUuid, type BleWriteType } from '../../platform/ble';
import { VirtualPeripheral, type RecordedWrite } from '../../platform/sim/devices/peripheral';
import {
  BATTERY_PREFIX,
  BATTERY_QUERY,
  COLOR_PREFIX,
  DICE_CHAR,
  DICE_NAME_PREFIX,
  DICE_SERVICE,
  FACE_PREFIX,
  frameText,
  KINETIC_CHAR,
  KINETIC_NAME_PREFIX,
  KINETIC_POWER_OFF,
  KINETIC_SERVICE,
  KINETIC_STATE_PREFIX,
  KINETIC_VERSION_PREFIX,
  KINETIC_WRITE_CHAR,
  LINE_FEED,
  MOVE_MESSAGE,
  type KineticColour,
} from './protocol';

export interface VirtualSpottedDieOptions {
  address?: string;
  /** The advertised name; the marker after the prefix gives its colour. */
  name?: string;
  face?: number;
  battery?: number;
}

export const SPOTTED_SIM_ADDRESS = 'D0:00:00:00:D1:01';
export const KINETIC_SIM_ADDRESS = 'D0:00:00:00:D2:01';

/** A framed write's text, without its line feed. */
function textOf(bytes: Uint8Array): string {
  return String.fromCharCode(...(bytes.at(-1) === LINE_FEED ? bytes.subarray(0, -1) : bytes));
}

/** The texts of the writes of one characteristic. */
function commandsOf(writes: readonly RecordedWrite[], characteristic: string): string[] {
  return writes.filter((w) => sameUuid(w.characteristic, characteristic)).map((w) => textOf(w.bytes));
}

export class VirtualSpottedDie extends VirtualPeripheral {
  /** Typed for the base class, so that the demo's makers can hand it on as a plain peripheral. */
  declare onWrite: ((write: RecordedWrite, device: VirtualPeripheral) => void) | null;
  face: number;
  battery: number;
  /** The commands it received, in order. */
  readonly commands: string[] = [];

  constructor(options: VirtualSpottedDieOptions = {}) {
    super({
      address: options.address ?? SPOTTED_SIM_ADDRESS,
      name: options.name ?? DICE_NAME_PREFIX + 'Spotted-11',
      rssi: -60,
      services: [
        { uuid: DICE_SERVICE, characteristics: [{ uuid: DICE_CHAR, properties: { notify: true, write: true } }] },
      ],
    });
    this.face = options.face ?? 1;
    this.battery = options.battery ?? 90;
  }

  override receiveWrite(
    central: string,
    service: string,
    characteristic: string,
    bytes: Uint8Array,
    type: BleWriteType,
  ): void {
    super.receiveWrite(central, service, characteristic, bytes, type);
    if (!sameUuid(characteristic, DICE_CHAR)) return;
    const text = textOf(bytes);
    this.commands.push(text);
    if (text === BATTERY_QUERY) this.say(BATTERY_PREFIX + String(this.battery));
  }

  /** Every command text it was written, in order. */
  writtenText(): string[] {
    return commandsOf(this.writes, DICE_CHAR);
  }

  /** Sends one message (ASCII with the line feed). */
  say(text: string): void {
    this.notify(DICE_SERVICE, DICE_CHAR, frameText(text));
  }

  /** Reports a face on top. */
  showFace(face: number): void {
    this.face = face;
    this.say(FACE_PREFIX + String(face));
  }

  /** One movement message. */
  move(): void {
    this.say(MOVE_MESSAGE);
  }

  /** Reports its colour (three characters). */
  reportColour(colour: string): void {
    this.say(COLOR_PREFIX + colour.substring(0, 3));
  }
}

export interface VirtualKineticOptions {
  address?: string;
  name?: string;
  version?: string;
}

export class VirtualKineticReceiver extends VirtualPeripheral {
  declare onWrite: ((write: RecordedWrite, device: VirtualPeripheral) => void) | null;
  version: string;
  /** Switched off by the power-off command. */
  off = false;

  constructor(options: VirtualKineticOptions = {}) {
    super({
      address: options.address ?? KINETIC_SIM_ADDRESS,
      name: options.name ?? KINETIC_NAME_PREFIX + '0A1B',
      rssi: -58,
      services: [
        {
          uuid: KINETIC_SERVICE,
          characteristics: [
            { uuid: KINETIC_CHAR, properties: { notify: true } },
            { uuid: KINETIC_WRITE_CHAR, properties: { writeWithoutResponse: true } },
          ],
        },
      ],
    });
    this.version = options.version ?? '1.20';
  }

  override receiveWrite(
    central: string,
    service: string,
    characteristic: string,
    bytes: Uint8Array,
    type: BleWriteType,
  ): void {
    super.receiveWrite(central, service, characteristic, bytes, type);
    if (!sameUuid(characteristic, KINETIC_WRITE_CHAR)) return;
    if (textOf(bytes) === KINETIC_POWER_OFF) {
      this.off = true;
      this.drop();
    }
  }

  /** Every command text it was written, in order. */
  writtenText(): string[] {
    return commandsOf(this.writes, KINETIC_WRITE_CHAR);
  }

  /** Sends one message as the receiver writes it (upper case). */
  say(text: string): void {
    this.notify(KINETIC_SERVICE, KINETIC_CHAR, frameText(text.toUpperCase()));
  }

  /** One die came to rest with this face. */
  land(colour: KineticColour, face: number, dieId = '0a1b'): void {
    this.say('a-dice[' + dieId + ']=' + String(face) + ' ' + colour);
  }

  /** The faces of all three dice. */
  reportState(white: number, black: number, red: number): void {
    this.say(KINETIC_STATE_PREFIX + [white, black, red].join(','));
  }

  reportVersion(): void {
    this.say(KINETIC_VERSION_PREFIX + this.version.padEnd(4, ' '));
  }
}

/** The demo's spotted die, showing a one. */
export const demoSpottedDie = (): VirtualSpottedDie => new VirtualSpottedDie();
/** The demo's kinetic dice receiver. */
export const demoKineticReceiver = (): VirtualKineticReceiver => new VirtualKineticReceiver();
