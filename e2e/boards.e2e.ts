/**
 * The Iarvel pad in Chromium: the demo's virtual pad connects, takes its
 * start-up commands, and the line it traces shows in the doodle canvas's
 * pixels where the page mapping puts it.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IARVEL_PAD_SIM } from '../src/boards/iarvel/virtual';
import { openApp, waitForAutoStart, type OpenedApp } from './browser';

type Pad = { address: string; commands(): string[]; trace(line: [number, number][], step?: number): void };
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

describe('the Iarvel pad in Chromium', () => {
  it('connects on the demo page and its traced line shows in the doodle canvas', async () => {
    const { address, name } = IARVEL_PAD_SIM;
    await page.evaluate(
      ([a, n]) => {
        const t = (window as unknown as TestWindow).ombrelisTest;
        t.callNamed('rajz_indul');
        t.callNamed('iarvel_select', a, n);
      },
      [address, name] as const,
    );
    await page.waitForFunction(
      (a) => {
        const t = (window as unknown as TestWindow).ombrelisTest;
        const pad = t.sim.air.peripherals.find((p) => p.address === a);
        return t.G.iarvel_connected === true && (pad?.commands().includes('58571d5100000000') ?? false);
      },
      address,
      { timeout: 20_000 },
    );
    // Let the opening's snapshots settle, then trace a horizontal line across the middle of the pad's page.
    await page.waitForTimeout(500);
    const result = await page.evaluate(async (a) => {
      const t = (window as unknown as TestWindow).ombrelisTest;
      const pad = t.sim.air.peripherals.find((p) => p.address === a)!;
      const canvas = document.getElementById('vaszon') as HTMLCanvasElement;
      const ctx = canvas.getContext('2d')!;
      const s = Math.min(canvas.width / 27400, canvas.height / 43600);
      const at = (x: number, y: number) => [
        x * s + (canvas.width - 27400 * s) / 2,
        y * s + (canvas.height - 43600 * s) / 2,
      ];
      const dark = (x: number, y: number) => {
        const d = ctx.getImageData(Math.round(x), Math.round(y), 1, 1).data;
        return d[0]! < 100 && d[1]! < 100 && d[2]! < 100;
      };
      const [mx, my] = at(13700, 20000);
      const before = dark(mx!, my!);
      pad.trace(
        [
          [5000, 20000],
          [22000, 20000],
        ],
        150,
      );
      const deadline = Date.now() + 5000;
      while (!dark(mx!, my!) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
      const [ax, ay] = at(8000, 20000);
      const [ox, oy] = at(13700, 30000);
      return { before, middle: dark(mx!, my!), along: dark(ax!, ay!), off: dark(ox!, oy!) };
    }, address);
    expect(result).toEqual({ before: false, middle: true, along: true, off: false });
  });
});
