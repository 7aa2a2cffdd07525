/**
 * Advertisement parsing: the walk over an advertising payload's data
 * structures (one length byte L, then an AD type byte and L - 1 data bytes; a
 * length of 0 ends the payload), the short manufacturer-data field as hex, a
 * scan-record parser for service UUID lists, the name filter for names taken
 * from advertisement bytes, and UTF-8 encoders. None of these throws.
 */
import { bufferToHex } from '../core/bytes';
import { G } from '../core/globals';
import { encodedToBytes, type BleAdvertisement } from '../platform/ble';

const AD_UUID16_INCOMPLETE = 0x02;
const AD_UUID16_COMPLETE = 0x03;
const AD_UUID128_INCOMPLETE = 0x06;
const AD_UUID128_COMPLETE = 0x07;
const AD_MANUFACTURER = 0xff;
/** The length byte of a manufacturer structure with 4 data bytes. */
const SHORT_MANUFACTURER_LENGTH = 5;

export interface ScanRecord {
  serviceUuids: string[];
  /** The data bytes of the last manufacturer structure; null when there is none. */
  manufacturerData: Uint8Array | null;
}

// eslint-disable-next-line no-control-regex -- control characters are what names lose
const CONTROL_CHARS = /[\u0000-\u001f\u007f]/g;

/** The scan loop's name normalisation: control characters removed, blanks collapsed and trimmed, letter case kept. */
export function normalizeName(name: unknown): string {
  return String(name ?? '')
    .normalize('NFC')
    .replace(CONTROL_CHARS, '')
    .replace(/\s+/g, ' ')
    .trim();
}

function hexToByteList(hex: string): number[] {
  const clean = hex.replace(/^0x/i, '').replace(/\s+/g, '');
  const bytes: number[] = [];
  for (let i = 0; i + 1 < clean.length; i += 2) {
    const value = parseInt(clean.substring(i, i + 2), 16);
    bytes.push(Number.isNaN(value) ? 0 : value);
  }
  return bytes;
}

/** The 4 data bytes of the first manufacturer structure with L = 5 in a payload's hex, as 8 lower-case hex digits; '' when none. */
export function shortManufacturerHex(hex: string): string {
  const bytes = hexToByteList(String(hex));
  for (let i = 0; i + 1 < bytes.length;) {
    const length = bytes[i]!;
    if (length === 0) break;
    if (length === SHORT_MANUFACTURER_LENGTH && bytes[i + 1] === AD_MANUFACTURER && i + 1 + length <= bytes.length) {
      return bufferToHex(Uint8Array.from(bytes.slice(i + 2, i + 2 + 4)));
    }
    i += length + 1;
  }
  return '';
}

/** The manufacturer data of a raw payload's hex (8 hex digits, or '' when none); on iOS the argument unchanged. */
export function parseAdvHex(hex: string): string {
  if (G.ios) return hex;
  return shortManufacturerHex(hex);
}

/** The manufacturer-data hex text of a scan result's advertisement (Android: the raw payload; iOS: the record); '' when none. */
export function advertisement_raw_to_hexa(advertisement: BleAdvertisement | null | undefined = null): string {
  if (!advertisement) return '';
  if (typeof advertisement === 'string') return shortManufacturerHex(bufferToHex(encodedToBytes(advertisement)));
  if (typeof advertisement !== 'object') return '';
  const data = advertisement.manufacturerData;
  if (typeof data !== 'string' || data.length <= 2) return '';
  return bufferToHex(encodedToBytes(data));
}

/** 16 bytes as a UUID text (8-4-4-4-12 lower-case hex digits, in the order given). */
export function bytesToUuidString(bytes: ArrayLike<number>): string {
  const hex = bufferToHex(Uint8Array.from(Array.from(bytes).slice(0, 16)));
  return [hex.slice(0, 8), hex.slice(8, 12), hex.slice(12, 16), hex.slice(16, 20), hex.slice(20, 32)].join('-');
}

/** The service UUIDs (16-bit as 4 hex digits, 128-bit in the usual text form) and the last manufacturer data of a raw payload. */
export function parseScanRecord(bytes: ArrayLike<number>): ScanRecord {
  const record: ScanRecord = { serviceUuids: [], manufacturerData: null };
  const all = Array.from(bytes, (b) => Number(b) & 0xff);
  let i = 0;
  while (i < all.length) {
    const length = all[i]!;
    if (length === 0 || i + 1 >= all.length) break;
    const type = all[i + 1]!;
    const data = all.slice(i + 2, i + 1 + length);
    if (type === AD_UUID16_INCOMPLETE || type === AD_UUID16_COMPLETE) {
      for (let k = 0; k + 1 < data.length; k += 2) {
        record.serviceUuids.push(((data[k + 1]! << 8) | data[k]!).toString(16).padStart(4, '0'));
      }
    } else if (type === AD_UUID128_INCOMPLETE || type === AD_UUID128_COMPLETE) {
      // The bytes travel least significant first; the text form starts with the most significant.
      for (let k = 0; k + 16 <= data.length; k += 16) {
        record.serviceUuids.push(bytesToUuidString(data.slice(k, k + 16).reverse()));
      }
    } else if (type === AD_MANUFACTURER) {
      record.manufacturerData = Uint8Array.from(data);
    }
    i += length + 1;
  }
  return record;
}

/** True when every character is an ASCII letter or digit (also for the empty text). */
export function onlyLettersAndNumbers(text: string): boolean {
  return /^[A-Za-z0-9]*$/.test(text);
}

/** The text with only ASCII letters, digits, "#", "-", "_" and blanks kept, then normalised as a device name. */
export function strip_unusual(text: string): string {
  let kept = '';
  for (const ch of String(text)) {
    if (onlyLettersAndNumbers(ch) || ch === '#' || ch === '-' || ch === '_' || ch === ' ') kept += ch;
  }
  return normalizeName(kept);
}

/** The UTF-8 bytes of a text, as a byte array. */
export function utfstring2bytes(text: string): Uint8Array {
  return new TextEncoder().encode(String(text));
}

/** The UTF-8 bytes of a text, as a raw byte buffer of exactly their length. */
export function string2buffer(text: string): ArrayBuffer {
  const bytes = utfstring2bytes(text);
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}
