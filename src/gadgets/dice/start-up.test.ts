import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../../test/boot';
import {
  AUTOSTART_STAND_INS,
  beforeAutostart,
  DEVICE_LIST_STAND_INS,
  expectAutomaticStart,
  expectDeviceListSwitch,
  expectFirstStart,
  ROUTINE_STAND_INS,
  startWith,
  storedValue,
  tapStart,
  unregisterAll,
} from '../../../test/start-up';
import { G, setGlobal } from '../../core/globals';
import { handleOpenURL } from '../../core/url-scheme';
import { reset_idle_beallit, usedice_kapcs, vibral_count_beallit } from './settings';

// Every test launches the app in the test DOM, some of them twice.
vi.setConfig({ testTimeout: 30000 });

const OFF_CALLS = ['disconnect_all_dice', 'kinetic_thumper_off'];

afterEach(() => {
  unregisterAll([...AUTOSTART_STAND_INS, ...ROUTINE_STAND_INS, ...OFF_CALLS, ...DEVICE_LIST_STAND_INS]);
  vi.useRealTimers();
});

describe('"dice" from a URL after the start', () => {
  it.each([
    [true, true],
    [false, false],
  ])('with the dice on: %s, the dice screen opens: %s', async (usedice, opens) => {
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
      handler(n);
      expect([field(s + '-value'), field(s + '-input'), await storedValue(app, s)]).toEqual([shown, shown, String(n)]);
    });
  });
});

// The start modes' stand-ins take the place of the app's functions: those cases run last.
describe('the dice as a start mode', () => {
  it('start mode dice, with dice disabled', async () => {
    await expectAutomaticStart({ autostart: 'dice' }, ['menupont(home)']);
  });

  it('dice with dice enabled opens the dice screen', async () => {
    const { after } = await startWith({ autostart: 'dice', usedice: 'true' });
    expect(after()).toEqual(['start_dicescreen', 'qv_gyro_start']);
    expect(G.elindult).toBe(true);
  });

  it.each<[string, Record<string, string>, string[], boolean]>([
    ['dice, dice enabled', { autostart: 'dice', usedice: 'true' }, ['start_dicescreen'], false],
    ['dice, dice disabled', { autostart: 'dice' }, [], true],
  ])('the first start in mode %s opens the right screen', async (_mode, settings, expected, startPage) => {
    await expectFirstStart(settings, expected, startPage);
  });

  it('with connected dice the first start opens the dice screen; a start mode of its own comes first', async () => {
    const dice = () => setGlobal('dice_connected', ['die-1']);
    const home = await beforeAutostart({ autostart: 'homescreen', usedice: 'true' }, dice);
    tapStart();
    expect(home.screens()).toEqual(['start_dicescreen']);
    const calculator = await beforeAutostart({ autostart: 'calculator', usedice: 'true' }, dice);
    tapStart();
    expect(calculator.screens()).toEqual(['start_calculator']);
  });
});
