/*
 * Feeds generated reply bodies to the two readers of service answers, the text recognition's
 * readReply and the photo series' uploadStatus. The generators mix plausible records with broken
 * ones, and the properties state what must hold for whatever arrives: text results, digits only
 * for a found time, and no exception. Fixed examples pin the cases that matter by themselves.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { SERVICE_OK, TEXT_RECOGNITION_REPLY } from '../recognition/endpoints';
import { fixDigits } from './digits';
import { uploadStatus } from './series';
import { readReply, replyHasTime, timeDigits } from './server';

const RUNS = { numRuns: 10_000 };

/**
 * Its own `toString` is a string and cannot be called, so String() on this object throws a
 * TypeError; a reader must cope with that.
 */
const unprintable = JSON.parse('{"toString":""}') as unknown;
/** Reply fields as the service might send them: digits, times, words, numbers, odd shapes. */
const field = fc.oneof(
  fc.stringMatching(/^[0-9: ]{0,6}$/),
  fc.tuple(fc.nat(99), fc.nat(99)).map(([h, m]) => h + ':' + m),
  fc.constantFrom('OK', 'ok', 'ERROR', '12ab', ' 0930 ', 'Paris', '1e3', '-5', '١٢٣٠', '\n'),
  fc.double(),
  fc.integer(),
  fc.constantFrom(null, true, [], {}, ['OK'], unprintable),
  fc.string({ maxLength: 6 }),
);
const f = TEXT_RECOGNITION_REPLY;
/**
 * Leaving requiredKeys empty lets any field be absent, while the other two branches supply JSON of
 * any shape and text that mostly does not parse.
 */
const body = fc.oneof(
  fc
    .record(
      {
        [f.status]: field,
        [f.credits]: field,
        [f.original]: field,
        [f.middle]: field,
        [f.numbers]: field,
        [f.text]: field,
      },
      { requiredKeys: [] },
    )
    .map((r) => JSON.stringify(r)),
  fc.json(),
  fc.string({ maxLength: 20 }),
);

describe('replies of the camera text recognition', () => {
  it('"numbers" with other characters than digits keeps its digits only', () => {
    const reply = readReply('{"status":"OK","numbers":"12ab","middle":""}')!;
    expect(reply.numbers).toBe('12');
    expect(fixDigits(timeDigits(reply))).toBe('12');
    expect(replyHasTime(readReply('{"status":"OK","numbers":"ab","middle":""}')!)).toBe(false);
    // A lone colon holds no time to hand over.
    expect(replyHasTime(readReply('{"status":"OK","middle":":"}')!)).toBe(false);
    expect(replyHasTime(readReply('{"status":"OK","middle":"9:"}')!)).toBe(true);
  });

  it('a reply reads as six texts or none; a found time reaches the time core as digits only', () => {
    fc.assert(
      fc.property(body, (b) => {
        const reply = readReply(b);
        // A null reply is a valid outcome for an unusable body, so the property ends there.
        if (reply === null) return;
        for (const v of Object.values(reply)) expect(typeof v).toBe('string');
        if (!replyHasTime(reply)) return;
        const digits = fixDigits(timeDigits(reply));
        expect(digits).toMatch(/^[0-9]+$/);
      }),
      RUNS,
    );
  });

  it('the upload status of the photo series is a text, "OK" only for a status "OK"', () => {
    fc.assert(
      fc.property(body, (b) => {
        const status = uploadStatus(b);
        expect(typeof status).toBe('string');
        // Parsing the body again proves that "OK" came from the status field itself and not from
        // converting another value, such as the array ["OK"].
        if (status === SERVICE_OK) expect((JSON.parse(b) as Record<string, unknown>)[f.status]).toBe(SERVICE_OK);
      }),
      RUNS,
    );
  });

  it('the upload status of a record that cannot be made text is empty', () => {
    expect(uploadStatus('{"status":{"toString":""}}')).toBe('');
    expect(uploadStatus('{"status":"OK"}')).toBe('OK');
  });
});
