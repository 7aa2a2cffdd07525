import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../test/boot';
import { BACKGROUND_MUSIC_ID } from '../core/device-helpers';
import { G, setGlobal } from '../core/globals';
import { registerNamed, unregisterNamed } from '../core/named';
import { sheetOf } from './control-handles';
import { markOption } from './handlers';
import {
  ADDNUMS_PATTERN,
  languageName,
  uj_bgmusic,
  uj_calc_decimal_tipus,
  uj_calc_spacer_tipus,
  uj_calculator_style,
  uj_dice_startmod,
  uj_doodle_autostart_padconn,
  uj_indicator,
  uj_pinoffset,
  uj_reclang,
  uj_shortswipe,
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
    ['panel', false],
    ['settings', true],
  ])('the swipe method closes its sheet only from a sheet (view %s: stays open %s)', (view, staysOpen) => {
    sheetOf('shortswipe_sheet')!.open(false);
    G.holvanmost = view;
    uj_shortswipe('zero');
    expect(isOpen('shortswipe_sheet')).toBe(staysOpen);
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

  it('the calculator style shows its rows and the force key row only with forcing on', () => {
    G.calcforce = true;
    uj_calculator_style('android_light');
    expect(visible('.calcforc_androidos')).toEqual([true]);
    uj_calculator_style('ios');
    expect(visible('.calcforc_androidos')).toEqual([false]);
  });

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

describe('the calculator number format', () => {
  it.each([
    ['decimal comma over a comma separator', 'point', 'comma', () => uj_calc_decimal_tipus('comma'), ',', ' '],
    ['separator point over a point decimal', 'point', 'space', () => uj_calc_spacer_tipus('point'), ',', '.'],
    ['separator comma over a comma decimal', 'comma', 'space', () => uj_calc_spacer_tipus('comma'), '.', ','],
    ['separator none', 'point', 'comma', () => uj_calc_spacer_tipus('nothing'), '.', ''],
  ])('%s', async (_c, decimal, spacer, change, decimalSign, spacerSign) => {
    uj_calc_decimal_tipus(decimal);
    uj_calc_spacer_tipus(spacer);
    change();
    expect([G.calc_decimal, G.calc_spacer]).toEqual([decimalSign, spacerSign]);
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
    expect([calls, G.pi_szamok_kiirva]).toEqual([expected, piStays]);
  });
});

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
    G.pinoffset = from;
    G.pindigits = 'HH-mm';
    uj_pinoffset(to);
    expect(G.pindigits).toBe('HH-mm');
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
