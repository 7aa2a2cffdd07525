/**
 * Benchmark of forwarding card reads to a connected peek display while its
 * writes are slow: 1,000, 3,000 and 10,000 texts sent through `glinteva_kuld`,
 * with the display's write answers held back so that every text meets a
 * transfer in flight, and the retry time-outs run in between. Prints the
 * app's own milliseconds per thousand texts for each count: a linear road
 * keeps them the same, and the queue stays short.
 * Run by `node bench/run.mjs peek-forwarding.ts`.
 */
import { G, resetGlobals } from '../src/core/globals';
import { resetTimers } from '../src/core/timers';
import { installPlatform } from '../src/platform';
import { createSimPlatform } from '../src/platform/sim';
import '../src/bluetooth/glinteva';
import { glinteva_kuld } from '../src/bluetooth/glinteva/output';
import { MAX_RETRIES } from '../src/bluetooth/glinteva/constants';

const COUNTS = [1000, 3000, 10_000];

function forward(count: number): { ms: number; longest: number } {
  resetGlobals();
  const sim = createSimPlatform({});
  installPlatform(sim.services);
  // Writes are never answered: each text meets the transfer in flight.
  sim.services.ble!.write = () => undefined;
  Object.assign(G, { glinteva_kapcsolodva: true, glinteva_id: 'AA:BB:CC:DD:EE:01' });
  let longest = 0;
  const start = performance.now();
  for (let i = 0; i < count; i++) {
    glinteva_kuld('Card ' + String(i % 52));
    // The retry that ends a stalled transfer, as its time-out would.
    if (G.gv_retry_count >= MAX_RETRIES) {
      G.glinteva_kuldes_folyamatban = false;
      glinteva_kuld('Card ' + String(i % 52));
    }
    longest = Math.max(longest, G.glinteva_array_buffer_queue.length);
  }
  const ms = performance.now() - start;
  resetTimers();
  return { ms, longest };
}

export async function run(): Promise<void> {
  const log = console.log;
  const results: string[] = [];
  try {
    console.log = () => undefined;
    for (const count of COUNTS) {
      const { ms, longest } = forward(count);
      results.push(`  ${count} texts: ${((ms * 1000) / count).toFixed(2)} ms per thousand, longest queue ${longest}`);
    }
  } finally {
    console.log = log;
  }
  console.log('Card reads forwarded to a peek display with its writes held back:');
  for (const line of results) console.log(line);
}
