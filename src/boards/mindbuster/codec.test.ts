/*
 * Checks the Mindbuster parser as a pure function, without an app or a radio. Hand-written byte
 * sequences fix the exact frames and leftover bytes, and random streams then check that splitting
 * and junk do no harm. The split tests go through `parseAll`, which carries the leftover of one
 * call into the next.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { bcd, hexBytes, mindbusterParse, voltageText, type MindbusterFrame } from './codec';
import { penUpFrame, pointFrame, statusFrame } from './virtual';

const point = (x: number, y: number, counter = 0): MindbusterFrame => ({ kind: 'point', counter, x, y });

/** Parses the notifications one after another, as the board's buffer does. */
function parseAll(notifications: readonly (readonly number[])[]): { frames: MindbusterFrame[]; rest: number[] } {
  let buffer: number[] = [];
  const frames: MindbusterFrame[] = [];
  for (const n of notifications) {
    // The leftover goes in front of the new bytes; the other way round, a split frame would never
    // be put together.
    const out = mindbusterParse([...buffer, ...n]);
    frames.push(...out.frames);
    buffer = out.rest;
  }
  return { frames, rest: buffer };
}

describe('the Mindbuster stream', () => {
  const P = pointFrame(235, 780);
  // Two rows turn on the six-byte rule. A junk byte and six bytes of a point make seven: skipping
  // one leaves six, which are read as the point, and the late seventh byte is skipped before the
  // next frame. Seven junk bytes also shrink to six, but these start no frame and are dropped
  // instead of kept.
  it.each<[string, number[][], MindbusterFrame[], number[]]>([
    ['02 35 07 80 gives x 235, y 780', [[0xdd, 0x03, 0x02, 0x35, 0x07, 0x80, 0x00]], [point(235, 780, 3)], []],
    ['two frames in one notification', [[...P, ...pointFrame(236, 781, 1)]], [point(235, 780), point(236, 781, 1)], []],
    ['a frame split 4 + 3 is handled when the second part comes', [P.slice(0, 4), P.slice(4)], [point(235, 780)], []],
    ['the first part alone waits', [P.slice(0, 4)], [], P.slice(0, 4)],
    ['two junk bytes before a point in one notification of 9 bytes', [[0x11, 0x12, ...P]], [point(235, 780)], []],
    [
      'a junk byte and six bytes of a point: the point is read from six, its seventh byte skipped later',
      [
        [0x11, ...P.slice(0, 6)],
        [P[6]!, ...pointFrame(1, 2)],
      ],
      [point(235, 780), point(1, 2)],
      [],
    ],
    ['six junk bytes left after skipping are discarded', [[0x11, 0x12, 0x13, 0x14, 0x15, 0x16, 0x17]], [], []],
    [
      'nibbles above 9 count with their own value',
      [[0xdd, 0, 0xaf, 0x00, 0x00, 0x1b, 0]],
      [point(10 * 1000 + 15 * 100, 10 + 11)],
      [],
    ],
    [
      'status 3.9 V, firmware 1.2',
      [statusFrame(3, 9)],
      [{ kind: 'status', counter: 0, batteryVoltage: 3.9, firmwareVersion: '1.2' }],
      [],
    ],
    ['a pen-up frame', [penUpFrame(9)], [{ kind: 'penUp', counter: 9 }], []],
  ])('%s', (_name, notifications, frames, rest) => {
    // Comparing the leftover as well tells bytes that wait from bytes that were thrown away.
    expect(parseAll(notifications)).toEqual({ frames, rest });
  });

  it('reads BCD digits and shows volts with one decimal, none when whole', () => {
    expect([bcd(0x12, 0x34), bcd(0x00, 0x01), bcd(0x99, 0x99)]).toEqual([1234, 1, 9999]);
    expect([voltageText(3.9), voltageText(4), voltageText((10 * 3 + 3) / 10)]).toEqual(['3.9', '4', '3.3']);
    expect(hexBytes('dd 03-0A')).toEqual([0xdd, 0x03, 0x0a]);
  });

  // Coordinates stop at 9999, the most that four decimal digits hold. Volts fill a whole nibble,
  // up to 15, and the pen-up counter a whole byte, since the parser does not mask it.
  const frameArb = fc.oneof(
    fc.tuple(fc.integer({ min: 0, max: 9999 }), fc.integer({ min: 0, max: 9999 })).map(([x, y]) => pointFrame(x, y)),
    fc.tuple(fc.integer({ min: 0, max: 15 }), fc.integer({ min: 0, max: 9 })).map(([v, t]) => statusFrame(v, t)),
    fc.integer({ min: 0, max: 255 }).map((c) => penUpFrame(c)),
  );

  it('any split of a valid stream gives the same frames as the whole stream', () => {
    fc.assert(
      fc.property(fc.array(frameArb, { maxLength: 12 }), fc.array(fc.nat(), { maxLength: 10 }), (frames, cutSeeds) => {
        // The stream holds whole frames only. With junk in it the leftover could depend on the
        // split: a junk byte and a point parsed together leave nothing, but cut before the last
        // byte they leave that byte waiting.
        const bytes = frames.flat();
        // The remainder by length + 1 allows a cut at either end, which gives an empty part. Cuts
        // must be distinct and in rising order for the slices to cover the stream once.
        const cuts = [...new Set(cutSeeds.map((c) => (bytes.length ? c % (bytes.length + 1) : 0)))].sort(
          (a, b) => a - b,
        );
        const parts: number[][] = [];
        let from = 0;
        for (const c of [...cuts, bytes.length]) {
          parts.push(bytes.slice(from, c));
          from = c;
        }
        const whole = mindbusterParse(bytes);
        // Without this count, a parser that lost the same frames both ways would still pass the
        // comparison.
        expect(whole.frames).toHaveLength(frames.length);
        expect(parseAll(parts)).toEqual(whole);
      }),
      { numRuns: 10_000 },
    );
  });

  it('random bytes never throw, and every point is a number', () => {
    fc.assert(
      fc.property(fc.array(fc.uint8Array({ maxLength: 40 }), { maxLength: 8 }), (notes) => {
        const { frames, rest } = parseAll(notes.map((n) => Array.from(n)));
        // The parser goes on while seven bytes are left, so at most six can remain.
        expect(rest.length).toBeLessThan(7);
        for (const f of frames) if (f.kind === 'point') expect(Number.isFinite(f.x) && Number.isFinite(f.y)).toBe(true);
      }),
      { numRuns: 10_000 },
    );
  });
});
