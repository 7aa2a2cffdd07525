/**
 * Conversions between hex text, byte lists, byte arrays, raw byte buffers
 * and character texts (one character per byte, codes 0 to 255, i.e. Latin-1),
 * as the device protocols use them; device identifiers, map helpers, the
 * identifier scrambling for the account service, and three text methods.
 *
 * None of these keeps state, logs or throws on bad input: malformed hex gives
 * not-a-number elements, zero bytes or fewer bytes, as each helper says.
 */
import { ures_ertek } from './storage';

/** Byte values as a number list, or a byte array. */
export type ByteList = ArrayLike<number>;
/** A raw byte buffer, or a view of one (only the view's own bytes are read). */
export type RawBytes = ArrayBuffer | ArrayBufferView;

/** The value of one hex digit (either case), or -1. */
function hexDigit(code: number): number {
  if (code >= 48 && code <= 57) return code - 48;
  if (code >= 97 && code <= 102) return code - 87;
  if (code >= 65 && code <= 70) return code - 55;
  return -1;
}

/** The pair of hex digits at `i`: read up to its first non-hex character; NaN when it starts with one. */
function readPair(hex: string, i: number): number {
  const high = hexDigit(hex.charCodeAt(i));
  if (high < 0) return Number.NaN;
  const low = i + 1 < hex.length ? hexDigit(hex.charCodeAt(i + 1)) : -1;
  return low < 0 ? high : high * 16 + low;
}

function viewOf(buffer: RawBytes): Uint8Array {
  if (buffer instanceof ArrayBuffer) return new Uint8Array(buffer);
  return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
}

/** Hex text to a byte list, pair by pair from the start; an odd last digit is read alone; a pair starting with a non-hex character gives NaN. */
export function hexToBytes(hex: string): number[] {
  const out: number[] = [];
  for (let i = 0; i < hex.length; i += 2) out.push(readPair(hex, i));
  return out;
}

/** Hex text to a byte array, pair by pair from the start; an odd last digit is dropped and NaN becomes 0. */
export function hex2arr(hex: string): Uint8Array {
  const out = new Uint8Array(hex.length >> 1);
  for (let k = 0; k < out.length; k++) out[k] = readPair(hex, 2 * k);
  return out;
}

/** Any text to a raw byte buffer: each run of two hex digits, left to right, is one byte; everything else is skipped. */
export function hex2buffer(text: string): ArrayBuffer {
  const bytes: number[] = [];
  for (let i = 0; i + 1 < text.length;) {
    const high = hexDigit(text.charCodeAt(i));
    const low = high < 0 ? -1 : hexDigit(text.charCodeAt(i + 1));
    if (low < 0) {
      i += 1;
      continue;
    }
    bytes.push(high * 16 + low);
    i += 2;
  }
  return Uint8Array.from(bytes).buffer;
}

function hexByte(value: number): string {
  return (value & 0xff).toString(16).padStart(2, '0');
}

/** A raw byte buffer as lower-case hex text, two digits per byte. */
export function bufferToHex(buffer: RawBytes): string {
  const bytes = viewOf(buffer);
  let hex = '';
  for (let i = 0; i < bytes.length; i++) hex += hexByte(bytes[i]!);
  return hex;
}

/** The low 8 bits of each element as two lower-case hex digits (-1 gives "ff", 256 gives "00"). */
export function toHexString(bytes: ByteList): string {
  let hex = '';
  for (let i = 0; i < bytes.length; i++) hex += hexByte(Number(bytes[i]));
  return hex;
}

/** Each character's code in lower-case hex, unpadded ("1" gives "31", a tab gives "9"). */
export function StringToHex(text: string): string {
  let hex = '';
  for (let i = 0; i < text.length; i++) hex += text.charCodeAt(i).toString(16);
  return hex;
}

/** Hex text (or any value, as text) to a character text, pair by pair as `hexToBytes`; a pair starting with a non-hex character gives code 0. */
export function hex_to_ascii(hex: unknown): string {
  const text = String(hex);
  let out = '';
  for (let i = 0; i < text.length; i += 2) {
    const value = readPair(text, i);
    out += String.fromCharCode(Number.isNaN(value) ? 0 : value);
  }
  return out;
}

/** A character text to a raw byte buffer: one byte per character, the low 8 bits of its code. */
export function stringToBytes(text: string): ArrayBuffer {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes.buffer;
}

