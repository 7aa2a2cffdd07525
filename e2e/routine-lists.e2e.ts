/*
 * Drives the web API list in a real browser from adding an address to deleting it, then reloads to
 * see that the deletion was kept. Each step is checked twice, in the input on screen and in the
 * JSON record that the page keeps in localStorage. The helpers depend on order: the page must have
 * finished its start before the settings tab is tapped, and the sheet must be open before its rows
 * are touched.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { openApp, type OpenedApp } from './browser';

const RECORD_KEY = 'app.ombrelis.performer:localdata';
const ADDRESS = 'https://hooks.example/user/api?h=#H&m=#MM';

type TestWindow = Window & { ombrelisTest: { G: Record<string, unknown> } };

let opened: OpenedApp | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

async function started(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      // The optional chaining lets the poll run before the page has set up its test object; both
      // flags must then be true.
      const g = (window as unknown as TestWindow).ombrelisTest?.G;
      return g?.auto_start_volt === true && g.rendben_elindult === true;
    },
    undefined,
    { timeout: 20000 },
  );
}

async function openWebApiSheet(page: Page): Promise<void> {
  await page.locator('#tab-view-settings').click();
  await page.waitForSelector('#view-settings', { state: 'visible' });
  await page.locator('#webapi_row').evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await page.locator('#webapi_row').click();
  await page.waitForSelector('#webapi_sheet_pad.modal-in');
}

const storedList = (page: Page) =>
  page.evaluate((key) => {
    // The record holds strings, so the list is JSON inside JSON and is parsed a second time. A
    // missing record or a missing list reads as an empty object.
    const record = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, string>;
    return JSON.parse(record['web_url_list'] ?? '{}') as Record<string, { url: string; active: boolean }>;
  }, RECORD_KEY);

/** A one-finger drag to the right across a row, by CDP touch events. */
async function swipeRight(cdp: CDPSession, x: number, y: number, dx: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten even moves: with dx 150 the finger advances 15 px at a time and ends exactly at x + 150,
  // so the page sees a drag and not a jump.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 10, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('the web API sheet in a real browser', () => {
  it('adds an address, deletes it by a swipe to the right, and it stays gone after a reload', async () => {
    opened = await openApp();
    const { page, baseUrl } = opened;
    await page.goto(baseUrl);
    await started(page);
    await openWebApiSheet(page);

    await page.locator('#weburl_0_input').fill(ADDRESS);
    await page.locator('#weburl_0_input').press('Enter');
    // Confirming row 0 makes an empty row 1 appear, which shows that the address was accepted.
    await page.waitForSelector('#weburl_1_input');
    expect(await page.locator('#weburl_0_input').inputValue()).toBe(ADDRESS);
    expect((await storedList(page))['0']).toEqual({ url: ADDRESS, active: true });

    // The sheet may still be moving after the new row: swipe where the row has come to rest.
    const field = page.locator('#weburl_0_input');
    await field.scrollIntoViewIfNeeded();
    let box = (await field.boundingBox())!;
    // Compares the position every 200 ms until two readings in a row agree. The coordinates for
    // the touch events are fixed beforehand, so a row still moving would be missed.
    for (let settled = false; !settled;) {
      await page.waitForTimeout(200);
      const now = (await field.boundingBox())!;
      settled = now.x === box.x && now.y === box.y;
      box = now;
    }
    const cdp = await page.context().newCDPSession(page);
    await swipeRight(cdp, box.x + 20, box.y + box.height / 2, 150);
    await page.waitForSelector('#webapi_list li.swipe-row-open');
    await page.locator('#webapi_list li.swipe-row-open .swipe-row-delete').click();
    // After the delete the empty row is the only one left and goes by index 0, so the
    // disappearance of index 1 marks the end of the renumbering.
    await page.waitForSelector('#weburl_1_input', { state: 'detached' });
    expect(await page.locator('#weburl_0_input').inputValue()).toBe('');
    expect(await storedList(page)).toEqual({ 0: { url: '', active: false } });

    await page.reload();
    await started(page);
    await openWebApiSheet(page);
    expect(await page.locator('#webapi_list input[type="text"]').count()).toBe(1);
    expect(await page.locator('#weburl_0_input').inputValue()).toBe('');
  });
});
