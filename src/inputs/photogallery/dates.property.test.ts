/*
 * Property tests for the prediction photo's date handling and for reading the service's reply.
 * Generators produce input on both sides of the valid form, and a property lets a refused input
 * pass, so what is checked is that an accepted one is exactly right. Moments are turned back into
 * local fields by localFields and compared with what was asked for, which makes the time zone set
 * below part of the expected results.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { PAST_DAYS_RANGE, PHOTO_SECOND, PREDICTION_SERVICE } from './constants';
import { formazott_datum, isOurPhoto, masodpercek, photoPath, photoSeconds } from './dates';
import { readyAddress } from './index';

// The local time zone of the photo tests (other files of the same worker set it too): one with a summer time.
process.env.TZ = 'Europe/Budapest';

const RUNS = { numRuns: 10_000 };
const host = new URL(PREDICTION_SERVICE).host;
/**
 * Pads but never cuts: 7 becomes 07, while the year 12000 keeps its five digits and so falls
 * outside the YYYY form.
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Date and time texts near the valid form: fields in and out of their ranges, odd separators and widths. */
const dateText = fc
  .tuple(fc.integer({ min: 0, max: 12_000 }), fc.integer({ min: 0, max: 14 }), fc.integer({ min: 0, max: 33 }))
  .map(([y, m, d]) => pad(y, 4) + '-' + pad(m) + '-' + pad(d));
const clockText = fc
  .tuple(fc.integer({ min: 0, max: 30 }), fc.integer({ min: 0, max: 70 }), fc.integer({ min: 0, max: 70 }))
  .map(([h, m, s]) => pad(h) + ':' + pad(m) + ':' + pad(s));
/**
 * The second form drops the seconds, 10:20:30 becoming 10:20. The fixed texts add a real and an
 * unreal 29 February, single-digit fields, a T separator and a leading space.
 */
const moment = fc.oneof(
  fc.tuple(dateText, clockText).map(([d, t]) => d + ' ' + t),
  fc.tuple(dateText, clockText).map(([d, t]) => d + ' ' + t.slice(0, 5)),
  fc.string({ maxLength: 20 }),
  fc.constantFrom('2024-02-29 12:00', '2023-02-29 12:00', '2024-1-5 1:2', '2024-01-05T10:00', ' 2024-01-05 10:00'),
);

/**
 * The local year, month, day, hour, minute and second of a moment. A local
 * time that the clock skips (the spring change) is the moment an hour later:
 * asked for at `askedHour`, it reads as that hour.
 */
function localFields(seconds: number, askedHour: number): number[] {
  const d = new Date(seconds * 1000);
  // On 30 March 2025 Budapest goes from 02:00 to 03:00, so 02:30 is read as 03:30. An hour earlier
  // the offset is -60 and now it is -120; the larger earlier value shows that the clock has just
  // jumped, and hour 3 is reported as the asked 2. A moment asked for at 3 keeps its 3, since 3 is
  // not 3 + 1.
  const skipped = new Date(seconds * 1000 - 3_600_000).getTimezoneOffset() > d.getTimezoneOffset();
  const hour = skipped && d.getHours() === askedHour + 1 ? askedHour : d.getHours();
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), hour, d.getMinutes(), d.getSeconds()];
}

