/*
 * Plays a linked pair of phones with two pages of one browser: page A advertises as the remote
 * screen, page B connects to it as the client. Each page is prepared by the same start-up step,
 * then driven through real clicks and through the hooks that the app puts on its window. Messages
 * start on A, their effect is read on B, and an answer is looked for back on A. A's page also
 * keeps time stamps of the connection checks it sends and of its first dialog. These recorders are
 * set up before B connects, and B's radio is switched off last, because the dialog must stay
 * closed until then.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_REMOTE_PHONE_ADDRESS } from '../src/bluetooth/bthumper/virtual';
import { openApp, type OpenedApp, waitForAutoStart } from './browser';

interface Hooks {
  G: Record<string, unknown>;
  callByText: (name: string, ...args: unknown[]) => unknown;
  pages: { peers: string[] } | null;
  sim: {
    radio: { setStatus(status: string): void; peripheral: { reportedName(): string | null } };
    air: {
      observe(listener: (event: { kind: string; bytes?: Uint8Array }) => void): void;
      remove(address: string): void;
    };
  };
}
type TestWindow = Window & { ombrelisTest: Hooks; checksAt: number[]; dialogAt: number; openedUrls: string[] };

/**
 * Held outside the test so that the hook below can close the browser even when an expectation
 * throws halfway. It is cleared afterwards, so a later failed start cannot close the same app
 * twice.
 */
let opened: OpenedApp | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

async function tap(page: Page, selector: string): Promise<void> {
  await page
    .locator(selector)
    .first()
    .evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await page.locator(selector).first().click();
}

async function started(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await waitForAutoStart(page);
  // The demo's own virtual remote phone goes off the air: the two pages are the phones here.
  await page.evaluate((demo) => {
    const t = (window as unknown as TestWindow).ombrelisTest;
    t.G.app_elindult = true;
    t.sim.air.remove(demo);
  }, DEMO_REMOTE_PHONE_ADDRESS);
  await page.locator('#tab-view-settings').click();
  // Playwright refuses to click hidden elements, so the view is shown by hand when the tab click
  // did not reveal it.
  if (!(await page.locator('#view-settings').isVisible())) {
    await page.evaluate(() => {
      document.getElementById('view-settings')!.style.display = '';
    });
  }
}

/**
 * The name travels as an argument because the function runs inside the page, where variables of
 * the test process do not exist.
 */
const global = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as TestWindow).ombrelisTest.G[n], name);

