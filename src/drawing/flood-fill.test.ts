/*
 * Checks the flood fill on bitmaps written as rows of letters, then the fill colour parser and the
 * position class. `bitmap` turns letters into pixels through a legend, `floodFill` changes those
 * pixels in place, and `letters` turns them back, so an expected result reads as a picture with F
 * where the fill went.
 */
import { describe, expect, it } from 'vitest';
import { Coords, floodFill, parseFillColour, type Bitmap } from './flood-fill';

/** A bitmap drawn from rows of letters, each letter one pixel of the legend's colour. */
function bitmap(rows: string[], legend: Record<string, [number, number, number]>): Bitmap {
  // The first row sets the width for the whole bitmap, so all rows must have the same length.
  const width = rows[0]!.length;
  const data = new Uint8ClampedArray(width * rows.length * 4);
  rows.forEach((row, y) =>
    [...row].forEach((ch, x) => {
      const [r, g, b] = legend[ch]!;
      data.set([r, g, b, 255], (y * width + x) * 4);
    }),
  );
  return { width, height: rows.length, data };
}

/** The bitmap back as letters: F for a pixel of the fill colour, else its legend letter. */
function letters(bm: Bitmap, legend: Record<string, [number, number, number]>): string[] {
  const out: string[] = [];
  for (let y = 0; y < bm.height; y++) {
    let row = '';
    for (let x = 0; x < bm.width; x++) {
      const o = (y * bm.width + x) * 4;
      const px = [bm.data[o], bm.data[o + 1], bm.data[o + 2]];
      // The fill colour is tested before the legend, so no legend entry may use it; a colour found
      // in neither shows as a question mark.
      if (px.join() === RED.join()) row += 'F';
      else row += Object.entries(legend).find(([, c]) => c.join() === px.join())?.[0] ?? '?';
    }
    out.push(row);
  }
  return out;
}

const RED = [252, 39, 71] as const;
const FILL = [...RED, 255] as const;
const legend: Record<string, [number, number, number]> = {
  '.': [100, 100, 100],
  n: [130, 70, 140], // +30, −30, +40: summed difference 40
  f: [160, 100, 100], // +60: beyond the tolerance
  '#': [0, 0, 0],
};

describe('flood fill', () => {
  it('fills a near colour at tolerance 50 and stops at a far one and at the edge', () => {
    const bm = bitmap(['..n.f', '....f', 'ffff.'], legend);
    // Four pixels in each of the first two rows. The last dot has the start colour but touches the
    // filled area only at a corner, and the walk does not go diagonally.
    expect(floodFill(bm, 0, 0, 50, FILL)).toBe(8);
    expect(letters(bm, legend)).toEqual(['FFFFf', 'FFFFf', 'ffff.']);
  });

  it('stays inside a closed border', () => {
    const rows = ['.......', '.#####.', '.#...#.', '.#...#.', '.#####.', '.......'];
    const bm = bitmap(rows, legend);
    // The start is rounded down to (3, 2), inside the border; the enclosed area is 3 × 2 pixels.
    expect(floodFill(bm, 3.6, 2.2, 50, FILL)).toBe(6);
    expect(letters(bm, legend)).toEqual(['.......', '.#####.', '.#FFF#.', '.#FFF#.', '.#####.', '.......']);
  });

  it('fills nothing from outside the bitmap, and ends when the fill colour is the start colour', () => {
    const bm = bitmap(['..', '..'], legend);
    expect(floodFill(bm, 2, 0, 50, FILL)).toBe(0);
    expect(floodFill(bm, 0, -1, 50, FILL)).toBe(0);
    // Filled pixels still match the start colour here, so only the marking of queued pixels ends
    // the walk; each of the four is counted once.
    expect(floodFill(bm, 0, 0, 50, [100, 100, 100, 255])).toBe(4);
  });

  it('tests the summed difference, not each channel', () => {
    // +60 and −60 cancel out: the pixel counts as the start colour.
    const bm = bitmap(['.c'], { ...legend, c: [160, 40, 100] });
    // The sum is 60 − 60 + 0 = 0, which passes even at tolerance 0.
    expect(floodFill(bm, 0, 0, 0, FILL)).toBe(2);
  });
});

describe('fill colours and positions', () => {
  // Alpha is scaled to a byte, so 0.5 becomes 127.5 and rounds to 128. Colour names and values
  // that are not strings give null.
  it.each([
    ['#fc2747', [252, 39, 71, 255]],
    ['#fff', [255, 255, 255, 255]],
    ['rgb(0,0,0)', [0, 0, 0, 255]],
    ['rgba(10, 20, 30, 0.5)', [10, 20, 30, 128]],
    ['black', null],
    [7, null],
  ])('%s reads as %j', (style, rgba) => expect(parseFillColour(style)).toEqual(rgba));

  it('adds, subtracts, copies and tests its range', () => {
    const a = new Coords(2, 3);
    const b = a.clone().set(new Coords(5, 1));
    // `set` changes the clone alone: had it shared state with `a`, the sum would not be (7, 4).
    expect([a.add(b), b.subtract(a)]).toEqual([new Coords(7, 4), new Coords(3, -2)]);
    // The upper bound is excluded: x = 2 lies outside a width of 2.
    expect([a.inRange(3, 4), a.inRange(2, 4), new Coords(-1, 0).inRange(5, 5)]).toEqual([true, false, false]);
  });
});
