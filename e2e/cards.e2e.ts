/**
 * The card displays in Chromium: a text sent to the demo's virtual MrCard is
 * drawn on the family's canvas, uploaded in seven frames, and rebuilt by the
 * card into a picture whose dark pixels are those of the canvas.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CARD_SIM } from '../src/bluetooth/cards/virtual';
import { openApp, waitForAutoStart, type OpenedApp } from './browser';

type Card = { address: string; pictures: Uint8Array[]; commands: string[] };
type Hooks = {
  G: Record<string, unknown>;
  callNamed: (name: string, ...args: unknown[]) => unknown;
  sim: { air: { peripherals: Card[] } };
};
type TestWindow = Window & { ombrelisTest: Hooks };

/**
 * Started once before the tests and closed once after them, so the card's pictures and commands
 * build up over the whole file.
 */
let opened: OpenedApp;
let page: Page;

beforeAll(async () => {
  opened = await openApp();
  page = opened.page;
  await page.goto(opened.baseUrl);
  await waitForAutoStart(page);
});

afterAll(async () => {
  await opened.close();
});

describe('the MrCard in Chromium', () => {
  it('shows a sent text as a picture whose dark pixels match the canvas render', async () => {
    const { address, name } = CARD_SIM.mrcard;
    await page.evaluate(
      ([a, n]) => {
        const t = (window as unknown as TestWindow).ombrelisTest;
        // The card type is switched on before the card is selected, and the connection is awaited
        // below because the selection call is not.
        t.G.mrcard = true;
        t.callNamed('mrcard_select', a, n);
      },
      [address, name] as const,
    );
    // Connected, subscribed and the welcome picture shown.
    await page.waitForFunction(
      (a) => {
        const t = (window as unknown as TestWindow).ombrelisTest;
        const card = t.sim.air.peripherals.find((p) => p.address === a);
        // A card not found in the air counts as having no pictures, so the wait simply goes on
        // instead of failing on an undefined value.
        return t.G.mrcard_connected === true && (card?.pictures.length ?? 0) >= 1;
      },
      address,
      { timeout: 20_000 },
    );
    const result = await page.evaluate(async (a) => {
      const t = (window as unknown as TestWindow).ombrelisTest;
      const card = t.sim.air.peripherals.find((p) => p.address === a)!;
      // The welcome picture is already in the list, so the new one is recognised by growth beyond
      // this count.
      const before = card.pictures.length;
      await t.callNamed('mrcard_send_text', '12:34');
      const deadline = Date.now() + 15_000;
      // The send call may finish before the card has rebuilt the picture. The loop looks every 50
      // ms for up to 15 s; on a timeout the count stays the same and "shown" comes out as 0.
      while (card.pictures.length === before && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
      const canvas = document.getElementById('mrcard_canvas') as HTMLCanvasElement;
      const pixels = canvas.getContext('2d')!.getImageData(0, 0, 128, 80).data;
      const picture = card.pictures[card.pictures.length - 1]!;
      let dark = 0;
      let mismatched = 0;
      for (let y = 0; y < 80; y++) {
        for (let x = 0; x < 128; x++) {
          const i = (y * 128 + x) * 4;
          // Dark means mostly opaque with all three channels below 128, so an untouched
          // transparent pixel is not counted as black.
          const canvasDark = pixels[i + 3]! > 128 && pixels[i]! < 128 && pixels[i + 1]! < 128 && pixels[i + 2]! < 128;
          // The card stores one bit per pixel, 16 bytes to a row, with the leftmost pixel in the
          // highest bit and a cleared bit meaning dark. For x = 10 and y = 2 that is byte 2 × 16 +
          // 1 = 33 with mask 0x80 >> 2 = 0x20.
          const cardDark = (picture[y * 16 + (x >> 3)]! & (0x80 >> (x & 7))) === 0;
          if (canvasDark) dark++;
          if (canvasDark !== cardDark) mismatched++;
        }
      }
      return { shown: card.pictures.length - before, dark, mismatched, commands: card.commands.length };
    }, address);
    expect(result.shown).toBe(1);
    // Guards the comparison after it: a blank canvas and a blank card would agree in all pixels
    // and give 0 mismatches.
    expect(result.dark).toBeGreaterThan(100);
    expect(result.mismatched).toBe(0);
    // This counts the commands received since the card came on the air, including those from
    // connecting and from the welcome picture.
    expect(result.commands).toBeGreaterThanOrEqual(2);
  });
});
