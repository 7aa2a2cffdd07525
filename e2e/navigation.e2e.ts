/*
 * Clicks through the tab bar and then sets a time on the start page's numpad, comparing what is
 * displayed with the app's own state. The test waits for the automatic start and for the intro to
 * leave the DOM before its first click. The start page part follows on from the tab loop in the
 * same app session.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type OpenedApp } from './browser';

let opened: OpenedApp | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

type TestWindow = Window & { ombrelisTest?: { G: { auto_start_volt: boolean; holvanmost: string } } };

describe('navigation and the start page in a real browser', () => {
  it('the tabs switch the views; "Start!" opens the start page, whose numpad sets the time on the clock', async () => {
    opened = await openApp();
    const { page, baseUrl } = opened;
    await page.goto(baseUrl);
    await page.waitForFunction(() => (window as TestWindow).ombrelisTest?.G.auto_start_volt === true, undefined, {
      timeout: 15000,
    });
    await page.waitForSelector('#intro', { state: 'detached', timeout: 5000 });

    for (const view of ['userguide', 'settings', 'home'] as const) {
      await page.click('#tab-view-' + view);
      await page.waitForSelector('#view-' + view, { state: 'visible' });
      // Reads the three views together, so a previous view left showing fails the test as surely
      // as a wrong tab or a stale holvanmost.
      const state = await page.evaluate(() => ({
        shown: ['home', 'userguide', 'settings'].filter(
          (v) => getComputedStyle(document.getElementById('view-' + v)!).display !== 'none',
        ),
        active: [...document.querySelectorAll('#tabbar .tab-link-active')].map((t) => t.id),
        where: (window as TestWindow).ombrelisTest!.G.holvanmost,
      }));
      expect(state).toEqual({ shown: [view], active: ['tab-view-' + view], where: view });
    }

    await page.click('#tab-start');
    await page.waitForSelector('#startoldal', { state: 'visible' });
    await page.click('#customido');
    await page.waitForSelector('#customnumpad', { state: 'visible' });
    for (const key of ['1', '2', '3', '0']) await page.click(`#customnumpad [data-key="${key}"]`);

    // Four digits are enough: 1, 2, 3, 0 becomes 12:30 with no confirming key. The two checks
    // after this do not wait, so the numpad must already be hidden once the value appears.
    await page.waitForFunction(() => (document.getElementById('customido') as HTMLInputElement).value === '12:30');
    expect(await page.isVisible('#customnumpad')).toBe(false);
    expect(await page.isVisible('#analog_ora')).toBe(true);
  });
});
