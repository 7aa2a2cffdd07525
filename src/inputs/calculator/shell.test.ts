/*
 * Checks the calculator's pickers against a freshly booted app: which rows a style shows, how the
 * decimal sign and the thousands separator push each other aside, and which clearing function a
 * change of format calls. The setters are called directly, and their effect is read from the
 * globals, the page and the stored record. Recorders replace named functions for a single test and
 * are dropped after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../../test/boot';
import { G } from '../../core/globals';
import { recordNamed, type NamedRecorder } from '../../../test/named';
import { uj_calc_decimal_tipus, uj_calc_spacer_tipus, uj_calculator_style } from './shell';

// Every test launches the app in the test DOM, some of them twice.
vi.setConfig({ testTimeout: 30000 });

const recorders: NamedRecorder[] = [];
// splice(0) empties the list while handing over its recorders, so the next test does not drop them
// again.
afterEach(() => {
  for (const recorder of recorders.splice(0)) recorder.drop();
});

/** Stand-ins for the calculator's clearing, recording each call as its name and arguments. */
function recorder(names: readonly string[]): { readonly calls: [string, unknown[]][] } {
  const named = recordNamed(names);
  recorders.push(named);
  return {
    // A getter, so the calls are read when the test asks for them and not when the recorder is
    // made.
    get calls() {
      return named.calls.map(([name, ...args]): [string, unknown[]] => [name, args]);
    },
  };
}

let app: Booted;
beforeEach(async () => {
  app = await boot();
});

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const field = (id: string) => byId<HTMLInputElement>(id).value;
const visible = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].map((row) => row.style.display !== 'none');

/**
 * Time is advanced by 100 before the record is read; a missing record counts as an empty one.
 */
async function record(): Promise<Record<string, string>> {
  await app.advance(100);
  return JSON.parse(app.sim.store.peek(G.app_azonosito, 'localdata') ?? '{}') as Record<string, string>;
}

describe('rows that follow a picker', () => {
  it('the calculator style shows its rows and the force key row only with forcing on', () => {
    // Forcing has to be on first: the row needs both conditions, so without it both styles would
    // give false.
    G.calcforce = true;
    uj_calculator_style('android_light');
    expect(visible('.calcforc_androidos')).toEqual([true]);
    uj_calculator_style('ios');
    expect(visible('.calcforc_androidos')).toEqual([false]);
  });
});

describe('the calculator number format', () => {
  it.each([
    ['decimal comma over a comma separator', 'point', 'comma', () => uj_calc_decimal_tipus('comma'), ',', ' '],
    ['separator point over a point decimal', 'point', 'space', () => uj_calc_spacer_tipus('point'), ',', '.'],
    ['separator comma over a comma decimal', 'comma', 'space', () => uj_calc_spacer_tipus('comma'), '.', ','],
    ['separator none', 'point', 'comma', () => uj_calc_spacer_tipus('nothing'), '.', ''],
  ])('%s', async (_c, decimal, spacer, change, decimalSign, spacerSign) => {
    // The starting pair is set through the setters too, decimal first, so a case begins with types
    // and signs that match.
    uj_calc_decimal_tipus(decimal);
    uj_calc_spacer_tipus(spacer);
    change();
    expect([G.calc_decimal, G.calc_spacer]).toEqual([decimalSign, spacerSign]);
    // The rule behind the whole table: the two signs must differ, or a written number could not be
    // read back.
    expect(G.calc_decimal).not.toBe(G.calc_spacer);
    const stored = await record();
    expect(field('calc_decimal_tipus-field')).toBe(byId('calc_decimal_tipus_' + stored.calc_decimal_tipus).textContent);
    expect(field('calc_spacer_tipus-field')).toBe(byId('calc_spacer_tipus_' + stored.calc_spacer_tipus).textContent);
  });

  it.each([
    ['ios', [['muvelet_ios_nullaz', [true]]], true],
    ['android', [['androidcalc_nullaz', []]], false],
  ] as const)('on %s the calculator of the phone is cleared', async (platform, expected, piStays) => {
    app = await boot({ device: { platform } });
    const calls = recorder(['muvelet_ios_nullaz', 'androidcalc_nullaz']);
    G.pi_szamok_kiirva = true;
    uj_calc_decimal_tipus('point');
    expect([calls.calls, G.pi_szamok_kiirva]).toEqual([expected, piStays]);
  });
});
