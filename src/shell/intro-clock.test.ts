/*
 * Checks that the two clock hands turn at their set rates and freeze where they stand, on both
 * routes the clock can take: browser animations and script frames. Each test boots a page without
 * the start, sets `intro_futhat`, starts the clock and moves time with `advance`. Results are read
 * from the inline transform, which the animation route writes only when the clock is stopped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import { G } from '../core/globals';
import { intro_startFastForwardClock, stopIntroClock } from './intro-clock';

afterEach(() => {
  vi.useRealTimers();
});

const page = () => boot({ noStart: true });

describe('the intro clock', () => {
  const hand = (id: string) => document.getElementById(id)!;
  // Throws while a hand has no inline rotation, so it can be read only after the clock has placed
  // the hands.
  const angle = (id: string) => Number(/rotate\(([-\d.e]+)deg\)/.exec(hand(id).style.transform)![1]);

  it('turns the hour hand once in 12 s and the minute hand once a second, off the script, and stops where they stand', async () => {
    const { advance } = await page();
    G.intro_futhat = true;
    intro_startFastForwardClock();
    const turns = ['intro-hour-hand', 'intro-minute-hand'].map((id) =>
      hand(id)
        .getAnimations()
        .map((a) => {
          const effect = a.effect as KeyframeEffect;
          const timing = effect.getTiming();
          return [timing.duration, timing.iterations, effect.getKeyframes().map((k) => k.transform)];
        }),
    );
    expect(turns).toEqual([
      [[12000, Infinity, ['rotate(0deg)', 'rotate(360deg)']]],
      [[1000, Infinity, ['rotate(0deg)', 'rotate(360deg)']]],
    ]);
    await advance(1500);
    stopIntroClock();
    expect(G.intro_futhat).toBe(false);
    // After 1.5 s the angles are 1.5 × 360000 / 12000 = 45 and 1.5 × 360000 / 1000 = 540; full
    // turns are not taken off.
    expect([angle('intro-hour-hand'), angle('intro-minute-hand')]).toEqual([45, 540]);
    expect(hand('intro-minute-hand').getAnimations()).toEqual([]);
    await advance(1000);
    expect([angle('intro-hour-hand'), angle('intro-minute-hand')]).toEqual([45, 540]);
  });

  it('turns the hands by script frames where the page has no animations, and stops once intro_futhat is false', async () => {
    const { advance } = await page();
    for (const id of ['intro-hour-hand', 'intro-minute-hand']) {
      // An own `undefined` property hides any inherited `animate`, so the clock's `typeof` check
      // fails and it falls back to frames.
      Object.defineProperty(hand(id), 'animate', { value: undefined, configurable: true });
    }
    G.intro_futhat = true;
    intro_startFastForwardClock();
    await advance(1500);
    expect(angle('intro-hour-hand')).toBeCloseTo(45, -1);
    // The last frame may come a little before 1500 ms, so a precision of -1.5 allows about 16° of
    // error; the ratio below is exact because both hands share one time reading.
    expect(angle('intro-minute-hand')).toBeCloseTo(540, -1.5);
    expect(angle('intro-minute-hand') / angle('intro-hour-hand')).toBeCloseTo(12, 5);
    G.intro_futhat = false;
    // The frame already requested still places the hands once before it sees the flag, so the
    // resting angle is read after it.
    await advance(50);
    const stopped = angle('intro-minute-hand');
    await advance(1000);
    expect(angle('intro-minute-hand')).toBe(stopped);
  });
});
