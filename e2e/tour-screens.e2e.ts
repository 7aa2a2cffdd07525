/**
 * The browser tour of the routine and input screens: each is opened from the
 * start page's button as the performer opens it, checked as it is shown, left
 * with its own exit gesture or button, and the start page must be back. The
 * tour runs at the two narrowest phone widths, on Chromium's fake camera and
 * with a scripted stand-in of the speech recognition.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { waitForAutoStart } from './browser';
import { FAKE_CAMERA_FLAGS } from './chromium';
import { screenFaults, watchPage, type TourWatch } from './tour-checks';
import { installSpeechStandIn } from './speech-standin';
import { TouchScreen } from './tour-touch';

type TestWindow = Window & {
  ombrelisTest: {
    G: Record<string, unknown>;
    sim: { screen: { width: number; height: number } };
    callNamed: (name: string, ...args: unknown[]) => unknown;
  };
  speechScript: { listening(): boolean; say(text: string): void };
};

let context: BrowserContext | undefined;
let profile = '';
afterEach(async () => {
  await context?.close();
  context = undefined;
  if (profile) rmSync(profile, { recursive: true, force: true });
  profile = '';
});

interface Tour {
  page: Page;
  touch: TouchScreen;
  watch: TourWatch;
  /** Every fault found, each line led by the screen's name. */
  faults: string[];
}

/** Opens the app at this width on the simulated iPhone, or on the simulated Android phone. */
async function openTour(width: number, android = false): Promise<Tour> {
  profile = mkdtempSync(join(tmpdir(), 'ombrelis-e2e-tour-'));
  context = await chromium.launchPersistentContext(profile, {
    executablePath: inject('chromiumPath'),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...FAKE_CAMERA_FLAGS],
    viewport: { width, height: 740 },
  });
  const page = context.pages()[0] ?? (await context.newPage());
  const baseUrl = inject('baseUrl');
  const watch = await watchPage(page, baseUrl, inject('serviceStubUrl'));
  await page.addInitScript(installSpeechStandIn);
  if (android) {
    await context.grantPermissions(['geolocation'], { origin: new URL(baseUrl).origin });
    await context.setGeolocation({ latitude: 47.5, longitude: 19.05 });
  }
  await page.goto(baseUrl + (android ? '?platform=android' : ''));
  await waitForAutoStart(page);
  if (android) {
    // The permission chain of a first start shows the location disclosure first.
    const disclosure = page.locator('.dialog.modal-in', { hasText: 'Location permission disclosure' });
    await disclosure.locator('.dialog-button', { hasText: 'Continue' }).click();
    await disclosure.waitFor({ state: 'detached' });
  }
  await page.waitForSelector('#intro', { state: 'detached', timeout: 5000 });
  const touch = await TouchScreen.on(context, page);
  const tour: Tour = { page, touch, watch, faults: [] };
  await page.evaluate((size) => {
    const hooks = (window as unknown as TestWindow).ombrelisTest;
    // The phone's screen is the window.
    Object.assign(hooks.sim.screen, size);
    const G = hooks.G;
    // The faster of the exits where there is a choice.
    Object.assign(G, { lockscreen_exit: 'swipe2up', swipescreen_exit: 'swipe2up', dicescreen_exit: 'swipe2up' });
  }, page.viewportSize()!);
  return tour;
}

/** The page's findings since the last look, and the screen's own faults now, under the screen's name. */
async function look(tour: Tour, name: string): Promise<void> {
  const found = [...tour.watch.take(), ...(await screenFaults(tour.page))];
  tour.faults.push(...found.map((line) => `${name}: ${line}`));
}

const hooks = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).ombrelisTest.G);

/** Opens the start page from the "Start!" tab. */
async function toStartPage(tour: Tour): Promise<void> {
  const { page } = tour;
  if (!(await page.locator('#startoldal').isVisible())) {
    await page.locator('#tab-start').click();
  }
  await page.locator('#startoldal').waitFor({ state: 'visible' });
}

/** Taps a start page button, after making sure the start page shows. */
async function startButton(tour: Tour, id: string): Promise<void> {
  await toStartPage(tour);
  await tour.page.locator('#' + id).scrollIntoViewIfNeeded();
  await tour.page.locator('#' + id).click();
}

