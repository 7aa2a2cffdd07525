import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  faceOf,
  iarvel_m911u,
  iarvel_m912v,
  iarvelMatchAckSimple,
  modePacket,
  PacketLittleEndianWriter,
  readStatus,
  sequenceOf,
} from './codec';

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(' ');

describe('the Iarvel mode packet', () => {
  it('model 01, first set at 12:00: 58 57 01 24 02 0c 00 05 and the first four digest bytes', () => {
    const { packet, sequence } = modePacket(1, 1, 12, 0, 5);
    expect(hex(packet)).toBe('58 57 01 24 02 0c 00 05 c6 4a c1 8c');
    expect(sequence).toBe(2);
  });

  it('the writer keeps the low eight bits, reads hex two digits a byte, and its steps write bytes 4 to 7 and the digest pair', () => {
    const w = new PacketLittleEndianWriter();
    w.write(0x1ff);
    w.writeHex('0a0b');
    iarvel_m911u(w, 3, 23, 59, 5);
    iarvel_m912v(w, 'c6', 'c64ac18c', 2, 4);
    expect(hex(w.getPacket())).toBe('ff 0a 0b 03 17 3b 05 c6 4a');
  });

  it.each<[number, number]>([
    [1, 2],
    [10, 11],
    [125, 126],
    [126, 0],
    [200, 0],
  ])('counter %i gives sequence %i', (counter, sequence) => expect(sequenceOf(counter)).toBe(sequence));
});

describe('the Iarvel acknowledgement', () => {
  // 12:00 gives the needle 0c00.
  it.each<[string, string, boolean]>([
    ['only before position 17', '00000c000000000000000000', false],
    ['at position 18', '585701400000000001' + '0c00' + '00', true],
    ['straddling two bytes, at an odd position', '5857014000000000010' + '0c00' + '0', true],
    ['starting at position 16, so from 17 not whole', '5857014000000000' + '0c00' + '0000', false],
    ['with separators and upper case', '58:57:01:40:00:00:00:00:01:0C:00:00', true],
    ['empty', '', false],
  ])('%s: %s', (_case, note, match) => {
    expect(iarvelMatchAckSimple(note, 12, 0).match).toBe(match);
  });

  it('answers the time as whole numbers, and no match for what is not text', () => {
    expect(iarvelMatchAckSimple('585701400000000001' + '173b00', 23, 59)).toEqual({ match: true, hour: 23, min: 59 });
    expect(iarvelMatchAckSimple(undefined, 12, 0)).toEqual({ match: false });
    expect(iarvelMatchAckSimple(0x0c00, 12, 0)).toEqual({ match: false });
  });
});

describe('the Iarvel status', () => {
  it('reads byte 2, the battery at byte 3 and the side up at byte 8; a short note lacks them', () => {
    expect(readStatus('5857014d00000000030c00')).toEqual({ status: 1, battery: 77, sideUp: 3 });
    expect(readStatus('5857')).toEqual({ status: null, battery: null, sideUp: null });
    expect(readStatus('585701650000000003').battery).toBeNull();
  });

  it.each<[number, number]>([
    [1, 1],
    [2, 3],
    [3, 2],
    [6, 6],
  ])('side up %i shows face %i', (s, face) => expect(faceOf(s)).toBe(face));

  it('any text never throws', () => {
    fc.assert(
      fc.property(fc.string(), fc.integer(), fc.integer(), (note, h, m) => {
        readStatus(note);
        iarvelMatchAckSimple(note, h, m);
      }),
      { numRuns: 10_000 },
    );
  });
});

describe('any Iarvel watch notification', () => {
  const hexOf = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  /** Near-valid: the 5857 head, the status, a battery of 0 to 255, and any tail. */
  const note = fc.oneof(
    fc
      .tuple(fc.integer({ min: 0, max: 255 }), fc.integer({ min: 0, max: 255 }), fc.uint8Array({ maxLength: 12 }))
      .map(([status, battery, tail]) => hexOf(Uint8Array.of(0x58, 0x57, status, battery, ...tail))),
    fc.uint8Array({ maxLength: 20 }).map(hexOf),
    fc.string({ maxLength: 24 }),
  );

  it('gives a battery of 0 to 100 or none, bytes or none, and an acknowledgement only of the time asked', () => {
    fc.assert(
      fc.property(note, fc.integer({ min: 0, max: 23 }), fc.integer({ min: 0, max: 59 }), (hex, h, m) => {
        const s = readStatus(hex);
        expect(s.battery === null || (Number.isInteger(s.battery) && s.battery >= 0 && s.battery <= 100)).toBe(true);
        for (const b of [s.status, s.sideUp])
          expect(b === null || (Number.isInteger(b) && b >= 0 && b <= 255)).toBe(true);
        const ack = iarvelMatchAckSimple(hex, h, m);
        expect(ack).toEqual(ack.match ? { match: true, hour: h, min: m } : { match: false });
      }),
      { numRuns: 10_000 },
    );
  });
});
