/*
 * Gives each test a fresh bridge on fake timers, so an answer stays queued until the test advances
 * the clock by hand. The cases cover a missing service, a service that replies inside its handler,
 * and a call kept open for events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimBridge } from './bridge';

let bridge: SimBridge;

beforeEach(() => {
  vi.useFakeTimers();
  bridge = new SimBridge();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('simulated plugin bridge', () => {
  it('answers a call to a service that is not installed with a clear error, later', () => {
    const ok = vi.fn();
    const err = vi.fn();
    bridge.exec(ok, err, 'Nowhere', 'ping', [1]);
    expect(err).not.toHaveBeenCalled();
    // Zero is enough: the failure was queued with a delay of 0 ms.
    vi.advanceTimersByTime(0);
    expect(err).toHaveBeenCalledWith({
      code: 'NO_SERVICE',
      service: 'Nowhere',
      action: 'ping',
      message: expect.stringContaining('"Nowhere"'),
    });
    expect(ok).not.toHaveBeenCalled();
  });

  it('delivers a native answer later even when the service replies at once', () => {
    bridge.register('Echo', { handle: (_action, args, reply) => reply.ok(args[0]) });
    const ok = vi.fn();
    bridge.exec(ok, null, 'Echo', 'say', ['hi']);
    expect(ok).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(ok).toHaveBeenCalledWith('hi');
  });

  it('keeps a subscription open for events, and refuses a second answer to a plain call', () => {
    const replies: Array<Parameters<Parameters<SimBridge['register']>[1]['handle']>[2]> = [];
    bridge.register('Keys', { handle: (_action, _args, reply) => replies.push(reply) });
    const each = vi.fn();
    bridge.exec(each, null, 'Keys', 'watch', []);
    replies[0]!.emit(1);
    replies[0]!.emit(2);
    // Both events wait at 0 ms and keep their order, so one advance delivers 1, then 2.
    vi.advanceTimersByTime(0);
    expect(each.mock.calls).toEqual([[1], [2]]);
    replies[0]!.ok();
    // The first ok() marked the call settled at once, so this throws without the clock moving.
    expect(() => replies[0]!.ok()).toThrow(/answered twice/);
  });
});
