/*
 * Checks the pure decoding shared by the Oblivious and Oracle boards, in the order a notification
 * passes through it. Hex text is split into records, a record is judged pen up or not, and a
 * position is tested against the page limits and turned into page units. Fixed examples pin the
 * byte order and the edges, and random bytes check the shape of the result.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { obliviousRecords, onPage, pagePoint, penUp } from './codec';
import { OBLIVIOUS_PAGE } from './constants';
import { ORACLE_PAGE } from '../oracle/constants';

describe('the Oblivious / Oracle notification', () => {
  // Low byte first: 4038 is 0x40 + 256 * 0x38 = 14400, and 4416 is 0x44 + 256 * 0x16 = 5700.
  it.each<[string, string, { x: number; y: number }[]]>([
    ['nothing', '', []],
    ['Y first, each little-endian', '4038' + '4416', [{ y: 0x3840, x: 0x1644 }]],
    [
      '8 bytes give two points in order',
      '4038441600000100',
      [
        { y: 14400, x: 5700 },
        { y: 0, x: 1 },
      ],
    ],
    [
      '6 bytes give one point and a tail without position',
      'a00f000001ff',
      [
        { y: 4000, x: 0 },
        { y: 0xff01, x: NaN },
      ],
    ],
    ['a tail of one byte', '01', [{ y: NaN, x: NaN }]],
    ['a digit that is no hex', 'zz00' + '0100', [{ y: NaN, x: 1 }]],
  ])('%s', (_name, hex, records) => {
    // toEqual treats NaN as equal to NaN, so missing coordinates can be written in the table.
    expect(obliviousRecords(hex)).toEqual(records);
  });

  // One unit on either axis keeps the pen down: 00000100 is X = 1, and 01000000 is Y = 1.
  it.each([
    ['00000000', true],
    ['00000100', false],
    ['01000000', false],
    ['a tail without X: 0100', true],
    ['a tail of one byte: 05', true],
  ])('%s is pen up: %s', (hex, up) => {
    expect(penUp(obliviousRecords(hex)[0]!)).toBe(up);
  });
});

describe('the page of the default limits', () => {
  // Raw Y is measured down from maxy: on the Oblivious page 4000 becomes 14400 - 4000 = 10400, the
  // bottom edge.
  it.each<[string, typeof OBLIVIOUS_PAGE | typeof ORACLE_PAGE, number, number, boolean, [number, number] | null]>([
    ['Oblivious top-left', OBLIVIOUS_PAGE, 0, 14400, false, [0, 0]],
    ['Oblivious bottom-right', OBLIVIOUS_PAGE, 5700, 4000, false, [5700, 10400]],
    ['Oblivious bottom-left is inside', OBLIVIOUS_PAGE, 0, 4000, false, [0, 10400]],
    ['Oblivious Y just below the page', OBLIVIOUS_PAGE, 100, 3999, false, null],
    ['Oblivious X just beyond the page', OBLIVIOUS_PAGE, 5701, 5000, false, null],
    ['Oblivious upside down: top-left lands bottom-right', OBLIVIOUS_PAGE, 0, 14400, true, [5700, 10400]],
    ['Oracle top-left', ORACLE_PAGE, 0, 21600, false, [0, 0]],
    ['Oracle bottom-right', ORACLE_PAGE, 14800, 0, false, [14800, 21600]],
    ['Oracle X just beyond the page', ORACLE_PAGE, 14801, 0, false, null],
    ['Oracle Y just above the page', ORACLE_PAGE, 0, 21601, false, null],
  ])('%s', (_name, page, x, y, upsideDown, expected) => {
    const r = { x, y };
    // pagePoint does not check the limits itself, so onPage has to come first. Object.values gives
    // x before y, the order in which pagePoint builds its result.
    expect(onPage(r, page) ? Object.values(pagePoint(r, page, upsideDown)) : null).toEqual(expected);
  });

  it('a record without a position is never on the page', () => {
    // Comparisons with NaN are false, so the limits reject it without a separate check.
    expect(onPage({ x: NaN, y: 5000 }, OBLIVIOUS_PAGE)).toBe(false);
  });
});

describe('any bytes', () => {
  it('give records of whole 16-bit numbers or NaN, never a throw', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 400 }), (bytes) => {
        // Two digits a byte are essential: an unpadded 5 would shift all the digits after it.
        const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
        const records = obliviousRecords(hex);
        // Rounded up because a short tail counts as a record: 5 bytes give 2.
        expect(records).toHaveLength(Math.ceil(bytes.length / 4));
        for (const r of records) {
          for (const v of [r.x, r.y])
            expect(Number.isNaN(v) || (Number.isInteger(v) && v >= 0 && v < 65536)).toBe(true);
        }
      }),
      { numRuns: 10_000 },
    );
  });
});
