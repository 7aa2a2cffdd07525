/**
 * The browser tour of the shell: every tab, every User Guide page and every
 * sheet, popup, panel and dialog that the shell opens, each opened as a user
 * does where a row or button opens it, checked, and closed again, at a narrow
 * and at a wide phone width.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type OpenedApp, waitForAutoStart } from './browser';
import { screenFaults, watchPage, type TourWatch } from './tour-checks';

const WIDTHS = [320, 414] as const;
const HEIGHT = 740;

let opened: OpenedApp;
let page: Page;
let watch: TourWatch;

beforeAll(async () => {
  opened = await openApp();
  page = opened.page;
  watch = await watchPage(page, opened.baseUrl, inject('serviceStubUrl'));
  await page.setViewportSize({ width: WIDTHS[0], height: HEIGHT });
  await page.goto(opened.baseUrl);
  // The UI kit's slides and fades run in a few milliseconds, so that the tour looks at each screen once it stands.
  await page.addStyleTag({
    content: '*, *::before, *::after { transition-duration: 10ms !important; animation-duration: 10ms !important; }',
  });
  await waitForAutoStart(page);
  await page.waitForSelector('#intro', { state: 'detached', timeout: 10000 });
});

afterAll(async () => {
  await opened?.close();
});

/** What a screen shows wrongly, and what the page reported since the last look, each line prefixed by the screen. */
async function look(where: string): Promise<string[]> {
  const faults = [...watch.take(), ...(await screenFaults(page))];
  return faults.map((f) => `${where}: ${f}`);
}

/** Looks at a scrolling element from top to bottom, a screen at a time, and scrolls it back to its top. */
async function lookThrough(where: string, scroller: string): Promise<string[]> {
  const scrollTo = (step: number) =>
    page.evaluate(
      ([sel, n]) => {
        const el = document.querySelector(sel as string);
        if (!el) return 1;
        el.scrollTop = (n as number) * el.clientHeight * 0.9;
        return Math.ceil(el.scrollHeight / Math.max(1, el.clientHeight * 0.9));
      },
      [scroller, step] as const,
    );
  const found = await look(where);
  const steps = await scrollTo(0);
  for (let i = 1; i < steps; i++) {
    await scrollTo(i);
    found.push(...(await look(where)));
  }
  if (steps > 1) await scrollTo(0);
  return found;
}

/**
 * Waits two frames, then until nothing on the page moves but what moves forever (the loading marks), and tells
 * the open modals of the UI kit (sheets, dialogs, popups, panels, popovers, action sheets), by a name each.
 */
async function settle(): Promise<string[]> {
  return page.evaluate(async () => {
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    await frame();
    await frame();
    const moving = () =>
      document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
    for (let i = 0; i < 150 && moving(); i++) await frame();
    // A notification is the app's own message bar (a device that connects shows one), gone by itself.
    return Array.from(document.querySelectorAll('.modal-in, .panel-in'))
      .filter((el) => !el.classList.contains('modal-out') && !el.classList.contains('notification'))
      .map((el) => el.id || el.className);
  });
}

/**
 * Closes every open modal, the topmost first: a sheet by its own closing link, as a user does; a dialog, whose
 * buttons would act, through the UI kit.
 */
async function closeModals(): Promise<string[]> {
  const closed = await page.evaluate(() => {
    const open = Array.from(document.querySelectorAll<HTMLElement>('.modal-in, .panel-in')).reverse();
    for (const el of open) {
      const link = el.querySelector<HTMLElement>(':scope > .toolbar .sheet-close');
      if (link && link.offsetParent !== null) {
        link.click();
        continue;
      }
      const kit = el as HTMLElement & { f7Modal?: { close(): void }; f7Panel?: { close(): void } };
      kit.f7Modal?.close();
      kit.f7Panel?.close();
    }
    return open.length;
  });
  return closed ? settle() : [];
}

/** Looks at each modal that a tap opened (with its content scrolled through), then closes them all. */
async function lookAtOpened(where: string, before: string[], now?: string[]): Promise<string[]> {
  const found: string[] = [];
  for (const modal of (now ?? (await settle())).filter((m) => !before.includes(m))) {
    const sel = await page.evaluate((m) => {
      const el = Array.from(document.querySelectorAll('.modal-in, .panel-in')).find((e) => (e.id || e.className) === m);
      if (!el) return null;
      el.setAttribute('data-tour-open', '');
      return el.querySelector('.page-content, .dialog-text')
        ? '[data-tour-open] :is(.page-content, .dialog-text)'
        : '[data-tour-open]';
    }, modal);
    if (sel) found.push(...(await lookThrough(`${where} → ${modal.slice(0, 40)}`, sel)));
    await page.evaluate(() => document.querySelector('[data-tour-open]')?.removeAttribute('data-tour-open'));
  }
  return found;
}

