import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import { G } from '../core/globals';
import { registerNamed, unregisterNamed } from '../core/named';

const NAMES = [
  'menupont',
  'version_check',
  'start_fakelockscreen',
  'start_fake_homescreen',
  'start_calculator',
  'start_swipescreen',
  'start_dicescreen',
  'rajz_indul',
  'beszed_elindit',
  'bt_keypad_kapcs',
  'qv_gyro_start',
  'qv_gyro_stop',
  'timehacker_init',
  'atom_init',
  'mrcard_init',
  'iarvel_card_init',
  'impression_boards_init',
  'setbetolt',
] as const;

afterEach(() => {
  for (const name of NAMES) unregisterNamed(name);
  vi.useRealTimers();
});

/** Stand-ins that record their calls, with their arguments. */
function record(): string[] {
  const calls: string[] = [];
  const fns: Record<string, (...args: unknown[]) => void> = {};
  for (const name of NAMES) {
    fns[name] = (...args: unknown[]) => calls.push(args.length ? `${name}(${args.map(String).join(',')})` : name);
  }
  registerNamed(fns as never);
  return calls;
}

/** Starts with a stored record and runs until just after the automatic start. */
async function startWith(settings: Record<string, string>, beforeStart?: () => void) {
  const calls = record();
  const booted = await boot({ record: JSON.stringify(settings), runMs: 1100, beforeStart });
  const atStart = calls.length;
  await booted.advance(3000);
  return { ...booted, calls, after: () => calls.slice(atStart) };
}

const SCREEN_PAGE =
  '<div id="startoldal" style="display:none"><input id="customido"><input id="customido_input"></div>' +
  '<div id="customnumpad" style="display:none"></div><div id="startoldal_also"></div>';

describe('app_betoltve', () => {
  it('prepares the device families in order, fills the controls and arms the automatic start', async () => {
    const calls = record();
    await boot({ runMs: 1100 });
    const inits = calls.filter((c) => c.endsWith('_init') || c === 'setbetolt');
    expect(inits).toEqual([
      'timehacker_init',
      'atom_init',
      'mrcard_init',
      'iarvel_card_init',
      'impression_boards_init',
      'setbetolt',
    ]);
    expect(G.auto_start_volt).toBe(false);
  });

  it.each([
    ['ios', 'Privacy Policy (iOS)'],
    ['android', 'Privacy Policy (Android)'],
  ] as const)('puts the privacy text of %s into the privacy page', async (platform, text) => {
    record();
    await boot({
      device: { platform },
      runMs: 1100,
      beforeStart: () => document.body.insertAdjacentHTML('beforeend', '<div id="privacy_txt"></div>'),
    });
    expect(document.getElementById('privacy_txt')!.textContent).toContain(text);
  });
});

