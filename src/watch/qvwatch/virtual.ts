/**
 * Virtual QV watches for the simulated radio: the text-protocol models (the
 * general model, the second model and the reporting variant) and the
 * old-protocol model with its turner variant. Each parses the frames written
 * to it, keeps the time its hands would show (the virtual hands stand still
 * between two sets), and answers as the real watch does: the confirmation of
 * a time set, the readings it is asked for, its version and model, and, for
 * the reporting variant, the time set on its hands. Tests press its buttons
 * and plug in its charger; in the demo page each watch shows its hands' time
 * in a small overlay, written as text.
 */
import { VirtualOtaReceiver } from './ota-virtual';
import {
  QV2_SPEED,
  QV_OTA_CHARACTERISTIC,
  QV_OTA_SERVICE,
  QV_CLOCK_SERVICE,
  QV_COMMANDS,
  QV_DEBUG_SERVICE,
  QV_NAMES,
  QV_OLD_BUTTON_CHARACTERISTIC,
  QV_OLD_DATA_CHARACTERISTIC,
  QV_OLD_SERVICE,
  QV_REPLIES,
  QV_TEXT_NOTIFY,
  QV_TEXT_SERVICE,
  QV_TEXT_WRITE,
  OLD_COMMAND,
  OLD_TIME_DATE,
  TURNER_BUTTON_MODES,
  TURNER_CALIBRATION_OPEN,
  TURNER_HAND_STEPS,
  QV_OLD_REPORTS,
} from './constants';
import { decodeOldFrame, decodeTextFrame, parseCommand, textFrame, type QvCommand, type QvModeMarker } from './codec';
import { sameUuid } from '../../platform/ble';
import { hex2arr } from '../../core/bytes';
import { deliver } from '../../platform/sim/clock';
import { VirtualPeripheral, type RecordedWrite, type VirtualServiceSpec } from '../../platform/sim/devices/peripheral';

/** The time the hands show. */
export interface QvHands {
  hour: number;
  minute: number;
  second: number;
}

/** Anything with hands that the demo overlay can show. */
export interface ShowsHands {
  readonly address: string;
  readonly name: string | null;
  hands: QvHands | null;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** The hands' time as "HH:MM", '' before the first set. */
export function handsText(hands: QvHands | null): string {
  return hands ? pad2(hands.hour) + ':' + pad2(hands.minute) : '';
}

export type QvTextVariant = 'general' | 'second' | 'reporting';

export interface VirtualQvWatchOptions {
  address?: string;
  name?: string;
  variant?: QvTextVariant;
  /** The version the watch reports. */
  firmware?: string;
  millivolts?: number;
  percent?: number;
  /** The model number the second model reports (0 to 4). */
  model?: number;
  /** The delay of the watch's answers, in ms. */
  replyMs?: number;
  /** Notifications carry at most this many bytes; a longer reply line is split. */
  chunkBytes?: number;
}

const DEFAULT_NAMES: Record<QvTextVariant, string> = {
  general: QV_NAMES.main + '51A701',
  second: QV_NAMES.secondModel + '51A72',
  reporting: QV_NAMES.reporting + '02',
};

/** The second model's speed characteristics: it keeps what the presets write. */
const SECOND_MODEL_SERVICES: VirtualServiceSpec[] = [
  {
    uuid: QV2_SPEED.quickFirstService,
    characteristics: [{ uuid: QV2_SPEED.characteristic, properties: { write: true } }],
  },
  {
    uuid: QV2_SPEED.service,
    characteristics: [
      { uuid: QV2_SPEED.characteristic, properties: { write: true } },
      { uuid: QV2_SPEED.quickSecondCharacteristic, properties: { write: true } },
    ],
  },
];

/** The update service: its characteristic takes the image's rows and is read back. */
const OTA_SERVICE: VirtualServiceSpec = {
  uuid: QV_OTA_SERVICE,
  characteristics: [{ uuid: QV_OTA_CHARACTERISTIC, properties: { read: true, write: true } }],
};

/** A text-protocol QV watch. */
export class VirtualQvWatch extends VirtualPeripheral implements ShowsHands {
  readonly variant: QvTextVariant;
  firmware: string;
  millivolts: number;
  percent: number;
  model: number;
  replyMs: number;
  chunkBytes: number;
  /** The time the hands show; null before the first set. */
  hands: QvHands | null = null;
  /** The time-set mode the watch is in. */
  mode: QvModeMarker | null = null;
  /** Every command received, in order. */
  readonly commands: string[] = [];
  speed = '';
  direction = '';
  /** Preset custom times stored in the watch, by slot. */
  readonly presets = new Map<number, string>();
  /** The accelerometer reading the watch answers with. */
  reading = { x: 0, y: 0, z: -1000 };
  /** Scripted readings: each ask for a reading takes the first of them, until they run out. */
  readonly readingScript: { x: number; y: number; z: number }[] = [];
  /** The watch's own button configuration: action code by press, button and orientation ("l2d" to "p3"). */
  readonly buttonConfig = new Map<string, string>();
  /** The hand angles of the last fake crown step (hour, minute degrees). */
  angles: { hour: number; minute: number } | null = null;
  preResetAt: number | null = null;
  resets = 0;
  asleep = false;
  charging = false;
  /** Called after every move of the hands. */
  onHands: ((watch: VirtualQvWatch) => void) | null = null;
  /** The update characteristic. */
  readonly ota = new VirtualOtaReceiver();
  declare onWrite: ((write: RecordedWrite, device: VirtualPeripheral) => void) | null;