describe('dates and moments of the prediction photo', () => {
  it('a custom date or day count that cannot be made text or a number gives no moment, and never throws', () => {
    // An own toString that is text and not a function makes conversion to text or number throw a
    // TypeError, which photoSeconds has to turn into null.
    const unprintable = JSON.parse('{"toString":""}') as unknown;
    const base = { hour: 0, minute: 0, customdate: '', pastdays: '', now: new Date(2025, 5, 15, 12) };
    expect(photoSeconds({ ...base, fotodatum: 'customdate', customdate: unprintable })).toBeNull();
    expect(photoSeconds({ ...base, fotodatum: 'pastdays', pastdays: unprintable })).toBeNull();
  });

  it('a date beyond the four-digit years names no day and no moment', () => {
    expect(formazott_datum(new Date(-1, 11, 31))).toBe('');
    expect(formazott_datum(new Date(10_000, 0, 1))).toBe('');
    // The last day that still fits four year digits; the neighbouring cases lie before year 0 and
    // after this day.
    expect(formazott_datum(new Date(9999, 11, 31))).toBe('9999-12-31');
    expect(masodpercek('10000-01-01 00:00')).toBeNull();
    expect(
      photoSeconds({
        fotodatum: 'customdate',
        hour: 0,
        minute: 0,
        customdate: '10000-01-01',
        pastdays: '',
        now: new Date(),
      }),
    ).toBeNull();
  });

  it('a moment text gives whole seconds of exactly the named local date and time, or none', () => {
    fc.assert(
      fc.property(moment, (text) => {
        const s = masodpercek(text);
        if (s === null) return;
        expect(Number.isSafeInteger(s)).toBe(true);
        // A text without seconds splits into five parts, so se falls back to 0: 2024-02-29 12:00
        // must read back as 2024, 2, 29, 12, 0, 0.
        const [y, mo, da, h, mi, se = 0] = text.split(/[- :]/).map(Number);
        expect(localFields(s, h!)).toEqual([y, mo, da, h, mi, se]);
      }),
      RUNS,
    );
  });

  it('a date value gives a real YYYY-MM-DD day or the empty text', () => {
    const value = fc.oneof(dateText, fc.date({ noInvalidDate: false }), fc.string({ maxLength: 12 }), fc.anything());
    fc.assert(
      fc.property(value, (v) => {
        const day = formazott_datum(v);
        if (day === '') return;
        const m = /^(\d{4})-(\d\d)-(\d\d)$/.exec(day);
        expect(m).not.toBeNull();
        // Date rolls an impossible day over instead of refusing it: 2023-02-29 becomes 1 March,
        // whose day 1 differs from 29, so the comparison below catches it.
        const d = new Date(Number(m![1]), Number(m![2]) - 1, Number(m![3]));
        expect(d.getDate()).toBe(Number(m![3]));
      }),
      RUNS,
    );
  });

  it("the photo's moment is at hour 0–23, minute 0–59 and second 29 of a day the mode allows, or none", () => {
    // Fixed at noon on 15 June 2025, because the day count below is measured from noon to noon.
    const now = new Date(2025, 5, 15, 12, 0, 0);
    const input = fc.record({
      fotodatum: fc.oneof(fc.constantFrom('today', 'customdate', 'pastdays'), fc.anything()),
      hour: fc.oneof(fc.integer({ min: -2, max: 26 }), fc.double()),
      minute: fc.oneof(fc.integer({ min: -2, max: 62 }), fc.double()),
      customdate: fc.oneof(dateText, fc.anything(), fc.constant(JSON.parse('{"toString":""}') as unknown)),
      pastdays: fc.oneof(
        fc.integer({ min: -40, max: 5 }),
        fc.string({ maxLength: 4 }),
        fc.anything(),
        fc.constant(JSON.parse('{"toString":""}') as unknown),
      ),
      now: fc.constant(now),
    });
    fc.assert(
      fc.property(input, (i) => {
        const s = photoSeconds(i);
        if (s === null) return;
        const d = new Date(s * 1000);
        // Adding 0 turns a generated -0 into 0, which toEqual would otherwise hold to be different
        // from the 0 read from the date.
        expect(localFields(s, i.hour).slice(3)).toEqual([i.hour + 0, i.minute + 0, PHOTO_SECOND]);
        if (i.fotodatum === 'pastdays') {
          // Works on a copy, since setHours changes its date. A photo of 14 June gives -1 and one
          // of 16 May gives -30, the two ends of the range.
          const days = Math.round((new Date(d).setHours(12, 0, 0, 0) - now.getTime()) / 86_400_000);
          expect(days >= PAST_DAYS_RANGE[0] && days <= PAST_DAYS_RANGE[1]).toBe(true);
        }
        // A path built from the moment must be recognised again with the same prefix.
        expect(isOurPhoto(photoPath('P_', s, '.jpg'), 'P_')).toBe(true);
      }),
      RUNS,
    );
  });

  it("the service's reply gives a picture address only with status 1, and only an https address on its host", () => {
    const unprintable = JSON.parse('{"toString":""}') as unknown;
    // Putting the service's host into generated URLs makes near-valid addresses common; the fixed
    // ones vary just the scheme and the login part.
    const address = fc.oneof(
      fc.webUrl().map((u) => u.replace(/\/\/[^/]+/, '//' + host)),
      fc.constantFrom('https://' + host + '/a.jpg', 'http://' + host + '/a.jpg', 'https://u:p@' + host + '/a.jpg'),
      fc.webUrl(),
      fc.anything(),
    );
    // Besides 1 and '1', the status takes true, ' 1' and [1], which a loose comparison with 1
    // would let through. Either key may be absent, and some bodies are other JSON or plain text.
    const reply = fc.oneof(
      fc
        .record(
          {
            siker: fc.oneof(fc.constantFrom(1, '1', 0, true, ' 1', [1], unprintable), fc.anything()),
            img_src: address,
          },
          { requiredKeys: [] },
        )
        .map((r) => JSON.stringify(r)),
      fc.json(),
      fc.string({ maxLength: 12 }),
    );
    fc.assert(
      fc.property(reply, (body) => {
        const ready = readyAddress(body);
        if (ready === null) return;
        expect([1, '1']).toContain((JSON.parse(body) as Record<string, unknown>).siker);
        // A ready reply may still come without a usable address, so null is allowed here.
        if (ready.address === null) return;
        const url = new URL(ready.address);
        // An empty user name and password are required too, so an address with u:p@ fails even on
        // the right host.
        expect([url.protocol, url.host, url.username, url.password]).toEqual(['https:', host, '', '']);
      }),
      RUNS,
    );
  });
});
