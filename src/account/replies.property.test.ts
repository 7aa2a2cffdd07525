/*
 * Feeds generated and hand-picked odd values to the functions that read an account reply, and
 * checks that the results keep their types whatever came in. The generators build on each other:
 * `value` feeds `grants`, and both feed `reply`. The first and last groups call the readers
 * directly under fast-check. The middle group boots the app once, points the sync and token
 * addresses at a shared `body`, and runs the real handlers on fixed replies, so each case must set
 * `body` before it calls one.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../test/boot';
import { recordNamed, type NamedRecorder } from '../../test/named';
import { accountEndpoints } from '../config';
import { G } from '../core/globals';
import { REPLY } from './constants';
import { apple_userid_short, replyRecord, statusOk, textOf } from './page';
import { parseJwt, token_refresh } from './signin';
import { grantsOf, sync_account_data_android, sync_account_data_ios } from './sync';

/**
 * Far above fast-check's default of 100, so that rare mixes of odd fields come up too.
 */
const RUNS = { numRuns: 10_000 };

/**
 * Its own `toString` is a text and not a function, so `String()` or a `+ ''` on it throws a
 * TypeError. A reader that converts before it checks the type fails on this value.
 */
const unprintable = JSON.parse('{"toString":""}') as unknown;
/** Field values as a service might send them: texts, numbers, flags, and odd shapes. */
const value = fc.oneof(
  fc.string({ maxLength: 8 }),
  fc.constantFrom('', '0', '1', '-', 'null', 'false', 'ann', '4321', 'red,blue'),
  fc.integer(),
  fc.double(),
  fc.constantFrom(null, true, false, [], {}, [1], unprintable),
);
/**
 * The plain `true` is mixed in beside `value` so that granted flags come up often enough to
 * matter; the dictionary brings names the app does not know.
 */
const grants = fc.oneof(
  fc.record(
    { developer: fc.oneof(fc.constant(true), value), datetime_routine: fc.oneof(fc.constant(true), value) },
    { requiredKeys: [] },
  ),
  fc.dictionary(fc.string({ maxLength: 6 }), fc.oneof(fc.constant(true), value), { maxKeys: 3 }),
  value,
);
/**
 * The status and the grants are left out because `reply` draws them separately, with values closer
 * to the real ones.
 */
const fields = Object.values(REPLY).filter((k) => k !== REPLY.grants && k !== REPLY.status);
/**
 * The near misses `' 1'` and 1.5 stand beside 1 and `'1'` to catch a loose comparison. A NaN or an
 * infinite number becomes null in `JSON.stringify`, so the body stays valid JSON.
 */
const reply = fc.oneof(
  fc
    .tuple(
      fc.oneof(fc.constantFrom(1, '1', 0, '0', ' 1', 1.5), value),
      grants,
      fc.record(Object.fromEntries(fields.map((k) => [k, value])), { requiredKeys: [] }),
    )
    .map(([status, g, rest]) => JSON.stringify({ ...rest, [REPLY.status]: status, [REPLY.grants]: g })),
  fc.json(),
  fc.string({ maxLength: 12 }),
);

