/*
 * Checks the pure ink model: turning a stroke set upright, ending and undoing strokes, the ink box
 * and the orientation codes. Clock times are passed in as the fixed T, so results can be compared
 * exactly. The turning tests go from unusable input through order, times and rotation to overflow,
 * and close with a property test on random data. The last group changes a stroke set and a box in
 * place, so its steps build on one another.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  addPoint,
  emptyBox,
  endStroke,
  inkLandscapeCode,
  resetBox,
  rotateStrokes,
  undoStroke,
  widenBox,
} from './ink-model';

const T = 1_700_000_000_000;
/**
 * The points carry the time 1, so a time near T in a result can only come from the turn.
 */
const pts = (...xy: [number, number][]) => xy.map(([x, y]) => ({ x, y, t: 1 }));

describe('turning strokes upright', () => {
  it.each([
    ['an empty set', { strokes: [] }],
    ['strokes without points', { strokes: [{ points: [] }, []] }],
    ['no stroke data at all', undefined],
    ['a text', 'strokes'],
    ['a record without a stroke list', { strokes: 3 }],
  ])('%s gives an empty set', (_name, data) => {
    expect(rotateStrokes('portrait', data, T)).toEqual({ strokes: [] });
  });

  it('orders strokes by their first x: drawn right to left, the left one comes first', () => {
    const right = { points: pts([80, 10], [90, 10]) };
    const left = { points: pts([10, 10], [20, 12]) };
    const out = rotateStrokes('portrait', { strokes: [right, left] }, T);
    expect(out.strokes.map((s) => s.points[0]!.x)).toEqual([10, 80]);
  });

  it('accepts a bare list of strokes and bare point lists, and drops empty strokes', () => {
    const out = rotateStrokes(undefined, [pts([5, 5]), { points: [] }, { points: pts([1, 1]) }], T);
    expect(out.strokes.map((s) => s.points.map((p) => [p.x, p.y]))).toEqual([[[1, 1]], [[5, 5]]]);
  });

  it('gives times T, T+15, T+30 and T+195, T+210 to strokes of 3 and 2 points', () => {
    const data = { strokes: [{ points: pts([0, 0], [1, 0], [2, 0]) }, { points: pts([10, 0], [11, 0]) }] };
    // The first stroke ends at T+30; one more step of 15 and the gap of 150 bring the second to
    // T+195.
    const out = rotateStrokes('portrait', data, T);
    expect(out.strokes.map((s) => s.points.map((p) => p.t - T))).toEqual([
      [0, 15, 30],
      [195, 210],
    ]);
  });

  // Points spanning x 0..100, y 0..50: the centre is (50, 25).
  const frame = { strokes: [{ points: pts([0, 0], [100, 50]) }, { points: pts([100, 25]) }] };
  // Worked for landscape_right: (100, 25) gives x = 50 - (25 - 25) = 50 and y = 25 + (100 - 50) =
  // 75. "sideways" is not a known orientation, so it is treated as portrait.
  it.each([
    ['landscape_right', [100, 25], [50, 75]],
    ['landscape_right', [0, 0], [75, -25]],
    ['landscape_left', [100, 25], [50, -25]],
    ['upside_down', [0, 0], [100, 50]],
    ['portrait', [0, 0], [0, 0]],
    ['sideways', [0, 0], [0, 0]],
  ] as const)('%s turns %j into %j', (orient, _from, to) => {
    const out = rotateStrokes(orient, frame, T);
    expect(out.strokes.length).toBe(2);
    const all = out.strokes.flatMap((s) => s.points.map((p) => [p.x, p.y]));
    // The place in the list is left open, as strokes are sorted after the turn: landscape_right
    // gives first x values of 75 and 50, so the two strokes change places.
    expect(all).toContainEqual([to[0], to[1]]);
  });

  it('leaves its input unchanged', () => {
    const data = { strokes: [{ points: pts([9, 9], [3, 4]) }, { points: pts([1, 1]) }] };
    // A deep copy is needed, since a second reference would change along with the data. The
    // strokes start at x 9 and 1, so sorting them in place would show too.
    const before = structuredClone(data);
    rotateStrokes('landscape_left', data, T);
    expect(data).toEqual(before);
  });

  it('keeps huge coordinates in range: a lone far point stays, a point whose turn overflows is left out', () => {
    const far = 8.98846567431158e307;
    // The centre is the point itself, because halves are added; far + far would overflow. The y of
    // false counts as 0.
    expect(rotateStrokes('landscape_right', { strokes: [{ points: [{ x: far, y: false }] }] }, T).strokes).toEqual([
      { points: [{ x: far, y: 0, t: T }] },
    ]);
    // The centre is (far, 0). The first point turns to x = far + far, which is Infinity, so its
    // stroke is dropped; the second turns to (0, 0) and takes the time T.
    const wide = rotateStrokes('landscape_right', [[{ x: far, y: -far }], [{ x: far, y: far }]], T);
    expect(wide.strokes).toEqual([{ points: [{ x: 0, y: 0, t: T }] }]);
  });

  it('gives a valid set for any stroke data, and never throws', () => {
    const point = fc.record({ x: fc.anything(), y: fc.anything(), t: fc.anything() }, { requiredKeys: [] });
    const stroke = fc.oneof(
      fc.anything(),
      fc.array(point),
      fc.record({ points: fc.oneof(fc.anything(), fc.array(point)) }),
    );
    const data = fc.oneof(
      fc.anything(),
      fc.array(stroke),
      fc.record({ strokes: fc.oneof(fc.anything(), fc.array(stroke)) }),
    );
    fc.assert(
      fc.property(
        data,
        fc.constantFrom('portrait', 'landscape_left', 'landscape_right', 'upside_down', 'x', undefined),
        (d, o) => {
          const out = rotateStrokes(o, d, T);
          expect(Array.isArray(out.strokes)).toBe(true);
          for (const s of out.strokes) {
            expect(s.points.length).toBeGreaterThan(0);
            for (const p of s.points) {
              expect(Number.isFinite(p.x) && Number.isFinite(p.y) && Number.isFinite(p.t)).toBe(true);
            }
          }
        },
      ),
    );
  });
});

