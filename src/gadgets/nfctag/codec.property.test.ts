/*
 * Feeds generated input, both near-valid and wild, to the pure tag rules and to the Web NFC serial
 * reader, and checks that what comes out is either in the promised form or a refusal. Where a rule
 * may refuse by returning null, the property leaves early or skips its check, so the assertions
 * describe accepted values only. No page, platform or shared state is needed.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { serialBytes } from '../../platform/web/nfc';
import { cleanTagId, entryOf, handOverForm, sheetValue, tagIdHex } from './codec';

const RUNS = { numRuns: 10_000 };

/** Id bytes as a reader may give them: bytes, but also negative, fractional, huge or not numbers at all. */
const oddByte = fc.oneof(
  fc.integer({ min: 0, max: 255 }),
  fc.integer(),
  fc.double(),
  fc.constantFrom(NaN, Infinity, -Infinity, 2 ** 53, -0),
);

describe('NFC tag values from outside', () => {
  it('an id or a stored value that cannot be made text is refused or empty, not a throw', () => {
    // This object's own toString is an empty string, which cannot be called, so a plain String()
    // conversion throws a TypeError.
    const unprintable = JSON.parse('{"toString":""}') as unknown;
    expect(cleanTagId(unprintable)).toBeNull();
    expect(entryOf({ tagid: '04a1', value: unprintable })).toEqual({ tagid: '04a1', value: '' });
    expect(entryOf({ tagid: '04a1', value: 12 })).toEqual({ tagid: '04a1', value: '12' });
  });

  it('a read id always gives two lower-case hex digits a byte, and whole bytes read back', () => {
    fc.assert(
      fc.property(fc.array(oddByte, { maxLength: 10 }), (bytes) => {
        const hex = tagIdHex(bytes);
        expect(hex).toMatch(/^(?:[0-9a-f]{2})*$/);
        expect(hex.length).toBe(bytes.length * 2);
        // Only whole bytes can read back: -1 is masked to "ff" and 256 to "00", which lose the
        // input. An empty list gives empty hex, so "x" is passed instead and must be refused as
        // null.
        if (bytes.every((b) => Number.isInteger(b) && b >= 0 && b <= 255))
          expect(cleanTagId(hex || 'x')).toBe(hex || null);
      }),
      RUNS,
    );
  });

  it('a handed-over id is whole bytes of lower-case hex, or refused', () => {
    // One to fifteen digits cover odd lengths too: " 04A1 " becomes "04a1", while "4a1" is refused
    // because half a byte is left over.
    const id = fc.oneof(fc.stringMatching(/^\s?[0-9a-fA-F]{1,15}\s?$/), fc.string({ maxLength: 16 }), fc.anything());
    fc.assert(
      fc.property(id, (text) => {
        const clean = cleanTagId(text);
        if (clean !== null) expect(clean).toMatch(/^(?:[0-9a-f]{2})+$/);
      }),
      RUNS,
    );
  });

  it('a Web NFC serial number gives bytes 0 to 255 only', () => {
    // Three-digit groups such as "fff" exceed a byte, and undefined covers a tag without a serial
    // number.
    const serial = fc.oneof(
      fc.array(fc.stringMatching(/^[0-9a-fA-F]{1,3}$/), { maxLength: 8 }).map((p) => p.join(':')),
      fc.string({ maxLength: 24 }),
      fc.constant(undefined),
    );
    fc.assert(
      fc.property(serial, (s) => {
        for (const b of serialBytes(s)) expect(Number.isInteger(b) && b >= 0 && b <= 255).toBe(true);
      }),
      RUNS,
    );
  });

  it('a value reaches the time core as H:M made four digits, or as up to six digits, or not at all', () => {
    const value = fc.oneof(
      fc.tuple(fc.nat(999), fc.nat(999)).map(([h, m]) => h + ':' + m),
      fc.stringMatching(/^\d{0,8}(:\d{0,3})?$/),
      fc.string({ maxLength: 10 }),
      fc.string({ unit: 'grapheme', maxLength: 6 }),
    );
    fc.assert(
      fc.property(value, (v) => {
        const form = handOverForm(v);
        if (form === null) return;
        expect(form).toMatch(/^\d{1,6}$/);
        // Only digit counts matter here, not the clock's range: "9:5" gives "0905", and "99:99"
        // still gives "9999".
        const clock = /^(\d{1,2}):(\d{1,2})$/.exec(v);
        if (clock) expect(form).toBe(clock[1]!.padStart(2, '0') + clock[2]!.padStart(2, '0'));
        else expect(form).toBe(v);
      }),
      RUNS,
    );
  });

  it('the sheet stores only an hour 0–23 and a minute 0–59, without leading zeros', () => {
    // Number() would accept "1e1" as 10 and "0x1" as 1, so the digit pattern has to refuse them
    // before any conversion.
    const field = fc.oneof(
      fc.integer({ min: -5, max: 120 }).map(String),
      fc.stringMatching(/^\s?\d{1,3}\s?$/),
      fc.constantFrom('', ' ', '1e1', '0x1', '+1', '-0', '٣', '1.5', 'NaN'),
      fc.string({ maxLength: 4 }),
    );
    fc.assert(
      fc.property(field, field, (hour, minute) => {
        const value = sheetValue(hour, minute);
        if (value === null) return;
        const m = /^(0|[1-9]\d?):(0|[1-9]\d?)$/.exec(value);
        expect(m).not.toBeNull();
        expect(Number(m![1]) <= 23 && Number(m![2]) <= 59).toBe(true);
        // Compared as numbers because the form changes: " 07 " is stored as "7".
        expect(Number(m![1])).toBe(Number(hour));
        expect(Number(m![2])).toBe(Number(minute));
      }),
      RUNS,
    );
  });

  it('a stored entry of any shape gives a non-empty id and a text value, or nothing', () => {
    // With no required keys, records lacking an id or a value also occur.
    const raw = fc.oneof(
      fc.record({ tagid: fc.oneof(fc.string(), fc.anything()), value: fc.anything() }, { requiredKeys: [] }),
      fc.anything(),
    );
    fc.assert(
      fc.property(raw, (r) => {
        const entry = entryOf(r);
        if (entry === null) return;
        expect(typeof entry.tagid).toBe('string');
        expect(entry.tagid).not.toBe('');
        expect(typeof entry.value).toBe('string');
      }),
      RUNS,
    );
  });
});
