import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../test/boot';
import { ROTATION_COMMANDS } from '../bluetooth/glinteva/constants';
import { ROTATION_SAMPLES, ROTATION_STEP_MS, uj_rotation } from '../bluetooth/glinteva/settings';
import { BACKGROUND_MUSIC_ID } from '../core/device-helpers';
import { G, setGlobal } from '../core/globals';
import { registerNamed, unregisterNamed } from '../core/named';
import { sheetOf } from './control-handles';
import { markOption } from './handlers';
import {
  languageName,
  uj_bgmusic,
  uj_dice_startmod,
  uj_doodle_autostart_padconn,
  uj_indicator,
  uj_reclang,
  uj_start_kombi,
} from './handlers-pickers';

// Every test launches the app in the test DOM, some of them twice.
vi.setConfig({ testTimeout: 30000 });

const registered: string[] = [];
afterEach(() => {
  for (const name of registered.splice(0)) unregisterNamed(name);
  setGlobal('nyelvkod_lista', undefined);
  vi.useRealTimers();
});

/** Stand-ins for the functions of other features, recording each call with its arguments. */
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
const marked = (selector: string) => [...document.querySelectorAll('.aktivfont' + selector)].map((row) => row.id);
const visible = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].map((row) => row.style.display !== 'none');
const isOpen = (sheet: string) => sheetOf(sheet)!.opened;

let app: Booted;
beforeEach(async () => {
  app = await boot();
});

async function record(): Promise<Record<string, string>> {
  await app.advance(100);
  return JSON.parse(app.sim.store.peek(G.app_azonosito, 'localdata') ?? '{}') as Record<string, string>;
}

describe('the common steps', () => {
  it('a picker stores its value, marks only its row, copies its label and closes its sheet', async () => {
    sheetOf('indicator_sheet')!.open(false);
    uj_indicator('bottomcenter');
    expect([marked('.indicator_select'), field('indicator-input'), isOpen('indicator_sheet')]).toEqual([
      ['indicator_bottomcenter'],
      'bottom center',
      false,
    ]);
    expect((await record()).indicator).toBe('bottomcenter');
  });

  it('a value without an option row leaves every row unmarked and an empty field', () => {
    markOption('indicator', 'topleft');
    markOption('indicator', 'nowhere');
    expect([marked('.indicator_select'), field('indicator-input')]).toEqual([[], '']);
  });

  it.each([
    ['offline_button', 'Offline button press:'],
    ['offline_longbutton', 'Offline long button press:'],
  ])('the %s row opens its sheet "%s"; a choice is kept, marked and shown, and closes it', async (s, title) => {
    byId(s + '-input').click();
    expect([isOpen(s + '_sheet'), byId(s + '_pad').querySelector('.sheet-title')!.textContent]).toEqual([true, title]);
    byId(s + '_force2').click();
    expect([marked('.' + s + '_select'), isOpen(s + '_sheet'), (await record())[s]]).toEqual([
      [s + '_force2'],
      false,
      'force2',
    ]);
    expect(field(s + '-input')).toBe(byId(s + '_force2').textContent);
  });

  it('the doodle autostart closes its sheet only when asked', () => {
    sheetOf('doodle_autostart_padconn_sheet')!.open(false);
    uj_doodle_autostart_padconn('ask');
    expect(isOpen('doodle_autostart_padconn_sheet')).toBe(true);
    uj_doodle_autostart_padconn('doodle', true);
    expect([isOpen('doodle_autostart_padconn_sheet'), G.doodle_autostart_padconn]).toEqual([false, 'doodle']);
  });
});

describe('rows that follow a picker', () => {
  it('the dice start method shows the rows of its method only', () => {
    uj_dice_startmod('kombi');
    expect([visible('.start_kombi'), visible('.start_master4x')]).toEqual([[true], [false]]);
    uj_dice_startmod('master4x');
    expect([visible('.start_kombi'), visible('.start_master4x')]).toEqual([[false], [true]]);
  });

  it('the indicator "off" hides the dot and the colour rows; a place moves the dot', () => {
    if (!document.querySelector('.watchconn_indicator')) {
      document.body.insertAdjacentHTML('beforeend', '<div class="watchconn_indicator topleft"></div>');
    }
    uj_indicator('off');
    // The colour row and the custom colour's swatch row.
    expect([visible('.watchconn_indicator'), visible('.indicatoros')]).toEqual([[false], [false, false]]);
    uj_indicator('bottomright');
    const dot = document.querySelector('.watchconn_indicator')!;
    expect([
      [...dot.classList].filter((c) => c.startsWith('top') || c.startsWith('bottom')),
      visible('.indicatoros'),
    ]).toEqual([['bottomright'], [true, true]]);
  });
});

