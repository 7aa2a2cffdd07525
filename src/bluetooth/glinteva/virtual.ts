/**
 * A virtual Glinteva display for the simulated radio. It reassembles the
 * pieces written to it into messages, keeps what it shows (plain text or a
 * drawn frame, read back into lines), its brightness, rotation and the
 * vibration patterns it was sent, and answers the battery and info requests
 * with notifications. Tests press and release its buttons and have it report
 * its battery and version on demand. In the demo page it shows its screen in
 * a small overlay, written as text.
 */
import { romanizer } from '../../core/romanize-load';
import {
  BATTERY_REQUEST,
  BRIGHTNESS_COMMAND,
  BUTTON_MARKERS,
  GV_NOTIFY_CHAR,
  GV_NOTIFY_SERVICE,
  GV_SERVICE,
  GV_TEXT_CHAR,
  INFO_REQUEST,
  NOTE_MARKERS,
  PAIR_COMMAND,
  PRESET_TIME_COMMAND,
  PRESS_MARK,
  RELEASE_MARK,
  ROTATION_COMMANDS,
  STARTUP_BRIGHTNESS,
} from './constants';
import { FrameReader, decodeMessage, type DisplayAction } from './codec';
import { sameUuid } from '../../platform/ble';
import {
  VirtualPeripheral,
  type RecordedWrite,
  type VirtualCharacteristicSpec,
} from '../../platform/sim/devices/peripheral';

export type GlintevaModel = 'one' | 'two' | '2b' | 'three';

export interface VirtualGlintevaOptions {
  model?: GlintevaModel;
  address?: string;
  name?: string;
  /** The battery voltage it reports, in millivolts. */
  millivolts?: number;
  firmware?: string;
}

/** Advertised names of the models (this project's own values). */
export const GLINTEVA_SIM_NAMES: Readonly<Record<GlintevaModel, string>> = {
  one: 'Glinteva-A1B2C3',
  two: 'Glinteva2-A1B2C3',
  '2b': 'Glinteva2-B2B2C3',
  three: 'Glinteva3-A1B2C3',
};
/** The hardware version each model reports; the One reports nothing. */
const VERSIONS: Readonly<Record<GlintevaModel, string | null>> = { one: null, two: '2.0', '2b': '2.1', three: '3.0' };
export const GLINTEVA_SIM_ADDRESS = 'D0:00:00:00:6E:01';

let reverse: Map<number, string> | null = null;
/** The table as the display loaded it itself (the page that sends to it may be another one). */
let ownTable: typeof import('../../core/romanize') | null = null;
let ownLoad: Promise<unknown> | null = null;

function loadOwnTable(): void {
  ownLoad ??= import('../../core/romanize').then(
    (m) => (ownTable = m),
    () => undefined,
  );
}

/**
 * A display code as the character it shows: ASCII, or the first character the transliteration maps to it
 * (the app loads the table before it sends such codes; the display also loads it itself on its first write).
 */
function displayChar(code: number): string {
  if (code < 128) return String.fromCharCode(code);
  const table = (romanizer() ?? ownTable)?.romanize_table;
  if (!table) return '?';
  if (!reverse) {
    reverse = new Map();
    for (const [block, entries] of table) {
      entries.forEach((entry, low) => {
        const m = /^#(\d+)$/.exec(entry);
        if (m && !reverse!.has(Number(m[1]))) reverse!.set(Number(m[1]), String.fromCharCode(block * 256 + low));
      });
    }
  }
  return reverse.get(code) ?? '?';
}

function gattOf(): VirtualCharacteristicSpec[] {
  const text: VirtualCharacteristicSpec = {
    uuid: GV_TEXT_CHAR,
    properties: { write: true, writeWithoutResponse: true },
  };
  if (sameUuid(GV_TEXT_CHAR, GV_NOTIFY_CHAR)) text.properties = { ...text.properties, notify: true };
  const out = [text];
  if (!sameUuid(GV_TEXT_CHAR, GV_NOTIFY_CHAR)) out.push({ uuid: GV_NOTIFY_CHAR, properties: { notify: true } });
  return out;
}

export class VirtualGlinteva extends VirtualPeripheral {
  readonly model: GlintevaModel;
  millivolts: number;
  firmware: string;
  /** The lines it shows now; empty when blank. */
  lines: string[] = [];
  /** Every text it showed, lines joined by a line feed ('' for a clear). */
  readonly shown: string[] = [];
  /** Every message it read, as it acted on it. */
  readonly actions: DisplayAction[] = [];
  /** Every command it received (a start-up command gives several). */
  readonly commands: string[] = [];
  /** The vibration patterns it was sent. */
  readonly vibrations: string[] = [];
  /** Level 0 to 6, null until set. */
  brightness: number | null = null;
  rotation: 'normal' | 'upside' | null = null;
  /** The watch name and the preset time of a pairing. */
  pairedWith: string | null = null;
  presetTime: string | null = null;
  /** Called whenever what it shows changes. */
  onShow: ((display: VirtualGlinteva) => void) | null = null;
  /** Its own answer to writes is built in; a test may add one (typed so the display passes as any peripheral). */
  declare onWrite: ((write: RecordedWrite, device: VirtualPeripheral) => void) | null;
  private readonly reader = new FrameReader();

  constructor(options: VirtualGlintevaOptions = {}) {
    const model = options.model ?? 'two';
    super({
      address: options.address ?? GLINTEVA_SIM_ADDRESS,
      name: options.name ?? GLINTEVA_SIM_NAMES[model],
      rssi: -55,
      services: [{ uuid: GV_SERVICE, characteristics: gattOf() }],
    });
    this.model = model;
    this.millivolts = options.millivolts ?? 3900;
    this.firmware = options.firmware ?? (model === 'three' ? '1.7.7' : '1.2.0');
  }

