/**
 * The Oblivious board's notifications, pure; the Oracle board sends the same.
 * A notification (hex text) is a run of 4-byte records with no header and no
 * tip state: Y, then X, each unsigned 16-bit little-endian. A short tail is a
 * record too; a coordinate whose bytes are missing is NaN, so it yields no
 * position and counts as the pen off the paper, as a record with neither
 * coordinate above 0 does.
 */
import { hexToBytes } from '../../core/bytes';
import type { PageLimits } from '../calibration';
import { OBLIVIOUS_RECORD_BYTES } from './constants';

/** One record in raw board units. */
export interface CoordRecord {
  x: number;
  y: number;
}

/** The records of one notification, in order. */
export function obliviousRecords(hex: string): CoordRecord[] {
  const bytes = hexToBytes(String(hex ?? ''));
  const out: CoordRecord[] = [];
  // A missing byte is undefined, and undefined in the sum makes the coordinate NaN.
  const word = (at: number) => (bytes[at] as number) + 256 * (bytes[at + 1] as number);
  for (let at = 0; at < bytes.length; at += OBLIVIOUS_RECORD_BYTES) out.push({ y: word(at), x: word(at + 2) });
  return out;
}

/** The pen is off the paper: neither coordinate is above 0, or the record has no position (a short tail). */
export const penUp = (r: CoordRecord): boolean =>
  !(r.x > 0 || r.y > 0) || !Number.isFinite(r.x) || !Number.isFinite(r.y);

/** The record lies on the page (the limits count as inside); false when a coordinate is not a number. */
export function onPage(r: CoordRecord, p: PageLimits): boolean {
  return r.x >= p.minx && r.x <= p.maxx && r.y >= p.miny && r.y <= p.maxy;
}

/**
 * A point on the page in page units from the top-left corner: the board's Y
 * grows towards the top of the page, so raw Y = maxy is the top edge; upside
 * down turns the page half round.
 */
export function pagePoint(r: CoordRecord, p: PageLimits, upsideDown: boolean): { x: number; y: number } {
  const w = p.maxx - p.minx;
  const h = p.maxy - p.miny;
  const x = r.x - p.minx;
  const y = p.maxy - r.y;
  return upsideDown ? { x: w - x, y: h - y } : { x, y };
}
