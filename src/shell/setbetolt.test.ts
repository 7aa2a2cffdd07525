import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot, type BootOptions } from '../../test/boot';
import { G } from '../core/globals';
import { registerNamed, unregisterNamed } from '../core/named';
import { stepperOf, switchOf } from './control-handles';
import { GOOD_START_DELAY_MS } from './setbetolt';
import { rezeg_timeset_kapcs } from '../actions/settings-setters';

// Every test launches the app in the test DOM, some of them twice.
vi.setConfig({ testTimeout: 30000 });

const registered: string[] = [];
afterEach(() => {
  for (const name of registered.splice(0)) unregisterNamed(name);
  vi.useRealTimers();
});

/** Stand-ins for functions of features outside this build, recording their calls. */
function recorder(names: readonly string[]): [string, unknown[]][] {
  const calls: [string, unknown[]][] = [];
  const fns: Record<string, (...args: unknown[]) => void> = {};
  for (const name of names) fns[name] = (...args: unknown[]) => void calls.push([name, args]);
  registerNamed(fns as never);
  registered.push(...names);
  return calls;
}

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const field = (id: string) => byId<HTMLInputElement>(id).value;
const marked = (id: string) => byId(id).classList.contains('aktivfont');
const openDialogs = () => document.querySelectorAll('.dialog.modal-in').length;
const openSheets = () => [...document.querySelectorAll('.sheet-modal.modal-in')].map((s) => s.id);

async function start(record: Record<string, string> | undefined, options: BootOptions = {}) {
  const booted = await boot({ ...(record ? { record: JSON.stringify(record) } : {}), runMs: 1100, ...options });
  const stored = async () => {
    await booted.advance(10);
    return JSON.parse(booted.sim.store.peek(G.app_azonosito, 'localdata') ?? '{}') as Record<string, string>;
  };
  return { ...booted, stored };
}

/** A record of a performer who has changed many settings away from their defaults. */
const STORED: Record<string, string> = {
  galeria: 'true',
  fotodatum: 'pastdays',
  pastdays: '-3',
  speech: 'true',
  usedice: 'true',
  glinteva: 'true',
  atom: 'true',
  photo_save_server: 'true',
  calcforce: 'true',
  calculator_style: 'android_dark',
  pirospotty: 'true',
  bt_keypad: 'false',
  rezeg_timeset: 'true',
  notif: 'true',
  loadingscreen: 'false',
  vibral_count: '3',
  timedelay: '0',
  swipedelay: '16',
  url_opendelay: '0',
  reset_idle: '45',
  indicator: 'topright',
  indicolor: 'custom',
  bgmusic: 'forest',
  rotation: 'upside',
  beszed_nyelve: 'de-DE',
  beszed_seb: '150',
  maxrepeat: '4',
  pinhossz: '5',
  pindigits: 'HH-mm',
  pinoffset: 'plus2',
  shortswipe: 'leftright',
  calc_decimal_tipus: 'comma',
  calc_spacer_tipus: 'point',
  custom_timeoffset_hour: '-6',
  custom_timeoffset_min: '0',
  autostart: 'settings',
  datefont: 'rubik',
};

/** Effects that only a change of a setting may have. */
const CHANGE_ONLY = [
  'disconnect_all_dice',
  'kinetic_thumper_off',
  'atom_disconnect',
  'disconnect_glinteva',
  'start_stop_camera',
  'set_qv_hands_direction',
];