  /** What it shows, lines joined by a line feed. */
  get text(): string {
    return this.lines.join('\n');
  }

  override receiveWrite(
    central: string,
    service: string,
    characteristic: string,
    bytes: Uint8Array,
    type: RecordedWrite['type'],
  ): void {
    super.receiveWrite(central, service, characteristic, bytes, type);
    loadOwnTable();
    if (!sameUuid(service, GV_SERVICE) || !sameUuid(characteristic, GV_TEXT_CHAR)) return;
    for (const message of this.reader.feed(bytes)) this.act(decodeMessage(message, this.model === 'three'));
  }

  /** The text of every write to the text characteristic, in order, as the characters sent. */
  writtenText(): string[] {
    return this.writes
      .filter((w) => sameUuid(w.characteristic, GV_TEXT_CHAR))
      .map((w) => String.fromCharCode(...w.bytes));
  }

  private show(lines: string[]): void {
    this.lines = lines;
    this.shown.push(this.text);
    this.onShow?.(this);
  }

  private act(action: DisplayAction): void {
    this.actions.push(action);
    if (action.kind === 'text') this.show(action.lines.map((l) => l.map(displayChar).join('')));
    else if (action.kind === 'clear') this.show([]);
    else if (action.kind === 'vibrate') this.vibrations.push(action.pattern);
    else for (const command of action.commands) this.command(command);
  }

  private command(command: string): void {
    this.commands.push(command);
    if (command.startsWith(STARTUP_BRIGHTNESS) || command.startsWith(BRIGHTNESS_COMMAND)) {
      const level = Number(command.substring(2));
      if (Number.isInteger(level) && level >= 0 && level <= 6) this.brightness = level;
    } else if (command === ROTATION_COMMANDS.normal) this.rotation = 'normal';
    else if (command === ROTATION_COMMANDS.upside) this.rotation = 'upside';
    else if (command === BATTERY_REQUEST) this.reportBattery();
    else if (command === INFO_REQUEST) this.reportInfo();
    else if (command.startsWith(PAIR_COMMAND)) this.pairedWith = command.substring(PAIR_COMMAND.length);
    else if (command.startsWith(PRESET_TIME_COMMAND)) this.presetTime = command.substring(PRESET_TIME_COMMAND.length);
  }

  // ---- notifications, on demand ----

  /** Sends a notification text (one byte per character). */
  notifyText(text: string): void {
    const bytes = Uint8Array.from(text, (c) => c.charCodeAt(0) & 0xff);
    this.notify(GV_NOTIFY_SERVICE, GV_NOTIFY_CHAR, bytes);
  }

  /** Button 0, 1 or 2 goes down. */
  press(button: 0 | 1 | 2): void {
    if (this.model !== 'one') this.notifyText(BUTTON_MARKERS[button] + PRESS_MARK);
  }

  /** Button 0, 1 or 2 comes up. */
  release(button: 0 | 1 | 2): void {
    if (this.model !== 'one') this.notifyText(BUTTON_MARKERS[button] + RELEASE_MARK);
  }

  /** Reports the battery voltage (models Two and later). */
  reportBattery(millivolts = this.millivolts): void {
    if (this.model === 'one') return;
    this.notifyText(NOTE_MARKERS.battery + String(Math.trunc(millivolts)).padStart(4, '0'));
  }

  /** Reports the hardware version and the firmware (models Two and later). */
  reportVersion(): void {
    const version = VERSIONS[this.model];
    if (version) this.notifyText(NOTE_MARKERS.version + version + NOTE_MARKERS.firmware + this.firmware);
  }

  /** The answer to the info request: battery, version and firmware in one notification. */
  reportInfo(): void {
    const version = VERSIONS[this.model];
    if (!version) return;
    this.notifyText(
      NOTE_MARKERS.battery +
        String(Math.trunc(this.millivolts)).padStart(4, '0') +
        NOTE_MARKERS.version +
        version +
        NOTE_MARKERS.firmware +
        this.firmware,
    );
  }
}

/** The demo's overlay of a display: what it shows, in a small fixed box, written as text. */
export function showScreenOnPage(display: VirtualGlinteva, page: Document | null = null): void {
  const d = page ?? (typeof document === 'undefined' ? null : document);
  if (!d?.body) return;
  const id = 'sim_glinteva_' + display.address.replace(/:/g, '').toLowerCase();
  let box = d.getElementById(id);
  if (!box) {
    box = d.createElement('div');
    box.id = id;
    box.className = 'sim-glinteva-screen';
    Object.assign(box.style, {
      position: 'fixed',
      right: '4px',
      bottom: '4px',
      zIndex: '20000',
      pointerEvents: 'none',
      font: '12px monospace',
      whiteSpace: 'pre',
      padding: '2px 6px',
      borderRadius: '3px',
      background: 'rgba(0, 0, 0, 0.75)',
      color: '#7fffd4',
    });
    d.body.appendChild(box);
  }
  box.textContent = display.text;
  box.style.display = display.text.trim() === '' ? 'none' : '';
}

/** The demo's display (a Two), showing its screen on the page. */
export function demoGlinteva(): VirtualGlinteva {
  const display = new VirtualGlinteva({ model: 'two' });
  display.onShow = (d) => showScreenOnPage(d);
  return display;
}
