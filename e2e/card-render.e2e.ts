/**
 * The card-display pictures and the drawing export in a real 2D canvas: the
 * inverted black and white, a stored picture fitted with and without a
 * margin, a turned copy, a short text centred by its ink, and the watch
 * picture sent to the companion.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { b64_OB_logo_iarvel_card } from '../src/bluetooth/cards/logos';
import { openApp, waitForAutoStart, type OpenedApp } from './browser';

type Hooks = {
  G: Record<string, unknown>;
  callNamed: (name: string, ...args: unknown[]) => unknown;
  sim: { companion: { received: string[]; answer(text: string): void } };
};
type TestWindow = Window & { ombrelisTest: Hooks };

/**
 * One app serves all the tests here, so what a test adds to the page stays for the next ones. The
 * canvases looked up by id therefore carry different ids.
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

describe('card pictures in Chromium', () => {
  it('inverts luma 127 to white and 128 to black', async () => {
    const pixels = await page.evaluate(async () => {
      const t = (window as unknown as TestWindow).ombrelisTest;
      const canvas = document.createElement('canvas');
      canvas.width = 2;
      canvas.height = 1;
      const ctx = canvas.getContext('2d')!;
      // Two neighbouring greys, one on each side of the threshold. Full opacity matters, because a
      // canvas may alter colour values slightly when it stores transparent pixels.
      ctx.putImageData(new ImageData(new Uint8ClampedArray([127, 127, 127, 255, 128, 128, 128, 255]), 2, 1), 0, 0);
      await t.callNamed('invertCanvasBW', canvas);
      // Spread into a plain array so that it can be compared with the expected list of RGBA
      // values.
      return [...ctx.getImageData(0, 0, 2, 1).data];
    });
    expect(pixels).toEqual([255, 255, 255, 255, 0, 0, 0, 255]);
  });

  it('fills 128 × 80 with the welcome picture, and with margin 10 draws it 96 × 60 at (16, 10)', async () => {
    const result = await page.evaluate(async (logo) => {
      const t = (window as unknown as TestWindow).ombrelisTest;
      const card = document.createElement('canvas');
      card.id = 'test_card';
      // The drawing function is given an id rather than an element, so the canvas has to be part
      // of the document to be found.
      document.body.appendChild(card);
      const img = new Image();
      await new Promise((ok) => {
        // The handler is set before the source, so the load event cannot be missed.
        img.onload = ok;
        img.src = logo;
      });
      // Draws the card through the app, then builds the expected picture with the browser's own
      // scaling on a white ground. Since the same engine does both, the bytes can be compared for
      // exact equality.
      const matches = async (margin: number, x: number, y: number, w: number, h: number) => {
        await t.callNamed('drawB64ImageOnCanvas', 'test_card', 128, 80, 'b64_OB_logo_iarvel_card', 'none', margin);
        const ref = document.createElement('canvas');
        ref.width = 128;
        ref.height = 80;
        const rc = ref.getContext('2d')!;
        rc.fillStyle = 'white';
        rc.fillRect(0, 0, 128, 80);
        rc.drawImage(img, x, y, w, h);
        const want = rc.getImageData(0, 0, 128, 80).data;
        const got = card.getContext('2d')!.getImageData(0, 0, 128, 80).data;
        return [card.width, card.height, want.every((v, i) => v === got[i])];
      };
      // Without a margin the picture fills the card. A margin of 10 leaves 80 − 20 = 60 in height;
      // the 128:80 shape then gives 60 × 1.6 = 96 in width, and centring puts it at x = (128 − 96)
      // / 2 = 16.
      return [await matches(0, 0, 0, 128, 80), await matches(10, 16, 10, 96, 60)];
    }, b64_OB_logo_iarvel_card);
    expect(result).toEqual([
      [128, 80, true],
      [128, 80, true],
    ]);
  });

  it('a turned copy of a 400 × 800 canvas to the right is 800 × 400', async () => {
    const size = await page.evaluate(async () => {
      const t = (window as unknown as TestWindow).ombrelisTest;
      const canvas = document.createElement('canvas');
      canvas.id = 'test_tall';
      canvas.width = 400;
      canvas.height = 800;
      document.body.appendChild(canvas);
      const url = t.callNamed('getRotatedCanvasBase64', 'test_tall', 'right') as string;
      const img = new Image();
      // The data URL is loaded into an image because the true dimensions are known only after
      // decoding.
      await new Promise((ok) => {
        img.onload = ok;
        img.src = url;
      });
      // The first 23 characters are exactly the data URL's prefix up to and including the comma,
      // which shows the format.
      return [url.slice(0, 23), img.naturalWidth, img.naturalHeight];
    });
    // A quarter turn swaps the sides, so these sizes hold for a turn in either direction.
    expect(size).toEqual(['data:image/jpeg;base64,', 800, 400]);
  });

  it('a short text lands in 128 × 80 centred by its ink', async () => {
    const box = await page.evaluate(async () => {
      const t = (window as unknown as TestWindow).ombrelisTest;
      const card = document.createElement('canvas');
      card.width = 128;
      card.height = 80;
      await t.callNamed(
        'renderTextWithCropZoom',
        card,
        128,
        80,
        '12:34',
        'sans-serif',
        1,
        5,
        40,
        false,
        'white',
        'black',
        0,
        0,
        false,
        false,
        false,
        'none',
      );
      const d = card.getContext('2d')!.getImageData(0, 0, 128, 80).data;
      // The box starts inside out, so the first inked pixel sets all four edges. A blank canvas
      // leaves it as 128 to −1, which fails the width check below.
      let [minX, minY, maxX, maxY] = [128, 80, -1, -1];
      for (let y = 0; y < 80; y++)
        for (let x = 0; x < 128; x++) {
          const i = (y * 128 + x) * 4;
          // A pixel counts as paper only when all three channels are nearly white, so the grey
          // edges of smoothed letters belong to the ink.
          if (d[i]! > 245 && d[i + 1]! > 245 && d[i + 2]! > 245) continue;
          [minX, minY, maxX, maxY] = [Math.min(minX, x), Math.min(minY, y), Math.max(maxX, x), Math.max(maxY, y)];
        }
      return { minX, minY, maxX, maxY };
    });
    // More than 20 pixels of width rules out an empty card or a stray speck, which could otherwise
    // pass as centred.
    expect(box.maxX).toBeGreaterThan(box.minX + 20);
    // Columns run from 0 to 127 and rows from 0 to 79, so their middles are 63.5 and 39.5. Ink
    // from column 30 to 97, for example, is centred exactly.
    expect(Math.abs((box.minX + box.maxX) / 2 - 63.5)).toBeLessThanOrEqual(2);
    expect(Math.abs((box.minY + box.maxY) / 2 - 39.5)).toBeLessThanOrEqual(2);
  });

  it('sends the doodle to the watch companion as a marked picture once the link answers', async () => {
    const sent = await page.evaluate(async () => {
      const t = (window as unknown as TestWindow).ombrelisTest;
      // Uses the app's own drawing canvas when it exists and makes one with the same id otherwise,
      // because the send call below is not given a canvas.
      let doodle = document.getElementById('vaszon') as HTMLCanvasElement | null;
      if (!doodle) {
        doodle = document.createElement('canvas');
        doodle.id = 'vaszon';
        document.body.appendChild(doodle);
      }
      // Assigning a canvas size also clears it, so the white ground and the black bar are drawn
      // afterwards.
      doodle.width = 200;
      doodle.height = 200;
      const ctx = doodle.getContext('2d')!;
      ctx.fillStyle = 'white';
      ctx.fillRect(0, 0, 200, 200);
      ctx.fillStyle = 'black';
      ctx.fillRect(50, 80, 100, 20);
      // The order matters: the setting, the setup, a ready link, and only then the companion's
      // greeting, which has to reach a link that is listening.
      t.G.iwatchapp = true;
      t.callNamed('iwatch_setup');
      const wait = (ms: number) => new Promise((ok) => setTimeout(ok, ms));
      // These loops give up after 50 turns of 20 ms, about a second, without raising an error. A
      // step that never happens shows up in the final comparison.
      for (let i = 0; i < 50 && !t.G.iwatch_link_ready; i++) await wait(20);
      t.sim.companion.answer('hello');
      for (let i = 0; i < 50 && !t.G.iwatch_app_answered; i++) await wait(20);
      // Counted after the greeting, so messages from the setup are left out of the result.
      const before = t.sim.companion.received.length;
      t.callNamed('image_to_applewatch', true);
      t.callNamed('image_to_applewatch');
      for (let i = 0; i < 50 && t.sim.companion.received.length < before + 2; i++) await wait(20);
      // Twelve characters are enough for the marker "jpeg64_", which has seven, and the first five
      // of the picture data.
      return t.sim.companion.received.slice(before).map((m) => m.slice(0, 12));
    });
    expect(sent).toEqual(['', 'jpeg64_/9j/4']);
  });
});
