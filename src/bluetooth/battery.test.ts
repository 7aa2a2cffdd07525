/*
 * Checks the battery level readers on fixed cases and on random byte arrays. The table calls
 * percentLevel directly, and the two properties work out the expected level from the bytes and
 * compare it with batteryLevelOf and wholeValueLevel.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { batteryLevelOf, percentLevel, wholeValueLevel } from './battery';

describe('a reported battery level', () => {
  it.each<[number, number | null]>([
    [0, 0],
    [57, 57],
    [100, 100],
    [101, null],
    [255, null],
    [-1, null],
    [57.5, null],
    [NaN, null],
  ])('%s gives %s', (value, level) => {
    expect(percentLevel(value)).toBe(level);
  });

  it('any Battery Level value gives its first byte when 0 to 100, otherwise none', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 8 }), (bytes) => {
        const level = batteryLevelOf(bytes);
        if (bytes.length > 0 && bytes[0]! <= 100) expect(level).toBe(bytes[0]);
        else expect(level).toBeNull();
      }),
      { numRuns: 10_000 },
    );
  });

  it('any value read as one number gives that number when 0 to 100, otherwise none', () => {
    // Longer random arrays seldom stay within 100, so the second generator puts a 0 in front of up
    // to three bytes, which makes valid values such as 0, 57 more frequent.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.uint8Array({ maxLength: 8 }),
          fc.uint8Array({ maxLength: 3 }).map((b) => Uint8Array.of(0, ...b)),
        ),
        (bytes) => {
          // Bytes 0, 57 fold to 57 and 1, 0 to 256; an empty array folds to 0, hence the length
          // test below.
          const n = Array.from(bytes).reduce((a, b) => a * 256 + b, 0);
          expect(wholeValueLevel(bytes)).toBe(bytes.length > 0 && n <= 100 ? n : null);
        },
      ),
      { numRuns: 10_000 },
    );
  });
});
