/**
 * Builds the transliteration table of `romanize`: for each present block of
 * 256 UTF-16 code units, one entry per code unit, an entry being
 *
 *   ""            the character is dropped,
 *   ASCII text    those characters (the line feed among them),
 *   "#"           the number sign,
 *   "#n,m,..."    those code page 437 codes,
 *   "[?]"         no transliteration.
 *
 * Sources, first match wins:
 *   1. the app's fixed entries (below), Braille ASCII and box drawing;
 *   2. code page 437 itself: every Latin-1 character it holds, and every
 *      character outside Latin-1 it holds that is not a letter;
 *   3. a near code page 437 letter for the Hungarian double-acute letters;
 *   4. canonical decomposition (NFD) with the combining marks removed, when
 *      that leaves plain ASCII;
 *   5. the any-ascii transliteration data;
 *   6. nothing: combining marks, controls and format characters are dropped,
 *      anything else is "[?]".
 */
import anyAscii from 'any-ascii';
import { UNICODE_TO_CP437 } from './cp437';

/** Present blocks with 256 entries; every other present block has 255. */
export const FULL_BLOCKS: readonly number[] = [0, 1, 18, 20, 21, 40];

/** Block numbers of the table, ascending. */
export const PRESENT_BLOCKS: readonly number[] = [...range(0, 7), ...range(9, 24), ...range(29, 40)];

/** Separator of the entries of one block in the committed table (entries are ASCII). */
export const ENTRY_SEPARATOR = '\u00b7';

export const UNKNOWN_ENTRY = '[?]';

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** The entry of code page 437 codes. */
function codes(...values: number[]): string {
  return '#' + values.join(',');
}

/** Fixed entries: code point to entry. */
function fixedEntries(): Map<number, string> {
  const fixed = new Map<number, string>();
  const put = (entry: string, ...points: number[]) => points.forEach((p) => fixed.set(p, entry));
  const putRange = (entry: string, from: number, to: number) => put(entry, ...range(from, to));

  // Display codes: the character's own code page 437 code, or a near letter's.
  put(codes(174), 0x00ab);
  put(codes(170), 0x00ac);
  put(codes(168), 0x00bf);
  put(codes(143), 0x00c0, 0x01cd, 0x01fa);
  put(codes(142), 0x00c4);
  put(codes(146), 0x00c6);
  put(codes(144), 0x00c9, 0x00ca);
  put(codes(153), 0x00d5, 0x00d6, 0x0150);
  put(codes(160), 0x00e1);
  put(codes(141), 0x00ec);
  put(codes(164), 0x00f1);
  put(codes(162), 0x00f3);
  put(codes(150), 0x00fb);
  put(codes(145), 0x01fd, 0x16c5);

  // Latin-1 plain entries.
  putRange('', 0x0080, 0x009f);
  put(' ', 0x00a0);
  put('', 0x00ad);
  put('$?', 0x00a4);
  put('|', 0x00a6);
  put('"', 0x00a8);
  put('-', 0x00af);
  put('3', 0x00b3);
  put("'", 0x00b4);
  put(',', 0x00b8);
  put('1', 0x00b9);
  put('E', 0x00cb);
  putRange('I', 0x00cc, 0x00cf);
  put('D', 0x00d0);
  putRange('O', 0x00d2, 0x00d4);
  put('x', 0x00d7);
  putRange('U', 0x00d9, 0x00db);
  put('Y', 0x00dd);
  put('Th', 0x00de);
  put('d', 0x00f0);
  put('o', 0x00f5, 0x00f8);
  put('y', 0x00fd);
  put('th', 0x00fe);

  put(UNKNOWN_ENTRY, 0x02f0);

  // Spaces, dashes, quotes, separators.
  putRange(' ', 0x2000, 0x200b);
  put(' ', 0x202f);
  putRange('-', 0x2010, 0x2013);
  put('--', 0x2014, 0x2015);
  put("'", 0x2018, 0x2019, 0x201b);
  put(',', 0x201a);
  put('"', 0x201c, 0x201d, 0x201f);
  put(',,', 0x201e);
  put('*', 0x2022);
  put('%0', 0x2030);
  put('\n', 0x2028);
  put('\n\n', 0x2029);

  // Block elements and squares.
  putRange('#', 0x2580, 0x2593);
  putRange('#', 0x25a0, 0x25b1);

  for (const [point, entry] of boxDrawing()) fixed.set(point, entry);
  for (const [point, entry] of braille()) fixed.set(point, entry);
  return fixed;
}

