/**
 * The swipe input's reading and the prediction photo's save load as chunks
 * of their own, without the test harness's loading ahead: swipes made on the
 * swipe screen before the chunk is there are read once it has loaded, in the
 * order they were made, and the swipes made after them are read after them;
 * a save asked for before its chunk is there runs once it has loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { byId } from '../src/core/dom';
import { G } from '../src/core/globals';
import { callNamed, namedChunks, namedLoadsDone } from '../src/core/named';
import { ANDROID_PATH_PREFIX, PICTURE_SOURCE_PATH, PREDICTION_SERVICE } from '../src/inputs/photogallery/constants';
import type { SwipeDirection } from '../src/platform/gestures';
import type { SimPlatform } from '../src/platform/sim';
import { boot } from './boot';

vi.mock('./feature-chunks', () => ({}));

/** Each chunk loads only once the test opens its gate. */
const gates = await vi.hoisted(async () => (await import('./chunk-gate')).chunkGates('swipe', 'photo'));
vi.mock('../src/inputs/swipe/index', (importOriginal) => gates.swipe.load(importOriginal));
vi.mock('../src/inputs/photogallery/index', (importOriginal) => gates.photo.load(importOriginal));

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
    gates.swipe.open();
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

  it('a prediction photo saved from its trigger before the save has loaded is saved once it has; a removal asked after it removes that photo', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.setSystemTime(new Date(2024, 2, 5, 10, 20, 0));
    const old = ANDROID_PATH_PREFIX + '20240301_090029.jpg';
    const app = await boot({
      device: { platform: 'android' },
      record: JSON.stringify({ galeria: true, prediction_photo: old }),
      beforeStart: (sim) => sim.gallery.seed(old),
    });
    const picture = PREDICTION_SERVICE + '/pictures/p.jpg';
    app.sim.http.route(PREDICTION_SERVICE + PICTURE_SOURCE_PATH, { data: { siker: 1, img_src: picture } });
    Object.assign(G, { joslat_keszult: true, utolso_hour: 10, utolso_min: 7, username: 'performer' });
    expect([loaded('joslat_kepmentes'), loaded('joslat_seconds')]).toEqual([false, true]);
    callNamed('action_save_prediphoto');
    await app.advance(1000);
    const asked = () => app.sim.http.requests.filter((r) => r.fullUrl.startsWith(PREDICTION_SERVICE));
    expect([asked(), app.sim.gallery.paths()]).toEqual([[], [old]]);
    gates.photo.open();
    await namedLoadsDone();
    await app.advance(100);
    const saved = ANDROID_PATH_PREFIX + '20240305_100729.jpg';
    expect([asked().map((r) => r.fullUrl), app.sim.gallery.paths(), G.joslat_keszult]).toEqual([
      [PREDICTION_SERVICE + PICTURE_SOURCE_PATH + '?uid=performer'],
      [saved],
      false,
    ]);
    callNamed('joslatkepet_torol_android');
    await app.advance(100);
    expect(app.sim.gallery.paths()).toEqual([]);
  });
});
