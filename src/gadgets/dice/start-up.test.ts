/*
 * Launches the app in the test DOM and checks how the dice feature takes part in its start. Stored
 * settings must reach the controls and the rows that depend on them, a changed stepper must keep
 * its value into the next start, and the settings' handlers must update the page and the store
 * together. The rest follows the ways into the dice screen: a stored `autostart`, a URL, and the
 * first tap while dice are connected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stepperOf, switchOf } from '../../shell/control-handles';
import { boot, type Booted } from '../../../test/boot';
import {
  beforeAutostart,
  expectComesBack,
  expectDeviceListSwitch,
  field,
  pressPlus,
  rowsShown,
  startModeCases,
  startStored,
  startWith,
  STORED,
  storedValue,
  tapStart,
  unregisterStandIns,
} from '../../../test/start-up';
import { G, setGlobal } from '../../core/globals';
import { handleOpenURL } from '../../core/url-scheme';
import { reset_idle_beallit, usedice_kapcs, vibral_count_beallit } from './settings';

// Every test launches the app in the test DOM, some of them twice.
vi.setConfig({ testTimeout: 30000 });

const OFF_CALLS = ['disconnect_all_dice', 'kinetic_thumper_off'];

afterEach(() => {
  unregisterStandIns();
  vi.useRealTimers();
});

describe('a start with a stored record', () => {
  it('shows the dice’s stored values in its controls', async () => {
    await startStored(STORED);
    expect(switchOf('usedice')!.checked).toBe(true);
    expect(stepperOf('vibral_count')!.getValue()).toBe(3);
    expect({
      vibral: [field('vibral_count-value'), field('vibral_count-input')],
      reset: field('reset_idle-input'),
    }).toEqual({ vibral: ['3x', '3x'], reset: '45 sec' });
  });

  it('shows and hides the dice’s rows that depend on the stored values, as after a change', async () => {
    await startStored(STORED);
    // The rows of a spotted or a kinetic die ("Finalize dice values after", and those the dice page mounts
    // during the start) wait for such a die to connect.
    expect(rowsShown('.dobokockas:not(.start_kombi):not(.spottedos):not(.kineticos)').every(Boolean)).toBe(true);
    // Comparing whole arrays also fixes how many rows match, so an added or lost row fails here
    // too.
    expect(rowsShown('.dobokockas.spottedos')).toEqual([false, false, false]);
    expect(rowsShown('.dobokockas.kineticos')).toEqual([false, false]);
    expect(rowsShown('.start_kombi')).toEqual([false]);
    expect(rowsShown('.vibrepeates')).toEqual([true]);
  });
});

describe('a value changed in its control comes back in it at the next start', () => {
  it('a stepper', async () => {
    await expectComesBack(
      () => pressPlus('vibral_count'),
      () => [stepperOf('vibral_count')!.getValue(), field('vibral_count-input')],
      [3, '3x'],
    );
  });
});

describe('"dice" from a URL after the start', () => {
  it.each([
    [true, true],
    [false, false],
  ])('with the dice on: %s, the dice screen opens: %s', async (usedice, opens) => {
    // The record holds `usedice` alone. When it is false, the mode's `start` returns false before
    // it calls `start_dicescreen`, so `dicepage` and `elindult` are both expected to stay false.
    const later = await boot({ record: JSON.stringify({ usedice }), runMs: 1100 });
    await later.advance(3000);
    G.app_elindult = true;
    handleOpenURL('ombrelis://?start=dice');
    await later.advance(100);
    expect([G.dicepage, G.elindult]).toEqual([opens, opens]);
  });
});

describe('the dice settings', () => {
  let app: Booted;
  beforeEach(async () => {
    app = await boot();
  });
  // Hides the imported `field` inside this block and reads the input straight from the document;
  // an id that isn't on the page throws.
  const field = (id: string) => (document.getElementById(id) as HTMLInputElement).value;

  describe('switches that open a device list', () => {
    it('usedice: on opens the list once; off disconnects only what is on', async () => {
      await expectDeviceListSwitch(app, 'usedice', usedice_kapcs, 'dicelist_sheet', OFF_CALLS);
    });
  });

  describe('steppers', () => {
    it.each<[string, (n: number) => void, number, string]>([
      ['reset_idle', reset_idle_beallit, 30, '30 sec'],
      ['vibral_count', vibral_count_beallit, 3, '3x'],
    ])('%s %d shows %j in both fields and is stored', async (s, handler, n, shown) => {
      // The handler gets the bare number: 30 must appear as "30 sec" in both fields but reach the
      // store as "30", without the unit.
      handler(n);
      expect([field(s + '-value'), field(s + '-input'), await storedValue(app, s)]).toEqual([shown, shown, String(n)]);
    });
  });
});

describe('the dice as a start mode', () => {
  startModeCases(
    [['dice, with dice disabled', { autostart: 'dice' }, ['menupont(home)']]],
    [
      ['dice, dice enabled', { autostart: 'dice', usedice: 'true' }, ['start_dicescreen'], false],
      ['dice, dice disabled', { autostart: 'dice' }, [], true],
    ],
  );

  it('dice with dice enabled opens the dice screen', async () => {
    const { after } = await startWith({ autostart: 'dice', usedice: 'true' });
    expect(after()).toEqual(['start_dicescreen', 'qv_gyro_start']);
    expect(G.elindult).toBe(true);
  });

  it('with connected dice the first start opens the dice screen; a start mode of its own comes first', async () => {
    // `routineAlso` asks only for a non-empty `dice_connected`, so one made-up id is enough;
    // `usedice` must be on as well, because `routine` checks it first.
    const dice = () => setGlobal('dice_connected', ['die-1']);
    const home = await beforeAutostart({ autostart: 'homescreen', usedice: 'true' }, dice);
    tapStart();
    expect(home.screens()).toEqual(['start_dicescreen']);
    const calculator = await beforeAutostart({ autostart: 'calculator', usedice: 'true' }, dice);
    tapStart();
    expect(calculator.screens()).toEqual(['start_calculator']);
  });
});