/** The layers of the page's own (children of the body and of the overlays) that are shown now, by id. */
async function shownLayers(): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('body > [id], #overlays > [id]'))
      .filter((el) => !el.matches('.modal-in, #oldalam, #overlays, #sheets') && getComputedStyle(el).display !== 'none')
      .filter((el) => (el as HTMLElement).offsetParent !== null || getComputedStyle(el).position === 'fixed')
      .map((el) => el.id),
  );
}

/** Closes a layer that a tap showed, by its own closing button; tells whether it went. */
async function closeLayer(id: string): Promise<boolean> {
  const closer = page
    .locator(`#${id} :is(a, button, .button)`)
    .filter({ hasText: /^\s*(done|close|ok|exit|back|cancel)\s*$/i })
    .first();
  if (await closer.count()) await closer.click({ timeout: 3000 }).catch(() => undefined);
  await settle();
  return !(await shownLayers()).includes(id);
}

/** Taps an element as a user does and looks at whatever it opened, then closes that again. */
async function tapAndLook(where: string, selector: string): Promise<string[]> {
  const before = await settle();
  const layers = await shownLayers();
  const target = page.locator(selector).first();
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  try {
    await target.click({ timeout: 3000 });
  } catch (e) {
    return [`${where}: cannot be tapped: ${String(e).split('\n').slice(-2).join(' ').trim()}`];
  }
  const found = await lookAtOpened(where, before);
  await closeModals();
  for (const layer of (await shownLayers()).filter((l) => !layers.includes(l))) {
    found.push(...(await look(`${where} → ${layer}`)));
    if (!(await closeLayer(layer))) {
      found.push(`${where} → ${layer}: no button of its own closes it`);
      await page.evaluate((id) => (document.getElementById(id)!.style.display = 'none'), layer);
    }
  }
  return found;
}

/** Every sheet of the page, by element id and the name its opener rows give it. */
async function allSheets(): Promise<{ id: string; name: string }[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('.sheet-modal, .popup, .panel, .popover, .actions-modal')).map((el) => {
      const kit = new Set(['sheet-modal', 'ombrelis-sheet', 'popup', 'panel', 'popover', 'actions-modal', 'modal-in']);
      const name = Array.from(el.classList).find((c) => !kit.has(c) && /_sheet$/.test(c)) ?? el.id;
      return { id: el.id, name };
    }),
  );
}

/**
 * Opens a sheet: by tapping a shown settings row that opens it, else through the UI kit; a modal that the kit
 * does not hold is shown as its own feature shows it, by its display. Tells which way.
 */
async function openSheet(sheet: { id: string; name: string }): Promise<'row' | 'kit' | 'shown' | 'none'> {
  const opener = page.locator(`#settings_list [data-sheet="${sheet.name}"]:visible`).first();
  if (await opener.count()) {
    await opener.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await opener.click();
    return 'row';
  }
  return page.evaluate((id) => {
    const el = document.getElementById(id) as (HTMLElement & { f7Modal?: { open(): void } }) | null;
    if (el?.f7Modal) {
      el.f7Modal.open();
      return 'kit';
    }
    if (el?.style.display === 'none') {
      el.style.display = '';
      el.setAttribute('data-tour-open', '');
      return 'shown';
    }
    return 'none';
  }, sheet.id);
}

async function showTab(view: 'home' | 'userguide' | 'settings'): Promise<void> {
  if (await page.locator('#view-' + view).isVisible()) return;
  await page.click('#tab-view-' + view);
  await page.waitForSelector('#view-' + view, { state: 'visible' });
}

