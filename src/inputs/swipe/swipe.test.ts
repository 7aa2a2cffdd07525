/*
 * Runs six swipes through the whole booted app with default settings, from the named swipe entry
 * to the time core's globals.
 */
import { describe, expect, it, vi } from 'vitest';
import { boot } from '../../../test/boot';
import { G } from '../../core/globals';
import { callNamed } from '../../core/named';

describe('the swipe input in the booted app', () => {
  it('starts with the result shown, and six swipes reach the time core as 12:48', async () => {
    const app = await boot();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect([G.swiperesult, G.rezeg_swipe, G.shortswipe, G.swipedelay]).toEqual([true, true, 'none', 3]);
    for (const d of ['up', 'up', 'right', 'down', 'left', 'down']) {
      callNamed('finger_swipe', d);
      // Swipes are accepted only while `swipe_lehet` is true and a timer sets it back, so time
      // must pass between them.
      await app.advance(600);
    }
    // The empty `huzasok` shows that the sequence was used up and the next swipe begins a new
    // input.
    expect([G.utolso_hour, G.utolso_min, G.utolso_egyedi, G.huzasok]).toEqual([12, 48, true, '']);
    expect(app.sim.watchNotice.received.at(0)).toEqual({ text: '', flags: [] });
    vi.restoreAllMocks();
  });
});
