import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import { bt_keypad_kapcs } from './handlers';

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
