/*
 * Checks two screens whose layout needs a real browser: the calculator in its three looks, and the
 * analogue clock on the start page. Calculator keys are found by label inside the current screen,
 * measured, and pressed with the mouse at that point. The looks run one after another in a single
 * page, so each must be left by the long press on 0 before the next is started. The clock is
 * measured before and after a resize, and both readings must show a square face with the same
 * hands.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type OpenedApp, waitForAutoStart } from './browser';

type TestWindow = Window & {
  ombrelisTest: { G: Record<string, unknown>; callNamed: (name: string, ...args: unknown[]) => unknown };
};

let opened: OpenedApp | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

/** The centre of the key with this label on a screen. */
async function keyCentre(page: Page, screen: string, label: string): Promise<{ x: number; y: number }> {
  // The two values are packed into one array because a page function receives a single argument.
  return page.evaluate(
    ([id, text]) => {
      // The label must match exactly, and the search stays within the given screen so that a key
      // of another look cannot be picked.
      const key = [...document.querySelectorAll<HTMLElement>(`#${id} [data-calc-key]`)].find(
        (k) => k.textContent === text,
      )!;
      const r = key.getBoundingClientRect();
      // The rectangle is relative to the viewport, as are Playwright's mouse coordinates, so no
      // scroll offset is added.
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    },
    [screen, label] as const,
  );
}

async function tap(page: Page, screen: string, label: string): Promise<void> {
  // The position is measured anew for each tap. The click lands on whatever lies on top at that
  // point, so a covered key would not receive it.
  const { x, y } = await keyCentre(page, screen, label);
  await page.mouse.click(x, y);
}

/**
 * The room is the greatest width in CSS pixels that the number may take on the 390-pixel screen.
 * With the tolerance used below, 350 allows 352.75 and 300 allows 302.5.
 */
const LOOKS = [
  { style: 'android_dark', screen: 'calculator_screen', display: 'displayPanel_android_dark', room: 350 },
  { style: 'android_light', screen: 'calculator_screen_light', display: 'displayPanel_android_light', room: 350 },
  { style: 'ios', screen: 'calculator_screen_ios', display: 'displayPanel-ios', room: 300 },
] as const;

describe('the calculator screens in a real browser', () => {
  it('each look takes a twelve-digit number as eleven digits that fit the screen, and holding 0 leaves it', async () => {
    opened = await openApp();
    const { page, baseUrl } = opened;
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(baseUrl);
    await waitForAutoStart(page);
    for (const look of LOOKS) {
      await page.evaluate((style) => {
        const t = (window as unknown as TestWindow).ombrelisTest;
        // The style is chosen before the start call, and the wait that follows looks for the
        // screen belonging to that style.
        t.G.calculator_style = style;
        t.callNamed('start_calculator');
      }, look.style);
      await page.waitForSelector('#' + look.screen, { state: 'visible' });
      for (const digit of '123456789012') await tap(page, look.screen, digit);
      const fit = await page.evaluate((id) => {
        const el = document.getElementById(id)!;
        // This rectangle includes the effect of the CSS transform, so the width is the one seen
        // after scaling. The digits are stripped of separators before they are compared.
        const r = el.getBoundingClientRect();
        return {
          digits: (el.textContent ?? '').replace(/\D/g, ''),
          left: r.left,
          right: r.right,
          width: r.width,
          scale: el.style.transform,
          screenWidth: window.innerWidth,
        };
      }, look.display);
      // Twelve keys were pressed, 1 to 9 and then 0, 1, 2; the last one must be ignored.
      expect(fit.digits).toBe('12345678901');
      // A factor beginning with "0." proves that the number really was shrunk, rather than
      // happening to fit at full size.
      expect(fit.scale).toMatch(/^scale\(0\.\d+\)$/);
      // The scale is rounded to two decimals, so the fitted width may pass the room by half a percent.
      expect(fit.width).toBeLessThanOrEqual(look.room * 1.005 + 1);
      // Width alone would not reveal a display pushed off one side, so both edges are checked too.
      expect(fit.left).toBeGreaterThanOrEqual(0);
      expect(fit.right).toBeLessThanOrEqual(fit.screenWidth);

      const zero = await keyCentre(page, look.screen, '0');
      await page.mouse.move(zero.x, zero.y);
      // The button stays down until the screen has gone. Releasing it earlier would make this an
      // ordinary tap on 0 instead of a hold.
      await page.mouse.down();
      await page.waitForSelector('#' + look.screen, { state: 'hidden', timeout: 5000 });
      await page.mouse.up();
      expect(await page.evaluate(() => (window as unknown as TestWindow).ombrelisTest.G.calculator_running)).toBe(
        false,
      );
    }
  });

  it('the start page clock is square, stands at a set time, and is drawn again square when the window is resized', async () => {
    opened = await openApp();
    const { page, baseUrl } = opened;
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(baseUrl);
    await waitForAutoStart(page);
    await page.waitForSelector('#intro', { state: 'detached', timeout: 5000 });
    await page.click('#tab-start');
    // Hidden until a time is shown on it.
    expect(await page.isVisible('#analog_ora')).toBe(false);
    // Sizes are rounded to whole pixels so that fractions do not spoil the square test. A missing
    // second hand is reported as "none", the same as a hidden one.
    const clock = () =>
      page.evaluate(() => {
        const face = document.getElementById('analog_ora')!;
        const r = face.getBoundingClientRect();
        const angle = (h: string) => face.querySelector<HTMLElement>(`[data-hand="${h}"]`)?.dataset.angle;
        const second = face.querySelector<HTMLElement>('[data-hand="second"]');
        return {
          width: Math.round(r.width),
          height: Math.round(r.height),
          hands: [angle('hour'), angle('minute')],
          second: second ? getComputedStyle(second).display : 'none',
        };
      });
    await page.evaluate(() => (window as unknown as TestWindow).ombrelisTest.callNamed('setClock', 21, 30, 0, true));
    await page.waitForSelector('#analog_ora', { state: 'visible' });
    const background = await page.evaluate(
      () => getComputedStyle(document.getElementById('analog_ora')!).backgroundImage,
    );
    // Either form is accepted, the SVG embedded as a data URL or a separate file whose name
    // contains clock-face.
    expect(background).toMatch(/^url\("(data:image\/svg\+xml|.*clock-face.*\.svg)/);
    const before = await clock();
    // The width is compared with the measured height, so any square passes. At 21:30 the hour hand
    // stands at 9 × 30 + 30 × 0.5 = 285 degrees and the minute hand at 30 × 6 = 180.
    expect(before).toEqual({ width: before.height, height: before.height, hands: ['285', '180'], second: 'none' });
    await page.setViewportSize({ width: 600, height: 844 });
    // Redrawing follows the resize event at some later moment, so measuring at once could still
    // return the old size.
    await page.waitForFunction(
      (w) => Math.round(document.getElementById('analog_ora')!.getBoundingClientRect().width) > w,
      before.width,
    );
    const after = await clock();
    expect(after.width).toBeGreaterThan(before.width);
    expect(after).toEqual({ width: after.width, height: after.width, hands: ['285', '180'], second: 'none' });
  });
});