describe('the start combination', () => {
  it('an empty value only closes the sheet; a combination is stored and shown', async () => {
    sheetOf('start_kombi_sheet')!.open(false);
    uj_start_kombi('');
    expect([isOpen('start_kombi_sheet'), G.start_kombi]).toEqual([false, '123']);
    uj_start_kombi('1-4-6');
    expect([field('start_kombi-input'), byId('start_kombi_value').textContent, (await record()).start_kombi]).toEqual([
      '1-4-6',
      '1-4-6',
      '1-4-6',
    ]);
  });
});

describe('the background music', () => {
  const ops = () => app.sim.audio.calls.map((c) => c.op);

  it('a new choice unloads and loads that music once; the same choice again loads nothing', async () => {
    await app.advance(2000);
    app.sim.audio.calls.length = 0;
    uj_bgmusic('piano');
    await app.advance(50);
    // Once loaded, the background sound mode decides: with speech off and the app in front, it stays stopped.
    expect(ops()).toEqual(['unload', 'preloadComplex', 'stop']);
    expect(app.sim.audio.sounds.get(BACKGROUND_MUSIC_ID)!.path).toBe('sounds/piano.mp3');
    app.sim.audio.calls.length = 0;
    uj_bgmusic('piano');
    await app.advance(50);
    expect(ops()).toEqual([]);
    expect(field('bgmusic-input')).toBe('piano');
  });

  it('a failed load is logged and the music stays silent', async () => {
    const log = vi.spyOn(console, 'log');
    app.sim.audio.missingPaths.add('sounds/forest.mp3');
    uj_bgmusic('forest');
    await app.advance(50);
    expect(log.mock.calls.some(([line]) => String(line).startsWith('preloadComplex ERROR: '))).toBe(true);
    expect(app.sim.audio.isLooping(BACKGROUND_MUSIC_ID)).toBe(false);
    log.mockRestore();
  });

  it('"OFF" stops and unloads the music', async () => {
    uj_bgmusic('ambient');
    await app.advance(50);
    app.sim.audio.calls.length = 0;
    uj_bgmusic('OFF');
    await app.advance(50);
    expect(ops()).toEqual(['stop', 'unload']);
    expect(app.sim.audio.sounds.has(BACKGROUND_MUSIC_ID)).toBe(false);
  });
});

describe('the peek display rotation', () => {
  it('without a display it is only stored and marked, and its sheet stays open', () => {
    const calls = recorder(['glinteva_kuld']);
    sheetOf('rotation_sheet')!.open(false);
    uj_rotation('upside');
    expect([calls, G.rotation, marked('.rotation_select'), isOpen('rotation_sheet')]).toEqual([
      [],
      'upside',
      ['rotation_upside'],
      true,
    ]);
  });

  it.each([
    [false, ['', ROTATION_COMMANDS.upside, ROTATION_SAMPLES.upside]],
    [true, ['', ROTATION_COMMANDS.upside]],
  ])('with a display (quiet %s) it clears, turns and shows a sample 500 ms apart', async (quiet, sent) => {
    const calls = recorder(['glinteva_kuld']);
    G.glinteva_kapcsolodva = true;
    sheetOf('rotation_sheet')!.open(false);
    uj_rotation('upside', quiet);
    expect([calls.map(([, args]) => args[0]), isOpen('rotation_sheet')]).toEqual([[''], false]);
    await app.advance(ROTATION_STEP_MS);
    expect(calls).toHaveLength(2);
    await app.advance(ROTATION_STEP_MS);
    expect(calls.map(([, args]) => args[0])).toEqual(sent);
  });
});

describe('the recognition language', () => {
  it('shows the language name from the locale table, or the tag where it has none', () => {
    setGlobal('nyelvkod_lista', { hu_HU: 'Hungarian (Hungary)' });
    uj_reclang('hu-HU');
    expect(field('reclang-input')).toBe('Hungarian (Hungary)');
    uj_reclang('telonyelv');
    expect(field('reclang-input')).toBe('telonyelv');
    setGlobal('nyelvkod_lista', undefined);
    expect(languageName('de-DE')).toBe('de-DE');
  });
});
