/**
 * Transliteration of any text into the byte values of code page 437, the
 * character set of the peek displays.
 */
import { ROMANIZE_BLOCKS, ROMANIZE_ENTRY_SEPARATOR } from './romanize-table';

const BLANK = 32;

/**
 * Block number (UTF-16 code unit >> 8) to its entries, indexed by the code
 * unit's low byte. An entry is "" (dropped), ASCII text (its codes), "#" (the
 * number sign) or "#" followed by comma-separated code page 437 codes.
 */
export const romanize_table: ReadonlyMap<number, readonly string[]> = new Map(
  Object.entries(ROMANIZE_BLOCKS).map(([block, joined]) => [
    Number(block),
    Object.freeze(joined.split(ROMANIZE_ENTRY_SEPARATOR)),
  ]),
);

function appendEntry(out: number[], entry: string): void {
  if (entry.length > 1 && entry.charCodeAt(0) === 35) {
    for (const code of entry.slice(1).split(',')) out.push(Number(code));
    return;
  }
  for (let i = 0; i < entry.length; i++) out.push(entry.charCodeAt(i));
}

/**
 * Turns a text into code page 437 byte values: ASCII as it is, every other
 * UTF-16 code unit through `romanize_table`; a code unit of an absent block,
 * or past the end of its block, gives one blank. Blanks that the table added
 * at the end are removed (one value always stays) unless the text itself ends
 * in a blank.
 */
export function romanize(text: string): number[] {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 128) {
      out.push(unit);
      continue;
    }
    const entry = romanize_table.get(unit >> 8)?.[unit & 0xff];
    if (entry === undefined) out.push(BLANK);
    else appendEntry(out, entry);
  }
  if (text.length > 0 && text[text.length - 1] !== ' ') {
    while (out.length > 1 && out[out.length - 1] === BLANK) out.pop();
  }
  return out;
}
