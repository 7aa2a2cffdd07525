/*
 * Runs random input against rules that must hold whatever the recogniser returns. The first group
 * calls the pure functions of ./interpret directly, so a failure there points at one step. The
 * second sends whole candidate lists through beszed_eredmeny on the simulated platform and checks
 * the texts the bench collected in handed. Both draw on spoken, which mixes near-valid times with
 * arbitrary strings.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSimPlatform } from '../../../test/sim';
import { G, resetGlobals } from '../../core/globals';
import { RESULT_AREA_ID } from './constants';
import { commandAt, digitRoad, findStretch, listWords, parsePlaceReply } from './interpret';
import { beszed_eredmeny } from './result';
import { voiceBench, type VoiceBench } from './testing';

// Vitest moves this call above the imports, so the modules under test get the silent felso_uzi
// from their first load.
vi.mock('../../core/notices', () => ({ felso_uzi: () => undefined }));

/**
 * Far more than fast-check's default of 100 cases, so that rare shapes come up too.
 */
const RUNS = { numRuns: 10_000 };

/** Speech as a recogniser may write it: digits, colons, blanks, words, and now and then anything. */
const spoken = fc.oneof(
  fc.stringMatching(/^[0-9: ]{0,9}$/),
  fc.tuple(fc.nat(99), fc.nat(99)).map(([h, m]) => h + ':' + m),
  fc.bigInt({ min: 0n, max: 10n ** 20n }).map(String),
  fc.constantFrom('nine thirty', 'half past 9', '١٢:٣٠', '１２:３０', '½', '9.30', '-5', '1e5', 'Infinity', ''),
  fc.string({ maxLength: 10 }),
  fc.string({ unit: 'grapheme', maxLength: 6 }),
);