describe('the pieces of an account reply', () => {
  it('a reply is a record or none; its status is done only for 1; its texts are texts', () => {
    fc.assert(
      fc.property(reply, fc.oneof(value, fc.anything()), (body, v) => {
        const r = replyRecord(body);
        if (r !== null) {
          expect(typeof r === 'object' && !Array.isArray(r)).toBe(true);
          if (statusOk(r)) expect([1, '1']).toContain(r[REPLY.status]);
        }
        const t = textOf(v);
        expect(typeof t).toBe('string');
        if (t !== '') expect(typeof v === 'string' || Number.isFinite(v)).toBe(true);
        // Six characters from the front and four from the end make at most 10, even where the two
        // pieces overlap.
        expect(apple_userid_short(t).length).toBeLessThanOrEqual(10);
      }),
      RUNS,
    );
  });

  it('an identity token of three near-valid parts gives a record or nothing', () => {
    // The text becomes UTF-8 bytes first, because `btoa` throws on characters above U+00FF.
    const b64url = (text: string) =>
      btoa(String.fromCharCode(...new TextEncoder().encode(text)))
        .replace(/\+/g, '-')
        .replace(/\//g, '_')
        .replace(/=+$/, '');
    const payload = fc.oneof(
      fc.jsonValue().map((v) => b64url(JSON.stringify(v) ?? '')),
      fc.string({ maxLength: 12 }).map(b64url),
      fc.stringMatching(/^[A-Za-z0-9_=-]{0,12}$/),
      fc.constantFrom('', '=', 'A', 'AAA=', '_-_-', '/+/+', '8J-Y', '7b'),
    );
    fc.assert(
      fc.property(fc.string({ maxLength: 6 }), payload, fc.string({ maxLength: 6 }), (h, p, s) => {
        const claims = parseJwt(h + '.' + p + '.' + s);
        if (claims !== null) expect(typeof claims === 'object' && !Array.isArray(claims)).toBe(true);
      }),
      RUNS,
    );
  });
});

describe('account replies through their handlers', () => {
  let booted: Booted;
  let rec: NamedRecorder;
  let body = '';
  beforeAll(async () => {
    booted = await boot({
      beforeStart: (sim) => {
        rec = recordNamed([
          'settingslot_sync',
          'version_check',
          'do_autosave_restore',
          'colorsequence',
          'watch_prop_get',
        ]);
        // Answers the sync that the start-up makes itself with a status that is not done, so the
        // cases begin with no account applied.
        sim.http.route(accountEndpoints.sync, { data: { status: 0 } });
      },
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A function rather than a fixed reply: it reads `body` at each request, so one boot serves
    // all the cases.
    booted.sim.http.route(accountEndpoints.sync, () => ({ data: body }));
    booted.sim.http.route(accountEndpoints.token, () => ({ data: body }));
  });
  afterAll(() => {
    rec.drop();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  const odd = '{"toString":""}';
  it.each([
    ['fields that are records', `{"status":1,"user_name":${odd},"pincode":${odd},"account_id":${odd},"token":${odd}}`],
    ['flags that are records', `{"status":1,"debugger_forced":${odd},"appver_noreset":${odd},"msg_text":${odd}}`],
    ['grants of every shape', `{"status":1,"grants":{"developer":"true","datetime_routine":1,"constructor":true}}`],
    ['a status that is a record', `{"status":${odd},"grants":{"developer":true}}`],
    ['a list', '[1,2]'],
    ['no JSON', '{"status":1'],
  ])('%s: texts stay texts and nothing is granted', (_what, b) => {
    body = b;
    for (const run of [sync_account_data_ios, sync_account_data_android, token_refresh]) {
      // Each handler starts from the grants of an absent record, so flags left by the handler
      // before it cannot decide the check.
      G.account_grants = grantsOf(undefined);
      run();
      vi.advanceTimersByTime(20);
      for (const key of ['username', 'pincode', 'vantrel_id', 'webdoodle_colors', 'secretkey'] as const) {
        expect(typeof G[key]).toBe('string');
      }
      expect(G.account_grants).toMatchObject({ developer: false, datetime_routine: false });
    }
  });
});

describe('the grants of a reply', () => {
  it('every grant is a flag, and on only where the reply says true', () => {
    fc.assert(
      fc.property(grants, (g) => {
        const granted = grantsOf(g);
        expect(granted).toMatchObject({ developer: expect.any(Boolean), datetime_routine: expect.any(Boolean) });
        for (const [name, on] of Object.entries(granted)) {
          expect(typeof on).toBe('boolean');
          // A text `"true"` or a 1 in the reply must not switch a grant on; only the boolean
          // itself passes here.
          if (on) expect((g as Record<string, unknown>)[name]).toBe(true);
        }
      }),
      RUNS,
    );
  });
});
