/**
 * The Iarvel pad's notifications and manufacturer data, pure. A notification
 * (hex text) is an 11-byte header that is not read, then 5-byte records:
 * the tip state (00 pen up, anything else pen down), X and Y as unsigned
 * 16-bit big-endian. A short tail is a record too; a coordinate whose digits
 * are missing is NaN, so it fails every comparison of the pen road.
 */
import { IARVEL_DEVICE_TYPES, IARVEL_HEADER_BYTES, IARVEL_RECORD_BYTES } from './constants';

export interface IarvelRecord {
  down: boolean;
  x: number;
  y: number;
}

/** Four hex digits as a number; NaN unless all four are there and are hex digits. */
function word16(hex: string, at: number): number {
  const digits = hex.substring(at, at + 4);
  return /^[0-9a-fA-F]{4}$/.test(digits) ? parseInt(digits, 16) : NaN;
}

/** The records of one notification, in order; none for one of 11 bytes or fewer. */
export function iarvelRecords(hex: string): IarvelRecord[] {
  const body = String(hex).substring(IARVEL_HEADER_BYTES * 2);
  const out: IarvelRecord[] = [];
  for (let at = 0; at < body.length; at += IARVEL_RECORD_BYTES * 2) {
    const tip = parseInt(body.substring(at, at + 2), 16);
    out.push({ down: Number.isFinite(tip) && tip !== 0, x: word16(body, at + 2), y: word16(body, at + 6) });
  }
  return out;
}

/** The device type named by 4-byte manufacturer data (its third byte); '' for other data or an unknown code. */
export function iarvel_devicetype_get(hex: string): string {
  const text = String(hex ?? '');
  if (text.length !== 8) return '';
  const code = text.substring(4, 6).toUpperCase();
  return IARVEL_DEVICE_TYPES.find(([c]) => c === code)?.[1] ?? '';
}
