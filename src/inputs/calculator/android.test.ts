/*
 * Drives the Android key handlers against a small hand-built page and checks what the keys leave
 * in the display fields, the globals and the ordered list of named calls. Before each test the
 * globals are reset, the dark look is drawn and a recorder is set on the hooks; key sequences
 * written as one string then go through the real handlers. The last cases skip the keys and check
 * only how the display is scaled.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordNamed, type NamedRecorder } from '../../../test/named';
import { useSimPlatform } from '../../../test/sim';
import { G, resetGlobals } from '../../core/globals';
import { byId } from '../../core/dom';
import { callByText } from '../../core/named';
import {
  android_calc_displayPanel_meretez,
  androidcalc_nullaz,
  muvelet,
  muvelet_android_pluszminusz,
  szam,
} from './android';
import { KEY_VIBRATION_MS } from './constants';

const HOOKS = [
  'glinteva_kuld',
  'calculator_recover_statusbar',
  'calc_force_check',
  'calc_time_capture',
  'calc_cycle_reset',
] as const;

const sim = useSimPlatform();
let rec: NamedRecorder;
/**
 * The recorder's answer to the force check; undefined means no force is due, so the computed
 * result stands.
 */
let forced: number | undefined;

function page(style: string): void {
  document.body.innerHTML = [
    `<div id="topDisplay_${style}"></div><div id="topDisplay2_${style}"></div>`,
    `<div id="memoryMark_${style}" style="display:none">M</div>`,
    `<div id="displayPanel_${style}" class="${style}_calc_forcecolor">0</div>`,
  ].join('');
}

const text = (id: string): string => byId(id)?.textContent ?? '';
const screen = (style = 'android_dark'): string[] =>
  [`topDisplay_${style}`, `topDisplay2_${style}`, `displayPanel_${style}`].map(text);

/** Presses keys by the names the page calls. */
function press(keys: string): void {
  // Keys are separated by single spaces; "pm" has its own handler, digits, "." and "del" go to the
  // digit handler, and whatever is left counts as an operation key.
  for (const key of keys.split(' ')) {
    if (key === 'pm') muvelet_android_pluszminusz();
    else if (/^[0-9.]$|^del$/.test(key)) szam(key as '0');
    else muvelet(key as '+');
  }
}

beforeEach(() => {
  resetGlobals();
  // Set after the reset, which would otherwise put the defaults back; the comma lets the tests
  // tell the shown sign from the point kept in the globals.
  Object.assign(G, { calculator_style: 'android_dark', calc_decimal: ',', calcvibra: false, forcekey: 'eq' });
  forced = undefined;
  page('android_dark');
  rec = recordNamed(HOOKS, { answers: { calc_force_check: () => forced } });
});

afterEach(() => rec.drop());

