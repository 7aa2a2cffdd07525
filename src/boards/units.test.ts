import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { finishedLimits, learnSample } from './calibration';
import { board_to_canvas_x, board_to_canvas_y, boardUnits as b, canvasPx as px } from './units';

const W = b(27400);
const H = b(43600);

describe('board to canvas', () => {
  it('fits 27400 x 43600 onto 390 x 844: full width, the page from y 111.7 to 732.3', () => {
    expect(board_to_canvas_x(b(0), W, H, px(390), px(844))).toBe(0);
    expect(board_to_canvas_x(W, W, H, px(390), px(844))).toBeCloseTo(390, 9);
    expect(board_to_canvas_y(b(0), W, H, px(390), px(844))).toBeCloseTo(111.7, 1);
    expect(board_to_canvas_y(H, W, H, px(390), px(844))).toBeCloseTo(732.3, 1);
  });

  it('centres a page of no width on the canvas centre line; the other axis gives the scale', () => {
    expect(board_to_canvas_x(b(0), b(0), b(1000), px(400), px(800))).toBe(200);
    expect(board_to_canvas_y(b(500), b(0), b(1000), px(400), px(800))).toBe(400);
  });

  it('puts every point of a page of no size on the canvas centre, never NaN', () => {
    expect([
      board_to_canvas_x(b(7), b(0), b(0), px(390), px(844)),
      board_to_canvas_y(b(7), b(0), b(0), px(390), px(844)),
    ]).toEqual([195, 422]);
  });

  it('any page and any point inside it lands on the canvas', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 70000 }),
        fc.integer({ min: 0, max: 70000 }),
        fc.double({ min: 0, max: 1, noNaN: true }),
        fc.double({ min: 0, max: 1, noNaN: true }),
        (w, h, fx, fy) => {
          const x = board_to_canvas_x(b(fx * w), b(w), b(h), px(390), px(844));
          const y = board_to_canvas_y(b(fy * h), b(w), b(h), px(390), px(844));
          expect(x).toBeGreaterThanOrEqual(-1e-9);
          expect(x).toBeLessThanOrEqual(390 + 1e-9);
          expect(y).toBeGreaterThanOrEqual(-1e-9);
          expect(y).toBeLessThanOrEqual(844 + 1e-9);
        },
      ),
      { numRuns: 10_000 },
    );
  });
});

describe('calibration', () => {
  const start = { minx: 99999, maxx: -99999, miny: 99999, maxy: -99999 };

  it.each<[string, { x?: number; y?: number }, number, number, string[]]>([
    ['the first sample only primes', {}, 5000, 6000, []],
    [
      'a sample near the last one sets both bounds of each axis',
      { x: 4990, y: 6010 },
      5000,
      6000,
      ['maxx', 'minx', 'maxy', 'miny'],
    ],
    ['a sample with neither value above 0 teaches nothing', { x: 0, y: 0 }, 0, 0, []],
  ])('%s', (_name, last, x, y, changed) => {
    expect(learnSample(start, last, b(x), b(y), 100).changed).toEqual(changed);
  });

  it('takes a 50-unit step beyond the maximum and refuses a 150-unit jump', () => {
    const page = { minx: 1000, maxx: 5000, miny: 1000, maxy: 5000 };
    expect(learnSample(page, { x: 5000, y: 3000 }, b(5050), b(3000), 100).limits.maxx).toBe(5050);
    expect(learnSample(page, { x: 5000, y: 3000 }, b(5150), b(3000), 100).limits.maxx).toBe(5000);
  });

  it('a calibration that learnt nothing gives each such axis its earlier limits back', () => {
    const before = { minx: 0, maxx: 27400, miny: 0, maxy: 43600 };
    expect(finishedLimits(start, before)).toEqual({ limits: before, restored: ['x', 'y'] });
    const xOnly = { minx: 100, maxx: 20000, miny: 99999, maxy: -99999 };
    expect(finishedLimits(xOnly, before)).toEqual({
      limits: { minx: 100, maxx: 20000, miny: 0, maxy: 43600 },
      restored: ['y'],
    });
  });
});
