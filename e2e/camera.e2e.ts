/*
 * Launches a separate Chromium with a fresh temporary profile for each test, to check the photo
 * path and the picture used by the simulated camera. The first test starts the photo mode on the
 * browser's fake camera, presses Enter and looks for the resulting request in the log of a stub
 * server. The second test loads no app page: it only decodes the stored JPEG on a canvas and
 * samples it. The context and the profile folder are shared with the clean-up hook, which closes
 * the browser before deleting the folder.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { waitForAutoStart } from './browser';
import { SIM_CAMERA_JPEG } from '../src/platform/sim/camera-picture';
import { FAKE_CAMERA_FLAGS } from './chromium';

interface TestHooks {
  G: Record<string, unknown>;
  callNamed(name: string, ...args: unknown[]): unknown;
}
type TestWindow = Window & { ombrelisTest: TestHooks };
interface StubLogEntry {
  path: string;
  fields?: Record<string, string>;
}

let context: BrowserContext | undefined;
let profile = '';
afterEach(async () => {
  // Chromium keeps writing to its profile while it runs, so the folder can be removed only after
  // the close.
  await context?.close();
  context = undefined;
  // The path is stored before the launch, so a failed launch still gets its folder removed. The
  // force option ignores a folder that is already gone.
  if (profile) rmSync(profile, { recursive: true, force: true });
});

describe('the secret photo with Chromium’s fake camera', () => {
  it('a key press in the secret photo mode sends a JPEG data URL to the text recognition', async () => {
    const stubUrl = inject('serviceStubUrl');
    profile = mkdtempSync(join(tmpdir(), 'ombrelis-e2e-camera-'));
    context = await chromium.launchPersistentContext(profile, {
      executablePath: inject('chromiumPath'),
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...FAKE_CAMERA_FLAGS],
    });
    // A persistent context normally opens with one page, which is reused; a new one is made only
    // if there is none.
    const page = context.pages()[0] ?? (await context.newPage());
    const errors: string[] = [];
    // Attached before the page is loaded, so that uncaught errors during start-up are collected as
    // well.
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(inject('baseUrl'));
    await waitForAutoStart(page);
    await page.evaluate(() => {
      const t = (window as unknown as TestWindow).ombrelisTest;
      // The settings are in place before the start call below, so the mode begins with them.
      Object.assign(t.G, {
        photo_method: 'secret',
        photo_showpreview: true,
        photo_camera: 'back',
        recognize_text: true,
        recognition_engine: 'google',
        username: 'e2e user',
        bekuldheti: true,
      });
      t.callNamed('foto_indul');
    });
    await page.waitForFunction(() => (window as unknown as TestWindow).ombrelisTest.G.photo_elindult === true);
    // The preview runs on the fake camera and shows its picture.
    await page.waitForFunction(() => {
      // The video width stays 0 until the stream has delivered its dimensions, so the element's
      // presence alone is not enough.
      const video = document.querySelector<HTMLVideoElement>('#camera_preview_video video');
      return !!video && video.videoWidth > 0;
    });
    // The stub's log may already hold entries from earlier requests. Its length is noted before
    // the key press, and only what comes after that position is searched.
    const before = ((await (await fetch(stubUrl + '/_stub/log')).json()) as StubLogEntry[]).length;
    await page.keyboard.press('Enter');
    let sent: StubLogEntry | undefined;
    // Polls up to 50 times at 200 ms, about 10 s. If nothing arrives, the entry stays undefined
    // and the next expectation fails.
    for (let i = 0; i < 50 && !sent; i++) {
      await page.waitForTimeout(200);
      const log = (await (await fetch(stubUrl + '/_stub/log')).json()) as StubLogEntry[];
      sent = log.slice(before).find((e) => e.path === '/api/textrec.php');
    }
    expect(sent?.fields).toMatchObject({ uid: 'e2e user', flip: '0', save: '0' });
    const picture = sent?.fields?.['imagedata'] ?? '';
    // The log is expected to hold the picture in short form: its prefix, an ellipsis and then a
    // number. With "…48210" the split yields 48210; any other text there becomes NaN and fails the
    // comparison.
    expect(picture.startsWith('data:image/jpeg;base64,…')).toBe(true);
    expect(Number(picture.split('…')[1])).toBeGreaterThan(1000);
    expect(errors).toEqual([]);
  });

  it('the simulated camera picture decodes as 600 × 800 with dark digits on light paper', async () => {
    profile = mkdtempSync(join(tmpdir(), 'ombrelis-e2e-camera-'));
    context = await chromium.launchPersistentContext(profile, {
      executablePath: inject('chromiumPath'),
      headless: true,
      args: ['--disable-gpu', '--no-first-run'],
    });
    const page = context.pages()[0] ?? (await context.newPage());
    const read = await page.evaluate(async (base64) => {
      const img = new Image();
      img.src = 'data:image/jpeg;base64,' + base64;
      // Rejects if the data is not a valid image, and makes sure that the sizes and pixels are
      // ready for use below.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      // Reads the red channel alone, which equals the brightness wherever the colour is a neutral
      // grey.
      const grey = (x: number, y: number) => ctx.getImageData(x, y, 1, 1).data[0];
      // The paper in a corner, and the stem of the first digit, "1".
      return [img.naturalWidth, img.naturalHeight, grey(10, 10), grey(84, 324)];
    }, SIM_CAMERA_JPEG);
    expect(read.slice(0, 2)).toEqual([600, 800]);
    // The limits of 200 and 60 leave room for the small changes in brightness that JPEG
    // compression causes.
    expect(read[2]).toBeGreaterThan(200);
    expect(read[3]).toBeLessThan(60);
  });
});
