/*
 * Runs `readReports` on 10,000 generated texts and checks that no input makes it throw or return a
 * value out of range.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { bytesToText, readReports } from './codec';
import { BATTERY_MARKER, FIRMWARE_MARKER, KEY_MARKER, LONG_PRESS_MARKER, SHORT_PRESS_MARKER } from './constants';

describe('any notification of the Atom remote', () => {
  it('reads keys 1 to 12, 4-digit millivolts and what is left, never a throw', () => {
    // Mixes real markers with numbers and scraps to get whole and broken reports alike: "ib" and
    // "39500" read as 3950 with "0" left over.
    const piece = fc.oneof(
      fc.constantFrom(BATTERY_MARKER, FIRMWARE_MARKER, KEY_MARKER, SHORT_PRESS_MARKER, LONG_PRESS_MARKER, '\r\n', '\n'),
      fc.integer({ min: 0, max: 99999 }).map(String),
      fc.string({ maxLength: 3 }),
    );
    const note = fc.oneof(
      fc.array(piece, { maxLength: 8 }).map((p) => p.join('')),
      fc.uint8Array({ maxLength: 24 }).map(bytesToText),
    );
    fc.assert(
      fc.property(note, (text) => {
        const out = readReports(text);
        for (const k of out.keys) {
          expect(Number.isInteger(k.key) && k.key >= 1 && k.key <= 12).toBe(true);
          expect(typeof k.long).toBe('boolean');
        }
        if (out.millivolts !== undefined) {
          expect(Number.isInteger(out.millivolts) && out.millivolts >= 0 && out.millivolts <= 9999).toBe(true);
        }
        // The reader only moves forward, so the rest is a tail of the text, or empty when all was
        // read.
        expect(text.endsWith(out.rest)).toBe(true);
      }),
      { numRuns: 10_000 },
    );
  });
});
