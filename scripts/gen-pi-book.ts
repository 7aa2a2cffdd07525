/**
 * Writes src/inputs/pi_data/book.ts: the digits of the pi book, one text per
 * page. Run with `npx tsx scripts/gen-pi-book.ts`.
 *
 * The performer's printed book is not at hand, so this book is our own: its
 * opening holds the decimals of pi, computed here with Machin's formula in
 * whole numbers (never typed in), with one stretch of 13 groups in place of
 * the decimals 23 to 78; its main part holds every code from 0000 to 9999
 * once, in a seeded shuffle, with the telling codes at their places. Replace
 * the pages with the performer's book when it is known.
 */
import { writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';

/** The book's layout. */
export const FIRST_PAGE = 5;
export const LINES_PER_PAGE = 18;
export const GROUPS_PER_LINE = 6;
export const GROUP_DIGITS = 4;
export const GROUPS_PER_PAGE = LINES_PER_PAGE * GROUPS_PER_LINE;
/** The first group of the book, at page 5, line 1, across 1. */
export const FIRST_GROUP = '3.14';
/** Groups 1 to 123 are the opening; 124 to 10,123 the main part. */
export const OPENING_GROUPS = 123;
export const MAIN_GROUPS = 10000;
/** The stretch of the opening that is not pi: groups 6 to 18 (page 5, line 2, across 1 to line 4, across 1). */
export const STRETCH: readonly [number, number] = [6, 18];
/** The decimal of pi with which group 19 goes on. */
export const RESUME_DECIMAL = 79;
/** Seeds of our own shuffles. */
const MAIN_SEED = 0x5eed3141;
const STRETCH_SEED = 0x0b00c;

export interface Place {
  page: number;
  line: number;
  across: number;
}

/** The group number (0 for "3.14") of a place. */
export function groupIndex(p: Place): number {
  return ((p.page - FIRST_PAGE) * LINES_PER_PAGE + p.line - 1) * GROUPS_PER_LINE + (p.across - 1) / GROUP_DIGITS;
}

/** The codes of the main part held at fixed places (the places the performer's book gives them). */
export const PINNED: readonly (readonly [string, Place])[] = [
  ['3238', { page: 19, line: 12, across: 1 }],
  ['5135', { page: 9, line: 18, across: 9 }],
  ['2977', { page: 10, line: 1, across: 1 }],
  ['1502', { page: 19, line: 12, across: 21 }],
];

/** The first `count` decimals of pi, by Machin's formula: pi = 16 arctan(1/5) - 4 arctan(1/239). */
export function piDecimals(count: number): string {
  const guard = 10n;
  const unity = 10n ** BigInt(count + Number(guard));
  const arctanInv = (x: bigint): bigint => {
    let sum = 0n;
    let term = unity / x;
    const x2 = x * x;
    for (let n = 1n, sign = 1n; term !== 0n; n += 2n, sign = -sign) {
      sum += (sign * term) / n;
      term /= x2;
    }
    return sum;
  };
  const pi = 16n * arctanInv(5n) - 4n * arctanInv(239n);
  const digits = (pi / 10n ** guard).toString();
  return digits.slice(1, 1 + count);
}

/** mulberry32: a small seeded generator. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const code = (n: number) => String(n).padStart(GROUP_DIGITS, '0');

/** Every group of the book in order, "3.14" first. */
export function bookGroups(): string[] {
  const decimalsNeeded = RESUME_DECIMAL + (OPENING_GROUPS - STRETCH[1]) * GROUP_DIGITS;
  const decimals = piDecimals(decimalsNeeded);
  const groups: string[] = [FIRST_GROUP];
  // Groups 1 to 5: the decimals after "3.14", that is from the third on.
  for (let g = 1; g < STRETCH[0]; g++) groups.push(decimals.slice(2 + (g - 1) * 4, 2 + g * 4));
  const stretch = seeded(STRETCH_SEED);
  for (let g = STRETCH[0]; g <= STRETCH[1]; g++) groups.push(code(Math.floor(stretch() * MAIN_GROUPS)));
  for (let g = STRETCH[1] + 1; g <= OPENING_GROUPS; g++) {
    const from = RESUME_DECIMAL - 1 + (g - STRETCH[1] - 1) * 4;
    groups.push(decimals.slice(from, from + 4));
  }
  // The main part: a seeded shuffle of every code, then each pinned code swapped to its place.
  const main = Array.from({ length: MAIN_GROUPS }, (_, i) => code(i));
  const random = seeded(MAIN_SEED);
  for (let i = main.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [main[i], main[j]] = [main[j]!, main[i]!];
  }
  for (const [pinned, place] of PINNED) {
    const at = groupIndex(place) - OPENING_GROUPS - 1;
    const from = main.indexOf(pinned);
    [main[at], main[from]] = [main[from]!, main[at]!];
  }
  groups.push(...main);
  const problem = checkBook(groups);
  if (problem) throw new Error('pi book: ' + problem);
  return groups;
}

/** Why the groups are not a valid book, or null. */
export function checkBook(groups: readonly string[]): string | null {
  if (groups.length !== 1 + OPENING_GROUPS + MAIN_GROUPS) return 'wrong number of groups: ' + groups.length;
  if (groups[0] !== FIRST_GROUP) return 'the book does not begin with ' + FIRST_GROUP;
  const main = new Set(groups.slice(1 + OPENING_GROUPS));
  if (main.size !== MAIN_GROUPS || [...main].some((g) => !/^\d{4}$/.test(g))) return 'the main part is not 0000-9999';
  for (const [pinned, place] of PINNED) {
    if (groups[groupIndex(place)] !== pinned) return pinned + ' is not at its place';
  }
  return null;
}

/** The groups as page texts, the first of page 5. */
export function bookPages(groups: readonly string[]): string[] {
  const pages: string[] = [];
  for (let i = 0; i < groups.length; i += GROUPS_PER_PAGE) pages.push(groups.slice(i, i + GROUPS_PER_PAGE).join(''));
  return pages;
}

export function renderPiBook(): string {
  const pages = bookPages(bookGroups());
  return (
    '// Generated by scripts/gen-pi-book.ts (npx tsx scripts/gen-pi-book.ts). Do not edit by hand.\n' +
    "// Our own book: replace with the performer's book.\n\n" +
    `/** The first page of the book. */\nexport const PI_BOOK_FIRST_PAGE = ${FIRST_PAGE};\n\n` +
    '/** The book, one text per page from its first page on: 18 lines of six four-digit groups, the first group "3.14". */\n' +
    `export const PI_BOOK_PAGES: readonly string[] = ${JSON.stringify(pages)};\n`
  );
}

const HERE = fileURLToPath(import.meta.url);
export const TARGET = resolve(dirname(HERE), '../src/inputs/pi_data/book.ts');

/** The data module's source as committed: rendered and formatted with the project's settings. */
export async function formattedPiBook(): Promise<string> {
  const options = (await prettier.resolveConfig(TARGET)) ?? {};
  return prettier.format(renderPiBook(), { ...options, filepath: TARGET });
}

if (process.argv[1] === HERE) {
  writeFileSync(TARGET, await formattedPiBook());
  console.log('wrote ' + TARGET);
}
