/**
 * Benchmark of an impression board's hot path: one 512-byte Iarvel
 * notification (the 11-byte header and 100 pen-down records, the most an MTU
 * of 512 carries, and a one-byte tail), decoded and drawn on the doodle
 * canvas with one corner action set, so the zone borders and the corner test
 * run for every point. The page has no 2D canvas here, so the context is a
 * stand-in that counts its calls: this measures the app's own work (decode,
 * page test, mapping, corner test, ink capture), not the rasterising.
 * Prints the median and the spread. Run by `npm run bench`.
 */
import { G, resetGlobals } from '../src/core/globals';
import { resetTimers } from '../src/core/timers';
import { installPlatform } from '../src/platform';
import { createSimPlatform } from '../src/platform/sim';
import { DigitalHandWriting_reset_ink_data } from '../src/drawing/ink';
// The pad's start-up part declares its page and pen globals, which its chunk reads.
import '../src/boards/iarvel/entry';
import { IARVEL } from '../src/boards/iarvel/board';
import { iarvelRecords } from '../src/boards/iarvel/codec';
import { padRecord } from '../src/boards/iarvel/virtual';

const RUNS = 5000;
const RECORDS = 100;
/** Samples of one board's stream into one drawing. */
const IN_A_ROW = 10_000;

function quantile(sorted: Float64Array, q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
}

function report(title: string, samples: Float64Array): void {
  samples.sort();
  const us = (ms: number) => (ms * 1000).toFixed(1) + ' µs';
  console.log(title);
  console.log(`  median ${us(quantile(samples, 0.5))}`);
  console.log(`  p90    ${us(quantile(samples, 0.9))}`);
  console.log(`  p99    ${us(quantile(samples, 0.99))}`);
  console.log(`  min    ${us(samples[0]!)}`);
}

/** A notification of 100 pen-down records along a zigzag over the page, shifted by `k` so no two are alike. */
function notification(k: number): string {
  const bytes = [0x58, 0x57, 0x1d, 0x52, 0, 0, 0, 0, 0, 0, 0];
  for (let i = 0; i < RECORDS; i++) {
    const x = 2000 + ((i * 211 + k * 37) % 23000);
    const y = 3000 + ((i * 97 + k * 53) % 37000);
    bytes.push(...padRecord(true, x, y));
  }
  bytes.push(0);
  return bytes.map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** A 2D context stand-in whose methods only count. */
function countingContext(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  let n = 0;
  const props: Record<string | symbol, unknown> = { canvas };
  return new Proxy(props, {
    get: (target, key) => (key in target ? target[key] : () => void (n += 1)),
    set: (target, key, value) => ((target[key] = value), true),
  }) as unknown as CanvasRenderingContext2D;
}

export async function run(): Promise<void> {
  resetTimers();
  resetGlobals();
  installPlatform(createSimPlatform({}).services);
  HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement) {
    return countingContext(this);
  } as unknown as typeof HTMLCanvasElement.prototype.getContext;
  const log = console.log;
  const notes = Array.from({ length: 64 }, (_, k) => notification(k));
  if (notes[0]!.length !== 1024) throw new Error('the notification is not 512 bytes');
  const decode = new Float64Array(RUNS);
  const draw = new Float64Array(RUNS);
  console.log = () => undefined;
  try {
    G.board_corner_topleft_mit = 'board_keepalive';
    G.board_corner_horizontal_pct = 15;
    G.board_corner_vertical_pct = 15;
    for (let i = 0; i < RUNS; i++) {
      const hex = notes[i % notes.length]!;
      let start = performance.now();
      iarvelRecords(hex);
      decode[i] = performance.now() - start;
      start = performance.now();
      IARVEL.adatjott(hex);
      draw[i] = performance.now() - start;
      if (i % 50 === 49) DigitalHandWriting_reset_ink_data();
    }
  } finally {
    console.log = log;
    resetTimers();
  }
  if (G.ink_maxx < 0) throw new Error('no ink was recorded');
  report(`Iarvel 512-byte notification, decode only (${RECORDS} records), ${RUNS} runs:`, decode);
  report(`Iarvel 512-byte notification, decoded and drawn with a corner action set, ${RUNS} runs:`, draw);
  inARow(notes);
}

/** The board's samples of `IN_A_ROW / RECORDS` notifications into one drawing, with no reset between. */
function inARow(notes: readonly string[]): void {
  const log = console.log;
  console.log = () => undefined;
  const perThousand: number[] = [];
  let total = 0;
  const count = IN_A_ROW / RECORDS;
  try {
    DigitalHandWriting_reset_ink_data();
    let step = 0;
    for (let i = 0; i < count; i++) {
      const start = performance.now();
      IARVEL.adatjott(notes[i % notes.length]!);
      step += performance.now() - start;
      if (((i + 1) * RECORDS) % 1000 === 0) {
        perThousand.push(step);
        total += step;
        step = 0;
      }
    }
  } finally {
    console.log = log;
    resetTimers();
  }
  if (G.ink_maxx < 0) throw new Error('no ink was recorded');
  const us = (ms: number, n: number) => ((ms * 1000) / n).toFixed(2);
  console.log(`Iarvel board samples into one drawing, ${IN_A_ROW} in a row (${count} notifications, no reset):`);
  console.log(`  µs per sample over all ${IN_A_ROW}: ${us(total, IN_A_ROW)}`);
  console.log(`  µs per sample by thousands: ${perThousand.map((ms) => us(ms, 1000)).join(' ')}`);
}
