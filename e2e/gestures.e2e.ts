/*
 * Sends real touches through the Chrome DevTools Protocol to the swipe screen and reads the
 * outcome from the app's global state and from the page. Every test opens its own app, waits for
 * the automatic start, brings the screen up with a chosen way out and then attaches the touch
 * session before the first swipe. The opened app is kept in a module variable so that the hook
 * after each test can close it even when an assertion has thrown.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { openApp, type OpenedApp, waitForAutoStart } from './browser';

type TestWindow = Window & {
  ombrelisTest: { G: Record<string, unknown>; callNamed: (name: string, ...args: unknown[]) => unknown };
};

let opened: OpenedApp | undefined;
afterEach(async () => {
  await opened?.close();
  // Cleared so that a later test failing before its own app is open does not close this one a
  // second time.
  opened = undefined;
});

/** Opens the routine's swipe screen with this way out. */
async function showSwipeScreen(page: Page, exit: string): Promise<void> {
  // The callback runs inside the page and cannot see variables of the test, so the way out travels
  // as an argument. It is stored before the screen starts, so it is in place however early the
  // start reads it.
  await page.evaluate((how) => {
    const hooks = (window as unknown as TestWindow).ombrelisTest;
    hooks.G.swipescreen_exit = how;
    hooks.callNamed('start_swipescreen');
  }, exit);
  await page.locator('#overlays #swipescreen').waitFor({ state: 'visible' });
  // Visibility alone does not show that the screen is active, so the flag is awaited too before a
  // test may send touches.
  await page.waitForFunction(() => (window as unknown as TestWindow).ombrelisTest.G.swipe_active === true);
}

type Point = { x: number; y: number };

/** One touch by CDP: the fingers come down at `from` and lift at `to`, moving in a few steps. */
async function touchSwipe(cdp: CDPSession, from: Point[], to: Point[]): Promise<void> {
  // Places each finger on the straight line between its two ends: from x 300 to x 100, t = 0.25
  // gives 250. Both lists must have the same length, since `to[i]` is not checked. The index
  // serves as a steady id, which ties the moves to the finger that came down.
  const at = (t: number) =>
    from.map((p, i) => ({ x: p.x + (to[i]!.x - p.x) * t, y: p.y + (to[i]!.y - p.y) * t, id: i }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  // The last step is t = 1, so the fingers reach `to` while still down; the touchEnd event carries
  // no points and could not report that position.
  for (const t of [0.25, 0.5, 0.75, 1]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(t) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function touchDevice(opened: OpenedApp): Promise<CDPSession> {
  const cdp = await opened.context.newCDPSession(opened.page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
  return cdp;
}

describe('the swipe screen under real touches', () => {
  it('passes a one-finger swipe to the swipe input once', async () => {
    opened = await openApp();
    const { page, baseUrl } = opened;
    const lines: string[] = [];
    // Listening starts before navigation, so no console line of the page is missed.
    page.on('console', (m) => lines.push(m.text()));
    await page.goto(baseUrl);
    await waitForAutoStart(page);
    await showSwipeScreen(page, 'longpress');
    const cdp = await touchDevice(opened);
    await touchSwipe(cdp, [{ x: 300, y: 360 }], [{ x: 100, y: 360 }]);
    // The swipe's reading loads on the first swipe.
    await page.waitForFunction(() => (window as unknown as TestWindow).ombrelisTest.G.huzasok !== '');
    // Console lines arrive in order: once this one is in, every line of the swipe is.
    await page.evaluate(() => console.log('swipe done'));
    await expect.poll(() => lines.includes('swipe done')).toBe(true);
    // The comparison is exact, so one swipe that left two letters would fail here.
    expect(await page.evaluate(() => (window as unknown as TestWindow).ombrelisTest.G.huzasok)).toBe('l');
  });

  it('ignores a swipe that starts at 5 % of the height; six swipes reach the time core as 12:48', async () => {
    opened = await openApp();
    const { page, baseUrl } = opened;
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(baseUrl);
    await waitForAutoStart(page);
    await showSwipeScreen(page, 'longpress');
    await page.evaluate(() => {
      const G = (window as unknown as TestWindow).ombrelisTest.G;
      G.shortswipe = 'none';
      G.swipedelay = 0;
    });
    const cdp = await touchDevice(opened);
    // Each call brings back a serialised snapshot, not a live object, so the state has to be
    // fetched again after every swipe.
    const G = () => page.evaluate(() => (window as unknown as TestWindow).ombrelisTest.G);
    // 42 of 844 pixels is just under 5 %. The finger still travels 258 pixels, so the starting
    // height is what sets this swipe apart, not a lack of length.
    await touchSwipe(cdp, [{ x: 195, y: 42 }], [{ x: 195, y: 300 }]);
    // The expected result is that nothing changes, which cannot be polled for, so a fixed pause
    // gives a wrong reaction time to appear.
    await page.waitForTimeout(600);
    expect((await G()).huzasok).toBe('');
    const moves: Record<string, [Point, Point]> = {
      up: [
        { x: 195, y: 600 },
        { x: 195, y: 300 },
      ],
      down: [
        { x: 195, y: 300 },
        { x: 195, y: 600 },
      ],
      left: [
        { x: 300, y: 420 },
        { x: 90, y: 420 },
      ],
      right: [
        { x: 90, y: 420 },
        { x: 300, y: 420 },
      ],
    };
    for (const move of ['up', 'up', 'right', 'down', 'left', 'down']) {
      const [from, to] = moves[move]!;
      await touchSwipe(cdp, [from], [to]);
      await page.waitForTimeout(600);
    }
    // The time core takes the entry and keeps the time it forced.
    await expect.poll(async () => [(await G()).utolso_multi_ora, (await G()).utolso_multi_perc]).toEqual([12, 48]);
  });

  it('returns to the start page after two two-finger upward swipes', async () => {
    opened = await openApp();
    const { page, baseUrl } = opened;
    await page.goto(baseUrl);
    await waitForAutoStart(page);
    await showSwipeScreen(page, 'swipe2up');
    const cdp = await touchDevice(opened);
    const up = () =>
      touchSwipe(
        cdp,
        [
          { x: 200, y: 450 },
          { x: 300, y: 450 },
        ],
        [
          { x: 200, y: 250 },
          { x: 300, y: 250 },
        ],
      );
    await up();
    // One swipe must not be enough to leave. `isVisible` answers at once without waiting, so this
    // reads the state between the two swipes.
    expect(await page.locator('#startoldal').isVisible()).toBe(false);
    await up();
    await page.locator('#startoldal').waitFor({ state: 'visible' });
    expect(await page.locator('#overlays #swipescreen').isVisible()).toBe(false);
    expect(await page.evaluate(() => (window as unknown as TestWindow).ombrelisTest.G.swipe_active)).toBe(false);
  });
});