/** A raw byte buffer to a character text: one character per byte, its code the byte's value. */
export function bytesToString(buffer: RawBytes): string {
  const bytes = viewOf(buffer);
  let text = '';
  for (let i = 0; i < bytes.length; i++) text += String.fromCharCode(bytes[i]!);
  return text;
}

/** The code of each character of a text, in order. */
export function str2arr(text: string): number[] {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) out.push(text.charCodeAt(i));
  return out;
}

/** A device address or identifier as an id part: every ":" removed, lower-cased; the empty text for an empty value. */
export function mac2str(id: unknown): string {
  if (ures_ertek(id)) return '';
  return String(id).replace(/:/g, '').toLowerCase();
}

/** The map's own keys in the map's order (whole-number keys ascending, then the rest as inserted); none for no map. */
export function kulcsok(map: object | null | undefined): string[] {
  return map === null || map === undefined ? [] : Object.keys(map);
}

/** The number of the map's own keys (0 for no map): the length of a map that serves as a list. */
export function objectSize(map: object | null | undefined): number {
  return kulcsok(map).length;
}

/** The filler alphabet of `titkosit` (this app's own fixed text). */
export const TITKOSIT_FILLER = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/**
 * Scrambles an identifier for the account service: a random filler character
 * before each character, then base64 of the result, one byte per character.
 * Decoding the base64 and keeping the 2nd, 4th, 6th... characters gives the
 * text back. A character above code 255 is taken by its low 8 bits.
 */
export function titkosit(text: string | null | undefined, random: () => number = Math.random): string {
  if (text === null || text === undefined || text === '') return '';
  const source = String(text);
  let mixed = '';
  for (let i = 0; i < source.length; i++) {
    const pick = Math.min(TITKOSIT_FILLER.length - 1, Math.floor(random() * TITKOSIT_FILLER.length));
    mixed += TITKOSIT_FILLER[pick]! + String.fromCharCode(source.charCodeAt(i) & 0xff);
  }
  return btoa(mixed);
}

/** Left pad: `length` cut to a whole number; the text preceded by `fill` (default a blank), repeated and cut to fit. */
export function padStartFallback(text: string, length: number, fill = ' '): string {
  const target = Math.trunc(length);
  if (text.length >= target || fill === '') return text;
  const needed = target - text.length;
  return fill.repeat(Math.ceil(needed / fill.length)).slice(0, needed) + text;
}

/** The text with the characters from `index` on replaced by `replacement`, as many as it has. */
export function replaceAt(text: string, index: number, replacement: string): string {
  return text.substring(0, index) + replacement + text.substring(index + replacement.length);
}

/** Every match of `pattern`, as a regular expression searched globally, replaced by `replacement`. */
export function replaceAllMatches(text: string, pattern: string | RegExp, replacement: string): string {
  const flags = pattern instanceof RegExp ? pattern.flags.replace('g', '') + 'g' : 'g';
  return text.replace(new RegExp(pattern, flags), replacement);
}

declare global {
  interface String {
    /** The text with the characters from `index` on replaced by `replacement`, as many as it has. */
    replaceAt(index: number, replacement: string): string;
    /** Every match of `pattern`, as a regular expression searched globally, replaced by `replacement`. */
    replaceAllMatches(pattern: string | RegExp, replacement: string): string;
  }
}

function addTextMethod(name: string, fn: (this: string, ...args: never[]) => string): void {
  if (typeof (String.prototype as unknown as Record<string, unknown>)[name] === 'function') return;
  Object.defineProperty(String.prototype, name, { value: fn, writable: true, configurable: true });
}

/** Adds `padStart` (only where texts lack it), `replaceAt` and `replaceAllMatches` to every text. */
export function installTextMethods(): void {
  addTextMethod('padStart', function (this: string, length: number, fill?: string) {
    return padStartFallback(String(this), length, fill === undefined ? ' ' : String(fill));
  });
  addTextMethod('replaceAt', function (this: string, index: number, replacement: string) {
    return replaceAt(String(this), index, replacement);
  });
  addTextMethod('replaceAllMatches', function (this: string, pattern: string | RegExp, replacement: string) {
    return replaceAllMatches(String(this), pattern, replacement);
  });
}

installTextMethods();
