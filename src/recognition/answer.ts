/** Finding the model's one-line JSON answer in its reply text. */
import { ANSWER_FIELDS, EMPTY_MARKER } from './ai-texts';

export interface AnswerFields {
  /** The written time as the model gave it, the place, the written text; the empty text where a field holds nothing. */
  time: string;
  place: string;
  text: string;
}

export type ScannedAnswer =
  | { kind: 'fields'; fields: AnswerFields }
  /** No braces on one line: no field. */
  | { kind: 'none' }
  /** Braces whose content is not a JSON record. */
  | { kind: 'unreadable' };

/** The stretch from the first "{" that has a "}" later on its line, to the last "}" of that line; null without one. */
export function answerStretch(reply: string): string | null {
  for (const line of reply.split(/\r\n|\r|\n/)) {
    const open = line.indexOf('{');
    if (open < 0) continue;
    const close = line.lastIndexOf('}');
    if (close > open) return line.slice(open, close + 1);
  }
  return null;
}

function field(record: Record<string, unknown>, name: string): string {
  const v = record[name];
  const text = typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
  return text === EMPTY_MARKER ? '' : text;
}

/** Reads the answer: every "<br>" becomes a blank and every single quote a double quote before the parse. */
export function scanAnswer(reply: string): ScannedAnswer {
  const stretch = answerStretch(reply);
  if (stretch === null) return { kind: 'none' };
  const cleaned = stretch.replace(/<br\s*\/?>/gi, ' ').replace(/'/g, '"');
  let parsed: unknown;
  try {
    parsed = JSON.parse(cleaned);
  } catch {
    return { kind: 'unreadable' };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return { kind: 'unreadable' };
  const record = parsed as Record<string, unknown>;
  return {
    kind: 'fields',
    fields: {
      time: field(record, ANSWER_FIELDS.time),
      place: field(record, ANSWER_FIELDS.place),
      text: field(record, ANSWER_FIELDS.text),
    },
  };
}
