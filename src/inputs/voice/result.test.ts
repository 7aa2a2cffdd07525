/*
 * Speaks transcripts into the result handler and checks which named functions it calls, which time
 * it hands over and what the result area shows. The bench records the calls by name and in order,
 * `hear` delivers one transcript, and moving the clock forward sets off the delayed steps. The
 * handler keeps its state in `G`, so the globals are reset before a test builds its bench, and the
 * bench is dropped afterwards. The last blocks skip the handler and call the address builder, the
 * parsers and the demo stub directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSimPlatform } from '../../../test/sim';
import { buildConfig } from '../../config';
import { G, resetGlobals } from '../../core/globals';
import { VOICE_TIMING } from './constants';
import { beszed_eredmeny, beszed_poziciok_nullaz } from './result';
import { timezoneUrl } from './place';
import { voiceBench, wordList, type VoiceBench } from './testing';

/**
 * `vi.mock` is lifted above the imports, so the array its factory uses has to be created through
 * `vi.hoisted` to exist by then.
 */
const bar = vi.hoisted(() => [] as unknown[][]);
vi.mock('../../core/notices', () => ({ felso_uzi: (...a: unknown[]) => bar.push(a) }));

const sim = useSimPlatform();
let bench: VoiceBench;

beforeEach(() => {
  resetGlobals();
  // Emptied in place, because the mocked `felso_uzi` keeps pushing to this same array.
  bar.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  bench = voiceBench();
});
afterEach(() => {
  bench.rec.drop();
  vi.restoreAllMocks();
});

/**
 * One candidate is enough: the handler reads only the first.
 */
const hear = (text: string) => beszed_eredmeny([text]);
const area = () => document.getElementById('dumak')!;
const lines = () => [...area().querySelectorAll('.dumak-sor')].map((l) => l.textContent);

