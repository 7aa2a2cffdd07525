/*
 * Follows the page from its very first start through the intro to a finished automatic start, and
 * checks what remains in storage after a reload. Two milestones order the tests: the stored record
 * has been read, after which settings and credentials can be used, and the automatic start has
 * run, after which the intro gives way to the tab bar. The intro tests depend on timing, since
 * they measure animations while these are running.
 */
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
    // An init script runs before the page's own scripts, so the wrapper is in place for the very
    // first write. It sits on the Storage prototype and passes the call on with the same this, so
    // storing works as usual.
    await page.addInitScript((key) => {
      const writes: string[] = [];
      (window as unknown as TestWindow).recordWrites = writes;
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (k: string, v: string) {
        // sessionStorage shares this prototype, and other keys may be written too; only writes
        // under the record's key are noted, in their order.
        if (k === key) writes.push(v);
        return setItem.call(this, k, v);
      };
    }, RECORD_KEY);
    await page.goto(baseUrl);
    await waitForRecordRead(page);
    const writes = await page.evaluate(() => (window as unknown as TestWindow).recordWrites);
    // Only the first write is fixed; later ones may already hold settings.
    expect(writes[0]).toBe('{}');
    const tabs = page.locator('#tabbar .tab-link');
    expect(await tabs.allTextContents()).toEqual(['Home', 'Start!', 'User Guide', 'Settings']);
    // An element that is not rendered has no box. The optional access then gives undefined, which
    // fails the comparison instead of throwing.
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
    // The markup characters in the value show that it comes back unchanged, neither escaped nor
    // stripped.
    await page.evaluate(() => (window as unknown as TestWindow).ombrelisTest.bstorageSet('e2e_setting', 'kept <b>'));
    // The write may reach localStorage later than the call returns, and a reload before that would
    // lose it.
    await page.waitForFunction((key) => (localStorage.getItem(key) ?? '').includes('e2e_setting'), RECORD_KEY);
    await page.reload();
    await waitForRecordRead(page);
    const value = await page.evaluate(() => (window as unknown as TestWindow).ombrelisTest.bstorageGet('e2e_setting'));
    expect(value).toBe('kept <b>');
  });
});

describe('the start-up routine in a real browser', () => {
  it('shows the English texts in the tab bar and runs the automatic start', async () => {
    opened = await openApp();
    const { page, baseUrl } = opened;
    await page.goto(baseUrl);
    await page.waitForFunction(
      () =>
        (window as unknown as { ombrelisTest?: { G: { auto_start_volt: boolean } } }).ombrelisTest?.G.auto_start_volt,
      undefined,
      { timeout: 15000 },
    );
    const tabbar = page.locator('#tabbar');
    expect(await tabbar.isVisible()).toBe(true);
    expect(await page.locator('#tabbar .tab-link').allTextContents()).toEqual([
      'Home',
      'Start!',
      'User Guide',
      'Settings',
    ]);
    // The intro must leave the document altogether, not just turn invisible.
    await page.waitForSelector('#intro', { state: 'detached', timeout: 5000 });
    const state = await page.evaluate(() => {
      const g = (window as unknown as { ombrelisTest: { G: Record<string, unknown> } }).ombrelisTest.G;
      return { userset: g.txt_userset, lang: document.documentElement.lang, mode: g.autostart };
    });
    expect(state).toEqual({ userset: 'User settings', lang: 'en', mode: 'homescreen' });
  });
});

