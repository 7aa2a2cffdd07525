/*
 * Checks the two pure decoders of the pad: pen records from a notification, and the device type
 * from manufacturer data. Fixed cases pin the byte layout, and random bytes check that damaged
 * input still gives well-formed records.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { iarvel_devicetype_get, iarvelRecords } from './codec';

const HEADER = '5857' + '1d52' + '00'.repeat(7);

describe('the Iarvel notification', () => {
  // After 11 header bytes come records of five: tip, then X and Y with the high byte first, so
  // 6b0c is 107 * 256 + 12 = 27404. A coordinate missing one of its bytes is NaN, not a partial
  // number.
  it.each<[string, string, { down: boolean; x: number; y: number }[]]>([
    ['the header alone', HEADER, []],
    ['fewer bytes than the header', '585701', []],
    ['pen up at 10 x 256, 11 x 256', HEADER + '000a000b00', [{ down: false, x: 2560, y: 2816 }]],
    ['pen down', HEADER + '010a000b00', [{ down: true, x: 2560, y: 2816 }]],
    ['any tip other than 00 is down', HEADER + 'ff0001ffff', [{ down: true, x: 1, y: 65535 }]],
    [
      'two records in order',
      HEADER + '016b0caa50' + '0000010002',
      [
        { down: true, x: 27404, y: 43600 },
        { down: false, x: 1, y: 2 },
      ],
    ],
    ['a tail without its Y', HEADER + '0100640c', [{ down: true, x: 100, y: NaN }]],
    ['a tail of the tip byte only', HEADER + '01', [{ down: true, x: NaN, y: NaN }]],
  ])('%s', (_name, hex, records) => {
    // `toEqual` treats NaN as equal to NaN, which the cut-off tails rely on.
    expect(iarvelRecords(hex)).toEqual(records);
  });

  it('any bytes give records whose coordinates are whole 16-bit numbers or NaN, never a throw', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 600 }), (bytes) => {
        const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
        const records = iarvelRecords(hex);
        // A cut-off tail still counts as a record: 12 bytes give one, 17 give two, and 11 or fewer
        // give none.
        expect(records).toHaveLength(Math.max(0, Math.ceil((bytes.length - 11) / 5)));
        for (const r of records) {
          for (const v of [r.x, r.y])
            expect(Number.isNaN(v) || (Number.isInteger(v) && v >= 0 && v < 65536)).toBe(true);
        }
      }),
      { numRuns: 10_000 },
    );
  });
});

describe('the device type of manufacturer data', () => {
  // Three or five bytes give no type even when the third byte is 1a, and hex letters may be upper
  // case.
  it.each([
    ['01021a04', 'POCKET WATCH'],
    ['0102180a', 'PAD PRO MAX'],
    ['01021E00', 'MRCARD'],
    ['0102ff00', ''],
    ['01021a', ''],
    ['01021a0400', ''],
    ['', ''],
  ])('%s gives "%s"', (hex, type) => {
    expect(iarvel_devicetype_get(hex)).toBe(type);
  });
});
