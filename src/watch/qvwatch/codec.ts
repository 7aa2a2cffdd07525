/**
 * Pure encoders and decoders of the QV watch protocols: the text frames and
 * the time-set commands of the text protocol, the byte frames of the old hex
 * protocol, the reassembly of reply lines from notifications and the parsing
 * of one reply line. Nothing here reads the app's state, the platform or the
 * clock; the virtual QV watches use the same functions.
 */
import { compareVersions } from '../../core/version';
import {
  BATTERY_EMPTY_MV,
  BATTERY_MV_PER_PERCENT,
  FOLLOW_UP_TAIL_BYTE,
  LF,
  OLD_COMMAND,
  OLD_FRAME,
  OLD_TIME_DATE,
  QV_COMMANDS,
  QV_MODE,
  QV_MODEL_NAMES,
  QV_REPLIES,
  QV_UNKNOWN_MODEL,
  SECONDS_FIRMWARE,
} from './constants';

// ---- numbers and versions ----

/** Whether a value can stand in a frame as one byte: a whole number 0 to 255. */
export function isByteNumber(n: unknown): n is number {
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= 255;
}

function checkBytes(what: string, ...values: number[]): void {
  for (const v of values) if (!isByteNumber(v)) throw new RangeError(what + ': not a byte value: ' + String(v));
}

/** Whether a firmware version is at least a threshold, compared by numeric segments. */
export function versionAtLeast(version: string, threshold: string): boolean {
  return compareVersions(version, threshold) >= 0;
}

// ---- text protocol ----

/** One text frame: each character's low 8 bits, then a line feed. The text may hold line feeds of its own. */
export function textFrame(text: string): Uint8Array {
  const out = new Uint8Array(text.length + 1);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i) & 0xff;
  out[text.length] = LF;
  return out;
}

/** Several commands for one frame, joined by line feeds. */
export function joinCommands(...commands: string[]): string {
  return commands.join('\n');
}

/** The commands of a received text frame (a last command without its line feed included). */
export function decodeTextFrame(bytes: ArrayLike<number>): string[] {
  let text = '';
  for (let i = 0; i < bytes.length; i++) text += String.fromCharCode(Number(bytes[i]) & 0xff);
  const parts = text.split('\n');
  if (parts[parts.length - 1] === '') parts.pop();
  return parts;
}

/** "/T" h ":" m ":" s, without leading zeros. */
export function realTimeCommand(hour: number, minute: number, second: number): string {
  checkBytes('real time', hour, minute, second);
  return QV_COMMANDS.realTime + hour + ':' + minute + ':' + second;
}

/** The custom-time command: h ":" m, with ":" s when seconds are given. */
export function customTimeCommand(hour: number, minute: number, second?: number): string {
  checkBytes('custom time', hour, minute, ...(second === undefined ? [] : [second]));
  return QV_COMMANDS.customTime + hour + ':' + minute + (second === undefined ? '' : ':' + second);
}

export type QvModeMarker = (typeof QV_MODE)[keyof typeof QV_MODE];

export interface TextTimeSetInput {
  hour: number;
  minute: number;
  second: number;
  /** A custom (forced) time; false for the real time. */
  custom: boolean;
  /** "Freeze custom time" is on. */
  freeze: boolean;
  /** The reporting variant always takes the seconds. */
  reporting: boolean;
  /** The watch's firmware version text. */
  firmware: string;
}

export interface TextTimeSet {
  /** The marker of the mode used (kept as `utolso_ido_tipus`). */
  marker: QvModeMarker;
  /** The mode command, then the time command: two frames, in this order. */
  commands: [mode: string, time: string];
}

/** Whether a custom time to this firmware carries its seconds: from one version on, another one when frozen. */
export function customTimeHasSeconds(firmware: string, freeze: boolean): boolean {
  return versionAtLeast(firmware, freeze ? SECONDS_FIRMWARE.freeze : SECONDS_FIRMWARE.custom);
}

