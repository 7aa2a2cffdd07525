/**
 * What a new user sees in a plain Chromium on a phone-sized screen: the UI kit's icon
 * font passes the page's security policy and draws the User Guide's chevrons, settings
 * captions wrap rather than being cut, and the home screen's connection line draws its
 * watch without needing a font that has a watch glyph.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, waitForAutoStart, type OpenedApp } from './browser';

const ICON_FONT = 'framework7-core-icons';

type TestWindow = Window & { cspViolations: string[] };

let opened: OpenedApp | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

/** Opens the app on a phone-sized screen, recording every security-policy violation, and waits for its start. */
async function openOnPhone(): Promise<Page> {
  opened = await openApp();
  const { page, baseUrl } = opened;
  await page.setViewportSize({ width: 390, height: 844 });
  // An init script runs before the page's own scripts, so it must be registered before navigation;
  // violations during the first load would otherwise go unrecorded. The listener keeps adding to
  // the same array that is exposed on the window.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as TestWindow).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(e.effectiveDirective + ' ' + e.blockedURI));
  });
  await page.goto(baseUrl);
  await waitForAutoStart(page);
  // Waits for the intro to leave the document, so no test starts while it is still there.
  await page.waitForSelector('#intro', { state: 'detached', timeout: 5000 });
  return page;
}

