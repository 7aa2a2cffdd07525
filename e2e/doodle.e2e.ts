import { afterEach, describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { openApp, type OpenedApp, waitForAutoStart } from './browser';

interface DoodleGlobals {
  rajzoldal: boolean;
  DigitalHandWriting_inkData: { strokes: unknown[] };
}
type TestWindow = Window & {
  ombrelisTest: {
    G: DoodleGlobals;
    sim: { air: { peripherals: { address: string }[]; remove(address: string): void } };
  };
};

let opened: OpenedApp | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

const WHITE = [255, 255, 255];
const RED = [252, 39, 71];

/** Opens the doodle screen from the start page's button. */
async function openDoodle(page: Page): Promise<void> {
  await page.evaluate(() => {
    document.getElementById('startoldal')!.style.display = '';
    document.getElementById('doodlegomb')!.click();
  });
  await page.waitForFunction(() => (window as unknown as TestWindow).ombrelisTest.G.rajzoldal === true);
  await page.waitForSelector('#rajzolo', { state: 'visible' });
  // The opening's blank snapshot, and a saved background's, are taken 100 ms after their draws.
  await page.waitForTimeout(400);
}

/** The colour of one canvas pixel. */
async function pixel(page: Page, x: number, y: number): Promise<number[]> {
  return page.evaluate(
    ([px, py]) => {
      const c = document.getElementById('vaszon') as HTMLCanvasElement;
      return [...c.getContext('2d')!.getImageData(Math.round(px!), Math.round(py!), 1, 1).data.slice(0, 3)];
    },
    [x, y],
  );
}

const strokes = (page: Page) =>
  page.evaluate(() => (window as unknown as TestWindow).ombrelisTest.G.DigitalHandWriting_inkData.strokes.length);

/** A one-finger drag through the points, by CDP touch events. */
async function drag(cdp: CDPSession, points: [number, number][]): Promise<void> {
  const [first, ...rest] = points;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: first![0], y: first![1] }] });
  for (const [x, y] of rest) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Points along a line, about every `step` pixels. */
function line(x0: number, y0: number, x1: number, y1: number, step = 10): [number, number][] {
  const n = Math.max(2, Math.ceil(Math.hypot(x1 - x0, y1 - y0) / step));
  return Array.from({ length: n + 1 }, (_, i) => [x0 + ((x1 - x0) * i) / n, y0 + ((y1 - y0) * i) / n]);
}

