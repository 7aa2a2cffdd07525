/**
 * The Iarvel mode packet and status notification as pure functions: the
 * packet builder, its two writer steps, the packet with its digest (the first
 * four bytes of a SHA-256 over the digest input), the acknowledgement match,
 * and the reading of a status notification into a typed record.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { percentLevel } from '../../bluetooth/battery';
import { IARVEL_ACK_FROM, IARVEL_PACKET as P } from './constants';

const hex2 = (n: number) => (n & 0xff).toString(16).padStart(2, '0');

/** A growing list of bytes. */
export class PacketLittleEndianWriter {
  private readonly bytes: number[] = [];

  /** Appends the value's low eight bits. */
  write(value: number): void {
    this.bytes.push(value & 0xff);
  }

  /** Appends the bytes of a hex text, two digits a byte, in order; a single trailing digit is ignored. */
  writeHex(hex: string): void {
    for (let i = 0; i + 2 <= hex.length; i += 2) this.write(parseInt(hex.slice(i, i + 2), 16));
  }

  /** The bytes written so far. */
  getPacket(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

/** Writes bytes 4 to 7 of the mode packet: sequence, hour, minute, mode. */
export function iarvel_m911u(
  writer: PacketLittleEndianWriter,
  sequence: number,
  hour: number,
  minute: number,
  mode: number,
): void {
  writer.write(sequence);
  writer.write(hour);
  writer.write(minute);
  writer.write(mode);
}

/** Writes the digest's first byte (`firstPair`) and then the byte at hex positions `from` to `to` of the digest. */
export function iarvel_m912v(
  writer: PacketLittleEndianWriter,
  firstPair: string,
  digestHex: string,
  from: number,
  to: number,
): void {
  writer.writeHex(firstPair);
  writer.writeHex(digestHex.slice(from, to));
}

/** The sequence number of a set: the counter + 1, 0 once it would reach 127. */
export function sequenceOf(counter: number): number {
  const sequence = counter + 1;
  return sequence >= P.sequenceLimit ? 0 : sequence;
}

/** The digest of the digest input as lower-case hex. */
export function digestHexOf(input: Uint8Array): string {
  let hex = '';
  for (const b of sha256(input)) hex += hex2(b);
  return hex;
}

/** The nine bytes the digest is taken over. */
export function digestInput(devid: number, sequence: number, hour: number, minute: number): Uint8Array {
  return Uint8Array.from(
    [P.head[0], P.head[1], devid, P.kind, sequence, hour, minute, P.digestMode, P.digestEnd],
    (b) => b & 0xff,
  );
}

/** The 12-byte mode packet and the sequence number it carries. */
export function modePacket(
  devid: number,
  counter: number,
  hour: number,
  minute: number,
  mode: number,
): { packet: Uint8Array; sequence: number } {
  const sequence = sequenceOf(counter);
  const digest = digestHexOf(digestInput(devid, sequence, hour, minute));
  const writer = new PacketLittleEndianWriter();
  writer.write(P.head[0]);
  writer.write(P.head[1]);
  writer.write(devid);
  writer.write(P.kind);
  iarvel_m911u(writer, sequence, hour, minute, mode);
  iarvel_m912v(writer, digest.slice(0, 2), digest, 2, 4);
  writer.writeHex(digest.slice(4, 8));
  return { packet: writer.getPacket(), sequence };
}

export type AckMatch = { match: false } | { match: true; hour: number; min: number };

/** Whether a notification (hex) echoes the time as HHMM from hex position 17 on, at any digit. */
export function iarvelMatchAckSimple(hex: unknown, hour: number, minute: number): AckMatch {
  if (typeof hex !== 'string') return { match: false };
  const h = Math.trunc(Number(hour));
  const m = Math.trunc(Number(minute));
  if (!Number.isFinite(h) || !Number.isFinite(m)) return { match: false };
  const clean = hex.replace(/[^0-9a-fA-F]/g, '').toLowerCase();
  const needle = hex2(h) + hex2(m);
  return clean.indexOf(needle, IARVEL_ACK_FROM) >= 0 ? { match: true, hour: h, min: m } : { match: false };
}

/** What a status notification carries; a byte the notification does not have is null. */
export interface IarvelStatus {
  /** Byte 2. */
  status: number | null;
  /** Byte 3: the battery level in percent; null above 100 too. */
  battery: number | null;
  /** Byte 8: the side up, as sent (before the 2 and 3 swap). */
  sideUp: number | null;
}

function byteAt(hex: string, index: number): number | null {
  const pair = hex.slice(index * 2, index * 2 + 2);
  return /^[0-9a-f]{2}$/.test(pair) ? parseInt(pair, 16) : null;
}

/** Reads a status notification given as hex text. */
export function readStatus(hex: string): IarvelStatus {
  const h = hex.toLowerCase();
  const battery = byteAt(h, 3);
  return { status: byteAt(h, 2), battery: battery === null ? null : percentLevel(battery), sideUp: byteAt(h, 8) };
}

/** The face shown for a side-up value: 2 and 3 swap places. */
export function faceOf(sideUp: number): number {
  if (sideUp === 2) return 3;
  if (sideUp === 3) return 2;
  return sideUp;
}