  constructor(options: VirtualQvWatchOptions = {}) {
    const variant = options.variant ?? 'general';
    const service = variant === 'reporting' ? QV_CLOCK_SERVICE : QV_TEXT_SERVICE;
    super({
      address: options.address ?? 'D0:00:00:00:51:01',
      name: options.name ?? DEFAULT_NAMES[variant],
      rssi: -52,
      services: [
        {
          uuid: service,
          characteristics: [
            { uuid: QV_TEXT_WRITE, properties: { write: true, writeWithoutResponse: true } },
            { uuid: QV_TEXT_NOTIFY, properties: { notify: true } },
          ],
        },
        ...(variant === 'second' ? SECOND_MODEL_SERVICES : []),
        ...(variant === 'reporting' ? [] : [OTA_SERVICE]),
      ],
    });
    this.variant = variant;
    this.firmware = options.firmware ?? (variant === 'second' ? '2.2304011200' : '1.2304011200');
    this.millivolts = options.millivolts ?? 3000;
    this.percent = options.percent ?? 64;
    this.model = options.model ?? 0;
    this.replyMs = options.replyMs ?? 30;
    this.chunkBytes = options.chunkBytes ?? 20;
    this.onWrite = (write) => this.take(write);
  }

  /** The service the watch talks on. */
  get service(): string {
    return this.variant === 'reporting' ? QV_CLOCK_SERVICE : QV_TEXT_SERVICE;
  }

  /** The hands' time as "HH:MM". */
  shownTime(): string {
    return handsText(this.hands);
  }

  /** A write to the update characteristic fails when the update receiver says so. */
  override takeFailure(op: Parameters<VirtualPeripheral['takeFailure']>[0], characteristic?: string) {
    if (op === 'write' && characteristic !== undefined && sameUuid(characteristic, QV_OTA_CHARACTERISTIC)) {
      const scripted = super.takeFailure(op, characteristic);
      if (scripted) return scripted;
      return this.ota.takeFailure() ? { code: 'write' as const, message: 'row refused' } : null;
    }
    return super.takeFailure(op, characteristic);
  }

