import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetGlobals } from './globals';
import {
  appClearInterval,
  appClearTimeout,
  appInterval,
  appTimeout,
  armSlot,
  clearSlot,
  clearTimersBelow,
  nextTimerId,
  resetTimers,
  slotArmed,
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

  it('a wait longer than a page timer keeps is cut to the longest, not fired at once', () => {
    const far = vi.fn();
    appTimeout(far, 30 * 24 * 3600 * 1000);
    vi.advanceTimersByTime(24 * 24 * 3600 * 1000);
    expect(far).not.toHaveBeenCalled();
    vi.advanceTimersByTime(25 * 24 * 3600 * 1000);
    expect(far).toHaveBeenCalledTimes(1);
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

describe('named timer slots', () => {
  it('arming a name again cancels what it held; other names and plain timers are untouched', () => {
    const runs: string[] = [];
    const plain = appTimeout(() => runs.push('plain'), 100);
    const first = armSlot('send', 100, () => runs.push('send 1'));
    armSlot('blink', 100, () => runs.push('blink'));
    const second = armSlot('send', 150, () => runs.push('send 2'));
    expect([plain, first, second]).toEqual([1, 2, 4]);
    expect(nextTimerId()).toBe(5);
    vi.advanceTimersByTime(120);
    expect(runs).toEqual(['plain', 'blink']);
    expect([slotArmed('send'), slotArmed('blink')]).toEqual([true, false]);
    vi.advanceTimersByTime(30);
    expect(runs).toEqual(['plain', 'blink', 'send 2']);
    expect(slotArmed('send')).toBe(false);
  });

  it('clearSlot cancels; a slot that re-arms itself from its own run stays armed', () => {
    const cb = vi.fn();
    armSlot('a', 50, cb);
    clearSlot('a');
    clearSlot('never armed');
    let rounds = 0;
    const tick = () => {
      rounds += 1;
      if (rounds < 3) armSlot('tick', 10, tick);
    };
    armSlot('tick', 10, tick);
    vi.advanceTimersByTime(15);
    expect(slotArmed('tick')).toBe(true);
    vi.advanceTimersByTime(100);
    expect(rounds).toBe(3);
    expect(slotArmed('tick')).toBe(false);
    expect(cb).not.toHaveBeenCalled();
  });

  it('slot time-outs are app timers: clearTimersBelow cancels them, and the name can be armed again', () => {
    const old = vi.fn();
    const young = vi.fn();
    armSlot('a', 50, old);
    const mark = nextTimerId();
    armSlot('b', 50, young);
    clearTimersBelow(mark);
    expect([slotArmed('a'), slotArmed('b')]).toEqual([false, true]);
    const again = vi.fn();
    armSlot('a', 50, again);
    vi.advanceTimersByTime(60);
    expect([old.mock.calls.length, young.mock.calls.length, again.mock.calls.length]).toEqual([0, 1, 1]);
  });

  it('resetGlobals cancels every slot and leaves plain timers running', () => {
    const slot = vi.fn();
    const plain = vi.fn();
    armSlot('a', 50, slot);
    appTimeout(plain, 50);
    resetGlobals();
    expect(slotArmed('a')).toBe(false);
    vi.advanceTimersByTime(60);
    expect(slot).not.toHaveBeenCalled();
    expect(plain).toHaveBeenCalledTimes(1);
  });

  it('after resetTimers a name forgotten with the old ids cannot cancel a new timer of the same id', () => {
    armSlot('a', 50, () => {});
    resetTimers();
    const fresh = vi.fn();
    expect(appTimeout(fresh, 50)).toBe(1);
    clearSlot('a');
    armSlot('a', 10, () => {});
    vi.advanceTimersByTime(60);
    expect(fresh).toHaveBeenCalledTimes(1);
  });
});
