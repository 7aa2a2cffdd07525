/**
 * The pi book's table and its lookup: where a four-digit code stands in the
 * performer's printed book (page, line, across). The table is built from the
 * book's committed pages (`book.ts`) when this module loads.
 */
import { registerNamed } from '../../core/named';
import { PI_BOOK_FIRST_PAGE, PI_BOOK_PAGES } from './book';

declare module '../../core/named' {
  interface NamedFunctions {
    pi_getInfo: typeof pi_getInfo;
  }
}

/** A place in the book: the page, the line (1 to 18) and the across of the group's first digit (1, 5, ... 21). */
export interface PiPlace {
  readonly page: number;
  readonly line: number;
  readonly across: number;
}

const LINES_PER_PAGE = 18;
const GROUPS_PER_LINE = 6;
const GROUP_DIGITS = 4;
const GROUPS_PER_PAGE = LINES_PER_PAGE * GROUPS_PER_LINE;
/** The book's first group, at page 5, line 1, across 1. */
export const PI_FIRST_CODE = '3.14';
const FIRST_PLACE: PiPlace = Object.freeze({ page: PI_BOOK_FIRST_PAGE, line: 1, across: 1 });

/** The place of the group with this number in book order ("3.14" is 0). */
export function placeOfGroup(group: number): PiPlace {
  const onPage = group % GROUPS_PER_PAGE;
  return Object.freeze({
    page: PI_BOOK_FIRST_PAGE + Math.floor(group / GROUPS_PER_PAGE),
    line: Math.floor(onPage / GROUPS_PER_LINE) + 1,
    across: (onPage % GROUPS_PER_LINE) * GROUP_DIGITS + 1,
  });
}

/** Every group of the book after "3.14", in book order. */
export function bookGroups(): string[] {
  const text = PI_BOOK_PAGES.join('');
  const groups: string[] = [];
  for (let at = PI_FIRST_CODE.length; at < text.length; at += GROUP_DIGITS)
    groups.push(text.slice(at, at + GROUP_DIGITS));
  return groups;
}

function buildCodes(): ReadonlyMap<string, PiPlace> {
  const codes = new Map<string, PiPlace>();
  // In book order, so that a code listed again later keeps its last place.
  bookGroups().forEach((code, i) => codes.set(code, placeOfGroup(i + 1)));
  return codes;
}

/** The table of the book: a four-digit code (leading zeros kept) to its place, the last listing of a code counting. */
export const pi_codes: ReadonlyMap<string, PiPlace> = buildCodes();

/** The place of a code in the book: "3.14" (text or number) is the first group; a number is read by its decimal text. */
export function pi_getInfo(code: unknown): PiPlace | undefined {
  if (code === PI_FIRST_CODE || code === Number(PI_FIRST_CODE)) return FIRST_PLACE;
  if (typeof code !== 'string' && typeof code !== 'number') return undefined;
  return pi_codes.get(String(code));
}

registerNamed({ pi_getInfo });
