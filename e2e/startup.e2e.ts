import { afterEach, describe, expect, it } from 'vitest';
import { openApp, waitForRecordRead, type OpenedApp } from './browser';

const RECORD_KEY = 'app.ombrelis.performer:localdata';

type TestWindow = Window & {
  ombrelisTest: { bstorageSet(k: string, v: string): void; bstorageGet(k: string): unknown };
  recordWrites: string[];
};

let opened: OpenedApp | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

describe('start in a real browser', () => {
  it('a first start on a fresh profile writes "{}" under the store key and lays out the tab bar', async () => {
    opened = await openApp();
    const { page, baseUrl } = opened;
    await page.addInitScript((key) => {
      const writes: string[] = [];
      (window as unknown as TestWindow).recordWrites = writes;
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (k: string, v: string) {
        if (k === key) writes.push(v);
        return setItem.call(this, k, v);
      };
    }, RECORD_KEY);
    await page.goto(baseUrl);
    await waitForRecordRead(page);
    const writes = await page.evaluate(() => (window as unknown as TestWindow).recordWrites);
    expect(writes[0]).toBe('{}');
    const tabs = page.locator('#tabbar .tab-link');
    expect(await tabs.allTextContents()).toEqual(['Home', 'Start!', 'User Guide', 'Settings']);
    for (const box of await Promise.all((await tabs.all()).map((t) => t.boundingBox()))) {
      expect(box?.width).toBeGreaterThan(0);
      expect(box?.height).toBeGreaterThan(0);
    }
  });

  it('a setting written with bstorageSet survives a reload', async () => {
    opened = await openApp();
    const { page, baseUrl } = opened;
    await page.goto(baseUrl);
    await waitForRecordRead(page);
    await page.evaluate(() => (window as unknown as TestWindow).ombrelisTest.bstorageSet('e2e_setting', 'kept <b>'));
    await page.waitForFunction((key) => (localStorage.getItem(key) ?? '').includes('e2e_setting'), RECORD_KEY);
    await page.reload();
    await waitForRecordRead(page);
    const value = await page.evaluate(() => (window as unknown as TestWindow).ombrelisTest.bstorageGet('e2e_setting'));
    expect(value).toBe('kept <b>');
  });
});
