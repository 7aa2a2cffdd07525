import { describe, expect, it, vi } from 'vitest';
import { useSimPlatform } from '../../../test/sim';
import { appClearTimeout, appTimeout } from '../timers';
import { NativeTimer, switchTimeoutsToNativeTimer } from './nativetimer';

const getSim = useSimPlatform();

const nativeCalls = () =>
  getSim()
    .bridge.callsOf('NativeTimer')
    .map((c) => [c.action, c.args]);

describe('NativeTimer', () => {
  it('gives the ids 1, 2, 3 and runs each callback once, after its time, never inside the call', () => {
    const cbs = [vi.fn(), vi.fn(), vi.fn()];
    expect(cbs.map((cb, i) => NativeTimer.setTimeout(cb, 100 * (i + 1)))).toEqual([1, 2, 3]);
    expect(cbs[0]).not.toHaveBeenCalled();
    vi.advanceTimersByTime(99);
    expect(cbs[0]).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(cbs[0]).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(cbs.map((cb) => cb.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('a cleared id never runs; clearing an id that fired or was never given changes nothing', () => {
    const fired = vi.fn();
    const cleared = vi.fn();
    const later = vi.fn();
    const a = NativeTimer.setTimeout(fired, 50);
    const b = NativeTimer.setTimeout(cleared, 100);
    NativeTimer.clearTimeout(b);
    vi.advanceTimersByTime(60);
    NativeTimer.clearTimeout(a);
    NativeTimer.clearTimeout(999);
    NativeTimer.setTimeout(later, 10);
    vi.advanceTimersByTime(200);
    expect(fired).toHaveBeenCalledTimes(1);
    expect(cleared).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
    expect(getSim().plugins.nativeTimer.armed.size).toBe(0);
    expect(getSim().plugins.nativeTimer.cleared).toEqual([b, a, 999]);
  });

  it('an answer for an id that is no longer kept runs nothing', () => {
    // A native side that answers every time-out, dropped or not.
    getSim().bridge.register('NativeTimer', { handle: (_action, _args, reply) => reply.ok(undefined, 10) });
    const cb = vi.fn();
    NativeTimer.clearTimeout(NativeTimer.setTimeout(cb, 10));
    vi.advanceTimersByTime(50);
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('switchTimeoutsToNativeTimer', () => {
  it('moves later app time-outs onto the native timer, with app ids mapped to native ones', () => {
    const early = vi.fn();
    expect(appTimeout(early, 10)).toBe(1);
    expect(switchTimeoutsToNativeTimer()).toBe(true);
    const kept = vi.fn();
    const dropped = vi.fn();
    expect(appTimeout(kept, 500)).toBe(2);
    const third = appTimeout(dropped, 100);
    expect(third).toBe(3);
    appClearTimeout(third);
    vi.advanceTimersByTime(600);
    expect([early, kept, dropped].map((f) => f.mock.calls.length)).toEqual([1, 1, 0]);
    expect(nativeCalls()).toEqual([
      ['setTimeout', [1, 500]],
      ['setTimeout', [2, 100]],
      ['clearTimeout', [2]],
    ]);
  });

  it('leaves the time-outs on the page timers when the native side is absent', () => {
    getSim().bridge.unregister('NativeTimer');
    expect(switchTimeoutsToNativeTimer()).toBe(false);
    const cb = vi.fn();
    appTimeout(cb, 20);
    vi.advanceTimersByTime(20);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(nativeCalls()).toEqual([]);
  });
});
