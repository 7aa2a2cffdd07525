/*
 * Checks the pure decoding in two steps, with no app or canvas: hex text into records, then a
 * record into a point on the 8200 x 11440 page. Fixed examples pin the byte order, the scale and
 * the half turn, and random bytes check the record count and that no point has a non-finite
 * coordinate.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { pitataPagePoint, pitataRecords } from './codec';

describe('the Pitata notification', () => {
  it.each([
    ['pen down at raw 0, 0', '00110000000000000000', [{ tip: 0x11, rawY: 0, x: 0, pressure: 0 }]],
    [
      'raw Y 14264, X 8200, pressure 300',
      '0011b8370820' + '2c01' + '0000',
      [{ tip: 0x11, rawY: 14264, x: 8200, pressure: 300 }],
    ],
    [
      '20 bytes give two records',
      '0011' + '0100' + '0200' + '0300' + '0000' + '0010' + '0400' + '0500' + '0600' + '0000',
      [
        { tip: 0x11, rawY: 1, x: 2, pressure: 3 },
        { tip: 0x10, rawY: 4, x: 5, pressure: 6 },
      ],
    ],
    ['a tail without X', '00110100', [{ tip: 0x11, rawY: 1, x: NaN, pressure: NaN }]],
  ])('%s', (_name, hex, records) => {
    // `b837` reads as 184 + 256 x 55 = 14264 and `2c01` as 44 + 256 = 300. `toEqual` takes NaN as
    // equal to NaN, so the cut-off tail can be compared directly.
    expect(pitataRecords(hex)).toEqual(records);
  });

  it.each<[string, { rawY: number; x: number }, boolean, [number, number] | null]>([
    ['raw 0, 0 is the bottom-left corner', { rawY: 0, x: 0 }, false, [0, 11440]],
    ['raw Y 14264 is 28.8 below the top edge', { rawY: 14264, x: 8200 }, false, [8200, 28.8]],
    ['raw Y 14300 is the top edge', { rawY: 14300, x: 4100 }, false, [4100, 0]],
    ['upside down, raw 0, 0 is the top-right corner', { rawY: 0, x: 0 }, true, [8200, 0]],
    ['off the page maps where it falls', { rawY: 20000, x: 9000 }, false, [9000, 11440 - 16000]],
    ['no point without X', { rawY: 10, x: NaN }, false, null],
  ])('%s', (_name, r, upsideDown, expected) => {
    // Tip and pressure are fillers that the mapping does not read. Raw 20000 gives 11440 - 16000 =
    // -4560, kept rather than clamped.
    const p = pitataPagePoint({ tip: 0x11, pressure: 0, ...r }, upsideDown);
    if (expected === null) expect(p).toBeNull();
    else {
      expect(p!.x).toBeCloseTo(expected[0], 9);
      expect(p!.y).toBeCloseTo(expected[1], 9);
    }
  });

  it('any bytes give one record per 10 bytes begun, and a point only with finite coordinates', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 400 }), fc.boolean(), (bytes, upsideDown) => {
        const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
        const records = pitataRecords(hex);
        // A begun record counts: 11 bytes give two, and no bytes give none.
        expect(records).toHaveLength(Math.ceil(bytes.length / 10));
        for (const r of records) {
          const p = pitataPagePoint(r, upsideDown);
          if (p) expect(Number.isFinite(p.x) && Number.isFinite(p.y)).toBe(true);
        }
      }),
      { numRuns: 10_000 },
    );
  });
});
