/**
 * The Oblivious board in Chromium: the demo's virtual board connects, takes
 * its start-up commands, and the line it traces shows in the doodle canvas's
 * pixels where the page mapping (Y growing towards the top) puts it.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OBLIVIOUS_SIM } from '../src/boards/oblivious/virtual';
import { openApp, waitForAutoStart, type OpenedApp } from './browser';

type Board = { address: string; commands(): string[]; trace(line: [number, number][], step?: number): void };
type Hooks = {
  G: Record<string, unknown>;
  callNamed: (name: string, ...args: unknown[]) => unknown;
  sim: { air: { peripherals: Board[] } };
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

describe('the Oblivious board in Chromium', () => {
  it('connects on the demo page and its traced line shows in the doodle canvas', async () => {
    const { address, name } = OBLIVIOUS_SIM;
    await page.evaluate(
      ([a, n]) => {
        const t = (window as unknown as TestWindow).ombrelisTest;
        t.callNamed('rajz_indul');
        t.callNamed('oblivious_select', a, n);
      },
      [address, name] as const,
    );
    await page.waitForFunction(
      (a) => {
        const t = (window as unknown as TestWindow).ombrelisTest;
        const board = t.sim.air.peripherals.find((p) => p.address === a);
        return t.G.oblivious_connected === true && (board?.commands().includes('fb020300') ?? false);
      },
      address,
      { timeout: 20_000 },
    );
    await page.waitForTimeout(500);
    const result = await page.evaluate(async (a) => {
      const t = (window as unknown as TestWindow).ombrelisTest;
      const board = t.sim.air.peripherals.find((p) => p.address === a)!;
      const canvas = document.getElementById('vaszon') as HTMLCanvasElement;
      const ctx = canvas.getContext('2d')!;
      // The default page: raw X 0 to 5700, raw Y 4000 to 14400 with raw 14400 at the top.
      const s = Math.min(canvas.width / 5700, canvas.height / 10400);
      const at = (x: number, y: number) => [
        x * s + (canvas.width - 5700 * s) / 2,
        (14400 - y) * s + (canvas.height - 10400 * s) / 2,
      ];
      const dark = (x: number, y: number) => {
        const d = ctx.getImageData(Math.round(x), Math.round(y), 1, 1).data;
        return d[0]! < 100 && d[1]! < 100 && d[2]! < 100;
      };
      const [mx, my] = at(2850, 9000);
      const before = dark(mx!, my!);
      board.trace(
        [
          [800, 9000],
          [4900, 9000],
        ],
        60,
      );
      const deadline = Date.now() + 5000;
      while (!dark(mx!, my!) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
      const [ax, ay] = at(1500, 9000);
      const [ox, oy] = at(2850, 6000);
      return { before, middle: dark(mx!, my!), along: dark(ax!, ay!), off: dark(ox!, oy!) };
    }, address);
    expect(result).toEqual({ before: false, middle: true, along: true, off: false });
  });
});
