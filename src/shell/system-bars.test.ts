/*
 * Boots the page as different devices and checks, through the simulator's counters, whether
 * hidealsomenu touches the navigation and status bars.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot, type BootOptions } from '../../test/boot';
import { hidealsomenu } from './system-bars';

afterEach(() => {
  vi.useRealTimers();
});

const page = (options: BootOptions = {}) => boot({ noStart: true, ...options });

describe('the system bars', () => {
  it.each<[string, BootOptions['device'], number]>([
    ['a real Android phone', { platform: 'android' }, 1],
    ['an Android emulator', { platform: 'android', isRealDevice: false }, 0],
    ['iOS', { platform: 'ios' }, 0],
  ])('hidealsomenu hides the system bars on %s (%j): %i', async (_name, device, hides) => {
    const { sim } = await page({ device });
    hidealsomenu();
    expect(sim.navigationbar.hides).toBe(hides);
    // Where 0 hides are expected, the early return skips both bars, so the status bar stays
    // visible.
    expect(sim.statusbar.visible).toBe(hides === 0);
  });
});
