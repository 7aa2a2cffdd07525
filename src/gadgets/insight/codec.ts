/**
 * The card readers' pure rules: the family of an advertised name, the
 * nickname, the text of an Insight notification and the tag id and text of
 * a Sight notification. Nothing here touches `G`, the platform or timers.
 */
import {
  ESP_TEXTS,
  INSIGHT_NAME_PREFIX,
  INSIGHT_NICKNAME_PREFIX,
  NICKNAME_ADDRESS_CHARS,
  RANK_TEXTS,
  SIGHT_FIELDS,
  SIGHT_MIN_BYTES,
  SIGHT_NAME_PREFIX,
  SIGHT_NICKNAME_PREFIX,
  SIGHT_VALUES,
  SUIT_LETTERS,
  UNKNOWN_CODE_MARK,
} from './constants';

export type ReaderFamily = 'insight' | 'sight';

/** The family a normalised advertised name belongs to, or null for any other device. */
export function readerFamily(name: string): ReaderFamily | null {
  const upper = name.toUpperCase();
  if (upper.startsWith(SIGHT_NAME_PREFIX)) return 'sight';
  if (upper.startsWith(INSIGHT_NAME_PREFIX)) return 'insight';
  return null;
}

/** The nickname shown in the list and the settings row. */
export function insight_becenev(name: string, address: string): string {
  const prefix = readerFamily(String(name ?? '')) === 'sight' ? SIGHT_NICKNAME_PREFIX : INSIGHT_NICKNAME_PREFIX;
  return (
    prefix +
    String(address ?? '')
      .substring(0, NICKNAME_ADDRESS_CHARS)
      .toUpperCase()
  );
}

const hex2 = (code: number) => code.toString(16).toUpperCase().padStart(2, '0');

/** One Insight code; `alone` when it is the notification's only code, so that a code without a suit is an ESP symbol. */
export function insightCardText(code: number, alone: boolean): string {
  const suit = code >> 4;
  const rank = code & 0x0f;
  if (suit === 0) {
    if (rank >= 1 && rank <= 13) return (alone ? ESP_TEXTS[rank] : undefined) ?? String(rank);
    return UNKNOWN_CODE_MARK + hex2(code);
  }
  if (suit < SUIT_LETTERS.length && rank < RANK_TEXTS.length) return RANK_TEXTS[rank]! + SUIT_LETTERS[suit]!;
  return UNKNOWN_CODE_MARK + hex2(code);
}

/** The text of an Insight notification: the codes that are not 0, in byte order, joined by one blank. */
export function insightText(bytes: ArrayLike<number>): string {
  const codes = Array.from(bytes, (b) => b & 0xff).filter((b) => b !== 0);
  return codes.map((c) => insightCardText(c, codes.length === 1)).join(' ');
}

/** A Sight value code's text; any code outside the table gives itself. */
export function getcardvalue(code: string): string {
  const c = String(code ?? '').toLowerCase();
  return SIGHT_VALUES[c] ?? c;
}

/** A Sight suit code's letter; "0" gives nothing, a code outside the table the unknown mark. */
export function getcardsuit(code: string): string {
  const c = String(code ?? '');
  if (c === '0') return '';
  const n = /^[1-4]$/.test(c) ? Number(c) : 0;
  return n > 0 ? SUIT_LETTERS[n]! : UNKNOWN_CODE_MARK;
}

export interface SightRead {
  /** The tag id: 14 lower-case hex digits, as they stand. */
  tagId: string;
  /** The card's text, or the payload when both codes are "0". */
  text: string;
}

/** A Sight notification's tag id and text; null when it is too short to hold them. */
export function sightRead(bytes: ArrayLike<number>): SightRead | null {
  const list = Array.from(bytes, (b) => b & 0xff);
  if (list.length < SIGHT_MIN_BYTES) return null;
  const hex = list.map((b) => b.toString(16).padStart(2, '0')).join('');
  const suit = hex.charAt(SIGHT_FIELDS.suit);
  const value = hex.charAt(SIGHT_FIELDS.value);
  const text =
    suit === '0' && value === '0'
      ? list
          .slice(SIGHT_FIELDS.payloadFrom / 2)
          .filter((b) => b !== 0)
          .map((b) => String.fromCharCode(b))
          .join('')
      : getcardvalue(value) + getcardsuit(suit);
  return { tagId: hex.substring(SIGHT_FIELDS.tagFrom, SIGHT_FIELDS.tagTo), text };
}
