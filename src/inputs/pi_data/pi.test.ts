/*
 * Checks the lookup of codes and the layout of the book's text against the generator script.
 * Lookups go through pi_getInfo; the layout tests cut the text into groups and use groupIndex to
 * turn a place back into its number in book order, where "3.14" is 0.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { formattedPiBook, groupIndex, piDecimals, TARGET } from '../../../scripts/gen-pi-book';
import { callNamed } from '../../core/named';
import { bookGroups, pi_codes, pi_getInfo } from './index';

/** The first 100 decimals of pi, as published; the generator computes its own. */
const PI_100 = '1415926535897932384626433832795028841971693993751058209749445923078164062862089986280348253421170679';

describe('pi_getInfo', () => {
  // Keys have four digits, so "619" and "06190" miss. Null and an object are turned away by their
  // type before the lookup.
  it.each<[unknown, unknown]>([
    ['3.14', { page: 5, line: 1, across: 1 }],
    [3.14, { page: 5, line: 1, across: 1 }],
    ['3238', { page: 19, line: 12, across: 1 }],
    ['5135', { page: 9, line: 18, across: 9 }],
    ['2977', { page: 10, line: 1, across: 1 }],
    ['1502', { page: 19, line: 12, across: 21 }],
    ['619', undefined],
    [619, undefined],
    ['06190', undefined],
    ['11111', undefined],
    ['', undefined],
    ['12a4', undefined],
    [null, undefined],
    [{}, undefined],
  ])('%j gives %j', (code, place) => {
    expect(pi_getInfo(code)).toEqual(place);
  });

  it('reads a number by its decimal text, so its leading zeros are lost', () => {
    expect(pi_getInfo(1234)).toEqual(pi_getInfo('1234'));
    // 7 is looked up as "7", not "0007".
    expect(pi_getInfo(7)).toBeUndefined();
  });

  it('every code from 0000 to 9999 has a place in the main part', () => {
    // Group 124: one page of 108 groups, two lines of 6, then 4 groups across. The 123 groups
    // before it are the opening.
    const mainStart = { page: 6, line: 3, across: 17 };
    for (let n = 0; n <= 9999; n++) {
      const place = pi_getInfo(String(n).padStart(4, '0'));
      expect(place, String(n)).toBeDefined();
      expect(groupIndex(place!)).toBeGreaterThanOrEqual(groupIndex(mainStart));
    }
    // With each of the 10,000 codes found above, this size leaves no room for a key of another
    // form.
    expect(pi_codes.size).toBe(10000);
  });

  it('is reached by name', () => {
    expect(callNamed('pi_getInfo', '2977')).toEqual({ page: 10, line: 1, across: 1 });
  });
});

describe('the book', () => {
  const groups = bookGroups();

  it('holds 10,123 groups after "3.14", the last at page 98, line 14, across 5', () => {
    expect(groups).toHaveLength(10123);
    expect(groupIndex({ page: 98, line: 14, across: 5 })).toBe(10123);
  });

  it('opens with the decimals of pi, a stretch of 13 other groups, then pi again from the 79th decimal', () => {
    expect(piDecimals(100)).toBe(PI_100);
    expect(groups.slice(0, 5)).toEqual(['1592', '6535', '8979', '3238', '4626']);
    // "3.14" and five groups cover 22 decimals, so 13 groups of pi would be decimals 23 to 74.
    expect(groups.slice(5, 18).join('')).not.toBe(PI_100.slice(22, 74));
    expect(groups.slice(18, 20)).toEqual(['9986', '2803']);
    const resumed = groups.slice(18, 123).join('');
    expect(resumed.slice(0, PI_100.length - 78)).toBe(PI_100.slice(78));
    // Groups 18 to 122 of the array are 105 groups, 420 digits: decimals 79 to 498.
    expect(resumed).toBe(piDecimals(498).slice(78));
  });

  it('the opening\'s "3238" at page 5, line 1, across 17 gives way to its main-part place', () => {
    // The array leaves out "3.14", so group number 4 is at index 3.
    expect(groups[groupIndex({ page: 5, line: 1, across: 17 }) - 1]).toBe('3238');
    expect(pi_getInfo('3238')).toEqual({ page: 19, line: 12, across: 1 });
  });

  it('the committed pages are what the generator writes', async () => {
    expect(readFileSync(TARGET, 'utf8')).toBe(await formattedPiBook());
  });
});
