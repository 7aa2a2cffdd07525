/*
 * Checks two lookup tables against each other and against fixed expectations: the transliteration
 * blocks that `romanize` reads and the code page 437 mapping. The committed blocks are compared
 * with a fresh run of the generator, then checked for shape (which blocks exist, how long they
 * are, what an entry may look like) and for characters whose result is written out by hand.
 * Lookups go through `entry`, which splits a code point the way `romanize` splits a code unit. The
 * last group checks the code page itself, on which the "#" codes of the entries rest.
 */
import { describe, expect, it } from 'vitest';
import { CP437_TO_UNICODE, UNICODE_TO_CP437 } from '../../scripts/cp437';
import { buildRomanizeBlocks } from '../../scripts/romanize-table-gen';
import { romanize_table } from './romanize';

/**
 * Both ends are included: 128 to 159 gives 32 numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * The high bits pick the block and the low byte the index: U+2876 is index 0x76 of block 40. An
 * absent block or an index past the end gives undefined, which `romanize` turns into a blank.
 */
function entry(point: number): string | undefined {
  return romanize_table.get(point >> 8)?.[point & 0xff];
}

describe('the committed table', () => {
  it('is what the generator builds', () => {
    // A hand edit of the generated blocks, or a generator change without a new table, makes the
    // two maps differ.
    const committed = new Map([...romanize_table].map(([block, entries]) => [block, [...entries]]));
    expect(committed).toEqual(buildRomanizeBlocks());
  });

  it('has the present blocks with 256 or 255 entries', () => {
    // The comparator is needed because the default sort compares as text and would put 10 before
    // 9. Block 8 and blocks 25 to 28 are absent, so their characters become blanks.
    expect([...romanize_table.keys()].sort((a, b) => a - b)).toEqual([
      ...range(0, 7),
      ...range(9, 24),
      ...range(29, 40),
    ]);
    for (const [block, entries] of romanize_table) {
      // The block number stands on both sides so that a failure names the block. A 255-entry block
      // has no index 255, so U+02FF, for one, finds no entry.
      expect([block, entries.length]).toEqual([block, [0, 1, 18, 20, 21, 40].includes(block) ? 256 : 255]);
    }
  });

  it('holds only entries of the four forms, with codes 0 to 255', () => {
    for (const [block, entries] of romanize_table) {
      entries.forEach((e, i) => {
        // The forms are dropped, the number sign itself, codes such as "#174", and text.
        // `appendEntry` takes an entry longer than one character that begins with "#" as codes, so
        // text must not begin with that sign.
        const ok =
          e === '' ||
          e === '#' ||
          (/^#\d+(,\d+)*$/.test(e) &&
            e
              .slice(1)
              .split(',')
              .every((n) => Number(n) <= 255)) ||
          /^[^#][\x20-\x7e\n]*$/.test(e);
        expect(ok, `U+${(block * 256 + i).toString(16)} ${JSON.stringify(e)}`).toBe(true);
      });
    }
  });

  it('leaves the C1 controls of block 0 empty', () => {
    expect(range(128, 159).map(entry)).toEqual(Array(32).fill(''));
  });

  // Each row gives code points that share one entry. "#143" is a single code, while "Th" is text
  // output character by character. Braille cells with dot 7 or 8 spell out their dots: 0x76 has
  // bits 1, 2, 4, 5 and 6 set, hence "[d23567]".
  it.each<[string, number[], string]>([
    ['«', [0x00ab], '#174'],
    ['¬', [0x00ac], '#170'],
    ['¿', [0x00bf], '#168'],
    ['À Ǎ Ǻ', [0x00c0, 0x01cd, 0x01fa], '#143'],
    ['Ä', [0x00c4], '#142'],
    ['Æ', [0x00c6], '#146'],
    ['É Ê', [0x00c9, 0x00ca], '#144'],
    ['Õ Ö Ő', [0x00d5, 0x00d6, 0x0150], '#153'],
    ['á', [0x00e1], '#160'],
    ['ì', [0x00ec], '#141'],
    ['ñ', [0x00f1], '#164'],
    ['ó', [0x00f3], '#162'],
    ['û', [0x00fb], '#150'],
    ['ǽ and runic ae', [0x01fd, 0x16c5], '#145'],
    ['no-break space', [0x00a0], ' '],
    ['soft hyphen', [0x00ad], ''],
    ['¤', [0x00a4], '$?'],
    ['¦', [0x00a6], '|'],
    ['¨', [0x00a8], '"'],
    ['¯', [0x00af], '-'],
    ['³', [0x00b3], '3'],
    ['´', [0x00b4], "'"],
    ['¸', [0x00b8], ','],
    ['¹', [0x00b9], '1'],
    ['Ë', [0x00cb], 'E'],
    ['Ì Í Î Ï', range(0x00cc, 0x00cf), 'I'],
    ['Ð', [0x00d0], 'D'],
    ['Ò Ó Ô', range(0x00d2, 0x00d4), 'O'],
    ['×', [0x00d7], 'x'],
    ['Ù Ú Û', range(0x00d9, 0x00db), 'U'],
    ['Ý', [0x00dd], 'Y'],
    ['Þ', [0x00de], 'Th'],
    ['ð', [0x00f0], 'd'],
    ['õ ø', [0x00f5, 0x00f8], 'o'],
    ['ý', [0x00fd], 'y'],
    ['þ', [0x00fe], 'th'],
    ['typographic and zero-width spaces', [...range(0x2000, 0x200b), 0x202f], ' '],
    ['hyphens and en dash', range(0x2010, 0x2013), '-'],
    ['em dash and bar', [0x2014, 0x2015], '--'],
    ['single quotes', [0x2018, 0x2019, 0x201b], "'"],
    ['low single quote', [0x201a], ','],
    ['double quotes', [0x201c, 0x201d, 0x201f], '"'],
    ['low double quote', [0x201e], ',,'],
    ['bullet', [0x2022], '*'],
    ['per mille', [0x2030], '%0'],
    ['line separator', [0x2028], '\n'],
    ['paragraph separator', [0x2029], '\n\n'],
    ['block elements', range(0x2580, 0x2593), '#'],
    ['squares and rectangles', range(0x25a0, 0x25b1), '#'],
    ['a character without transliteration', [0x02f0], '[?]'],
    ['Braille blank', [0x2800], ' '],
    ['Braille a', [0x2801], 'a'],
    ['Braille number sign', [0x283c], '#'],
    ['Braille with dot 7', [0x2840], '[d7]'],
    ['Braille dots 23567', [0x2876], '[d23567]'],
    ['Braille dots 2 to 8', [0x28fe], '[d2345678]'],
    ['Braille all dots', [0x28ff], '[d12345678]'],
    ['box horizontals', [0x2500, 0x2501, 0x2504, 0x254c, 0x2550, 0x2574, 0x257e], '-'],
    ['box verticals', [0x2502, 0x2503, 0x2506, 0x254e, 0x2551, 0x2575, 0x257f], '|'],
    ['box joints and arcs', [0x250c, 0x2524, 0x253c, 0x2554, 0x256c, 0x256d, 0x2570], '+'],
    ['box rising diagonal', [0x2571], '/'],
    ['box falling diagonal', [0x2572], '\\'],
    ['box diagonal cross', [0x2573], 'X'],
  ])('%s', (_name, points, expected) => {
    expect(points.map(entry)).toEqual(points.map(() => expected));
  });

  it('gives box drawing only lines, joints and diagonals', () => {
    // Comparing sets works both ways: no other entry may occur in the block's first half, and each
    // of the six must occur at least once.
    expect(new Set(range(0x2500, 0x257f).map(entry))).toEqual(new Set(['-', '|', '+', '/', '\\', 'X']));
  });

  it('gives the 64 six-dot Braille cells 64 distinct Braille ASCII characters, letters in lower case', () => {
    const cells = range(0x2800, 0x283f).map(entry);
    expect(new Set(cells).size).toBe(64);
    // The class holds exactly 64 characters: 33 from the blank to "@", 5 from "[" to "_" and 26
    // letters. With 64 distinct cells, each is used once.
    for (const cell of cells) expect(cell).toMatch(/^[ -@[-_a-z]$/);
  });

  it('gives a Latin-1 character that code page 437 holds its own code', () => {
    // The loop stops at 254 because code 255 is the no-break space, whose entry is a blank and not
    // "#255".
    for (let code = 128; code < 255; code++) {
      const point = CP437_TO_UNICODE[code]!;
      if (point <= 0xff) expect(entry(point), `code ${code}`).toBe('#' + code);
    }
  });
});

describe('code page 437', () => {
  it('maps 256 codes to 256 distinct code points, ASCII below 128', () => {
    expect(CP437_TO_UNICODE).toHaveLength(256);
    expect(UNICODE_TO_CP437.size).toBe(256);
    expect(CP437_TO_UNICODE.slice(0, 128)).toEqual(range(0, 127));
  });

  it.each<[number, string]>([
    [128, 'Ç'],
    [129, 'ü'],
    [130, 'é'],
    [142, 'Ä'],
    [143, 'Å'],
    [144, 'É'],
    [145, 'æ'],
    [146, 'Æ'],
    [153, 'Ö'],
    [154, 'Ü'],
    [158, '\u20a7'],
    [159, 'ƒ'],
    [160, 'á'],
    [164, 'ñ'],
    [168, '¿'],
    [170, '¬'],
    [174, '«'],
    [176, '░'],
    [179, '│'],
    [196, '─'],
    [218, '┌'],
    [219, '█'],
    [224, 'α'],
    [225, 'ß'],
    [227, 'π'],
    [236, '∞'],
    [248, '°'],
    [254, '■'],
    [255, '\u00a0'],
  ])('code %s is %s', (code, char) => {
    // One UTF-16 code unit is enough to compare, since none of the listed characters needs a
    // surrogate pair.
    expect(CP437_TO_UNICODE[code]).toBe(char.charCodeAt(0));
  });
});
