/**
 * The Atom's framing and its notification reader. A notification is read
 * from its start as a run of whole reports, each starting where the one
 * before it ended (line breaks between them are skipped): a battery report
 * "ib" with four digits, a key report "kb:<index>,click" or "kb:<index>,hold",
 * or a firmware report "if" with the rest of its line. Reading stops at the
 * first text that is no whole report, so a marker inside other text counts
 * for nothing.
 */
import {
  BATTERY_DIGITS,
  BATTERY_MARKER,
  FIRMWARE_MARKER,
  KEY_COUNT,
  KEY_MARKER,
  LINE_FEED,
  LONG_PRESS_MARKER,
  SHORT_PRESS_MARKER,
} from './constants';

/** ASCII bytes of a command with the closing line feed. */
export function frameText(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length + 1);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  bytes[text.length] = LINE_FEED;
  return bytes;
}

/** A notification's text, one character per byte. */
export function bytesToText(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return text;
}

export interface KeyReport {
  /** The key, 1 to 12. */
  key: number;
  long: boolean;
}

export interface AtomReports {
  /** The battery voltage in millivolts. */
  millivolts?: number;
  firmware?: string;
  keys: KeyReport[];
  /** What was left unread, when the text did not end with a whole report. */
  rest: string;
}

const BREAKS = /^[\r\n]+/;

function readKey(text: string, at: number): { report: KeyReport; end: number } | null {
  const digits = /^\d{1,2}/.exec(text.slice(at + KEY_MARKER.length));
  if (!digits) return null;
  const after = at + KEY_MARKER.length + digits[0].length;
  const index = Number(digits[0]);
  if (index >= KEY_COUNT) return null;
  for (const [marker, long] of [
    [SHORT_PRESS_MARKER, false],
    [LONG_PRESS_MARKER, true],
  ] as const) {
    if (text.startsWith(marker, after)) return { report: { key: index + 1, long }, end: after + marker.length };
  }
  return null;
}

/** Reads the whole reports at the start of a notification's text. */
export function readReports(text: string): AtomReports {
  const out: AtomReports = { keys: [], rest: '' };
  let at = 0;
  while (at < text.length) {
    const skipped = BREAKS.exec(text.slice(at));
    if (skipped) {
      at += skipped[0].length;
      continue;
    }
    if (text.startsWith(BATTERY_MARKER, at)) {
      const digits = text.substr(at + BATTERY_MARKER.length, BATTERY_DIGITS);
      if (!new RegExp('^\\d{' + String(BATTERY_DIGITS) + '}$').test(digits)) break;
      out.millivolts = Number(digits);
      at += BATTERY_MARKER.length + BATTERY_DIGITS;
    } else if (text.startsWith(KEY_MARKER, at)) {
      const key = readKey(text, at);
      if (!key) break;
      out.keys.push(key.report);
      at = key.end;
    } else if (text.startsWith(FIRMWARE_MARKER, at)) {
      const line = /^[^\r\n]*/.exec(text.slice(at + FIRMWARE_MARKER.length))![0];
      out.firmware = line;
      at += FIRMWARE_MARKER.length + line.length;
    } else break;
  }
  out.rest = text.slice(at);
  return out;
}

/** Millivolts as the battery field shows them: volts without trailing zeros, then "V" (3950 → "3.95V"). */
export function voltsText(millivolts: number): string {
  return String(millivolts / 1000) + 'V';
}