/** The two commands of a text-protocol time set, and the mode it uses. */
export function textTimeSet(t: TextTimeSetInput): TextTimeSet {
  if (!t.custom) {
    return { marker: QV_MODE.realTime, commands: [QV_MODE.realTime, realTimeCommand(t.hour, t.minute, t.second)] };
  }
  const marker = t.freeze ? QV_MODE.freeze : QV_MODE.custom;
  const withSeconds = t.reporting || customTimeHasSeconds(t.firmware, t.freeze);
  return {
    marker,
    commands: [marker, customTimeCommand(t.hour, t.minute, withSeconds ? t.second : undefined)],
  };
}

/** A command the watch received, as the virtual watches read it. */
export type QvCommand =
  | { kind: 'mode'; mode: QvModeMarker }
  | { kind: 'realTime'; hour: number; minute: number; second: number }
  | { kind: 'customTime'; hour: number; minute: number; second: number | null }
  | { kind: 'preReset' }
  | { kind: 'reset' }
  | { kind: 'ask'; what: 'reading' | 'battery' | 'percent' | 'version' | 'model' | 'crown' }
  | { kind: 'speed'; value: string }
  | { kind: 'direction'; value: string }
  | { kind: 'storePreset'; slot: number; entry: string }
  | { kind: 'handAngles'; hour: number; minute: number }
  | { kind: 'sleep' }
  | { kind: 'other'; text: string };

/** "h:m" or "h:m:s" of whole numbers 0 to 255; null otherwise. */
function readTime(text: string, withSeconds: 'optional' | 'required'): number[] | null {
  const parts = text.split(':');
  if (parts.length < 2 || parts.length > 3 || (withSeconds === 'required' && parts.length !== 3)) return null;
  const values = parts.map((p) => (/^\d{1,3}$/.test(p) ? Number(p) : Number.NaN));
  return values.every(isByteNumber) ? values : null;
}

function keyOf<T extends Record<string, string>>(table: T, text: string): string | null {
  for (const [key, value] of Object.entries(table)) if (value === text) return key;
  return null;
}

const ASKS: Record<string, Extract<QvCommand, { kind: 'ask' }>['what']> = {
  [QV_COMMANDS.askReading]: 'reading',
  [QV_COMMANDS.askBattery]: 'battery',
  [QV_COMMANDS.askPercent]: 'percent',
  [QV_COMMANDS.startA]: 'version',
  [QV_COMMANDS.secondModelStart]: 'model',
  [QV_COMMANDS.fakeCrownNextRound]: 'crown',
};

/** Reads one text command. */
export function parseCommand(text: string): QvCommand {
  if (text === QV_MODE.realTime || text === QV_MODE.custom || text === QV_MODE.freeze)
    return { kind: 'mode', mode: text };
  if (text === QV_COMMANDS.preReset) return { kind: 'preReset' };
  if (text === QV_COMMANDS.reset) return { kind: 'reset' };
  if (text === QV_COMMANDS.sleep) return { kind: 'sleep' };
  const ask = ASKS[text];
  if (ask) return { kind: 'ask', what: ask };
  const speed = keyOf(QV_COMMANDS.speed, text);
  if (speed) return { kind: 'speed', value: speed };
  const direction = keyOf(QV_COMMANDS.direction, text);
  if (direction) return { kind: 'direction', value: direction };
  if (text.startsWith(QV_COMMANDS.customTime)) {
    const t = readTime(text.slice(QV_COMMANDS.customTime.length), 'optional');
    if (t) return { kind: 'customTime', hour: t[0]!, minute: t[1]!, second: t[2] ?? null };
  } else if (text.startsWith(QV_COMMANDS.handAngles)) {
    const parts = text.slice(QV_COMMANDS.handAngles.length).split(',');
    if (parts.length === 2 && parts.every((p) => /^\d+$/.test(p))) {
      return { kind: 'handAngles', hour: Number(parts[0]), minute: Number(parts[1]) };
    }
  } else if (text.startsWith(QV_COMMANDS.realTime)) {
    const t = readTime(text.slice(QV_COMMANDS.realTime.length), 'required');
    if (t) return { kind: 'realTime', hour: t[0]!, minute: t[1]!, second: t[2]! };
  } else if (text.startsWith(QV_COMMANDS.storePreset) && /^\/Q\d/.test(text)) {
    return { kind: 'storePreset', slot: Number(text[2]), entry: text.slice(3) };
  }
  return { kind: 'other', text };
}

