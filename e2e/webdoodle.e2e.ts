/*
 * Takes the web doodle through one long scenario: enabling it in the settings, registering a
 * colour code, switching on polling, and drawing two pictures with an unanswered poll between
 * them. The test scripts the service stub over HTTP and later reads the stub's request log, while
 * the page is judged by its global flags and the colour in the middle of its canvas. The steps
 * build on each other, so their order matters: the name and PIN are set before registration, and
 * each picture is handed to the stub before the test waits for it.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type OpenedApp, waitForAutoStart } from './browser';

/**
 * Only the globals this test reads or sets; the cast to TestWindow is not checked against the app
 * at run time.
 */
interface DoodleGlobals {
  rajzoldal: boolean;
  webdoodle_setcolors: boolean;
  webdoodle_polloz: boolean;
  username: string;
  pincode: string;
}
type TestWindow = Window & { ombrelisTest: { G: DoodleGlobals } };

interface LogEntry {
  method: string;
  path: string;
  fields?: Record<string, string>;
}

let opened: OpenedApp | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

// 4 × 4 pictures of one colour each.
const BLUE_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR42mOQszkBRwzEcQDM4xIh7MOSkAAAAABJRU5ErkJggg==';
const ORANGE_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR42mP40CMCRwzEcQCYEhkBaGJ6BgAAAABJRU5ErkJggg==';
/**
 * The red, green and blue values expected of each picture. They are compared exactly, which works
 * because a PNG is lossless and a picture of one colour has no neighbouring shades to blend when
 * scaled.
 */
const BLUE = [30, 60, 200];
const ORANGE = [240, 140, 20];

const REGISTER = '/api/doodle_reg.php';
const POLL = '/api/doodle_koord.php';

async function stubControl(body: unknown): Promise<void> {
  const r = await fetch(inject('serviceStubUrl') + '/_stub/doodle', { method: 'POST', body: JSON.stringify(body) });
  // A refused control request fails here, rather than later as a canvas that never changes colour.
  expect(r.ok).toBe(true);
}

async function stubLog(): Promise<LogEntry[]> {
  // Returns the whole log, so a caller that wants only its own requests has to cut off the earlier
  // entries.
  return (await (await fetch(inject('serviceStubUrl') + '/_stub/log')).json()) as LogEntry[];
}

/** The colour of the doodle canvas's middle pixel. */
async function middle(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const c = document.getElementById('vaszon') as HTMLCanvasElement;
    const d = c.getContext('2d')!.getImageData(Math.round(c.width / 2), Math.round(c.height / 2), 1, 1).data;
    // Drops the alpha value, leaving three numbers to compare with BLUE or ORANGE.
    return [...d.slice(0, 3)];
  });
}

/**
 * Repeats the pixel reading of middle() because the callback runs inside the page and cannot reach
 * functions of the test; the wanted colour is passed in as an argument for the same reason.
 */
const waitMiddle = (page: Page, rgb: number[], timeout: number) =>
  page.waitForFunction(
    (want) => {
      const c = document.getElementById('vaszon') as HTMLCanvasElement;
      const d = c.getContext('2d')!.getImageData(Math.round(c.width / 2), Math.round(c.height / 2), 1, 1).data;
      return d[0] === want[0] && d[1] === want[1] && d[2] === want[2];
    },
    rgb,
    { timeout, polling: 200 },
  );

/** Brings an element into view and taps it. */
async function tap(page: Page, selector: string): Promise<void> {
  await page.locator(selector).evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await page.locator(selector).click();
}

describe('the web doodle against the stand-in service in a real browser', () => {
  it('switches on, registers a colour code, draws a polled picture, and polls on after a dropped poll', async () => {
    opened = await openApp();
    const { page, baseUrl } = opened;
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(baseUrl);
    await waitForAutoStart(page);
    await page.evaluate(() => {
      Object.assign((window as unknown as TestWindow).ombrelisTest.G, { username: 'magician one', pincode: '8642' });
    });
    // Marks where this test's requests begin, so that entries already in the log do not count
    // below.
    const logStart = (await stubLog()).length;

    // "Enable WEB-doodle" in the settings shows the colour row; "Set now" opens the doodle in registration.
    await page.locator('#tab-view-settings').click();
    if (!(await page.locator('#view-settings').isVisible())) {
      await page.evaluate(() => {
        document.getElementById('view-settings')!.style.display = '';
      });
    }
    // Checked before the tap, so that the wait after it proves the switch made the row appear.
    expect(await page.locator('#webdoodle_colors_row').isVisible()).toBe(false);
    await tap(page, '#enable_webdoodle');
    await page.waitForSelector('#webdoodle_colors_row', { state: 'visible' });
    await tap(page, '#doodle_colors_button');
    await page.waitForFunction(() => (window as unknown as TestWindow).ombrelisTest.G.rajzoldal === true);
    await page.waitForSelector('#rajzolo', { state: 'visible' });
    // Each click adds one digit to the code, in this order: szingomb4 twice gives 55, feketegomb
    // 1, fehergomb 7 and szingomb2 3, which makes the "55173" expected in the log below.
    for (const id of ['szingomb4', 'szingomb4', 'feketegomb', 'fehergomb', 'szingomb2']) {
      await page.locator('#' + id).click();
    }
    await page.waitForFunction(() => (window as unknown as TestWindow).ombrelisTest.G.webdoodle_setcolors === false, {
      timeout: 10_000,
    });
    await page.locator('.dialog.modal-in', { hasText: 'Your colour code is registered' }).waitFor();
    // first() is needed if the dialog has several buttons, since a locator that matches more than
    // one element refuses to click.
    await page.locator('.dialog.modal-in .dialog-button').first().click();

    // The start page's button switches the service on and polls; the doodle shows what the spectator drew.
    await stubControl({ picture: BLUE_PNG });
    await page.evaluate(() => {
      // A DOM click() works on an element that is not displayed, whereas a locator's click would
      // wait for it to become visible.
      document.getElementById('webdoodlestart')!.click();
    });
    await page.waitForFunction(() => (window as unknown as TestWindow).ombrelisTest.G.webdoodle_polloz === true);
    await page.evaluate(() => {
      document.getElementById('startoldal')!.style.display = '';
      document.getElementById('doodlegomb')!.click();
    });
    await page.waitForSelector('#rajzolo', { state: 'visible' });
    await waitMiddle(page, BLUE, 12_000);

    // One poll goes unanswered; it fails by its time-out and the next poll draws the next picture.
    await stubControl({ drop: 1, picture: ORANGE_PNG });
    // The limit is longer than for the first picture, because the dropped poll has to time out
    // before another poll can fetch this one.
    await waitMiddle(page, ORANGE, 20_000);
    expect(await middle(page)).toEqual(ORANGE);
    // The failed poll must not have switched polling off.
    expect(await page.evaluate(() => (window as unknown as TestWindow).ombrelisTest.G.webdoodle_polloz)).toBe(true);

    const log = (await stubLog()).slice(logStart);
    const registers = log.filter((e) => e.path === REGISTER).map((e) => e.fields);
    // Matches by content, so neither the order of the registrations nor further fields in them
    // matter.
    expect(registers).toContainEqual(expect.objectContaining({ colors: '55173', reg: '1', pin: 'given' }));
    expect(registers).toContainEqual(expect.objectContaining({ enabled: '1', pin: 'given' }));
    // At least three polls: one that brought the blue picture, one dropped, and one that brought
    // the orange picture.
    expect(log.filter((e) => e.path === POLL).length).toBeGreaterThanOrEqual(3);
  });
});
