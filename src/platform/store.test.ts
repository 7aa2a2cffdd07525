/*
 * Runs the queue of `orderedStore` against a simulated native store that applies and answers each
 * call after its own random delay. Fake timers hold every answer back until a test advances the
 * clock, so a test issues its calls in one go, advances far enough for the slowest chain, and then
 * reads what landed. Seeds make the delays repeatable. Each test builds its own native store, and
 * nothing but the timer setup is shared.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimNativeStore } from './sim/store';
import { orderedStore } from './store';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ordered saves', () => {
  it('the bare simulated store lands concurrent saves out of order (so the test below can fail)', async () => {
    const native = new SimNativeStore({ seed: 7, maxDelayMs: 200 });
    // Twenty calls go straight to the native side in the same tick, each with a delay of 1 to 200
    // ms, so a later value can land before an earlier one.
    for (let i = 0; i < 20; i++)
      native.set(
        'ns',
        'k',
        String(i),
        () => {},
        () => {},
      );
    await vi.advanceTimersByTimeAsync(1000);
    const order = native.applied.map((w) => Number(w.value));
    // Sorting a copy matters: `sort` works in place, and sorting `order` itself would compare the
    // array with itself.
    expect(order).not.toEqual([...order].sort((a, b) => a - b));
  });

  it('saves issued in order land in order when the store answers late and out of order', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 1, max: 1000 }),
        fc.array(fc.string(), { minLength: 1, maxLength: 30 }),
        async (seed, values) => {
          const native = new SimNativeStore({ seed, maxDelayMs: 50 });
          const store = orderedStore(native).open('ns');
          const answered: number[] = [];
          values.forEach((v, i) => store.set('k', v, () => answered.push(i)));
          // One key has one call in flight at a time, each taking at most 50 ms, so 60 ms per
          // value outlasts even a queue in which no saves merge.
          await vi.advanceTimersByTimeAsync(60 * values.length);
          expect(native.peek('ns', 'k')).toBe(values[values.length - 1]);
          const landed = native.applied.map((w) => w.value);
          // Waiting saves merge, so fewer writes than values may land. With values a, b, c the
          // native side gets a, then c: positions 0 and 2. `lastIndexOf` gives a repeated text its
          // latest position.
          const positions = landed.map((v) => values.lastIndexOf(v as string));
          expect(positions).toEqual([...positions].sort((a, b) => a - b));
          // Replaced saves must be answered too, each exactly once; the sort leaves the order of
          // the answers out of this check.
          expect(answered.sort((a, b) => a - b)).toEqual(values.map((_, i) => i));
        },
      ),
      { numRuns: 40 },
    );
  });

  it('a read issued after a save sees the saved value; keys do not wait for each other', async () => {
    const native = new SimNativeStore({ seed: 3, maxDelayMs: 30 });
    const store = orderedStore(native).open('ns');
    const seen: string[] = [];
    store.set('a', 'one');
    store.get(
      'a',
      (v) => seen.push('a=' + v),
      () => seen.push('a missing'),
    );
    store.get(
      'b',
      (v) => seen.push('b=' + v),
      (e) => seen.push('b ' + e.code),
    );
    // The read queued before it keeps this save from merging into the first one, so the first read
    // still finds "one".
    store.set('a', 'two');
    store.get(
      'a',
      (v) => seen.push('a=' + v),
      () => seen.push('a missing'),
    );
    await vi.advanceTimersByTimeAsync(500);
    expect(seen.filter((s) => s.startsWith('a'))).toEqual(['a=one', 'a=two']);
    expect(seen).toContain('b NOT_FOUND');
  });

  it('a failed save reports to its caller and the next save still goes through', async () => {
    const native = new SimNativeStore({ seed: 1 });
    const store = orderedStore(native).open('ns');
    const results: string[] = [];
    native.failing.set = 'IO_ERROR';
    store.set(
      'k',
      'lost',
      () => results.push('ok'),
      (e) => results.push(e.code),
    );
    // The simulated store looks at `failing` when the delay ends, not when the call is made, so
    // the clock must pass the longest delay (8 ms) before the failure is lifted.
    await vi.advanceTimersByTimeAsync(20);
    native.failing = {};
    store.set('k', 'kept', () => results.push('ok'));
    await vi.advanceTimersByTimeAsync(20);
    expect(results).toEqual(['IO_ERROR', 'ok']);
    expect(native.peek('ns', 'k')).toBe('kept');
  });

  it('a value that cannot be built fails its save alone: later saves of the key still go through', async () => {
    const native = new SimNativeStore({ seed: 1 });
    const store = orderedStore(native).open('ns');
    const results: string[] = [];
    store.set('k', 'first', () => results.push('ok'));
    store.set(
      'k',
      () => {
        // This builder runs only once the first save has been answered, inside the queue's own
        // step; the throw becomes an IO_ERROR for this caller, and no write is sent.
        throw new Error('no text');
      },
      () => results.push('ok'),
      (e) => results.push(e.code),
    );
    await vi.advanceTimersByTimeAsync(20);
    store.set('k', 'kept', () => results.push('ok'));
    await vi.advanceTimersByTimeAsync(20);
    expect(results).toEqual(['ok', 'IO_ERROR', 'ok']);
    expect(native.peek('ns', 'k')).toBe('kept');
  });
});
