import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../../test/boot';
import { expectSwitchComesBack, pressPlus, storedValue } from '../../../test/start-up';
import { G, getGlobal } from '../../core/globals';
import { sheetOf, stepperOf } from '../../shell/control-handles';
import { textcolor_beallit } from './setters';

afterEach(() => {
  vi.useRealTimers();
});

const value = (id: string) => (document.getElementById(id) as HTMLInputElement | null)?.value;

describe('the lock screen’s plain rows', () => {
  it('"Fade out lockscreen if idle" flipped on is stored, and the next start shows it in the switch and its setting', () =>
    expectSwitchComesBack('lockscreen_fadeout', true));

  it('"Show custom time on clock" steps by one second, shown in the sheet and the settings row', async () => {
    const app = await boot({ runMs: 6000 });
    stepperOf('lockscreen_timeshow')!.setValue(4);
    pressPlus('lockscreen_timeshow');
    expect([G.lockscreen_timeshow, value('lockscreen_timeshow-value'), value('lockscreen_timeshow-input')]).toEqual([
      5,
      '5 sec',
      '5 sec',
    ]);
    expect(await storedValue(app, 'lockscreen_timeshow')).toBe('5');
  });

  it('the text colour takes only a colour, stored upper-cased and painted', async () => {
    await boot({ runMs: 6000 });
    textcolor_beallit('#a0b1c2');
    expect(G.textcolor).toBe('#A0B1C2');
    const swatch = document.getElementById('textcolor-style')!;
    const painted = swatch.style.backgroundColor;
    for (const bad of ['red; background: url(x)', 'url(javascript:1)', '#12345', 42]) textcolor_beallit(bad);
    expect([G.textcolor, swatch.style.backgroundColor]).toEqual(['#A0B1C2', painted]);
  });

  it.each([
    ['clockfont', 'caviar', 'Caviar'],
    ['alsofont', 'capsula', 'Capsula'],
  ])(
    'a %s picked in its sheet is stored, marked alone and named in its row; the sheet closes',
    async (s, font, name) => {
      const app = await boot({ runMs: 6000 });
      sheetOf(s + '_sheet')!.open(false);
      document.getElementById(s + '_' + font)!.click();
      const marked = [...document.querySelectorAll('.' + s + 's.aktivfont')].map((row) => row.id);
      expect([getGlobal(s), marked, value(s + '-input'), sheetOf(s + '_sheet')!.opened]).toEqual([
        font,
        [s + '_' + font],
        name,
        false,
      ]);
      expect(await storedValue(app, s)).toBe(font);
    },
  );
});
