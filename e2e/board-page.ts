/**
 * The boards' browser tests: the demo page opened once per file, a board
 * connected from Settings with the doodle started, and a line traced on the
 * virtual board checked in the doodle canvas's pixels.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { openApp, waitForAutoStart, type OpenedApp } from './browser';

type Point = [number, number];
type Board = { address: string; trace(line: Point[], step?: number): void };
type Hooks = {
  G: Record<string, unknown>;
  callNamed: (name: string, ...args: unknown[]) => unknown;
  sim: { air: { peripherals: Board[] } };
};
export type BoardTestWindow = Window & { ombrelisTest: Hooks };

/** Opens the demo page for the file's tests (390 × 844, after the automatic start); returns a getter of the page. */
export function useBoardPage(): () => Page {
  let opened: OpenedApp | undefined;
  beforeAll(async () => {
    opened = await openApp();
    await opened.page.setViewportSize({ width: 390, height: 844 });
    await opened.page.goto(opened.baseUrl);
    await waitForAutoStart(opened.page);
  });
  afterAll(async () => {
    await opened?.close();
  });
  return () => {
    if (!opened) throw new Error('the page is not open yet');
    return opened.page;
  };
}

export interface TraceProbe {
  /**
   * The board's page in its own units; `yUp` when its Y grows towards the top,
   * `yScale` when the traced points' Y is raw and the page's is raw × `yScale`.
   */
  box: { left: number; top: number; right: number; bottom: number; yUp?: boolean; yScale?: number };
  /** The line traced, from one end to the other. */
  line: [Point, Point];
  /** The trace's step, in board units (the virtual board's default when absent). */
  step?: number;
  /** A point on the line's middle, one further along it, and one off it. */
  middle: Point;
  along: Point;
  off: Point;
}

/**
 * Traces the probe's line on the virtual board at `address` and reports which
 * of its points are dark in the canvas: before the trace (the middle), and
 * after it (waiting up to 5 s for the middle to darken).
 */
export async function traceOnCanvas(
  page: Page,
  address: string,
  probe: TraceProbe,
): Promise<{ before: boolean; middle: boolean; along: boolean; off: boolean }> {
  return page.evaluate(
    async ([a, p]) => {
      const t = (window as unknown as BoardTestWindow).ombrelisTest;
      const board = t.sim.air.peripherals.find((b) => b.address === a)!;
      const canvas = document.getElementById('vaszon') as HTMLCanvasElement;
      const ctx = canvas.getContext('2d')!;
      const { left, top, right, bottom, yUp, yScale = 1 } = p.box;
      const [w, h] = [right - left, bottom - top];
      const s = Math.min(canvas.width / w, canvas.height / h);
      const dark = ([x, y]: [number, number]) => {
        const cx = (x - left) * s + (canvas.width - w * s) / 2;
        const cy = (yUp ? bottom - y * yScale : y * yScale - top) * s + (canvas.height - h * s) / 2;
        const d = ctx.getImageData(Math.round(cx), Math.round(cy), 1, 1).data;
        return d[0]! < 100 && d[1]! < 100 && d[2]! < 100;
      };
      const before = dark(p.middle);
      board.trace(p.line, p.step);
      const deadline = Date.now() + 5000;
      while (!dark(p.middle) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
      return { before, middle: dark(p.middle), along: dark(p.along), off: dark(p.off) };
    },
    [address, probe] as const,
  );
}

/**
 * Connects a board from Settings as the user does: the Settings tab, the
 * family's "List devices", then its entry in the list sheet; waits for the
 * connection, closes the sheet and starts the doodle.
 */
export async function connectFromSettings(page: Page, word: string, address: string): Promise<void> {
  await page.locator('#tab-view-settings').click();
  const tap = async (selector: string) => {
    await page.locator(selector).evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await page.locator(selector).click();
  };
  await tap(`#${word}_list_row .button`);
  await page.waitForSelector(`#${word}list_sheet.modal-in`);
  const entry = `#${word}_${address.replace(/:/g, '').toLowerCase()}`;
  await page.waitForSelector(entry, { timeout: 20_000 });
  await page.locator(entry).click();
  await page.waitForFunction(
    (w) => {
      const G = (window as unknown as BoardTestWindow).ombrelisTest.G;
      return G[w + '_connected'] === true && G[w + '_disappeared'] !== true;
    },
    word,
    { timeout: 20_000 },
  );
  await page.waitForSelector(`#${word}list_sheet.modal-in`, { state: 'detached', timeout: 10_000 });
  await page.evaluate(() => (window as unknown as BoardTestWindow).ombrelisTest.callNamed('rajz_indul'));
}
