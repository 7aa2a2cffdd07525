/*
 * Feeds random texts and bytes straight into the two QV report parsers, without booting the app.
 * An accepted time must be a time of day and match the first five characters; a battery byte must
 * come back unchanged up to 100 and as null above.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { hex2, hexOf, isTime } from '../../../test/watch-reports';
import { QV_OLD_REPORTS } from './constants';
import { qvOldBatteryLevel, qvReportedTime } from './reports';

describe('any report of a watch', () => {
  it('the reporting QV watch: a time read is a time of day, whatever the digits, the separator and the tail', () => {
    // Padded pairs run to 99, so hours past 23 and minutes past 59 occur; the free strings add
    // short and non-digit parts.
    const digits = fc.oneof(
      fc.integer({ min: 0, max: 99 }).map((n) => String(n).padStart(2, '0')),
      fc.string({ maxLength: 2 }),
    );
    const text = fc.oneof(
      fc
        .tuple(digits, fc.constantFrom(':', ';', ''), digits, fc.string({ maxLength: 4 }))
        .map(([h, sep, m, tail]) => h + sep + m + tail),
      fc.string({ maxLength: 8 }),
    );
    fc.assert(
      fc.property(text, (t) => {
        const read = qvReportedTime(t);
        // Null and the two refusal words are passed over.
        if (read !== null && typeof read === 'object') {
          expect(isTime(read)).toBe(true);
          expect(t.slice(0, 5)).toBe(String(read.hour).padStart(2, '0') + ':' + String(read.minute).padStart(2, '0'));
        }
      }),
      { numRuns: 10_000 },
    );
  });

  it('the old-protocol QV watch: a battery level read is 0 to 100', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 255 }), fc.uint8Array({ maxLength: 4 }), (level, tail) => {
        // Marker and two zero bytes put the level at hex digits 10 and 11.
        const read = qvOldBatteryLevel(QV_OLD_REPORTS.battery + '0000' + hex2(level) + hexOf(tail));
        expect(read).toBe(level <= 100 ? level : null);
      }),
      { numRuns: 10_000 },
    );
  });
});