async function setGlobals(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.evaluate((v) => Object.assign((window as unknown as TestWindow).ombrelisTest.G, v), values);
}

/** After an exit: the screen has gone and the start page is back. */
async function backOnStartPage(tour: Tour, name: string, screen: string): Promise<void> {
  const { page } = tour;
  try {
    await page.locator(screen).waitFor({ state: 'hidden', timeout: 5000 });
    await page.locator('#startoldal').waitFor({ state: 'visible', timeout: 5000 });
  } catch (e) {
    tour.faults.push(`${name}: not back on the start page after the exit (${String(e).split('\n')[0]})`);
  }
  await look(tour, name + ' (closed)');
}

async function twoFingersUpTwice(tour: Tour): Promise<void> {
  const { width, height } = tour.page.viewportSize()!;
  const [a, b] = [width * 0.35, width * 0.65];
  for (let i = 0; i < 2; i++) {
    await tour.touch.swipe(
      [
        { x: a, y: height * 0.65 },
        { x: b, y: height * 0.65 },
      ],
      [
        { x: a, y: height * 0.35 },
        { x: b, y: height * 0.35 },
      ],
    );
    await tour.page.waitForTimeout(150);
  }
}

async function oneFingerUp(tour: Tour): Promise<void> {
  const { width, height } = tour.page.viewportSize()!;
  await tour.touch.swipe([{ x: width / 2, y: height * 0.75 }], [{ x: width / 2, y: height * 0.35 }]);
}

// ---- the screens ----

async function lockScreens(tour: Tour): Promise<void> {
  const { page } = tour;
  for (const lockstyle of ['custom', 'ios', 'android']) {
    const name = 'lock screen, ' + lockstyle;
    await setGlobals(page, { lockstyle, afterlock_mit: 'stay', passcode_attempt: 1 });
    await startButton(tour, 'passcodegomb');
    await page.locator('#lockscreen').waitFor({ state: 'visible' });
    await page.waitForTimeout(300);
    await look(tour, name);
    await oneFingerUp(tour);
    await page.waitForFunction(() => (window as unknown as TestWindow).ombrelisTest.G.minta_bevan === true);
    await page.waitForTimeout(300);
    await look(tour, name + ', pad');
    await twoFingersUpTwice(tour);
    await backOnStartPage(tour, name, '#lockscreen');
  }
}

/** Opens the lock screen, brings the pad up and types a whole passcode. */
async function unlock(tour: Tour, lockstyle: string, afterlock_mit: string): Promise<void> {
  const { page } = tour;
  await setGlobals(page, { lockstyle, afterlock_mit, passcode_attempt: 1 });
  await startButton(tour, 'passcodegomb');
  await page.locator('#lockscreen').waitFor({ state: 'visible' });
  await oneFingerUp(tour);
  await page.waitForFunction(() => (window as unknown as TestWindow).ombrelisTest.G.minta_bevan === true);
  const length = Number((await hooks(page)).pinhossz) || 6;
  for (let i = 0; i < length; i++) await tour.touch.tapOn('#lock_keys [data-key="1"]');
}

/** After the unlock the app stays, or the fake home screen opens, whose exit is the lock screen's. */
async function afterUnlock(tour: Tour): Promise<void> {
  const { page } = tour;
  await unlock(tour, 'android', 'stay');
  await backOnStartPage(tour, 'after unlock, stay', '#lockscreen');
  await unlock(tour, 'ios', 'home');
  await page.locator('#homescreen').waitFor({ state: 'visible' });
  await page.waitForTimeout(300);
  await look(tour, 'after unlock, home screen');
  await twoFingersUpTwice(tour);
  // The lock screen under the home screen closes with it.
  await backOnStartPage(tour, 'after unlock, home screen', '#homescreen');
  await page.locator('#lockscreen').waitFor({ state: 'hidden' });
}

