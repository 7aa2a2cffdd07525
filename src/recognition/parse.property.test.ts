/*
 * Feeds generated handwriting, model answers and place replies to the parsers and the reply
 * handlers, and checks what must hold for any input. The first group calls pure functions. The
 * second boots one app for all its tests and follows a reply through to the time core, where a
 * recorder collects each time handed over in atCore. Since the app is shared by thousands of runs,
 * each run empties atCore first and calls settle after the reply, so that its delayed calls land
 * before the checks.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../test/boot';
import { recordNamed, type NamedRecorder } from '../../test/named';
import { G } from '../core/globals';
import { DEBUG_PANEL_ID } from '../core/log';
import { lookUpPlaceTime, readAnswer } from './ai';
import { OPENAI_TEXTS } from './ai-texts';
import { answerStretch, scanAnswer } from './answer';
import { NO_TIME } from './constants';
import { PLACE_REPLY, serviceEndpoints } from './endpoints';
import { parseHandwrittenTime } from './parse';

/**
 * Far above fast-check's default of 100, so that rare mixes of field values turn up too.
 */
const RUNS = { numRuns: 10_000 };

/** Written times as a recogniser or a model gives them: near-valid digits and colons, and anything else. */
const written = fc.oneof(
  fc.tuple(fc.nat(99), fc.nat(999)).map(([h, m]) => h + ':' + m),
  fc.stringMatching(/^[0-9:. ]{0,7}$/),
  fc.bigInt({ min: 0n, max: 10n ** 12n }).map(String),
  fc.constantFrom('12:30', '9.30', '٩:٣٠', '１２３４', '-1:-5', '24:60', '99:99', '1e3', ''),
  fc.string({ maxLength: 8 }),
);

/** A value that JSON can carry and whose text conversion fails. */
const unprintable = JSON.parse('{"toString":""}') as unknown;
/**
 * Values of the wrong type are wanted here, as a model may put anything in a field. NaN and the
 * infinities from fc.double() become null when the record is written as JSON.
 */
const field = fc.oneof(written, fc.double(), fc.constantFrom(null, true, [], {}, '-', ' - '), fc.jsonValue());

