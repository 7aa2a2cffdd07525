/*
 * Checks what the Settings rows show once the automatic start has run: the state of a running
 * server, a picked date that finds its way into a photo's file name, and ten text fields. The
 * tests act on the visible rows and read the outcome through the page's test object, which gives
 * access to its state, its stored settings and its functions by name. Where a reload follows, the
 * test first waits until the new value has reached that state or store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type OpenedApp, waitForAutoStart } from './browser';

type TestWindow = Window & {
  ombrelisTest: {
    G: Record<string, unknown>;
    bstorageGet(k: string): unknown;
    callByText(name: string, ...args: unknown[]): unknown;
  };
};

/** The ten text settings whose fields the Settings view and its sheets hold. */
const TEXT_SETTINGS = [
  'alsotext',
  'pintext',
  'emertext',
  'canceltext',
  'deletext',
  'stranger_send_text',
  'mentalplay_send_text',
  'photo_shoot_text',
  'doodle_txt_before',
  'doodle_txt_after',
];

let opened: OpenedApp | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

async function showSettings(page: Page): Promise<void> {
  await page.locator('#tab-view-settings').click();
  if (!(await page.locator('#view-settings').isVisible())) {
    await page.evaluate(() => {
      // Clearing the inline display hands the decision back to the stylesheet, so the view shows
      // with its normal layout.
      document.getElementById('view-settings')!.style.display = '';
    });
  }
}

async function tap(page: Page, selector: string): Promise<void> {
  await page.locator(selector).evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await page.locator(selector).click();
}

describe('the Settings rows after start-up in a real browser', () => {
  it('the HTTP socket server started at start-up shows its running row, whose "Details" opens', async () => {
    opened = await openApp();
    const { page, baseUrl } = opened;
    await page.goto(baseUrl);
    await waitForAutoStart(page);
    // The automatic start can be over before the server reports itself running, so the flag gets
    // its own wait before the rows are looked at.
    await page.waitForFunction(() => (window as unknown as TestWindow).ombrelisTest.G.websocket_running === true);
    await showSettings(page);
    // The two rows are alternatives: exactly one of them may be visible for a given server state.
    expect(await page.locator('#websocket_stopped').isVisible()).toBe(false);
    expect(await page.locator('#websocket_running').isVisible()).toBe(true);
    await tap(page, '#websocket_running .button');
    // Filtering by text picks out the dialog meant here, even if another one is open.
    const dialog = page.locator('.dialog.modal-in', { hasText: 'WEB-server running on' });
    await dialog.waitFor();
    expect(await dialog.locator('.dialog-button').allTextContents()).toContain('Copy to clipboard');
  });

  it('a custom date picked in Settings dates the prediction photo and stays over a reload', async () => {
    opened = await openApp();
    const { page, baseUrl } = opened;
    await page.goto(baseUrl);
    await waitForAutoStart(page);
    await showSettings(page);
    await tap(page, '#galeria');
    await tap(page, '#fotodatum-input');
    await page.waitForSelector('.modal-in #fotodatum_customdate');
    await page.locator('#fotodatum_customdate').click();
    await page.waitForSelector('#fotodatum_sheet.modal-in', { state: 'detached' });
    await page.locator('#customdate-input').evaluate((el) => el.scrollIntoView({ block: 'center' }));
    expect(await page.locator('#customdate-input').isVisible()).toBe(true);
    // A date input takes its value as year-month-day, whatever format the browser displays.
    await page.locator('#customdate-input').fill('2024-03-05');
    await page.waitForFunction(() => (window as unknown as TestWindow).ombrelisTest.G.customdate === '2024-03-05');
    const path = await page.evaluate(() => {
      const t = (window as unknown as TestWindow).ombrelisTest;
      // Fixes hour and minute so that the name does not depend on the clock: date 2024-03-05, hour
      // 10 and minute 7 must give 20240305_1007, each part padded to two digits. The last two
      // digits come from the calls below.
      t.G.utolso_hour = 10;
      t.G.utolso_min = 7;
      return t.callByText('joslat_kepneve', t.callByText('joslat_seconds'));
    });
    expect(path).toMatch(/20240305_100729\.jpg$/);

    await page.reload();
    await waitForAutoStart(page);
    expect(await page.locator('#customdate-input').inputValue()).toBe('2024-03-05');
  });

  it('each text setting typed into its field is kept over a reload', async () => {
    opened = await openApp();
    const { page, baseUrl } = opened;
    await page.goto(baseUrl);
    await waitForAutoStart(page);
    await showSettings(page);
    for (const s of TEXT_SETTINGS) {
      // Typed as a person types: the text, then the key-up and the change of the field.
      await page.locator(`#${s}-input`).evaluate((el, text) => {
        const field = el as HTMLInputElement;
        // Setting the value from script fires no events, so both are sent by hand; they bubble so
        // that a listener on a parent element hears them too.
        field.value = text;
        field.dispatchEvent(new KeyboardEvent('keyup', { key: 'a', bubbles: true }));
        field.dispatchEvent(new Event('change', { bubbles: true }));
      }, 'typed ' + s);
    }
    // Each text ends in its own setting's name, so two settings that were mixed up would show here
    // as well as one that was not stored.
    await page.waitForFunction(
      (names) => names.every((s) => (window as unknown as TestWindow).ombrelisTest.bstorageGet(s) === 'typed ' + s),
      TEXT_SETTINGS,
    );
    await page.reload();
    await waitForAutoStart(page);
    // A field that is absent yields undefined instead of throwing, and the comparison then shows
    // which setting it was.
    const shown = await page.evaluate(
      (names) => names.map((s) => (document.getElementById(s + '-input') as HTMLInputElement | null)?.value),
      TEXT_SETTINGS,
    );
    expect(shown).toEqual(TEXT_SETTINGS.map((s) => 'typed ' + s));
  });
});
