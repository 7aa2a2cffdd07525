import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSimPlatform } from '../../../test/sim';
import { byId } from '../../core/dom';
import { G, resetGlobals } from '../../core/globals';
import '../swipe';
import { LOCK_IDS } from './constants';
import { addUpNumbers, complete9num, plus2num, reversePadNum, swipeLetters } from './decode';
import './index';
import { action_last_passcode, passcode_delete } from './passcode';
import { start_fakelockscreen } from './screen';
import { advance, dotStates, lockBench, swipe, tapKey, typeDigits, type LockBench } from './testing';

const sim = useSimPlatform();
let bench: LockBench;

beforeEach(() => {
  resetGlobals();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.setSystemTime(new Date(2026, 0, 1, 10, 0, 0));
});
afterEach(() => {
  bench?.rec.drop();
  vi.restoreAllMocks();
});

/** Opens the lock screen with the settings and brings the pad up. */
function openPad(settings: Readonly<Record<string, unknown>> = {}): void {
  bench = lockBench(settings);
  start_fakelockscreen();
  swipe(sim(), 'up');
}

describe('the digit transforms', () => {
  it('maps every digit as the keypad methods say', () => {
    const all = [...'0123456789'];
    expect(all.map(plus2num).join('')).toBe('8901234567');
    expect(all.map(complete9num).join('')).toBe('9876543210');
    expect(all.map(reversePadNum).join('')).toBe('0987654321');
    expect([addUpNumbers('3', '7'), addUpNumbers('0', '0'), addUpNumbers('9', '9')]).toEqual(['10', '0', '18']);
  });

  it('turns keypad digits into swipe letters from the previous direction, mirrored when reversed', () => {
    expect(swipeLetters('426886', false)).toBe('lurddr');
    expect(swipeLetters('426886', true)).toBe('rdluul');
    expect(swipeLetters('21', false)).toBe('ul');
  });
});

describe('the counted entry', () => {
  it.each([
    // layout, method, entry, handed over, extra digits, settings
    ['HHmm', 'none', '1045', ['1045'], '', {}],
    ['HHmm', 'plus2', '3267', ['1045'], '', {}],
    ['HHmm', 'plus2', '2071', ['0859'], '', {}],
    ['HHmm', 'complete9', '8954', ['1045'], '', {}],
    ['HHmm', 'reversepad', '9065', ['1045'], '', {}],
    ['HHmm', 'addreverse', '4654', ['1045'], '', {}],
    ['HHmm', 'addreverse', '0039', ['0033'], '', {}],
    ['HHmm', 'addreverse', '4649', ['1044'], '', {}],
    ['HHmmmm', 'addnums', '371323', ['1045'], '', {}],
    ['HHmmmm', 'addnums', '376823', ['1045'], '', {}],
    ['HHmmmm', 'swipe', '426886', ['1045'], '', {}],
    ['HH-mm', 'none', '10945', ['1045'], '', {}],
    ['HHm-m', 'none', '10495', ['1045'], '', {}],
    ['HH-mm-', 'none', '109457', ['1045'], '', {}],
    ['HH-m-m', 'none', '109475', ['1045'], '', {}],
    ['HHmmmm', 'none', '104512', ['104512'], '', {}],
    ['HHmmmm', 'plus2', '326799', ['1045'], '', {}],
    ['HHmm', 'none', '10457', ['1045'], '7', { blogsite_connect: true }],
    ['HHmm', 'none', '104502', ['1045'], '02', { blogsite_connect: true }],
    ['HH--mm', 'none', '120345', ['1245'], '03', { addon_connected: ['a', 'b', 'c'], multiwatch_routine: true }],
    ['HH-mm', 'none', '1045', [], '', {}],
    ['HHmm', 'addnums', '1045', [], '', {}],
    ['HHmm', 'unknown', '1045', ['1045'], '', {}],
  ] as const)('%s / %s: %s hands over %j', (pindigits, pinoffset, entry, handed, extra, settings) => {
    openPad({ pindigits, pinoffset, pinhossz: entry.length, ...settings });
    G.localdata.pinhossz = String(entry.length);
    typeDigits(entry);
    expect(bench.handed).toEqual(handed);
    expect(G.passcode_extra_2_digits).toBe(extra);
    expect(G.last_lockscreen_passcode).toBe(entry);
    expect(bench.rec.of('mrcard_send_text')).toEqual([[entry]]);
    expect(bench.rec.of('iarvel_card_send_text')).toEqual([[entry]]);
  });

  it.each([
    [
      'three add-ons choose watch 3',
      'HH--mm',
      '120345',
      { addon_connected: ['a', 'b', 'c'], multiwatch_routine: true },
      [3, 0],
    ],
    ...(['01', '02', '03'] as const).map(
      (pick) =>
        [
          'the main watch and two add-ons: ' + pick + ' picks watch ' + Number(pick),
          'HH--mm',
          '12' + pick + '45',
          { addon_connected: ['a', 'b'], multiwatch_routine: true },
          [Number(pick), 0],
        ] as const,
    ),
    [
      'the watch stays within the main watch and the add-ons',
      'HH--mm',
      '129945',
      { addon_connected: ['a', 'b'], multiwatch_routine: true },
      [3, 0],
    ],
    [
      'one add-on: 02 picks it as watch 2',
      'HHmm',
      '104502',
      { addon_connected: ['a'], multiwatch_routine: true },
      [2, 0],
    ],
    ['without add-ons the connect number', 'HH--mm', '120745', { blogsite_connect: true }, [0, 7]],
    [
      'one extra digit chooses nothing',
      'HHmm',
      '10451',
      { addon_connected: ['a'], multiwatch_routine: true, blogsite_connect: true, blogconnect_number: 9 },
      [0, 0],
    ],
  ] as const)('the extra digits: %s', (_name, pindigits, entry, settings, [watch, blog]) => {
    openPad({ pindigits, pinhossz: entry.length, ...settings });
    typeDigits(entry);
    expect([G.multiwatch_selected, G.blogconnect_number]).toEqual([watch, blog]);
  });

  it('runs the swipe decoder: an entry ending in 2 8 runs the up-down action and sets no time', () => {
    openPad({ pindigits: 'HHmmmm', pinoffset: 'swipe', pinhossz: 6, swipe_ud_mit: 'reset_swipes' });
    typeDigits('426828');
    expect(bench.handed).toEqual([]);
    expect(bench.rec.of('action_reset_swipes')).toEqual([['swipe_ud_mit']]);
  });

  it('hands nothing over and logs when a six-digit method meets fewer digits', () => {
    openPad({ pindigits: 'HHmm', pinoffset: 'swipe', pinhossz: 4 });
    typeDigits('4268');
    expect(bench.handed).toEqual([]);
    expect(vi.mocked(console.log).mock.calls.flat().join('\n')).toContain('needs six digits');
  });
});

