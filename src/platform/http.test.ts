/*
 * Sends a query value and a form field, each holding half a surrogate pair, through the booted
 * app's simulated HTTP side and compares the addresses and bodies it recorded.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import { platform } from '.';

afterEach(() => {
  vi.useRealTimers();
});

it('a lone surrogate in a query value or a form field is sent as U+FFFD, never a throw', async () => {
  const { sim, advance } = await boot();
  // Drops what was recorded up to here, so the comparison sees these two requests alone.
  sim.http.requests.splice(0);
  const done = vi.fn();
  platform.http.request({ method: 'GET', url: 'https://example.test/geo', params: { q: 'Par\uD800is' } }, done, done);
  platform.http.request({ method: 'POST', url: 'https://example.test/form', data: { town: '\uDC00x' } }, done, done);
  await advance(100);
  expect(sim.http.requests.map((r) => [r.fullUrl, r.body])).toEqual([
    ['https://example.test/geo?q=Par%EF%BF%BDis', null],
    ['https://example.test/form', 'town=%EF%BF%BDx'],
  ]);
});
