/*
 * Boots the app on simulated HTTP, dispatches a prediction time and follows the post to the
 * account stub and back. The outcome is judged from the status the stub gave and from the lines
 * the app logged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../../test/boot';
import { createStubState, stubAnswer } from '../../../scripts/account-stub';
import { G } from '../../core/globals';
import { callNamed } from '../../core/named';
import { PREDICTION_URL } from './times';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("the demo's stand-in account service", () => {
  it('answers the prediction post of a dispatched time; the app reads that no picture was prepared', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const b = await boot({ runMs: 6000 });
    const state = createStubState();
    const answered: number[] = [];
    // The route covers the whole origin, so the stub answers other paths there too; only the
    // status of the prediction path is collected.
    b.sim.http.route(new URL(PREDICTION_URL).origin, (req) => {
      const url = new URL(req.fullUrl);
      const out = stubAnswer(state, {
        method: req.method,
        path: url.pathname,
        query: url.searchParams,
        form: new URLSearchParams(req.body ?? ''),
      });
      if (url.pathname === new URL(PREDICTION_URL).pathname) answered.push(out.status);
      return { status: out.status, data: typeof out.body === 'string' ? out.body : JSON.stringify(out.body) };
    });
    G.savefoto_method = 'auto';
    callNamed('set_prediction_time', 10, 7);
    await b.advance(100);
    const lines = log.mock.calls.map((c) => String(c[0]));
    expect(answered).toEqual([200]);
    expect(lines.some((l) => l.includes('prediction request failed'))).toBe(false);
    // Together with the 200 above, this separates a request that worked but had no picture from
    // one that failed.
    expect(lines.some((l) => l.includes('prediction not prepared'))).toBe(true);
  });
});
