/*
 * Checks the locale name table against the generator script that defines its keys and fixed rows,
 * and the two lookups that read names from it.
 */
import { describe, expect, it } from 'vitest';
import { FIXED_ROWS, KEY_COUNT, KEYS, localeName as generatedName } from '../../../scripts/gen-language-names';
import { G, resetGlobals } from '../../core/globals';
import { LANGUAGE_NAMES } from './language-names-data';
import { languageName, localeName } from './language-names';

describe('the locale name table', () => {
  it('holds every key once, in table order, each with a name', () => {
    // Comparing the key lists as arrays checks the order as well as the content.
    expect(Object.keys(LANGUAGE_NAMES)).toEqual(KEYS);
    expect(KEYS).toHaveLength(KEY_COUNT);
    // Collects the names that break the pattern of a name with at most one bracketed part.
    // Parentheses cannot nest, which is why Burma stands in square brackets below.
    expect(Object.values(LANGUAGE_NAMES).filter((name) => !/^[^()]+( \([^()]+\))?$/.test(name))).toEqual([]);
  });

  it('gives the fixed rows as they stand', () => {
    expect(Object.fromEntries(Object.keys(FIXED_ROWS).map((k) => [k, LANGUAGE_NAMES[k]]))).toEqual(FIXED_ROWS);
  });

  it.each([
    ['pt-BR', 'Portuguese (Brazil)'],
    ['zh_Hant_TW', 'Chinese (Traditional Han, Taiwan)'],
    ['xx-YY', 'xx-YY'],
    ['constructor', 'constructor'],
  ])('%s is shown as %s', (code, name) => {
    // The 'constructor' row guards against a plain object lookup, which would find the inherited
    // property instead of falling back to the code.
    expect(localeName(code)).toBe(name);
  });

  it('is what the settings read: a code with a hyphen by its key, one without an entry as itself', () => {
    // The reset gives G its starting values, so the table is read as a fresh start has it.
    resetGlobals();
    expect(G.nyelvkod_lista).toEqual(LANGUAGE_NAMES);
    expect([languageName('pt-BR'), languageName('xx-YY')]).toEqual(['Portuguese (Brazil)', 'xx-YY']);
  });

  it('the generator puts names into the older wording', () => {
    expect(['fr_MF', 'en_TT', 'zh_Hans', 'my_MM'].map(generatedName)).toEqual([
      'French (Saint Martin)',
      'English (Trinidad and Tobago)',
      'Chinese (Simplified Han)',
      'Burmese (Myanmar [Burma])',
    ]);
    expect(() => generatedName('xx_Q')).toThrow('not a locale key');
  });
});
