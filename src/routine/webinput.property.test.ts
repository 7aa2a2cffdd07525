import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../test/boot';
import { recordNamed, type NamedRecorder } from '../../test/named';
import { G } from '../core/globals';
import { DEBUG_PANEL_ID } from '../core/log';
import { serviceEndpoints } from '../recognition/endpoints';
import { webinput_refresh } from './webinput';

let booted: Booted;
let rec: NamedRecorder;
let body = '';
/** The pending time and the chosen watch at each run of the time core. */
let atCore: Array<[string, number]>;

beforeAll(async () => {
  booted = await boot();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  document.getElementById(DEBUG_PANEL_ID)?.remove();
  rec = recordNamed(['ujidopont', 'booktest_getpi'], {
    answers: { ujidopont: () => void atCore.push([G.idot_beallitani, G.multiwatch_selected]) },
  });
  booted.sim.http.route(serviceEndpoints.webTimePoll, () => ({ data: body }));
});
afterAll(() => {
  rec.drop();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Its own `toString` is a text and not a function, so `Number()` and `String()` of this record
 * both throw a TypeError.
 */
const unprintable = JSON.parse('{"toString":""}') as unknown;

describe('a reply of the web time input', () => {
  it('a status or value that is a record is no reply to act on', () => {
    atCore = [];
    for (const b of ['{"status":{"toString":""},"webdata":"1234"}', '{"status":1,"webdata":{"toString":""}}']) {
      body = b;
      webinput_refresh();
      // The reply has to be in before the next round: while a poll waits, `webinput_refresh` only
      // counts a skipped tick and sends nothing.
      vi.advanceTimersByTime(50);
    }
    expect(atCore).toEqual([]);
  });

  it('a fifth character that is no digit chooses no watch and leaves the pending time', () => {
    // Multiwatch is on and an addon is connected, so the fifth character alone decides the branch.
    Object.assign(G, { multiwatch_routine: true, addon_connected: ['AA'], multiwatch_selected: 0, last_webinput: '' });
    G.idot_beallitani = 'before';
    atCore = [];
    body = JSON.stringify({ status: 1, webdata: '1234x' });
    webinput_refresh();
    vi.advanceTimersByTime(50);
    expect(atCore).toEqual([['before', 0]]);
  });

  it('never throws; the pending time is at most four characters, and the chosen watch a digit', () => {
    const value = fc.oneof(
      fc.stringMatching(/^\d{0,6}$/),
      fc.stringMatching(/^\d{4}.$/),
      fc.integer().map(String),
      fc.string({ maxLength: 7 }),
      fc.integer(),
      fc.double(),
      fc.constantFrom(null, true, [], {}, ['1234'], unprintable),
    );
    const status = fc.oneof(fc.constantFrom(1, '1', ' 1', 1.0, 0, true, null, [1], unprintable), fc.anything());
    const reply = fc.oneof(
      fc.record({ status, webdata: value }, { requiredKeys: [] }).map((r) => JSON.stringify(r)),
      fc.json(),
      fc.string({ maxLength: 12 }),
    );
    fc.assert(
      fc.property(reply, fc.boolean(), fc.boolean(), (b, multi, addon) => {
        // Each run starts afresh: with `last_webinput` left over, a repeated value would count as
        // no new value and never reach the core.
        Object.assign(G, {
          multiwatch_routine: multi,
          addon_connected: addon ? ['AA'] : [],
          multiwatch_selected: 0,
          last_webinput: '',
        });
        G.idot_beallitani = '';
        atCore = [];
        body = b;
        webinput_refresh();
        vi.advanceTimersByTime(50);
        // A rejected reply leaves `atCore` empty; such a run checks only that nothing was thrown.
        for (const [time, watch] of atCore) {
          expect(time.length).toBeLessThanOrEqual(4);
          expect(Number.isInteger(watch) && watch >= 0 && watch <= 9).toBe(true);
        }
      }),
      { numRuns: 10_000 },
    );
  });
});