  private take(write: RecordedWrite): void {
    if (sameUuid(write.characteristic, QV_OTA_CHARACTERISTIC)) {
      this.ota.take(write.bytes);
      this.setValue(QV_OTA_SERVICE, QV_OTA_CHARACTERISTIC, this.ota.readValue());
      return;
    }
    if (!sameUuid(write.characteristic, QV_TEXT_WRITE) || !sameUuid(write.service, this.service)) return;
    for (const text of decodeTextFrame(write.bytes)) {
      this.commands.push(text);
      this.obey(parseCommand(text));
    }
  }

  private setHands(hands: QvHands): void {
    this.hands = hands;
    this.onHands?.(this);
    this.reply(QV_REPLIES.timeSet);
    if (this.variant === 'reporting') this.reply(this.shownTime());
  }

  private obey(command: QvCommand): void {
    switch (command.kind) {
      case 'mode':
        this.mode = command.mode;
        break;
      case 'realTime':
        this.setHands({ hour: command.hour, minute: command.minute, second: command.second });
        break;
      case 'customTime':
        this.setHands({ hour: command.hour, minute: command.minute, second: command.second ?? 0 });
        break;
      case 'ask':
        this.answer(command.what);
        break;
      case 'preReset':
        this.preResetAt = Date.now();
        break;
      case 'reset':
        this.resets += 1;
        this.presets.clear();
        this.mode = null;
        break;
      case 'speed':
        this.speed = command.value;
        break;
      case 'direction':
        this.direction = command.value;
        break;
      case 'storePreset':
        this.presets.set(command.slot, command.entry);
        break;
      case 'handAngles':
        this.angles = { hour: command.hour, minute: command.minute };
        this.reply(QV_REPLIES.timeSet);
        break;
      case 'sleep':
        this.asleep = true;
        break;
      case 'other':
        this.configure(command.text);
        break;
    }
  }

  /** A configuration entry: kept (or cleared by "c") and reported back as the watch does. */
  private configure(text: string): void {
    const m = /^\/O([pl][012][nd])(p\d|[ctsnr])$/.exec(text);
    if (!m) return;
    if (m[2] === 'c') this.buttonConfig.delete(m[1]!);
    else this.buttonConfig.set(m[1]!, m[2]!);
    this.reply(QV_REPLIES.buttonConfig + m[1] + m[2]);
  }

  private answer(what: Extract<QvCommand, { kind: 'ask' }>['what']): void {
    const r = this.reading;
    switch (what) {
      case 'reading':
      case 'crown': {
        const next = this.readingScript.shift() ?? r;
        this.reply(QV_REPLIES.reading + next.x + ',' + next.y + ',' + next.z);
        break;
      }
      case 'battery':
        if (!this.charging) this.reply(QV_REPLIES.voltage + this.millivolts);
        break;
      case 'percent':
        if (!this.charging) this.reply(QV_REPLIES.percent + this.percent);
        break;
      case 'version':
        this.reply(QV_REPLIES.version + this.firmware);
        break;
      case 'model':
        this.reply(QV_REPLIES.model + this.model);
        break;
    }
  }

  /** Sends one reply line later, in notifications of at most `chunkBytes` bytes. */
  reply(line: string): void {
    const bytes = textFrame(line);
    const chunks: Uint8Array[] = [];
    for (let i = 0; i < bytes.length; i += this.chunkBytes) chunks.push(bytes.slice(i, i + this.chunkBytes));
    deliver(() => {
      for (const chunk of chunks) this.notify(this.service, QV_TEXT_NOTIFY, chunk);
    }, this.replyMs);
  }

  /** Sends raw bytes now, as one notification (tests that split lines themselves). */
  notifyRaw(bytes: Uint8Array | string): void {
    this.notify(this.service, QV_TEXT_NOTIFY, typeof bytes === 'string' ? textFrame(bytes).subarray(0, -1) : bytes);
  }

  /** Sends readings unasked, one line each, as the watch streams them with its accelerometer on. */
  sendReadings(...readings: readonly (readonly [number, number, number])[]): void {
    for (const [x, y, z] of readings) this.reply(QV_REPLIES.reading + x + ',' + y + ',' + z);
  }

