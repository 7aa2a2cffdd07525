/*
 * Checks the text and number helpers of `./text` against tables of inputs and exact results, with
 * property checks for the two random-integer functions. The tables compare with `toBe`, so a
 * number and its text form count as different results. The random functions take their source as
 * an argument, which lets fixed values pin both ends of a range; one test leaves it out to
 * exercise the `Math.random` default.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  getRandomInt,
  kisbetu_szambetu,
  kozel,
  msToHMSM,
  plusz_minusz,
  randomInt,
  tombbol_torol,
  ucfirst,
  whichnum,
} from './text';

// Only the first "?" and the first "!" are removed, so "Why?!?" keeps its last "?" and "Wow!!"
// keeps one "!".
describe('kisbetu_szambetu', () => {
  it.each<[string, string]>([
    ['Hello, World!', 'hello world'],
    ['Twenty-One', 'twenty one'],
    ["  It's 5.30?  ", 'its 530'],
    ['Why?!?', 'why?'],
    ['Wow!!', 'wow!'],
    ['a, b, c.', 'a b c'],
    ['1+1', '1 1'],
    ['rock-n-roll', 'rock n roll'],
    ["rock 'n' roll", 'rock n roll'],
    ['', ''],
  ])('%j becomes %j', (text, result) => {
    expect(kisbetu_szambetu(text)).toBe(result);
  });
});

// Rounding to whole milliseconds comes before the split into units: 59,999.6 becomes 60,000 and
// gives "01:00", not 60 seconds. Below a minute the result is a number, hence 5.5 without quotes.
describe('msToHMSM', () => {
  it.each<[number, boolean | undefined, string | number]>([
    [3_723_456, undefined, '1:02:03.456'],
    [3_600_000, undefined, '1:00:00'],
    [65_000, undefined, '01:05'],
    [600_000, undefined, '10:00'],
    [5_500, undefined, 5.5],
    [5_999, false, 5],
    [1, undefined, 0.001],
    [0, undefined, 0],
    [63_456, undefined, '01:03.456'],
    [65_432, false, '01:05'],
    [36_000_000 + 61_000, undefined, '10:01:01'],
    [59_999.6, undefined, '01:00'],
  ])('%s ms (fraction %s) gives %j', (ms, withFraction, result) => {
    expect(msToHMSM(ms, withFraction)).toBe(result);
  });
});

describe('random integers with an injected source', () => {
  // The upper end must stay excluded: a source value of 1 would make `getRandomInt(10, 20)` return
  // 10 + 11 = 21.
  const uniform = fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true });

  it('getRandomInt reaches both bounds and stays between them', () => {
    expect(getRandomInt(10, 20, () => 0)).toBe(10);
    expect(getRandomInt(10, 20, () => 0.999999)).toBe(20);
    // Fractional bounds shrink inwards: 1.2 rises to 2 and 3.8 drops to 3, so only 2 and 3 can
    // come out.
    expect(getRandomInt(1.2, 3.8, () => 0)).toBe(2);
    expect(getRandomInt(1.2, 3.8, () => 0.999999)).toBe(3);
    fc.assert(
      fc.property(uniform, (r) => {
        const n = getRandomInt(10, 20, () => r);
        expect(Number.isInteger(n) && n >= 10 && n <= 20).toBe(true);
      }),
    );
  });

  it('randomInt gives min up to max - 1, never max', () => {
    expect(randomInt(1, 3, () => 0)).toBe(1);
    expect(randomInt(1, 3, () => 0.999999)).toBe(2);
    expect(randomInt(1, 999_999_999, () => 0.999999999)).toBe(999_999_998);
    fc.assert(
      fc.property(uniform, (r) => {
        expect([1, 2]).toContain(randomInt(1, 3, () => r));
      }),
    );
  });

  it('defaults to Math.random', () => {
    for (let i = 0; i < 50; i++) {
      expect(getRandomInt(0, 1)).toBeGreaterThanOrEqual(0);
      expect(randomInt(0, 1)).toBe(0);
    }
  });
});

// The last two digits override the last one: 111 ends in 1, but 111 % 100 is 11, so it takes "th".
describe('whichnum', () => {
  it.each<[number, string]>([
    [0, '0th'],
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [101, '101st'],
    [111, '111th'],
    [112, '112th'],
    [113, '113th'],
    [1002, '1002nd'],
  ])('%s gives %j', (n, text) => {
    expect(whichnum(n)).toBe(text);
  });
});

describe('plusz_minusz', () => {
  it.each<[number, number | string]>([
    [-3, -3],
    [0, '+0'],
    [7, '+7'],
    [1.5, '+1.5'],
  ])('%s gives %j', (n, result) => {
    expect(plusz_minusz(n)).toBe(result);
  });
});

// An undefined tolerance falls back to 30, and the limit itself counts as near: 10 and 40 pass, 10
// and 41 do not.
describe('kozel', () => {
  it.each<[number, number, number | undefined, boolean]>([
    [10, 40, undefined, true],
    [40, 10, undefined, true],
    [10, 40, 10, false],
    [10, 41, undefined, false],
    [5, 5, 0, true],
    [-20, 20, 50, true],
    [100, 150, 50, true],
    [100, 151, 50, false],
  ])('kozel(%s, %s, %s) is %s', (a, b, tolerance, result) => {
    expect(kozel(a, b, tolerance)).toBe(result);
  });
});

describe('tombbol_torol', () => {
  it('removes only the first identical element, in place', () => {
    const dice = ['a', 'b', 'a'];
    tombbol_torol(dice, 'a');
    expect(dice).toEqual(['b', 'a']);
  });

  it('leaves the list alone without an identical element', () => {
    const list: unknown[] = [5, 6];
    tombbol_torol(list, '5');
    expect(list).toEqual([5, 6]);
    tombbol_torol(list, 7);
    expect(list).toEqual([5, 6]);
  });

  it('compares objects by identity', () => {
    const die = { id: 'x' };
    const list = [{ id: 'x' }, die];
    tombbol_torol(list, die);
    expect(list).toEqual([{ id: 'x' }]);
    // `toEqual` compares contents only, so this line is what proves that the look-alike stayed and
    // `die` itself went.
    expect(list[0]).not.toBe(die);
  });
});

// The last row starts with a character stored as two UTF-16 units; it has no upper-case form and
// must come back whole, not split.
describe('ucfirst', () => {
  it.each<[string | null | undefined, string]>([
    ['roboto', 'Roboto'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['Roboto', 'Roboto'],
    ['éva mono', 'Éva mono'],
    ['1st', '1st'],
    ['𝒶bc', '𝒶bc'],
  ])('ucfirst(%j) is %j', (input, out) => {
    expect(ucfirst(input)).toBe(out);
  });
});