describe('the intro clock in a real browser', () => {
  it('shows each hand at the angle of its running turn, and leaves them still once the automatic start has run', async () => {
    opened = await openApp();
    const { page, baseUrl } = opened;
    await page.goto(baseUrl);
    // Exactly one animation on the minute hand means that its turn has begun and can be measured.
    await page.waitForFunction(
      () => document.getElementById('intro-minute-hand')?.getAnimations().length === 1,
      undefined,
      {
        timeout: 15000,
      },
    );
    // Angle and animation time are read within one script run. Two separate calls would let the
    // hand move on in between, and at one turn per second 10 ms already make 3.6 degrees.
    const hands = await page.evaluate(() =>
      ['intro-hour-hand', 'intro-minute-hand'].map((id) => {
        const hand = document.getElementById(id)!;
        const [turn] = hand.getAnimations();
        // For a pure rotation the first two matrix entries are the cosine and the sine of the
        // angle, which atan2 turns back into that angle.
        const [a, b] = new DOMMatrix(getComputedStyle(hand).transform).toFloat64Array();
        // atan2 gives -180 to 180; adding 360 and taking the remainder maps this to 0 up to 360,
        // so -90 becomes 270.
        const shown = ((Math.atan2(b!, a!) * 180) / Math.PI + 360) % 360;
        const duration = Number(turn!.effect!.getTiming().duration);
        // The angle that the elapsed time calls for: at 15000 ms of a 12000 ms turn the remainder
        // is 3000, a quarter, so 90 degrees.
        const due = ((Number(turn!.currentTime) % duration) / duration) * 360;
        // Takes the shorter way round the circle: 359.8 shown against 0.1 due differ by 359.7
        // directly, but by only 0.3 across the top.
        return { duration, off: Math.min(Math.abs(shown - due), 360 - Math.abs(shown - due)) };
      }),
    );
    // The hour hand takes 12 s for a turn and the minute hand 1 s, the 12 to 1 ratio of a real
    // clock.
    expect(hands.map((h) => h.duration)).toEqual([12000, 1000]);
    for (const hand of hands) expect(hand.off).toBeLessThan(1);
    await page.waitForFunction(
      () =>
        (window as unknown as { ombrelisTest?: { G: { auto_start_volt: boolean } } }).ombrelisTest?.G.auto_start_volt,
      undefined,
      { timeout: 15000 },
    );
    // This has to run while the intro is still in the document; once it has been removed the
    // result is null and the comparison fails.
    const after = await page.evaluate(() => {
      const hand = document.getElementById('intro-minute-hand');
      return hand ? { animations: hand.getAnimations().length, placed: /^rotate\(/.test(hand.style.transform) } : null;
    });
    // With no animation left, the hand keeps its place only through the inline rotate that was
    // written to it.
    expect(after).toEqual({ animations: 0, placed: true });
    // The page behind the intro fades in from transparent, and ends at its inline opacity.
    const fade = await page.evaluate(() => {
      // Other animations may run on the same element, so only those whose opacity keyframes go
      // from 0 to 1 are counted.
      const main = document.getElementById('oldalam')!;
      const fades = main
        .getAnimations()
        .map((a) => (a.effect as KeyframeEffect).getKeyframes().map((k) => String(k.opacity)))
        .filter((frames) => frames.join() === '0,1');
      return { fades: fades.length, shown: Number(getComputedStyle(main).opacity), inline: main.style.opacity };
    });
    expect(fade.fades).toBeGreaterThan(0);
    // The computed opacity includes the running fade and must still be below 1, while the inline
    // value is already the final 1. The reading therefore has to fall within the fade.
    expect(fade.shown).toBeLessThan(1);
    expect(fade.inline).toBe('1');
  });
});

describe('the credential store in a real browser', () => {
  it('keeps a PIN sealed in storage and reads it back, also after a reload', async () => {
    opened = await openApp();
    const { page, baseUrl } = opened;
    await page.goto(baseUrl);
    await waitForRecordRead(page);
    type Creds = {
      set(k: string, v: string, ok: () => void, err: (e: unknown) => void): void;
      get(k: string, ok: (v: string | null) => void, err: (e: unknown) => void): void;
    };
    // Wraps the callback interface in a promise that evaluate can wait for; an error from the
    // store rejects it and fails the test.
    const roundTrip = () =>
      page.evaluate(
        () =>
          new Promise<string | null>((ok, fail) => {
            const creds = (window as unknown as { ombrelisTest: { platform: { credentials: Creds } } }).ombrelisTest
              .platform.credentials;
            creds.get('pincode', ok, fail);
          }),
      );
    await page.evaluate(
      () =>
        new Promise<void>((ok, fail) => {
          const creds = (window as unknown as { ombrelisTest: { platform: { credentials: Creds } } }).ombrelisTest
            .platform.credentials;
          creds.set('pincode', '975310', ok, fail);
        }),
    );
    expect(await roundTrip()).toBe('975310');
    // Copies every key of localStorage into one string, so the PIN's digits would be found under
    // whatever name they were kept.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(stored).not.toContain('975310');
    await page.reload();
    await waitForRecordRead(page);
    // Reading it again after the reload shows that the value can be recovered from what was kept,
    // not just from the memory of the earlier page.
    expect(await roundTrip()).toBe('975310');
  });
});
