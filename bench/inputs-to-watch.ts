/**
 * Benchmarks of three more roads from an input to the watch, as
 * `numpad-to-watch.ts` measures the numpad's: from the input event to the
 * first write handed to Bluetooth for a connected QV text-protocol watch.
 * - a swipe: the sixth swipe on the swipe screen, delivered as the phone's
 *   gesture recogniser does, completes the sequence;
 * - the calculator force: the tap of "=" that counts the fourth number, so the
 *   forced result shows and the third and fourth numbers go out as the time;
 * - a spoken time: the recogniser's result "my time is … thank you" handed to
 *   the voice input's listener (the simulated recogniser's own hop to deliver
 *   it is not in the figure).
 * The Bluetooth service only notes the time of the write, and the waits the
 * routine arms between inputs are cleared, so that the app's own work is
 * measured. Prints the median and the spread in microseconds. Run by
 * `npm run bench`.
 */
import { G, resetGlobals, setGlobal } from '../src/core/globals';
import { callNamed } from '../src/core/named';
import { resetTimers } from '../src/core/timers';
import { installPlatform } from '../src/platform';
import type { BleService } from '../src/platform/ble';
import { createSimPlatform, type SimPlatform } from '../src/platform/sim';
import { defaultOf, laterSettings, mainRows, platformRows } from '../src/shell/defaults';
import { startPageHtml } from '../src/shell/start-page';
import '../src/watch';
import '../src/watch/qvwatch/entry';
// The connection code that the page loads once a watch connects, loaded ahead.
import '../src/watch/qvwatch';
import { connectMainWatch, mountTimeCorePage } from '../src/watch/time/testing';
import '../src/inputs/swipe/entry';
import '../src/inputs/swipe';
import { bind_routine_gestures } from '../src/inputs/gestures';
import { SWIPE_SCREEN } from '../src/inputs/gestures/constants';
import { SWIPE_IDS } from '../src/inputs/swipe/constants';
import '../src/inputs/calculator';
import { SCREEN_IDS } from '../src/inputs/calculator/constants';
import { ensureCalculatorScreens, screenLook } from '../src/inputs/calculator/screens';
import '../src/inputs/voice';
import { RESULT_AREA_ID } from '../src/inputs/voice/constants';

function quantile(sorted: Float64Array, q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
}

/** The console's own line writer; the app's log lines are silenced while the benchmarks run. */
const print = console.log.bind(console);

function report(title: string, samples: Float64Array): void {
  samples.sort();
  const us = (ms: number) => (ms * 1000).toFixed(1) + ' µs';
  print(title);
  print(`  median ${us(quantile(samples, 0.5))}`);
  print(`  p90    ${us(quantile(samples, 0.9))}`);
  print(`  p99    ${us(quantile(samples, 0.99))}`);
  print(`  min    ${us(samples[0]!)}`);
}

/** When the first write of the current entry was handed to Bluetooth; 0 for none yet. */
let written = 0;

/** A phone with the settings' defaults and a connected QV watch; `page` goes on the page first. */
function phone(page: string, os: 'ios' | 'android' = 'android'): SimPlatform {
  resetTimers();
  resetGlobals();
  written = 0;
  const ble = { write: () => void (written = written || performance.now()) } as unknown as BleService;
  const sim = createSimPlatform({ device: { platform: os } });
  installPlatform({ ...sim.services, ble });
  for (const row of [...mainRows(), ...platformRows(), ...laterSettings()]) setGlobal(row[0], defaultOf(row));
  G.localdata = {};
  G.ios = os === 'ios';
  G.android = os === 'android';
  G.timedelay = 0;
  G.watch_firmware = '1.2304011200';
  document.body.innerHTML = page;
  mountTimeCorePage();
  connectMainWatch('qvwatch_new', 'D0:00:00:00:51:01', 'QVWatch-51A701');
  // The prediction post follows the watch write; it is left out so that only the road to the watch is measured.
  G.prediction_custom = false;
  G.elindult = true;
  return sim;
}

/** Runs `entry` warm-up + count times; each returns the time of its input event, or throws without a write. */
async function measure(
  title: string,
  warmUp: number,
  count: number,
  entry: (i: number) => number | Promise<number>,
): Promise<void> {
  const samples = new Float64Array(count);
  try {
    for (let i = 0; i < warmUp + count; i++) {
      const start = await entry(i);
      if (written === 0) throw new Error(title + ': no watch write for entry ' + i);
      if (i >= warmUp) samples[i - warmUp] = written - start;
      resetTimers();
    }
  } finally {
    resetTimers();
  }
  report(`${title}, ${count} entries (after ${warmUp} warm-up entries):`, samples);
}

// ---- a swipe ----

/** Six swipes of the standard method: 12:48. */
const SWIPES = ['up', 'up', 'right', 'down', 'left', 'down'] as const;