describe('keywords and the digit road', () => {
  it('takes the time between the keywords, and the next pass follows through beszed_ujra', () => {
    hear('My time is 9:30, thank you');
    expect(bench.handed).toEqual(['0930']);
    expect(bench.rec.lines.filter((l) => l === 'beszed_ujra' || l === 'ujidopont')).toEqual([
      'beszed_ujra',
      'ujidopont',
    ]);
    expect(lines()).toEqual(['0930']);
    // The heading line keeps capitals and punctuation because the raw transcript is shown before
    // the text is normalised for matching.
    expect(area().firstChild?.textContent).toBe('My time is 9:30, thank you');
  });

  // Places are off here, so even "10 30" is read as digits. Short and overlong stretches are
  // covered too: 745 gains a leading zero, while 12305 comes out as 1235.
  it.each([
    ['my time is 11 thank you', '11'],
    ['my time is 12:5 thank you', '1250'],
    ['my time is 745 thank you', '0745'],
    ['my time is 2505 thank you', '0255'],
    ['my time is 2405 thank you', '2405'],
    ['my time is 12305 thank you', '1235'],
    ['my time is 44:44 thank you', '4444'],
    ['my time is 10 30 thank you', '1030'],
    ['my time is 10:3 thank you', '1030'],
  ])('%s → %s', (text, digits) => {
    hear(text);
    expect(bench.handed).toEqual([digits]);
  });

  // With no stretch found, Android only sets a timer, so `beszed_figyeles` must be absent before
  // the gap has passed and present once after it.
  it('gives nothing for reversed keywords; Android listens again after 400 ms', () => {
    hear('thank you 9:30 my time is');
    expect(bench.handed).toEqual([]);
    expect(bench.rec.of('beszed_figyeles')).toHaveLength(0);
    vi.advanceTimersByTime(VOICE_TIMING.androidGapMs);
    expect(bench.rec.of('beszed_figyeles')).toHaveLength(1);
  });

  // Had the stretch begun at "i think", the 5 would be among its digits; a clean 0930 shows that
  // it began at "the time".
  it('the first listed start word wins over the one spoken first', () => {
    G.startwords = wordList('the time', 'i think');
    hear('i think 5 the time 9:30 thank you');
    expect(bench.handed).toEqual(['0930']);
  });

  it('a stretch without digits is not recognised and listening restarts', () => {
    hear('my time is late thank you');
    expect(bench.handed).toEqual([]);
    expect(lines()).toEqual(['not recognized']);
    expect(bench.rec.of('beszed_ujra')).toHaveLength(1);
  });

  // The second pair is the probe: applied to the whole transcript, it would turn "my time is" into
  // "my 7 is" and the start keyword would be lost.
  it('replacement pairs act on the stretch only', () => {
    G.csereszavak = wordList('half past nine,9:30', 'time,7');
    hear('my time is half past nine thank you');
    expect(bench.handed).toEqual(['0930']);
  });

  it('ignores everything while no pass listens, and shows speech as text', () => {
    G.figyeli = false;
    hear('my time is 9:30 thank you');
    expect(bench.handed).toEqual([]);
    G.figyeli = true;
    hear('<img src=x onerror=alert(1)>');
    expect(area().querySelector('img')).toBeNull();
    expect(area().textContent).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('command phrases', () => {
  it('a phrase inside a sentence acts: the real time, then a restart, no keywords', () => {
    hear('please reset time now, my time is 9:30 thank you');
    expect(bench.rec.lines.slice(0, 2)).toEqual(['pontosido', 'beszed_restart']);
    expect(bench.handed).toEqual([]);
  });

  // Spoken order is restart, check, next time, but `COMMANDS` tests nextime before the other two.
  // Check and restart would both send a peek text, so an empty `glinteva_kuld` record shows that
  // neither acted.
  it('the earliest in the table wins when several occur', () => {
    hear('restart and check and next time');
    expect(bench.rec.of('set_next_forcetime')).toHaveLength(1);
    expect(bench.rec.of('glinteva_kuld')).toEqual([]);
  });

  // An empty string occurs in any text at index 0, and curtime is tested first, so a blank phrase
  // that matched would swallow every spoken time.
  it('an empty phrase never matches', () => {
    G.curtime_text = ' , ';
    hear('my time is 9:30 thank you');
    expect(bench.rec.of('pontosido')).toHaveLength(0);
    expect(bench.handed).toEqual(['0930']);
  });

  // Stop is the one command for which `act` returns false: the per-result step still runs, then
  // the handler returns before it looks for keywords.
  it('the stop phrase stops listening with its notices, runs the per-result step and skips the keywords', () => {
    hear('stop listening, my time is 9:30 thank you');
    expect(bench.rec.of('beszed_leallit')).toHaveLength(1);
    expect(bench.rec.of('beszed_eredmeny_lepes')).toHaveLength(1);
    expect(bench.handed).toEqual([]);
    expect(bench.rec.of('notif_kuld')).toEqual([['VOICE OFF', 'Voice recognition']]);
    expect(bar).toEqual([['Voice recognition is turned off.', 'Voice OFF', 5000]]);
    vi.advanceTimersByTime(VOICE_TIMING.peekRestoreMs);
    expect(bench.rec.of('glinteva_kuld')).toEqual([['VOICE OFF'], ['%last%']]);
  });

  // The watch gets its own shorter word and four flags; the place road sends it only two.
  it('the check phrase: its notices to every channel, the resting text 2 s later, then a restart', () => {
    hear('check');
    expect(bench.rec.of('pebble_kuld')).toEqual([['LISTEN', true, true, true, false]]);
    expect(bench.rec.of('notif_kuld')).toEqual([['LISTENING', 'Voice command']]);
    expect(bench.rec.of('beszed_restart')).toHaveLength(1);
  });

  it('a send-to-app phrase switches the voice off before handing the time over', () => {
    hear('now send it');
    expect(bench.rec.lines.slice(0, 3)).toEqual(['beszed_leallit', 'stranger_send_time', 'beszed_restart']);
  });

  // iOS transcripts grow within a pass, so the phrase stays at index 0 and its recorded position
  // blocks a repeat. `figyeli` is set again each time so that the listening guard can't be what
  // stops it. Even a second "reset time" at index 20 does nothing until the positions are cleared.
  it('on iOS a repeated transcript sets the real time once per pass', () => {
    Object.assign(G, { ios: true, android: false });
    for (const t of ['reset time', 'reset time and', 'reset time and more']) {
      G.figyeli = true;
      hear(t);
    }
    expect(bench.rec.of('pontosido')).toHaveLength(1);
    G.figyeli = true;
    hear('reset time and more reset time');
    expect(bench.rec.of('pontosido')).toHaveLength(1);
    beszed_poziciok_nullaz();
    hear('reset time');
    expect(bench.rec.of('pontosido')).toHaveLength(2);
  });

  // The two texts have 495 and 505 raw characters, one on each side of `IOS_RESTART_CHARS`.
  it('on iOS a long transcript without a start word restarts with the restart word as notification', () => {
    Object.assign(G, { ios: true, android: false });
    hear('blah '.repeat(99));
    expect(bench.rec.of('beszed_restart')).toHaveLength(0);
    hear('blah '.repeat(101));
    expect(bench.rec.of('beszed_restart')).toHaveLength(1);
    expect(bench.rec.of('notif_kuld')).toEqual([['RESTART', 'Voice command']]);
  });
});

describe('the place road', () => {
  const TOKYO = { success: 1, time: '14:05', name: 'Tokyo' };

  // Runs after the outer `beforeEach`, whose reset would otherwise undo this switch.
  beforeEach(() => {
    G.google_places = true;
  });

  function answer(reply: unknown): void {
    sim().http.route(/timezone\.php/, { data: reply });
  }

  // The query is lower case because the transcript is normalised first; the shown name comes from
  // the reply. Listening resumes as soon as the reply arrives, while the time waits for the reveal
  // and keeps its colon, since it never passes through `digitRoad`.
  it('asks the service under the configured base, and reveals the time 1 s after the reply', () => {
    answer(TOKYO);
    hear('my time is Tokyo thank you');
    const req = sim().http.requests[0]!;
    expect(req.method).toBe('GET');
    expect(req.fullUrl).toBe(buildConfig.accountBase + '/api/timezone.php?place=tokyo');
    vi.advanceTimersByTime(sim().http.latencyMs);
    expect(bench.rec.of('beszed_ujra')).toHaveLength(1);
    expect(bench.rec.of('pebble_kuld')).toEqual([['Tokyo 14:05', true, true]]);
    expect(lines()).toEqual(['Tokyo', '14:05']);
    expect(bench.handed).toEqual([]);
    vi.advanceTimersByTime(VOICE_TIMING.placeRevealMs);
    expect(bench.handed).toEqual(['14:05']);
    expect(G.gv_neirjaki).toBe(true);
    vi.advanceTimersByTime(VOICE_TIMING.resendMs);
    expect(bench.rec.of('notif_kuld')).toEqual([
      ['Tokyo 14:05', 'Voice recognition'],
      ['Tokyo 14:05', 'Voice recognition'],
    ]);
    vi.advanceTimersByTime(VOICE_TIMING.peekHoldMs);
    expect(G.gv_neirjaki).toBe(false);
  });

  it('"10 30" goes to the service with places on', () => {
    answer(TOKYO);
    hear('my time is 10 30 thank you');
    expect(sim().http.requests[0]!.fullUrl).toContain('place=10%2030');
  });

  // In the first row the reply is good and only the hold already in force rejects it. The clock
  // also runs past the reveal delay, so a time handed over late would be caught.
  it.each([
    ['the hold is on', TOKYO, true],
    ['the time is empty', { success: 1, time: '', name: 'Nowhere' }, false],
    ['not found', { success: 0 }, false],
    ['not JSON', '<html>', false],
  ])('not recognised when %s; listening resumes', (_, reply, hold) => {
    G.gv_neirjaki = hold;
    answer(reply);
    hear('my time is Tokyo thank you');
    vi.advanceTimersByTime(sim().http.latencyMs + VOICE_TIMING.placeRevealMs);
    expect(bench.handed).toEqual([]);
    expect(lines()).toEqual(['not recognized']);
    expect(bench.rec.of('beszed_ujra')).toHaveLength(1);
  });

  // The second result meets `placePending()` and is dropped, not queued.
  it('two partial results while a request is out give one request', () => {
    Object.assign(G, { ios: true, android: false });
    answer(TOKYO);
    hear('my time is tokyo thank you');
    hear('my time is tokyo thank you and');
    expect(sim().http.requests).toHaveLength(1);
  });

  // No route is set for the first request, so it fails. The second is answered at twice the
  // time-out: the time-out settles it first, and the late reply finds nothing pending, so the
  // count stays at 2.
  it('a failed request resumes listening; a request that never answers times out once', () => {
    hear('my time is tokyo thank you');
    vi.advanceTimersByTime(sim().http.latencyMs);
    expect(bench.rec.of('beszed_ujra')).toHaveLength(1);
    G.figyeli = true;
    sim().http.latencyMs = VOICE_TIMING.placeTimeoutMs * 2;
    answer(TOKYO);
    hear('my time is tokyo thank you');
    vi.advanceTimersByTime(VOICE_TIMING.placeTimeoutMs);
    expect(bench.rec.of('beszed_ujra')).toHaveLength(2);
    vi.advanceTimersByTime(VOICE_TIMING.placeTimeoutMs * 2);
    expect(bench.rec.of('beszed_ujra')).toHaveLength(2);
    expect(bench.handed).toEqual([]);
  });
});

// A trailing slash is dropped, plain http passes only for a loopback host, and "api" gives null
// because it doesn't parse as an absolute address.
describe('timezoneUrl', () => {
  it.each([
    ['https://svc.example/', 'https://svc.example/api/timezone.php'],
    ['http://127.0.0.1:4000', 'http://127.0.0.1:4000/api/timezone.php'],
    ['http://svc.example', null],
    ['api', null],
  ])('%s → %s', (base, url) => {
    expect(timezoneUrl(base)).toBe(url);
  });
});

describe('outside input never throws', () => {
  // `fc.json()` adds bodies that do parse but have arbitrary shapes, which random strings would
  // rarely produce. An empty result from `digitRoad` is allowed, as the handler treats it as not
  // recognised.
  it('any reply body reads as taken or not; any stretch gives digits only', async () => {
    const fc = (await import('fast-check')).default;
    const { digitRoad, parsePlaceReply } = await import('./interpret');
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json()), (body) => {
        const r = parsePlaceReply(body);
        expect(typeof r.ok).toBe('boolean');
      }),
      { numRuns: 10_000 },
    );
    fc.assert(
      fc.property(fc.string(), (s) => {
        expect(digitRoad(s)).toMatch(/^\d*$/);
      }),
      { numRuns: 10_000 },
    );
  });
});

describe("the demo stub's time-zone lookup", () => {
  // Tokyo is nine hours ahead of UTC, so noon gives 21:00. The padded capitals show that the
  // lookup ignores case and outer spaces, and the unknown city gets the `success: 0` form that the
  // place road rejects.
  it('answers a known city with its local time, in the reply form the place road takes', async () => {
    const { placeTime } = await import('../../../scripts/account-stub');
    const noon = new Date(Date.UTC(2026, 0, 15, 12, 0));
    expect(placeTime(' TOKYO ', noon)).toEqual({ success: 1, time: '21:00', name: 'Tokyo' });
    expect(placeTime('Atlantis', noon)).toEqual({ success: 0 });
  });
});
