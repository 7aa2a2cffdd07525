/*
 * Changes two switches and two steppers in the Settings view, reloads the page and checks that all
 * four come back. A value is followed through three places: the control object in the page's G,
 * the input elements, and the string record in localStorage. The reload may come only after the
 * record holds all four values, and the final look for a dialog only after the start-up check has
 * ended. Each test opens its own page, which the hook after it closes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type OpenedApp } from './browser';

const RECORD_KEY = 'app.ombrelis.performer:localdata';

type TestWindow = Window & {
  ombrelisTest: {
    G: Record<string, unknown> & {
      toggle_galeria?: { checked: boolean };
      toggle_revert_swipes?: { checked: boolean };
      stepper_timedelay?: { getValue(): number };
      stepper_calc_sethour?: { getValue(): number };
    };
  };
};

let opened: OpenedApp | undefined;
afterEach(async () => {
  // The optional call covers a test that failed before its page opened; clearing the variable
  // keeps a later run of the hook from closing the same page twice.
  await opened?.close();
  opened = undefined;
});

/** Waits until the start has filled the controls and counted the start as good. */
async function started(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const g = (window as unknown as TestWindow).ombrelisTest?.G;
      return g?.auto_start_volt === true && g.rendben_elindult === true;
    },
    undefined,
    { timeout: 20000 },
  );
}

async function showSettings(page: Page): Promise<void> {
  await page.locator('#tab-view-settings').click();
  await page.waitForSelector('#view-settings', { state: 'visible' });
}

/** Brings an element to the middle of its scrolling view, clear of the tab bar, and taps it. */
async function tap(page: Page, selector: string): Promise<void> {
  await page.locator(selector).evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await page.locator(selector).click();
}

/**
 * Every value in the record is a string, so a switch reads as 'true' and a stepper as '4', without
 * its unit.
 */
const stored = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, string>, RECORD_KEY);

describe('settings changed in the Settings view in a real browser', () => {
  it('are shown again after a reload: switches, and steppers with their units', async () => {
    opened = await openApp();
    const { page, baseUrl } = opened;
    await page.goto(baseUrl);
    await started(page);
    await showSettings(page);

    await tap(page, '#galeria');
    // The tap lands on the row, but the state is read from the checkbox inside it, so this waits
    // for the page to carry the change over.
    await page.waitForFunction(() => (document.getElementById('galeria-box') as HTMLInputElement).checked);

    // The text before the press is kept because the next wait only asks for a different one; the
    // exact value is checked after the reload.
    const before = await page.locator('#timedelay-input').inputValue();
    await tap(page, '#timedelay-input');
    await page.waitForSelector('#timedelay_pad.modal-in');
    await page.locator('#timedelay_pad .stepper-button-plus').click();
    await page.waitForFunction(
      (was) => (document.getElementById('timedelay-input') as HTMLInputElement).value !== was,
      before,
    );
    await page.locator('#timedelay_pad .sheet-close').click();
    // The sheet has to be closed before the next row is tapped, or it could still cover that row
    // and take the tap.
    await page.waitForSelector('#timedelay_pad.modal-in', { state: 'detached' });

    await tap(page, '#revert_swipes');
    await page.waitForFunction(() => (document.getElementById('revert_swipes-box') as HTMLInputElement).checked);

    // This stepper shows an ordinal, so the number 4 appears as '4th' while the record keeps a
    // plain '4'.
    await tap(page, '#calc_sethour-input');
    await page.waitForSelector('#calc_sethour_pad.modal-in');
    await page.locator('#calc_sethour_pad .stepper-button-plus').click();
    await page.waitForFunction(
      () => (document.getElementById('calc_sethour-input') as HTMLInputElement).value === '4th',
    );
    await page.locator('#calc_sethour_pad .sheet-close').click();
    await page.waitForSelector('#calc_sethour_pad.modal-in', { state: 'detached' });

    // Waits for all four values together, since a reload before the last one is written would
    // bring back an older setting.
    await page.waitForFunction((key) => {
      const record = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, string>;
      return (
        record.galeria === 'true' &&
        record.timedelay === '4' &&
        record.revert_swipes === 'true' &&
        record.calc_sethour === '4'
      );
    }, RECORD_KEY);

    await page.reload();
    await started(page);
    await showSettings(page);
    // Reads everything in one evaluate call, so that control objects and fields are compared at
    // the same moment.
    const shown = await page.evaluate(() => {
      const g = (window as unknown as TestWindow).ombrelisTest.G;
      const value = (id: string) => (document.getElementById(id) as HTMLInputElement).value;
      return {
        galeria: g.toggle_galeria!.checked,
        box: (document.getElementById('galeria-box') as HTMLInputElement).checked,
        timedelay: [g.stepper_timedelay!.getValue(), value('timedelay-input'), value('timedelay-value')],
        revert_swipes: [g.toggle_revert_swipes!.checked, g.revert_swipes],
        calc_sethour: [g.stepper_calc_sethour!.getValue(), value('calc_sethour-input'), value('calc_sethour-value')],
      };
    });
    // A stepper has to agree with itself in three forms: the bare number 4 from its object, and
    // the text with its unit in both the row's field and the value field.
    expect(shown).toEqual({
      galeria: true,
      box: true,
      timedelay: [4, '4 sec', '4 sec'],
      revert_swipes: [true, true],
      calc_sethour: [4, '4th', '4th'],
    });
    // toMatchObject leaves room for the other keys that the page keeps in the same record.
    expect(await stored(page)).toMatchObject({
      galeria: 'true',
      timedelay: '4',
      revert_swipes: 'true',
      calc_sethour: '4',
    });
    // The start-up watchdog has looked and found a good start: no dialog.
    await page.waitForFunction(
      () => {
        // Counting dialogs earlier would prove nothing, as none could have been shown yet; these
        // two values mark the point from which a count of zero has meaning.
        const g = (window as unknown as TestWindow).ombrelisTest.G;
        return g.rendbenzito === null && g.elindult_bug === 0;
      },
      undefined,
      { timeout: 20000 },
    );
    expect(await page.locator('.dialog.modal-in').count()).toBe(0);
  });
});
