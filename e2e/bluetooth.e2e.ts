/*
 * Runs the page's own scan over the simulated radio and reads the result from the DOM. The test
 * supplies the list element that the entries land in, sets the globals that let the scan list
 * devices, and polls until the demo tag appears.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type OpenedApp, waitForAutoStart } from './browser';

type TestWindow = Window & { ombrelisTest: { G: Record<string, unknown> } };

let opened: OpenedApp | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

describe('Bluetooth in a real browser', () => {
  it("the page's scan finds the demo devices of the simulated radio", async () => {
    opened = await openApp();
    const { page, baseUrl } = opened;
    await page.goto(baseUrl);
    await waitForAutoStart(page);
    await page.evaluate(() => {
      const list = document.createElement('ul');
      list.id = 'allbtdevicelistul';
      document.body.append(list);
      const g = (window as unknown as TestWindow).ombrelisTest.G;
      g.listallbtdevice = true;
      g.app_elindult = true;
    });
    await page.waitForFunction(
      () => (document.getElementById('allbtdevicelistul')?.textContent ?? '').includes('Ombrelis Demo Tag'),
      undefined,
      {
        timeout: 10000,
      },
    );
    // The wait above accepts the name anywhere in the list; this also requires it to be the first
    // entry's bold text.
    const entry = await page.locator('#allbtdevicelistul li b').first().textContent();
    expect(entry).toBe('Ombrelis Demo Tag');
  });
});
