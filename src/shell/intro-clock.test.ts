import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import { G } from '../core/globals';
import { intro_startFastForwardClock } from './intro-clock';

afterEach(() => {
  vi.useRealTimers();
});

const page = () => boot({ noStart: true });

describe('the intro clock', () => {
  const angle = (id: string) =>
    Number(/rotate\(([-\d.e]+)deg\)/.exec(document.getElementById(id)!.style.transform)![1]);

  it('turns the hour hand 30° and the minute hand 360° per second, and stops once intro_futhat is false', async () => {
    const { advance } = await page();
    G.intro_futhat = true;
    intro_startFastForwardClock();
    await advance(1500);
    expect(angle('intro-hour-hand')).toBeCloseTo(45, -1);
    expect(angle('intro-minute-hand')).toBeCloseTo(540, -1.5);
    expect(angle('intro-minute-hand') / angle('intro-hour-hand')).toBeCloseTo(12, 5);
    G.intro_futhat = false;
    await advance(50);
    const stopped = angle('intro-minute-hand');
    await advance(1000);
    expect(angle('intro-minute-hand')).toBe(stopped);
  });
});
