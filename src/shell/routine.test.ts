import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import { iwatch_setup, ROUTINE_START_MESSAGE } from '../core/companion';
import { G, setGlobal } from '../core/globals';
import { registerNamed, unregisterNamed } from '../core/named';

const STAND_INS = [
  'autosave_settings',
  'uj_button_mit',
  'uj_button_release_mit',
  'uj_button1_mit',
  'uj_button2_mit',
  'qv_gyro_start',
  'bt_keypad_kapcs',
  'beszed_elindit',
  'start_fakelockscreen',
  'start_fake_homescreen',
  'start_calculator',
  'start_swipescreen',
  'start_dicescreen',
] as const;
const PREPARATION = [
  'autosave_settings',
  'uj_button_mit',
  'uj_button_release_mit',
  'uj_button1_mit',
  'uj_button2_mit',
  'qv_gyro_start',
];

afterEach(() => {
  for (const name of STAND_INS) unregisterNamed(name);
  vi.useRealTimers();
});

/** Boots with a stored record, before the automatic start, with stand-ins that record their calls. */
async function beforeAutostart(settings: Record<string, string> = {}, beforeStart?: () => void) {
  const calls: string[] = [];
  const fns: Record<string, (...args: unknown[]) => void> = {};
  for (const name of STAND_INS) {
    fns[name] = (...args: unknown[]) => calls.push(args.length ? `${name}(${args.map(String).join(',')})` : name);
  }
  registerNamed(fns as never);
  const booted = await boot({ record: JSON.stringify(settings), runMs: 1100, beforeStart });
  calls.length = 0;
  return { ...booted, calls, screens: () => calls.filter((c) => !PREPARATION.some((p) => c.startsWith(p))) };
}

const tapStart = () => document.getElementById('tab-start')!.click();
const shown = (id: string) => document.getElementById(id)!.style.display !== 'none';

describe('indul', () => {
  it.each<[string, Record<string, string>, string[], boolean]>([
    ['manual', { autostart: 'manual' }, ['bt_keypad_kapcs(false)'], true],
    ['btkeyboard', { autostart: 'btkeyboard' }, ['bt_keypad_kapcs(true)'], true],
    ['voice', { autostart: 'voice' }, ['beszed_elindit'], true],
    ['lock', { autostart: 'lock' }, ['start_fakelockscreen'], false],
    ['fakehome', { autostart: 'fakehome' }, ['start_fake_homescreen'], false],
    ['calculator', { autostart: 'calculator' }, ['start_calculator'], false],
    ['swipe', { autostart: 'swipe' }, ['start_swipescreen'], false],
    ['dice, dice enabled', { autostart: 'dice', usedice: 'true' }, ['start_dicescreen'], false],
    ['dice, dice disabled', { autostart: 'dice' }, [], true],
    ['homescreen', { autostart: 'homescreen' }, [], true],
    ['settings', { autostart: 'settings' }, [], true],
    ['doodle', { autostart: 'doodle' }, [], true],
  ])('the first start in mode %s opens the right screen', async (_mode, settings, expected, startPage) => {
    const { screens } = await beforeAutostart(settings, () => (G.usedice = settings.usedice === 'true'));
    tapStart();
    expect(screens()).toEqual(expected);
    expect(shown('startoldal')).toBe(startPage);
    expect([G.elindult, G.auto_start_volt]).toEqual([true, true]);
  });

  it('a second "Start!" opens the start page, whatever the mode', async () => {
    const { calls, screens } = await beforeAutostart({ autostart: 'lock' });
    tapStart();
    calls.length = 0;
    tapStart();
    expect(screens()).toEqual([]);
    expect(shown('startoldal')).toBe(true);
    expect(shown('customnumpad')).toBe(false);
    expect(G.swipe_active).toBe(false);
  });

  it('prepares the routine in order: the button actions again, then the orientation reports', async () => {
    const { calls } = await beforeAutostart({ button_mit: 'vibra', button1_mit: 'nothing' });
    setGlobal('button_mit', 'vibra');
    tapStart();
    expect(calls).toEqual([
      'autosave_settings',
      'uj_button_mit(vibra)',
      'uj_button_release_mit(nothing)',
      'uj_button1_mit(nothing)',
      'uj_button2_mit(nothing)',
      'qv_gyro_start',
    ]);
  });

  it('"Start!" ends the time test, switches on the proximity blanking and tells the watch app', async () => {
    const { sim, advance } = await beforeAutostart({ iwatchapp: 'true' });
    G.proxioff = true;
    G.timetest_running = true;
    // The watch link is set up when the switch is applied at start-up.
    iwatch_setup();
    await advance(1);
    tapStart();
    expect(G.timetest_running).toBe(false);
    expect([sim.proximity.sensorOn, sim.proximity.screenOffWhenCovered]).toEqual([true, true]);
    expect(sim.companion.received).toEqual([ROUTINE_START_MESSAGE]);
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

  it('manual mode opens the numpad 10 px below the entry field and makes the lower block see-through', async () => {
    await beforeAutostart({ autostart: 'manual' });
    const field = document.getElementById('customido') as HTMLInputElement;
    field.value = '12:34';
    tapStart();
    expect(shown('customnumpad')).toBe(true);
    expect(document.getElementById('customnumpad')!.style.top).toBe(field.offsetTop + field.offsetHeight + 10 + 'px');
    expect(document.getElementById('startoldal_also')!.style.opacity).toBe('0');
    expect(field.value).toBe('');
  });

  it('btkeyboard mode empties the keyboard field and focuses it again 1000 ms after the start', async () => {
    const { advance } = await beforeAutostart({ autostart: 'btkeyboard' });
    tapStart();
    const input = document.getElementById('customido_input') as HTMLInputElement;
    expect(document.activeElement).toBe(input);
    input.value = '12';
    input.blur();
    await advance(999);
    expect(input.value).toBe('12');
    await advance(1);
    expect(input.value).toBe('');
    expect(document.activeElement).toBe(input);
  });

  it('the main page fades out and is hidden', async () => {
    const { advance } = await beforeAutostart();
    tapStart();
    await advance(300);
    expect(shown('oldalam')).toBe(false);
  });
});