describe('the steps of a recognised text', () => {
  it('the digit road keeps only digits 0 to 9, with at most two padding zeros', () => {
    fc.assert(
      fc.property(spoken, (s) => {
        const d = digitRoad(s);
        // An empty result is allowed: digits of other scripts, as in '١٢:٣٠', are dropped and not
        // converted.
        expect(d).toMatch(/^[0-9]*$/);
        // Both paddings can apply to one text: '9:3a' has its colon at 1 and becomes '09:3a', its
        // digits '093' are three and get another zero, and '0093' is two longer than the digits
        // spoken.
        expect(d.length).toBeLessThanOrEqual(s.replace(/[^0-9]/g, '').length + 2);
      }),
      RUNS,
    );
  });

  it('a stretch is a piece of the text strictly between a start word and a later stop word', () => {
    // Empty and blank words are mixed in because a keyword list can hold them; a word with an
    // empty normalised form is skipped, or it would match at position 0 of any text.
    const word = fc.oneof(
      fc.constantFrom('my time is', 'thank you', 'is', 'you', '', ' '),
      fc.string({ maxLength: 4 }),
    );
    // Lower-cased because findStretch normalises only the keywords and expects the text to come in
    // normalised.
    const text = fc.array(fc.oneof(word, spoken), { maxLength: 6 }).map((parts) => parts.join(' ').toLowerCase());
    fc.assert(
      fc.property(text, fc.array(word, { maxLength: 3 }), fc.array(word, { maxLength: 3 }), (t, starts, stops) => {
        const s = findStretch(t, starts, stops);
        if (s.kind !== 'stretch') return;
        expect(t.includes(s.text)).toBe(true);
        // A matched start word and stop word have at least one character each, so the stretch is
        // shorter than the text; the stretch itself may be empty.
        expect(s.text.length).toBeLessThan(t.length);
      }),
      RUNS,
    );
  });

  it('a command position is -1 or a place in the text, and on iOS past the last one', () => {
    fc.assert(
      fc.property(
        fc.string({ maxLength: 12 }),
        fc.oneof(fc.string({ maxLength: 4 }), fc.anything()),
        fc.integer({ min: -1, max: 20 }),
        fc.boolean(),
        (text, phrase, lastAt, ios) => {
          // A phrase that is not a string counts as empty and gives -1, so fc.anything() must not
          // make this throw.
          const at = commandAt(text, phrase, lastAt, ios);
          expect(at === -1 || (at >= 0 && at < text.length)).toBe(true);
          // With the phrase at 0, a lastAt of -1 gives 0, but a lastAt of 0 gives -1, so the same
          // occurrence does not act twice.
          if (ios && at >= 0) expect(at).toBeGreaterThan(lastAt);
        },
      ),
      RUNS,
    );
  });

  it('a keyword whose text conversion fails is the empty word', () => {
    const record = JSON.parse('{"0":{"toString":null},"1":7,"2":""}') as Record<string, unknown>;
    // String() throws on the first value, as its toString is null and valueOf returns the object,
    // so it becomes ''. The 7 becomes '7', and key 2 is dropped as the last entry.
    expect(listWords(record)).toEqual(['', '7']);
  });

  it('a keyword list of any shape gives texts', () => {
    const record = fc.oneof(
      fc.dictionary(fc.oneof(fc.nat(9).map(String), fc.string({ maxLength: 3 })), fc.anything(), { maxKeys: 5 }),
      fc.anything(),
    );
    fc.assert(
      fc.property(record, (r) => {
        // The cast lets null, lists and plain values through to the function, which gives an empty
        // list for what is not an object.
        for (const w of listWords(r as Record<string, unknown>)) expect(typeof w).toBe('string');
      }),
      RUNS,
    );
  });

  it('a time-zone reply whose success is a record is not taken', () => {
    // Number() would throw on this record, so an object must be ruled out before the conversion.
    expect(parsePlaceReply('{"success":{"toString":""},"time":"9:30"}')).toEqual({
      ok: false,
      reason: 'place not found',
    });
    expect(parsePlaceReply('{"success":"1","time":" 9:30 "}')).toEqual({ ok: true, time: '9:30', name: '' });
  });

  it('a time-zone reply is taken only with success 1 and a non-empty trimmed time text', () => {
    // The values lie close to the border: ' 1 ' and true convert to 1 and are taken, while
    // 1.0000001, null and [] are not.
    const field = fc.oneof(
      fc.constantFrom(1, '1', 0, '0', ' 1 ', true, null, [], {}, 1.0000001, '9:30', ' ', ''),
      fc.constant(JSON.parse('{"toString":""}') as unknown),
      fc.double(),
      fc.string({ maxLength: 6 }),
      fc.anything(),
    );
    // With no required keys a field can be absent, and the other two shapes cover JSON that is no
    // reply and text that is no JSON.
    const body = fc.oneof(
      fc.record({ success: field, time: field, name: field }, { requiredKeys: [] }).map((r) => JSON.stringify(r)),
      fc.json(),
      fc.string({ maxLength: 20 }),
    );
    fc.assert(
      fc.property(body, (b) => {
        const r = parsePlaceReply(b);
        if (!r.ok) {
          expect(typeof r.reason).toBe('string');
          return;
        }
        const sent = JSON.parse(b) as Record<string, unknown>;
        // Works out the condition again from the body sent; null counts as an object here and so
        // gives NaN.
        expect(typeof sent.success === 'object' ? NaN : Number(sent.success)).toBe(1);
        expect(r.time).not.toBe('');
        expect(r.time).toBe(r.time.trim());
        expect(typeof r.name).toBe('string');
      }),
      RUNS,
    );
  });
});

describe('a transcript from the recogniser', () => {
  useSimPlatform();
  let bench: VoiceBench;
  beforeEach(() => {
    resetGlobals();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    bench = voiceBench();
  });
  afterEach(() => {
    bench.rec.drop();
    vi.restoreAllMocks();
  });

  it('never throws, and hands the time core digits only', () => {
    const transcript = fc.oneof(
      spoken.map((s) => 'My time is ' + s + ' thank you'),
      fc
        .tuple(fc.string({ maxLength: 5 }), spoken, fc.string({ maxLength: 5 }))
        .map(([a, s, b]) => a + 'my time is' + s + 'thank you' + b),
      fc.string({ maxLength: 20 }),
    );
    const candidates = fc.oneof(
      transcript.map((t) => [t]),
      fc.array(fc.anything(), { maxLength: 2 }),
    );
    fc.assert(
      fc.property(candidates, (c) => {
        // beforeEach runs once for the whole test, not for each random case, so the result area,
        // the collected texts and the listening flag are set afresh here.
        document.getElementById(RESULT_AREA_ID)!.textContent = '';
        bench.handed.length = 0;
        G.figyeli = true;
        beszed_eredmeny(c);
        // The plus sign matters: an empty digit string must not be handed on. A throw in
        // beszed_eredmeny fails the property by itself.
        for (const t of bench.handed) expect(t).toMatch(/^[0-9]+$/);
      }),
      RUNS,
    );
  });
});
