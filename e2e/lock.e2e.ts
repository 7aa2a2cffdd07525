/*
 * Exercises the fake lock screen and the fake home screen with emulated touches and checks what
 * reaches the app's state. The lock screen test swipes the pad up and then taps keys, while the
 * home screen tests share a helper that opens the screen and a snapshot function that gathers
 * every effect a zone could have. Settings are written straight into the global state before the
 * screen is started, and touches begin only after that.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { openApp, type OpenedApp, waitForAutoStart } from './browser';
import { TouchScreen } from './tour-touch';

type TestWindow = Window & {
  ombrelisTest: { G: Record<string, unknown>; callNamed: (name: string, ...args: unknown[]) => unknown };
};

let opened: OpenedApp | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

type Point = { x: number; y: number };

async function touchDevice(app: OpenedApp): Promise<CDPSession> {
  const cdp = await app.context.newCDPSession(app.page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
  return cdp;
}

async function touchSwipe(cdp: CDPSession, from: Point, to: Point): Promise<void> {
  // One finger on a straight line: from y 600 to y 300 the four moves land on 525, 450, 375 and
  // 300.
  const at = (t: number) => [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t, id: 0 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (const t of [0.25, 0.5, 0.75, 1])
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(t) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function tapKey(page: Page, cdp: CDPSession, key: string): Promise<void> {
  // The key's centre is measured in viewport coordinates, the ones the touch events use. It is
  // measured anew for each key, so a pad that has moved in the meantime is still hit.
  const box = await page.evaluate((k) => {
    const r = document.querySelector(`#lock_keys [data-key="${k}"]`)!.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  }, key);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...box, id: 0 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('the fake lock screen under real touches', () => {
  it('brings the pad up with a one-finger swipe, and 1 0 4 5 reaches the time core', async () => {
    opened = await openApp();
    const { page, baseUrl } = opened;
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(baseUrl);
    await waitForAutoStart(page);
    await page.evaluate(() => {
      const t = (window as unknown as TestWindow).ombrelisTest;
      Object.assign(t.G, {
        pinhossz: 4,
        pindigits: 'HHmm',
        pinoffset: 'none',
        passcode_attempt: 1,
        customtime_attempt: 1,
      });
      // The length is a number in the state but a string in the stored record, and both are set to
      // agree. The record is replaced by a copy that keeps its other entries.
      t.G.localdata = { ...(t.G.localdata as object), pinhossz: '4' };
      t.callNamed('start_fakelockscreen');
    });
    const cdp = await touchDevice(opened);
    await touchSwipe(cdp, { x: 200, y: 600 }, { x: 200, y: 300 });
    // The keys may be tapped only once this flag is set; earlier touches could land before the pad
    // is ready.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as TestWindow).ombrelisTest.G.minta_bevan))
      .toBe(true);
    // Iterating the string yields one character at a time, and each tap is awaited, so the digits
    // arrive in order.
    for (const key of '1045') await tapKey(page, cdp, key);
    await expect
      .poll(() =>
        page.evaluate(() => {
          // With the pattern HHmm, 1045 splits into hour 10 and minute 45. The passcode is
          // compared as a string, the hour and minute as numbers.
          const G = (window as unknown as TestWindow).ombrelisTest.G;
          return [G.last_lockscreen_passcode, G.utolso_hour, G.utolso_min];
        }),
      )
      .toEqual(['1045', 10, 45]);
  });

  it('draws the wallpapers and icons', async () => {
    opened = await openApp();
    const { page, baseUrl } = opened;
    await page.goto(baseUrl);
    const sizes = await page.evaluate(async () => {
      const names = ['lock1.jpg', 'lock2.jpg', 'lock3.jpg', 'lock-icon.svg', 'lock-flashlight.svg', 'lock-camera.svg'];
      return Promise.all(
        names.map(async (name) => {
          // `decode` rejects when an image cannot be loaded or decoded, so a missing file fails
          // the test with an error rather than with a false entry.
          const img = new Image();
          img.src = 'img/' + name;
          await img.decode();
          return img.naturalWidth > 0;
        }),
      );
    });
    expect(sizes).toEqual([true, true, true, true, true, true]);
  });
});

describe('the fake home screen under real touches', () => {
  const WIDTH = 390;
  const HEIGHT = 844;
  // Turns a percentage of the screen height into pixels: 50 gives 422, 25 gives 211.
  const at = (percent: number) => (HEIGHT * percent) / 100;

  /** Opens the home screen with an action on every zone. */
  async function openHome(exit: string): Promise<{ page: Page; touch: TouchScreen }> {
    opened = await openApp();
    const { page, baseUrl, context } = opened;
    await page.setViewportSize({ width: WIDTH, height: HEIGHT });
    await page.goto(baseUrl);
    await waitForAutoStart(page);
    await page.evaluate((method) => {
      const t = (window as unknown as TestWindow).ombrelisTest;
      Object.assign(t.G, {
        lockscreen_exit: method,
        launch_top_mit: 'camera',
        launch_middle_mit: 'video',
        launch_bottom_mit: 'swipe',
      });
      t.callNamed('start_fake_homescreen');
    }, exit);
    return { page, touch: await TouchScreen.on(context, page) };
  }

  /** The home screen, the camera launch and the zone lines of the app's log. */
  const state = (page: Page) =>
    page.evaluate(() => {
      const G = (window as unknown as TestWindow).ombrelisTest.G;
      const home = document.getElementById('homescreen');
      const swipe = document.getElementById('swipescreen');
      // A missing log counts as empty, and a search without a match gives null, which becomes an
      // empty list below. The snapshot therefore always has the same shape and can be compared
      // whole.
      const log = document.getElementById('debug_log')?.textContent ?? '';
      return {
        homeShown: home !== null && home.style.display !== 'none',
        active: G.homescreen_active,
        camera: G.camera_launched,
        swipeScreen: swipe !== null && swipe.style.display !== 'none',
        zones: log.match(/home screen: \w+ zone at \d+%/g) ?? [],
      };
    });

  // The state after leaving with no zone run. Comparing all of it catches a camera launch, an
  // opened swipe screen or a logged zone, whichever action slipped through.
  const LEFT = { homeShown: false, active: false, camera: '', swipeScreen: false, zones: [] };

  it('with a zone action on every zone, two two-finger swipes up leave it and run no zone', async () => {
    const { page, touch } = await openHome('swipe2up');
    const from = [
      { x: 150, y: at(60) },
      { x: 240, y: at(60) },
    ];
    // Both fingers keep their x and rise from 60 % to 25 % of the height, about 295 pixels.
    const to = from.map((p) => ({ x: p.x, y: at(25) }));
    await touch.swipe(from, to);
    await page.waitForTimeout(100);
    // After the first swipe the home screen is still up and active, and no zone has run.
    expect(await state(page)).toEqual({ ...LEFT, homeShown: true, active: true });
    await touch.swipe(from, to);
    await expect.poll(() => state(page)).toEqual(LEFT);
    // The poll stops at the first match, so a second look after a pause catches a zone action that
    // runs late.
    await page.waitForTimeout(200);
    expect(await state(page)).toEqual(LEFT);
  });

  it('with a zone action on every zone, a long press leaves it and its lift runs no zone', async () => {
    const { page, touch } = await openHome('longpress');
    // The finger rests where the tap test below triggers the middle zone, so a lift wrongly taken
    // as a tap would show in the snapshot.
    await touch.hold({ x: WIDTH / 2, y: at(50) }, 2300);
    await expect.poll(() => state(page).then((s) => s.homeShown)).toBe(false);
    await page.waitForTimeout(200);
    expect(await state(page)).toEqual(LEFT);
  });

  it('a one-finger tap on it runs the zone under the finger', async () => {
    const { page, touch } = await openHome('swipe2up');
    // A hold of 0 ms is a tap. Its y of 422 is half of 844, hence the 50% expected in the log.
    await touch.hold({ x: WIDTH / 2, y: at(50) }, 0);
    await expect
      .poll(() => state(page).then((s) => [s.camera, s.zones]))
      .toEqual(['video', ['home screen: middle zone at 50%']]);
  });
});
