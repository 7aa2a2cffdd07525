/*
 * Runs the connection indicator's setters in a freshly booted app and checks what they leave in
 * the page, the globals and the stored settings. The tests call a setter directly, then read the
 * DOM through small lookup helpers, or the simulated store once some app time has passed. A redraw
 * is noticed by registering a recording function under the redraw's name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../../test/boot';
import { G } from '../../core/globals';
import { registerNamed, unregisterNamed } from '../../core/named';
import { sheetOf } from '../../shell/control-handles';
import { indicolor_custom_beallit, uj_indicator } from './indicator-settings';
import { indicatorDot } from './indicator';

// Every test launches the app in the test DOM.
vi.setConfig({ testTimeout: 30000 });

const registered: string[] = [];
afterEach(() => {
  for (const name of registered.splice(0)) unregisterNamed(name);
  vi.useRealTimers();
});

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const field = (id: string) => byId<HTMLInputElement>(id).value;
const marked = (selector: string) => [...document.querySelectorAll('.aktivfont' + selector)].map((row) => row.id);
const visible = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].map((row) => row.style.display !== 'none');
const isOpen = (sheet: string) => sheetOf(sheet)!.opened;

let app: Booted;
beforeEach(async () => {
  app = await boot();
});

/**
 * Lets 100 ms of app time pass before reading the store; an absent record reads as an empty
 * object.
 */
async function record(): Promise<Record<string, string>> {
  await app.advance(100);
  return JSON.parse(app.sim.store.peek(G.app_azonosito, 'localdata') ?? '{}') as Record<string, string>;
}

describe('the indicator picker', () => {
  it('a picker stores its value, marks only its row, copies its label and closes its sheet', async () => {
    // Opened first, so that the `false` below shows the setter closed it.
    sheetOf('indicator_sheet')!.open(false);
    uj_indicator('bottomcenter');
    expect([marked('.indicator_select'), field('indicator-input'), isOpen('indicator_sheet')]).toEqual([
      ['indicator_bottomcenter'],
      'bottom center',
      false,
    ]);
    expect((await record()).indicator).toBe('bottomcenter');
  });

  it('the indicator "off" hides the dot and the colour rows; a place moves the dot', () => {
    // The dot the app makes once a watch's connection is shown.
    indicatorDot();
    uj_indicator('off');
    // The colour row and the custom colour's swatch row.
    expect([visible('.watchconn_indicator'), visible('.indicatoros')]).toEqual([[false], [false, false]]);
    // The setter removes every position class before adding the new one, so exactly `bottomright`
    // must remain.
    uj_indicator('bottomright');
    const dot = document.querySelector('.watchconn_indicator')!;
    expect([
      [...dot.classList].filter((c) => c.startsWith('top') || c.startsWith('bottom')),
      visible('.indicatoros'),
    ]).toEqual([['bottomright'], [true, true]]);
  });
});

describe('the custom colour', () => {
  it('the custom indicator colour works in any letter case and redraws the indicator', async () => {
    const calls: string[] = [];
    registerNamed({ watchkapcs_latszodik: () => void calls.push('watchkapcs_latszodik') });
    registered.push('watchkapcs_latszodik');
    // Outer spaces and capitals are normalised before storing: this becomes `#ff00aa`.
    indicolor_custom_beallit('  #FF00AA ');
    expect([G.indicolor_custom, (await record()).indicolor_custom, calls]).toEqual([
      '#ff00aa',
      '#ff00aa',
      ['watchkapcs_latszodik'],
    ]);
    // A style drops a colour it cannot parse, so a non-empty value means the text was accepted.
    expect(byId('indicolor_custom-style').style.backgroundColor).not.toBe('');
  });
});