async function swipe(): Promise<void> {
  const sim = phone(
    `<div id="${SWIPE_SCREEN}"></div>` +
      Object.values(SWIPE_IDS)
        .map((id) => `<div id="${id}"></div>`)
        .join(''),
  );
  Object.assign(G, { shortswipe: 'none', swipedelay: 0, swipe_active: true });
  bind_routine_gestures();
  const start = { x: 195, y: sim.screen.size().height / 2 };
  const gesture = (direction: (typeof SWIPES)[number]) => {
    // The throttle's pause after the previous swipe is over.
    G.swipe_lehet = true;
    sim.gestures.swipe(SWIPE_SCREEN, { direction, fingers: 1, start });
  };
  await measure('a swipe: the sixth swipe on the swipe screen to the first QV watch write', 2_000, 20_000, () => {
    G.huzasok = '';
    for (const d of SWIPES.slice(0, -1)) gesture(d);
    resetTimers();
    written = 0;
    const at = performance.now();
    gesture(SWIPES.at(-1)!);
    return at;
  });
}

// ---- the calculator force ----

/** Four numbers: the third is taken as the hour, the fourth as the minute. */
const SUMS = [
  ['12', '7', '9', '45'],
  ['3', '81', '7', '5'],
  ['64', '2', '23', '59'],
  ['5', '5', '0', '30'],
] as const;

async function calculatorForce(): Promise<void> {
  phone(
    '<div id="oldalam"></div><div id="startoldal"><div id="analog_ora"></div></div>' +
      '<div class="watchconn_indicator"></div>' +
      '<input id="forcednum-input" /><input id="forcednum-field" />' +
      '<div id="ios_homebar" class="ios-homebar"></div>',
  );
  Object.assign(G, {
    calculator_style: 'android_dark',
    calcforce: true,
    forcednum: '4321',
    forceafter: 3,
    forcekey: 'eq',
    calc_sethour: 3,
    calc_setmin: 4,
    calcvibra: false,
  });
  ensureCalculatorScreens();
  const screen = document.getElementById(SCREEN_IDS[screenLook()])!;
  const keys = new Map([...screen.querySelectorAll<HTMLElement>('[data-calc-key]')].map((k) => [k.textContent, k]));
  const fire = (k: HTMLElement, type: string) =>
    k.dispatchEvent(new window.Event(type, { bubbles: true, cancelable: true }));
  const tap = (label: string) => {
    const k = keys.get(label);
    if (!k) throw new Error('no calculator key ' + label);
    fire(k, 'pointerdown');
    fire(k, 'pointerup');
  };
  const display = () => screen.textContent ?? '';
  await measure('the calculator force: "=" after the fourth number to the first QV watch write', 2_000, 20_000, (i) => {
    const numbers = SUMS[i % SUMS.length]!;
    tap('C');
    numbers.forEach((n, at) => {
      [...n].forEach(tap);
      if (at < numbers.length - 1) tap('+');
    });
    resetTimers();
    written = 0;
    const k = keys.get('=')!;
    fire(k, 'pointerdown');
    const at = performance.now();
    fire(k, 'pointerup');
    if (i === 0 && !display().includes('4321')) throw new Error('the calculator did not show the forced number');
    return at;
  });
}

// ---- a spoken time ----

const PHRASES = [
  'my time is 9:30 thank you',
  'my time is 11:45 thank you',
  'my time is 7:05 thank you',
  'my time is 23:59 thank you',
];

async function spokenTime(): Promise<void> {
  const sim = phone(
    startPageHtml() +
      `<div id="${RESULT_AREA_ID}"></div><div id="swipe_text"></div><div id="dicenumbers"></div>` +
      '<div id="toggle_speech"></div>',
  );
  document.getElementById('startoldal')!.style.display = '';
  const list = (...words: string[]) => Object.fromEntries([...words, ''].map((w, i) => [String(i), w]));
  Object.assign(G, {
    startwords: list('my time is'),
    stopwords: list('thank you'),
    csereszavak: list(),
    show_result: true,
    talalatot: true,
    google_places: false,
  });
  // The listener the voice input gives the recogniser notes when a result reaches it.
  let heard = 0;
  const rec = sim.speechrec;
  const startListening = rec.startListening.bind(rec);
  rec.startListening = (options, onResult, onError) =>
    startListening(
      options,
      (texts) => {
        heard = performance.now();
        onResult(texts);
      },
      onError,
    );
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  callNamed('beszed_elindit');
  await settle();
  await measure("a spoken time: the recogniser's result to the first QV watch write", 200, 2_000, async (i) => {
    if (!rec.listening) {
      G.figyeli = true;
      callNamed('beszed_figyeles');
    }
    written = 0;
    heard = 0;
    rec.say(PHRASES[i % PHRASES.length]!);
    for (let waited = 0; heard === 0; waited++) {
      if (waited > 100) throw new Error('the recogniser gave no result');
      await settle();
    }
    return heard;
  });
}

export async function run(): Promise<void> {
  const log = console.log;
  console.log = () => undefined;
  try {
    await swipe();
    await calculatorForce();
    await spokenTime();
    // The simulated recogniser's last deliveries.
    await new Promise<void>((resolve) => setTimeout(resolve, 10));
  } finally {
    resetTimers();
    console.log = log;
  }
}
