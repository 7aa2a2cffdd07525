/*
 * Feeds the codec near-valid and random notifications and checks that the cleaned text, the time
 * test and the companion text agree with one another. A separate case covers a very long value
 * that is not UTF-8.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { companionText, decodeMessage, encodeMessage, incomingText, isTimeText } from './codec';
import { COMPANION_PREFIX } from './constants';

describe('any notification of the remote-screen phone', () => {
  /** Near-valid: a time, a companion text or a check, with a line feed and junk around; or any bytes. */
  const value = fc.oneof(
    fc
      .tuple(
        fc.constantFrom('', COMPANION_PREFIX, '\n', ' '),
        fc.oneof(
          fc
            .tuple(fc.nat(99), fc.nat(99))
            .map(([h, m]) => String(h).padStart(2, '0') + ':' + String(m).padStart(2, '0')),
          fc.string({ maxLength: 12 }),
        ),
        fc.constantFrom('', '\n', '\n\n', '\u0000', ' x'),
      )
      .map(([head, body, tail]) => encodeMessage(head + body + tail)),
    fc.uint8Array({ maxLength: 64 }),
  );

  it('reads as a text without control characters, never a throw; a time is exactly two digits, ":" and two digits', () => {
    fc.assert(
      fc.property(value, (bytes) => {
        const text = incomingText(bytes);
        // eslint-disable-next-line no-control-regex -- what the reading must remove
        expect(text).not.toMatch(/[\u0000-\u001f\u007f]/);
        // Only the shape is promised, not a real time of day: the generator also makes "99:99",
        // which isTimeText accepts.
        if (isTimeText(text)) expect(text).toMatch(/^\d\d:\d\d$/);
        const forwarded = companionText(text);
        // Putting the prefix back must restore the text, so companionText may cut off nothing
        // else.
        if (forwarded !== null) expect(COMPANION_PREFIX + forwarded).toBe(text);
      }),
      { numRuns: 10_000 },
    );
  });

  it('an overlong value of bytes that are not UTF-8 is read byte by byte, not thrown on', () => {
    // The byte 0xff never occurs in valid UTF-8, so the strict decoder throws and the fallback
    // yields one character per byte.
    const bytes = new Uint8Array(200_000).fill(0xff);
    expect(decodeMessage(bytes)).toHaveLength(200_000);
  });
});