describe('two phones linked as remote screen and client', () => {
  // The waits with their own limits can add up to 85 s (15 + 20 + 5 + 5 + 25 + 15), before the
  // start of the two pages is counted.
  it('link, check each other, and carry a time and a companion text', { timeout: 120_000 }, async () => {
    opened = await openApp();
    const a = opened.page;
    // The second page must come from the same context: separate contexts are isolated from each
    // other like separate browser profiles.
    const b = await opened.context.newPage();
    await started(a, opened.baseUrl);
    await started(b, opened.baseUrl);

    // A advertises; B sees it on its air.
    await tap(a, '#btscreen');
    await a.waitForFunction(() => (window as unknown as TestWindow).ombrelisTest.G.sugarzunk === true);
    expect(
      await a.evaluate(() => (window as unknown as TestWindow).ombrelisTest.sim.radio.peripheral.reportedName()),
    ).toBe('Ombrelis-BT');
    await a.evaluate(() => {
      const w = window as unknown as TestWindow;
      // Both fields are set before the callbacks below can run, since one pushes to the list and
      // the other tests for 0, meaning no dialog seen yet.
      w.checksAt = [];
      w.dialogAt = 0;
      w.ombrelisTest.sim.air.observe((event) => {
        // An event without bytes decodes to an empty text, so it is passed over instead of raising
        // an error.
        if (event.kind === 'notified' && new TextDecoder().decode(event.bytes) === 'conn_check')
          w.checksAt.push(Date.now());
      });
      // Attributes are watched as well as added nodes, because the class that marks an open dialog
      // may be put on an element already in the page. Only the first sighting is stored, so later
      // changes do not move the time.
      new MutationObserver(() => {
        if (!w.dialogAt && document.querySelector('.dialog.modal-in')) w.dialogAt = Date.now();
      }).observe(document.body, { childList: true, subtree: true, attributes: true });
    });

    // B lists the phone, selects it, subscribes and greets.
    await tap(b, '#bthumperlist_row');
    await b.waitForSelector('#bthumperlistul li', { timeout: 15000 });
    expect(await b.locator('#bthumperlistul li').first().textContent()).toBe('Ombrelis-BT');
    await tap(b, '#bthumperlistul li');
    // The flag is awaited on A, which proves that B's greeting arrived there. The options go in
    // third place because the second is the argument for the page function.
    await a.waitForFunction(
      () => (window as unknown as TestWindow).ombrelisTest.G.bthumper_connected === true,
      undefined,
      {
        timeout: 20000,
      },
    );
    expect(await global(b, 'bthumper_kapcsolodva')).toBe(true);

    // A's time makes B force it and answer.
    await a.evaluate(() => (window as unknown as TestWindow).ombrelisTest.callByText('bt_kuld', '12:34\n'));
    await b.waitForFunction(() => (window as unknown as TestWindow).ombrelisTest.G.utolso_min === 34, undefined, {
      timeout: 5000,
    });
    // Read without a wait of its own: once the minute is 34, the hour taken from the same message
    // must already be 12.
    expect(await global(b, 'utolso_hour')).toBe(12);
    await a.waitForFunction(() => (document.body.textContent ?? '').includes('BT phone: 12:34'), undefined, {
      timeout: 5000,
    });

    // A's companion text opens the companion app on B with the text encoded.
    await b.evaluate(() => {
      // The replacement has to be in place before A sends the text. It records the address and
      // returns null, as a blocked window would, so the browser never tries to open the custom
      // scheme.
      const w = window as unknown as TestWindow;
      w.openedUrls = [];
      window.open = (url?: string | URL) => {
        w.openedUrls.push(String(url));
        return null;
      };
    });
    await a.evaluate(() =>
      (window as unknown as TestWindow).ombrelisTest.callByText('bt_kuld', 'ostri_vemtra:12:34 30/12'),
    );
    await b.waitForFunction(() => (window as unknown as TestWindow).openedUrls.length > 0);
    // The part after "ostri_vemtra:" becomes the value, with the colon, space and slash escaped as
    // %3A, %20 and %2F. Comparing the whole list also shows that nothing else was opened up to
    // this point.
    expect(await b.evaluate(() => (window as unknown as TestWindow).openedUrls)).toEqual([
      'ostrivan://?type=text&value=12%3A34%2030%2F12',
    ]);

    // Two answered checks, 10 s apart.
    await a.waitForFunction(() => (window as unknown as TestWindow).checksAt.length >= 2, undefined, {
      timeout: 25000,
    });
    const [first, second] = await a.evaluate(() => (window as unknown as TestWindow).checksAt);
    // Both stamps come from A's clock, so their difference is meaningful. The band around 10,000
    // ms allows 100 ms of early jitter and up to a second of delay.
    expect(second! - first!).toBeGreaterThanOrEqual(9900);
    expect(second! - first!).toBeLessThan(11000);
    expect(await a.locator('.dialog.modal-in').count()).toBe(0);

    // B stops answering: the next check fails and A opens its dialog 1000 ms after the request.
    await b.evaluate(() => (window as unknown as TestWindow).ombrelisTest.sim.radio.setStatus('disabled'));
    // The next check may be almost 10 s away and the dialog follows a second later, so the limit
    // of 15 s leaves a few seconds spare.
    await a.waitForFunction(() => (window as unknown as TestWindow).dialogAt > 0, undefined, { timeout: 15000 });
    const { checksAt, dialogAt } = await a.evaluate(() => {
      const w = window as unknown as TestWindow;
      return { checksAt: w.checksAt, dialogAt: w.dialogAt };
    });
    // The last recorded check is taken as the unanswered one. If another were recorded after the
    // dialog opened, the difference would turn negative and the lower bound would fail.
    const lastCheck = checksAt[checksAt.length - 1]!;
    expect(dialogAt - lastCheck).toBeGreaterThanOrEqual(1000);
    expect(dialogAt - lastCheck).toBeLessThan(2500);
    expect(await a.locator('.dialog.modal-in').textContent()).toContain('did not answer');
  });
});
