import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  appClearInterval,
  appClearTimeout,
  appInterval,
  appTimeout,
  clearTimersBelow,
  nextTimerId,
  resetTimers,
  useTimeoutBackend,
  type TimeoutBackend,
} from './timers';

beforeEach(() => {
  vi.useFakeTimers();
  resetTimers();
});
afterEach(() => {
  resetTimers();
  vi.useRealTimers();
});

describe('app timers', () => {
  it('give whole-number ids from 1, shared by time-outs and intervals', () => {
    expect([appTimeout(() => {}, 10), appInterval(() => {}, 10), appTimeout(() => {}, 10)]).toEqual([1, 2, 3]);
    expect(nextTimerId()).toBe(4);
  });

  it('run once, or every period, until cleared; clearing the wrong kind does nothing', () => {
    const once = vi.fn();
    const every = vi.fn();
    const t = appTimeout(once, 100);
    const i = appInterval(every, 100);
    appClearInterval(t);
    appClearTimeout(i);
    vi.advanceTimersByTime(350);
    expect(once).toHaveBeenCalledTimes(1);
    expect(every).toHaveBeenCalledTimes(3);
    appClearInterval(i);
    vi.advanceTimersByTime(500);
    expect(every).toHaveBeenCalledTimes(3);
  });

  it('a cleared time-out never fires', () => {
    const cb = vi.fn();
    appClearTimeout(appTimeout(cb, 100));
    appClearTimeout(undefined);
    appClearTimeout(999);
    vi.advanceTimersByTime(200);
    expect(cb).not.toHaveBeenCalled();
  });

  it('clearTimersBelow cancels every older timer of both kinds and keeps the newer ones', () => {
    const old1 = vi.fn();
    const old2 = vi.fn();
    const young = vi.fn();
    appTimeout(old1, 50);
    appInterval(old2, 50);
    const mark = nextTimerId();
    appTimeout(young, 50);
    clearTimersBelow(mark);
    vi.advanceTimersByTime(200);
    expect(old1).not.toHaveBeenCalled();
    expect(old2).not.toHaveBeenCalled();
    expect(young).toHaveBeenCalledTimes(1);
  });

  it('later time-outs move to a new backend; earlier ones stay on the page timers', () => {
    const armed: Array<{ id: number; fire: () => void; ms: number }> = [];
    const cleared: number[] = [];
    const native: TimeoutBackend = {
      set: (id, fire, ms) => armed.push({ id, fire, ms }),
      clear: (id) => cleared.push(id),
    };
    const early = vi.fn();
    appTimeout(early, 100);
    useTimeoutBackend(native);
    const late = vi.fn();
    const id = appTimeout(late, 250);
    expect(armed).toEqual([{ id, fire: expect.any(Function), ms: 250 }]);
    vi.advanceTimersByTime(300);
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();
    armed[0]!.fire();
    armed[0]!.fire();
    expect(late).toHaveBeenCalledTimes(1);
    const other = appTimeout(() => {}, 10);
    appClearTimeout(other);
    expect(cleared).toEqual([other]);
  });
});
