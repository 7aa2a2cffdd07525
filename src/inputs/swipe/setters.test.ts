/*
 * Checks that an exit method outside the options leaves three things as the last valid choice left
 * them: the stored setting, the hint's mark and the marked row of the picker.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../../test/boot';
import { storedValue } from '../../../test/start-up';
import { G, setGlobal } from '../../core/globals';
import { uj_swipescreen_exit } from './setters';

afterEach(() => {
  vi.useRealTimers();
});

const marked = (s: string) => [...document.querySelectorAll(`.${s}_select.aktivfont`)].map((row) => row.id);

describe('the swipe screen’s exit method', () => {
  it('a method that is not an option is refused and changes nothing', async () => {
    const app = await boot();
    uj_swipescreen_exit('swipe2up');
    // Set after the valid choice, so a refused call that put the mark back to its default 0 would
    // show.
    setGlobal('swipekilep', 1);
    uj_swipescreen_exit('nothing');
    expect([G.swipescreen_exit, G.swipekilep, marked('swipescreen_exit')]).toEqual([
      'swipe2up',
      1,
      ['swipescreen_exit_swipe2up'],
    ]);
    expect(await storedValue(app, 'swipescreen_exit')).toBe('swipe2up');
  });
});
