/**
 * The QV watch details sheet in a real browser: the app connects one of the
 * demo's QV watches by itself (the watch it knew last); the second model's
 * peek rows show only with that model connected, and the sleep, button and
 * gyro tests open from the sheet's own buttons.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, waitForAutoStart, waitForRecordRead, type OpenedApp } from './browser';

const RECORD_KEY = 'app.ombrelis.performer:localdata';
const PEEK_LABELS = ['Use peek screen', 'Vibrate for peek', 'Move hands away', 'Peek duration', 'Peek delay'];

type TestWindow = Window & {
  ombrelisTest: {
    G: Record<string, unknown>;
    bstorageSet(key: string, value: string | boolean | number): void;
    callNamed(name: string, ...args: unknown[]): unknown;
    sim: { air: { peripherals: { address: string; reportedName(): string | null }[] } };
  };
};

let opened: OpenedApp | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

/** Starts the app with the demo watch whose name passes `isWatch` as the one it knew last, and waits for its connect. */
async function startWith(isWatch: (name: string) => boolean, second: boolean): Promise<Page> {
  opened = await openApp();
  const { page, baseUrl } = opened;
  await page.goto(baseUrl);
  await waitForRecordRead(page);
  await waitForAutoStart(page);
  const devices = await page.evaluate(() =>
    (window as unknown as TestWindow).ombrelisTest.sim.air.peripherals.map((p) => ({
      address: p.address,
      name: p.reportedName() ?? '',
    })),
  );
  const watch = devices.find((d) => isWatch(d.name));
  if (!watch) throw new Error('no such demo watch: ' + JSON.stringify(devices));
  await page.evaluate((watch) => {
    const t = (window as unknown as TestWindow).ombrelisTest;
    t.bstorageSet('watch_lastconn_id', watch.address);
    t.bstorageSet('watch_lastconn_name', watch.name);
    t.bstorageSet('qv2_peek', true);
  }, watch);
  await page.waitForFunction(({ key, address }) => (localStorage.getItem(key) ?? '').includes(address), {
    key: RECORD_KEY,
    address: watch.address,
  });
  await page.reload();
  await waitForAutoStart(page);
  await page.waitForFunction(
    (second) => {
      const G = (window as unknown as TestWindow).ombrelisTest.G;
      return G.watch_kapcsolodva === true && G.watch_type === 'qvwatch_new' && G.qvwatch2 === second;
    },
    second,
    { timeout: 20000 },
  );
  // The text-protocol subscription and the first replies.
  await page.waitForTimeout(1500);
  await page.evaluate(() => (window as unknown as TestWindow).ombrelisTest.callNamed('watch_details'));
  await page.waitForSelector('#watch_nickname_pad.modal-in', { timeout: 5000 });
  return page;
}

/** The peek row labels that are visible on the details sheet. */
function visiblePeekRows(page: Page): Promise<string[]> {
  return page.evaluate(
    (labels) =>
      [...document.querySelectorAll<HTMLElement>('#watch_nickname_pad li.settings-row')]
        .filter((li) => li.offsetParent !== null)
        .map((li) => li.querySelector('.item-title')?.textContent?.trim() ?? '')
        .filter((t) => labels.includes(t)),
    PEEK_LABELS,
  );
}

describe('the QV watch details sheet in a real browser', () => {
  it('the second model shows its peek rows; its test buttons open the three tests', async () => {
    const page = await startWith((name) => name.startsWith('QVWatch2-'), true);
    expect(await visiblePeekRows(page)).toEqual(PEEK_LABELS);
    const tests: [string, string, string][] = [
      ['SLEEP MODE', 'sleepmode', 'Press the button'],
      ['testbuttons', 'buttontest', 'Press any button'],
      ['testgyro', 'gyrotest', 'Gyro test'],
    ];
    for (const [text, flag, title] of tests) {
      const button = page.locator('#qv_test_buttons a.button').filter({ hasText: new RegExp('^' + text + '$') });
      await button.scrollIntoViewIfNeeded();
      await button.click();
      const dialog = page.locator('.dialog.modal-in .dialog-title');
      await dialog.waitFor({ state: 'visible', timeout: 5000 });
      expect(await dialog.textContent()).toBe(title);
      expect(await page.evaluate((f) => (window as unknown as TestWindow).ombrelisTest.G[f], flag)).toBe(true);
      await page.locator('.dialog.modal-in .dialog-button').click();
      await page.locator('.dialog.modal-in').waitFor({ state: 'detached', timeout: 5000 });
    }
  });

  it('the general model shows no peek row, and its test buttons', async () => {
    const page = await startWith((name) => name === 'QVWatch-51A701', false);
    expect(await visiblePeekRows(page)).toEqual([]);
    expect(await page.isVisible('#qv_test_buttons')).toBe(true);
  });
});
