/**
 * The Glinteva display's text protocol, pure: the layout of a text into lines
 * and a message (plain text or a drawn frame), the commands, the pieces of a
 * write, the parser of the display's notifications, the battery curve, the
 * model and nickname of an advertised name, and firmware versions. The
 * display's side is here too: a reader that reassembles written pieces into
 * messages, and the decoder of a message into what the display shows.
 *
 * Nothing here touches `G`, the platform or timers.
 */
import { compareVersions } from '../../core/version';
import {
  BATTERY_DIGITS,
  BLANK,
  BLANK_STAND_IN,
  BUTTON_MARKERS,
  CHAR_PLACE_MID,
  COMMAND_STARTS,
  ELEVEN_Y,
  FRAME_CLOSE,
  FRAME_OPEN,
  LF,
  MAX_LINES,
  MEDIUM_LINE_HEAD,
  MODEL_THREE_MARKER,
  MODEL_TWO_MARKER,
  NARROW_TWO_THREE,
  NICK_LABELS,
  NOTE_MARKERS,
  ONE_LINE_GAPS,
  ONE_LINE_STEP,
  ONE_LINE_Y,
  PLACE_HEAD,
  PLAIN_HEAD,
  PRESS_MARK,
  RELEASE_MARK,
  ROTATION_COMMANDS,
  SHORT_LINE_HEAD,
  SHORT_LINE_TAIL,
  SIZE_TWO_STEP,
  SIZE_TWO_STEP_THREE,
  SIZES,
  SIZES_THREE,
  STARTUP_BRIGHTNESS,
  STARTUP_SEPARATOR,
  STARTUP_TAIL,
  THREE_FILLER_BLANKS,
  TWO_LINE_GAPS,
  TWO_LINE_GAPS_THREE,
  TWO_LINE_Y,
  VERSION_CHARS,
  VIBRATION_HEAD,
  WORD_SEPARATOR,
  type FontSize,
  type SizeTable,
} from './constants';

// ---- texts to bytes ----

/** Each character's code cut to its low 8 bits. */
export function textBytes(text: string): number[] {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) out.push(text.charCodeAt(i) & 0xff);
  return out;
}

/** Whether a text is a command: it starts with "/", "\" or "@". */
export function isCommandText(text: string): boolean {
  return text !== '' && (COMMAND_STARTS as readonly string[]).includes(text[0]!);
}

/** A blank for every "%%" of the text. */
export function blanksForStandIns(text: string): string {
  return text.split(BLANK_STAND_IN).join(' ');
}

/** The message that clears the display: "#" LF. */
export function clearMessage(): number[] {
  return [PLAIN_HEAD.charCodeAt(0), LF];
}

/** A command: its characters, then LF. */
export function commandMessage(text: string): number[] {
  return [...textBytes(text), LF];
}

/** The vibration command of a pattern of "." and "-": "~", the pattern, LF. */
export function vibrationMessage(pattern: string): number[] {
  return commandMessage(VIBRATION_HEAD + pattern);
}

/** The command sent once the notifications are subscribed: brightness level, separator, rotation, tail. */
export function startupCommand(brightness: number, rotation: string): string {
  const rotate = rotation === 'normal' ? ROTATION_COMMANDS.normal : ROTATION_COMMANDS.upside;
  return STARTUP_BRIGHTNESS + levelDigit(brightness) + STARTUP_SEPARATOR + rotate + STARTUP_TAIL;
}

/** The display's level (0 to 6) of a brightness setting (1 to 7). */
export function levelDigit(brightness: number): string {
  const level = Math.trunc(Number(brightness)) - 1;
  return String(Number.isFinite(level) ? Math.min(6, Math.max(0, level)) : 2);
}

// ---- layout: fit ----

export interface Layout {
  size: FontSize;
  narrow: boolean;
  lines: number[][];
  cols: number;
  rows: number;
}

function tableOf(size: FontSize, narrow: boolean, three: boolean): SizeTable {
  if (!three) return SIZES[size];
  return size === 2 && narrow ? NARROW_TWO_THREE : SIZES_THREE[size];
}

