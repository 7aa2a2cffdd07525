/*
 * Checks how the passcode method and the PIN length drive the digit pattern, by calling their
 * setters directly on a freshly booted app. Results are read from the shared settings in G, from
 * the rows and fields in the DOM, and from the stored record. A pattern written into G.pindigits
 * by hand acts as a marker: it survives if the setter leaves the pattern alone and disappears if
 * the setter writes one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../../test/boot';
import { G } from '../../core/globals';
import { ADDNUMS_PATTERN, pinhossz_beallit, uj_pinoffset } from './shell';

// Every test launches the app in the test DOM.
vi.setConfig({ testTimeout: 30000 });

let app: Booted;
beforeEach(async () => {
  app = await boot();
});

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const field = (id: string) => byId<HTMLInputElement>(id).value;
const visible = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].map((row) => row.style.display !== 'none');

/**
 * Lets the app's time run on before peeking at the record; with no record yet, the result is
 * undefined.
 */
async function stored(key: string): Promise<string | undefined> {
  await app.advance(10);
  return (JSON.parse(app.sim.store.peek(G.app_azonosito, 'localdata') ?? '{}') as Record<string, string>)[key];
}

describe('the passcode method', () => {
  it('sets the pattern of a six-digit method every time it is chosen; leaving "addnums" sets the basic one', () => {
    uj_pinoffset('addnums');
    expect(G.pindigits).toBe(ADDNUMS_PATTERN);
    G.pindigits = 'HH-mm';
    uj_pinoffset('addnums');
    expect(G.pindigits).toBe(ADDNUMS_PATTERN);
    uj_pinoffset('plus2');
    expect(G.pindigits).toBe('HHmm');
    uj_pinoffset('swipe');
    expect(G.pindigits).toBe('HHmmmm');
    G.pindigits = 'HH-mm';
    uj_pinoffset('swipe');
    expect(G.pindigits).toBe('HHmmmm');
  });

  it.each([
    ['plus2', 'plus2'],
    ['swipe', 'plus2'],
    ['plus2', 'none'],
  ])('from %s to %s the chosen pattern stays', (from, to) => {
    // Set directly, so that the earlier method's own setter does not run; no branch matches these
    // pairs, because just leaving "addnums" resets the pattern.
    G.pinoffset = from;
    G.pindigits = 'HH-mm';
    uj_pinoffset(to);
    expect(G.pindigits).toBe('HH-mm');
  });
});

describe('the PIN length', () => {
  it('shows the patterns of its length; the same length keeps the pattern, a new one resets it', async () => {
    pinhossz_beallit(5);
    G.pindigits = 'HH-mm';
    pinhossz_beallit(5);
    expect(G.pindigits).toBe('HH-mm');
    expect([visible('.otpines').every(Boolean), visible('.hatpines').some(Boolean)]).toEqual([true, false]);
    // The label is padded to five places while the pattern behind it stays HHmm.
    expect(byId('pindigits_HHmm').textContent).toBe('HHmm_');
    pinhossz_beallit(6);
    expect([G.pindigits, await stored('pindigits'), field('pinhossz-input')]).toEqual(['HHmm', 'HHmm', '6 digits']);
    expect([visible('.otpines').some(Boolean), visible('.hatpines').every(Boolean)]).toEqual([false, true]);
    // Four digits fit neither class, so both groups of rows are hidden.
    pinhossz_beallit(4);
    expect([visible('.otpines').some(Boolean), visible('.hatpines').some(Boolean)]).toEqual([false, false]);
  });
});
