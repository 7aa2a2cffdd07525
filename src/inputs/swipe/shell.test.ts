/*
 * Calls the setters of the swipe method and the swipe wait on an app booted afresh for each case,
 * then reads back the sheet's state, the rows, the fields and the stored record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../../test/boot';
import { G } from '../../core/globals';
import { sheetOf } from '../../shell/control-handles';
import { swipedelay_beallit, uj_shortswipe } from './shell';

// Every test launches the app in the test DOM.
vi.setConfig({ testTimeout: 30000 });

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const field = (id: string) => byId<HTMLInputElement>(id).value;
const isOpen = (sheet: string) => sheetOf(sheet)!.opened;

let app: Booted;
beforeEach(async () => {
  app = await boot();
});

/**
 * Looks at a row's own inline `display` only; a hidden ancestor does not count.
 */
const visible = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].map((row) => row.style.display !== 'none');

/**
 * Lets time run on first, so that a delayed write can land. With no record yet, the result is
 * undefined.
 */
async function stored(key: string): Promise<string | undefined> {
  await app.advance(10);
  return (JSON.parse(app.sim.store.peek(G.app_azonosito, 'localdata') ?? '{}') as Record<string, string>)[key];
}

describe('the swipe method', () => {
  it.each([
    ['panel', false],
    ['settings', true],
  ])('the swipe method closes its sheet only from a sheet (view %s: stays open %s)', (view, staysOpen) => {
    sheetOf('shortswipe_sheet')!.open(false);
    // The current view decides the outcome: the same call closes the sheet from `panel` and leaves
    // it open from `settings`.
    G.holvanmost = view;
    uj_shortswipe('zero');
    expect(isOpen('shortswipe_sheet')).toBe(staysOpen);
  });

  // The hand-moving row carries both classes, so `pi4digit` hides it along with the wait row. For
  // `zero` both are shown first and the hand-moving row is then hidden again, which makes the
  // order of the two steps matter.
  it.each([
    ['none', [false, false]],
    ['pi4digit', [false, false]],
    ['zero', [true, false]],
    ['leftright', [true, true]],
  ])('swipe method %s: wait row and hand-moving row shown %j', (method, [wait, hands]) => {
    uj_shortswipe(method);
    expect([
      visible('#swipedelay-input').length > 0,
      visible('.shortcutos:not(.leftrightos)')[0],
      visible('.leftrightos')[0],
    ]).toEqual([true, wait, hands]);
  });
});

describe('steppers', () => {
  // Both ends of the stepper, 0 and 16, read as unlimited, and 15 is the last value shown in
  // seconds. The number is stored, not the text, so 0 and 16 stay distinct in the record.
  it.each<[string, (n: number) => void, number, string]>([
    ['swipedelay', swipedelay_beallit, 0, 'unlimited'],
    ['swipedelay', swipedelay_beallit, 16, 'unlimited'],
    ['swipedelay', swipedelay_beallit, 15, '15 sec'],
    ['swipedelay', swipedelay_beallit, 1, '1 sec'],
  ])('%s %d shows %j in both fields and is stored', async (s, handler, n, shown) => {
    handler(n);
    expect([field(s + '-value'), field(s + '-input'), await stored(s)]).toEqual([shown, shown, String(n)]);
  });
});