function fitAt(codes: readonly number[], cols: number, wrapWords: boolean): number[][] {
  const lines: number[][] = [];
  let at = 0;
  const lineAt = (i: number) => {
    while (lines.length <= i) lines.push([]);
    return lines[i]!;
  };
  const length = (i: number) => (i < lines.length ? lines[i]!.length : 0);
  for (let i = 0; i < codes.length; i++) {
    const c = codes[i]!;
    if (c === LF) {
      at += 1;
      continue;
    }
    if (c === BLANK && wrapWords) {
      let next = i + 1;
      while (next < codes.length && codes[next] !== BLANK) next++;
      if (next - i + length(at) > cols) {
        at += 1;
        continue;
      }
    }
    if (length(at) >= cols) at += 1;
    lineAt(at).push(c);
  }
  return lines;
}

/** Chooses the largest size (and on the model Three the narrow size 2) whose lines fit the display. */
export function fitText(codes: readonly number[], three: boolean, wrapWords = true): Layout {
  let size: FontSize = 3;
  let narrow = false;
  for (;;) {
    const table = tableOf(size, narrow, three);
    const lines = fitAt(codes, table.cols, wrapWords);
    if (lines.length > 2 && size === 2 && !narrow) {
      narrow = true;
      continue;
    }
    if (lines.length > table.rows && size > 1) {
      size = (size - 1) as FontSize;
      narrow = false;
      continue;
    }
    if (three && size === 1 && (lines.length === 2 || lines.length === 3)) {
      lines.push(new Array<number>(THREE_FILLER_BLANKS).fill(BLANK));
    }
    return { size, narrow, lines: lines.slice(0, MAX_LINES), cols: table.cols, rows: table.rows };
  }
}

// ---- layout: encode ----

const ascii = (text: string) => textBytes(text);

function words(line: readonly number[]): number[][] {
  const out: number[][] = [];
  let word: number[] = [];
  for (const c of line) {
    if (c === BLANK) {
      if (word.length) out.push(word);
      word = [];
    } else word.push(c);
  }
  if (word.length) out.push(word);
  return out;
}

function plainText(layout: Layout): number[] {
  const out = ascii(PLAIN_HEAD);
  layout.lines.forEach((line, i) => {
    out.push(...line);
    if (i < layout.lines.length - 1) for (let n = line.length; n < layout.cols; n++) out.push(BLANK);
  });
  out.push(LF);
  return out;
}

function charPlacements(line: readonly number[], y: number, size: FontSize, step: number): number[] {
  const out: number[] = [];
  line.forEach((c, i) => {
    if (c === BLANK) return;
    out.push(...ascii(PLACE_HEAD + i * step + ',' + y + ',' + size + CHAR_PLACE_MID), c, LF);
  });
  return out;
}

function wordPlacements(
  line: readonly number[],
  y: number,
  size: FontSize,
  step: number,
  gaps: readonly number[],
): number[] {
  const out: number[] = [];
  let x = 0;
  words(line).forEach((word, i, all) => {
    out.push(...ascii(PLACE_HEAD + x + ',' + y + ',' + size + WORD_SEPARATOR), ...word, LF);
    if (i < all.length - 1) x += step * word.length + (gaps[i] ?? 0);
  });
  return out;
}

function frame(body: number[]): number[] {
  return [...ascii(FRAME_OPEN), LF, ...body, ...ascii(FRAME_CLOSE), LF];
}

function oneLine(line: readonly number[]): number[] {
  if (line.length < 8) return [];
  if (line.length === 8) {
    const count = words(line).length;
    if (count < 3) return frame(charPlacements(line, ONE_LINE_Y, 3, ONE_LINE_STEP));
    return frame(wordPlacements(line, ONE_LINE_Y, 3, ONE_LINE_STEP, ONE_LINE_GAPS[count] ?? []));
  }
  if (line.length <= 10) return frame([...ascii(MEDIUM_LINE_HEAD), ...line, LF]);
  return frame(charPlacements(line, ELEVEN_Y, 2, SIZE_TWO_STEP));
}

