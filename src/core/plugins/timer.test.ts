import { describe, expect, it, vi } from 'vitest';
import { useSimPlatform } from '../../../test/sim';
import { halvardin, tickerAutomaticMode } from './timer';

const getSim = useSimPlatform();
const timer = halvardin.plugins.timer;

const tickerCalls = () =>
  getSim()
    .bridge.callsOf('Timer')
    .map((c) => [c.action, c.args]);

describe('background ticker', () => {
  it('before init: 1 s, no limit, automatic mode off, so pause and resume send nothing', () => {
    expect(tickerAutomaticMode()).toEqual({ interval: 1, maxRuntime: 0, armed: false });
    getSim().lifecycle.pause();
    getSim().lifecycle.resume();
    vi.advanceTimersByTime(10);
    expect(tickerCalls()).toEqual([]);
  });

  it('init twice registers pause and resume once; the latest values take effect at the next pause', () => {
    timer.init(1, 0);
    timer.init(5, 30);
    expect([getSim().lifecycle.count('pause'), getSim().lifecycle.count('resume')]).toEqual([1, 1]);
    expect(tickerCalls()).toEqual([]);
    getSim().lifecycle.pause();
    vi.advanceTimersByTime(10);
    expect(getSim().plugins.ticker.running).toBe(true);
    getSim().lifecycle.resume();
    vi.advanceTimersByTime(10);
    expect(getSim().plugins.ticker.running).toBe(false);
    timer.init(3, 0);
    getSim().lifecycle.pause();
    vi.advanceTimersByTime(10);
    expect(tickerCalls()).toEqual([
      ['start', [5, 30]],
      ['stop', []],
      ['start', [3, 0]],
    ]);
    expect(
      getSim()
        .bridge.callsOf('Timer')
        .every((c) => c.hasSuccess && c.hasError),
    ).toBe(true);
  });

  it('onTick does nothing until replaced; the native side calls the replacement only while running', () => {
    expect(() => timer.onTick()).not.toThrow();
    const tick = vi.fn();
    timer.onTick = tick;
    expect(getSim().plugins.ticker.tick()).toBe(false);
    const started = vi.fn();
    timer.start(2, 0, started);
    vi.advanceTimersByTime(1);
    expect(started).toHaveBeenCalledTimes(1);
    expect(getSim().plugins.ticker.tick()).toBe(true);
    expect(tick).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(tick).toHaveBeenCalledTimes(1);
  });
});
