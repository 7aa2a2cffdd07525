/**
 * The Pitata pen's notifications, pure. A notification (hex text) is a run
 * of 10-byte records: byte 0 not read, byte 1 the tip state (0x11 down,
 * 0x10 up, anything else not down), bytes 2-3 raw Y, 4-5 X, 6-7 pressure,
 * each unsigned little-endian, 8-9 not read. A short tail is a record too; a
 * value whose bytes are missing is NaN.
 */
import { hexToBytes } from '../../core/bytes';
import { PITATA_PAGE, PITATA_RECORD_BYTES, PITATA_Y_SCALE } from './constants';

export interface PitataRecord {
  tip: number;
  rawY: number;
  x: number;
  pressure: number;
}

/** The records of one notification, in order. */
export function pitataRecords(hex: string): PitataRecord[] {
  const bytes = hexToBytes(String(hex ?? ''));
  const out: PitataRecord[] = [];
  // A missing byte is undefined, and undefined in the sum makes the value NaN.
  const byte = (at: number) => bytes[at] as number;
  const word = (at: number) => byte(at) + 256 * byte(at + 1);
  for (let at = 0; at < bytes.length; at += PITATA_RECORD_BYTES) {
    out.push({ tip: byte(at + 1), rawY: word(at + 2), x: word(at + 4), pressure: word(at + 6) });
  }
  return out;
}

/**
 * The record's point on the fixed page (W x H), from its top-left corner: Y = H -
 * 0.8 x raw Y; upside down turns the page half round. There is no page test:
 * a point off the page maps where it falls. None for a record without its
 * coordinates.
 */
export function pitataPagePoint(
  r: PitataRecord,
  upsideDown: boolean,
  w: number = PITATA_PAGE.maxx - PITATA_PAGE.minx,
  h: number = PITATA_PAGE.maxy - PITATA_PAGE.miny,
): { x: number; y: number } | null {
  if (!Number.isFinite(r.x) || !Number.isFinite(r.rawY)) return null;
  const y = h - PITATA_Y_SCALE * r.rawY;
  return upsideDown ? { x: w - r.x, y: h - y } : { x: r.x, y };
}
