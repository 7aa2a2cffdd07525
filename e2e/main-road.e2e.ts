/**
 * The main road in a real browser: the app starts on the simulated platform
 * and connects a virtual QV watch and the virtual peek display by itself
 * (they are the devices it knew last); the performer types a time on the
 * Start page's numpad. The watch receives the frames for that time and shows
 * it, the peek display shows it, and so does the on-screen clock.
 *
 * The peek display learns a typed time from the watch: the reporting QV watch
 * reports the time set on its hands, and the app shows that report on the
 * display. The general QV watch does not report, so the second case checks
 * the watch and the clock only.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, waitForRecordRead, type OpenedApp } from './browser';

const RECORD_KEY = 'app.ombrelis.performer:localdata';

interface SimDevice {
  address: string;
  reportedName(): string | null;
  commands?: string[];
  hands?: { hour: number; minute: number } | null;
  text?: string;
}

type TestWindow = Window & {
  ombrelisTest: {
    G: Record<string, unknown>;
    bstorageSet(key: string, value: string | boolean): void;
    sim: { air: { peripherals: SimDevice[]; find(address: string): SimDevice | undefined } };
  };
};

interface Named {
  address: string;
  name: string;
}

let opened: OpenedApp | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

/** Waits for a condition on the page; a time-out says what was waited for. */
async function waitFor<A>(page: Page, what: string, test: (arg: A) => boolean, arg: A, ms = 20000): Promise<void> {
  try {
    await page.waitForFunction(test as (arg: unknown) => boolean, arg as unknown, { timeout: ms });
  } catch (e) {
    throw new Error('waited ' + ms + ' ms for ' + what + ': ' + String(e).split('\n')[0], { cause: e });
  }
}

function waitForStart(page: Page): Promise<void> {
  return waitFor(
    page,
    'the automatic start',
    () => (window as unknown as TestWindow).ombrelisTest?.G.auto_start_volt === true,
    null,
  );
}

/** Opens the app, makes the watch (and, with `display`, the peek display) the devices it knew last, and starts it again. */
async function startWithDevices(isWatch: (name: string) => boolean, display: boolean) {
  opened = await openApp();
  const { page, baseUrl } = opened;
  await page.goto(baseUrl);
  await waitForRecordRead(page);
  // The start-up writes settings of its own; the devices are set once it is through.
  await waitForStart(page);
  const devices: Named[] = await page.evaluate(() =>
    (window as unknown as TestWindow).ombrelisTest.sim.air.peripherals.map((p) => ({
      address: p.address,
      name: p.reportedName() ?? '',
    })),
  );
  const watch = devices.find((d) => isWatch(d.name));
  const peek = devices.find((d) => d.name.startsWith('Glinteva'));
  if (!watch) throw new Error('no such virtual QV watch among the demo devices: ' + JSON.stringify(devices));
  if (display && !peek) throw new Error('no virtual peek display among the demo devices: ' + JSON.stringify(devices));
  await page.evaluate(
    ({ watch, display }) => {
      const t = (window as unknown as TestWindow).ombrelisTest;
      t.bstorageSet('watch_lastconn_id', watch.address);
      t.bstorageSet('watch_lastconn_name', watch.name);
      t.bstorageSet('glinteva', display);
    },
    { watch, display },
  );
  await waitFor(
    page,
    'the record to be saved',
    ({ key, address }) => (localStorage.getItem(key) ?? '').includes(address),
    { key: RECORD_KEY, address: watch.address },
  );
  await page.reload();
  await waitForStart(page);
  return { page, watch, peek };
}

/** Waits until the watch is the connected main watch of the text protocol and has had both first times: 12:00, then the real time. */
async function waitForWatch(page: Page, address: string): Promise<void> {
  await waitFor(
    page,
    'the QV watch to connect and get 12:00 and then the real time',
    (address) => {
      const t = (window as unknown as TestWindow).ombrelisTest;
      const commands = t.sim.air.find(address)?.commands ?? [];
      return (
        t.G.watch_kapcsolodva === true &&
        t.G.watch_type === 'qvwatch_new' &&
        commands.filter((c) => c.startsWith('/T')).length >= 2
      );
    },
    address,
  );
}