function twoLineRow(line: readonly number[], y: number, three: boolean): number[] {
  if (line.length < 11) return [...ascii(SHORT_LINE_HEAD + y + SHORT_LINE_TAIL), ...line, LF];
  const count = words(line).length;
  if (count === 1 || (three && count === 2)) return charPlacements(line, y, 2, SIZE_TWO_STEP);
  const gaps = (three ? TWO_LINE_GAPS_THREE : TWO_LINE_GAPS)[count] ?? [];
  return wordPlacements(line, y, 2, three ? SIZE_TWO_STEP_THREE : SIZE_TWO_STEP, gaps);
}

/** The message of a layout: plain text, or a drawn frame for one or two short lines. */
export function encodeLayout(layout: Layout, three: boolean): number[] {
  const { lines } = layout;
  if (lines.length > 2 || layout.size === 1 || lines.length === 0) return plainText(layout);
  if (lines.length === 1) {
    const drawn = oneLine(lines[0]!);
    return drawn.length ? drawn : plainText(layout);
  }
  return frame([...twoLineRow(lines[0]!, TWO_LINE_Y[0], three), ...twoLineRow(lines[1]!, TWO_LINE_Y[1], three)]);
}

/** Lays display character codes out for the connected model and gives the complete message. */
export function layoutMessage(codes: readonly number[], three: boolean, wrapWords = true): number[] {
  return encodeLayout(fitText(codes, three, wrapWords), three);
}

// ---- notifications ----

export interface ButtonReport {
  pressed: boolean;
  released: boolean;
}

/** What one notification carries; absent items are undefined. */
export interface DisplayNote {
  /** The four characters after "ib", read as millivolts (NaN when they are not digits). */
  battery?: number;
  firmware?: string;
  version?: string;
  /** Buttons 0, 1 and 2: null when the button's marker is absent. */
  buttons: [ButtonReport | null, ButtonReport | null, ButtonReport | null];
}

function after(text: string, marker: string, length?: number): string | undefined {
  const at = text.indexOf(marker);
  if (at < 0) return undefined;
  const from = at + marker.length;
  return length === undefined ? text.substring(from) : text.substring(from, from + length);
}

function button(text: string, marker: string): ButtonReport | null {
  if (!text.includes(marker)) return null;
  return { pressed: text.includes(marker + PRESS_MARK), released: text.includes(marker + RELEASE_MARK) };
}

/** Reads the items of a notification text; never throws. */
export function parseNotification(text: string): DisplayNote {
  const t = String(text);
  const digits = after(t, NOTE_MARKERS.battery, BATTERY_DIGITS);
  const note: DisplayNote = {
    buttons: [button(t, BUTTON_MARKERS[0]), button(t, BUTTON_MARKERS[1]), button(t, BUTTON_MARKERS[2])],
  };
  if (digits !== undefined) note.battery = /^\d{4}$/.test(digits) ? Number(digits) : NaN;
  const firmware = after(t, NOTE_MARKERS.firmware);
  if (firmware !== undefined) note.firmware = firmware;
  const version = after(t, NOTE_MARKERS.version, VERSION_CHARS);
  if (version !== undefined) note.version = version;
  return note;
}

/** The version text as compared with "2": blanks and NULs trimmed, a trailing ".0" or "." dropped. */
export function normaliseVersion(version: string): string {
  return String(version)
    .replace(/[\s\0]+/g, '')
    .replace(/\.0*$/, '');
}

const BATTERY_BANDS: readonly [from: number, base: number, slope: number, round: boolean][] = [
  [3888, 78, 815, true],
  [3834, 67, 1222, false],
  [3762, 34, 2747, false],
  [3702, 23, 1100, true],
  [3342, 1, 367, false],
];

/** The battery percentage (1 to 100) of a voltage in millivolts. */
export function gv_akksi_szamol(millivolts: number): number {
  const v = Number(millivolts);
  if (!Number.isFinite(v)) return 1;
  if (v >= 4050) return 100;
  for (const [from, base, slope, round] of BATTERY_BANDS) {
    if (v >= from) {
      const value = base + ((v - from) * slope) / 6000;
      return round ? Math.round(value) : Math.floor(value);
    }
  }
  return 1;
}

