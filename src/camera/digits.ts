/** The fixes of the digits the text recognition reads as a time. */

/**
 * Three digits get a "0" in front (930 → 0930); four digits whose third is
 * "0" and whose first two read above 24 lose that "0" and get one in front
 * (9005 → 0905); five digits whose fourth is "0" lose it (12005 → 1205).
 * Anything else is passed on for the time core to read.
 */
export function fixDigits(t: string): string {
  if (t.length === 3) return '0' + t;
  if (t.length === 4 && t[2] === '0' && Number(t.slice(0, 2)) > 24) return '0' + t.slice(0, 2) + t[3];
  if (t.length === 5 && t[3] === '0') return t.slice(0, 3) + t[4];
  return t;
}