async function homeScreen(tour: Tour): Promise<void> {
  const { page } = tour;
  await startButton(tour, 'homescreengomb');
  await page.locator('#homescreen').waitFor({ state: 'visible' });
  await page.waitForTimeout(300);
  await look(tour, 'home screen');
  await twoFingersUpTwice(tour);
  await backOnStartPage(tour, 'home screen', '#homescreen');
}

const CALCULATORS = [
  ['android_dark', 'calculator_screen'],
  ['android_light', 'calculator_screen_light'],
  ['ios', 'calculator_screen_ios'],
] as const;

async function calculators(tour: Tour): Promise<void> {
  const { page } = tour;
  for (const [style, screen] of CALCULATORS) {
    const name = 'calculator, ' + style;
    await setGlobals(page, { calculator_style: style });
    await startButton(tour, 'calculatorgomb');
    await page.locator('#' + screen).waitFor({ state: 'visible' });
    // Twelve digits: the display takes eleven, its longest.
    for (const digit of '123456789012') await tour.touch.tapOn(`#${screen} [data-calc-key]`, digit);
    await look(tour, name);
    await tour.touch.holdOn(`#${screen} [data-calc-key]`, 2300, '0');
    await backOnStartPage(tour, name, '#' + screen);
  }
}

async function swipeScreen(tour: Tour): Promise<void> {
  const { page } = tour;
  await setGlobals(page, { swiperesult: true });
  await startButton(tour, 'swipegomb');
  await page.locator('#swipescreen').waitFor({ state: 'visible' });
  await page.waitForFunction(() => (window as unknown as TestWindow).ombrelisTest.G.swipe_active === true);
  const { width, height } = page.viewportSize()!;
  await tour.touch.swipe([{ x: width * 0.8, y: height * 0.5 }], [{ x: width * 0.2, y: height * 0.5 }]);
  await page.waitForFunction(() => (window as unknown as TestWindow).ombrelisTest.G.huzasok !== '');
  await look(tour, 'swipe screen');
  await twoFingersUpTwice(tour);
  await backOnStartPage(tour, 'swipe screen', '#swipescreen');
}

async function diceScreen(tour: Tour): Promise<void> {
  const { page } = tour;
  // The Dice button shows while the dice routine is on, as a performer who enabled it has it.
  await setGlobals(page, { usedice: true });
  await page.evaluate(() => (window as unknown as TestWindow).ombrelisTest.callNamed('usedice_kapcs', true));
  await startButton(tour, 'dicegomb');
  await page.locator('#dicescreen').waitFor({ state: 'visible' });
  await look(tour, 'dice screen');
  await twoFingersUpTwice(tour);
  await backOnStartPage(tour, 'dice screen', '#dicescreen');
}

async function doodle(tour: Tour): Promise<void> {
  const { page } = tour;
  await startButton(tour, 'doodlegomb');
  await page.waitForFunction(() => (window as unknown as TestWindow).ombrelisTest.G.rajzoldal === true);
  await page.locator('#rajzolo').waitFor({ state: 'visible' });
  const { width, height } = page.viewportSize()!;
  await tour.touch.drag([
    { x: width * 0.2, y: height * 0.4 },
    { x: width * 0.5, y: height * 0.5 },
    { x: width * 0.8, y: height * 0.4 },
  ]);
  await page.waitForTimeout(300);
  await look(tour, 'doodle');
  await page.locator('#brushbutton').click();
  await look(tour, 'doodle, fill brush');
  // The red colour's hold leaves the screen.
  await tour.touch.holdOn('#szingomb1', 2300);
  await page.waitForFunction(() => (window as unknown as TestWindow).ombrelisTest.G.rajzoldal === false);
  await backOnStartPage(tour, 'doodle', '#rajzolo');
}

async function nailWriter(tour: Tour): Promise<void> {
  const { page } = tour;
  await startButton(tour, 'nailwritergomb');
  await page.locator('#nailwriter_page').waitFor({ state: 'visible' });
  const { width, height } = page.viewportSize()!;
  const [x, y] = [width * 0.4, height * 0.35];
  await tour.touch.drag([
    { x, y },
    { x, y: y + 80 },
    { x: x + 60, y: y + 80 },
  ]);
  // The letter is cut into its tile after the letter pause.
  await page.waitForFunction(() => Number((window as unknown as TestWindow).ombrelisTest.G.nailw_hanybetus) > 0);
  await look(tour, 'nail-writer');
  await twoFingersUpTwice(tour);
  await backOnStartPage(tour, 'nail-writer', '#nailwriter_page');
}