/** Box drawing U+2500..U+257F: lines as "-" or "|", joints as "+", the diagonals as "/", "\" and "X". */
function boxDrawing(): Map<number, string> {
  const box = new Map<number, string>();
  for (const p of range(0x2500, 0x257f)) box.set(p, '+');
  const horizontal = [0x00, 0x01, 0x04, 0x05, 0x08, 0x09, 0x4c, 0x4d, 0x50, 0x74, 0x76, 0x78, 0x7a, 0x7c, 0x7e];
  const vertical = [0x02, 0x03, 0x06, 0x07, 0x0a, 0x0b, 0x4e, 0x4f, 0x51, 0x75, 0x77, 0x79, 0x7b, 0x7d, 0x7f];
  for (const i of horizontal) box.set(0x2500 + i, '-');
  for (const i of vertical) box.set(0x2500 + i, '|');
  box.set(0x2571, '/');
  box.set(0x2572, '\\');
  box.set(0x2573, 'X');
  return box;
}

/**
 * Braille ASCII: the character of each six-dot cell, by dots. Listed in the
 * order of the ASCII codes 32 to 95.
 */
const BRAILLE_ASCII: readonly (readonly [string, string])[] = [
  [' ', ''],
  ['!', '2346'],
  ['"', '5'],
  ['#', '3456'],
  ['$', '1246'],
  ['%', '146'],
  ['&', '12346'],
  ["'", '3'],
  ['(', '12356'],
  [')', '23456'],
  ['*', '16'],
  ['+', '346'],
  [',', '6'],
  ['-', '36'],
  ['.', '46'],
  ['/', '34'],
  ['0', '356'],
  ['1', '2'],
  ['2', '23'],
  ['3', '25'],
  ['4', '256'],
  ['5', '26'],
  ['6', '235'],
  ['7', '2356'],
  ['8', '236'],
  ['9', '35'],
  [':', '156'],
  [';', '56'],
  ['<', '126'],
  ['=', '123456'],
  ['>', '345'],
  ['?', '1456'],
  ['@', '4'],
  ['A', '1'],
  ['B', '12'],
  ['C', '14'],
  ['D', '145'],
  ['E', '15'],
  ['F', '124'],
  ['G', '1245'],
  ['H', '125'],
  ['I', '24'],
  ['J', '245'],
  ['K', '13'],
  ['L', '123'],
  ['M', '134'],
  ['N', '1345'],
  ['O', '135'],
  ['P', '1234'],
  ['Q', '12345'],
  ['R', '1235'],
  ['S', '234'],
  ['T', '2345'],
  ['U', '136'],
  ['V', '1236'],
  ['W', '2456'],
  ['X', '1346'],
  ['Y', '13456'],
  ['Z', '1356'],
  ['[', '246'],
  ['\\', '1256'],
  [']', '12456'],
  ['^', '45'],
  ['_', '456'],
];

/** Dots of a Braille pattern: bit k of the code point's low byte is dot k + 1. */
function dotsOf(bits: number): string {
  let dots = '';
  for (let k = 0; k < 8; k++) if (bits & (1 << k)) dots += String(k + 1);
  return dots;
}

/** Braille patterns U+2800..U+28FF: Braille ASCII (letters in lower case), or "[d<dots>]" with dot 7 or 8. */
function braille(): Map<number, string> {
  const byDots = new Map(BRAILLE_ASCII.map(([ch, dots]) => [dots, ch.toLowerCase()]));
  if (byDots.size !== 64) throw new Error('Braille ASCII must name 64 distinct cells');
  const cells = new Map<number, string>();
  for (let bits = 0; bits < 256; bits++) {
    const dots = dotsOf(bits);
    const ch = bits < 64 ? byDots.get(dots) : '[d' + dots + ']';
    if (ch === undefined) throw new Error('no Braille ASCII character for dots ' + dots);
    cells.set(0x2800 + bits, ch);
  }
  return cells;
}

