/*
 * Boots the app in the test DOM and checks how the dice screen opens, closes and answers touches.
 * The first tests open it through start_dicescreen and read the page and the G flags. The touch
 * tests send gesture events through the simulator to the dicescreen binding and compare the named
 * functions called, in order, with an expected list. The recorder they use is shared through rec
 * and dropped after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../../test/boot';
import { recordNamed, type NamedRecorder } from '../../../test/named';
import { G, setGlobal } from '../../core/globals';
import { routineScreens } from '../../core/routine-screens';
import type { GesturePhase, SwipeDirection } from '../../platform/gestures';
import { ROUTINE_IDS } from '../../routine/constants';
import { start_swipescreen } from '../../routine/screens';
import { start_dicescreen } from './screen';

vi.setConfig({ testTimeout: 30000 });

let booted: Booted;
let rec: NamedRecorder | null = null;

beforeEach(async () => {
  booted = await boot();
});

afterEach(() => {
  rec?.drop();
  rec = null;
  vi.useRealTimers();
});

const shown = (id: string) => {
  const e = document.getElementById(id);
  return !!e && e.style.display !== 'none';
};

describe('the dice screen', () => {
  it('stands after the swipe screen among the routine screens, on the page and in the gesture bindings', () => {
    start_swipescreen();
    const screens = [...document.querySelectorAll('.routine-screen')].map((e) => e.id);
    expect(screens).toEqual(['swipescreen', 'dicescreen']);
    expect(routineScreens().map((s) => s.id)).toEqual(['dicescreen']);
    expect(booted.sim.gestures.bound()).toEqual(['swipescreen', 'dicescreen', 'photo_blackscreen', 'autophoto_black']);
  });

  it('the dice screen opens over the start page with its number line and its hint once', async () => {
    G.dicekilep = 0;
    start_swipescreen();
    start_dicescreen();
    // The second opening must not count the hint again, so dicekilep goes from 0 to 1 and stays
    // there.
    start_dicescreen();
    await booted.advance(50);
    expect(shown('dicescreen')).toBe(true);
    expect(shown(ROUTINE_IDS.startPage)).toBe(false);
    expect(document.getElementById('dicenumbers')).not.toBeNull();
    expect(G.dicepage).toBe(true);
    expect(G.dicekilep).toBe(1);
    // Opening the swipe screen closes the dice screen through its registered close, which clears
    // G.dicepage.
    start_swipescreen();
    expect(shown('dicescreen')).toBe(false);
    expect(G.dicepage).toBe(false);
  });
});

describe('the dice screen takes its touches', () => {
  const atPercent = (p: number) => (p / 100) * booted.sim.screen.height;
  function status(phase: GesturePhase, fingers = 1, y = atPercent(50)): void {
    booted.sim.gestures.status('dicescreen', { phase, fingers, start: { x: 100, y } });
  }
  function tap(fingers = 1, y = atPercent(50)): void {
    // The start reports one finger whatever the tap; the count that matters for double taps comes
    // with the end.
    status('start', 1, y);
    status('end', fingers, y);
  }

  beforeEach(() => {
    start_dicescreen();
    // Recording begins after the screen is open, so the dicerutin_reset call made by the opening
    // is not in the list.
    rec = recordNamed([
      'finger_swipe',
      'action_set_curtime',
      'action_voice_on',
      'proxy_on',
      'dicerutin_reset',
      'setClock',
    ]);
    G.swipe_lehet = true;
    setGlobal('swipe_onedbl_mit', 'set_curtime');
    setGlobal('swipe_dbl_mit', 'voice_on');
    setGlobal('dicescreen_exit', 'longpress');
    G.utolso_hour = 9;
    G.utolso_min = 5;
  });

  it("runs the swipe screen's double-tap actions and passes swipes without a band test", () => {
    tap(1, atPercent(5));
    tap(1, atPercent(5));
    tap(2);
    tap(2);
    // A lone tap adds nothing, while the swipe from the same height, 95%, still gets through.
    tap(1, atPercent(95));
    const direction: SwipeDirection = 'right';
    booted.sim.gestures.swipe('dicescreen', { direction, fingers: 1, start: { x: 100, y: atPercent(95) } });
    expect(rec!.calls.map((c) => c.join(' '))).toEqual(['action_set_curtime', 'action_voice_on', 'finger_swipe right']);
  });

  // The band's edges do not count: 21% arms the exit, 20% and 80% do not.
  it.each<[number, boolean]>([
    [21, true],
    [20, false],
    [80, false],
  ])('a long press starting at %i% leaves: %s', async (percent, leaves) => {
    // No end is sent, since lifting the finger would cancel the exit.
    status('start', 1, atPercent(percent));
    await booted.advance(2000);
    expect(shown(ROUTINE_IDS.startPage)).toBe(leaves);
    expect([shown('dicescreen'), G.dicepage]).toEqual([!leaves, !leaves]);
    expect(rec!.calls).toEqual(leaves ? [['dicerutin_reset'], ['setClock', 9, 5, 0, false], ['proxy_on']] : []);
  });
});
