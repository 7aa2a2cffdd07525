/**
 * Benchmark of the ink search that runs at every doodle snapshot while the
 * watch link is up: one read of a 390 × 844 page, empty and with a stroke.
 * Prints the time per search (the minimum of several rounds).
 */
import { findInkBox } from '../src/drawing/export';

const WIDTH = 390;
const HEIGHT = 844;
const ROUNDS = 7;
const PER_ROUND = 50;

function page(withInk: boolean): { data: Uint8ClampedArray; width: number; height: number } {
  const data = new Uint8ClampedArray(WIDTH * HEIGHT * 4).fill(255);
  if (withInk) {
    for (let x = 60; x < 330; x++) data.set([0, 0, 0, 255], (400 * WIDTH + x) * 4);
  }
  return { data, width: WIDTH, height: HEIGHT };
}

function timePerSearch(pixels: ReturnType<typeof page>): number {
  let best = Infinity;
  for (let r = 0; r < ROUNDS; r++) {
    const start = performance.now();
    for (let i = 0; i < PER_ROUND; i++) findInkBox(pixels, true);
    best = Math.min(best, (performance.now() - start) / PER_ROUND);
  }
  return best;
}

export async function run(): Promise<void> {
  console.log('Ink search on a ' + WIDTH + ' × ' + HEIGHT + ' page (min of ' + ROUNDS + ' rounds):');
  console.log('  empty page        ' + timePerSearch(page(false)).toFixed(2) + ' ms');
  console.log('  one stroke        ' + timePerSearch(page(true)).toFixed(2) + ' ms');
}
