import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordNamed, type NamedRecorder } from '../../../test/named';
import { useSimPlatform } from '../../../test/sim';
import { byId } from '../../core/dom';
import { G, resetGlobals, setGlobal } from '../../core/globals';
import { registerNamed } from '../../core/named';
import { app_minimize_exit } from './afterlock';
import { LOCK_IDS } from './constants';
import { start_fake_homescreen } from './home';
import { HOME_IDS } from './home-constants';
import './index';
import { start_fakelockscreen } from './screen';
import type { SwipeDirection } from '../../platform/gestures';
import { advance, lockBench, swipe, typeDigits, type LockBench } from './testing';

const sim = useSimPlatform();
let bench: LockBench;
let rec: NamedRecorder;

/** The neighbours the home screen and the after-unlock reach by name. */
const HOME_NEIGHBOURS = [
  'start_calculator',
  'start_swipescreen',
  'rajz_indul',
  'open_customapp',
  'open_urlscheme',
  'action_stranger_send',
  'action_mentalplay_send',
  'app_bezar',
  'launch_app_package',
  'open_system_url',
];

beforeEach(() => {
  resetGlobals();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.setSystemTime(new Date(2026, 11, 25, 10, 0, 30));
  sim().screen.height = 1000;
  bench = lockBench();
  // The lock's bench stands in for the after-unlock; these tests use the real one.
  registerNamed({ app_minimize_exit });
  rec = recordNamed(HOME_NEIGHBOURS);
  Object.assign(G, { launch_top_mit: 'none', launch_middle_mit: 'none', launch_bottom_mit: 'none', url_opendelay: 5 });
});
afterEach(() => {
  bench.rec.drop();
  rec.drop();
  vi.restoreAllMocks();
});

/** A touch on the home screen from its start to its end, at a height in percent; a swipe may end it. */
function tap(percent: number, heldMs = 0, fingers = 1, swipe?: SwipeDirection): void {
  const start = { x: 100, y: percent * 10 };
  sim().gestures.status(HOME_IDS.screen, { phase: 'start', fingers, start });
  if (fingers > 1) sim().gestures.status(HOME_IDS.screen, { phase: 'move', fingers, start });
  advance(heldMs);
  // The recogniser's order at the end of a touch: the status, then the swipe.
  sim().gestures.status(HOME_IDS.screen, { phase: 'end', fingers, start });
  if (swipe) sim().gestures.swipe(HOME_IDS.screen, { direction: swipe, fingers, start });
  advance(0);
}

/** A zone action on every zone. */
const EVERY_ZONE = { launch_top_mit: 'camera', launch_middle_mit: 'swipe', launch_bottom_mit: 'doodle' };

const shown = (id: string) => byId(id) !== null && byId(id)!.style.display !== 'none';
const homeOpen = () => shown(HOME_IDS.screen);
const zoneCalls = () => [...rec.lines, ...sim().capture.calls.map((c) => c.kind + ' x' + c.limit)];

describe('the zones', () => {
  it.each<[number, Record<string, string>, string[]]>([
    [90, { launch_bottom_mit: 'none', launch_middle_mit: 'swipe', launch_top_mit: 'camera' }, ['image x2']],
    [3, { launch_bottom_mit: 'camera', launch_middle_mit: 'swipe', launch_top_mit: 'camera' }, []],
    [75, { launch_bottom_mit: 'video', launch_middle_mit: 'swipe' }, ['video x2']],
    [74, { launch_bottom_mit: 'video', launch_middle_mit: 'swipe' }, ['start_swipescreen']],
    [30, { launch_middle_mit: 'swipe', launch_top_mit: 'doodle' }, ['rajz_indul']],
    [31, { launch_middle_mit: 'calculator', launch_top_mit: 'doodle' }, ['start_calculator']],
    [6, { launch_top_mit: 'customapp' }, ['open_customapp(launch_top)']],
    [50, { launch_middle_mit: 'urlscheme' }, ['open_urlscheme(launch_middle)']],
    [80, { launch_bottom_mit: 'stranger_send' }, ['action_stranger_send']],
    [80, { launch_bottom_mit: 'mentalplay_send' }, ['action_mentalplay_send']],
    [50, { launch_middle_mit: 'nothing', launch_top_mit: 'insta' }, ['launch_app_package(com.instagram.android)']],
    [50, { launch_top_mit: 'none' }, []],
  ])('a touch from %i percent with %j runs %j', (percent, zones, expected) => {
    Object.assign(G, zones);
    start_fake_homescreen();
    tap(percent);
    advance(10);
    expect(zoneCalls()).toEqual(expected);
  });

  it('a screen opened from a zone takes over: the home screen hides and stops taking taps', () => {
    G.launch_middle_mit = 'swipe';
    start_fake_homescreen();
    tap(50);
    expect(homeOpen()).toBe(false);
    expect(G.homescreen_active).toBe(false);
    expect(G.homescreen_launched).toBe(true);
    tap(50);
    expect(rec.lines).toEqual(['start_swipescreen']);
  });

  it('the social apps open by package name on Android and by address on iOS', () => {
    Object.assign(G, { launch_top_mit: 'fb', launch_bottom_mit: 'insta' });
    start_fake_homescreen();
    tap(10);
    Object.assign(G, { android: false, ios: true });
    tap(90);
    expect(rec.lines).toEqual(['launch_app_package(com.facebook.katana)', 'open_system_url(instagram://app)']);
    expect(homeOpen()).toBe(true);
  });

  it('"EXIT app" minimises the app on Android, then closes it', () => {
    G.launch_top_mit = 'exit';
    start_fake_homescreen();
    tap(10);
    expect(sim().appwindow.calls).toEqual(['minimizeApp']);
    expect(rec.lines).toEqual(['app_bezar']);
  });

  it('a cancelled capture gives the taps back to the home screen; an iOS video goes into the library', () => {
    Object.assign(G, { launch_top_mit: 'camera', launch_bottom_mit: 'video' });
    sim().capture.script('cancel');
    start_fake_homescreen();
    tap(10);
    advance(10);
    expect(G.homescreen_active).toBe(true);
    expect(homeOpen()).toBe(true);
    Object.assign(G, { android: false, ios: true });
    tap(90);
    advance(10);
    expect(sim().capture.savedVideos).toEqual(['file:///sim/camera/video1.mp4']);
    expect(vi.mocked(console.log).mock.calls.flat()).toContain('captured media path: file:///sim/camera/video1.mp4');
  });
});