describe('the attempts', () => {
  it('decodes the first of two, shakes, resets after 1000 ms; the second unlocks 500 ms later', () => {
    openPad({ passcode_attempt: 2, customtime_attempt: 1 });
    typeDigits('1045');
    expect(bench.handed).toEqual(['1045']);
    expect(byId(LOCK_IDS.dots)?.classList.contains('wrong')).toBe(true);
    expect(dotStates()).toBe('xxxx');
    advance(999);
    typeDigits('7');
    expect([G.passinput, dotStates()]).toEqual(['1045', 'xxxx']);
    advance(1);
    expect([G.passinput, dotStates(), G.minta_bevan]).toEqual(['', 'oooo', true]);
    typeDigits('9999');
    expect(bench.handed).toEqual(['1045']);
    expect(bench.rec.of('app_minimize_exit')).toEqual([]);
    advance(499);
    expect(bench.rec.of('app_minimize_exit')).toEqual([]);
    advance(1);
    expect(bench.rec.of('app_minimize_exit')).toEqual([[]]);
    expect(G.passcode_try).toBe(0);
  });

  it('never decodes when the counted attempt comes after the unlocking one', () => {
    openPad({ passcode_attempt: 2, customtime_attempt: 3 });
    for (let round = 0; round < 3; round++) {
      typeDigits('1045');
      advance(1000);
      typeDigits('1045');
      advance(500);
    }
    expect(bench.handed).toEqual([]);
    expect(bench.rec.of('app_minimize_exit')).toHaveLength(3);
  });

  it('counts again from 1 after the pad was hidden and shown', () => {
    openPad({ passcode_attempt: 3, customtime_attempt: 2 });
    typeDigits('1111');
    advance(1000);
    swipe(sim(), 'down', 2);
    expect([G.minta_bevan, G.passcode_try]).toEqual([false, 0]);
    swipe(sim(), 'up');
    typeDigits('1111');
    expect(bench.handed).toEqual([]);
    advance(1000);
    typeDigits('1045');
    expect(bench.handed).toEqual(['1045']);
  });

  it('deletes nothing from an empty entry; the last delete brings "Cancel" back in the iOS look', () => {
    openPad({ lockstyle: 'ios', pinhossz: 6 });
    const shown = (id: string) => byId(id)?.style.display !== 'none';
    passcode_delete();
    expect([G.passinput, shown(LOCK_IDS.cancel), shown(LOCK_IDS.delete)]).toEqual(['', true, false]);
    typeDigits('12');
    expect([dotStates(), shown(LOCK_IDS.cancel), shown(LOCK_IDS.delete)]).toEqual(['xxoooo', false, true]);
    tapKey('right');
    expect([G.passinput, dotStates(), shown(LOCK_IDS.delete)]).toEqual(['1', 'xooooo', true]);
    tapKey('right');
    expect([G.passinput, dotStates(), shown(LOCK_IDS.cancel), shown(LOCK_IDS.delete)]).toEqual([
      '',
      'oooooo',
      true,
      false,
    ]);
    tapKey('right');
    expect(G.minta_bevan).toBe(false);
  });

  it('lights the touched key for 100 ms', () => {
    openPad();
    typeDigits('5');
    const lit = () => [...document.querySelectorAll('.lock-key-bg.lit')].map((n) => n.parentElement?.dataset.key);
    expect(lit()).toEqual(['5']);
    advance(100);
    expect(lit()).toEqual([]);
  });

  it('sends the last entry to the peek display as the "last_passcode" action', () => {
    openPad();
    typeDigits('2580');
    action_last_passcode();
    expect(bench.rec.of('glinteva_kuld')).toEqual([['2580']]);
  });
});
