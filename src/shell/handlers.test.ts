import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import { G, isUnmade } from '../core/globals';
import { sheetOf } from './control-handles';
import { bt_keypad_kapcs, closeSheetByName, openSheetByName } from './handlers';
import { sheetNames } from './settings-render';

// Every test launches the app in the test DOM.
vi.setConfig({ testTimeout: 30000 });

afterEach(() => {
  vi.useRealTimers();
});

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const field = (id: string) => byId<HTMLInputElement>(id).value;
const visible = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].map((row) => row.style.display !== 'none');

beforeEach(async () => {
  await boot();
});

describe('rows that follow a switch', () => {
  it('the BT keyboard swaps the start page’s time fields and empties the keyboard field', () => {
    byId<HTMLInputElement>('customido_input').value = '12';
    bt_keypad_kapcs(true);
    expect([visible('#customido'), visible('#customido_input'), field('customido_input')]).toEqual([
      [false],
      [true],
      '',
    ]);
    bt_keypad_kapcs(false);
    expect([visible('#customido'), visible('#customido_input')]).toEqual([[true], [false]]);
  });
});

describe('sheets made on first use', () => {
  const made = () => sheetNames().filter((name) => !isUnmade(name));

  it('a whole start makes no sheet; closing one never opened makes none, and an opened one closes', async () => {
    const { advance } = await boot({ runMs: 1100 });
    await advance(6000);
    expect(G.auto_start_volt).toBe(true);
    expect(made()).toEqual([]);
    closeSheetByName('username_sheet');
    expect(made()).toEqual([]);
    openSheetByName('username_sheet');
    expect([made(), sheetOf('username_sheet')!.opened]).toEqual([['username_sheet'], true]);
    closeSheetByName('username_sheet');
    expect(sheetOf('username_sheet')!.opened).toBe(false);
  });
});
