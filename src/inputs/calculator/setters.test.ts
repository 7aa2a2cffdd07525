/*
 * Boots the app in the test DOM and drives the calculator's plain settings through their setters.
 * Each case compares three places that have to agree: the global, the text shown in the sheet and
 * settings row, and the stored record. The stepper setter is called by its name as text, as the
 * shell does, while the forced number is typed into its field before its setter runs.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Booted, type BootOptions } from '../../../test/boot';
import { expectSwitchComesBack, storedValue } from '../../../test/start-up';
import { G } from '../../core/globals';
import { callByText } from '../../core/named';
import { uj_forcednum } from './setters';

async function start(options: BootOptions = {}): Promise<Booted> {
  return boot({ runMs: 6000, ...options });
}

const value = (id: string) => (document.getElementById(id) as HTMLInputElement | null)?.value;

describe('the calculator’s switch', () => {
  it('"Haptic feedback (vibrate)" flipped is stored, and the next start shows it in the switch and its setting', () =>
    expectSwitchComesBack('calcvibra', true));
});

describe('the calculator’s steppers write value and unit into the sheet and the settings row', () => {
  const labels = (name: string) => [value(name + '-value'), value(name + '-input')];

  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [10, '10th'],
  ])('which number sets the hour: %i shows %s', async (n, text) => {
    await start();
    callByText('calc_sethour_beallit', n);
    expect([G.calc_sethour, ...labels('calc_sethour')]).toEqual([n, text, text]);
  });
});

describe('the forced number refuses what its field could not give', () => {
  const field = (id: string) => document.getElementById(id) as HTMLInputElement;

  it('the forced number takes a decimal comma, and a text that is no number leaves the stored value', async () => {
    const booted = await start();
    field('forcednum-input').value = '12,5';
    uj_forcednum();
    expect([G.forcednum, value('forcednum-input'), value('forcednum-field')]).toEqual([12.5, '12.5', '12.5']);
    // All three are refused: '12a' is not numeric, the empty text is caught before conversion, and
    // '1,2,3' becomes '1.2,3' because only the first comma turns into a point.
    for (const bad of ['12a', '', '1,2,3']) {
      field('forcednum-input').value = bad;
      uj_forcednum();
      expect([G.forcednum, value('forcednum-input')]).toEqual([12.5, '12.5']);
    }
    expect(await storedValue(booted, 'forcednum')).toBe('12.5');
  });

  // Text and number may differ after a start: 'abc' gives the default 12345 in the global while
  // the record keeps 'abc'.
  it.each<[string, number]>([
    ['77.25', 77.25],
    ['-3', -3],
    ['abc', 12345],
  ])('a stored forced number %j is the number %d after the start, its text kept', async (text, n) => {
    const booted = await start({ record: JSON.stringify({ forcednum: text }) });
    expect(G.forcednum).toBe(n);
    expect(await storedValue(booted, 'forcednum')).toBe(text);
    expect(value('forcednum-field')).toBe(String(n));
  });
});