describe('a start with a stored record', () => {
  it('shows every stored value in its control, and stores nothing new for them', async () => {
    const { stored } = await start(STORED);
    for (const s of ['galeria', 'speech', 'usedice', 'glinteva', 'atom', 'photo_save_server', 'calcforce']) {
      expect([s, switchOf(s)!.checked]).toEqual([s, true]);
    }
    // A switch whose handler is not in this build still shows its value.
    expect(switchOf('rezeg_timeset')!.checked).toBe(true);
    expect([switchOf('pirospotty')!.checked, switchOf('bt_keypad')!.checked, G.bt_keypad]).toEqual([
      true,
      false,
      false,
    ]);
    expect(switchOf('loadingscreen')!.checked).toBe(false);
    expect(stepperOf('vibral_count')!.getValue()).toBe(3);
    expect(stepperOf('pastdays')!.getValue()).toBe(-3);
    expect(stepperOf('custom_timeoffset_hour')!.getValue()).toBe(-6);
    expect({
      vibral: [field('vibral_count-value'), field('vibral_count-input')],
      timedelay: field('timedelay-input'),
      swipedelay: field('swipedelay-input'),
      url: field('url_opendelay-input'),
      reset: field('reset_idle-input'),
      pastdays: field('pastdays-input'),
      pin: field('pinhossz-input'),
      speed: field('beszed_seb-input'),
      repeats: field('maxrepeat-input'),
      offset: field('custom_timeoffset-input'),
    }).toEqual({
      vibral: ['3x', '3x'],
      timedelay: 'OFF',
      swipedelay: 'unlimited',
      url: 'OFF',
      reset: '45 sec',
      pastdays: '-3 days',
      pin: '5 digits',
      speed: '150%',
      repeats: '4 x',
      offset: '-6h +0m',
    });
    expect(byId('custom_timeoffset_example').textContent).toContain('will be 0:15');
    expect({
      indicator: [marked('indicator_topright'), marked('indicator_off'), field('indicator-input')],
      music: [marked('bgmusic_forest'), field('bgmusic-input')],
      rotation: [marked('rotation_upside'), field('rotation-input')],
      decimal: field('calc_decimal_tipus-field'),
      spacer: field('calc_spacer_tipus-field'),
      pattern: marked('pindigits_HH-mm'),
      method: [marked('pinoffset_plus2'), field('pinoffset-input')],
      swipe: marked('shortswipe_leftright'),
      style: marked('calculator_style_android_dark'),
      font: [marked('datefont_rubik'), field('datefont-input')],
      language: [marked('beszed_nyelve_de-DE'), field('beszed_nyelve-input')],
    }).toEqual({
      indicator: [true, false, 'top right'],
      music: [true, 'forest'],
      rotation: [true, 'upside down'],
      decimal: 'comma',
      spacer: 'point',
      pattern: true,
      method: [true, 'add +2 to every number'],
      swipe: true,
      style: true,
      font: [true, 'Rubik'],
      language: [true, 'German (Germany)'],
    });
    const record = await stored();
    for (const [key, value] of Object.entries(STORED)) expect([key, record[key]]).toEqual([key, value]);
  });

  it('shows a stored custom prediction switch on', async () => {
    await start({ custom_prediction: 'true' });
    expect(switchOf('custom_prediction')!.checked).toBe(true);
  });

  it('shows and hides the rows that depend on the stored values, as after a change', async () => {
    await start(STORED);
    const shown = (selector: string) =>
      [...document.querySelectorAll<HTMLElement>(selector)].map((row) => row.style.display !== 'none');
    expect(shown('.galerias.pastdaysos')).toEqual([true]);
    expect(shown('.calcforcos').every(Boolean)).toBe(true);
    expect(shown('#glintevalist_row')).toEqual([true]);
    // The rows of a spotted or a kinetic die ("Finalize dice values after", and those the dice page mounts
    // during the start) wait for such a die to connect.
    expect(shown('.dobokockas:not(.start_kombi):not(.spottedos):not(.kineticos)').every(Boolean)).toBe(true);
    expect(shown('.dobokockas.spottedos')).toEqual([false, false, false]);
    expect(shown('.dobokockas.kineticos')).toEqual([false, false]);
    expect(shown('.start_kombi')).toEqual([false]);
    expect(shown('.vibrepeates')).toEqual([true]);
    expect(shown('.notifos')).toEqual([true]);
    expect(shown('.otpines').every(Boolean)).toBe(true);
    expect(shown('.hatpines').some(Boolean)).toBe(false);
    expect(shown('.leftrightos')).toEqual([true]);
  });

  it('runs no effect that only a change should have: no list, question, speech, vibration or music load', async () => {
    const calls = recorder(CHANGE_ONLY);
    const { sim, advance } = await start(STORED);
    await advance(12000);
    expect(calls).toEqual([]);
    expect(openSheets()).toEqual([]);
    expect(openDialogs()).toBe(0);
    expect(sim.tts.spoken).toEqual([]);
    expect(sim.vibration.vibrations).toEqual([]);
    // The start-up routine loads the music itself, once.
    expect(sim.audio.calls.filter((c) => c.op === 'preloadComplex')).toHaveLength(1);
  });

  it('logs the handlers of features not in this build once each and goes on', async () => {
    // The time-set switch's setter stands for a feature left out of a build.
    unregisterNamed('rezeg_timeset_kapcs');
    const log = vi.spyOn(console, 'log');
    try {
      await start(STORED);
      const lines = log.mock.calls.map(([line]) => String(line));
      expect(lines.filter((l) => l === 'not available: rezeg_timeset_kapcs')).toHaveLength(1);
      expect(lines).toContain('startup 11.15');
    } finally {
      log.mockRestore();
      registerNamed({ rezeg_timeset_kapcs });
    }
  });
});

