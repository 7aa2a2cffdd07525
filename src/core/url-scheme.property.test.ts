import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import { recordNamed, type NamedRecorder } from '../../test/named';
import { G } from './globals';
import { DEBUG_PANEL_ID } from './log';
import { handleOpenURL, parseSchemeUrl } from './url-scheme';

const RUNS = { numRuns: 10_000 };

/** Text that is often percent-encoded, sometimes with a broken escape, "&" or "=" left bare. */
const piece = fc.oneof(
  fc.string({ maxLength: 8 }),
  fc.string({ unit: 'grapheme', maxLength: 6 }).map(encodeURIComponent),
  fc.constantFrom('%', '%E0%A4%A', '%zz', '%C3', '%C3%A9', '%26', '%3D', '&', '=', '+', '?', '%00', '\uD800'),
  fc.constantFrom('time', 'open', 'start', 'action', 'key', 'webinput', 'cube', '__proto__', 'constructor'),
);
const pair = fc.oneof(
  fc.tuple(piece, piece).map(([n, v]) => n + '=' + v),
  piece,
  fc.tuple(piece, piece, piece).map((p) => p.join('=')),
);
const query = fc.array(pair, { maxLength: 6 }).map((pairs) => pairs.join('&'));
const address = fc.oneof(
  query.map((q) => 'ombrelis://?' + q),
  fc.tuple(fc.string({ maxLength: 12 }), query).map(([head, q]) => head + '?' + q),
  fc.string({ maxLength: 30 }),
  fc.string({ unit: 'binary', maxLength: 30 }),
);

describe('parseSchemeUrl on any address', () => {
  it('never throws; an accepted set holds each name once, decoded, with its last value', () => {
    fc.assert(
      fc.property(address, (url) => {
        const r = parseSchemeUrl(url);
        if (r.ok !== true) return;
        const names = r.params.map(([n]) => n);
        expect(new Set(names).size).toBe(names.length);
        const q = url.indexOf('?');
        const pairs = url
          .slice(q + 1)
          .split('&')
          .map((p) => p.split('=').map((s) => decodeURIComponent(s)));
        for (const [name, value] of r.params) {
          expect(pairs.some((p) => p.length === 2 && p[0] === name)).toBe(true);
          expect(value).toBe(pairs.filter((p) => p[0] === name).at(-1)![1]);
        }
      }),
      RUNS,
    );
  });

  it('any encoded set of texts reads back in the order of first occurrence', () => {
    const text = fc.string({ unit: 'grapheme', maxLength: 6 });
    fc.assert(
      fc.property(fc.array(fc.tuple(text, text), { minLength: 1, maxLength: 5 }), (entries) => {
        const url =
          'ombrelis://?' + entries.map(([n, v]) => encodeURIComponent(n) + '=' + encodeURIComponent(v)).join('&');
        const expected = new Map<string, string>();
        for (const [n, v] of entries) expected.set(n, v);
        expect(parseSchemeUrl(url)).toEqual({ ok: true, params: [...expected] });
      }),
      RUNS,
    );
  });
});

describe('the time of an opened address', () => {
  let named: NamedRecorder;
  beforeAll(async () => {
    await boot({
      beforeStart: () => {
        named = recordNamed(['index_main', 'ujidopont', 'menube_kilep', 'install_key'], {
          answers: { ujidopont: () => named.calls.push(['forced', G.idot_beallitani]) },
        });
      },
    });
    G.app_elindult = true;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The log panel is not under test; without it a run is a few times faster.
    document.getElementById(DEBUG_PANEL_ID)?.remove();
  });
  afterAll(() => {
    named.drop();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('reaches the time core as digits only, or not at all', () => {
    const time = fc.oneof(
      fc.string({ maxLength: 10 }),
      fc.stringMatching(/^\d{1,2}:\d{1,2}$/),
      fc.bigInt({ min: 0n, max: 10n ** 30n }).map(String),
      fc.double().map(String),
    );
    fc.assert(
      fc.property(time, fc.boolean(), (t, companion) => {
        named.clear();
        const q = (companion ? 'companion=1&' : '') + 'time=' + encodeURIComponent(t);
        handleOpenURL('ombrelis://?' + q);
        const forced = named.of('forced').map((a) => a[0]);
        const digits = t.replace(/[^0-9]/g, '');
        expect(forced).toEqual(digits === '' ? [] : [digits]);
      }),
      RUNS,
    );
  });
});
