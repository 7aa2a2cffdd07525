/*
 * Signs in through the simulated Google picker on the Android page and checks what the account
 * area shows. The test names the e-mail to pick, clicks the button, and waits for the account id
 * before it reads the whole state in one call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openAndroidPage, openApp, type OpenedApp } from './browser';

type TestWindow = Window & {
  ombrelisTest: {
    G: { google_email: string; vantrel_id: string };
    sim: { signin: { pickGoogle(email: string): void } };
  };
};

/**
 * The tags are there on purpose: inserted as HTML they would create a `b` element, so `bold:
 * false` and the unchanged line show that the address went in as text.
 */
const EMAIL = '<b>performer</b>@example.com';

let opened: OpenedApp | undefined;
afterEach(async () => {
  // Closing also throws when the page raised an uncaught error, so such an error fails the test
  // even if its expectations held.
  await opened?.close();
  opened = undefined;
});

describe('the account in a real browser, against the loopback account service', () => {
  it('a Google pick ends signed in: the sign-in button hides and the e-mail shows as text', async () => {
    opened = await openApp();
    const { page } = opened;
    await openAndroidPage(opened);
    const signIn = page.locator('#signin_google');
    await signIn.waitFor({ state: 'visible' });
    await page.evaluate((email) => (window as unknown as TestWindow).ombrelisTest.sim.signin.pickGoogle(email), EMAIL);
    await signIn.click();
    await signIn.waitFor({ state: 'hidden' });
    // The stub answered the sync: the account id is its own.
    await page.waitForFunction(() => (window as unknown as TestWindow).ombrelisTest.G.vantrel_id !== '');
    const state = await page.evaluate(() => {
      const g = (window as unknown as TestWindow).ombrelisTest.G;
      const area = document.getElementById('googlelogin')!;
      return {
        email: g.google_email,
        id: g.vantrel_id,
        lines: [...area.children].map((c) => c.textContent),
        bold: area.querySelector('b') !== null,
        linked: (document.getElementById('linked_account-input') as HTMLInputElement).value,
      };
    });
    expect(state).toEqual({
      email: EMAIL,
      id: 'stub-account-1',
      lines: ['Manage account', 'Google account selected:', EMAIL, 'select another account'],
      bold: false,
      linked: EMAIL,
    });
  });
});
