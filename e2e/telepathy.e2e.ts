/**
 * The Telepathy pad in Chromium: the demo's virtual pad connects, asks for
 * its button, is confirmed by a simulated press, and the line it traces
 * shows in the doodle canvas's pixels where the page mapping puts it.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TELEPATHY_PAD_SIM } from '../src/boards/telepathy/virtual';
import { openApp, waitForAutoStart, type OpenedApp } from './browser';

type Pad = {
  address: string;
  waitingForButton: boolean;
  commands(): string[];
  pressButton(): void;
  trace(line: [number, number][], step?: number): void;
};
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

describe('the Telepathy pad in Chromium', () => {
  it('connects on the demo page, is confirmed by its button, and its traced line shows in the canvas', async () => {
    const { address, name } = TELEPATHY_PAD_SIM;
    await page.evaluate(
      ([a, n]) => {
        const t = (window as unknown as TestWindow).ombrelisTest;
        t.callNamed('rajz_indul');
        t.callNamed('telepathy_select', a, n);
      },
      [address, name] as const,
    );
    await page.waitForFunction(
      (a) => {
        const t = (window as unknown as TestWindow).ombrelisTest;
        const pad = t.sim.air.peripherals.find((p) => p.address === a);
        return t.G.telepathy_connected === true && pad?.waitingForButton === true;
      },
      address,
      { timeout: 20_000 },
    );
    await page.evaluate((a) => {
      const t = (window as unknown as TestWindow).ombrelisTest;
      t.sim.air.peripherals.find((p) => p.address === a)!.pressButton();
    }, address);
    await page.waitForFunction(
      (a) => {
        const t = (window as unknown as TestWindow).ombrelisTest;
        return (
          t.sim.air.peripherals
            .find((p) => p.address === a)
            ?.commands()
            .includes('0502') ?? false
        );
      },
      address,
      { timeout: 10_000 },
    );
    await page.waitForTimeout(500);
    const result = await page.evaluate(async (a) => {
      const t = (window as unknown as TestWindow).ombrelisTest;
      const pad = t.sim.air.peripherals.find((p) => p.address === a)!;
      const canvas = document.getElementById('vaszon') as HTMLCanvasElement;
      const ctx = canvas.getContext('2d')!;
      // The default page: 432..14770 x 334..20715.
      const [w, h] = [14770 - 432, 20715 - 334];
      const s = Math.min(canvas.width / w, canvas.height / h);
      const at = (x: number, y: number) => [
        (x - 432) * s + (canvas.width - w * s) / 2,
        (y - 334) * s + (canvas.height - h * s) / 2,
      ];
      const dark = (x: number, y: number) => {
        const d = ctx.getImageData(Math.round(x), Math.round(y), 1, 1).data;
        return d[0]! < 100 && d[1]! < 100 && d[2]! < 100;
      };
      const [mx, my] = at(7600, 10000);
      const before = dark(mx!, my!);
      // The run's first pen-down record is dropped: the line is long enough not to miss it.
      pad.trace(
        [
          [2000, 10000],
          [13000, 10000],
        ],
        80,
      );
      const deadline = Date.now() + 5000;
      while (!dark(mx!, my!) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
      const [ax, ay] = at(4000, 10000);
      const [ox, oy] = at(7600, 16000);
      return { before, middle: dark(mx!, my!), along: dark(ax!, ay!), off: dark(ox!, oy!) };
    }, address);
    expect(result).toEqual({ before: false, middle: true, along: true, off: false });
  });
});