describe('recognised handwriting and model answers', () => {
  it('a written text gives HH:MM with hour 00–23 and minute 00–59, or the no-time mark', () => {
    fc.assert(
      fc.property(written, (text) => {
        const t = parseHandwrittenTime(text);
        if (t === NO_TIME) return;
        const m = /^(\d\d):(\d\d)$/.exec(t);
        expect(m).not.toBeNull();
        expect(Number(m![1]) <= 23 && Number(m![2]) <= 59).toBe(true);
      }),
      RUNS,
    );
  });

  it('an answer gives three trimmed texts, none, or unreadable; the stretch is one line of it', () => {
    // With no required keys, any of the three fields may be absent.
    const record = fc
      .record({ written_time: field, place: field, text: field }, { requiredKeys: [] })
      .map((r) => JSON.stringify(r));
    // Besides whole records this covers single quotes with "<br>" breaks, two records on two
    // lines, and stray braces. "}{" has no closing brace after its opening one and counts as none,
    // while "{}}" is taken up to its last brace and fails the parse.
    const reply = fc.oneof(
      fc.tuple(fc.string({ maxLength: 6 }), record, fc.string({ maxLength: 6 })).map(([a, r, b]) => a + r + b),
      record.map((r) => r.replace(/"/g, "'").replace(/,/g, ',<br>')),
      fc.tuple(record, record).map(([a, b]) => a + '\n' + b),
      fc.string({ maxLength: 20 }),
      fc.constantFrom('{', '}{', '{}}', '{"written_time": 12}', "{'a': 1}"),
    );
    fc.assert(
      fc.property(reply, (r) => {
        const stretch = answerStretch(r);
        if (stretch !== null) {
          expect(r.split(/\r\n|\r|\n/).some((line) => line.includes(stretch))).toBe(true);
          expect(stretch.startsWith('{') && stretch.endsWith('}')).toBe(true);
        }
        const scanned = scanAnswer(r);
        if (scanned.kind !== 'fields') return;
        for (const text of Object.values(scanned.fields)) {
          expect(typeof text).toBe('string');
          expect(text).toBe(text.trim());
          // A lone dash, with or without blanks round it, must not come through as a field's text.
          expect(text).not.toBe('-');
        }
      }),
      RUNS,
    );
  });
});

describe('replies of the recognition services', () => {
  let booted: Booted;
  let rec: NamedRecorder;
  let atCore: string[];
  beforeAll(async () => {
    booted = await boot();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    document.getElementById(DEBUG_PANEL_ID)?.remove();
    // atCore has no value until a test assigns it, so a test must do that before its first reply.
    rec = recordNamed(['ujidopont', 'pebble_kuld', 'notif_kuld', 'gv_kiirhatja', 'cClear'], {
      answers: { ujidopont: () => void atCore.push(G.idot_beallitani) },
    });
    Object.assign(G, { show_recognized_text: false, debuggolok: false, doodle_clearafter_rec: 0 });
  });
  afterAll(() => {
    rec.drop();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });
  // 1500 ms passes the 1000 ms wait before the time core is called but stops short of the second
  // reveal at 3000 ms. The clock is moved synchronously because the properties are synchronous and
  // cannot wait. Toasts are removed so they don't pile up over the runs.
  const settle = () => {
    vi.advanceTimersByTime(1500);
    document.querySelectorAll('.toast').forEach((t) => t.remove());
  };

  it("a model's answer hands the time core four digits of a time in range, or nothing", () => {
    const answer = fc.oneof(
      fc.record({ written_time: field, place: field, text: field }, { requiredKeys: [] }).map((r) => JSON.stringify(r)),
      fc.string({ maxLength: 20 }),
    );
    // The place service answers with an error, so a time that reaches the core can only come from
    // the answer itself, whether or not places are switched on.
    booted.sim.http.route(serviceEndpoints.placeTime, { status: 404 });
    fc.assert(
      fc.property(answer, fc.boolean(), (a, places) => {
        atCore = [];
        G.google_places = places;
        readAnswer(a, OPENAI_TEXTS);
        settle();
        // An empty list passes, as handing over nothing is allowed. The time comes without a colon
        // here, 0930 and not 09:30.
        for (const t of atCore) {
          expect(t).toMatch(/^\d{4}$/);
          expect(Number(t.slice(0, 2)) <= 23 && Number(t.slice(2)) <= 59).toBe(true);
        }
      }),
      RUNS,
    );
  });

  // Turning {"toString":""} into text with String() throws, so such a value must be recognised as
  // no text before any conversion. Of the three replies only the last has a usable success and
  // settime; its name is a record, so the asked place is shown instead.
  it('a place reply whose fields are records is not found, and names the asked place', () => {
    atCore = [];
    booted.sim.http.route(serviceEndpoints.placeTime, { data: '{"success":1,"settime":{"toString":""}}' });
    lookUpPlaceTime('Paris', OPENAI_TEXTS);
    settle();
    booted.sim.http.route(serviceEndpoints.placeTime, { data: '{"success":{"toString":""},"settime":"0930"}' });
    lookUpPlaceTime('Paris', OPENAI_TEXTS);
    settle();
    booted.sim.http.route(serviceEndpoints.placeTime, { data: '{"success":1,"settime":"0930","name":{}}' });
    lookUpPlaceTime('Paris', OPENAI_TEXTS);
    settle();
    expect(atCore).toEqual(['0930']);
    expect(rec.of('notif_kuld').at(-1)?.[0]).toBe('Paris ');
  });

  it('a place reply never throws, and hands over only a non-empty time text', () => {
    const value = fc.oneof(field, fc.constant(unprintable));
    // Success is often a plain 1, "1" or 0, so that many runs get past that check and reach the
    // other fields.
    const reply = fc.oneof(
      fc
        .record(
          {
            [PLACE_REPLY.success]: fc.oneof(fc.constantFrom(1, '1', 0), value),
            [PLACE_REPLY.setTime]: value,
            [PLACE_REPLY.name]: value,
            [PLACE_REPLY.time]: value,
          },
          { requiredKeys: [] },
        )
        .map((r) => JSON.stringify(r)),
      fc.string({ maxLength: 20 }),
    );
    // The route is set once and reads body at each request, so a run only has to assign its reply
    // before the lookup.
    let body = '';
    booted.sim.http.route(serviceEndpoints.placeTime, () => ({ data: body }));
    fc.assert(
      fc.property(reply, (b) => {
        atCore = [];
        body = b;
        lookUpPlaceTime('Paris', OPENAI_TEXTS);
        settle();
        for (const t of atCore) {
          expect(typeof t).toBe('string');
          expect(t).not.toBe('');
          expect(t).toBe(t.trim());
          // This is how a record looks when it is turned into text by mistake.
          expect(t).not.toMatch(/^\[object /);
        }
      }),
      RUNS,
    );
  });
});