/** A touch held on a control for this long. */
async function hold(cdp: CDPSession, page: Page, id: string, ms: number): Promise<void> {
  const box = (await page.locator('#' + id).boundingBox())!;
  const p = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [p] });
  await page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function start(): Promise<{ page: Page; cdp: CDPSession; w: number; h: number }> {
  opened = await openApp();
  const { page, baseUrl } = opened;
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(baseUrl);
  await waitForAutoStart(page);
  // Finger drawing alone: the demo's devices go off the air, so that no scan work falls between two touch moves
  // (a gap of 50 ms ends a stroke).
  await page.evaluate(() => {
    const air = (window as unknown as TestWindow).ombrelisTest.sim.air;
    for (const { address } of [...air.peripherals]) air.remove(address);
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await openDoodle(page);
  const { w, h } = await page.evaluate(() => {
    const c = document.getElementById('vaszon') as HTMLCanvasElement;
    return { w: c.width, h: c.height };
  });
  return { page, cdp, w: Math.min(w, 390), h: Math.min(h, 844) };
}

describe('the doodle screen in a real browser', () => {
  it('a drag begun on the first-opening hint inks; a hold then lift on green keeps the brush colour', async () => {
    const { page, cdp, w, h } = await start();
    const hint = (await page.locator('.toast.modal-in').first().boundingBox())!;
    expect(hint.width).toBeGreaterThan(50);
    const y = Math.round(hint.y + hint.height / 2);
    await drag(cdp, line(hint.x + hint.width / 2, y, w - 20, y, 40));
    await page.waitForTimeout(200);
    // On a busy machine a gap between two moves may end the stroke early; the drag still inks.
    expect(await strokes(page)).toBeGreaterThanOrEqual(1);
    expect(await pixel(page, hint.x + hint.width / 2 + 40, y)).not.toEqual(WHITE);
    // The green hold saves the background; its lift is no tap, so the next stroke is in the default colour.
    await hold(cdp, page, 'szingomb3', 2300);
    await page.waitForTimeout(300);
    const y2 = Math.round(h * 0.7);
    await drag(cdp, line(40, y2, w - 40, y2, 40));
    await page.waitForTimeout(200);
    const [r, g, b] = await pixel(page, w / 2, y2);
    expect(g! - Math.max(r!, b!)).toBeLessThan(60);
    expect([r, g, b]).not.toEqual(WHITE);
  });

  it('a drag inks its line and records its stroke; a drag begun in the top band inks nothing', async () => {
    const { page, cdp, w, h } = await start();
    const y = Math.round(h * 0.4);
    expect(await pixel(page, w / 2, y)).toEqual(WHITE);
    // Moves 40 px apart: fewer round trips, each of which could outlast on a busy machine the 50 ms that end a stroke.
    await drag(cdp, line(40, y, w - 40, y, 40));
    // The stroke ends 50 ms after the last move; on a busy machine a gap between two moves may end it early.
    await page.waitForTimeout(200);
    const recorded = await strokes(page);
    expect(recorded).toBeGreaterThanOrEqual(1);
    for (const x of [60, w / 2, w - 60]) expect(await pixel(page, x, y)).not.toEqual(WHITE);
    expect(await pixel(page, w / 2, y + 20)).toEqual(WHITE);

    // Begun in the top 7 %: nothing, even where the drag moves into the band.
    const x = Math.round(w / 3);
    await drag(cdp, line(x, h * 0.03, x, h * 0.6));
    await page.waitForTimeout(200);
    expect(await strokes(page)).toBe(recorded);
    expect(await pixel(page, x, h * 0.3)).toEqual(WHITE);
  });

  it('the fill brush fills a closed shape in the chosen colour, and only inside it', async () => {
    const { page, cdp, h } = await start();
    const [x0, x1, y0] = [100, 220, Math.round(h * 0.3)];
    const y1 = y0 + 120;
    await drag(cdp, [
      ...line(x0, y0, x1, y0),
      ...line(x1, y0, x1, y1),
      ...line(x1, y1, x0, y1),
      ...line(x0, y1, x0, y0),
    ]);
    await page.waitForTimeout(200);
    await page.locator('#brushbutton').click();
    await page.locator('#szingomb1').click();
    await drag(cdp, [[(x0 + x1) / 2, (y0 + y1) / 2]]);
    expect(await pixel(page, (x0 + x1) / 2, (y0 + y1) / 2)).toEqual(RED);
    expect(await pixel(page, x0 + 10, y0 + 10)).toEqual(RED);
    expect(await pixel(page, x0 - 20, (y0 + y1) / 2)).toEqual(WHITE);
    expect(await pixel(page, (x0 + x1) / 2, y1 + 20)).toEqual(WHITE);
    expect(await page.locator('#fillbutton').isVisible()).toBe(true);
  });

  it('an undo after opening with a saved background removes the stroke and keeps the background', async () => {
    const { page, cdp, w, h } = await start();
    const [yA, yB, mid] = [Math.round(h * 0.3), Math.round(h * 0.6), Math.round(w / 2)];
    await drag(cdp, line(40, yA, w - 40, yA));
    await page.waitForTimeout(300);
    // The green colour's hold saves the background; the red colour's hold leaves the screen.
    await hold(cdp, page, 'szingomb3', 2300);
    await hold(cdp, page, 'szingomb1', 2300);
    await page.waitForFunction(() => (window as unknown as TestWindow).ombrelisTest.G.rajzoldal === false);
    await page.waitForTimeout(800);
    await openDoodle(page);
    expect(await pixel(page, mid, yA)).not.toEqual(WHITE);
    await drag(cdp, line(40, yB, w - 40, yB));
    await page.waitForTimeout(300);
    expect(await pixel(page, mid, yB)).not.toEqual(WHITE);
    await page.locator('#undo_button').click();
    await page.waitForTimeout(300);
    expect(await pixel(page, mid, yB)).toEqual(WHITE);
    expect(await pixel(page, mid, yA)).not.toEqual(WHITE);
  });
});