// ---- versions ----

export interface VersionRecord {
  major: number;
  minor: number;
  patch: number;
}

/** A version text's major, minor and patch numbers; false when it is not a version text. */
export function parseVersionString(version: unknown): VersionRecord | false {
  if (typeof version !== 'string' || !/^\d/.test(version)) return false;
  const part = (p: string | undefined) => {
    const m = /^\d+/.exec(p ?? '');
    return m ? Number(m[0]) : 0;
  };
  const [a, b, c] = version.split('.');
  return { major: part(a), minor: part(b), patch: part(c) };
}

/** Whether `current` is an older version than `required`; false when `current` cannot be read. */
export function van_ujabb_gv3fw(current: unknown, required: unknown): boolean {
  const have = parseVersionString(current);
  const need = parseVersionString(required);
  if (!have || !need) return false;
  const text = (v: VersionRecord) => v.major + '.' + v.minor + '.' + v.patch;
  return compareVersions(text(have), text(need)) < 0;
}

// ---- models and names ----

export type Model = 'one' | 'two' | 'three';

/** The model of an advertised name: a Two by its marker, a Three by its marker after the first character. */
export function modelOfName(name: string): Model {
  const n = String(name);
  if (n.includes(MODEL_TWO_MARKER)) return 'two';
  if (n.indexOf(MODEL_THREE_MARKER) > 0) return 'three';
  return 'one';
}

/** The name shown for a display: the advertised name without its last two characters, its model in brackets. */
export function nicknameOf(name: string, is2b: boolean): string {
  const base = String(name).slice(0, -2);
  const model = modelOfName(name);
  const label =
    model === 'two'
      ? is2b
        ? NICK_LABELS.twoB
        : NICK_LABELS.two
      : model === 'three'
        ? NICK_LABELS.three
        : NICK_LABELS.one;
  return base.replace('-', label) + ')';
}

// ---- the display's side ----

/** One message as the display reads it. */
export type ReadMessage = { kind: 'line'; bytes: number[] } | { kind: 'frame'; lines: number[][] };

/** The longest line the reader keeps; a longer one is dropped as garbage. */
export const READER_MAX_LINE = 512;

const OPEN_LINE = textBytes(FRAME_OPEN);
const CLOSE_LINE = textBytes(FRAME_CLOSE);
const same = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((x, i) => x === b[i]);

/**
 * Reassembles written pieces into messages: lines end with LF; a line "@E"
 * opens a drawn frame that the line "@D" closes. An over-long line is dropped.
 */
export class FrameReader {
  private line: number[] = [];
  private overlong = false;
  private frame: number[][] | null = null;

  /** Feeds a piece; returns the messages it completes. */
  feed(bytes: ArrayLike<number>): ReadMessage[] {
    const out: ReadMessage[] = [];
    for (let i = 0; i < bytes.length; i++) {
      const b = Number(bytes[i]) & 0xff;
      if (b !== LF) {
        if (this.line.length >= READER_MAX_LINE) this.overlong = true;
        else this.line.push(b);
        continue;
      }
      const line = this.line;
      const dropped = this.overlong;
      this.line = [];
      this.overlong = false;
      if (dropped) continue;
      if (this.frame) {
        if (same(line, CLOSE_LINE)) {
          out.push({ kind: 'frame', lines: this.frame });
          this.frame = null;
        } else if (this.frame.length < READER_MAX_LINE) this.frame.push(line);
      } else if (same(line, OPEN_LINE)) this.frame = [];
      else out.push({ kind: 'line', bytes: line });
    }
    return out;
  }
}

/** What a message does on the display. */
export type DisplayAction =
  | { kind: 'text'; lines: number[][] }
  | { kind: 'clear' }
  | { kind: 'vibrate'; pattern: string }
  | { kind: 'commands'; commands: string[] };

const charsOf = (bytes: readonly number[]) => String.fromCharCode(...bytes);
const trimEnd = (line: number[]) => {
  let n = line.length;
  while (n > 0 && line[n - 1] === BLANK) n--;
  return line.slice(0, n);
};

