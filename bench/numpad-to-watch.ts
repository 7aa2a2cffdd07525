/**
 * Benchmark of the main road's app time: from the numpad's last digit to the
 * first write handed to Bluetooth for the QV text-protocol watch, over many
 * entries. The Bluetooth service only notes the time of the write, so that
 * the app's own work is measured. Prints the median and the spread in
 * microseconds. Run by `npm run bench`.
 */
import { customnum_type } from '../src/core/custom-time';
import { G, resetGlobals, setGlobal } from '../src/core/globals';
import { resetTimers } from '../src/core/timers';
import { installPlatform } from '../src/platform';
import type { BleService } from '../src/platform/ble';
import { createSimPlatform } from '../src/platform/sim';
import { defaultOf, laterSettings, mainRows, platformRows } from '../src/shell/defaults';
import '../src/watch';
import '../src/watch/qvwatch/entry';
// The connection code that the page loads once a watch connects, loaded ahead.
import '../src/watch/qvwatch';
import { connectMainWatch, mountTimeCorePage } from '../src/watch/time/testing';

const WARM_UP = 2_000;
const CALLS = 20_000;
/** Four-digit entries: the first three are typed ahead, the last one is timed. */
const ENTRIES = ['0705', '1945', '2359', '0000', '1230', '0915', '1405', '2575'];

function quantile(sorted: Float64Array, q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
}

export async function run(): Promise<void> {
  resetTimers();
  resetGlobals();
  let written = 0;
  const ble = { write: () => void (written = written || performance.now()) } as unknown as BleService;
  installPlatform({ ...createSimPlatform().services, ble });
  for (const row of [...mainRows(), ...platformRows(), ...laterSettings()]) setGlobal(row[0], defaultOf(row));
  G.localdata = {};
  G.digithossz = 4;
  G.timedelay = 0;
  G.watch_firmware = '1.2304011200';
  mountTimeCorePage();
  connectMainWatch('qvwatch_new', 'D0:00:00:00:51:01', 'QVWatch-51A701');
  // The prediction post follows the watch write; it is left out so that only the road to the watch is measured.
  G.prediction_custom = false;
  const display = document.getElementById('customido') as HTMLInputElement;

  const log = console.log;
  console.log = () => undefined;
  const samples = new Float64Array(CALLS);
  try {
    for (let i = 0; i < WARM_UP + CALLS; i++) {
      const entry = ENTRIES[i % ENTRIES.length]!;
      display.value = entry.slice(0, 3);
      written = 0;
      const start = performance.now();
      customnum_type(entry[3]!);
      if (written === 0) throw new Error('no watch write for the entry ' + entry);
      if (i >= WARM_UP) samples[i - WARM_UP] = written - start;
      resetTimers();
    }
  } finally {
    console.log = log;
    resetTimers();
  }
  samples.sort();
  const us = (ms: number) => (ms * 1000).toFixed(1) + ' µs';
  console.log(`numpad's last digit to the first QV watch write, ${CALLS} entries (after ${WARM_UP} warm-up entries):`);
  console.log(`  median ${us(quantile(samples, 0.5))}`);
  console.log(`  p90    ${us(quantile(samples, 0.9))}`);
  console.log(`  p99    ${us(quantile(samples, 0.99))}`);
  console.log(`  min    ${us(samples[0]!)}`);
}
