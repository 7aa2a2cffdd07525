/*
 * Checks the pure decoders without a pad or a radio. Pen text passes through hexBytes and then
 * telepathyRecords, so those cases cover both steps at once, while reply text goes straight to
 * telepathyReply. Fixed tables pin the byte layout, and a random property covers lengths and
 * ranges.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { hexBytes, telepathyRecords, telepathyReply } from './codec';

describe('the Telepathy pen notification', () => {
  // The low byte comes first: 10 27 is 0x2710 = 10000 and 20 4E is 0x4E20 = 20000. ffff must stay
  // 65535, not turn into -1.
  it.each<[string, string, { x: number; y: number; p: number }[]]>([
    ['10 27 20 4E 05 00', '1027204e0500', [{ x: 10000, y: 20000, p: 5 }]],
    [
      '12 bytes: two records',
      '1027204e0500' + 'ffff01000000',
      [
        { x: 10000, y: 20000, p: 5 },
        { x: 65535, y: 1, p: 0 },
      ],
    ],
    ['8 bytes: one record, the last 2 dropped', '1027204e05000102', [{ x: 10000, y: 20000, p: 5 }]],
    ['5 bytes: none', '1027204e05', []],
    ['upper-case hex and stray characters', '10:27:20:4E:05:00', [{ x: 10000, y: 20000, p: 5 }]],
  ])('%s', (_name, hex, records) => {
    expect(telepathyRecords(hexBytes(hex))).toEqual(records);
  });

  it('any bytes give floor(n / 6) records of whole 16-bit numbers, never a throw', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 600 }), (bytes) => {
        // Without the padding a byte such as 5 would give one digit and shift each later pair.
        const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
        const records = telepathyRecords(hexBytes(hex));
        expect(records).toHaveLength(Math.floor(bytes.length / 6));
        for (const r of records)
          for (const v of [r.x, r.y, r.p]) expect(Number.isInteger(v) && v >= 0 && v < 65536).toBe(true);
      }),
      { numRuns: 10_000 },
    );
  });
});

describe('the command replies', () => {
  // The linked reply needs both of its bytes, so 03 alone and 0301 give null, whereas 02 decides
  // by its first byte whatever follows.
  it.each([
    ['02', 'pressButton'],
    ['0201ff', 'pressButton'],
    ['0300', 'linked'],
    ['030001', 'linked'],
    ['0301', null],
    ['03', null],
    ['', null],
    ['05', null],
  ])('%s asks for %s', (hex, what) => {
    expect(telepathyReply(hex)).toBe(what);
  });
});
