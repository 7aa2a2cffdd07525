/**
 * The start-up of the built page in headless Chromium: the main thread's
 * script time and busy time (the Performance domain's ScriptDuration and
 * TaskDuration, in the thread's CPU time) from the navigation until the
 * automatic start has run, and
 * the JavaScript heap after a forced collection once it has. Idle waits of
 * the start-up (the record read's delay, the intro) are no task time, so they
 * are not in the figures. Each run is a fresh browser context, so a first
 * start. Prints the median and the spread over the runs, once at full speed
 * and once with the CPU throttled 4× (a mid phone), each figure beside its
 * budget where it has one; the budgets are printed, never enforced.
 *
 * The scripts the page fetched until the start mark are listed beside the
 * figures, so that a chunk meant to load on first use shows when the start
 * reaches it.
 *
 * After the start, the tap on the Settings tab: the time from the tab's click
 * to the frame after it (the page's own clock, so at the throttled speed).
 *
 * The end of the start-up: the automatic start's log line "start mode: …";
 * that task sets `auto_start_volt`, the mark the browser tests wait for, and
 * the metrics are read once that task has finished. The production page has
 * no test hooks, so the log line is the mark it shows.
 */
import { chromium } from 'playwright-core';

const RUNS = 5;
const START_TIMEOUT_MS = 20_000;
const START_MARK = /^start mode: /;
/** The CPU slow-downs measured: the machine's speed, and a mid phone's. */
const RATES = [1, 4];
/** Budgets, in ms, per rate; printed beside the figure. */
const BUDGETS = {
  task: { 1: 600, 4: 2800 },
  tap: { 4: 150 },
};
/** How long the tap waits after the start mark, so that the intro has gone (ms of wall time). */
const SETTLE_MS = 2500;
/** The launch flags of the browser tests. */
const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const metricsOf = async (cdp) =>
  Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));

/** One first start: the page opened, the start mark awaited, the metrics and the heap read. */
async function oneStart(browser, url, rate) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    const scripts = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname.replace(/^.*\//, ''));
    });
    const started = new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error('no start mark within ' + START_TIMEOUT_MS + ' ms')),
        START_TIMEOUT_MS,
      );
      page.on('console', (message) => {
        if (!START_MARK.test(message.text())) return;
        clearTimeout(timer);
        resolve(message.text());
      });
    });
    const cdp = await context.newCDPSession(page);
    // Thread time: the main thread's own CPU time, so that other work on the machine does not count.
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const opened = performance.now();
    await page.goto(url);
    const mark = await started;
    const wall = performance.now() - opened;
    const fetched = [...scripts];
    const at = await metricsOf(cdp);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await metricsOf(cdp)).JSHeapUsedSize;
    await page.waitForTimeout(SETTLE_MS);
    const tap = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const tab = document.querySelector('#tab-view-settings');
          const t0 = performance.now();
          tab.click();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
        }),
    );
    const settingsShown = await page.locator('#view-settings').isVisible();
    if (!settingsShown) throw new Error('the Settings tab did not show its view');
    if (errors.length) throw new Error('page errors: ' + errors.join('\n'));
    return {
      mark,
      wall,
      script: at.ScriptDuration * 1000,
      task: at.TaskDuration * 1000,
      layout: at.LayoutDuration * 1000,
      style: at.RecalcStyleDuration * 1000,
      heap,
      tap,
      fetched,
    };
  } finally {
    await context.close();
  }
}

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

/**
 * Serves the built folder `dir` on loopback with `serveFolder`, opens it `RUNS`
 * times in the Chromium at `chromiumPath` (null: a message, and nothing measured).
 */
export async function run({ dir, chromiumPath, serveFolder }) {
  if (!chromiumPath) {
    console.log('Start-up in Chromium: skipped, no Chromium found (install Debian’s chromium or set CHROMIUM_PATH).');
    console.log('');
    return;
  }
  const { url, server } = await serveFolder(dir);
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: FLAGS });
  const version = browser.version();
  try {
    for (const rate of RATES) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await oneStart(browser, url, rate));
      report(runs, version, rate);
    }
  } finally {
    await browser.close();
    await new Promise((done) => server.close(done));
  }
}

function report(runs, version, rate) {
  const ms = (key) => {
    const values = runs.map((r) => r[key]);
    const spread = `(${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;
    const budget = BUDGETS[key]?.[rate];
    const against =
      budget === undefined ? '' : `   budget ≤ ${budget} ms: ${median(values) <= budget ? 'within' : 'OVER'}`;
    return `${median(values).toFixed(1).padStart(8)} ms  ${spread.padEnd(12)}${against}`;
  };
  const heaps = runs.map((r) => r.heap / 2 ** 20);
  console.log(
    `Start-up of the production page in headless Chromium ${version}, 390×844, ` +
      (rate === 1 ? 'CPU not throttled, ' : `CPU throttled ${rate}×, `) +
      `first start, main-thread CPU time, median of ${RUNS} runs (min–max), until "${runs[0].mark}" is logged:`,
  );
  console.log(`  script time (ScriptDuration)       ${ms('script')}`);
  console.log(`  main-thread tasks (TaskDuration)   ${ms('task')}`);
  console.log(`    of which layout                  ${ms('layout')}`);
  console.log(`    of which style recalculation     ${ms('style')}`);
  console.log(`  wall time, with the app's waits    ${ms('wall')}`);
  console.log(`  Settings tab: tap to next frame    ${ms('tap')}`);
  console.log(
    `  JS heap after a forced collection  ${median(heaps).toFixed(2).padStart(8)} MB  ` +
      `(${Math.min(...heaps).toFixed(2)}–${Math.max(...heaps).toFixed(2)})`,
  );
  const fetched = [...new Set(runs.flatMap((r) => r.fetched))];
  console.log(`  scripts fetched until the start mark (${fetched.length}): ${fetched.join(', ')}`);
  console.log('');
}
