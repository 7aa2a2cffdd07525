/**
 * The features that the page loads as chunks of their own, without the test
 * harness's loading ahead: a first by-name call made before its chunk is
 * there runs once the chunk has loaded, and the calls after it run after it,
 * in call order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { byId } from '../src/core/dom';
import { G } from '../src/core/globals';
import { callNamed, namedChunks, namedLoadsDone } from '../src/core/named';
import { boot } from './boot';

vi.mock('./feature-chunks', () => ({}));

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const loaded = (name: string) => namedChunks().registered.includes(name);

describe('features loaded on first use', () => {
  it('the lock screen opened from the start page shows once its chunk has loaded, with the pad called up after it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await boot({ runMs: 6000 });
    expect(loaded('start_fakelockscreen')).toBe(false);
    byId('passcodegomb')?.click();
    callNamed('minta_be');
    expect([byId('lockscreen'), G.lockscreen_aktiv, G.minta_bevan === true]).toEqual([null, false, false]);
    await namedLoadsDone();
    expect(loaded('start_fakelockscreen')).toBe(true);
    expect([byId('lockscreen')?.style.display, G.lockscreen_aktiv, G.minta_bevan]).toEqual(['', true, true]);
    // The pad came up on the screen that the first call built.
    expect(byId('lock_hatter')?.style.filter).toBe('brightness(0.7) blur(15px) saturate(1.3)');
  });
});