describe('the page as a new user sees it in a plain Chromium', () => {
  it('the icon font loads under the security policy and draws the User Guide’s row chevrons', async () => {
    const page = await openOnPhone();
    await page.click('#tab-view-userguide');
    await page.waitForSelector('#userguide_list .guide-link', { state: 'visible' });
    const state = await page.evaluate(async (iconFont) => {
      // Browsers load a font face when text needs it, so the guide is made visible first; this
      // promise then settles once the pending loads are done.
      await document.fonts.ready;
      const faces = [...document.fonts].map((f) => ({ family: f.family.replace(/["']/g, ''), status: f.status }));
      const inner = document.querySelector('#userguide_list .guide-link .item-inner')!;
      // A pseudo-element has no box that can be measured from script. Its computed font and
      // content are copied to a real element, which is measured instead.
      const chevron = getComputedStyle(inner, '::before');
      // The chevron is a ligature of the icon font: drawn by it, its word is one narrow glyph.
      const probe = document.createElement('span');
      // Absolute positioning shrinks the probe to its text, and ligatures are switched on
      // explicitly so that the word can become one glyph.
      probe.style.cssText = `position: absolute; white-space: nowrap; font-family: ${chevron.fontFamily}; font-size: ${chevron.fontSize}; font-feature-settings: 'liga'`;
      // The computed content is a quoted string, so the outer quotes are stripped before it is
      // used as text.
      probe.textContent = chevron.content.replace(/^["']|["']$/g, '');
      document.body.append(probe);
      const width = probe.getBoundingClientRect().width;
      probe.remove();
      return {
        failed: faces.filter((f) => f.status === 'error'),
        iconFont: faces.filter((f) => f.family === iconFont).map((f) => f.status),
        chevronFont: chevron.fontFamily.replace(/["']/g, ''),
        chevronWord: probe.textContent,
        width,
        fontSize: Number.parseFloat(chevron.fontSize),
        violations: (window as unknown as TestWindow).cspViolations,
      };
    }, ICON_FONT);
    expect(state.failed).toEqual([]);
    expect(state.violations).toEqual([]);
    // Exactly one face of this family is expected, and it must have finished loading.
    expect(state.iconFont).toEqual(['loaded']);
    expect(state.chevronFont).toBe(ICON_FONT);
    expect(state.chevronWord).toBe('chevron_right');
    expect(state.width).toBeGreaterThan(0);
    // One glyph is narrower than the font size, while the thirteen characters of the word spelled
    // out in a fallback font would be much wider.
    expect(state.width).toBeLessThan(state.fontSize);
  });

  it('long settings captions wrap instead of being cut off', async () => {
    const page = await openOnPhone();
    await page.click('#tab-view-settings');
    await page.waitForSelector('#settings_section_main', { state: 'visible' });
    // Hidden captions have no offset parent and are left out. A caption is cut when its content is
    // wider than its box, and its line count is height over line height: 44 pixels at 22 per line
    // gives 2.
    const captions = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('#settings_list .settings-row .item-title')]
        .filter((el) => el.offsetParent !== null && el.textContent!.trim() !== '')
        .map((el) => ({
          text: el.textContent!.trim(),
          cut: el.scrollWidth > el.clientWidth,
          lines: Math.round(el.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(el).lineHeight)),
        })),
    );
    // Guards the next check, which would pass on an empty list.
    expect(captions.length).toBeGreaterThan(50);
    expect(captions.filter((c) => c.cut)).toEqual([]);
    // These two captions must take at least two lines at this width. One that is not found gives
    // undefined, which fails the comparison as well.
    for (const text of ['Watch connection indicator', 'Send the time to the second performer app']) {
      expect(captions.find((c) => c.text === text)?.lines, text).toBeGreaterThanOrEqual(2);
    }
  });

  it('the tab bar is opaque in the light and the dark look, and the last settings row scrolls clear of it', async () => {
    const page = await openOnPhone();
    await page.click('#tab-view-settings');
    await page.waitForSelector('#settings_section_main', { state: 'visible' });
    const bar = () =>
      page.evaluate(() => {
        const el = document.getElementById('tabbar')!;
        // The colour is judged by its numbers: rgb(255, 255, 255) has three and is opaque, while
        // rgba(255, 255, 255, 0.9) has a fourth that is not 1.
        const rgba = getComputedStyle(el)
          .backgroundColor.match(/[\d.]+/g)!
          .map(Number);
        return { opaque: rgba.length === 3 || rgba[3] === 1, top: el.getBoundingClientRect().top };
      });
    expect((await bar()).opaque).toBe(true);
    await page.evaluate(() => document.documentElement.classList.add('dark'));
    expect((await bar()).opaque).toBe(true);
    // Puts the light look back before the scroll position is measured.
    await page.evaluate(() => document.documentElement.classList.remove('dark'));
    const lastBottom = await page.evaluate(() => {
      const rows = [...document.querySelectorAll<HTMLElement>('#settings_list .settings-row')].filter(
        (el) => el.offsetParent !== null,
      );
      const last = rows[rows.length - 1]!;
      // The browser clamps this oversized value to the end of the scroll range. The bottom edge
      // read next is in viewport coordinates, like the bar's top it is compared with.
      last.closest('.page-content')!.scrollTop = 1e7;
      return last.getBoundingClientRect().bottom;
    });
    expect(lastBottom).toBeLessThanOrEqual((await bar()).top);
  });

  it('the home screen’s connection line draws its watch as an inline SVG, shown for the state it is in', async () => {
    const page = await openOnPhone();
    const line = await page.evaluate(() => {
      const box = (id: string) => {
        // Only an SVG that is a direct child counts; without one the size falls back to 0 and the
        // width check fails.
        const icon = document.querySelector(`#${id} > svg`);
        const rect = icon?.getBoundingClientRect();
        return { svg: icon !== null, width: rect?.width ?? 0, height: rect?.height ?? 0 };
      };
      const shown = (id: string) => document.getElementById(id)!.offsetParent !== null;
      return {
        off: { ...box('watchconn_img_off'), shown: shown('watchconn_img_off') },
        on: { svg: box('watchconn_img_on').svg, shown: shown('watchconn_img_on') },
        text: document.getElementById('watchconn_img_off')!.textContent!.trim(),
      };
    });
    expect(line.off).toMatchObject({ svg: true, shown: true });
    expect(line.off.width).toBeGreaterThan(10);
    expect(line.off.height).toBeGreaterThan(10);
    // No size is compared here, because an element that is not displayed measures zero.
    expect(line.on).toEqual({ svg: true, shown: false });
    expect(line.text).toBe('not connected');
  });

  it('the page under an open dialog does not scroll, while any of several dialogs is open', async () => {
    const page = await openOnPhone();
    const overflow = () =>
      page.evaluate(() => getComputedStyle(document.querySelector('#view-home .page-content')!).overflowY);
    // The baseline for the later readings; the last assertion makes sure it is not already hidden,
    // which would make the comparison meaningless.
    const before = await overflow();
    // Two message dialogs, opened through the kit's app object on the page body.
    const open = (title: string) =>
      page.evaluate((t) => {
        type Kit = { dialog: { create: (p: object) => { open: () => void } } };
        const kit = (document.body as unknown as { f7: Kit }).f7;
        kit.dialog.create({ title: t, text: 'text of ' + t, buttons: [{ text: 'OK' }] }).open();
      }, title);
    // Takes the last open dialog in document order. Requiring the open class leaves out a dialog
    // that is already closing.
    const closeTop = () => page.locator('.dialog.modal-in .dialog-button').last().click();
    await open('One');
    await open('Two');
    await page.waitForFunction(() => document.querySelectorAll('.dialog.modal-in').length === 2);
    const withTwo = await overflow();
    await closeTop();
    await page.waitForFunction(() => document.querySelectorAll('.dialog.modal-in').length === 1);
    // One dialog is still open here, so a scroll lock released by the first close would show up in
    // this reading.
    const withOne = await overflow();
    await closeTop();
    await page.waitForFunction(() => document.querySelectorAll('.dialog.modal-in').length === 0);
    // The fourth value is read only now, after the last dialog has closed, and must match the
    // baseline again.
    expect([before, withTwo, withOne, await overflow()]).toEqual([before, 'hidden', 'hidden', before]);
    expect(before).not.toBe('hidden');
  });
});
