/**
 * Benchmark of the time core's hot path: from the digits of an entry to the
 * main watch's family setter, over many calls of `ujidopont`. Prints the
 * median and the spread in microseconds. Run by `npm run bench`.
 */
import { G, resetGlobals, setGlobal } from '../src/core/globals';
import { registerNamed } from '../src/core/named';
import { resetTimers } from '../src/core/timers';
import { installPlatform } from '../src/platform';
import { createSimPlatform } from '../src/platform/sim';
import { defaultOf, laterSettings, mainRows, platformRows } from '../src/shell/defaults';
import '../src/watch';
import '../src/watch/withings';
import { ujidopont } from '../src/watch/time/forced-time';
import { connectMainWatch, mountTimeCorePage } from '../src/watch/time/testing';

const WARM_UP = 2_000;
const CALLS = 20_000;
/** Entries of every parse rule, with and without wrapping. */
const ENTRIES = ['9', '60', '23', '915', '175', '275', '0915', '1299', '2400', '09:15', '2575', '1405'];

function quantile(sorted: Float64Array, q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
}

export async function run(): Promise<void> {
  resetTimers();
  resetGlobals();
  installPlatform(createSimPlatform().services);
  for (const row of [...mainRows(), ...platformRows(), ...laterSettings()]) setGlobal(row[0], defaultOf(row));
  G.localdata = {};
  mountTimeCorePage();
  connectMainWatch('withings');
  // The prediction post follows the setter call; it is left out so that only the time core is measured.
  G.prediction_custom = false;

  let reached = 0;
  registerNamed({ withings_egyebido: () => void (reached = performance.now()) });

  const log = console.log;
  console.log = () => undefined;
  const samples = new Float64Array(CALLS);
  try {
    for (let i = 0; i < WARM_UP + CALLS; i++) {
      G.idot_beallitani = ENTRIES[i % ENTRIES.length]!;
      const start = performance.now();
      ujidopont();
      if (reached < start) throw new Error('the family setter was not reached');
      if (i >= WARM_UP) samples[i - WARM_UP] = reached - start;
    }
  } finally {
    console.log = log;
    resetTimers();
  }
  samples.sort();
  const us = (ms: number) => (ms * 1000).toFixed(1) + ' µs';
  console.log(`ujidopont, digits to the family setter call, ${CALLS} calls (after ${WARM_UP} warm-up calls):`);
  console.log(`  median ${us(quantile(samples, 0.5))}`);
  console.log(`  p90    ${us(quantile(samples, 0.9))}`);
  console.log(`  p99    ${us(quantile(samples, 0.99))}`);
  console.log(`  min    ${us(samples[0]!)}`);
}
