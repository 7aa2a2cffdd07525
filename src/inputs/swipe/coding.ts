/**
 * The coding every swipe source shares: the letter stored for a swipe, a pair
 * of letters read as a clock number (0 at the twelve, 0 to 11), and a
 * telephone-keypad digit read as a direction.
 */
import { G } from '../../core/globals';
import { registerNamed } from '../../core/named';
import { ures_ertek } from '../../core/storage';
import { isDirection } from './admit';
import { type Direction } from './constants';
import './state';

declare module '../../core/globals' {
  interface Globals {
    revert_swipes: boolean;
  }
}

const MIRROR: Readonly<Record<string, string>> = { u: 'd', d: 'u', l: 'r', r: 'l' };

/** The letter mirrored: "u" with "d", "l" with "r"; any other character unchanged. */
export function mirrorLetter(letter: string): string {
  return MIRROR[letter] ?? letter;
}

/** The letter to store for a swipe: mirrored while `revert_swipes` is on. */
export function huzas_atir(letter: string): string {
  return G.revert_swipes === true ? mirrorLetter(letter) : letter;
}

/** Clock numbers of the twelve pairs; the first letter names the nearest quarter, the second the way from it. */
const PAIRS: Readonly<Record<string, number>> = {
  uu: 0,
  ur: 1,
  ru: 2,
  rr: 3,
  rd: 4,
  dr: 5,
  dd: 6,
  dl: 7,
  ld: 8,
  ll: 9,
  lu: 10,
  ul: 11,
};

/** The clock number of one or two letters; one letter counts twice, any other pair is 0. */
export function huzasbol_szam(text: string): number {
  const pair = text.length === 1 ? text + text : text;
  return PAIRS[pair] ?? 0;
}

/** The corner keys: the two sides each turns toward the other. */
const CORNERS: Readonly<Record<string, readonly [Direction, Direction]>> = {
  '1': ['up', 'left'],
  '3': ['up', 'right'],
  '7': ['down', 'left'],
  '9': ['down', 'right'],
};

const STRAIGHT: Readonly<Record<string, Direction>> = {
  '2': 'up',
  '4': 'left',
  '6': 'right',
  '8': 'down',
  '0': 'down',
};

/** A keypad digit as a direction, given the previous direction; "up" where nothing else applies. */
export function directionOfDigit(digit: string, previous: string): Direction {
  const straight = STRAIGHT[digit];
  if (straight) return straight;
  const corner = CORNERS[digit];
  if (corner) {
    if (previous === corner[0]) return corner[1];
    if (previous === corner[1]) return corner[0];
    return 'up';
  }
  if (digit === '5' && !ures_ertek(previous) && isDirection(previous)) return previous;
  return 'up';
}

/** A keypad digit as a direction, turned from `elozo_irany`, which it leaves as it is. */
export function szambol_irany(digit: string): Direction {
  return directionOfDigit(digit, G.elozo_irany);
}

declare module '../../core/named' {
  interface NamedFunctions {
    huzas_atir: typeof huzas_atir;
    huzasbol_szam: typeof huzasbol_szam;
    szambol_irany: typeof szambol_irany;
  }
}

registerNamed({ huzas_atir, huzasbol_szam, szambol_irany });
