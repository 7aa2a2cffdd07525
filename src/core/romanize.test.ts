/*
 * Checks the byte values that `romanize` gives, first for fixed texts and then for random ones.
 * The fixed rows cover the ways through the function: ASCII copied as it is, table entries as
 * codes or text, blanks for missing entries, and the trimming at the end. The random runs hold the
 * rules that must be true of any text: values stay within a byte, and a blank typed at the end
 * survives.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { romanize } from './romanize';

const ch = (code: number) => String.fromCharCode(code);

describe('romanize', () => {
  // The rows with blanks show the trimming rule. An emoji is two surrogates of absent blocks, so
  // between letters it gives two blanks, and at the end both are removed. "ab  " keeps its blanks
  // because the text itself ends in one, while a no-break space at the end goes. Two ideographs
  // alone shrink to one blank, as the last value always stays.
  it.each<[string, string, number[]]>([
    ['the empty text', '', []],
    ['ASCII', 'Peek', [80, 101, 101, 107]],
    ['ASCII controls and the number sign', 'a\nb\t#', [97, 10, 98, 9, 35]],
    ['Ö', '\u00d6', [153]],
    ['Ő', '\u0150', [153]],
    ['É', '\u00c9', [144]],
    ['Ê', '\u00ca', [144]],
    ['Þ', '\u00de', [84, 104]],
    [
      'Latin-1 letters that code page 437 holds',
      '\u00e9\u00e1\u00f1\u00fc\u00c7\u00df',
      [130, 160, 164, 129, 128, 225],
    ],
    ['Latin-1 letters it lacks', '\u00c1\u00c3\u00e3\u00f8\u00fd', [65, 65, 97, 111, 121]],
    ['Latin-1 signs', '\u00ab\u00bb\u00bf\u00b0\u00b1\u00bd', [174, 175, 168, 248, 241, 171]],
    ['Hungarian double acute letters', '\u0151\u0171\u0170', [148, 129, 154]],
    ['letters of other blocks', '\u0141\u00f3d\u017a', [76, 162, 100, 122]],
    ['a soft hyphen inside a word', 'ab\u00adc', [97, 98, 99]],
    ['the line separator', '\u2028', [10]],
    ['the paragraph separator', 'a\u2029b', [97, 10, 10, 98]],
    ['dashes and quotes', '\u2013\u2014\u2018x\u2019\u201e', [45, 45, 45, 39, 120, 39, 44, 44]],
    ['an unknown character of a present block', '\u02f0', [91, 63, 93]],
    ['the end of a 255-entry block', 'a\u02ffb', [97, 32, 98]],
    ['an ideograph after a letter', 'a\u4e2d', [97]],
    ['an ideograph alone', '\u4e2d', [32]],
    ['two ideographs alone', '\u4e2d\u4e2d', [32]],
    ['a text ending in a blank', 'a ', [97, 32]],
    ['a text ending in blanks', 'ab  ', [97, 98, 32, 32]],
    ['a no-break space at the end', 'a\u00a0', [97]],
    ['an em space at the end', 'a\u2003', [97]],
    ['an em space inside', 'a\u2003b', [97, 32, 98]],
    ['an emoji between letters', 'a\u{1f600}b', [97, 32, 32, 98]],
    ['an emoji at the end', 'a\u{1f600}', [97]],
    ['Braille letters', '\u2813\u2811\u2807\u2807\u2815', [104, 101, 108, 108, 111]],
    ['Braille number sign and blank cell', '\u283c\u2800\u2801', [35, 32, 97]],
    ['Braille with dot 7 or 8', '\u2876\u28fe', [...'[d23567][d2345678]'].map((c) => c.charCodeAt(0))],
    ['box drawing', '\u250c\u2500\u2510\u2502\u253c', [43, 45, 43, 124, 43]],
    ['box diagonals', '\u2571\u2572\u2573', [47, 92, 88]],
    ['block elements and squares', '\u2588\u2591\u25a0', [35, 35, 35]],
    ['mathematical signs that code page 437 holds', '\u221e\u2264\u221a', [236, 243, 251]],
  ])('%s', (_name, text, bytes) => {
    expect(romanize(text)).toEqual(bytes);
  });

  it('gives byte values and never throws on any text, lone surrogates included', () => {
    // Building strings from single code units brings in lone surrogates, which the "binary" unit,
    // made of whole code points, leaves out.
    const anyUnit = fc.integer({ min: 0, max: 0xffff }).map(ch);
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: anyUnit }), fc.string({ unit: 'binary' })), (text) => {
        const bytes = romanize(text);
        expect(Array.isArray(bytes)).toBe(true);
        // The integer test also catches NaN, which `Number` would give for a malformed code in an
        // entry.
        for (const b of bytes) expect(Number.isInteger(b) && b >= 0 && b <= 255).toBe(true);
      }),
    );
  });

  it('keeps a text that ends in a blank whole at its end', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        // The added blank is ASCII, so it is copied as 32, and it also switches the trimming off
        // for the whole text, including blanks the table gave just before it.
        const bytes = romanize(text + ' ');
        expect(bytes[bytes.length - 1]).toBe(32);
      }),
    );
  });
});