// ---- old hex protocol ----

/** An old-protocol frame: start, command, fixed byte, 16-bit little-endian payload length, payload, end. */
export function oldFrame(command: number, payload: ArrayLike<number>): Uint8Array {
  checkBytes('old frame command', command);
  if (payload.length > 0xffff) throw new RangeError('old frame payload too long: ' + payload.length);
  const out = new Uint8Array(payload.length + 6);
  out[0] = OLD_FRAME.start;
  out[1] = command;
  out[2] = OLD_FRAME.fixed;
  out[3] = payload.length & 0xff;
  out[4] = payload.length >> 8;
  for (let i = 0; i < payload.length; i++) {
    checkBytes('old frame payload', Number(payload[i]));
    out[5 + i] = Number(payload[i]);
  }
  out[5 + payload.length] = OLD_FRAME.end;
  return out;
}

/** The time-set frame: the fixed date, then hour, minute and second (0 when the seconds are 0). */
export function oldTimeFrame(hour: number, minute: number, second: number): Uint8Array {
  checkBytes('old time', hour, minute, second);
  return oldFrame(OLD_COMMAND.timeSet, [...OLD_TIME_DATE, hour, minute, second > 0 ? second : 0]);
}

/** The follow-up time of a turner watch. */
export function followUpFrame(hour: number, minute: number): Uint8Array {
  return oldFrame(OLD_COMMAND.followUp, [hour, minute, FOLLOW_UP_TAIL_BYTE]);
}

/** The first frame of a turner watch's first connect. */
export function turnerConnectFrame(): Uint8Array {
  return oldFrame(OLD_COMMAND.turnerConnect, [0x01]);
}

/** The calibration time that ends a hand calibration (the turner variant has its own head). */
export function calibrationTimeFrame(hour: number, minute: number, turner: boolean): Uint8Array {
  return oldFrame(turner ? OLD_COMMAND.turnerCalibrationTime : OLD_COMMAND.calibrationTime, [hour, minute, 0x00]);
}

/** The frame that closes a calibration, 500 ms after its time. */
export function calibrationCloseFrame(turner: boolean): Uint8Array {
  return oldFrame(turner ? OLD_COMMAND.turnerCalibrationClose : OLD_COMMAND.calibrationClose, [0x00]);
}

export type OldFrameResult =
  | { ok: true; command: number; payload: Uint8Array }
  | { ok: false; error: 'short' | 'start' | 'fixed' | 'length' | 'end' };

/** Reads one old-protocol frame. */
export function decodeOldFrame(bytes: Uint8Array): OldFrameResult {
  if (bytes.length < 6) return { ok: false, error: 'short' };
  if (bytes[0] !== OLD_FRAME.start) return { ok: false, error: 'start' };
  if (bytes[2] !== OLD_FRAME.fixed) return { ok: false, error: 'fixed' };
  const length = bytes[3]! | (bytes[4]! << 8);
  if (bytes.length !== length + 6) return { ok: false, error: 'length' };
  if (bytes[bytes.length - 1] !== OLD_FRAME.end) return { ok: false, error: 'end' };
  return { ok: true, command: bytes[1]!, payload: bytes.slice(5, 5 + length) };
}

// ---- replies ----

/** The longest reply line kept; a longer one is dropped whole, up to its line feed. */
export const QV_MAX_LINE = 512;

/** One step of the line reader. */
export interface LineStep {
  /** The lines the notification completed, in order. */
  lines: string[];
  /** The partial line that waits for the next notification (empty while an over-long line is dropped). */
  rest: string;
  /** The waiting line ran over the cap: what follows up to its line feed is dropped. */
  overlong: boolean;
  /** Lines that ran over the cap in this step. */
  dropped: number;
}

function charsOf(bytes: ArrayLike<number>, from: number, to: number): string {
  const codes: number[] = [];
  for (let i = from; i < to; i++) codes.push(Number(bytes[i]) & 0xff);
  return String.fromCharCode(...codes);
}

/**
 * The line reader's step: the partial line so far (and whether it ran over
 * the cap) and one notification give the complete lines and the new partial
 * line. A line longer than `QV_MAX_LINE` is dropped up to its line feed.
 */
