import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSimPlatform } from '../../../test/sim';
import { clearAllTimeouts } from '../../actions/shell-utils';
import { byId } from '../../core/dom';
import { G, resetGlobals } from '../../core/globals';
import { callNamed } from '../../core/named';
import { appClearTimeout, appTimeout } from '../../core/timers';
import { clockText, dateText } from './clock';
import { LOCK_IDS } from './constants';
import './index';
import { start_fakelockscreen } from './screen';
import { advance, dotStates, lockBench, swipe, tapKey, touch, typeDigits, type LockBench } from './testing';

const sim = useSimPlatform();
let bench: LockBench;

beforeEach(() => {
  resetGlobals();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.setSystemTime(new Date(2026, 11, 25, 10, 0, 30));
  sim().screen.height = 1000;
});
afterEach(() => {
  bench?.rec.drop();
  vi.restoreAllMocks();
});

function open(settings: Readonly<Record<string, unknown>> = {}): void {
  bench = lockBench(settings);
  start_fakelockscreen();
}

const text = (id: string) => byId(id)?.textContent ?? '';
const dark = () => G.lockscreen_hidden;

describe('the exits', () => {
  it.each([
    [800, true],
    [1200, false],
  ])('two two-finger upward swipes %i ms apart exit: %s', (gap, exits) => {
    open({ lockscreen_exit: 'swipe2up' });
    swipe(sim(), 'up', 2);
    advance(gap);
    swipe(sim(), 'up', 2);
    expect(G.lockscreen_aktiv).toBe(!exits);
    expect(bench.rec.of('setClock')).toHaveLength(exits ? 1 : 0);
  });

  it('exits after a 2000 ms press that starts between 20 and 80 percent; not from 10 percent, not when lifted', () => {
    open({ lockscreen_exit: 'longpress' });
    touch(sim(), 'start', 100);
    advance(5000);
    expect(G.lockscreen_aktiv).toBe(true);
    touch(sim(), 'end', 100);
    touch(sim(), 'start', 500);
    advance(1999);
    touch(sim(), 'end', 500);
    advance(1000);
    expect(G.lockscreen_aktiv).toBe(true);
    touch(sim(), 'start', 500);
    advance(2000);
    expect(G.lockscreen_aktiv).toBe(false);
    expect(byId(LOCK_IDS.screen)?.style.display).toBe('none');
    expect(byId('startoldal')?.style.opacity).toBe('1');
    expect(sim().statusbar.visible).toBe(false);
  });
});

describe('the clock and the date', () => {
  it.each([
    [0, 30, true, '12:30'],
    [13, 5, true, '1:05'],
    [12, 0, true, '12:00'],
    [9, 5, false, '09:05'],
    [13, 5, false, '13:05'],
  ])('%i:%i with ora12 %s shows %s', (h, m, ora12, shown) => {
    expect(clockText(new Date(2026, 0, 1, h, m), ora12)).toBe(shown);
  });

  it('writes the date in the phone language, weekday and month written out', () => {
    expect(dateText(new Date(2026, 11, 25), 'en-US')).toBe('Friday, December 25');
    sim().globalization.language = 'de-DE';
    open();
    vi.advanceTimersByTime(0);
    expect(text(LOCK_IDS.date)).toBe(dateText(new Date(2026, 11, 25), 'de-DE'));
  });

  it('shows a new minute within a second of it, also after every time-out was cleared', () => {
    open();
    expect(text(LOCK_IDS.clock)).toBe('10:00');
    advance(30000);
    expect(text(LOCK_IDS.clock)).toBe('10:01');
    clearAllTimeouts();
    advance(60000 + 999);
    expect(text(LOCK_IDS.clock)).toBe('10:02');
    advance(60000);
    expect(text(LOCK_IDS.clock)).toBe('10:03');
  });

  it('leaves the clock to a forced time while it is shown, and takes it back at the latest after two minutes', () => {
    open();
    const force = (ms: number) => {
      appClearTimeout(G.pontosidozito);
      G.pontosidozito = appTimeout(() => callNamed('pontosidot_kiir'), ms);
      byId(LOCK_IDS.clock)!.textContent = '3:45';
    };
    force(20000);
    advance(19999);
    expect(text(LOCK_IDS.clock)).toBe('3:45');
    advance(1);
    expect(text(LOCK_IDS.clock)).toBe('10:00');
    force(5000);
    clearAllTimeouts();
    advance(60000);
    expect(text(LOCK_IDS.clock)).toBe('3:45');
    advance(60000);
    expect(text(LOCK_IDS.clock)).toBe('10:02');
  });
});

describe('the looks', () => {
  it('takes the look fallback length when none is stored, and stores it', () => {
    bench = lockBench({ lockstyle: 'android', pinhossz: 6 });
    G.localdata = {};
    start_fakelockscreen();
    expect([dotStates(), G.pinhossz, G.localdata.pinhossz]).toEqual(['oooo', 4, '4']);
  });

  it('keeps a stored length in the iOS look', () => {
    open({ lockstyle: 'ios', ios: true, android: false, pinhossz: 4 });
    expect(dotStates()).toBe('oooo');
    expect(byId(LOCK_IDS.screen)?.classList.contains('lock-ios')).toBe(true);
  });

  it('shows the status bar with light text when chosen, hides it otherwise', () => {
    open({ statusbaros: true, statusbar_light: true });
    expect([sim().statusbar.visible, sim().statusbar.style]).toEqual([true, 'lightContent']);
    open({ statusbaros: true, statusbar_light: false });
    expect(sim().statusbar.style).toBe('default');
    open({ statusbaros: false });
    expect(sim().statusbar.visible).toBe(false);
  });

  it('sets the chosen wallpaper', () => {
    open({ hatterkep_lockscreen: '2' });
    expect(byId(LOCK_IDS.wallpaper)?.style.backgroundImage).toContain('img/lock2.jpg');
  });
});

describe('the pad and going dark', () => {
  it('brings the pad up with a one-finger swipe and down with a two-finger downward one', () => {
    open();
    swipe(sim(), 'left');
    expect(G.minta_bevan).toBe(true);
    expect(byId(LOCK_IDS.pad)?.style.display).toBe('');
    typeDigits('12');
    swipe(sim(), 'down', 2);
    expect([G.minta_bevan, G.passinput, byId(LOCK_IDS.pad)?.style.display]).toEqual([false, '', 'none']);
  });

  it('never goes dark while the pad is up; after Cancel it goes dark 10 s later; a touch wakes it', () => {
    open({ lockscreen_fadeout: true, statusbaros: true });
    swipe(sim(), 'up');
    advance(20000);
    expect(dark()).toBe(false);
    typeDigits('11');
    advance(1000);
    typeDigits('11');
    advance(20000);
    expect(dark()).toBe(false);
    tapKey('left');
    expect(G.minta_bevan).toBe(false);
    advance(9999);
    expect(dark()).toBe(false);
    advance(1);
    expect([dark(), document.body.style.backgroundColor, sim().statusbar.visible]).toEqual([true, 'black', false]);
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect([dark(), document.body.style.backgroundColor, sim().statusbar.visible]).toEqual([false, '', true]);
    advance(10000);
    expect(dark()).toBe(true);
  });

  it('does not go dark while the setting is off', () => {
    open({ lockscreen_fadeout: false });
    advance(60000);
    expect(dark()).toBe(false);
  });
});