describe('the shell in headless Chromium', () => {
  for (const width of WIDTHS) {
    it(`at ${width} px: the tabs, the guide pages, the sheets and dialogs open and close without a fault`, async () => {
      await page.setViewportSize({ width, height: HEIGHT });
      const faults: string[] = [];
      const seen = { tabs: 0, guide: 0, sheets: 0 };

      // Home: the view, then each shown button but the routine's start.
      await showTab('home');
      faults.push(...(await lookThrough(`${width} home`, '#view-home > .page > .page-content')));
      const homeButtons = await page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLElement>('#home_content .button, #home_content [role="button"]'))
          .filter((b) => b.id && b.id !== 'startmagic' && b.offsetParent !== null)
          .map((b) => '#' + b.id),
      );
      for (const b of homeButtons) {
        await showTab('home');
        faults.push(...(await tapAndLook(`${width} home ${b}`, b)));
      }
      seen.tabs++;

      // Start!: the start page and its numpad, closed by its MENU button.
      await page.click('#tab-start');
      await page.waitForSelector('#startoldal', { state: 'visible' });
      faults.push(...(await lookThrough(`${width} start`, '#startoldal')));
      await page.click('#customido');
      await page.waitForSelector('#customnumpad', { state: 'visible' });
      faults.push(...(await look(`${width} start numpad`)));
      await page.click('#customnumpad [data-key="exit"]');
      await page.waitForSelector('#customnumpad', { state: 'hidden' });
      await page.click('#gomb_menu');
      await page.waitForSelector('#startoldal', { state: 'hidden' });
      seen.tabs++;

      // User Guide: the contents, then every page it lists, with its buttons that open something.
      await showTab('userguide');
      faults.push(...(await lookThrough(`${width} userguide`, '#view-userguide > .page > .page-content')));
      const pages = await page.$$eval('#userguide_list .guide-link', (ls) =>
        ls.map((l) => (l as HTMLElement).dataset.page!),
      );
      for (const n of pages) {
        await showTab('userguide');
        await page.click(`#userguide_list .guide-link[data-page="${n}"]`);
        await page.waitForSelector(`#view-userguide-${n}`, { state: 'visible' });
        faults.push(...(await lookThrough(`${width} guide ${n}`, `#leir${n}`)));
        const buttons = await page.$$eval(`#leir${n} .button[id]:not(.guide-kovetkezo)`, (bs) =>
          bs.filter((b) => (b as HTMLElement).offsetParent !== null).map((b) => '#' + b.id),
        );
        for (const b of buttons) {
          faults.push(...(await tapAndLook(`${width} guide ${n} ${b}`, b)));
        }
        seen.guide++;
      }
      seen.tabs++;

      // Settings: the view, then every sheet of the page.
      await showTab('settings');
      faults.push(...(await lookThrough(`${width} settings`, '#view-settings > .page > .page-content')));
      seen.tabs++;
      // The buttons of the settings rows, each tapped as a user does, with what it opens.
      const rowButtons = await page.evaluate(() => {
        document.querySelectorAll('[data-tour-button]').forEach((b) => b.removeAttribute('data-tour-button'));
        return Array.from(document.querySelectorAll<HTMLElement>('#settings_list .item-inner .button'))
          .filter((b) => b.offsetParent !== null)
          .map((b, i) => {
            b.setAttribute('data-tour-button', String(i));
            return `[data-tour-button="${i}"]`;
          });
      });
      for (const b of rowButtons) {
        const label = await page.locator(b).evaluate((el) => el.closest('li')?.id || el.textContent);
        faults.push(...(await tapAndLook(`${width} settings button ${label}`, b)));
      }
      const sheets = await allSheets();
      let before = await closeModals();
      for (const sheet of sheets) {
        const how = await openSheet(sheet);
        if (how === 'none') {
          faults.push(`${width} ${sheet.name}: no row opens it and the UI kit does not hold it`);
          continue;
        }
        const now = await settle();
        if (how === 'shown') {
          const onScreen = await page.evaluate(() => {
            const r = document.querySelector('[data-tour-open]')!.getBoundingClientRect();
            return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
          });
          if (!onScreen) faults.push(`${width} ${sheet.name}: shown, but not on the screen`);
          faults.push(...(await lookThrough(`${width} ${sheet.name} (shown)`, '[data-tour-open]')));
          await page.evaluate(() => {
            const el = document.querySelector<HTMLElement>('[data-tour-open]')!;
            el.style.display = 'none';
            el.removeAttribute('data-tour-open');
          });
          seen.sheets++;
          continue;
        }
        if (!now.includes(sheet.id)) faults.push(`${width} ${sheet.name}: did not open (${how})`);
        faults.push(...(await lookAtOpened(`${width} ${sheet.name} (${how})`, before, now)));
        before = await closeModals();
        if (before.length) faults.push(`${width} ${sheet.name}: still open after closing: ${before.join(', ')}`);
        // A sheet's hooks may take the performer elsewhere; the next sheet is opened from the Settings tab again.
        await showTab('settings');
        seen.sheets++;
      }

      expect([...new Set(faults)]).toEqual([]);
      // Every tab, every guide page the contents list, and every sheet of the page was toured.
      expect(seen.tabs).toBe(4);
      expect(seen.guide).toBe(pages.length);
      expect(pages.length).toBeGreaterThanOrEqual(5);
      expect(seen.sheets).toBe(sheets.length);
      expect(sheets.length).toBeGreaterThan(150);
    }, 400_000);
  }
});