describe('the exits', () => {
  it('a long press of 2000 ms in the middle returns to the routine page and runs no zone action', () => {
    Object.assign(G, { lockscreen_exit: 'longpress', launch_middle_mit: 'swipe', launch_top_mit: 'camera' });
    start_fake_homescreen();
    tap(50, 2000);
    expect(homeOpen()).toBe(false);
    expect(G.homescreen_active).toBe(false);
    expect(byId('startoldal')!.style.opacity).toBe('1');
    expect(bench.rec.of('setClock')).toHaveLength(1);
    expect(zoneCalls()).toEqual([]);
  });

  it('a shorter press runs the zone and stays', () => {
    Object.assign(G, { lockscreen_exit: 'longpress', launch_middle_mit: 'swipe' });
    start_fake_homescreen();
    tap(50, 1999);
    expect(rec.lines).toEqual(['start_swipescreen']);
  });

  it.each([
    [800, true],
    [1200, false],
  ])('two two-finger upward swipes %i ms apart exit: %s', (gap, exits) => {
    G.lockscreen_exit = 'swipe2up';
    start_fake_homescreen();
    const up = { direction: 'up' as const, fingers: 2, start: { x: 100, y: 500 } };
    sim().gestures.swipe(HOME_IDS.screen, up);
    advance(gap);
    sim().gestures.swipe(HOME_IDS.screen, up);
    expect(homeOpen()).toBe(!exits);
  });

  it.each([20, 50, 90])(
    'with a zone action on every zone, two two-finger swipes up from %i percent exit and run no zone',
    (percent) => {
      Object.assign(G, { ...EVERY_ZONE, lockscreen_exit: 'swipe2up' });
      start_fake_homescreen();
      tap(percent, 100, 2, 'up');
      expect(homeOpen()).toBe(true);
      advance(300);
      tap(percent, 100, 2, 'up');
      expect(homeOpen()).toBe(false);
      expect(byId('startoldal')!.style.opacity).toBe('1');
      advance(10);
      expect(zoneCalls()).toEqual([]);
    },
  );

  it('with a zone action on every zone, the long press exits and its lift runs no zone', () => {
    Object.assign(G, { ...EVERY_ZONE, lockscreen_exit: 'longpress' });
    start_fake_homescreen();
    tap(50, 2000);
    advance(10);
    expect(homeOpen()).toBe(false);
    expect(zoneCalls()).toEqual([]);
  });

  it.each<[string, number, SwipeDirection | undefined]>([
    ['a one-finger swipe', 1, 'left'],
    ['a one-finger swipe up', 1, 'up'],
    ['a two-finger touch without a swipe', 2, undefined],
    ['a two-finger swipe down', 2, 'down'],
  ])('%s runs no zone and the home screen stays', (_, fingers, direction) => {
    Object.assign(G, { ...EVERY_ZONE, lockscreen_exit: 'swipe2up' });
    start_fake_homescreen();
    tap(50, 100, fingers, direction);
    advance(10);
    expect(zoneCalls()).toEqual([]);
    expect(homeOpen()).toBe(true);
    tap(50);
    expect(zoneCalls()).toEqual(['start_swipescreen']);
  });

  it('opening again binds the touches once', () => {
    G.launch_middle_mit = 'urlscheme';
    start_fake_homescreen();
    start_fake_homescreen();
    tap(50);
    expect(rec.lines).toEqual(['open_urlscheme(launch_middle)']);
  });
});