export function splitLines(partial: string, bytes: ArrayLike<number>, overlong = false): LineStep {
  const lines: string[] = [];
  let dropped = 0;
  let over = overlong;
  let line = over ? '' : partial;
  if (!over && line.length > QV_MAX_LINE) {
    over = true;
    dropped += 1;
    line = '';
  }
  let from = 0;
  const append = (to: number) => {
    if (over || to === from) return;
    if (line.length + (to - from) > QV_MAX_LINE) {
      over = true;
      dropped += 1;
      line = '';
    } else {
      line += charsOf(bytes, from, to);
    }
  };
  for (let i = 0; i < bytes.length; i++) {
    if ((Number(bytes[i]) & 0xff) !== LF) continue;
    append(i);
    if (!over) lines.push(line);
    line = '';
    over = false;
    from = i + 1;
  }
  append(bytes.length);
  return { lines, rest: line, overlong: over, dropped };
}

export type QvButton = 'crown' | 'top' | 'bottom';

/** One reply line, by its leading characters; the rows follow the dispatcher's order. */
export type QvReply =
  | { kind: 'model'; name: string }
  | { kind: 'peek'; seconds: number }
  | { kind: 'peekOther' }
  | { kind: 'silent' }
  | { kind: 'button'; button: QvButton; release: boolean }
  | { kind: 'timeSet' }
  | { kind: 'reading'; x: number; y: number; z: number }
  | { kind: 'hands'; a: number; b: number }
  | { kind: 'error' }
  | { kind: 'voltage'; millivolts: number }
  | { kind: 'percent'; percent: number }
  | { kind: 'version'; version: string }
  | { kind: 'slot'; slot: number; time: string }
  | { kind: 'buttonConfig' }
  | { kind: 'charging'; on: boolean }
  | { kind: 'chargingOther' }
  | { kind: 'malformed'; marker: string }
  | { kind: 'unknown' };

const NUMBER = /^-?\d+(\.\d+)?$/;

/** The numbers of a comma-separated reading, or null when there are not `count` finite ones. */
function readNumbers(text: string, count: number): number[] | null {
  const parts = text.split(',');
  if (parts.length !== count || !parts.every((p) => NUMBER.test(p.trim()))) return null;
  const values = parts.map((p) => Number(p.trim()));
  return values.every(Number.isFinite) ? values : null;
}

/** The whole numbers of a comma-separated pair, each non-negative; null otherwise. */
function readWholePair(text: string): [number, number] | null {
  const parts = text.split(',');
  if (parts.length !== 2 || !parts.every((p) => /^\d+$/.test(p.trim()))) return null;
  const [a, b] = parts.map((p) => Number(p.trim())) as [number, number];
  return Number.isSafeInteger(a) && Number.isSafeInteger(b) ? [a, b] : null;
}

/** The text as a whole number within min to max; null otherwise. */
function wholeNumber(text: string, min: number, max: number): number | null {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return n >= min && n <= max ? n : null;
}

/** The whole number that begins the text (any text after it is ignored), within min to max; null otherwise. */
function leadingNumber(text: string, min: number, max: number): number | null {
  const m = /^\s*(\d+)/.exec(text);
  if (!m) return null;
  const n = Number(m[1]);
  return n >= min && n <= max ? n : null;
}

/** The bounds of the values a reply may carry. */
export const QV_REPLY_RANGES = {
  /** Peek duration in seconds: 0 (on a gesture) to 60. */
  peekSeconds: [0, 60],
  percent: [0, 100],
  millivolts: [0, 9999],
  slot: [1, 9],
  hour: [0, 23],
  minute: [0, 59],
} as const satisfies Record<string, readonly [number, number]>;

/** The model name for the number of a model report. */
export function modelName(text: string): string {
  const n = /^\d+$/.test(text) ? Number(text) : -1;
  return n >= 0 && n < QV_MODEL_NAMES.length ? QV_MODEL_NAMES[n]! : QV_UNKNOWN_MODEL;
}

