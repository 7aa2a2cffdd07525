/*
 * Drives the nail-writer in a browser with raw touch events, checking that a written letter is cut
 * into a canvas tile and that two two-finger swipes close the page. The line helper turns segments
 * into points, touch sends them over a CDP session, and the results are read back from the page's
 * G object, its DOM and the tile's pixels. The app must have finished its automatic start before
 * the nail-writer is opened, and touch emulation is switched on before the first stroke. The
 * opened app is held in a shared variable so that the hook after the test can close it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { openApp, type OpenedApp, waitForAutoStart } from './browser';

interface NailGlobals {
  nailwriter_active: boolean;
  nailw_hanybetus: number;
  nailw_color: string;
}
type TestWindow = Window & { ombrelisTest: { G: NailGlobals } };

let opened: OpenedApp | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

type Point = { x: number; y: number };

/** Points along a line, about every 10 pixels. */
function line(a: Point, b: Point): Point[] {
  // Two points 150 pixels apart give n = 15, so 16 points with both ends included. The minimum of
  // 2 keeps the division by n valid when a and b are the same point.
  const n = Math.max(2, Math.ceil(Math.hypot(b.x - a.x, b.y - a.y) / 10));
  return Array.from({ length: n + 1 }, (_, i) => ({ x: a.x + ((b.x - a.x) * i) / n, y: a.y + ((b.y - a.y) * i) / n }));
}

/** One touch by CDP: each finger goes along its points, then all lift. */
async function touch(cdp: CDPSession, paths: Point[][]): Promise<void> {
  // A finger that has run out of points stays on its last one while the longer paths go on. Its
  // index in paths serves as its id, so it remains the same finger from one event to the next.
  const at = (i: number) => paths.map((p, id) => ({ ...p[Math.min(i, p.length - 1)]!, id }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  const steps = Math.max(...paths.map((p) => p.length));
  // Starts at 1 because touchStart has already used the first points.
  for (let i = 1; i < steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function openNailwriter(page: Page): Promise<void> {
  await page.evaluate(() => {
    const G = (window as unknown as TestWindow).ombrelisTest.G;
    G.nailw_color = 'white';
    document.getElementById('startoldal')!.style.display = '';
    document.getElementById('nailwritergomb')!.click();
  });
  await page.waitForFunction(() => (window as unknown as TestWindow).ombrelisTest.G.nailwriter_active === true);
  await page.waitForSelector('#nailwriter_page', { state: 'visible' });
}

/** How many pixels of the tile are not the dark background. */
function inkedPixels(page: Page, id: string): Promise<number> {
  return page.evaluate((tileId) => {
    const c = document.getElementById(tileId) as HTMLCanvasElement;
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let n = 0;
    // The data holds four bytes per pixel, and red, green and blue must all exceed 128. White ink
    // counts, but pure red (255, 0, 0) would not, which is why openNailwriter sets the colour
    // first.
    for (let i = 0; i < d.length; i += 4) if (d[i]! > 128 && d[i + 1]! > 128 && d[i + 2]! > 128) n++;
    return n;
  }, id);
}

describe('the nail-writer under real touches', () => {
  it('cuts a written letter into a tile that shows its ink, and two two-finger swipes leave', async () => {
    opened = await openApp();
    const { page, baseUrl } = opened;
    await page.goto(baseUrl);
    await waitForAutoStart(page);
    await openNailwriter(page);
    const cdp = await opened.context.newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });

    // An "L": down, then right.
    await touch(cdp, [
      [...line({ x: 150, y: 250 }, { x: 150, y: 400 }), ...line({ x: 150, y: 400 }, { x: 230, y: 400 })],
    ]);
    await page.waitForSelector('#nailw_tmpcanvas_1', { state: 'attached', timeout: 5000 });
    const size = await page.evaluate(() => {
      const c = document.getElementById('nailw_tmpcanvas_1') as HTMLCanvasElement;
      return [c.width, c.height];
    });
    expect(size[1]).toBe(120);
    expect(size[0]).toBeGreaterThan(40);
    expect(await inkedPixels(page, 'nailw_tmpcanvas_1')).toBeGreaterThan(100);

    // Both fingers rise 200 pixels together, 100 pixels apart. Each call is a complete touch with
    // its own lift, so calling it twice makes two separate swipes.
    const up = () =>
      touch(cdp, [line({ x: 150, y: 500 }, { x: 150, y: 300 }), line({ x: 250, y: 500 }, { x: 250, y: 300 })]);
    await up();
    await up();
    await page.waitForSelector('#nailwriter_page', { state: 'hidden', timeout: 5000 });
    expect(await page.evaluate(() => (window as unknown as TestWindow).ombrelisTest.G.nailwriter_active)).toBe(false);
    expect(await page.locator('#startoldal').isVisible()).toBe(true);
  });
});
