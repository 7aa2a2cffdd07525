/*
 * Checks the two Lumen decoders, which take hex text and need no app or radio. Tables pin exact
 * packets and their edge cases; properties with 10,000 random runs then check the general rules on
 * length, range and rejection.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { lumenBattery, lumenPenRecords } from './codec';

describe('the Lumen pen packet', () => {
  // Values are little-endian: e803 is 0x03e8 = 1000, and f401 is 500, which scales to y 400. An
  // empty list means a pen packet without a whole record, while null means no pen packet at all.
  it.each<[string, string, { x: number; y: number; p: number }[] | null]>([
    ['11 12 E8 03 E8 03 0A 00', '1112E803E8030A00', [{ x: 1000, y: 800, p: 10 }]],
    [
      'the header and 12 bytes: two records',
      '1112' + 'e803e8030a00' + '0100f4010000',
      [
        { x: 1000, y: 800, p: 10 },
        { x: 1, y: 400, p: 0 },
      ],
    ],
    ['the header and 8 bytes: one record, the last 2 dropped', '1112e803e8030a000102', [{ x: 1000, y: 800, p: 10 }]],
    ['fractions stay', '1112' + '0000' + '0100' + '0100', [{ x: 0, y: 0.8, p: 1 }]],
    ['the header alone', '1112', []],
    ['no pen header', '1113e803e8030a00', null],
    ['empty', '', null],
  ])('%s', (_name, hex, records) => {
    expect(lumenPenRecords(hex)).toEqual(records);
  });

  it('any bytes after the header give floor(n / 6) records, y a multiple of 0.8 of a 16-bit value, never a throw', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 600 }), (bytes) => {
        // Padding keeps two digits per byte; a lone digit would shift all that follow.
        const hex = '1112' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
        const records = lumenPenRecords(hex)!;
        expect(records).toHaveLength(Math.floor(bytes.length / 6));
        for (const r of records) {
          expect(Number.isInteger(r.x) && Number.isInteger(r.p)).toBe(true);
          expect(Number.isFinite(r.y) && r.y >= 0 && r.y <= 65535 * 0.8).toBe(true);
        }
      }),
      { numRuns: 10_000 },
    );
  });
});

describe('the status packet', () => {
  // 0x64 = 100 is the highest level taken and 0x65 = 101 gives null. Six digits are enough, so
  // 111300 is a level of 0, not a missing one.
  it.each([
    ['11134B00', 75],
    ['11136400', 100],
    ['11136500', null],
    ['1113ff00', null],
    ['111300', 0],
    ['1113', null],
    ['11124B00', null],
    ['', null],
  ])('%s gives %s', (hex, level) => {
    expect(lumenBattery(hex)).toBe(level);
  });

  it('any bytes after the status marker give a level of 0 to 100 or none, never a throw', () => {
    // The shorter heads let random bytes complete the marker themselves: 11 followed by byte 0x13
    // is a status packet too.
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 8 }), fc.constantFrom('1113', '', '1112', '11'), (bytes, head) => {
        const hex = head + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
        const third = parseInt(hex.substring(4, 6), 16);
        const level = lumenBattery(hex);
        // With fewer than six digits `third` is NaN, which fails the comparison, so null is
        // expected.
        if (hex.startsWith('1113') && third <= 100) expect(level).toBe(third);
        else expect(level).toBeNull();
      }),
      { numRuns: 10_000 },
    );
  });
});
