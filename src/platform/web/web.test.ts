/*
 * Exercises the browser's key-value store and the fetch-based HTTP client through their callbacks.
 * The store works on the environment's localStorage, with awaited microtasks letting its answers
 * through. The HTTP client gets a mock in place of fetch; its callbacks settle a promise, or fill
 * a list while fake timers move towards the deadline.
 */
import { describe, expect, it, vi } from 'vitest';
import { HTTP_TIMEOUT_MS, type HttpError, type HttpResponse } from '../http';
import { fetchHttp } from './http';
import { localStorageStore, webStorageKey } from './store';

describe('localStorage store', () => {
  it('answers later, keeps entries per namespace and reports a missing entry as NOT_FOUND', async () => {
    localStorage.clear();
    const store = localStorageStore(localStorage);
    const seen: string[] = [];
    store.set(
      'ns',
      'k',
      '{}',
      () => seen.push('set'),
      () => seen.push('set failed'),
    );
    // No callback may run inside set() itself, so code after the call runs first.
    expect(seen).toEqual([]);
    await Promise.resolve();
    expect(localStorage.getItem(webStorageKey('ns', 'k'))).toBe('{}');
    store.get(
      'other',
      'k',
      () => seen.push('found'),
      (e) => seen.push(e.code),
    );
    store.get(
      'ns',
      'k',
      (v) => seen.push('got ' + v),
      () => seen.push('missing'),
    );
    await Promise.resolve();
    // Callbacks keep the order of the calls. 'other' has no entry 'k', although 'ns' holds one
    // under the same key.
    expect(seen).toEqual(['set', 'NOT_FOUND', 'got {}']);
  });
});

describe('fetch client', () => {
  function fakeFetch(status: number, body: string) {
    return vi.fn(async (_url: string, _init?: RequestInit) => new Response(body, { status }));
  }

  it('puts parameters in the query and fields in a form body', async () => {
    const f = fakeFetch(200, 'fine');
    const client = fetchHttp(f as unknown as typeof fetch);
    const resp = await new Promise<HttpResponse>((ok, err) =>
      client.request(
        { method: 'POST', url: 'https://h.example/p', params: { a: 'x y', b: '&' }, data: { msg: '1: <hi>' } },
        ok,
        err,
      ),
    );
    expect(resp).toMatchObject({ status: 200, data: 'fine' });
    const [url, init] = f.mock.calls[0]!;
    // The & inside b must be escaped, or it would start another parameter.
    expect(url).toBe('https://h.example/p?a=x%20y&b=%26');
    expect(init!.body).toBe('msg=1%3A%20%3Chi%3E');
    expect((init!.headers as Record<string, string>)['Content-Type']).toBe('application/x-www-form-urlencoded');
  });

  it.each([
    ['a failing status', async () => new Response('nope', { status: 500 }), 500, 'nope'],
    ['no network', async () => Promise.reject(new Error('offline')), 0, 'offline'],
  ])('%s reaches the error callback', async (_name, impl, status, error) => {
    const client = fetchHttp(vi.fn(impl) as unknown as typeof fetch);
    // Both callbacks settle the promise, so a wrong success shows as status -1 instead of a
    // hanging test.
    const e = await new Promise<HttpError>((settle) =>
      client.request(
        { method: 'GET', url: 'https://h.example/' },
        () => settle({ status: -1, error: 'ok', url: '' }),
        settle,
      ),
    );
    // fetch resolves on a 500 and rejects without a connection; both must end as an error, the
    // second with status 0.
    expect(e).toMatchObject({ status, error });
  });

  it('fails a request that gets no answer in time, aborts it, and ignores a later answer', async () => {
    vi.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      let answer: ((r: Response) => void) | undefined;
      // Each call overwrites signal and answer, so after both requests they belong to the second
      // one.
      const f = vi.fn((_url: string, init?: RequestInit) => {
        signal = init?.signal ?? undefined;
        return new Promise<Response>((ok) => (answer = ok));
      });
      const client = fetchHttp(f as unknown as typeof fetch);
      const seen: unknown[] = [];
      const req = { method: 'GET', url: 'https://h.example/slow' } as const;
      client.request(
        { ...req, timeoutMs: 3000 },
        (r) => seen.push(r.status),
        (e) => seen.push(e),
      );
      client.request(
        req,
        (r) => seen.push(r.status),
        (e) => seen.push(e.error),
      );
      await vi.advanceTimersByTimeAsync(2999);
      expect(seen).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(seen).toEqual([
        { status: 0, error: 'no answer within 3000 ms (timed out)', url: 'https://h.example/slow' },
      ]);
      // The first request has timed out, but this signal is the second one's, which still runs on
      // the default limit.
      expect(signal?.aborted).toBe(false);
      // 3000 ms have passed, so this moves the clock by the remaining 17000 to exactly 20000.
      await vi.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS - 3000);
      expect(seen[1]).toBe('no answer within 20000 ms (timed out)');
      expect(signal?.aborted).toBe(true);
      // The late answer reaches a request already reported as failed; the list must stay at two
      // entries.
      answer?.(new Response('late', { status: 200 }));
      await vi.advanceTimersByTimeAsync(10);
      expect(seen).toHaveLength(2);
    } finally {
      // Restored even when an expectation throws, or later tests would run on the fake clock.
      vi.useRealTimers();
    }
  });
});
