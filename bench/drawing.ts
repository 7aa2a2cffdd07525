/**
 * Benchmarks of the doodle's hot paths: a flood fill over a whole 390 × 844
 * page, and the ink capture of one point (`add_ink_xy`), as a board streams
 * them. Prints the median and the spread. Run by `npm run bench`.
 */
import { G, resetGlobals } from '../src/core/globals';
import { resetTimers } from '../src/core/timers';
import { floodFill } from '../src/drawing/flood-fill';
import {
  add_ink_xy,
  DigitalHandWriting_end_current_stroke,
  DigitalHandWriting_reset_ink_data,
} from '../src/drawing/ink';

const PAGE = { width: 390, height: 844 };
const FILLS = 200;
const POINTS = 200_000;
/** Samples of one pen's stream into one drawing. */
const IN_A_ROW = 10_000;
/** Points per stroke, about a second of a board's stream. */
const STROKE = 100;

function quantile(sorted: Float64Array, q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
}

function report(title: string, samples: Float64Array, unit: (ms: number) => string): void {
  samples.sort();
  console.log(title);
  console.log(`  median ${unit(quantile(samples, 0.5))}`);
  console.log(`  p90    ${unit(quantile(samples, 0.9))}`);
  console.log(`  p99    ${unit(quantile(samples, 0.99))}`);
  console.log(`  min    ${unit(samples[0]!)}`);
}

/** A white page with a black frame around its middle, so that a fill has an edge to stop at. */
function page(): { width: number; height: number; data: Uint8ClampedArray } {
  const { width, height } = PAGE;
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  for (let y = 100; y < 700; y++) {
    for (const x of [50, 340]) data.fill(0, (y * width + x) * 4, (y * width + x) * 4 + 3);
  }
  return { width, height, data };
}

export async function run(): Promise<void> {
  const fills = new Float64Array(FILLS);
  const white = page();
  for (let i = 0; i < FILLS; i++) {
    const bitmap = { ...white, data: new Uint8ClampedArray(white.data) };
    const colour = i % 2 ? ([252, 39, 71, 255] as const) : ([0, 111, 221, 255] as const);
    const start = performance.now();
    floodFill(bitmap, 10, 10, 50, colour);
    fills[i] = performance.now() - start;
  }
  report(`floodFill over a ${PAGE.width}×${PAGE.height} page, ${FILLS} fills:`, fills, (ms) => ms.toFixed(2) + ' ms');

  resetTimers();
  resetGlobals();
  const log = console.log;
  console.log = () => undefined;
  const points = new Float64Array(POINTS);
  try {
    for (let i = 0; i < POINTS; i++) {
      const x = (i * 7) % PAGE.width;
      const y = (i * 13) % PAGE.height;
      const start = performance.now();
      add_ink_xy(x, y, 1_700_000_000_000 + i);
      points[i] = performance.now() - start;
      if (i % STROKE === STROKE - 1) DigitalHandWriting_end_current_stroke();
      if (i % 50_000 === 49_999) DigitalHandWriting_reset_ink_data();
    }
  } finally {
    console.log = log;
  }
  if (G.ink_maxx < 0) throw new Error('no ink was recorded');
  report(`add_ink_xy per point, ${POINTS} points:`, points, (ms) => (ms * 1000).toFixed(2) + ' µs');
  inARow();
}

/** A pen's stream of `IN_A_ROW` samples into one drawing, in strokes of `STROKE`, with no reset between. */
function inARow(): void {
  resetTimers();
  resetGlobals();
  const log = console.log;
  console.log = () => undefined;
  const byThousand: number[] = [];
  let total = 0;
  try {
    DigitalHandWriting_reset_ink_data();
    let step = 0;
    for (let i = 0; i < IN_A_ROW; i++) {
      const start = performance.now();
      add_ink_xy((i * 7) % PAGE.width, (i * 13) % PAGE.height, 1_700_000_000_000 + i * 10);
      if (i % STROKE === STROKE - 1) DigitalHandWriting_end_current_stroke();
      step += performance.now() - start;
      if (i % 1000 === 999) {
        byThousand.push(step);
        total += step;
        step = 0;
      }
    }
  } finally {
    console.log = log;
  }
  if (G.ink_maxx < 0) throw new Error('no ink was recorded');
  const us = (ms: number, n: number) => ((ms * 1000) / n).toFixed(2);
  console.log(`pen samples into one drawing, ${IN_A_ROW} in a row (strokes of ${STROKE}, no reset):`);
  console.log(`  µs per sample over all ${IN_A_ROW}: ${us(total, IN_A_ROW)}`);
  console.log(`  µs per sample by thousands: ${byThousand.map((ms) => us(ms, 1000)).join(' ')}`);
}