describe('the end of the start', () => {
  it.each([
    ['a first start', undefined],
    ['a start with a record', STORED],
  ])(
    '%s counts as good 2.5 s after the controls are filled, before the watchdog, which stays quiet',
    async (_c, record) => {
      const { advance } = await start(record);
      expect([G.app_elindult, G.rendben_elindult]).toEqual([true, false]);
      await advance(GOOD_START_DELAY_MS);
      expect(G.rendben_elindult).toBe(true);
      await advance(10000);
      expect(G.elindult_bug).toBe(0);
      expect(openDialogs()).toBe(0);
    },
  );

  it('a feature handler that fails is logged, and the start still completes', async () => {
    registerNamed({
      rezeg_timeset_kapcs: () => {
        throw new Error('broken feature');
      },
    } as never);
    registered.push('rezeg_timeset_kapcs');
    const log = vi.spyOn(console, 'log');
    const { advance } = await start({ rezeg_timeset: 'true' });
    await advance(GOOD_START_DELAY_MS);
    expect(log.mock.calls.map(([l]) => String(l))).toContain(
      'handler failed at start-up: rezeg_timeset_kapcs: broken feature',
    );
    expect([G.app_elindult, G.rendben_elindult]).toEqual([true, true]);
    log.mockRestore();
  });

  it('a good start clears the count of earlier failed starts', async () => {
    const { stored, advance } = await start({ elindult_bug: '2' });
    await advance(11000);
    expect((await stored()).elindult_bug).toBe('0');
  });

  it.each<[string, string | null, Record<string, string>]>([
    ['the installed version', null, { official_version_started: 'true', ota_version_started: 'true' }],
    ['a downloaded version', '9.9.9', { ota_version_started: 'true', last_stable_ota: '9.9.9' }],
  ])('marks %s as started', async (_c, running, expected) => {
    const { stored, advance } = await start(
      {},
      {
        beforeStart: () => {
          if (running) G.app_version = running;
        },
      },
    );
    await advance(GOOD_START_DELAY_MS);
    expect(await stored()).toMatchObject(expected);
  });

  it('shows the version and the platform', async () => {
    await start({}, { device: { platform: 'ios', model: 'iPhone14,2', osVersion: '17.2' } });
    expect(byId('thisversion_value').textContent).toBe(G.app_version);
    expect(byId('app_version_long').textContent).toBe(G.vername + ' (ios 17.2 - iPhone 13 Pro)');
  });
});

describe('input handlers', () => {
  it('the remote fields and the page keys reach their handlers, once per key over two launches', async () => {
    const calls = recorder(['btremote_config_keydown', 'page_keydown']);
    await start({});
    await start({});
    byId('btconfig_up-input').dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowUp', bubbles: true }));
    expect(calls.map(([name, args]) => [name, typeof args[0] === 'string' ? args[0] : 'event'])).toEqual([
      ['btremote_config_keydown', 'up'],
      ['page_keydown', 'event'],
    ]);
  });
});

describe('a value changed in its control comes back in it at the next start', () => {
  const press = (stepper: string) => byId(stepper).querySelector<HTMLElement>('.stepper-button-plus')!.click();
  const flip = (box: string) => {
    const input = byId<HTMLInputElement>(box);
    input.checked = !input.checked;
    input.dispatchEvent(new Event('change', { bubbles: true }));
  };

  it.each<[string, () => void, () => unknown, unknown]>([
    ['a switch', () => flip('galeria-box'), () => switchOf('galeria')!.checked, true],
    [
      'a stepper',
      () => press('vibral_count'),
      () => [stepperOf('vibral_count')!.getValue(), field('vibral_count-input')],
      [3, '3x'],
    ],
    [
      'an offset stepper',
      () => press('custom_timeoffset_hour'),
      () => [field('custom_timeoffset-input'), byId('custom_timeoffset_example').textContent?.includes('7:15')],
      ['+1h +0m', true],
    ],
    [
      'a picker',
      () => byId('indicolor_white').click(),
      () => [marked('indicolor_white'), marked('indicolor_green'), field('indicolor-input')],
      [true, false, 'white'],
    ],
    [
      'the speech language',
      () => byId('beszed_nyelve_fr-FR').click(),
      () => [marked('beszed_nyelve_fr-FR'), field('beszed_nyelve-input')],
      [true, 'French (France)'],
    ],
  ])('%s', async (_c, change, shown, expected) => {
    const first = await start({});
    change();
    const record = await first.stored();
    await start(record);
    expect(shown()).toEqual(expected);
  });
});
