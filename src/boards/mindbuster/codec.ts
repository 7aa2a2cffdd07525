/**
 * The Mindbuster board's byte stream, pure. The board streams 7-byte frames
 * on one characteristic, split over notifications anywhere; each frame starts
 * with its sync byte (0xCC status, 0xDD point, 0xAA pen up). The parser takes
 * the buffered bytes and gives the frames at their front and the bytes left:
 * bytes before a sync byte are skipped, a frame waits for its seventh byte,
 * except when skipping leaves exactly six bytes: a frame is then read from
 * those six (its seventh byte is never read) and its seventh byte, when it
 * comes, is skipped like any byte that starts no frame.
 */
import { MINDBUSTER_FRAME_BYTES, MINDBUSTER_SYNC } from './constants';

export type MindbusterFrame =
  | { kind: 'status'; counter: number; batteryVoltage: number; firmwareVersion: string }
  | { kind: 'point'; counter: number; x: number; y: number }
  | { kind: 'penUp'; counter: number };

const high = (b: number) => (b >> 4) & 0x0f;
const low = (b: number) => b & 0x0f;

/** Four decimal digits in two bytes (BCD, not validated: a nibble above 9 counts with its own value). */
export function bcd(hi: number, lo: number): number {
  return 1000 * high(hi) + 100 * low(hi) + 10 * high(lo) + low(lo);
}

const isSync = (b: number | undefined) =>
  b === MINDBUSTER_SYNC.status || b === MINDBUSTER_SYNC.point || b === MINDBUSTER_SYNC.penUp;

/** The frame at the front of the bytes (at least six of them), or null when they start no frame. */
export function mindbusterFrame(b: readonly number[]): MindbusterFrame | null {
  const at = (i: number) => b[i] ?? 0;
  switch (b[0]) {
    case MINDBUSTER_SYNC.status:
      return {
        kind: 'status',
        counter: low(at(1)),
        batteryVoltage: (10 * high(at(2)) + high(at(3))) / 10,
        firmwareVersion: high(at(4)) + '.' + low(at(4)),
      };
    case MINDBUSTER_SYNC.point:
      return { kind: 'point', counter: low(at(1)), x: bcd(at(2), at(3)), y: bcd(at(4), at(5)) };
    case MINDBUSTER_SYNC.penUp:
      return { kind: 'penUp', counter: at(1) };
    default:
      return null;
  }
}

/** The frames at the front of the buffered bytes, in order, and the bytes that wait for the next notification. */
export function mindbusterParse(buffer: readonly number[]): { frames: MindbusterFrame[]; rest: number[] } {
  const frames: MindbusterFrame[] = [];
  let at = 0;
  const left = () => buffer.length - at;
  while (left() >= MINDBUSTER_FRAME_BYTES) {
    while (left() >= MINDBUSTER_FRAME_BYTES && !isSync(buffer[at])) at++;
    const frame = mindbusterFrame(buffer.slice(at, at + MINDBUSTER_FRAME_BYTES));
    if (frame) frames.push(frame);
    at = Math.min(buffer.length, at + MINDBUSTER_FRAME_BYTES);
  }
  return { frames, rest: buffer.slice(at) };
}

/** The bytes of hex text: every pair of hex digits, other characters skipped. */
export function hexBytes(hex: string): number[] {
  const digits = String(hex ?? '').replace(/[^0-9a-fA-F]/g, '');
  const out: number[] = [];
  for (let i = 0; i + 1 < digits.length; i += 2) out.push(parseInt(digits.substring(i, i + 2), 16));
  return out;
}

/** The voltage as the info row shows it: one decimal, none for whole volts ("3.9", "4"). */
export function voltageText(volts: number): string {
  return String(volts);
}