describe('Android calculator on the page', () => {
  it('is reached by name and writes the display, the top line, the sign field and the globals', () => {
    for (const key of ['3', '.', '5']) callByText('szam', key);
    expect(screen()).toEqual(['', '', '3,5']);
    callByText('muvelet', 'x');
    expect(screen()).toEqual(['3,5', '×', '0']);
    expect([G.kijelzo, G.elso_szam, G.androidcalc_muvelet_folyamatban, G.hanyadik_szam]).toEqual(['0', 3.5, true, 1]);
    press('2 =');
    expect(screen()).toEqual(['', '', '7']);
    expect([G.kijelzo, G.eredmeny, G.androidcalc_muvelet_folyamatban, G.utolso_szam]).toEqual(['7', 7, false, '2']);
    // The echo keeps the point; the operator sends its operand and key as "3.5 x", while the page
    // shows "×".
    expect(rec.of('glinteva_kuld')).toEqual([['3'], ['3.'], ['3.5'], ['3.5 x'], ['2'], ['7']]);
    expect(byId('displayPanel_android_dark')!.classList.contains('android_dark_calc_forcecolor')).toBe(false);
  });

  it('re-applies the status bar first at every key and captures the time after every operation key', () => {
    // The second "+" finds no new number, so it captures 1 and 12 again but echoes nothing; the
    // sign change only restores the status bar.
    press('1 2 + + pm');
    expect(rec.lines).toEqual([
      'calculator_recover_statusbar',
      'glinteva_kuld(1)',
      'calculator_recover_statusbar',
      'glinteva_kuld(12)',
      'calculator_recover_statusbar',
      'calc_time_capture(1,12)',
      'glinteva_kuld(12 +)',
      'calculator_recover_statusbar',
      'calc_time_capture(1,12)',
      'calculator_recover_statusbar',
    ]);
  });

  it('asks for the force only at the chosen force key and shows the forced number', () => {
    forced = 777;
    press('1 + 2 gyok');
    expect(rec.of('calc_force_check')).toEqual([]);
    press('=');
    expect(rec.of('calc_force_check')).toEqual([[2]]);
    expect(screen()).toEqual(['', '', '777']);
    // "c" opens a new cycle, so 9 is its first number and the check gets a count of 1.
    G.forcekey = 'sqr';
    press('c 9 gyok');
    expect(rec.of('calc_force_check')).toEqual([[2], [1]]);
    expect(screen()).toEqual(['', '', '777']);
  });

  it('clears: a new cycle, "0" echoed even over a pi revelation, the memory kept', () => {
    press('5 m+ 2 +');
    // While this flag is set a digit is not echoed. The direct clear still echoes "0" and leaves
    // the flag on; the "c" key turns it off.
    G.pi_szamok_kiirva = true;
    rec.clear();
    press('7');
    expect(rec.of('glinteva_kuld')).toEqual([]);
    rec.clear();
    androidcalc_nullaz();
    expect(rec.lines).toEqual(['calculator_recover_statusbar', 'calc_cycle_reset', 'glinteva_kuld(0)']);
    expect(G.pi_szamok_kiirva).toBe(true);
    expect([G.hanyadik_szam, G.utolso_szam, G.memoria]).toEqual([0, '', 5]);
    expect(screen()).toEqual(['', '', '0']);
    expect(byId('memoryMark_android_dark')!.style.display).not.toBe('none');
    press('c');
    expect(G.pi_szamok_kiirva).toBe(false);
    press('mc');
    expect(byId('memoryMark_android_dark')!.style.display).toBe('none');
  });

  it.each([
    [true, [KEY_VIBRATION_MS, KEY_VIBRATION_MS, KEY_VIBRATION_MS]],
    [false, []],
  ])('vibrates for digits and operation keys, not for plus/minus (calcvibra %s)', (on, vibrations) => {
    G.calcvibra = on;
    press('4 pm + c');
    expect(sim().vibration.vibrations).toEqual(vibrations);
  });

  it('leaves the operation keys alone in the iOS look', () => {
    press('4');
    G.calculator_style = 'ios';
    rec.clear();
    press('+ c');
    // The handler returns before its status bar call, so nothing is recorded and the typed 4
    // stays.
    expect(rec.calls).toEqual([]);
    expect([G.kijelzo, G.hanyadik_szam]).toEqual(['4', 0]);
  });

  it('draws into the light look when it is chosen', () => {
    G.calculator_style = 'android_light';
    page('android_light');
    press('8 + 1');
    expect(screen('android_light')).toEqual(['8', '+', '1']);
  });

  // With no parent width set, the room is the full 350 px. 700 gives 350 / 700 = 0.5, and the
  // inset and line height are divided by it: 16 / 0.5 = 32, 96 / 0.5 = 192. 351 is too wide, but
  // its 0.997 rounds to 1; 400 gives 0.875, rounded to 0.88.
  it.each([
    [700, 'scale(0.5)', '32px', '192px'],
    [351, 'scale(1)', '16px', '96px'],
    [300, 'scale(1)', '16px', '96px'],
    [400, 'scale(0.88)', '18.18px', '109.09px'],
  ])('fits a display %i px wide', (width, transform, right, lineHeight) => {
    const panel = byId('displayPanel_android_dark')!;
    Object.defineProperty(panel, 'offsetWidth', { configurable: true, value: width });
    android_calc_displayPanel_meretez();
    expect([panel.style.transform, panel.style.right, panel.style.lineHeight]).toEqual([transform, right, lineHeight]);
  });

  // 320 less two insets of 16 leaves 288, so 576 is halved and 288 just fits. 414 would leave 382,
  // so the 350 limit holds and 700 is halved.
  it.each([
    [320, 576, 'scale(0.5)'],
    [320, 288, 'scale(1)'],
    [414, 700, 'scale(0.5)'],
  ])(
    'on a screen %i px wide fits a display %i px wide into what the screen leaves',
    (screenWidth, width, transform) => {
      const panel = byId('displayPanel_android_dark')!;
      Object.defineProperty(panel, 'offsetWidth', { configurable: true, value: width });
      Object.defineProperty(panel.parentElement!, 'clientWidth', { configurable: true, value: screenWidth });
      android_calc_displayPanel_meretez();
      expect(panel.style.transform).toBe(transform);
    },
  );
});
