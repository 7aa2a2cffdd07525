import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../test/boot';
import { credentialValue } from './credentials';
import { G } from './globals';
import { DATA_PATH, KEY_CREDENTIAL, KEY_PARAM, start_websocket, websocket_parseQueryString } from './http-socket';
import { DEBUG_PANEL_ID } from './log';
import { registerNamed, unregisterNamed } from './named';
import { currentParams } from './url-scheme';

const RUNS = { numRuns: 10_000 };

const piece = fc.oneof(
  fc.string({ maxLength: 6 }),
  fc.string({ unit: 'grapheme', maxLength: 5 }).map(encodeURIComponent),
  fc.constantFrom(
    '%',
    '%E0%A4%A',
    '%zz',
    '%C3%A9',
    '%26',
    '%3D',
    '+',
    '',
    '__proto__',
    'constructor',
    'time',
    KEY_PARAM,
  ),
);
const queryOf = (key: string) =>
  fc
    .array(
      fc.oneof(
        fc.tuple(piece, piece).map(([n, v]) => n + '=' + v),
        fc.constant(KEY_PARAM + '=' + key),
        fc.constant(KEY_PARAM + '=' + key.slice(1)),
        piece,
      ),
      { maxLength: 6 },
    )
    .map((pairs) => pairs.join('&'));

describe('websocket_parseQueryString on near-valid queries', () => {
  it('gives texts under own names, or a URIError; never a name from the prototype', () => {
    fc.assert(
      fc.property(queryOf('k'), (text) => {
        let map: Record<string, string>;
        try {
          map = websocket_parseQueryString(text);
        } catch (e) {
          expect(e).toBeInstanceOf(URIError);
          return;
        }
        expect(Object.getPrototypeOf(map)).toBeNull();
        for (const name of Object.keys(map)) {
          expect(name).not.toBe('');
          expect(typeof map[name]).toBe('string');
        }
      }),
      RUNS,
    );
  });
});

describe('a request to the running socket', () => {
  let booted: Booted;
  let processed: Array<[string, string][]>;
  beforeAll(async () => {
    booted = await boot();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    document.getElementById(DEBUG_PANEL_ID)?.remove();
    registerNamed({ process_customurl: () => processed.push(currentParams() as [string, string][]) } as never);
    start_websocket();
    await booted.advance(50);
    expect(G.websocket_running).toBe(true);
  });
  afterAll(() => {
    unregisterNamed('process_customurl');
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('is answered once with 200, 400, 403 or 404; only a keyed data request is processed, without its key', () => {
    const server = booted.sim.plugins.webServer;
    const key = credentialValue(KEY_CREDENTIAL);
    const query = fc.oneof(
      queryOf(key),
      fc.dictionary(piece, piece, { maxKeys: 4 }).map((m) => ({ ...m, [KEY_PARAM]: key })),
      fc.dictionary(piece, piece, { maxKeys: 4 }),
    );
    const request = fc.record({
      path: fc.oneof(fc.constant(DATA_PATH), fc.constantFrom('/', '/data/', '/DATA', ''), fc.string({ maxLength: 6 })),
      method: fc.constantFrom('GET', 'POST', 'OPTIONS', 'PUT', ''),
      query,
    });
    fc.assert(
      fc.property(request, ({ path, method, query }) => {
        processed = [];
        const id = server.request(path, query, method)!;
        vi.advanceTimersByTime(10);
        const res = server.response(id);
        expect([200, 400, 403, 404]).toContain(res?.status);
        if (processed.length === 0) {
          expect(res!.status === 200 && method !== 'OPTIONS').toBe(false);
          return;
        }
        expect([path, res!.status, processed.length]).toEqual([DATA_PATH, 200, 1]);
        const params = processed[0]!;
        expect(params.some(([n]) => n === KEY_PARAM)).toBe(false);
        for (const [n, v] of params) expect(typeof n + typeof v).toBe('stringstring');
      }),
      RUNS,
    );
  });
});
