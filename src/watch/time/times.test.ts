/*
 * Drives the real-time set, the presets, the prediction post and the greeting through the shared
 * state in G, on a simulated app booted afresh before each test. A dispatched time shows up as a
 * recorded kronaby_egyebido call. Each test sets G first, runs an operation, then checks the
 * recorded calls, the simulated HTTP requests or the page. Effects that hang on a timer need
 * booted.advance before they can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Booted } from '../../../test/boot';
import { endTimeCore, timeCore } from '../../../test/time-core';
import { buildConfig } from '../../config';
import { G } from '../../core/globals';
import { ujidopont } from './forced-time';
import { alapido, egyebido_custom, pontosido, PREDICTION_URL, set_next_forcetime, set_prediction_time } from './times';
import { connectMainWatch, textOf, type recordNeighbours } from './testing';

let booted: Booted;
let rec: ReturnType<typeof recordNeighbours>;

// The clock stands ten minutes before midnight, so T+15 must cross into the next day, and 30
// seconds past the minute, so the seconds passed on can be checked.
beforeEach(async () => {
  ({ booted, rec } = await timeCore({ family: 'kronaby', clock: new Date(2024, 4, 10, 23, 50, 30) }));
});

afterEach(() => {
  endTimeCore();
  vi.restoreAllMocks();
});

/**
 * Reads rec when called, so it sees the current test's recorder and the dispatches made up to that
 * moment.
 */
const sent = () => rec.of('kronaby_egyebido');

describe('pontosido', () => {
  it('sends the exact time, not custom, shows it and ends the freeze chain and the Pitata freeze', async () => {
    G.freeze_time = true;
    egyebido_custom(1);
    G.pitata_freezito = 99;
    // With both swipe flags set, showRoutineResult writes to the swipe text element instead of an
    // open routine's result line.
    G.swipe_active = true;
    G.swiperesult = true;
    G.huzasok = 'ud';
    pontosido();
    expect(sent()).toEqual([
      [10, 10],
      [23, 50],
    ]);
    expect(G.utolso_egyedi).toBe(false);
    expect(G.utolso_sec).toBe(30);
    expect(rec.of('mrcard_send_text').at(-1)).toEqual(['23:50']);
    expect(textOf('swipe_text')).toBe('23:50');
    expect(G.huzasok).toBe('');
    expect(G.pitata_freezito).toBeNull();
    await booted.advance(2000);
    expect(textOf('swipe_text')).toBe('');
    // pontosido cancelled G.ora_ujrazito, so the frozen 10:10 is not sent again and the count
    // stays at two.
    await booted.advance(30000);
    expect(sent()).toHaveLength(2);
  });

  it('shows the exact-time mark that a frozen custom time hid', () => {
    G.freeze_time = true;
    egyebido_custom(1);
    const mark = document.getElementById('pontos_ido_jel')!;
    expect(mark.style.visibility).toBe('hidden');
    pontosido();
    expect(mark.style.visibility).toBe('visible');
  });
});

describe('preset custom times', () => {
  // From 23:50:30, T+15 gives 0:05 and T+1440 is a full day later, so again 23:50. 25:00 has the
  // right digits but exceeds the hour limit of 23; 1405 fails because its third character is 0,
  // not a colon.
  it.each<[string, [number, number] | null]>([
    ['14:05', [14, 5]],
    ['T', [23, 50]],
    ['now', [23, 50]],
    ['T+15', [0, 5]],
    ['t+5', [23, 55]],
    ['T-20', [23, 30]],
    ['T+1440', [23, 50]],
    ['25:00', null],
    ['ab:cd', null],
    ['1405', null],
    ['d123', null],
  ])('%j dispatches %j', (entry, time) => {
    G.customtimes = { 0: entry };
    egyebido_custom(1);
    expect(sent()).toEqual(time ? [time] : []);
    // T and now go through pontosido, which dispatches with the custom flag off, so they are left
    // out of this check.
    if (time && entry.length > 1 && entry.toUpperCase() !== 'NOW') {
      expect(G.utolso_egyedi).toBe(true);
    }
  });

  it('T-20 at 0:10 dispatches 23:50 as a preset, so without the offset', () => {
    vi.setSystemTime(new Date(2024, 4, 10, 0, 10, 0));
    // A non-zero offset is set so that applying it would change the result. 0:10 minus 20 minutes
    // falls on the day before, but only hour and minute are dispatched.
    G.custom_timeoffset_hour = 2;
    G.customtimes = { 0: 'T-20' };
    egyebido_custom(1);
    expect(sent()).toEqual([[23, 50]]);
  });

  it('a "d" entry is a command for a connected QV text-protocol watch and dispatches nothing', () => {
    connectMainWatch('qvwatch_new');
    G.customtimes = { 0: 'd123' };
    egyebido_custom(1);
    // The leading d is cut off before the family's preset command gets the rest, 123.
    expect(rec.of('qvwatch_new_kuld')).toEqual([['/Ha123']]);
    expect(rec.of('qvwatch_new_egyebido')).toEqual([]);
  });

  // The blank entry drops out, leaving 10:10 as 1 and 08:25 as 2. The first step from 2 reaches 3,
  // finds nothing and resets to 1; the second moves on to 2.
  it('counts only non-empty entries; stepping wraps to the first', () => {
    G.customtimes = { 0: '10:10', 1: '', 2: '08:25' };
    egyebido_custom(2);
    set_next_forcetime();
    set_next_forcetime();
    expect(sent()).toEqual([
      [8, 25],
      [10, 10],
      [8, 25],
    ]);
    expect(G.next_customtime).toBe(2);
  });

  it('right after start-up the next preset is the first; missing positions dispatch nothing', () => {
    G.customtimes = { 0: '10:10', 1: '12:00', 2: '03:45' };
    set_next_forcetime();
    egyebido_custom(5);
    expect(sent()).toEqual([[10, 10]]);
    // egyebido_custom stores its argument before the lookup, so 5 is kept although the list has
    // three entries.
    expect(G.next_customtime).toBe(5);
  });

  // The position is 1 in both rows because egyebido_custom(1) runs last and stores 1 even when no
  // entry is found.
  it.each<[string, Record<string, unknown>, number]>([
    ['all-empty', { 0: '', 1: ' ' }, 1],
    ['empty', {}, 1],
  ])('an %s list makes both operations do nothing', (_what, map, position) => {
    G.customtimes = map;
    set_next_forcetime();
    egyebido_custom(1);
    expect(rec.calls.filter((c) => c[0].endsWith('egyebido'))).toEqual([]);
    expect(G.next_customtime).toBe(position);
  });
});