/** Battery of a general model: (millivolts − 2820) / 2.8, rounded half up, within 1 to 100. */
export function batteryPercent(millivolts: number): number {
  const p = Math.floor((millivolts - BATTERY_EMPTY_MV) / BATTERY_MV_PER_PERCENT + 0.5);
  return Math.min(100, Math.max(1, p));
}

/**
 * A stored custom time: the text split at ":", the first part as the hour and
 * the second as the minute (parts after them ignored), each of one or two
 * digits and padded to two; null when either is missing or out of range.
 */
function slotTime(text: string): string | null {
  const [hour, minute] = text.split(':');
  if (hour === undefined || minute === undefined || !/^\d{1,2}$/.test(hour) || !/^\d{1,2}$/.test(minute)) return null;
  const R = QV_REPLY_RANGES;
  if (Number(hour) > R.hour[1] || Number(minute) > R.minute[1]) return null;
  return hour.padStart(2, '0') + ':' + minute.padStart(2, '0');
}

const BUTTON_LINES: readonly (readonly [string, QvButton, boolean])[] = [
  [QV_REPLIES.crownPress, 'crown', false],
  [QV_REPLIES.crownRelease, 'crown', true],
  [QV_REPLIES.topPress, 'top', false],
  [QV_REPLIES.bottomPress, 'bottom', false],
];

/** Reads one complete reply line (without its line feed). */
export function parseReply(line: string): QvReply {
  const after = (marker: string) => line.slice(marker.length);
  const R = QV_REPLIES;
  if (line.startsWith(R.model)) return { kind: 'model', name: modelName(after(R.model)) };
  if (line.startsWith(R.peek)) {
    if (line === R.peekOff) return { kind: 'peek', seconds: 0 };
    if (line.startsWith(R.peekSeconds)) {
      const seconds = wholeNumber(after(R.peekSeconds), ...QV_REPLY_RANGES.peekSeconds);
      return seconds === null ? { kind: 'malformed', marker: R.peek } : { kind: 'peek', seconds };
    }
    return { kind: 'peekOther' };
  }
  if (line.startsWith(R.ignored)) return { kind: 'silent' };
  for (const [marker, button, release] of BUTTON_LINES) {
    if (line.startsWith(marker)) return { kind: 'button', button, release };
  }
  if (line.startsWith(R.timeSet)) return { kind: 'timeSet' };
  if (line.startsWith(R.reading)) {
    const v = readNumbers(after(R.reading), 3);
    return v ? { kind: 'reading', x: v[0]!, y: v[1]!, z: v[2]! } : { kind: 'malformed', marker: R.reading };
  }
  if (line.startsWith(R.hands)) {
    if (line.startsWith(R.handsLong)) return { kind: 'unknown' };
    const v = readWholePair(after(R.hands));
    return v ? { kind: 'hands', a: v[0], b: v[1] } : { kind: 'malformed', marker: R.hands };
  }
  if (line.startsWith(R.error)) return { kind: 'error' };
  if (line.startsWith(R.voltage)) {
    const mv = leadingNumber(after(R.voltage), ...QV_REPLY_RANGES.millivolts);
    return mv === null ? { kind: 'malformed', marker: R.voltage } : { kind: 'voltage', millivolts: mv };
  }
  if (line.startsWith(R.percent)) {
    const p = leadingNumber(after(R.percent), ...QV_REPLY_RANGES.percent);
    return p === null ? { kind: 'malformed', marker: R.percent } : { kind: 'percent', percent: p };
  }
  if (line.startsWith(R.version)) return { kind: 'version', version: after(R.version) };
  if (line.startsWith(R.slot)) {
    const slot = wholeNumber(line.charAt(2), ...QV_REPLY_RANGES.slot);
    const time = slotTime(line.slice(3));
    return slot !== null && time !== null ? { kind: 'slot', slot, time } : { kind: 'malformed', marker: R.slot };
  }
  if (line.startsWith(R.buttonConfig)) return { kind: 'buttonConfig' };
  if (line.startsWith(R.charging)) {
    if (line === R.chargingOn) return { kind: 'charging', on: true };
    if (line === R.chargingOff) return { kind: 'charging', on: false };
    return { kind: 'chargingOther' };
  }
  return { kind: 'unknown' };
}