async function typeOnNumpad(page: Page, digits: string): Promise<void> {
  await page.click('#tab-start');
  await page.waitForSelector('#startoldal', { state: 'visible' });
  await page.click('#customido');
  await page.waitForSelector('#customnumpad', { state: 'visible' });
  for (const key of digits) await page.click(`#customnumpad [data-key="${key}"]`);
}

async function waitForHands(page: Page, address: string, hour: number, minute: number): Promise<void> {
  await waitFor(
    page,
    'the watch hands to show ' + hour + ':' + minute,
    ({ address, hour, minute }) => {
      const hands = (window as unknown as TestWindow).ombrelisTest.sim.air.find(address)?.hands;
      return hands?.hour === hour && hands.minute === minute;
    },
    { address, hour, minute },
    10000,
  );
}

/** The commands the watch received from the given position on, and its face on the page. */
async function watchState(page: Page, address: string, from: number) {
  return page.evaluate(
    ({ address, from }) => {
      const device = (window as unknown as TestWindow).ombrelisTest.sim.air.find(address)!;
      const face = document.getElementById('sim_watch_' + address.replace(/:/g, '').toLowerCase());
      return { told: (device.commands ?? []).slice(from), face: face?.textContent ?? '' };
    },
    { address, from },
  );
}

const commandCount = (page: Page, address: string) =>
  page.evaluate(
    (a) => ((window as unknown as TestWindow).ombrelisTest.sim.air.find(a)!.commands ?? []).length,
    address,
  );

describe('the main road in a real browser', () => {
  it('a time typed on the numpad reaches the reporting QV watch, the peek display and the on-screen clock', async () => {
    const { page, watch, peek } = await startWithDevices((name) => name.startsWith('QVText-Clock'), true);
    await waitForWatch(page, watch.address);
    // The home screen's connection line has turned to its connected watch.
    await page.waitForSelector('#watchconn_img_on > svg', { state: 'visible', timeout: 5000 });
    expect(await page.isVisible('#watchconn_img_off')).toBe(false);
    await waitFor(
      page,
      'the peek display to connect',
      () => (window as unknown as TestWindow).ombrelisTest.G.glinteva_kapcsolodva === true,
      null,
    );
    const before = await commandCount(page, watch.address);

    await typeOnNumpad(page, '0705');

    await waitForHands(page, watch.address, 7, 5);
    const state = await watchState(page, watch.address, before);
    expect(state.told).toEqual(['/Hmc', '/Ht7:5:0']);
    expect(state.face).toBe(watch.name + ' 07:05');
    expect(await page.inputValue('#customido')).toBe('07:05');
    await waitFor(
      page,
      'the peek display to show 07:05, from the watch report',
      (address) => (window as unknown as TestWindow).ombrelisTest.sim.air.find(address)?.text === '07:05',
      peek!.address,
      10000,
    );
  });

  it('a time typed on the numpad reaches the general QV watch, which shows it, and the on-screen clock', async () => {
    const { page, watch } = await startWithDevices((name) => /^QVWatch-[0-9A-F]{6}$/.test(name), false);
    await waitForWatch(page, watch.address);
    const before = await commandCount(page, watch.address);

    await typeOnNumpad(page, '1945');

    await waitForHands(page, watch.address, 19, 45);
    const state = await watchState(page, watch.address, before);
    // The seconds go with the watch's firmware version, which it reported at connect.
    expect(state.told).toEqual(['/Hmc', '/Ht19:45:0']);
    expect(state.face).toBe(watch.name + ' 19:45');
    expect(await page.inputValue('#customido')).toBe('19:45');
  });
});
