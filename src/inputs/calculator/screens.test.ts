import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSimPlatform } from '../../../test/sim';
import { byId } from '../../core/dom';
import { G, resetGlobals } from '../../core/globals';
import { appTimeout } from '../../core/timers';
import { SCREEN_IDS } from './constants';
import './index';
import { start_calculator } from './screens';
import { calculatorBench, display, down, hold, press, up, type CalculatorBench } from './testing';

const notices = vi.hoisted(() => ({ shown: [] as unknown[][] }));
vi.mock('../../core/notices', async (original) => ({
  ...(await original<typeof import('../../core/notices')>()),
  felso_uzi: (...args: unknown[]) => void notices.shown.push(args),
}));

const sim = useSimPlatform();
let bench: CalculatorBench;

beforeEach(() => {
  resetGlobals();
  notices.shown.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  bench?.rec.drop();
  vi.restoreAllMocks();
});

function open(settings: Readonly<Record<string, unknown>> = {}): void {
  bench = calculatorBench(settings);
  start_calculator();
}

const shown = (id: string) => byId(id)!.style.display !== 'none';
const screens = () => Object.values(SCREEN_IDS).filter(shown);
const dot = () => document.querySelector<HTMLElement>('.watchconn_indicator')!;
const bar = () => byId('ios_homebar')!;

describe('opening', () => {
  it.each([
    ['android_dark', 'calculator_screen', 'lightContent'],
    ['android_light', 'calculator_screen_light', 'default'],
    ['ios', 'calculator_screen_ios', 'lightContent'],
    ['anything else', 'calculator_screen_ios', 'lightContent'],
  ])('%s: its screen fades in over the hidden main view, with its status bar', (style, screen, statusStyle) => {
    let menuHidden = false;
    G.hidealsomenuzito = appTimeout(() => (menuHidden = true), 100);
    open({ calculator_style: style, pi_szamok_kiirva: true, homescreen_launched: true });
    expect(screens()).toEqual([screen]);
    expect(byId(screen)!.style.transition).toBe('opacity 1000ms');
    expect(shown('oldalam')).toBe(false);
    expect([sim().statusbar.visible, sim().statusbar.style]).toEqual([true, statusStyle]);
    expect([G.calculator_running, G.pi_szamok_kiirva, G.homescreen_launched]).toEqual([true, false, false]);
    expect(bench.rec.lines).toEqual(['proxy_off', 'szam_bevitel_vege']);
    vi.advanceTimersByTime(200);
    expect([G.hidealsomenuzito, menuHidden]).toEqual([null, false]);
  });

  it('the first opening shows the exit hint for 10 s and stores it; later openings do not', () => {
    open({ calc0kilep: 0 });
    expect(notices.shown).toEqual([
      ['Hold the C (AC) or the 0 key for 2 seconds to EXIT the calculator.', 'How to EXIT', 10000],
    ]);
    expect([G.calc0kilep, G.localdata.calc0kilep]).toEqual([1, '1']);
    hold('0', 2000);
    start_calculator();
    expect(notices.shown).toHaveLength(1);
  });

  it('reopening shows the numbers left on the display, also in the other Android look', () => {
    open();
    press('12 + 3');
    // Held to close, the 0 is typed at the lift.
    hold('0', 2000);
    expect(screens()).toEqual([]);
    start_calculator();
    expect(display().textContent).toBe('30');
    hold('0', 2000);
    G.calculator_style = 'android_light';
    start_calculator();
    expect([display().textContent, byId('topDisplay_android_light')!.textContent]).toEqual(['300', '12']);
    press('=');
    expect(display().textContent).toBe('312');
  });
});

