/*
 * Checks two routes from handwriting to a set time: a drawn stroke read by the simulated phone
 * recogniser, and a picture handed to the Gemini action, whose request goes to a local stub
 * server. In both, the answer is scripted before recognition starts, and the test then waits for
 * the hour and minute in the app's G object. The first also checks the picture count and the time
 * input, the second the stub's request log. A shared start helper opens the app at a fixed
 * phone-sized viewport with single-touch emulation.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { openApp, type OpenedApp, waitForAutoStart } from './browser';

interface RecognitionGlobals {
  rajzoldal: boolean;
  recognize_text: boolean;
  doodle_idle: number;
  show_recognized_text: boolean;
  utolso_hour: number;
  utolso_min: number;
}
interface TestHooks {
  G: RecognitionGlobals;
  sim: { plugins: { textRecognition: { answer(...t: string[]): void; pictures: string[] } } };
  callNamed(name: string, ...args: unknown[]): unknown;
}
type TestWindow = Window & { ombrelisTest: TestHooks };

let opened: OpenedApp | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

async function openDoodle(page: Page): Promise<void> {
  await page.evaluate(() => {
    document.getElementById('startoldal')!.style.display = '';
    document.getElementById('doodlegomb')!.click();
  });
  // The flag and the visible canvas are both awaited, followed by a fixed pause, before a caller
  // may draw.
  await page.waitForFunction(() => (window as unknown as TestWindow).ombrelisTest.G.rajzoldal === true);
  await page.waitForSelector('#rajzolo', { state: 'visible' });
  await page.waitForTimeout(400);
}

async function drag(cdp: CDPSession, points: [number, number][]): Promise<void> {
  // The first point goes down as touchStart and the rest follow as moves, so points must not be
  // empty.
  const [first, ...rest] = points;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: first![0], y: first![1] }] });
  for (const [x, y] of rest) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function start(): Promise<{ page: Page; cdp: CDPSession }> {
  opened = await openApp();
  const { page, baseUrl } = opened;
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(baseUrl);
  await waitForAutoStart(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  return { page, cdp };
}

describe('handwriting recognition in a real browser', () => {
  it('a drawing read as "1230" by the phone recogniser sets the on-screen clock to 12:30', async () => {
    const { page, cdp } = await start();
    await page.evaluate(() => {
      const t = (window as unknown as TestWindow).ombrelisTest;
      // Set before the doodle page opens, so recognition is already on when the stroke is drawn.
      Object.assign(t.G, { recognize_text: true, doodle_idle: 1 });
      t.sim.plugins.textRecognition.answer('1230');
    });
    await openDoodle(page);
    // Twenty points from x = 60 to x = 250 at y = 400, well inside the 390 by 844 viewport. The
    // shape does not matter, as the reading is scripted.
    const line: [number, number][] = Array.from({ length: 20 }, (_, i) => [60 + i * 10, 400]);
    await drag(cdp, line);
    await page.waitForFunction(
      () => {
        const G = (window as unknown as TestWindow).ombrelisTest.G;
        return G.utolso_hour === 12 && G.utolso_min === 30;
      },
      undefined,
      { timeout: 10_000 },
    );
    const pictures = await page.evaluate(
      () => (window as unknown as TestWindow).ombrelisTest.sim.plugins.textRecognition.pictures.length,
    );
    // One stroke must lead to exactly one picture being sent to the recogniser.
    expect(pictures).toBe(1);
    expect(await page.locator('#customido').inputValue()).toBe('12:30');
  });

  it('a Gemini run reaches the loopback stub by fetch and its answer becomes the time', async () => {
    // The stub's address is provided by the Vitest setup and read here in the test process, which
    // scripts the stub and reads its log directly, not through the page.
    const stubUrl = inject('serviceStubUrl');
    const scripted = await fetch(stubUrl + '/_stub/script', {
      method: 'POST',
      body: JSON.stringify({ service: 'gemini', text: '{"written_time": "07:45", "place": "-", "text": "7:45"}' }),
    });
    expect(scripted.ok).toBe(true);
    const { page } = await start();
    await page.evaluate(() => {
      const t = (window as unknown as TestWindow).ombrelisTest;
      // The key is given with a trailing newline, and the stub must still report it as correct in
      // the log read below.
      t.callNamed('gemini_key_beallit', 'stub-gemini-key\n');
      t.callNamed('action_textrec_gemini', undefined, undefined, 'data:image/jpeg;base64,QUJDRA==');
    });
    await page.waitForFunction(
      () => {
        const G = (window as unknown as TestWindow).ombrelisTest.G;
        return G.utolso_hour === 7 && G.utolso_min === 45;
      },
      undefined,
      { timeout: 10_000 },
    );
    const log = (await (await fetch(stubUrl + '/_stub/log')).json()) as { path: string; keyOk?: boolean }[];
    // Comparing with a one-element list checks two things: a repeated request would give [true,
    // true] and fail, and so would a single request with a wrong key. Other logged paths are
    // ignored.
    expect(log.filter((e) => e.path.endsWith(':generateContent')).map((e) => e.keyOk)).toEqual([true]);
  });
});