describe('strokes and the box', () => {
  it('ends, keeps and undoes strokes', () => {
    const set = { strokes: [] as { points: { x: number; y: number; t: number }[] }[] };
    expect(endStroke(set, null)).toBe(false);
    expect(endStroke(set, { points: [] })).toBe(false);
    // Passing null starts a new stroke each time, so the set gets three strokes of one point.
    for (const x of [1, 2, 3]) expect(endStroke(set, addPoint(null, x, 0, T))).toBe(true);
    expect(undoStroke(set)).toBe(true);
    expect(set.strokes.map((s) => s.points[0]!.x)).toEqual([1, 2]);
    set.strokes.length = 0;
    expect(undoStroke(set)).toBe(false);
    expect(set.strokes).toEqual([]);
  });

  it('starts at -1 after a reset and holds one point exactly', () => {
    const box = emptyBox();
    widenBox(box, 5, 5);
    resetBox(box);
    expect(box).toEqual({ ink_minx: -1, ink_maxx: -1, ink_miny: -1, ink_maxy: -1 });
    // The -1 must be read as "no ink" here: compared as a number it would stay the minimum, since
    // 40 and 70 are greater.
    widenBox(box, 40, 70);
    expect(box).toEqual({ ink_minx: 40, ink_maxx: 40, ink_miny: 70, ink_maxy: 70 });
    widenBox(box, 10, 90);
    expect(box).toEqual({ ink_minx: 10, ink_maxx: 40, ink_miny: 70, ink_maxy: 90 });
  });

  it.each([
    ['portrait', 0],
    ['upside_down', 0],
    ['landscape_left', 1],
    ['landscape_right', 2],
    [undefined, 0],
  ])('orientation %s has the code %i', (o, code) => expect(inkLandscapeCode(o)).toBe(code));
});
