/**
 * The swipe input's reading loads as a chunk of its own, without the test
 * harness's loading ahead: swipes made on the swipe screen before the chunk
 * is there are read once it has loaded, in the order they were made, and the
 * swipes made after them are read after them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { byId } from '../src/core/dom';
import { G } from '../src/core/globals';
import { namedChunks, namedLoadsDone } from '../src/core/named';
import type { SwipeDirection } from '../src/platform/gestures';
import type { SimPlatform } from '../src/platform/sim';
import { boot } from './boot';

vi.mock('./feature-chunks', () => ({}));

/** A chunk that loads only once the test opens its gate. */
const gated = vi.hoisted(() => {
  let open = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { open: () => open(), opened };
});
vi.mock('../src/inputs/swipe/index', async (importOriginal) => {
  await gated.opened;
  return importOriginal();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const loaded = (name: string) => namedChunks().registered.includes(name);

/** A one-finger swipe on the swipe screen, through the gesture service, in the middle of the screen. */
function swipe(sim: SimPlatform, direction: SwipeDirection): void {
  const start = { x: 100, y: sim.screen.height / 2 };
  sim.gestures.status('swipescreen', { phase: 'start', fingers: 1, start });
  sim.gestures.status('swipescreen', { phase: 'end', fingers: 1, start });
  sim.gestures.swipe('swipescreen', { direction, fingers: 1, start });
}

describe('the swipe input loaded on first use', () => {
  it('swipes on the screen opened from Start! are read once the reading has loaded, in order, and those after them after them', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const app = await boot({ runMs: 6000 });
    expect([loaded('swipe_take'), loaded('huzasok_feldolgoz'), loaded('finger_swipe')]).toEqual([false, false, true]);
    byId('swipegomb')?.click();
    expect([byId('swipescreen')?.style.display, G.swipe_active]).toEqual(['', true]);
    swipe(app.sim, 'up');
    // The gate closed at once: a swipe 50 ms after it is dropped, loaded or not.
    await app.advance(50);
    swipe(app.sim, 'left');
    await app.advance(550);
    swipe(app.sim, 'up');
    await app.advance(600);
    swipe(app.sim, 'right');
    await app.advance(600);
    expect([G.huzasok, byId('swipe_dir')?.textContent, app.sim.watchNotice.received.length]).toEqual(['', '', 1]);
    gated.open();
    await namedLoadsDone();
    expect(loaded('swipe_take')).toBe(true);
    expect([G.huzasok, byId('swipe_dir')?.textContent]).toEqual(['uur', '\u2192']);
    for (const d of ['down', 'left', 'down'] as const) {
      swipe(app.sim, d);
      await app.advance(600);
    }
    // 12:48 is "uu" "rd" "ld": the swipes read in the order they were made.
    expect([G.utolso_hour, G.utolso_min, G.utolso_egyedi, G.huzasok]).toEqual([12, 48, true, '']);
  });
});
