/**
 * The Bamboo Slate in Chromium: the demo's virtual Slate pairs through its
 * dialogue, goes live, and the line it draws shows in the doodle canvas's
 * pixels where the page mapping puts it.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BAMBOO_SLATE_SIM } from '../src/boards/bamboo/virtual';
import { openApp, waitForAutoStart, type OpenedApp } from './browser';

type Pad = { address: string; trace(line: [number, number][], pressure?: number): void };
type Hooks = {
  G: Record<string, unknown>;
  callNamed: (name: string, ...args: unknown[]) => unknown;
  sim: { air: { peripherals: Pad[] } };
};
type TestWindow = Window & { ombrelisTest: Hooks };

let opened: OpenedApp;
let page: Page;

beforeAll(async () => {
  opened = await openApp();
  page = opened.page;
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(opened.baseUrl);
  await waitForAutoStart(page);
});

afterAll(async () => {
  await opened.close();
});

describe('the Bamboo Slate in Chromium', () => {
  it('pairs on the demo page and its pen line shows in the doodle canvas', async () => {
    const { address, name } = BAMBOO_SLATE_SIM;
    await page.evaluate(
      ([a, n]) => {
        const t = (window as unknown as TestWindow).ombrelisTest;
        t.callNamed('rajz_indul');
        t.callNamed('bamboo_select', a, n);
      },
      [address, name] as const,
    );
    await page.waitForFunction(
      () => {
        const G = (window as unknown as TestWindow).ombrelisTest.G;
        return G.bamboo_paired === true && G.bamboo_live === true;
      },
      undefined,
      { timeout: 20_000 },
    );
    await page.waitForTimeout(500);
    const result = await page.evaluate(async (a) => {
      const t = (window as unknown as TestWindow).ombrelisTest;
      const pad = t.sim.air.peripherals.find((p) => p.address === a)!;
      const canvas = document.getElementById('vaszon') as HTMLCanvasElement;
      const ctx = canvas.getContext('2d')!;
      const s = Math.min(canvas.width / 14800, canvas.height / 21600);
      const at = (x: number, y: number) => [
        x * s + (canvas.width - 14800 * s) / 2,
        y * s + (canvas.height - 21600 * s) / 2,
      ];
      const dark = (x: number, y: number) => {
        const d = ctx.getImageData(Math.round(x), Math.round(y), 1, 1).data;
        return d[0]! < 100 && d[1]! < 100 && d[2]! < 100;
      };
      const [mx, my] = at(7400, 10000);
      const before = dark(mx!, my!);
      pad.trace([
        [2000, 10000],
        [12000, 10000],
      ]);
      const deadline = Date.now() + 5000;
      while (!dark(mx!, my!) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
      const [ax, ay] = at(4000, 10000);
      const [ox, oy] = at(7400, 16000);
      return { before, middle: dark(mx!, my!), along: dark(ax!, ay!), off: dark(ox!, oy!) };
    }, address);
    expect(result).toEqual({ before: false, middle: true, along: true, off: false });
  });
});
