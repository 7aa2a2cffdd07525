/*
 * Operates the Settings view by real clicks and checks that each kind of control reacts: a stepper
 * sheet, a switch, a picker sheet, and a pair of rows that start and stop NFC polling. After a tap
 * the tests wait for the page to reach the expected state before asserting, because the reaction
 * need not be finished when the click returns. Sheets are opened and closed in turn, so that one
 * does not cover the next row.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type OpenedApp, waitForAutoStart } from './browser';

type TestWindow = Window & {
  ombrelisTest: { G: Record<string, unknown> & { toggle_galeria?: { checked: boolean } } };
};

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

describe('the Settings view in a real browser', () => {
  it('shows the rows; a stepper sheet’s plus updates its field; a switch flips', async () => {
    opened = await openApp();
    const { page, baseUrl } = opened;
    await page.goto(baseUrl);
    await waitForAutoStart(page);
    await page.locator('#tab-view-settings').click();
    if (!(await page.locator('#view-settings').isVisible())) {
      // Without the views feature the tab calls nothing yet: show the view directly.
      await page.evaluate(() => {
        document.getElementById('view-settings')!.style.display = '';
      });
    }
    const rows = page.locator('#settings_list .settings-row');
    // A lower bound, not an exact count, so that adding rows does not break the test.
    expect(await rows.count()).toBeGreaterThan(150);
    expect(await page.locator('#settings_section_main').isVisible()).toBe(true);
    expect(await page.locator('#settings_section_main .list-group-title').textContent()).toBe('Main settings');

    await tap(page, '#timedelay-input');
    await page.waitForSelector('#timedelay_pad.modal-in');
    // parseFloat stops at the unit, so a text such as '3 sec' gives 3.
    const before = Number.parseFloat(await page.locator('#timedelay-value').inputValue());
    await page.locator('#timedelay_pad .stepper-button-plus').click();
    // One press must add exactly 1: from 3 the field has to reach 4, and a larger step would run
    // into the timeout.
    await page.waitForFunction(
      (was) => Number.parseFloat((document.getElementById('timedelay-value') as HTMLInputElement).value) === was + 1,
      before,
    );
    await page.locator('#timedelay_pad .sheet-close').click();
    await page.waitForSelector('#timedelay_pad.modal-in', { state: 'detached' });

    // Reads the switch object and not the checkbox, so the two can be compared: the wait below
    // watches the box, and the assertion after it the object.
    const checked = () => page.evaluate(() => (window as unknown as TestWindow).ombrelisTest.G.toggle_galeria!.checked);
    expect(await checked()).toBe(false);
    await tap(page, '#galeria');
    await page.waitForFunction(() => (document.getElementById('galeria-box') as HTMLInputElement).checked);
    expect(await checked()).toBe(true);

    // An option row of an open picker sheet takes the tap.
    await tap(page, '#autostart-input');
    // Needs an ancestor with modal-in, as the option can be in the document while its sheet is not
    // open.
    await page.waitForSelector('.modal-in #autostart_settings');
    await page.locator('#autostart_settings').click();
    await page.waitForFunction(() => (window as unknown as TestWindow).ombrelisTest.G.autostart === 'settings');
    // The class attribute may hold several names, so it is searched for the mark of the chosen
    // option instead of being compared whole.
    expect(await page.locator('#autostart_settings').getAttribute('class')).toContain('aktivfont');
  });

  it('the Built-in NFC reader row starts polling and its STOP row ends it', async () => {
    opened = await openApp();
    const { page, baseUrl } = opened;
    await page.goto(baseUrl);
    await waitForAutoStart(page);
    await page.locator('#tab-view-settings').click();
    const polling = () => page.evaluate(() => (window as unknown as TestWindow).ombrelisTest.G.nfc_polling);
    const start = '#nfc_polling_start_row';
    const stop = '#nfc_polling_stop_row';
    expect(await page.locator(`${start} .item-title`).textContent()).toBe('Built-in NFC reader');
    // Before the first tap nothing is polling and the STOP row is hidden. Both facts are compared
    // as one array, so a failure shows them side by side.
    expect([await polling(), await page.locator(stop).isVisible()]).toEqual([false, false]);
    await tap(page, `${start} .button`);
    await page.waitForFunction(() => (window as unknown as TestWindow).ombrelisTest.G.nfc_polling === true);
    // The two rows take turns: starting hides the start row and brings up the STOP row, and
    // stopping swaps them back.
    expect(await page.locator(start).isVisible()).toBe(false);
    expect(await page.locator(`${stop} .button`).textContent()).toContain('STOP');
    await tap(page, `${stop} .button`);
    await page.waitForFunction(() => (window as unknown as TestWindow).ombrelisTest.G.nfc_polling === false);
    expect([await page.locator(start).isVisible(), await page.locator(stop).isVisible()]).toEqual([true, false]);
  });
});
