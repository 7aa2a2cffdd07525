import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type OpenedApp, waitForAutoStart } from './browser';

type TestWindow = Window & { ombrelisTest: { G: Record<string, unknown> } };

let opened: OpenedApp | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

async function showSettings(page: Page): Promise<void> {
  await page.locator('#tab-view-settings').click();
  if (!(await page.locator('#view-settings').isVisible())) {
    await page.evaluate(() => {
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
    await page.waitForFunction(() => (window as unknown as TestWindow).ombrelisTest.G.websocket_running === true);
    await showSettings(page);
    expect(await page.locator('#websocket_stopped').isVisible()).toBe(false);
    expect(await page.locator('#websocket_running').isVisible()).toBe(true);
    await tap(page, '#websocket_running .button');
    const dialog = page.locator('.dialog.modal-in', { hasText: 'WEB-server running on' });
    await dialog.waitFor();
    expect(await dialog.locator('.dialog-button').allTextContents()).toContain('Copy to clipboard');
  });
});
