/** Test set-up of the calculator screens: their settings, the page they cover, and stand-ins for their neighbours. */
import { vi } from 'vitest';
import { recordNamed, type NamedRecorder } from '../../../test/named';
import { byId } from '../../core/dom';
import { G } from '../../core/globals';
import { SCREEN_IDS } from './constants';
import { IOS_CLEAR_KEY_ID, IOS_DISPLAY_ID } from './ios-constants';
import { ensureCalculatorScreens, screenLook } from './screens';
import { displayPanelId } from './constants';

/** The neighbours the calculator reaches by name. */
export const CALCULATOR_NEIGHBOURS = [
  'ujidopont',
  'glinteva_kuld',
  'setClock',
  'proxy_on',
  'proxy_off',
  'szam_bevitel_vege',
  'calcforce_kapcs',
] as const;

/** The settings as the start-up leaves them, with the force off. */
export const CALCULATOR_SETTINGS = {
  ios: false,
  android: true,
  ios_notch: false,
  calculator_style: 'android_dark',
  calc_decimal: '.',
  calc_spacer: ' ',
  calc_deckey_tipus: 'point',
  calcvibra: false,
  calcforce: false,
  forcednum: '12345',
  forceafter: 3,
  forcekey: 'eq',
  calc_sethour: 3,
  calc_setmin: 4,
  calculator_hideconn: false,
  indicator: 'topright',
  fakehomebar: false,
  calc0kilep: 1,
  pi_szamok_kiirva: false,
  idot_beallitani: '',
  utolso_hour: 10,
  utolso_min: 15,
  utolso_sec: 0,
  utolso_egyedi: true,
};

export interface CalculatorBench {
  rec: NamedRecorder;
  /** The texts handed to the time core, in order. */
  handed: string[];
}

/** Sets the settings, mounts the routine page and the screens, and stands in for the neighbours. */
export function calculatorBench(settings: Readonly<Record<string, unknown>> = {}): CalculatorBench {
  Object.assign(G, CALCULATOR_SETTINGS, settings);
  document.body.innerHTML =
    '<div id="oldalam"></div><div id="startoldal"><div id="analog_ora"></div></div>' +
    '<div class="watchconn_indicator"></div>' +
    '<input id="forcednum-input" /><input id="forcednum-field" />' +
    '<div id="ios_homebar" class="ios-homebar"></div>';
  ensureCalculatorScreens();
  const handed: string[] = [];
  const rec = recordNamed(CALCULATOR_NEIGHBOURS, {
    answers: {
      ujidopont: () => {
        handed.push(G.idot_beallitani);
        G.idot_beallitani = '';
      },
      calcforce_kapcs: (on) => void (G.calcforce = on === true),
    },
  });
  return { rec, handed };
}

/** Key labels as the tests write them. */
const LABELS: Readonly<Record<string, string>> = { '-': '−', x: '×', '/': '÷', c: 'C', sqr: '√', pm: '±', del: '⌫' };

/** The key of this label on the screen of the current look. */
export function key(label: string): HTMLElement {
  if (label === 'AC') return byId(IOS_CLEAR_KEY_ID)!;
  const screen = byId(SCREEN_IDS[screenLook()])!;
  const want = LABELS[label] ?? label;
  const found = [...screen.querySelectorAll<HTMLElement>('[data-calc-key]')].find((k) => k.textContent === want);
  if (!found) throw new Error('no key ' + label);
  return found;
}

function fire(el: HTMLElement, type: string): void {
  el.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }));
}

/** Taps keys: blank-separated tokens, a run of digits typed digit by digit. */
export function press(keys: string): void {
  for (const token of keys.split(' ').filter(Boolean)) {
    const labels = /^[0-9.]+$/.test(token) ? [...token] : [token];
    for (const label of labels) {
      const k = key(label);
      fire(k, 'pointerdown');
      fire(k, 'pointerup');
    }
  }
}

/** Touches a key, and lifts it (its tap runs at the lift). */
export function down(label: string): void {
  fire(key(label), 'pointerdown');
}
export function up(label: string): void {
  fire(key(label), 'pointerup');
}

/** Holds a key for `ms`, then lifts it. */
export function hold(label: string, ms: number): void {
  const k = key(label);
  fire(k, 'pointerdown');
  vi.advanceTimersByTime(ms);
  fire(k, 'pointerup');
}

/** The display of the current look. */
export function display(): HTMLElement {
  return byId(screenLook() === 'ios' ? IOS_DISPLAY_ID : displayPanelId(screenLook()))!;
}