  /** Sends the hand-position line: minute-hand and hour-hand degrees. */
  sendHands(minuteDegrees: number, hourDegrees: number): void {
    this.reply(QV_REPLIES.hands + minuteDegrees + ',' + hourDegrees);
  }

  /** Reports every entry of its button configuration, as after a connect. */
  reportButtonConfig(): void {
    for (const [choice, action] of this.buttonConfig) this.reply(QV_REPLIES.buttonConfig + choice + action);
  }

  pressCrown(): void {
    this.reply(QV_REPLIES.crownPress);
  }

  releaseCrown(): void {
    this.reply(QV_REPLIES.crownRelease);
  }

  pressTop(): void {
    this.reply(QV_REPLIES.topPress);
  }

  pressBottom(): void {
    this.reply(QV_REPLIES.bottomPress);
  }

  /** The charger is plugged in or out; the watch says so. */
  setCharging(on: boolean): void {
    this.charging = on;
    this.reply(on ? QV_REPLIES.chargingOn : QV_REPLIES.chargingOff);
  }

  /** The commands received that are not one of the asks (what the watch was told). */
  told(): string[] {
    const asks = new Set<string>([
      QV_COMMANDS.askReading,
      QV_COMMANDS.askBattery,
      QV_COMMANDS.askPercent,
      QV_COMMANDS.startA,
      QV_COMMANDS.secondModelStart,
    ]);
    return this.commands.filter((c) => !asks.has(c));
  }
}

export interface VirtualQvOldWatchOptions {
  address?: string;
  name?: string;
  /** The turner variant: it also takes one-byte commands and has the debug service. */
  turner?: boolean;
}

/** An old-protocol QV watch. */
export class VirtualQvOldWatch extends VirtualPeripheral implements ShowsHands {
  readonly turner: boolean;
  hands: QvHands | null = null;
  /** Every frame received, as lower-case hex. */
  readonly frames: string[] = [];
  /** The one-byte commands received (turner), every one of them. */
  readonly oneByte: string[] = [];
  /** The hand steps received (turner): the one-byte commands that move a hand. */
  readonly handSteps: string[] = [];
  /** The button mode the turner was put in (its index in the two modes); null before the first. */
  buttonMode: number | null = null;
  /** A turner's calibration time has been opened. */
  calibrationOpen = false;
  /** The follow-up times received, as "HH:MM". */
  readonly followUps: string[] = [];
  /** Frames that could not be read, with the reason. */
  readonly rejected: string[] = [];
  onHands: ((watch: VirtualQvOldWatch) => void) | null = null;
  declare onWrite: ((write: RecordedWrite, device: VirtualPeripheral) => void) | null;

  constructor(options: VirtualQvOldWatchOptions = {}) {
    const turner = options.turner ?? false;
    const data = { uuid: QV_OLD_DATA_CHARACTERISTIC, properties: { write: true, notify: true } as const };
    const debugWrite = { write: true } as const;
    super({
      address: options.address ?? 'D0:00:00:00:51:03',
      name: options.name ?? (turner ? QV_NAMES.turner + '-51A3' : QV_NAMES.main + '51A73'),
      rssi: -60,
      services: [
        {
          uuid: QV_OLD_SERVICE,
          characteristics: [data, { uuid: QV_OLD_BUTTON_CHARACTERISTIC, properties: { notify: true } }],
        },
        ...(turner
          ? [
              {
                uuid: QV_DEBUG_SERVICE,
                characteristics: [{ uuid: QV_OLD_DATA_CHARACTERISTIC, properties: debugWrite }],
              },
            ]
          : []),
      ],
    });
    this.turner = turner;
    this.onWrite = (write) => this.take(write);
  }

  shownTime(): string {
    return handsText(this.hands);
  }

