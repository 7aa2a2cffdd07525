/**
 * Takes the user's AI keys out of a text before it reaches a log line or a
 * toast: the stored keys themselves, and anything that looks like a key in an
 * authorization header, a key header or a key in an address.
 */
import { credentialValue } from '../core/credentials';

export const REDACTED = '***';

const PATTERNS: readonly [RegExp, string][] = [
  [/(Bearer\s+)[^\s"',}]+/gi, '$1' + REDACTED],
  [/(x-goog-api-key["']?\s*[:=]\s*["']?)[^\s"',}&]+/gi, '$1' + REDACTED],
  [/([?&]key=)[^&\s"',}]+/gi, '$1' + REDACTED],
  [/\bsk-[A-Za-z0-9_-]{6,}/g, 'sk-' + REDACTED],
  [/\bAIza[0-9A-Za-z_-]{10,}/g, REDACTED],
];

/** Keys shorter than this are not searched for as they stand (they would match ordinary words). */
const MIN_KEY_LENGTH = 6;

export function redact(text: string): string {
  let out = text;
  for (const key of [credentialValue('openai_key'), credentialValue('gemini_key')]) {
    if (key.length >= MIN_KEY_LENGTH) out = out.split(key).join(REDACTED);
  }
  for (const [pattern, replacement] of PATTERNS) out = out.replace(pattern, replacement);
  return out;
}
