/*
 * Boots the app once per platform and plays one visit to the fake calculator: open it from the
 * start page, type a sum, leave by a long press, read the clock, come back. Two of the typed
 * numbers become the time that the clock hands show.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../../test/boot';
import { byId } from '../../core/dom';
import { G } from '../../core/globals';
import { SCREEN_IDS } from './constants';
import { display, hold, press } from './testing';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * A text found n times splits the page into n + 1 pieces, hence the minus one.
 */
const hintsShown = () => (document.body.textContent?.split('How to EXIT').length ?? 1) - 1;
const hand = (name: string) => byId('analog_ora')?.querySelector<HTMLElement>(`[data-hand="${name}"]`);

describe('the calculator in the app', () => {
  it.each([
    ['ios', {}, 'calculator_screen_ios'],
    ['android', { device: { platform: 'android' as const } }, 'calculator_screen'],
  ])(
    '%s: opens from the start page in its default look, takes the time, and the app clock shows it after the exit',
    async (_, options, screen) => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const { advance } = await boot({ ...options, runMs: 6000 });
      expect([G.calculator_style, G.calculator_hideconn, G.calc0kilep]).toEqual([
        screen === 'calculator_screen' ? 'android_dark' : 'ios',
        false,
        0,
      ]);
      byId('calculatorgomb')?.click();
      expect(Object.values(SCREEN_IDS).filter((id) => byId(id)?.style.display !== 'none')).toEqual([screen]);
      expect([G.calculator_running, hintsShown()]).toEqual([true, 1]);
      press('1 + 2 + 10 + 45 =');
      expect(display().textContent).toBe('58');
      expect([G.utolso_hour, G.utolso_min]).toEqual([10, 45]);
      press('7');
      // The held 0 is typed as well and the exit clears nothing, hence 70 on return.
      hold('0', 2000);
      expect(G.calculator_running).toBe(false);
      // 10:45 puts the hour hand at 10 × 30 + 45 × 0.5 = 322.5 degrees and the minute hand at 45 ×
      // 6 = 270.
      expect([hand('hour')?.dataset.angle, hand('minute')?.dataset.angle]).toEqual(['322.5', '270']);
      // Outlasts the 10-second hint, so one found after reopening would be new.
      await advance(11000);
      byId('calculatorgomb')?.click();
      expect(hintsShown()).toBe(0);
      expect(display().textContent).toBe('70');
    },
  );
});
