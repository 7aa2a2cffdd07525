/** Pure encoders and decoders of the phone remote's texts. */
import { encodeComponent } from '../../platform/http';
import { normalizeName } from '../advertisement';
import { COMPANION_PREFIX, COMPANION_URL } from './constants';

/** A text as the UTF-8 bytes of one characteristic value. */
export function encodeMessage(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/** A received value as text: UTF-8; a value that is not valid UTF-8 is read byte by byte. */
export function decodeMessage(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    // One character at a time: spreading an overlong value into one call would overflow the stack.
    let text = '';
    for (const b of bytes) text += String.fromCharCode(b);
    return text;
  }
}

/** What `bt_kuld` sends for an argument: its text, one blank for an empty text, the first "*" made "!". */
export function outgoingText(value: unknown): string {
  const text = value == null ? '' : String(value);
  return (text === '' ? ' ' : text).replace('*', '!');
}

/** A notification as the client reads it: the first line feed removed, then normalised. */
export function incomingText(bytes: Uint8Array): string {
  return normalizeName(decodeMessage(bytes).replace('\n', ''));
}

/** Whether a text is a time "HH:MM": five characters, two digits, ":" and two digits. */
export function isTimeText(text: string): boolean {
  return /^\d\d:\d\d$/.test(text);
}

/** The companion text of a notification, or null when it is none. */
export function companionText(text: string): string | null {
  return text.startsWith(COMPANION_PREFIX) ? text.slice(COMPANION_PREFIX.length) : null;
}

/** The companion app's address for a text; the text is encoded, so that it stays one query value. */
export function companionUrl(text: string): string {
  return COMPANION_URL + encodeComponent(text);
}
