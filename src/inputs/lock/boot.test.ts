/*
 * Follows one continuous path through the lock screen in the started app: open it, leave by
 * swipes, reopen it, change the exit method, and enter a time. The steps share one page and one
 * set of settings, so their order matters: the hint expected at each opening depends on the
 * openings before it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../../test/boot';
import { byId } from '../../core/dom';
import { G } from '../../core/globals';
import { callNamed } from '../../core/named';
import { LOCK_IDS } from './constants';
import { swipe, typeDigits } from './testing';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Splitting gives one piece more than there are hints: 2 means one hint, 1 means none.
 */
const hintsShown = () => document.body.textContent?.split('How to EXIT').length ?? 1;

describe('the lock screen in the app', () => {
  it('opens from the start page, shows the exit hint once per chosen method, and hands 1045 to the time core', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { sim, advance } = await boot({ device: { platform: 'android' } });
    Object.assign(G, { pindigits: 'HHmm', pinoffset: 'none', pinhossz: 4, lockscreen_exit: 'swipe2up', lockkilep: 0 });
    byId('passcodegomb')?.click();
    expect(G.lockscreen_aktiv).toBe(true);
    expect(hintsShown()).toBe(2);
    await advance(11000);
    swipe(sim, 'up', 2);
    swipe(sim, 'up', 2);
    expect(G.lockscreen_aktiv).toBe(false);
    callNamed('start_fakelockscreen');
    expect(hintsShown()).toBe(1);
    swipe(sim, 'up', 2);
    swipe(sim, 'up', 2);
    callNamed('uj_lockscreen_exit', 'longpress');
    callNamed('start_fakelockscreen');
    expect(document.body.textContent).toContain('Press and hold one finger');
    swipe(sim, 'up');
    typeDigits('1045');
    // The pattern `HHmm` without an offset splits 1045 into hour 10 and minute 45.
    expect([G.utolso_hour, G.utolso_min]).toEqual([10, 45]);
    callNamed('uj_clockalign', 'left');
    expect(byId(LOCK_IDS.clockBlock)?.style.textAlign).toBe('left');
  });
});