  /** The button is pressed: a report on the button characteristic. */
  pressButton(): void {
    this.notify(QV_OLD_SERVICE, QV_OLD_BUTTON_CHARACTERISTIC, hex2arr(QV_OLD_REPORTS.button + '01008f'));
  }

  private take(write: RecordedWrite): void {
    if (!sameUuid(write.characteristic, QV_OLD_DATA_CHARACTERISTIC)) return;
    if (this.turner && write.bytes.length === 1) {
      this.takeOneByte(write.hex);
      return;
    }
    this.frames.push(write.hex);
    const frame = decodeOldFrame(write.bytes);
    if (!frame.ok) {
      this.rejected.push(frame.error + ': ' + write.hex);
      return;
    }
    const p = frame.payload;
    if (frame.command === OLD_COMMAND.timeSet && p.length === 7 && OLD_TIME_DATE.every((b, i) => p[i] === b)) {
      this.hands = { hour: p[4]!, minute: p[5]!, second: p[6]! };
      this.onHands?.(this);
    } else if (frame.command === OLD_COMMAND.followUp && p.length === 3) {
      this.followUps.push(pad2(p[0]!) + ':' + pad2(p[1]!));
    }
  }

  private takeOneByte(hex: string): void {
    const command = hex;
    this.oneByte.push(command);
    // The watch steps its hands on any of these, whatever the app meant by it.
    const mode = (TURNER_BUTTON_MODES as readonly string[]).indexOf(command);
    if ((TURNER_HAND_STEPS as readonly string[]).includes(command)) this.handSteps.push(command);
    else if (command === TURNER_CALIBRATION_OPEN) this.calibrationOpen = true;
    else if (mode >= 0) this.buttonMode = mode;
    else this.rejected.push('unknown one-byte command: ' + command);
  }
}

/** The demo's overlay of a watch: its name and hands' time, in a small fixed box, written as text. */
export function showHandsOnPage(watch: ShowsHands, index = 0): void {
  if (typeof document === 'undefined' || !document.body) return;
  const id = 'sim_watch_' + watch.address.replace(/:/g, '').toLowerCase();
  let box = document.getElementById(id);
  if (!box) {
    box = document.createElement('div');
    box.id = id;
    box.className = 'sim-watch-face';
    box.dataset.address = watch.address;
    Object.assign(box.style, {
      position: 'fixed',
      left: '4px',
      bottom: 4 + 20 * index + 'px',
      zIndex: '20000',
      pointerEvents: 'none',
      font: '11px monospace',
      padding: '1px 4px',
      borderRadius: '3px',
      background: 'rgba(0, 0, 0, 0.6)',
      color: '#fff',
    });
    document.body.appendChild(box);
  }
  box.textContent = (watch.name ?? watch.address) + ' ' + handsText(watch.hands);
}

/** The demo's text-protocol watch (general model), showing its hands on the page. */
export function demoQvWatch(): VirtualQvWatch {
  const watch = new VirtualQvWatch();
  watch.onHands = (w) => showHandsOnPage(w, 0);
  return watch;
}

/** The demo's reporting variant, showing its hands on the page. */
export function demoQvClock(): VirtualQvWatch {
  const watch = new VirtualQvWatch({ variant: 'reporting', address: 'D0:00:00:00:51:02' });
  watch.onHands = (w) => showHandsOnPage(w, 1);
  return watch;
}

/** The demo's second model, showing its hands on the page. */
export function demoQv2Watch(): VirtualQvWatch {
  const watch = new VirtualQvWatch({ variant: 'second', address: 'D0:00:00:00:51:04' });
  watch.onHands = (w) => showHandsOnPage(w, 3);
  return watch;
}

/** The demo's old-protocol watch, showing its hands on the page. */
export function demoQvOldWatch(): VirtualQvOldWatch {
  const watch = new VirtualQvOldWatch();
  watch.onHands = (w) => showHandsOnPage(w, 2);
  return watch;
}
