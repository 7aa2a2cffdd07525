/**
 * The Lumen pen's notifications, pure. A pen packet is the header 11 12,
 * then 6-byte records: x, raw y and pressure, unsigned 16-bit little-endian,
 * with y = raw y × 0.8 (fractions kept); a trailing part shorter than a
 * record is dropped. A status packet starts with the status marker and
 * carries the battery level in its third byte. Other packets are none of
 * these. Characters that are no hex digits are skipped.
 */
import { percentLevel } from '../../bluetooth/battery';
import { LUMEN_PEN_HEADER, LUMEN_RECORD_BYTES, LUMEN_STATUS_MARKER, LUMEN_Y_SCALE } from './constants';

export interface LumenRecord {
  x: number;
  /** Already scaled. */
  y: number;
  /** 0: the pen does not touch. */
  p: number;
}

function bytesOf(digits: string): number[] {
  const out: number[] = [];
  for (let i = 0; i + 1 < digits.length; i += 2) out.push(parseInt(digits.substring(i, i + 2), 16));
  return out;
}

const clean = (hex: string) =>
  String(hex ?? '')
    .replace(/[^0-9a-fA-F]/g, '')
    .toLowerCase();

/** The records of a pen packet, in order; null for a packet without the pen header. */
export function lumenPenRecords(hex: string): LumenRecord[] | null {
  const digits = clean(hex);
  if (!digits.startsWith(LUMEN_PEN_HEADER)) return null;
  const bytes = bytesOf(digits.substring(LUMEN_PEN_HEADER.length));
  const u16 = (at: number) => bytes[at]! | (bytes[at + 1]! << 8);
  const out: LumenRecord[] = [];
  for (let at = 0; at + LUMEN_RECORD_BYTES <= bytes.length; at += LUMEN_RECORD_BYTES) {
    out.push({ x: u16(at), y: u16(at + 2) * LUMEN_Y_SCALE, p: u16(at + 4) });
  }
  return out;
}

/** The battery level of a status packet; null for any other packet, one too short or a level above 100. */
export function lumenBattery(hex: string): number | null {
  const digits = clean(hex);
  if (!digits.startsWith(LUMEN_STATUS_MARKER) || digits.length < 6) return null;
  return percentLevel(parseInt(digits.substring(4, 6), 16));
}

/** One pen record's bytes (x, raw y, pressure), for tests and the virtual pen. */
export function lumenRecordBytes(x: number, rawY: number, p: number): number[] {
  return [x & 0xff, (x >> 8) & 0xff, rawY & 0xff, (rawY >> 8) & 0xff, p & 0xff, (p >> 8) & 0xff];
}
