/*
 * Checks the swipe coding without a screen or timers: letter pairs to clock numbers, keypad digits
 * to directions, and letter mirroring. The digit tests run the pure function and its
 * global-reading wrapper on the same rows, then chain both codings. Globals are reset before each
 * test because the wrapper and the mirroring read them.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { G, resetGlobals } from '../../core/globals';
import { directionOfDigit, huzas_atir, huzasbol_szam, mirrorLetter, szambol_irany } from './coding';

beforeEach(() => resetGlobals());

describe('clock number of a pair', () => {
  it.each([
    ['uu', 0],
    ['ur', 1],
    ['ru', 2],
    ['rr', 3],
    ['rd', 4],
    ['dr', 5],
    ['dd', 6],
    ['dl', 7],
    ['ld', 8],
    ['ll', 9],
    ['lu', 10],
    ['ul', 11],
    ['ud', 0],
    ['du', 0],
    ['lr', 0],
    ['rl', 0],
    ['u', 0],
    ['r', 3],
    ['d', 6],
    ['l', 9],
  ])('%s is %i', (pair, n) => expect(huzasbol_szam(pair)).toBe(n));
});

describe('keypad digit to direction', () => {
  it.each([
    ['1', 'up', 'left'],
    ['1', 'left', 'up'],
    ['1', 'down', 'up'],
    ['2', 'down', 'up'],
    ['3', 'up', 'right'],
    ['3', 'right', 'up'],
    ['4', '', 'left'],
    ['5', 'left', 'left'],
    ['5', '', 'up'],
    ['6', 'up', 'right'],
    ['7', '', 'up'],
    ['7', 'down', 'left'],
    ['7', 'left', 'down'],
    ['8', 'left', 'down'],
    ['9', 'down', 'right'],
    ['9', 'right', 'down'],
    ['9', 'up', 'up'],
    ['0', 'right', 'down'],
    ['#', 'left', 'up'],
    ['', 'left', 'up'],
  ])('%j after %j is %j', (digit, previous, direction) => {
    expect(directionOfDigit(digit, previous)).toBe(direction);
    // The wrapper takes its previous direction from this global, so it is set to the row's value
    // first; the last check proves the call leaves it alone.
    G.elozo_irany = previous;
    expect(szambol_irany(digit)).toBe(direction);
    expect(G.elozo_irany).toBe(previous);
  });

  it('spells a pair as two swipes: 2 then 3 is 1, 8 then 7 is 7', () => {
    const spell = (code: string) => {
      let previous = '';
      let letters = '';
      for (const digit of code) {
        // Each result feeds the next digit because corner keys depend on it: 8 gives down, then 7
        // after down gives left, so "dl" reads as 7.
        previous = directionOfDigit(digit, previous);
        letters += previous[0];
      }
      return huzasbol_szam(letters);
    };
    expect([spell('23'), spell('87')]).toEqual([1, 7]);
  });
});

describe('mirroring', () => {
  it('swaps up with down and left with right only while revert_swipes is on', () => {
    G.revert_swipes = false;
    expect(['u', 'd', 'l', 'r', 'x'].map(huzas_atir)).toEqual(['u', 'd', 'l', 'r', 'x']);
    G.revert_swipes = true;
    expect(['u', 'd', 'l', 'r', 'x'].map(huzas_atir)).toEqual(['d', 'u', 'r', 'l', 'x']);
    // Mirroring is still on here, so a down-up swipe is stored as "ud".
    expect(huzas_atir('d') + huzas_atir('u')).toBe('ud');
  });

  it('twice is the identity for any character', () => {
    fc.assert(fc.property(fc.string({ maxLength: 1, minLength: 1 }), (c) => mirrorLetter(mirrorLetter(c)) === c));
  });
});
