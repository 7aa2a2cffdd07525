import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import { callByText, callNamed, hasNamed, registerLazyNamed, registerNamed, unregisterNamed } from './named';

declare module './named' {
  interface NamedFunctions {
    test_double: (n: number) => number;
    test_lazy_a: (n: number) => void;
    test_lazy_b: (n: number) => void;
    test_lazy_c: (n: number) => void;
    test_eager: (n: number) => void;
    test_later: (n: number) => Promise<number>;
  }
}

const TEST_NAMES = ['test_double', 'test_lazy_a', 'test_lazy_b', 'test_lazy_c', 'test_eager', 'test_later'] as const;

afterEach(() => {
  for (const name of TEST_NAMES) unregisterNamed(name);
  vi.useRealTimers();
});

/** A stand-in chunk: `load` hands out a promise that `finish` settles, registering the chunk's functions first. */
function standInChunk(fns: Parameters<typeof registerNamed>[0]) {
  const loads: Array<{ ok: () => void; fail: (e: Error) => void }> = [];
  const load = vi.fn(
    () =>
      new Promise<void>((ok, fail) => {
        loads.push({
          ok: () => {
            registerNamed(fns);
            ok();
          },
          fail,
        });
      }),
  );
  return { load, finish: () => loads.shift()!.ok(), fail: (e: Error) => loads.shift()!.fail(e) };
}

const settle = () => new Promise<void>((done) => setTimeout(done, 0));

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

describe('names of a chunk that loads on first use', () => {
  it('a call loads the chunk once and runs after it; calls of two chunks run in call order, whichever loads first', async () => {
    await boot();
    vi.useRealTimers();
    const ran: string[] = [];
    const first = standInChunk({ test_lazy_a: (n) => ran.push('a' + n), test_lazy_b: (n) => ran.push('b' + n) });
    const second = standInChunk({ test_lazy_c: (n) => ran.push('c' + n) });
    registerLazyNamed(['test_lazy_a', 'test_lazy_b'], first.load);
    registerLazyNamed(['test_lazy_c'], second.load);
    registerNamed({ test_eager: (n) => ran.push('e' + n) });
    expect(hasNamed('test_lazy_a')).toBe(true);

    expect(callNamed('test_lazy_a', 1)).toBeUndefined();
    callNamed('test_lazy_c', 2);
    callNamed('test_lazy_b', 3);
    callNamed('test_eager', 4);
    expect(ran).toEqual(['e4']);
    expect(first.load).toHaveBeenCalledTimes(1);
    expect(second.load).toHaveBeenCalledTimes(1);

    second.finish();
    await settle();
    expect(ran).toEqual(['e4']);
    first.finish();
    await settle();
    expect(ran).toEqual(['e4', 'a1', 'c2', 'b3']);

    // Loaded: calls run at once.
    callNamed('test_lazy_b', 5);
    callNamed('test_lazy_c', 6);
    expect(ran).toEqual(['e4', 'a1', 'c2', 'b3', 'b5', 'c6']);
    expect(first.load).toHaveBeenCalledTimes(1);
  });

  it('a call of a loaded chunk waits behind an earlier call still waiting for its own chunk; calls made by a waiting call run in its place', async () => {
    await boot();
    vi.useRealTimers();
    const ran: string[] = [];
    const slow = standInChunk({
      test_lazy_a: (n) => {
        ran.push('a' + n);
        callNamed('test_lazy_c', n * 10);
        ran.push('a' + n + ' done');
      },
    });
    registerLazyNamed(['test_lazy_a'], slow.load);
    registerNamed({ test_lazy_c: (n) => ran.push('c' + n) });
    registerLazyNamed(['test_lazy_c'], () => Promise.resolve());
    callNamed('test_lazy_c', 1);
    callNamed('test_lazy_a', 2);
    callNamed('test_lazy_c', 3);
    expect(ran).toEqual(['c1']);
    slow.finish();
    await settle();
    expect(ran).toEqual(['c1', 'a2', 'c20', 'a2 done', 'c3']);
  });

  it('a chunk whose functions are registered ahead runs its calls at once, without loading', async () => {
    await boot();
    const ran: number[] = [];
    const chunk = standInChunk({});
    registerNamed({ test_lazy_a: (n) => ran.push(n) });
    registerLazyNamed(['test_lazy_a'], chunk.load);
    callNamed('test_lazy_a', 7);
    expect(ran).toEqual([7]);
    expect(chunk.load).not.toHaveBeenCalled();
  });

  it('a failed load drops its waiting calls with a log line and is tried again on the next call; a call that throws does not stop the ones after it', async () => {
    await boot();
    vi.useRealTimers();
    const ran: number[] = [];
    const chunk = standInChunk({
      test_lazy_a: (n) => {
        if (n === 3) throw new Error('three');
        ran.push(n);
      },
    });
    registerLazyNamed(['test_lazy_a'], chunk.load);
    callNamed('test_lazy_a', 1);
    callNamed('test_lazy_a', 2);
    chunk.fail(new Error('offline'));
    await settle();
    expect(ran).toEqual([]);
    expect(document.getElementById('debug_log')!.textContent).toContain(
      'a feature did not load (test_lazy_a, test_lazy_a): offline',
    );

    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    try {
      callNamed('test_lazy_a', 3);
      callNamed('test_lazy_a', 4);
      expect(chunk.load).toHaveBeenCalledTimes(2);
      chunk.finish();
      await settle();
      await settle();
      expect(ran).toEqual([4]);
      expect(rejections).toEqual([new Error('three')]);
    } finally {
      process.off('unhandledRejection', onRejection);
    }
  });

  it('a chunk that answers later hands a waiting call a promise of its answer, which a failed load or a throw rejects', async () => {
    await boot();
    vi.useRealTimers();
    const chunk = standInChunk({
      test_later: (n) => (n < 0 ? Promise.reject(new Error('negative')) : Promise.resolve(n * 2)),
    });
    registerLazyNamed(['test_later'], chunk.load, true);
    const dropped = callNamed('test_later', 1);
    chunk.fail(new Error('offline'));
    await expect(dropped).rejects.toEqual(new Error('offline'));
    const doubled = callNamed('test_later', 21);
    const refused = callNamed('test_later', -1);
    chunk.finish();
    await expect(doubled).resolves.toBe(42);
    await expect(refused).rejects.toEqual(new Error('negative'));
    // Once loaded, a call runs at once and answers as the function does.
    await expect(callNamed('test_later', 2)).resolves.toBe(4);
  });
});