async function voice(tour: Tour): Promise<void> {
  const { page } = tour;
  await setGlobals(page, {
    talalatot: true,
    startwords: { 0: 'my time is', 1: '' },
    stopwords: { 0: 'thank you', 1: '' },
  });
  await startButton(tour, 'beszedstart');
  await page.waitForFunction(() => (window as unknown as TestWindow).speechScript.listening());
  await look(tour, 'voice, listening');
  await page.evaluate(() => (window as unknown as TestWindow).speechScript.say('My time is 9:30, thank you'));
  await page.locator('#dumak .dumak-sor').waitFor();
  await look(tour, 'voice, result');
  await page.locator('#beszedstop').click();
  await page.waitForFunction(() => !(window as unknown as TestWindow).ombrelisTest.G.voice_bekapcsolva);
  await page.locator('#beszedstart').waitFor({ state: 'visible' });
  await look(tour, 'voice (off)');
}

async function cameraPreview(tour: Tour): Promise<void> {
  const { page } = tour;
  await setGlobals(page, { photo_method: 'secret', photo_showpreview: true, photo_camera: 'back' });
  await startButton(tour, 'photogomb');
  await page.waitForFunction(() => (window as unknown as TestWindow).ombrelisTest.G.photo_elindult === true);
  await page.waitForFunction(() => {
    const video = document.querySelector<HTMLVideoElement>('#camera_preview_video video');
    return !!video && video.videoWidth > 0;
  });
  await look(tour, 'camera preview');
  const { width, height } = page.viewportSize()!;
  await tour.touch.hold({ x: width / 2, y: height / 2 }, 2300);
  await page.waitForFunction(() => (window as unknown as TestWindow).ombrelisTest.G.photo_elindult === false);
  await page.waitForFunction(() => !document.querySelector('#camera_preview_video video'), undefined, {
    timeout: 5000,
  });
  await backOnStartPage(tour, 'camera preview', '#photo_blackscreen');
}

async function webInput(tour: Tour): Promise<void> {
  const { page } = tour;
  await startButton(tour, 'webthumpstart');
  await page.locator('#webthumpstop').waitFor({ state: 'visible' });
  await look(tour, 'web input');
  await page.locator('#webthumpstop').click();
  await page.locator('#webthumpstart').waitFor({ state: 'visible' });
  await look(tour, 'web input (stopped)');
}

/** The web doodle, switched on as the performer does in the settings, opens the doodle screen as it starts. */
async function webDoodle(tour: Tour): Promise<void> {
  const { page } = tour;
  await page.evaluate(() => {
    const t = (window as unknown as TestWindow).ombrelisTest;
    t.G.doodle_autostart_webdoodle = 'doodle';
    t.callNamed('enable_webdoodle_kapcs', true);
  });
  await startButton(tour, 'webdoodlestart');
  await page.locator('#rajzolo').waitFor({ state: 'visible' });
  await page.locator('#webdoodlestop').waitFor({ state: 'attached' });
  await look(tour, 'web doodle');
  await tour.touch.holdOn('#szingomb1', 2300);
  await page.waitForFunction(() => (window as unknown as TestWindow).ombrelisTest.G.rajzoldal === false);
  await backOnStartPage(tour, 'web doodle', '#rajzolo');
  await page.locator('#webdoodlestart').waitFor({ state: 'visible' });
  await look(tour, 'web doodle (stopped)');
}

/** The photo mode's fake home screen, waiting in front of the camera screen; a long press leaves it. */
async function photoHomeScreen(tour: Tour): Promise<void> {
  const { page } = tour;
  await setGlobals(page, { photo_method: 'camera', photo_homescreen: true, lockscreen_exit: 'longpress' });
  await startButton(tour, 'photogomb');
  await page.locator('#fake_homescreen').waitFor({ state: 'visible' });
  await look(tour, 'photo, home screen');
  const { width, height } = page.viewportSize()!;
  await tour.touch.hold({ x: width / 2, y: height / 2 }, 2300);
  await page.waitForFunction(() => (window as unknown as TestWindow).ombrelisTest.G.photo_elindult === false);
  await setGlobals(page, { lockscreen_exit: 'swipe2up' });
  await backOnStartPage(tour, 'photo, home screen', '#fake_homescreen');
}

