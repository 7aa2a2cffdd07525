/*
 * Drives the iOS key handlers against a small hand-built page and checks both what they write
 * there and what they send to other modules. Keys go in through the exported handlers, one through
 * its registered name and swipes through touch events. Results are read back from the DOM, from
 * the shared globals in `G` and from the recorder of named calls. The handlers keep their state at
 * module level, so each test depends on the reset and the fresh page made before it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { G, resetGlobals } from '../../core/globals';
import { callNamed } from '../../core/named';
import { recordNamed, type NamedRecorder } from '../../../test/named';
import {
  calc_display_text,
  ios_calc_bind_swipe,
  muvelet_ios,
  muvelet_ios_nullaz,
  muvelet_ios_pluszminusz,
  muvelet_ios_szazalek,
  szam_ios,
} from './ios';

const HOOKS = [
  'glinteva_kuld',
  'ios_homebar_hide',
  'calculator_recover_statusbar',
  'calc_force_check',
  'calc_time_capture',
  'calc_cycle_reset',
];

let rec: NamedRecorder;

beforeEach(() => {
  resetGlobals();
  G.calc_decimal = ',';
  G.calc_spacer = ' ';
  G.pi_szamok_kiirva = false;
  // The handlers skip elements they can't find, so a missing id here would show up as an unchanged
  // display or highlight, not as an exception. Rebuilding the elements also discards the swipe
  // listeners and their bound mark.
  document.body.innerHTML = [
    '<div id="displayPanel-ios">0</div><div id="ios_calc_c">AC</div>',
    ...['oszt', 'szoroz', 'minusz', 'plusz'].map((op) => `<div id="ios_muvelet_${op}"></div>`),
  ].join('');
  rec = recordNamed(HOOKS);
});

afterEach(() => rec.drop());

const display = () => document.getElementById('displayPanel-ios')!.textContent;
const lit = () => [...document.querySelectorAll('.vilnarancs')].map((el) => el.id);
/**
 * The cast only satisfies the key type; each character reaches the handler unchanged.
 */
const type = (digits: string) => [...digits].forEach((d) => szam_ios(d as '0'));

function swipe(dx: number, dy = 0): void {
  const el = document.getElementById('displayPanel-ios')!;
  const at = (x: number, y: number) => ({ clientX: x, clientY: y }) as Touch;
  const event = (name: string, touches: Touch[], changed: Touch[]) => {
    const e = new Event(name);
    Object.assign(e, { touches, changedTouches: changed });
    el.dispatchEvent(e);
  };
  event('touchstart', [at(100, 100)], [at(100, 100)]);
  // `touches` is empty because the finger has lifted; the handler ignores a `touchend` that still
  // lists a finger.
  event('touchend', [], [at(100 + dx, 100 + dy)]);
}

describe('the iOS calculator on the page', () => {
  it('shows grouped digits and echoes them without spacers, with the decimal sign', () => {
    type('1234');
    szam_ios('.');
    type('5');
    expect(display()).toBe('1 234,5');
    expect(calc_display_text()).toBe('1234,5');
    expect(rec.of('glinteva_kuld').map(([t]) => t)).toEqual(['1', '12', '123', '1234', '1234,', '1234,5']);
  });

  it('lights the pending operator, labels the clear key, and keeps the operation over "C"', () => {
    type('5');
    expect(document.getElementById('ios_calc_c')!.textContent).toBe('C');
    muvelet_ios('plusz');
    expect(lit()).toEqual(['ios_muvelet_plusz']);
    type('3');
    expect(lit()).toEqual([]);
    // The label is "C" here, so only the typed 3 goes and 5 + stays pending: the 4 typed next
    // gives 5 + 4 = 9.
    muvelet_ios_nullaz();
    expect([display(), lit(), document.getElementById('ios_calc_c')!.textContent]).toEqual([
      '0',
      ['ios_muvelet_plusz'],
      'AC',
    ]);
    type('4');
    muvelet_ios('egyenlo');
    expect(display()).toBe('9');
    expect(lit()).toEqual([]);
  });

  it('200 + 10 % shows 20 and "=" gives 220', () => {
    type('200');
    muvelet_ios('plusz');
    type('10');
    // The percent is taken of the pending 200: 10 % of it is 20, which "=" then adds.
    muvelet_ios_szazalek();
    expect(display()).toBe('20');
    muvelet_ios('egyenlo');
    expect(display()).toBe('220');
  });

  it('sends nothing to the peek display while a pi revelation holds it, until a new cycle counts', () => {
    G.pi_szamok_kiirva = true;
    type('12');
    muvelet_ios_pluszminusz();
    expect(display()).toBe('-12');
    expect(rec.of('glinteva_kuld')).toEqual([]);
    muvelet_ios('plusz');
    expect(G.pi_szamok_kiirva).toBe(false);
    type('1');
    expect(rec.of('glinteva_kuld')).toEqual([['1']]);
  });

  it('hands the counted numbers to the time capture and asks the force only at a computing "="', () => {
    rec.drop();
    rec = recordNamed(HOOKS, { answers: { calc_force_check: () => 4321 } });
    type('12');
    muvelet_ios('plusz');
    type('7');
    muvelet_ios('egyenlo');
    // The repeated "=" adds neither a capture nor a force check. The forced answer takes the place
    // of 12, so the display is 4321 + 7 = 4328.
    muvelet_ios('egyenlo');
    expect(rec.of('calc_time_capture')).toEqual([
      [1, '12'],
      [2, '7'],
    ]);
    expect(rec.of('calc_force_check')).toEqual([[2]]);
    expect(display()).toBe('4 328');
  });

  it('counts in the shared cycle globals, and a count emptied elsewhere starts again from there', () => {
    type('12');
    muvelet_ios('plusz');
    expect([G.hanyadik_szam, G.utolso_szam]).toEqual([1, '12']);
    // Each key press reads these two globals before its step and writes them back after, so
    // emptying them makes 7 number 1 again.
    G.hanyadik_szam = 0;
    G.utolso_szam = '';
    type('7');
    muvelet_ios('plusz');
    expect([G.hanyadik_szam, G.utolso_szam]).toEqual([1, '7']);
    expect(rec.of('calc_time_capture').at(-1)).toEqual([1, '7']);
  });

  it('a full clear by name starts a new cycle; the home bar is left alone by the clear key', () => {
    type('5');
    muvelet_ios('plusz');
    rec.clear();
    // The argument forces the full clear although the label is "C", which would otherwise keep the
    // plus.
    callNamed('muvelet_ios_nullaz', true);
    expect(rec.lines).toContain('calc_cycle_reset');
    expect(rec.lines).not.toContain('ios_homebar_hide');
    expect([display(), lit()]).toEqual(['0', []]);
    expect(rec.of('glinteva_kuld')).toEqual([['0']]);
  });

  it('a sideways swipe on the display deletes the last digit, not after an operator', () => {
    ios_calc_bind_swipe();
    // The second call must add no listeners, or one swipe would turn 123 into 1.
    ios_calc_bind_swipe();
    type('123');
    swipe(-40);
    expect(display()).toBe('12');
    swipe(40);
    expect(display()).toBe('1');
    swipe(5);
    // Mostly vertical, 60 against 20, so it doesn't count as sideways.
    swipe(-20, 60);
    expect(display()).toBe('1');
    muvelet_ios('plusz');
    swipe(-40);
    expect(display()).toBe('1');
  });
});
