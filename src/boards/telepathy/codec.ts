/**
 * The Telepathy pad's pen notifications, pure: records of 6 bytes back to
 * back, x, y and pressure as unsigned 16-bit little-endian; a trailing part
 * shorter than a record is dropped. Hex text comes in as the notification
 * handler makes it; characters that are no hex digits are skipped.
 */
import { TELEPATHY_RECORD_BYTES, TELEPATHY_REPLY } from './constants';

export interface TelepathyRecord {
  x: number;
  y: number;
  /** 0: the pen does not touch. */
  p: number;
}

/** Bytes of a hex text: every two hex digits one byte, other characters skipped. */
export function hexBytes(hex: string): number[] {
  const digits = String(hex ?? '').replace(/[^0-9a-fA-F]/g, '');
  const out: number[] = [];
  for (let i = 0; i + 1 < digits.length; i += 2) out.push(parseInt(digits.substring(i, i + 2), 16));
  return out;
}

/** The records of one pen notification, in order. */
export function telepathyRecords(bytes: readonly number[]): TelepathyRecord[] {
  const out: TelepathyRecord[] = [];
  const u16 = (at: number) => bytes[at]! | (bytes[at + 1]! << 8);
  for (let at = 0; at + TELEPATHY_RECORD_BYTES <= bytes.length; at += TELEPATHY_RECORD_BYTES) {
    out.push({ x: u16(at), y: u16(at + 2), p: u16(at + 4) });
  }
  return out;
}

/** What a command reply asks for, by its beginning; null for any other reply. */
export function telepathyReply(hex: string): 'pressButton' | 'linked' | null {
  const text = String(hex ?? '').toLowerCase();
  if (text.startsWith(TELEPATHY_REPLY.linked)) return 'linked';
  if (text.startsWith(TELEPATHY_REPLY.pressButton)) return 'pressButton';
  return null;
}

/** One record's bytes, for tests and the virtual pad. */
export function telepathyRecordBytes(x: number, y: number, p: number): number[] {
  return [x & 0xff, (x >> 8) & 0xff, y & 0xff, (y >> 8) & 0xff, p & 0xff, (p >> 8) & 0xff];
}
