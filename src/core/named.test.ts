import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import { callByText, callNamed, hasNamed, registerNamed, unregisterNamed } from './named';

declare module './named' {
  interface NamedFunctions {
    test_double: (n: number) => number;
  }
}

afterEach(() => {
  unregisterNamed('test_double');
  vi.useRealTimers();
});

describe('calls by name', () => {
  it('runs a registered function with its arguments and returns its result', async () => {
    await boot();
    registerNamed({ test_double: (n) => n * 2 });
    expect(hasNamed('test_double')).toBe(true);
    expect(callNamed('test_double', 21)).toBe(42);
    expect(callByText('test_double', 4)).toBe(8);
  });

  it('an unknown name does nothing but log, also for names from outside input', async () => {
    await boot();
    expect(callNamed('test_double', 1)).toBeUndefined();
    expect(callByText('constructor')).toBeUndefined();
    expect(callByText('__proto__')).toBeUndefined();
    const log = document.getElementById('debug_log')!.textContent!;
    expect(log).toContain('not available: test_double');
    expect(log).toContain('not available: constructor');
  });
});
