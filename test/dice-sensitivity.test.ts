/*
 * Sets dice sensitivity levels by name on a booted app and compares the stored global with the
 * text on the page, then asks the wording function directly about levels outside its named steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { callNamed } from '../src/core/named';
import { G } from '../src/core/globals';
import { boot } from './boot';

/** What a field shows: an input's value, any other element's text. */
function shownIn(id: string): string | null | undefined {
  const el = document.getElementById(id);
  // An input's textContent is empty, so its value is read instead; a missing element gives
  // undefined, which fails the comparison.
  return el instanceof HTMLInputElement ? el.value : el?.textContent;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the dice sensitivity row', () => {
  it('shows the stored level in its sheet and in words in its settings row', async () => {
    await boot();
    const rows: [number, string][] = [
      [0, 'minimum (0)'],
      [1, 'low (1)'],
      [3, 'low (3)'],
      [4, 'medium (4)'],
      [6, 'medium (6)'],
      [7, 'high (7)'],
      [9, 'high (9)'],
      [10, 'maximum (10)'],
    ];
    // Both are read right after each call, so the setter must update the global and the field
    // synchronously. The rows are the edges of each wording: 3 is still low, 4 already medium.
    const shown = rows.map(([level]) => {
      callNamed('dice_erzekenyseg_beallit', level);
      return [G.dice_erzekenyseg, shownIn('dice_erzekenyseg-input')];
    });
    expect(shown).toEqual(rows);
    // The last level set was 10; this field shows the bare number, without the word.
    expect(shownIn('dice_erzekenyseg-value')).toBe('10');
  });

  it('shows a level outside 0 to 10 as it stands', async () => {
    await boot();
    // 11 is past the top and 2.5 falls between whole levels: both come back as plain text with no
    // word.
    expect([callNamed('erzekenyseg_level', 11), callNamed('erzekenyseg_level', 2.5)]).toEqual(['11', '2.5']);
  });
});
