/*
 * Switches the display on in Settings, waits for the simulated display to connect, and checks that
 * text typed into the performer's field appears on the display's on-page screen. Each stage waits
 * for a visible sign of the one before it, because connecting and updating the display happen
 * asynchronously.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type OpenedApp, waitForAutoStart } from './browser';

type TestWindow = Window & { ombrelisTest: { G: Record<string, unknown> } };

let opened: OpenedApp | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

async function tap(page: Page, selector: string): Promise<void> {
  // Centring the element first keeps it away from the edges of its scrolling area before the
  // click.
  await page.locator(selector).evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await page.locator(selector).click();
}

const screen = '.sim-glinteva-screen';

describe('the Glinteva display in a real browser', () => {
  it('switched on, the demo display connects, and what the performer types shows on it', async () => {
    opened = await openApp();
    const { page, baseUrl } = opened;
    await page.goto(baseUrl);
    await waitForAutoStart(page);
    await page.evaluate(() => {
      (window as unknown as TestWindow).ombrelisTest.G.app_elindult = true;
    });
    await page.locator('#tab-view-settings').click();
    // If the tab click has not made the view visible, its inline display value is cleared so that
    // the rows can be clicked.
    if (!(await page.locator('#view-settings').isVisible())) {
      await page.evaluate(() => {
        document.getElementById('view-settings')!.style.display = '';
      });
    }
    await tap(page, '#glinteva');
    await page.waitForFunction(
      () => (window as unknown as TestWindow).ombrelisTest.G.glinteva_kapcsolodva === true,
      undefined,
      {
        timeout: 15000,
      },
    );
    // An open sheet could take the next click, so the test waits until it is gone; the wait also
    // passes when no sheet was there.
    await page.waitForSelector('#glintevalist_pad.modal-in', { state: 'detached' });
    await tap(page, '#glinteva_nickname_row');
    await page.waitForSelector('#glinteva_nickname_pad.modal-in');
    // Seeing this text first proves that the later change comes from the typing.
    await page.waitForFunction((s) => document.querySelector(s)?.textContent === 'Ombrelis', screen, {
      timeout: 10000,
    });
    await page.locator('#peektext').pressSequentially('ACE OF SPADES');
    // The text typed on one line is expected with a line break in place of its second space.
    await page.waitForFunction((s) => document.querySelector(s)?.textContent === 'ACE OF\nSPADES', screen, {
      timeout: 10000,
    });
    expect(await page.locator(screen).textContent()).toBe('ACE OF\nSPADES');
  });
});