/** The recognition test sheet of the voice settings: a test hears a sentence, and the sheet closes to the settings. */
async function voiceTestSheet(tour: Tour): Promise<void> {
  const { page } = tour;
  // The start page's "MENU" leads back to the settings.
  await startButton(tour, 'gomb_menu');
  await page.locator('#view-settings').waitFor({ state: 'visible' });
  await page.locator('#voicerec_test_row').scrollIntoViewIfNeeded();
  await page.locator('#voicerec_test_row').click();
  const sheet = page.locator('.sheet-modal.modal-in', { has: page.locator('[data-named="voicerec_test"]') });
  await sheet.waitFor();
  await sheet.locator('[data-named="voicerec_test"][data-arg="start"]').click();
  await page.waitForFunction(() => (window as unknown as TestWindow).speechScript.listening());
  await page.evaluate(() => (window as unknown as TestWindow).speechScript.say('My time is 9:30'));
  await page.waitForTimeout(300);
  await look(tour, 'voice test sheet');
  await sheet.locator('[data-named="voicerec_test"][data-arg="stop"]').click();
  await sheet.locator('.sheet-close').first().click();
  await sheet.waitFor({ state: 'detached' });
  await page.locator('#view-settings').waitFor({ state: 'visible' });
  await look(tour, 'voice test sheet (closed)');
}

const STEPS: [string, (tour: Tour) => Promise<void>][] = [
  ['lock', lockScreens],
  ['afterunlock', afterUnlock],
  ['home', homeScreen],
  ['calculator', calculators],
  ['swipe', swipeScreen],
  ['dice', diceScreen],
  ['doodle', doodle],
  ['nail', nailWriter],
  ['voice', voice],
  ['camera', cameraPreview],
  ['photohome', photoHomeScreen],
  ['webdoodle', webDoodle],
  ['webinput', webInput],
  ['nfc', nfcReader],
  ['voicetest', voiceTestSheet],
];

/** The NFC reader's start and stop on the start page. */
async function nfcReader(tour: Tour): Promise<void> {
  const { page } = tour;
  await startButton(tour, 'nfcstart');
  await page.locator('#nfcstop').waitFor({ state: 'visible' });
  await look(tour, 'NFC reader');
  await page.locator('#nfcstop').click();
  await page.locator('#nfcstart').waitFor({ state: 'visible' });
  await look(tour, 'NFC reader (stopped)');
}

/** The screens whose look differs on an Android phone. */
const ANDROID_STEPS = ['lock', 'afterunlock', 'home', 'calculator', 'doodle', 'nail'];

/** Runs the steps (all, or those of `TOUR_ONLY=lock,doodle,…`); a stuck step ends the tour with its error. */
async function tourAt(width: number, android = false): Promise<string[]> {
  const tour = await openTour(width, android);
  await toStartPage(tour);
  await look(tour, 'start page');
  const only = process.env.TOUR_ONLY?.split(',');
  for (const [key, step] of STEPS) {
    if ((only && !only.includes(key)) || (android && !ANDROID_STEPS.includes(key))) continue;
    try {
      await step(tour);
    } catch (e) {
      // The screens after a stuck one would start from an unknown state.
      tour.faults.push(`${key}: the tour stopped: ${String(e).split('\n').slice(0, 4).join(' ')}`);
      break;
    }
  }
  return tour.faults;
}

describe('the tour of the routine and input screens', () => {
  it.each([320, 414])(
    'at %i px wide, every screen opens and closes without a fault',
    async (width) => {
      expect(await tourAt(width)).toEqual([]);
    },
    120_000,
  );

  it('on an Android phone 320 px wide, the screens of their own look open and close without a fault', async () => {
    expect(await tourAt(320, true)).toEqual([]);
  }, 120_000);
});
