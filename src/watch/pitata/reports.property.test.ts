/*
 * Feeds generated text to pitataReportedTime and checks that a result, when there is one, is a
 * time of day; null passes unchecked.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { hex2, hexOf, isTime } from '../../../test/watch-reports';
import { PITATA } from './constants';
import { pitataReportedTime } from './reports';

describe('any report of a watch', () => {
  // The first generator fills hex digits 18 to 21, which the reader slices, with values up to 255;
  // the others give short reports and arbitrary text.
  it('the Pitata watch: a spectator time read is a time of day, whatever bytes 9 and 10 hold', () => {
    const report = fc.oneof(
      fc
        .tuple(fc.integer({ min: 0, max: 255 }), fc.integer({ min: 0, max: 255 }), fc.uint8Array({ maxLength: 3 }))
        .map(([h, m, tail]) => 'aa' + PITATA.reportMarker + '0000000000' + hex2(h) + hex2(m) + hexOf(tail)),
      fc.uint8Array({ maxLength: 14 }).map(hexOf),
      fc.string({ maxLength: 24 }),
    );
    fc.assert(
      fc.property(report, (hex) => {
        const read = pitataReportedTime(hex);
        if (read) expect(isTime(read)).toBe(true);
      }),
      { numRuns: 10_000 },
    );
  });
});
