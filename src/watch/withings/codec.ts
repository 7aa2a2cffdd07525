/**
 * The Withings frames as pure functions: the challenge answer and its SHA-1
 * digest, the first-pairing key frames, the time frame and its instant, the
 * pairing key's check and the masking of frames that carry it. Nothing here
 * holds state or writes.
 */
import { sha1 } from '@noble/hashes/legacy.js';
import { hex2arr, toHexString } from '../../core/bytes';
import {
  WITHINGS_ANSWER_HEAD,
  WITHINGS_ANSWER_MIDDLE,
  WITHINGS_ANSWER_SEPARATOR,
  WITHINGS_ANSWER_TAIL,
  WITHINGS_KEY_FRAME_HEAD,
  WITHINGS_KEY_PATTERN,
  WITHINGS_PAIRING_OPEN,
  WITHINGS_TIME_HEAD,
  WITHINGS_TIME_TAIL,
} from './constants';

/** ASCII text as hex, two digits a character. */
export function asciiHex(text: string): string {
  return toHexString([...text].map((c) => c.charCodeAt(0)));
}

/** Whether a text may be the pairing key: exactly 32 ASCII letters and digits. */
export function isPairingKey(key: string): boolean {
  return WITHINGS_KEY_PATTERN.test(key);
}

/** The reply's 17 bytes that the answer repeats: hex positions 20 to 53 (bytes 10 to 26). */
export function challengeIdentity(reply: string): string {
  return reply.slice(20, 54);
}

/** The bytes the digest is taken of: the reply from byte 28 on, then bytes 10 to 26, then the key's 32 ASCII bytes. */
export function challengeInput(reply: string, key: string): Uint8Array {
  return hex2arr(reply.slice(56) + challengeIdentity(reply) + asciiHex(key));
}

/** The SHA-1 digest of bytes, as 40 lower-case hex digits. */
export function sha1Hex(bytes: Uint8Array): string {
  return toHexString(sha1(bytes));
}

/** The one command that answers a challenge reply with the key. */
export function challengeAnswer(reply: string, key: string): string {
  const r = reply.toLowerCase();
  return (
    WITHINGS_ANSWER_HEAD +
    sha1Hex(challengeInput(r, key)) +
    WITHINGS_ANSWER_MIDDLE +
    challengeIdentity(r) +
    WITHINGS_ANSWER_SEPARATOR +
    WITHINGS_ANSWER_TAIL
  );
}

/** The digest and the repeated bytes an answer carries, or null when the frame is no answer. */
export function readAnswer(hex: string): { digest: string; identity: string } | null {
  const h = hex.toLowerCase();
  const digestAt = WITHINGS_ANSWER_HEAD.length;
  const identityAt = digestAt + 40 + WITHINGS_ANSWER_MIDDLE.length;
  const end = identityAt + 34;
  if (
    !h.startsWith(WITHINGS_ANSWER_HEAD) ||
    h.slice(digestAt + 40, identityAt) !== WITHINGS_ANSWER_MIDDLE ||
    h.slice(end) !== WITHINGS_ANSWER_SEPARATOR + WITHINGS_ANSWER_TAIL
  ) {
    return null;
  }
  return { digest: h.slice(digestAt, digestAt + 40), identity: h.slice(identityAt, end) };
}

/** The first-pairing road's step 3, in order: the opening frame, the key frame, key characters 4 to 23 and 24 to 32. */
export function keyFrames(key: string): [string, string, string, string] {
  return [
    WITHINGS_PAIRING_OPEN,
    WITHINGS_KEY_FRAME_HEAD + asciiHex(key.slice(0, 3)),
    asciiHex(key.slice(3, 23)),
    asciiHex(key.slice(23, 32)),
  ];
}

/** A frame as the log shows it: any piece of the key it carries replaced by asterisks. */
export function maskedFrame(hex: string, key: string): string {
  let out = hex;
  for (const piece of keyFrames(key).slice(1)) {
    const secret = piece.startsWith(WITHINGS_KEY_FRAME_HEAD) ? piece.slice(WITHINGS_KEY_FRAME_HEAD.length) : piece;
    if (secret !== '') out = out.split(secret).join('*'.repeat(secret.length));
  }
  return out;
}

/** The instant of hour:minute of the given day's local date, `offsetMinutes` later, in whole seconds since 1970. */
export function withingsSeconds(day: Date, hour: number, minute: number, offsetMinutes: number): number {
  const local = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0, 0);
  return Math.floor((local.getTime() + offsetMinutes * 60000) / 1000);
}

/** The time frame of an instant: head, the seconds as eight hex digits, tail. */
export function timeFrame(seconds: number): string {
  return WITHINGS_TIME_HEAD + (seconds >>> 0).toString(16).padStart(8, '0') + WITHINGS_TIME_TAIL;
}

/** The seconds a time frame carries, or null for any other frame. */
export function readTimeFrame(hex: string): number | null {
  const h = hex.toLowerCase();
  const size = WITHINGS_TIME_HEAD.length + 8 + WITHINGS_TIME_TAIL.length;
  if (h.length !== size || !h.startsWith(WITHINGS_TIME_HEAD) || !h.endsWith(WITHINGS_TIME_TAIL)) return null;
  const seconds = parseInt(h.slice(WITHINGS_TIME_HEAD.length, WITHINGS_TIME_HEAD.length + 8), 16);
  return Number.isNaN(seconds) ? null : seconds;
}
