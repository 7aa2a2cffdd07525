/*
 * Drives the recorder through the name registry: calls go in by callByText, and the tests then
 * check the recorder's arrays, answers and removal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { callByText, hasNamed } from '../src/core/named';
import { recordNamed, type Call } from './named';

afterEach(() => {
  vi.useRealTimers();
});

describe('recordNamed', () => {
  it('keeps every call three ways in live arrays, answers, and forgets or drops on demand', () => {
    vi.useFakeTimers();
    const rec = recordNamed(['probe_a', 'probe_b'], {
      answers: { probe_b: (x) => Number(x) * 2 },
      keep: (name, args) => (name === 'probe_a' ? args.slice(0, 1) : args),
    });
    // Taken out once, so the check after the clearing holds only if clear empties these same
    // arrays instead of replacing them.
    const { calls, timed, lines } = rec;
    expect(callByText('probe_a', 1, 'dropped')).toBeUndefined();
    vi.advanceTimersByTime(40);
    expect(callByText('probe_b', 21)).toBe(42);
    callByText('probe_b');
    // The keep option cuts the 2 but leaves the null, which joins as empty text: the line is
    // probe_a() with brackets, while a call without arguments has none.
    callByText('probe_a', null, 2);
    expect(calls).toEqual([['probe_a', 1], ['probe_b', 21], ['probe_b'], ['probe_a', null]]);
    expect(timed.map((c) => [c.name, c.at])).toEqual([
      ['probe_a', 0],
      ['probe_b', 40],
      ['probe_b', 40],
      ['probe_a', 40],
    ]);
    expect(lines).toEqual(['probe_a(1)', 'probe_b(21)', 'probe_b', 'probe_a()']);
    expect(rec.of('probe_b')).toEqual([[21], []]);
    expect(rec.timedOf('probe_a').map((c) => c.args)).toEqual([[1], [null]]);
    rec.clear();
    callByText('probe_a', 3);
    expect([calls, lines]).toEqual([[['probe_a', 3]], ['probe_a(3)']]);
    rec.drop();
    expect([hasNamed('probe_a'), hasNamed('probe_b')]).toEqual([false, false]);
  });

  it('records into a given array, and a value without a text form does not break the lines', () => {
    const into: Call[] = [];
    const rec = recordNamed(['probe_c'], { calls: into });
    // An object without a prototype has no toString, so String throws on it and the line shows a
    // question mark.
    callByText('probe_c', Object.create(null), 'x');
    expect(rec.calls).toBe(into);
    expect(into).toHaveLength(1);
    expect(rec.lines).toEqual(['probe_c(?,x)']);
    rec.drop();
  });
});
