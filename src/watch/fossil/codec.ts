/**
 * The Fossil frames as pure functions: little-endian numbers, the CRC-32C,
 * the set-time message, the quick hands frame and its angles, and the iOS
 * write-type test of a discovery text. Nothing here holds state or writes.
 */
import CRC32C from 'crc-32/crc32c';
import { toHexString } from '../../core/bytes';
import {
  FOSSIL_HANDS_HEAD,
  FOSSIL_HANDS_MIDDLE,
  FOSSIL_HANDS_TAIL,
  FOSSIL_SET_TIME_BODY_HEAD,
  FOSSIL_SET_TIME_HEADER,
} from './constants';

/** `value` as `count` bytes, least significant first (whole numbers; higher bytes than 32 bits are taken too). */
export function numToLittleEndianBytes(value: number, count: number): number[] {
  const bytes: number[] = [];
  let rest = Math.trunc(value);
  for (let i = 0; i < count; i++) {
    bytes.push(((rest % 256) + 256) % 256);
    rest = Math.floor(rest / 256);
  }
  return bytes;
}

/** The CRC-32C (Castagnoli) of a byte list, as an unsigned 32-bit number. */
export function calculateCRC32c(bytes: readonly number[] | Uint8Array): number {
  return CRC32C.buf(Uint8Array.from(bytes)) >>> 0;
}

/** The 28-byte set-time message of a time of day: the fixed header, the 11-byte body, its CRC-32C. */
export function fossilCalculateSetTimeMessage(hour: number, minute: number, second: number): number[] {
  const total = 1000 * (hour * 3600 + minute * 60 + second);
  const seconds = Math.floor(total / 1000);
  const millis = total % 1000;
  const body = [
    ...FOSSIL_SET_TIME_BODY_HEAD,
    ...numToLittleEndianBytes(seconds, 4),
    ...numToLittleEndianBytes(millis, 2),
    ...numToLittleEndianBytes(0, 2),
  ];
  return [...FOSSIL_SET_TIME_HEADER, ...body, ...numToLittleEndianBytes(calculateCRC32c(body), 4)];
}

/** The hour hand's angle in degrees: 30 a hour and 5 every whole ten minutes (rounded down). */
export function hourAngle(hour: number, minute: number): number {
  return (((hour % 12) + 12) % 12) * 30 + 5 * Math.floor(minute / 10);
}

/** The minute hand's angle in degrees. */
export function minuteAngle(minute: number): number {
  return (((minute % 60) + 60) % 60) * 6;
}

/** An angle as four hex digits, low byte first. */
export function angleHex(degrees: number): string {
  return toHexString(numToLittleEndianBytes(degrees, 2));
}

/** The quick hands frame that puts both hands on the time at once. */
export function quickHandsFrame(hour: number, minute: number): string {
  return (
    FOSSIL_HANDS_HEAD +
    angleHex(hourAngle(hour, minute)) +
    FOSSIL_HANDS_MIDDLE +
    angleHex(minuteAngle(minute)) +
    FOSSIL_HANDS_TAIL
  );
}

/** The angles a quick hands frame carries, or null for any other frame. */
export function readQuickHands(hex: string): { hour: number; minute: number } | null {
  const h = hex.toLowerCase();
  const size = FOSSIL_HANDS_HEAD.length + 4 + FOSSIL_HANDS_MIDDLE.length + 4 + FOSSIL_HANDS_TAIL.length;
  if (h.length !== size || !h.startsWith(FOSSIL_HANDS_HEAD) || !h.endsWith(FOSSIL_HANDS_TAIL)) return null;
  const at = FOSSIL_HANDS_HEAD.length;
  if (h.slice(at + 4, at + 4 + FOSSIL_HANDS_MIDDLE.length) !== FOSSIL_HANDS_MIDDLE) return null;
  const angle = (from: number) => parseInt(h.slice(from + 2, from + 4) + h.slice(from, from + 2), 16);
  const hour = angle(at);
  const minute = angle(at + 4 + FOSSIL_HANDS_MIDDLE.length);
  return Number.isNaN(hour) || Number.isNaN(minute) ? null : { hour, minute };
}

/** Whether a discovery text holds the marker after its first character (iOS may then write without response). */
export function allowsWriteWithoutResponse(discovery: string, marker: string): boolean {
  return discovery.indexOf(marker) > 0;
}
