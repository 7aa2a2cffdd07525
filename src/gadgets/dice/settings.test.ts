/*
 * Calls the dice setters directly on a freshly booted app and reads the result from the page, the
 * globals and the stored record. Visibility is judged by a row's own display style, so the rows
 * can be tested while the dice feature is off.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../../test/boot';
import { byId } from '../../core/dom';
import { G } from '../../core/globals';
import { sheetOf } from '../../shell/control-handles';
import { uj_dice_startmod, uj_start_kombi, vibral_count_beallit } from './settings';

// Every test launches the app in the test DOM.
vi.setConfig({ testTimeout: 30000 });

const visible = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].map((row) => row.style.display !== 'none');

let app: Booted;
beforeEach(async () => {
  app = await boot();
});

/** The value kept under a key in the stored record, once the store has written it. */
async function kept(key: string): Promise<string | undefined> {
  await app.advance(100);
  // With no record stored yet the fallback is an empty object, so the result is undefined and not
  // an error.
  return (JSON.parse(app.sim.store.peek(G.app_azonosito, 'localdata') ?? '{}') as Record<string, string>)[key];
}

describe('the dice pickers', () => {
  it('the dice start method shows the rows of its method only', () => {
    uj_dice_startmod('kombi');
    expect([visible('.start_kombi'), visible('.start_master4x')]).toEqual([[true], [false]]);
    // Switching back checks that the rows of the method just left are hidden again, not merely
    // that new ones appear.
    uj_dice_startmod('master4x');
    expect([visible('.start_kombi'), visible('.start_master4x')]).toEqual([[false], [true]]);
  });
});

describe('the start combination', () => {
  it('an empty value only closes the sheet; a combination is stored and shown', async () => {
    sheetOf('start_kombi_sheet')!.open(false);
    // The sheet closes although nothing is stored; the default 123 is still there afterwards.
    uj_start_kombi('');
    expect([sheetOf('start_kombi_sheet')!.opened, G.start_kombi]).toEqual([false, '123']);
    uj_start_kombi('1-4-6');
    const input = byId('start_kombi-input') as HTMLInputElement;
    // The same text is expected in the settings row, in the sheet's panel and in the store.
    expect([input.value, byId('start_kombi_value')!.textContent, await kept('start_kombi')]).toEqual([
      '1-4-6',
      '1-4-6',
      '1-4-6',
    ]);
  });
});

describe('the vibration steppers', () => {
  it('the pause row of repeated vibrations shows for more than one', () => {
    // One pass has no pause before a next one, so 1 hides the row and 2 is the smallest count that
    // shows it.
    vibral_count_beallit(1);
    expect(visible('.vibrepeates')).toEqual([false]);
    vibral_count_beallit(2);
    expect(visible('.vibrepeates')).toEqual([true]);
  });
});
