/**
 * Benchmark of a stream of QV watch notifications: a virtual text-protocol
 * watch is picked and connected through the simulated radio, and its
 * notifications go through the app's own subscription to the reply handler.
 * Two streams: complete reply lines (accelerometer readings, as a gyro test
 * streams them) and a line that never ends. Prints the time per notification
 * by thousands (in the reply handler, and on the whole road from the virtual
 * watch), the heap growth after a forced collection and the waiting line.
 * Usage: node --expose-gc bench/run.mjs qv-notifications.ts; QV_BENCH_COUNT
 * sets the count (default 10,000). Without the flag the collector is switched on here.
 */
import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';
import pageHtml from '../index.html?raw';
import { G, resetGlobals, setGlobal } from '../src/core/globals';
import { registerNamed } from '../src/core/named';
import { resetTimers } from '../src/core/timers';
import { installPlatform } from '../src/platform';
import { createSimPlatform, type SimPlatform } from '../src/platform/sim';
import { VirtualQvWatch } from '../src/watch/qvwatch/virtual';
import { defaultOf, laterSettings, mainRows, platformRows } from '../src/shell/defaults';
import '../src/watch';
import '../src/watch/qvwatch/entry';
// The connection code that the page loads once a watch connects, loaded ahead.
import '../src/watch/qvwatch';
// The link's first-connect steps.
import '../src/watch/link/watch-link';
import { disconnect_watch, watch_select } from '../src/watch/link/connect';
import { qvwatch_adatjott } from '../src/watch/qvwatch/replies';

const DEFAULT_COUNT = 10_000;
const STEP = 1_000;
/** What a notification of the endless line carries: the payload of a raised MTU. */
const CHUNK = 200;

/** The engine's collector: exposed by --expose-gc, or switched on here. */
function collector(): () => void {
  const exposed = (globalThis as { gc?: () => void }).gc;
  if (exposed) return exposed;
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

const gc = collector();
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function heapMb(): number {
  gc();
  gc();
  return process.memoryUsage().heapUsed / 2 ** 20;
}

function mountPage(): void {
  const body = /<body[^>]*>([\s\S]*)<\/body>/i.exec(pageHtml)?.[1] ?? '';
  document.body.innerHTML = body.replace(/<script[\s\S]*?<\/script>/gi, '');
}

function countArg(): number {
  const n = Number(process.env.QV_BENCH_COUNT);
  return Number.isInteger(n) && n > 0 ? n : DEFAULT_COUNT;
}

/** Notifications handled, and the handler's time in ms, counted at the subscription's named handler. */
const handled = { count: 0, ms: 0 };

let sim: SimPlatform;

/** Puts a virtual watch on the air and lets the app pick and connect it, as the performer would. */
async function connect(): Promise<VirtualQvWatch> {
  resetTimers();
  resetGlobals();
  sim = createSimPlatform();
  installPlatform(sim.services);
  for (const row of [...mainRows(), ...platformRows(), ...laterSettings()]) setGlobal(row[0], defaultOf(row));
  G.localdata = {};
  mountPage();
  registerNamed({
    qvwatch_adatjott: (value) => {
      const start = performance.now();
      qvwatch_adatjott(value);
      handled.ms += performance.now() - start;
      handled.count += 1;
    },
  });
  const watch = new VirtualQvWatch();
  sim.air.add(watch);
  watch_select(watch.address, watch.name ?? '');
  // The connect road, the subscription and the first-connect steps.
  for (let waited = 0; !G.watch_kapcsolodva; waited += 50) {
    if (waited > 5000) throw new Error('the virtual watch did not connect');
    await sleep(50);
  }
  await sleep(2000);
  return watch;
}

async function scenario(name: string, count: number, payload: Uint8Array): Promise<void> {
  const log = console.log;
  console.log = () => undefined;
  const perStep: number[] = [];
  const roadPerStep: number[] = [];
  let handlerMs = 0;
  let roadMs = 0;
  let before: number;
  let after: number;
  let pending: number;
  try {
    const watch = await connect();
    before = heapMb();
    for (let sent = 0; sent < count;) {
      const n = Math.min(STEP, count - sent);
      handled.count = 0;
      handled.ms = 0;
      const start = performance.now();
      for (let i = 0; i < n; i++) watch.notifyRaw(payload);
      sent += n;
      while (handled.count < n) await sleep(0);
      // The radio delivers after its latency; that wait is not work.
      const road = performance.now() - start - sim.radio.latencyMs;
      roadMs += road;
      handlerMs += handled.ms;
      roadPerStep.push((road * 1000) / n);
      perStep.push((handled.ms * 1000) / n);
    }
    after = heapMb();
    pending = G.qvwatch_message_received.length;
    disconnect_watch();
    await sleep(1500);
  } finally {
    console.log = log;
    resetTimers();
  }
  console.log(`${name}: ${count} notifications of ${payload.length} bytes`);
  const fmt = (list: number[]) => list.map((us) => us.toFixed(1)).join(' ');
  console.log(
    `  µs per notification over all ${count}: ${((handlerMs * 1000) / count).toFixed(1)} in the reply handler, ` +
      `${((roadMs * 1000) / count).toFixed(1)} on the whole road`,
  );
  console.log(`  µs per notification in the reply handler, by thousands: ${fmt(perStep)}`);
  console.log(`  µs per notification on the whole road (radio and handler): ${fmt(roadPerStep)}`);
  console.log(
    `  heap after a collection: ${before.toFixed(1)} MB before, ${after.toFixed(1)} MB after` +
      ` (${after >= before ? '+' : ''}${(after - before).toFixed(1)} MB)`,
  );
  console.log(`  pending line at the end: ${pending} characters`);
}

export async function run(): Promise<void> {
  const count = countArg();
  await scenario(
    'complete reply lines',
    count,
    Uint8Array.from('ia12,-3,-498\n', (c) => c.charCodeAt(0)),
  );
  await scenario('a line that never ends', count, new Uint8Array(CHUNK).fill('x'.charCodeAt(0)));
}