/** Letters outside Latin-1 shown as a near code page 437 letter: ő as ö, ű as ü, Ű as Ü. */
const NEAR_LETTERS: ReadonlyMap<number, number> = new Map([
  [0x0151, 0x94],
  [0x0170, 0x9a],
  [0x0171, 0x81],
]);

const LETTER = /^\p{L}$/u;
const MARKS = /\p{M}/gu;
const DROPPED = /^[\p{M}\p{Cc}\p{Cf}]$/u;
const PLAIN_TEXT = /^[\x20-\x7e\n]*$/;

/** Whether an entry has one of the forms the loader reads. */
export function isValidEntry(entry: string): boolean {
  if (entry === '' || entry === '#') return true;
  if (entry.startsWith('#')) {
    return (
      /^#\d{1,3}(,\d{1,3})*$/.test(entry) &&
      entry
        .slice(1)
        .split(',')
        .every((n) => Number(n) <= 255)
    );
  }
  return PLAIN_TEXT.test(entry);
}

/** Plain text as an entry: text beginning with "#" (other than "#" alone) is written as its codes. */
function plainEntry(text: string): string {
  if (text.startsWith('#') && text !== '#') return codes(...Array.from(text, (c) => c.charCodeAt(0)));
  return text;
}

/** The entry of one code unit of a present block. */
function entryFor(point: number, fixed: ReadonlyMap<number, string>): string {
  if (point < 0x80) return '';
  const own = fixed.get(point);
  if (own !== undefined) return own;
  const ch = String.fromCharCode(point);
  const cp437 = UNICODE_TO_CP437.get(point);
  if (cp437 !== undefined && (point <= 0xff || !LETTER.test(ch))) return codes(cp437);
  const near = NEAR_LETTERS.get(point);
  if (near !== undefined) return codes(near);
  const decomposed = ch.normalize('NFD').replace(MARKS, '');
  if (decomposed !== '' && decomposed !== ch && PLAIN_TEXT.test(decomposed)) return plainEntry(decomposed);
  const translit = anyAscii(ch);
  if (translit !== '') return plainEntry(translit);
  return DROPPED.test(ch) ? '' : UNKNOWN_ENTRY;
}

/** The table: block number to its entries (256 or 255 of them). */
export function buildRomanizeBlocks(): Map<number, string[]> {
  const fixed = fixedEntries();
  const blocks = new Map<number, string[]>();
  for (const block of PRESENT_BLOCKS) {
    const size = FULL_BLOCKS.includes(block) ? 256 : 255;
    const entries = Array.from({ length: size }, (_, i) => entryFor(block * 256 + i, fixed));
    for (const [i, entry] of entries.entries()) {
      if (!isValidEntry(entry) || entry.includes(ENTRY_SEPARATOR)) {
        throw new Error(`bad entry for U+${(block * 256 + i).toString(16)}: ${JSON.stringify(entry)}`);
      }
    }
    blocks.set(block, entries);
  }
  return blocks;
}

/** A string literal for the committed file. */
function literal(text: string): string {
  return "'" + text.replace(/\\/g, '\\\\').replace(/'/g, "\\'").replace(/\n/g, '\\n') + "'";
}

/** Source text of src/core/romanize-table.ts (before formatting). */
export function renderRomanizeTable(blocks: ReadonlyMap<number, readonly string[]>): string {
  const lines = [
    '// Generated by scripts/gen-romanize.ts (npm run gen:romanize). Do not edit by hand.',
    '',
    '/** Separator of the entries of one block. */',
    `export const ROMANIZE_ENTRY_SEPARATOR = ${literal(ENTRY_SEPARATOR)};`,
    '',
    '/** Transliteration entries per block of 256 UTF-16 code units, joined by the separator. */',
    'export const ROMANIZE_BLOCKS: Readonly<Record<number, string>> = {',
    ...[...blocks].map(([block, entries]) => `  ${block}: ${literal(entries.join(ENTRY_SEPARATOR))},`),
    '};',
    '',
  ];
  return lines.join('\n');
}