describe('after the unlock', () => {
  /** Opens the lock screen and types an accepted passcode; the unlock follows 500 ms later. */
  function unlock(settings: Record<string, unknown> = {}): void {
    Object.assign(G, settings);
    start_fakelockscreen();
    swipe(sim(), 'up');
    typeDigits('1234');
    advance(500);
  }

  it('"urlscheme" with a delay of 5: the home screen at once, the URL scheme of "afterlock" 5000 ms later', () => {
    unlock({ afterlock_mit: 'urlscheme' });
    expect(homeOpen()).toBe(true);
    expect(G.minta_bevan).toBe(false);
    advance(4999);
    expect(rec.lines).toEqual([]);
    advance(1);
    expect(rec.lines).toEqual(['open_urlscheme(afterlock)']);
  });

  it.each<[string, () => void]>([
    ["the home screen's long press", () => tap(50, 2000)],
    [
      "the lock screen's long press",
      () => {
        G.launch_top_mit = 'lock';
        tap(10);
        sim().gestures.status(LOCK_IDS.screen, { phase: 'start', fingers: 1, start: { x: 100, y: 500 } });
        advance(2000);
      },
    ],
  ])('an exit by %s within the delay cancels the after-unlock step', (_, exit) => {
    unlock({ afterlock_mit: 'urlscheme', lockscreen_exit: 'longpress' });
    exit();
    expect(homeOpen()).toBe(false);
    expect(G.lockscreen_aktiv).toBe(false);
    advance(10000);
    expect(rec.lines).toEqual([]);
  });

  it('a second unlock within the delay runs the after-unlock step once, its delay after the second', () => {
    unlock({ afterlock_mit: 'urlscheme', launch_top_mit: 'lock' });
    advance(1000);
    tap(10);
    expect(shown(LOCK_IDS.screen)).toBe(true);
    swipe(sim(), 'up');
    typeDigits('1234');
    advance(500);
    expect(homeOpen()).toBe(true);
    advance(4999);
    expect(rec.lines).toEqual([]);
    advance(1);
    expect(rec.lines).toEqual(['open_urlscheme(afterlock)']);
    advance(10000);
    expect(rec.lines).toEqual(['open_urlscheme(afterlock)']);
  });

  it.each([
    ['customapp', 'open_customapp(afterlock)'],
    ['mentalplay_send', 'action_mentalplay_send'],
  ])('"%s" opens the home screen, then %s', (value, call) => {
    unlock({ afterlock_mit: value, url_opendelay: 2 });
    expect(homeOpen()).toBe(true);
    advance(2000);
    expect(rec.lines).toEqual([call]);
  });

  it('"stay" with going dark on: the routine page stays, never turns black, a touch brings no lock screen', () => {
    unlock({ afterlock_mit: 'stay', lockscreen_fadeout: true });
    expect(shown(LOCK_IDS.screen)).toBe(false);
    expect(byId('startoldal')!.style.opacity).toBe('1');
    advance(20000);
    expect(document.body.style.backgroundColor).toBe('');
    expect(G.lockscreen_hidden).toBe(false);
    document.dispatchEvent(new Event('pointerdown'));
    advance(1000);
    expect(shown(LOCK_IDS.screen)).toBe(false);
    expect(G.lockscreen_aktiv).toBe(false);
  });

  it('"lock" takes the pad down and the lock screen stays', () => {
    unlock({ afterlock_mit: 'lock' });
    expect(shown(LOCK_IDS.screen)).toBe(true);
    expect(G.minta_bevan).toBe(false);
  });

  it('from the home screen, "lock" shows the lock screen with its clock and the pad down; the next entry is attempt 1', () => {
    Object.assign(G, { afterlock_mit: 'home', passcode_attempt: 2, customtime_attempt: 1 });
    start_fakelockscreen();
    swipe(sim(), 'up');
    typeDigits('0915');
    advance(1000);
    typeDigits('1234');
    advance(500);
    expect(bench.handed).toEqual(['0915']);
    expect(homeOpen()).toBe(true);
    G.launch_top_mit = 'lock';
    tap(10);
    expect(homeOpen()).toBe(false);
    expect(shown(LOCK_IDS.screen)).toBe(true);
    expect(shown(LOCK_IDS.clockBlock)).toBe(true);
    expect(G.minta_bevan).toBe(false);
    expect(G.lockscreen_aktiv).toBe(true);
    swipe(sim(), 'up');
    typeDigits('1030');
    expect(bench.handed).toEqual(['0915', '1030']);
  });

  it('"exit" minimises the app on Android and leaves the lock screen waiting', () => {
    unlock({ afterlock_mit: 'exit' });
    expect(sim().appwindow.calls).toEqual(['minimizeApp']);
    expect(shown(LOCK_IDS.screen)).toBe(true);
    expect(G.minta_bevan).toBe(false);
  });

  it.each([
    ['fossil', 1000],
    ['qvwatch', 200],
  ])('"exit" on iOS with the %s watch force-closes %i ms later', (watch, ms) => {
    setGlobal('watch_type', watch);
    unlock({ afterlock_mit: 'exit', android: false, ios: true });
    advance(ms - 1);
    expect(sim().appwindow.calls).toEqual([]);
    advance(1);
    expect(sim().appwindow.calls).toEqual(['forceCloseApp']);
  });
});