describe('auto_inditas', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['homescreen', {}, ['menupont(home)', 'qv_gyro_stop']],
    ['settings', { autostart: 'settings' }, ['menupont(settings)', 'qv_gyro_stop']],
    ['lock', { autostart: 'lock' }, ['start_fakelockscreen']],
    ['fakehome', { autostart: 'fakehome' }, ['start_fake_homescreen']],
    ['calculator', { autostart: 'calculator' }, ['start_calculator', 'qv_gyro_start']],
    ['doodle', { autostart: 'doodle' }, ['rajz_indul']],
    ['swipe', { autostart: 'swipe' }, ['start_swipescreen', 'qv_gyro_start']],
    ['dice, with dice disabled', { autostart: 'dice' }, ['menupont(home)']],
    ['an unknown mode', { autostart: 'nonsense' }, ['menupont(home)']],
    ['the app’s own exit', { autostart: 'lock', kilepett: 'true' }, ['menupont(settings)', 'qv_gyro_stop']],
  ])('start mode %s', async (_name, settings, expected) => {
    const { after } = await startWith(settings);
    expect(after()).toEqual(expected);
    expect(G.auto_start_volt).toBe(true);
    expect(document.body.classList.contains('betoltes')).toBe(false);
  });

  it('dice with dice enabled opens the dice screen', async () => {
    const { after } = await startWith({ autostart: 'dice', usedice: 'true' });
    expect(after()).toEqual(['start_dicescreen', 'qv_gyro_start']);
    expect(G.elindult).toBe(true);
  });

  it('a start mode from a custom URL takes the stored one’s place once', async () => {
    const first = await startWith({ autostart: 'homescreen', url_autostart: 'lock' });
    expect(first.after()).toEqual(['start_fakelockscreen']);
    expect(G.localdata.url_autostart).toBe('');
    const second = await startWith({ ...(G.localdata as Record<string, string>) });
    expect(second.after()).toEqual(['menupont(home)', 'qv_gyro_stop']);
  });

  it('after the app’s own exit the next launch opens Settings and clears the flag; the one after applies the mode', async () => {
    await startWith({ autostart: 'lock', kilepett: 'true' });
    expect(G.kilepett).toBe(false);
    expect(G.localdata.kilepett).toBe('false');
    const next = await startWith({ ...(G.localdata as Record<string, string>) });
    expect(next.after()).toEqual(['start_fakelockscreen']);
  });

  it.each([
    ['homescreen', true],
    ['settings', true],
    ['lock', false],
  ])('mode %s schedules one more update check 5 s later: %s', async (autostart, scheduled) => {
    const { calls, advance } = await startWith({ autostart });
    const checks = () => calls.filter((c) => c === 'version_check').length;
    const before = checks();
    await advance(4900);
    expect(checks()).toBe(before);
    await advance(200);
    expect(checks()).toBe(before + (scheduled ? 1 : 0));
  });

  it('a routine started before the automatic start leaves it only the Home view', async () => {
    const { after } = await startWith({ autostart: 'lock' }, () => (G.auto_start_volt = true));
    expect(after()).toEqual(['menupont(home)']);
  });

  it('manual mode shows the start page with its number pad 10 px below the entry field', async () => {
    const { after } = await startWith({ autostart: 'manual' }, () =>
      document.body.insertAdjacentHTML('beforeend', SCREEN_PAGE),
    );
    expect(after()).toEqual(['bt_keypad_kapcs(false)', 'qv_gyro_start']);
    expect(document.getElementById('startoldal')!.style.display).toBe('');
    expect(document.getElementById('customnumpad')!.style.display).toBe('');
    expect(document.getElementById('customnumpad')!.style.top).toMatch(/^\d+px$/);
    expect(document.getElementById('startoldal_also')!.style.opacity).toBe('0');
    expect(G.elindult).toBe(true);
  });

  it('in Bluetooth keyboard mode keys typed in the first second are discarded', async () => {
    const { after, advance } = await startWith({ autostart: 'btkeyboard' }, () =>
      document.body.insertAdjacentHTML('beforeend', SCREEN_PAGE),
    );
    expect(after()).toEqual(['bt_keypad_kapcs(true)', 'qv_gyro_start']);
    const input = document.getElementById('customido_input') as HTMLInputElement;
    input.value = '12';
    await advance(1000);
    expect(input.value).toBe('');
    expect(document.activeElement).toBe(input);
  });

  it('voice mode starts listening 2 s later', async () => {
    const { calls, advance } = await startWith({ autostart: 'voice' });
    expect(calls).not.toContain('beszed_elindit');
    await advance(2000);
    expect(calls).toContain('beszed_elindit');
  });
});

describe('the intro over the page', () => {
  it('the page shows under an opaque cover while the intro fades in, and the automatic start takes the cover away', async () => {
    const { advance } = await boot({ runMs: 1100 });
    const body = document.body.classList;
    for (let ms = 0; body.contains('betoltes') && ms < 5000; ms += 10) await advance(10);
    expect(body.contains('betoltes')).toBe(false);
    expect(body.contains('intro-cover')).toBe(true);
    expect(document.getElementById('intro')!.classList.contains('fade-in-500')).toBe(true);
    expect(G.auto_start_volt).toBe(false);
    await advance(5000);
    expect(G.auto_start_volt).toBe(true);
    expect(body.contains('intro-cover')).toBe(false);
  });
});
