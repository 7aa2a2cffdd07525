/*
 * Feeds random bytes to the two decoders and checks the shape of what they return rather than
 * fixed results. The expected sets are built from the codec's own constant tables, so they follow
 * a change there. Purely random input is mixed with input close to real messages, so that the
 * known codes and the card fields are reached often.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { insightText, sightRead } from './codec';
import { ESP_TEXTS, RANK_TEXTS, SIGHT_MIN_BYTES, SIGHT_VALUES, SUIT_LETTERS } from './constants';

/** Every text a code may give: a card of the deck (a rank of 0 gives the suit alone), a number, an ESP symbol, or the unknown mark. */
const CARDS = new Set(SUIT_LETTERS.slice(1).flatMap((suit) => RANK_TEXTS.map((rank) => rank + suit)));
const NUMBERS = new Set(Array.from({ length: 13 }, (_, i) => String(i + 1)));
const ESP = new Set(Object.values(ESP_TEXTS));
const UNKNOWN = /^\?[0-9A-F]{2}$/;

describe('any Insight notification', () => {
  it('gives one text of the deck, a number, an ESP symbol or an unknown mark per code that is not 0, never a throw', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.uint8Array({ maxLength: 24 }), fc.array(fc.constantFrom(0, 0x1c, 0x03, 0x4a, 0x10, 0x0e, 0xff))),
        (bytes) => {
          // Zero bytes give no text, so they are left out of the expected count: 0x1c, 0, 0x03
          // must give two words.
          const codes = Array.from(bytes).filter((b) => b !== 0);
          const text = insightText(bytes);
          if (codes.length === 0) {
            expect(text).toBe('');
            return;
          }
          const words = text.split(' ');
          // An ESP symbol has a blank of its own; every other code gives one word.
          const tokens = codes.length === 1 && ESP.has(text) ? [text] : words;
          expect(tokens).toHaveLength(codes.length);
          for (const t of tokens) {
            expect(CARDS.has(t) || NUMBERS.has(t) || ESP.has(t) || UNKNOWN.test(t)).toBe(true);
          }
        },
      ),
      { numRuns: 10_000 },
    );
  });
});

describe('any Sight notification', () => {
  // A value is a text of the table or, failing that, a single lower-case hex digit.
  const values = new Set([...Object.values(SIGHT_VALUES), ...'0123456789abcdef']);
  const suits = new Set(['', ...SUIT_LETTERS.slice(1), '?']);

  it('gives a 14-digit tag id and a card of value and suit (or the payload), never a throw; a short one gives nothing', () => {
    // Nine free bytes put the suit at index 9 and the value at index 10, both within 0 to 15, with
    // up to 20 payload bytes behind.
    const nearValid = fc
      .tuple(
        fc.uint8Array({ minLength: 9, maxLength: 9 }),
        fc.integer({ min: 0, max: 15 }),
        fc.integer({ min: 0, max: 15 }),
        fc.uint8Array({ maxLength: 20 }),
      )
      .map(([head, suit, value, payload]) => Uint8Array.of(...head.subarray(0, 9), suit, value, ...payload));
    fc.assert(
      fc.property(fc.oneof(fc.uint8Array({ maxLength: 30 }), nearValid), (bytes) => {
        const read = sightRead(bytes);
        if (bytes.length < SIGHT_MIN_BYTES) {
          expect(read).toBeNull();
          return;
        }
        expect(read!.tagId).toMatch(/^[0-9a-f]{14}$/);
        // Only the low four bits count, so 0x1c reads as 12.
        const [suit, value] = [bytes[9]! & 0x0f, bytes[10]! & 0x0f];
        if (suit === 0 && value === 0) {
          expect(read!.text).toBe(String.fromCharCode(...Array.from(bytes.subarray(11)).filter((b) => b !== 0)));
          return;
        }
        // A lone character is taken as a value, never as a suit, so the last one is split off only
        // from longer texts.
        const suitText = suits.has(read!.text.slice(-1)) && read!.text.length > 1 ? read!.text.slice(-1) : '';
        const valueText = suitText === '' ? read!.text : read!.text.slice(0, -1);
        expect(values.has(valueText) && suits.has(suitText)).toBe(true);
      }),
      { numRuns: 10_000 },
    );
  });

  it('an overlong payload is read whole, not thrown on', () => {
    // The first 11 bytes are zero, so suit and value are 0 and the remaining 200,000 bytes are
    // payload. Spreading that many into one call can exceed an engine's argument limit and throw.
    const bytes = new Uint8Array(200_011).fill(0x41).fill(0, 0, 11);
    expect(sightRead(bytes)!.text).toHaveLength(200_000);
  });
});