describe('the prediction post', () => {
  beforeEach(() => {
    // The space and the ampersand show that the body is form-encoded: they must arrive as + and
    // %26.
    G.username = 'perf ormer&1';
    G.pincode = '86420';
    G.blogconnect_number = 7;
  });

  const posts = () => booted.sim.http.requests.filter((r) => r.url === PREDICTION_URL);

  it('posts the time with the user, the PIN in the body only, and the connect number, then serves the web APIs', () => {
    const logged = vi.spyOn(console, 'log');
    set_prediction_time(9, 15);
    const [req] = posts();
    expect(req!.url.startsWith(buildConfig.predictionBase)).toBe(true);
    expect(req!.method).toBe('POST');
    expect(req!.fullUrl).toBe(PREDICTION_URL);
    expect(req!.fullUrl).not.toContain('86420');
    expect(req!.headers).toBeUndefined();
    expect(new URLSearchParams(req!.body!).toString()).toBe('uid=perf+ormer%261&pin=86420&hour=9&min=15&connect=7');
    expect(G.passcode_extra_2_digits).toBe('00');
    expect(G.last_prediction_digits).toBe('091500');
    expect(rec.of('send_weburl_data')).toEqual([[]]);
    expect(logged.mock.calls.flat().join('\n')).not.toContain('86420');
  });

  // Saving needs both siker 1 and the auto method. The HTML reply makes JSON.parse throw, which
  // predictionReady turns into false.
  it.each<[string, unknown, string, number]>([
    ['a ready picture, saved automatically', { siker: 1 }, 'auto', 1],
    ['a ready picture, waiting for its trigger', { siker: 1 }, 'trigger', 0],
    ['a reply without siker 1', { siker: 0 }, 'auto', 0],
    ['a reply that is not JSON', '<html>', 'auto', 0],
  ])('%s', async (_what, reply, method, saves) => {
    booted.sim.http.route(PREDICTION_URL, { data: reply });
    G.savefoto_method = method;
    set_prediction_time(9, 15);
    await booted.advance(10);
    expect(rec.of('joslat_kepmentes')).toHaveLength(saves);
  });

  it('a failed request is logged without its content; the web APIs are served anyway', async () => {
    const logged = vi.spyOn(console, 'log');
    // The error body carries the PIN on purpose: logging anything of it beyond the status would
    // fail the last check.
    booted.sim.http.route(PREDICTION_URL, { status: 500, data: 'pin=86420' });
    set_prediction_time(9, 15);
    await booted.advance(10);
    expect(rec.of('send_weburl_data')).toEqual([[]]);
    expect(logged.mock.calls.flat().join('\n')).toContain('prediction request failed: 500');
    expect(logged.mock.calls.flat().join('\n')).not.toContain('86420');
  });

  // The flags are set by callbacks, so they change G inside the test, after the boot.
  it.each<[string, () => void]>([
    ['a photo series', () => (G.shoot = true)],
    ['the time test', () => (G.timetest_running = true)],
  ])('during %s nothing is posted and the web APIs are not called', (_what, set) => {
    set();
    set_prediction_time(9, 15);
    expect(posts()).toEqual([]);
    expect(rec.of('send_weburl_data')).toEqual([]);
  });

  it('keeps extra digits that an entry gave', () => {
    G.passcode_extra_2_digits = '42';
    set_prediction_time(23, 5);
    expect(G.last_prediction_digits).toBe('230542');
  });
});

describe('alapido', () => {
  it('greets with 12:00, no prediction, and the real time 5000 ms later', async () => {
    // Custom predictions are switched on, so the missing post comes from the greeting's own
    // noPrediction option.
    G.prediction_custom = true;
    alapido();
    expect(sent()).toEqual([[12, 0]]);
    expect(booted.sim.http.requests.filter((r) => r.url === PREDICTION_URL)).toEqual([]);
    await booted.advance(5000);
    expect(sent()).toEqual([
      [12, 0],
      [23, 50],
    ]);
  });

  // This branch returns before the greeting timer is set, so no real time follows after 5000 ms.
  it('applies a waiting URL time instead', async () => {
    G.url_time = '0715';
    alapido();
    await booted.advance(5000);
    expect(sent()).toEqual([[7, 15]]);
    expect(G.url_time).toBe('');
    expect(G.idot_beallitani).toBe('');
  });

  it('the entry it runs is the ordinary one: 4444 as a URL time sets the real time', () => {
    G.url_time = '4444';
    alapido();
    G.idot_beallitani = '0100';
    ujidopont();
    expect(sent()).toEqual([
      [23, 50],
      [1, 0],
    ]);
  });
});
