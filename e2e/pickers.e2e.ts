/*
 * Runs the picker for the volume-up trigger through two choices in a row: one that needs a typed
 * value, which leaves the sheet open, and one that needs none, which closes it. The first test
 * does this with a URL scheme, the second with a custom app on an Android page. Both first reach
 * Settings and turn on volume control, since the picker's row is hidden until then. Results are
 * checked in the app's G object, in the sheet and input, and in the record saved to localStorage.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAndroidPage, openApp, type OpenedApp, waitForAutoStart } from './browser';

/**
 * The localStorage entry under this key is one JSON object holding the settings, which both tests
 * parse at their end.
 */
const RECORD_KEY = 'app.ombrelis.performer:localdata';

type TestWindow = Window & { ombrelisTest: { G: Record<string, unknown> } };

let opened: OpenedApp | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

/** Brings an element to the middle of its scrolling view, clear of the tab bar, and taps it. */
async function tap(page: Page, selector: string): Promise<void> {
  await page.locator(selector).evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await page.locator(selector).click();
}

/** Opens the Settings tab; shows its view directly where the tab has not switched it yet. */
async function showSettings(page: Page): Promise<void> {
  await page.locator('#tab-view-settings').click();
  // isVisible answers at once without waiting, so a tab switch still under way also takes this
  // branch.
  if (!(await page.locator('#view-settings').isVisible())) {
    await page.evaluate(() => {
      document.getElementById('view-settings')!.style.display = '';
    });
  }
}

/** Turns "Control app with volume buttons" on: the volume key rows show only while it is on. */
async function useVolumeButtons(page: Page): Promise<void> {
  await tap(page, '#volume_figyel');
  await page.waitForFunction(() => (document.getElementById('volume_figyel-box') as HTMLInputElement).checked);
  await page.locator('#volup_mit-input').waitFor({ state: 'visible' });
}

const global = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as TestWindow).ombrelisTest.G[n], name);

describe('a trigger picker in a real browser', () => {
  // The page runs as an iPhone, where the Android-only custom app is not offered: the URL scheme takes its value the same way.
  it('takes a URL scheme with its template, then "set current time", which closes it', async () => {
    opened = await openApp();
    const { page, baseUrl } = opened;
    await page.goto(baseUrl);
    await waitForAutoStart(page);
    await showSettings(page);
    await useVolumeButtons(page);
    expect(await page.locator('#volup_mit-input').inputValue()).toBe('nothing');

    await tap(page, '#volup_mit-input');
    await page.waitForSelector('#volup_mit_pad.modal-in');
    // A count of 0 means the entry is absent from the DOM, not merely hidden.
    expect(await page.locator('#volup_mit_customapp').count()).toBe(0);
    await page.locator('#volup_mit_urlscheme').click();
    const input = page.locator('#volup_mit_urlscheme_value');
    await input.waitFor({ state: 'visible' });
    await input.fill('mentalplay://time=#HH:#MM');
    await input.press('Enter');
    await input.evaluate((el) => el.blur());
    // Stringifying makes the search work whether G holds an object or a JSON string, and the empty
    // object covers the time before anything is stored. The searched text has no quotes, so
    // escaping cannot alter it.
    await page.waitForFunction(() =>
      JSON.stringify((window as unknown as TestWindow).ombrelisTest.G.custom_url_schemes ?? {}).includes('#HH:#MM'),
    );
    expect(await global(page, 'volup_mit')).toBe('urlscheme');
    // Entering the template must not close the sheet, because the next choice is made in the same
    // one.
    expect(await page.locator('#volup_mit_pad').getAttribute('class')).toContain('modal-in');

    await page.locator('#volup_mit_set_curtime').click();
    // The selector includes the modal-in class, so this wait ends when the sheet loses that class,
    // even if its element stays in the DOM.
    await page.waitForSelector('#volup_mit_pad.modal-in', { state: 'detached' });
    expect(await global(page, 'volup_mit')).toBe('set_curtime');
    expect(await page.locator('#volup_mit-input').inputValue()).toBe('set current time');
    expect(await page.locator('#volup_mit_set_curtime').getAttribute('class')).toContain('aktivfont');
    const record = await page.evaluate((key) => localStorage.getItem(key), RECORD_KEY);
    // The template outlives the switch to another action. It is saved as a JSON string inside the
    // JSON record, so the comparison is exact text: trigger has to come before action, under the
    // key 0.
    expect(JSON.parse(record!)).toMatchObject({
      volup_mit: 'set_curtime',
      custom_url_schemes: JSON.stringify({ 0: { trigger: 'volup_mit', action: 'mentalplay://time=#HH:#MM' } }),
    });
  });

  it('on an Android phone takes a custom app with its package, then "set current time", which closes it', async () => {
    opened = await openApp();
    const { page } = opened;
    // This test makes no goto call of its own; the page taken from opened above is the one used
    // after this step.
    await openAndroidPage(opened);
    await showSettings(page);
    await useVolumeButtons(page);
    await tap(page, '#volup_mit-input');
    await page.waitForSelector('#volup_mit_pad.modal-in');
    await page.locator('#volup_mit_customapp').click();
    const input = page.locator('#volup_mit_customapp_value');
    await input.waitFor({ state: 'visible' });
    await input.fill('com.example.reveal');
    await input.press('Enter');
    await input.evaluate((el) => el.blur());
    await page.waitForFunction(() =>
      JSON.stringify((window as unknown as TestWindow).ombrelisTest.G.custom_apps ?? {}).includes('com.example.reveal'),
    );
    expect(await global(page, 'volup_mit')).toBe('customapp');
    expect(await page.locator('#volup_mit_pad').getAttribute('class')).toContain('modal-in');

    // Choosing a second action replaces the trigger's value, while the package name typed before
    // it stays in the saved record, as checked below.
    await page.locator('#volup_mit_set_curtime').click();
    await page.waitForSelector('#volup_mit_pad.modal-in', { state: 'detached' });
    expect(await global(page, 'volup_mit')).toBe('set_curtime');
    expect(await page.locator('#volup_mit-input').inputValue()).toBe('set current time');
    const record = await page.evaluate((key) => localStorage.getItem(key), RECORD_KEY);
    expect(JSON.parse(record!)).toMatchObject({
      volup_mit: 'set_curtime',
      custom_apps: JSON.stringify({ 0: { trigger: 'volup_mit', action: 'com.example.reveal' } }),
    });
  });
});