describe('the exit', () => {
  it('holding 0 for 2 s closes: the app comes back and its clock shows the last time', () => {
    open({ utolso_hour: 21, utolso_min: 30, utolso_sec: 5, utolso_egyedi: true, pi_szamok_kiirva: false });
    G.pi_szamok_kiirva = true;
    bench.rec.clear();
    down('0');
    vi.advanceTimersByTime(1999);
    expect(screens()).toEqual(['calculator_screen']);
    vi.advanceTimersByTime(1);
    expect(screens()).toEqual([]);
    expect([G.calculator_running, G.pi_szamok_kiirva, sim().statusbar.visible]).toEqual([false, false, false]);
    expect(shown('oldalam')).toBe(true);
    expect(bench.rec.lines).toEqual(['szam_bevitel_vege', 'proxy_on', 'setClock(21,30,5,true)']);
    up('0');
    expect(G.kijelzo).toBe('0');
  });

  it('released after 1900 ms, 0 is only typed', () => {
    open();
    press('5');
    hold('0', 1900);
    vi.advanceTimersByTime(5000);
    expect([screens(), display().textContent, G.calculator_running]).toEqual([['calculator_screen'], '50', true]);
  });

  it.each([
    ['android_dark', 'c'],
    ['ios', 'AC'],
  ])('%s: holding %s for 2 s closes too', (style, key) => {
    open({ calculator_style: style });
    hold(key, 2000);
    expect([screens(), G.calculator_running]).toEqual([[], false]);
  });

  it('other keys held do not close', () => {
    open();
    hold('5', 3000);
    hold('+', 3000);
    expect(G.calculator_running).toBe(true);
  });
});

describe('the connection indicators', () => {
  it.each<[string, Record<string, unknown>, boolean, boolean, boolean]>([
    // settings, hidden by another screen before, shown while open, shown after the close
    ['hidden with "Hide connection indicators" and back after', { calculator_hideconn: true }, false, false, true],
    ['hidden throughout with the indicator "off"', { indicator: 'off' }, true, false, false],
    ['left alone otherwise', {}, false, true, true],
    ['shown otherwise, also where another screen had hidden them', {}, true, true, true],
  ])('%s', (_, settings, hiddenBefore, whileOpen, afterClose) => {
    bench = calculatorBench(settings);
    if (hiddenBefore) dot().style.display = 'none';
    start_calculator();
    expect(dot().style.display !== 'none').toBe(whileOpen);
    hold('0', 2000);
    expect(dot().style.display !== 'none').toBe(afterClose);
  });
});

describe('the fake home bar', () => {
  const IOS_BAR = { calculator_style: 'ios', fakehomebar: true, ios_notch: true };

  it('goes 500 ms after a key and comes back 2500 ms after the last; "AC" does not hide it', () => {
    open(IOS_BAR);
    expect(shown('ios_homebar')).toBe(true);
    press('1');
    vi.advanceTimersByTime(499);
    expect(shown('ios_homebar')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(shown('ios_homebar')).toBe(false);
    vi.advanceTimersByTime(1500);
    press('+');
    vi.advanceTimersByTime(2499);
    expect(shown('ios_homebar')).toBe(false);
    vi.advanceTimersByTime(1);
    expect(shown('ios_homebar')).toBe(true);
    press('AC');
    vi.advanceTimersByTime(600);
    expect(shown('ios_homebar')).toBe(true);
  });

  it.each([
    ['the switch off', { fakehomebar: false }],
    ['no notch', { ios_notch: false }],
    ['an Android look', { calculator_style: 'android_dark' }],
  ])('stays as it is with %s', (_, settings) => {
    open({ ...IOS_BAR, ...settings });
    bar().style.display = '';
    press('1 + 2');
    vi.advanceTimersByTime(600);
    expect(shown('ios_homebar')).toBe(true);
  });

  it('a reopening brings a hidden bar back at once', () => {
    open(IOS_BAR);
    press('1');
    vi.advanceTimersByTime(500);
    hold('0', 2000);
    start_calculator();
    expect([shown('ios_homebar'), G.ios_homebar_hidden]).toEqual([true, false]);
  });
});