/**
 * The columns by which the display breaks a plain text, from its length: the
 * app sends plain text for a short line (size 3), for the model Three's narrow
 * size 2, and for size 1 (whose model-Three texts of 2 or 3 lines end in five
 * blanks, so that their length tells them from the narrow size).
 */
export function plainTextColumns(length: number, three: boolean): number {
  if (length <= SIZES[3].cols) return SIZES[3].cols;
  if (!three) return SIZES[1].cols;
  return length <= NARROW_TWO_THREE.cols * NARROW_TWO_THREE.rows ? NARROW_TWO_THREE.cols : SIZES_THREE[1].cols;
}

function placementsToLines(lines: number[][]): number[][] {
  const rows = new Map<number, { x: number; char: boolean; size: number; codes: number[] }[]>();
  const add = (y: number, item: { x: number; char: boolean; size: number; codes: number[] }) => {
    if (!rows.has(y)) rows.set(y, []);
    rows.get(y)!.push(item);
  };
  const head = (line: number[], text: string) => same(line.slice(0, text.length), textBytes(text));
  for (const line of lines) {
    if (head(line, PLACE_HEAD)) {
      const rest = line.slice(PLACE_HEAD.length);
      const fields: number[][] = [[]];
      for (const b of rest) {
        if (b === 44 && fields.length < 4) fields.push([]);
        else fields[fields.length - 1]!.push(b);
      }
      if (fields.length < 4) continue;
      const [x, y, size, tail] = fields as [number[], number[], number[], number[]];
      const char = tail[0] === 48 && tail[1] === 44;
      const word = tail[0] === 49 && tail[1] === 44;
      if (!char && !word) continue;
      add(Number(charsOf(y)), { x: Number(charsOf(x)), char, size: Number(charsOf(size)), codes: tail.slice(2) });
    } else if (head(line, MEDIUM_LINE_HEAD)) {
      add(ONE_LINE_Y, { x: 0, char: false, size: 2, codes: line.slice(MEDIUM_LINE_HEAD.length) });
    } else if (head(line, SHORT_LINE_HEAD)) {
      const rest = line.slice(SHORT_LINE_HEAD.length);
      const comma = rest.indexOf(SHORT_LINE_TAIL.charCodeAt(0));
      if (comma < 0) continue;
      add(Number(charsOf(rest.slice(0, comma))), { x: 0, char: false, size: 2, codes: rest.slice(comma + 1) });
    }
  }
  return [...rows.keys()]
    .sort((a, b) => a - b)
    .map((y) => {
      const items = rows.get(y)!.sort((a, b) => a.x - b.x);
      if (items.every((it) => it.char)) {
        const out: number[] = [];
        for (const it of items) {
          const step = it.size === 3 ? ONE_LINE_STEP : SIZE_TWO_STEP;
          const at = Math.round(it.x / step);
          while (out.length < at) out.push(BLANK);
          out.push(...it.codes);
        }
        return out;
      }
      return items.flatMap((it, i) => (i === 0 ? it.codes : [BLANK, ...it.codes]));
    });
}

/** What the display does with a message; `three` decides how it breaks plain text. */
export function decodeMessage(message: ReadMessage, three: boolean): DisplayAction {
  if (message.kind === 'frame') return { kind: 'text', lines: placementsToLines(message.lines).map(trimEnd) };
  const bytes = message.bytes;
  const text = charsOf(bytes);
  if (text.startsWith(PLAIN_HEAD)) {
    const body = bytes.slice(PLAIN_HEAD.length);
    if (body.length === 0) return { kind: 'clear' };
    const cols = plainTextColumns(body.length, three);
    const lines: number[][] = [];
    for (let i = 0; i < body.length; i += cols) lines.push(trimEnd(body.slice(i, i + cols)));
    return { kind: 'text', lines };
  }
  if (text.startsWith(VIBRATION_HEAD)) return { kind: 'vibrate', pattern: text.substring(VIBRATION_HEAD.length) };
  return { kind: 'commands', commands: text.split(STARTUP_SEPARATOR).filter((c) => c !== '') };
}
