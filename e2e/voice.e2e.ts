/*
 * Drives the app's voice input in a real page while a scripted recogniser stands in for speech. A
 * shared helper opens the app with its keywords set, then each test starts listening with the
 * page's own button, speaks through the script object and reads the result area. Before each
 * utterance a test waits until a session is listening. The opened app is kept at module level so
 * that the clean-up after each test closes it even when an assertion fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type OpenedApp, waitForAutoStart } from './browser';
import { installSpeechStandIn, type SpeechScript } from './speech-standin';

interface VoiceGlobals {
  voice_bekapcsolva: boolean;
  talalatot: boolean;
  startwords: Record<string, string>;
  stopwords: Record<string, string>;
  idot_beallitani: string;
}
type TestWindow = Window & { ombrelisTest: { G: VoiceGlobals }; speechScript: SpeechScript };

let opened: OpenedApp | undefined;
afterEach(async () => {
  await opened?.close();
  // Cleared so that a later test whose openApp() fails does not close this app a second time.
  opened = undefined;
});

const visible = (page: Page, id: string) => page.locator('#' + id).isVisible();

/** The app on its start page with the speech stand-in, the keywords "my time is" / "thank you" and the result line on. */
async function startPage(): Promise<Page> {
  opened = await openApp();
  const { page, baseUrl } = opened;
  // Must come before goto: an init script runs only in documents loaded after it is added, ahead
  // of the page's own scripts.
  await page.addInitScript(installSpeechStandIn);
  await page.goto(baseUrl);
  await waitForAutoStart(page);
  await page.evaluate(() => {
    const G = (window as unknown as TestWindow).ombrelisTest.G;
    G.talalatot = true;
    G.startwords = { 0: 'my time is', 1: '' };
    G.stopwords = { 0: 'thank you', 1: '' };
    document.getElementById('startoldal')!.style.display = '';
  });
  return page;
}

const say = (page: Page, text: string) =>
  page.evaluate((t) => (window as unknown as TestWindow).speechScript.say(t), text);

describe('the voice input in the browser', () => {
  it('"Speech" listens with the listening look, a result shows in the result area, "Turn OFF" restores the page', async () => {
    const page = await startPage();

    await page.locator('#beszedstart').click();
    // click() resolves once the click is delivered, which does not mean that a session runs yet;
    // reading the sessions without this wait could find none.
    await page.waitForFunction(() => (window as unknown as TestWindow).speechScript.listening());
    expect(await page.evaluate(() => (window as unknown as TestWindow).speechScript.sessions)).toEqual([
      { lang: 'en-US', interimResults: true, maxAlternatives: 1 },
    ]);
    // The answers follow the order of the ids: while listening, only the stop button and
    // voice_piros show.
    expect(
      await Promise.all(
        ['beszedstart', 'beszedstop', 'passcodegomb', 'swipegomb', 'voice_piros'].map((id) => visible(page, id)),
      ),
    ).toEqual([false, true, false, false, true]);

    await page.evaluate(() => (window as unknown as TestWindow).speechScript.say('My time is 9:30, thank you'));
    const line = page.locator('#dumak .dumak-sor');
    await line.waitFor();
    // textContent joins child texts without a separator, so the utterance and its result "0930"
    // run together in the second string.
    expect([await line.textContent(), await page.locator('#dumak').textContent()]).toEqual([
      '0930',
      'My time is 9:30, thank you0930',
    ]);

    await page.locator('#beszedstop').click();
    // isVisible() answers at once without retrying, so the flag has to drop before the elements
    // are read.
    await page.waitForFunction(() => !(window as unknown as TestWindow).ombrelisTest.G.voice_bekapcsolva);
    expect(
      await Promise.all(
        ['beszedstart', 'beszedstop', 'passcodegomb', 'swipegomb', 'voice_piros', 'dumak'].map((id) =>
          visible(page, id),
        ),
      ),
    ).toEqual([true, false, true, true, false, false]);
    expect(await page.evaluate(() => (window as unknown as TestWindow).speechScript.listening())).toBe(false);
  });

  it('after an utterance without keywords it listens again within seconds, and the next utterance sets the time', async () => {
    const page = await startPage();
    await page.locator('#beszedstart').click();
    await page.waitForFunction(() => (window as unknown as TestWindow).speechScript.listening());
    await say(page, 'Hello there');
    // The session ended with its result; the next one follows well before the 30 s watchdog.
    await page.waitForFunction(
      () => {
        const script = (window as unknown as TestWindow).speechScript;
        // The count includes the first session, so 2 means exactly one restart; listening() makes
        // sure the second session can take the next utterance.
        return script.sessions.length === 2 && script.listening();
      },
      undefined,
      { timeout: 5000 },
    );
    await say(page, 'My time is 9:30, thank you');
    const line = page.locator('#dumak .dumak-sor');
    await line.waitFor({ timeout: 2000 });
    expect([await line.textContent(), await page.locator('#dumak').textContent()]).toEqual([
      '0930',
      'My time is 9:30, thank you0930',
    ]);
  });
});
