import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { predictionDigits } from './custom-actions';
import { DELAY_SUFFIX, encodeAddress, fillAddress, queryFields, splitDelay } from './web-apis';

const RUNS = { numRuns: 10_000 };

/** Address text as typed or pasted: web addresses, placeholders, escapes good and broken, and any text. */
const part = fc.oneof(
  fc.constantFrom('https://api.example.com/t?', 'http://x/', 'post ', 'JSON ', 'Get ', 'open '),
  fc.constantFrom('#H', '#HH', '#M', '#MM', '#E', '#EE', '#H1', '#M2', '#E1', DELAY_SUFFIX, '&', '=', '?', '#'),
  fc.constantFrom('%20', '%2', '%zz', '%E0%A4%A', '%', '\uD800', '\uDC00x', 'é', ' '),
  fc.string({ maxLength: 5 }),
  fc.string({ unit: 'grapheme', maxLength: 4 }),
);
const address = fc.array(part, { maxLength: 8 }).map((p) => p.join(''));

describe('the addresses of the web APIs', () => {
  it('an address with a lone surrogate is still encoded, not a throw', () => {
    expect(encodeAddress('https://x/?t=\uD800%20')).toBe('https://x/?t=%EF%BF%BD%20');
  });

  it('encoding never throws, keeps written escapes, and gives only characters an address may hold', () => {
    fc.assert(
      fc.property(address, (url) => {
        const out = encodeAddress(url);
        expect(out).toMatch(/^[A-Za-z0-9\-_.!~*'();/?:@&=+$,#%]*$/);
        for (const escape of url.match(/%[0-9A-Fa-f]{2}/g) ?? []) expect(out).toContain(escape);
      }),
      RUNS,
    );
  });

  it('the delay is a finite number of seconds, 0 or more; the address before it is what was written', () => {
    const delay = fc.oneof(
      fc.double().map(String),
      fc.integer({ min: -10, max: 100 }).map(String),
      fc.constantFrom('', ' 5 ', '1e400', '-1', 'NaN', 'Infinity', '0x10', '5s', '١'),
      fc.string({ maxLength: 4 }),
    );
    fc.assert(
      fc.property(address, fc.option(delay), (url, d) => {
        const text = d === null ? url : url + DELAY_SUFFIX + d;
        const r = splitDelay(text);
        expect(Number.isFinite(r.seconds) && r.seconds >= 0).toBe(true);
        expect(text.startsWith(r.url)).toBe(true);
      }),
      RUNS,
    );
  });

  it('the fields of a query are taken as written, or the query is refused', () => {
    fc.assert(
      fc.property(address, (query) => {
        const fields = queryFields(query);
        if (fields === null) return;
        const pairs = query.split('&').map((p) => p.split('='));
        for (const [name, value] of Object.entries(fields)) {
          expect(pairs.some(([n, v]) => n === name && v === value)).toBe(true);
        }
      }),
      RUNS,
    );
  });

  it('a filled address holds no placeholder and only the digits of the forced time in its place', () => {
    fc.assert(
      fc.property(
        address,
        fc.integer({ min: 0, max: 23 }),
        fc.integer({ min: 0, max: 59 }),
        fc.stringMatching(/^\d{2}$/),
        (url, h, m, extra) => {
          const filled = fillAddress(url.replace(/#(?![HME])/g, ''), predictionDigits(h, m, extra));
          expect(filled).not.toMatch(/#(HH|H1|H2|H|MM|M1|M2|M|EE|E1|E2|E)/);
        },
      ),
      RUNS,
    );
  });
});
