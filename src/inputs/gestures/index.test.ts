/*
 * Drives the routine screens' touch handlers through the simulated gesture service and checks
 * which named functions they call and which screens show. Each test gets a fresh start of the app,
 * a recorder in place of the neighbours, and the swipe input switched on. The helpers send
 * statuses and swipes to an element id, and `advance` then moves time past the handlers' delays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../../test/boot';
import { recordNamed, type NamedRecorder } from '../../../test/named';
import { G, setGlobal } from '../../core/globals';
import { bstorageSet } from '../../core/storage';
import type { GesturePhase, SwipeDirection } from '../../platform/gestures';
import type { SimPlatform } from '../../platform/sim';
import { SECRET_PHOTO_SCREEN, START_PAGE, SWIPE_SCREEN } from './constants';

vi.setConfig({ testTimeout: 30000 });

let sim: SimPlatform;
let advance: (ms: number) => Promise<void>;
let rec: NamedRecorder;

beforeEach(async () => {
  ({ sim, advance } = await boot());
  // Installed after the boot, so calls made during the start-up are not in `rec.calls`.
  rec = recordNamed([
    'finger_swipe',
    'action_set_curtime',
    'action_voice_on',
    'proxy_on',
    'proxy_off',
    'dicerutin_reset',
    'setClock',
    'takefoto',
    'show_secret_preview',
    'hide_secret_preview',
    'camera_preview_stop',
  ]);
  // `shown` reads the element's style, so both screens must be in the page; their gestures were
  // already bound by id during the boot.
  for (const id of [SWIPE_SCREEN, SECRET_PHOTO_SCREEN]) {
    document.body.insertAdjacentHTML('beforeend', `<div id="${id}"></div>`);
  }
  // Hidden first, so that a visible start page proves an exit ran.
  byId(START_PAGE).style.display = 'none';
  G.swipe_active = true;
  G.swipe_lehet = true;
  // The two actions differ, so the recorded call tells a one-finger double tap from a two-finger
  // one.
  setGlobal('swipe_onedbl_mit', 'set_curtime');
  setGlobal('swipe_dbl_mit', 'voice_on');
  setGlobal('swipescreen_exit', 'longpress');
  G.utolso_hour = 9;
  G.utolso_min = 5;
});

afterEach(() => {
  rec.drop();
  vi.useRealTimers();
});

const byId = (id: string) => document.getElementById(id)!;
const shown = (id: string) => byId(id).style.display !== 'none';
/** The y of a start at this percentage of the simulated screen's height. */
const atPercent = (p: number) => (p / 100) * sim.screen.height;

function status(id: string, phase: GesturePhase, fingers = 1, y = atPercent(50)): void {
  sim.gestures.status(id, { phase, fingers, start: { x: 100, y } });
}

/**
 * The start reports one finger even for a two-finger tap: the handlers arm the long press at a
 * one-finger start and pick the double tap by the count at the end.
 */
function tap(id: string, fingers = 1, y = atPercent(50)): void {
  status(id, 'start', 1, y);
  status(id, 'end', fingers, y);
}

/**
 * The end comes before the swipe, so the swipe screen first notes it as a possible first tap; the
 * swipe handler then clears that mark.
 */
function swipe(id: string, direction: SwipeDirection, fingers = 1, y = atPercent(50)): void {
  status(id, 'start', 1, y);
  status(id, 'end', fingers, y);
  sim.gestures.swipe(id, { direction, fingers, start: { x: 100, y } });
}

describe('binding', () => {
  it('binds every screen once at the start-up', () => {
    expect(sim.gestures.bound()).toEqual(['swipescreen', 'dicescreen', 'photo_blackscreen', 'autophoto_black']);
  });

  it('a touch held on the doodle screen leaves nothing to the gesture service: the doodle holds its own', async () => {
    const held = recordNamed(['cAlaprajz', 'saveCanvasBg', 'eraseCanvasBg', 'stop_webdoodle']);
    try {
      G.rajzoldal = true;
      byId('rajzolo').style.display = '';
      for (const id of ['rajzolo', 'vaszon', 'torlesgomb', 'undo_button', 'brushbutton']) {
        // Without this check a missing element would let the test pass, as nothing would react to
        // its id.
        expect(document.getElementById(id), id).not.toBeNull();
        status(id, 'start');
        // Longer than the 2000 ms long press, so an exit armed by the touch would have run.
        await advance(2100);
        status(id, 'end');
      }
      await advance(3000);
      expect([held.lines, G.rajzoldal, shown('rajzolo')]).toEqual([[], true, true]);
    } finally {
      // `afterEach` drops only `rec`, so this second recorder has to be dropped here, even after a
      // failed expectation.
      held.drop();
    }
  });
});

describe('the swipe screen', () => {
  it.each<[string, number, boolean]>([
    ['at 11% swipes', 11, true],
    ['at 84% swipes', 84, true],
    ['at 10% (the top tenth) does nothing', 10, false],
    ['at 85% (the bottom 15%) does nothing', 85, false],
  ])('a touch starting %s', async (_, percent, acts) => {
    const y = atPercent(percent);
    // The band's limits are exclusive: 11 and 84 lie inside 10 to 85, while 10 and 85 themselves
    // do not.
    swipe(SWIPE_SCREEN, 'left', 1, y);
    await advance(200);
    tap(SWIPE_SCREEN, 1, y);
    tap(SWIPE_SCREEN, 1, y);
    // No end follows, so inside the band the exit runs at 2000 ms and adds the last three calls;
    // the added screens are closed before the clock is set.
    status(SWIPE_SCREEN, 'start', 1, y);
    await advance(2500);
    expect(rec.calls).toEqual(
      acts
        ? [
            ['finger_swipe', 'left'],
            ['action_set_curtime'],
            ['dicerutin_reset'],
            ['setClock', 9, 5, 0, false],
            ['proxy_on'],
          ]
        : [],
    );
  });

  it.each<[number, string[]]>([
    [400, ['action_set_curtime']],
    [600, []],
  ])('two one-finger taps %i ms apart', async (gap, calls) => {
    tap(SWIPE_SCREEN);
    await advance(gap);
    tap(SWIPE_SCREEN);
    // With a gap of 600 ms the first tap has expired at 500 ms, so the second counts as a new
    // first tap and expires here without an action.
    await advance(1000);
    expect(rec.calls.map((c) => c[0])).toEqual(calls);
  });

  it('a two-finger double tap runs its own action, and a swipe between the taps clears it', async () => {
    tap(SWIPE_SCREEN, 2);
    await advance(100);
    tap(SWIPE_SCREEN, 2);
    expect(rec.calls).toEqual([['action_voice_on']]);
    tap(SWIPE_SCREEN, 1);
    // Sent without a start or end, so it can only clear the pending tap. The exit is "longpress"
    // here, so it does not count toward leaving either.
    sim.gestures.swipe(SWIPE_SCREEN, { direction: 'up', fingers: 2, start: { x: 0, y: atPercent(50) } });
    tap(SWIPE_SCREEN, 1);
    expect(rec.calls).toEqual([['action_voice_on']]);
  });

  it('"longpress" leaves after a 2000 ms press to the start page, which shows the last time', async () => {
    G.elindult = true;
    status(SWIPE_SCREEN, 'start');
    await advance(1999);
    expect(shown(START_PAGE)).toBe(false);
    await advance(1);
    expect([shown(START_PAGE), shown(SWIPE_SCREEN), G.swipe_active, G.dicepage]).toEqual([true, false, false, false]);
    expect(rec.calls).toEqual([['dicerutin_reset'], ['setClock', 9, 5, 0, false], ['proxy_on']]);
    expect(G.elindult).toBe(true);
  });

  it('a press that ends before 2000 ms stays', async () => {
    status(SWIPE_SCREEN, 'start');
    await advance(1500);
    status(SWIPE_SCREEN, 'end');
    // 1500 + 1000 ms is past the 2000 ms limit, so the page stays hidden only because the lift
    // cancelled the exit.
    await advance(1000);
    expect(shown(START_PAGE)).toBe(false);
  });

  it('"swipe2up": two two-finger upward swipes leave; one, then a pause over 1000 ms, does not; a long press does not', async () => {
    setGlobal('swipescreen_exit', 'swipe2up');
    status(SWIPE_SCREEN, 'start');
    await advance(2500);
    swipe(SWIPE_SCREEN, 'up', 2);
    // The first swipe sets the count to 1 and arms its reset, which runs at 1000 ms, so the next
    // swipe counts as 1 again. The third comes after 500 ms, brings the count to 2 and leaves,
    // which puts it back to 0.
    await advance(1000);
    swipe(SWIPE_SCREEN, 'up', 2);
    expect(shown(START_PAGE)).toBe(false);
    await advance(500);
    swipe(SWIPE_SCREEN, 'up', 2);
    expect([shown(START_PAGE), shown(SWIPE_SCREEN), G.swipe2up]).toEqual([true, false, 0]);
    expect(rec.of('finger_swipe')).toEqual([]);
  });

  it('ignores swipes while the swipe input pauses them', () => {
    G.swipe_lehet = false;
    swipe(SWIPE_SCREEN, 'down');
    expect(rec.of('finger_swipe')).toEqual([]);
  });
});

describe('the secret photo screen', () => {
  beforeEach(() => {
    // A lift takes a photo only while this is true; the exit sets it to false.
    G.photo_elindult = true;
    setGlobal('photo_method', 'secret');
    bstorageSet('photo_camera', 'back');
    setGlobal('photo_camera', 'back');
  });

  it('one tap takes a photo 500 ms later', async () => {
    tap(SECRET_PHOTO_SCREEN);
    await advance(499);
    expect(rec.calls).toEqual([]);
    await advance(1);
    expect(rec.calls).toEqual([['takefoto']]);
    expect(G.foto_lenyomva).toBe(false);
  });

  it('a double tap shows the preview and takes no photo; the next double tap hides it', async () => {
    tap(SECRET_PHOTO_SCREEN);
    await advance(200);
    tap(SECRET_PHOTO_SCREEN);
    // The recorder stands in for `show_secret_preview`, so the test sets the flag that makes the
    // next double tap hide the preview.
    G.foto_preview = true;
    await advance(1000);
    tap(SECRET_PHOTO_SCREEN);
    await advance(100);
    tap(SECRET_PHOTO_SCREEN);
    await advance(1000);
    expect(rec.calls).toEqual([['show_secret_preview'], ['hide_secret_preview']]);
  });

  it('a two-finger tap switches the camera only while the preview shows; the exit restores the stored camera', async () => {
    // With no preview showing, a two-finger lift only cancels the pending exit.
    tap(SECRET_PHOTO_SCREEN, 2);
    expect(G.photo_camera).toBe('back');
    G.foto_preview = true;
    tap(SECRET_PHOTO_SCREEN, 2);
    expect([G.photo_camera, rec.calls]).toEqual(['front', [['show_secret_preview']]]);
    status(SECRET_PHOTO_SCREEN, 'start');
    await advance(2000);
    expect([G.photo_camera, G.photo_elindult, shown(SECRET_PHOTO_SCREEN), shown(START_PAGE)]).toEqual([
      'back',
      false,
      false,
      true,
    ]);
    // The finger lifts after the exit has run; waiting past the 500 ms shutter delay shows that
    // this lift takes no photo.
    status(SECRET_PHOTO_SCREEN, 'end');
    await advance(1000);
    expect(rec.calls.map((c) => c[0])).toEqual(['show_secret_preview', 'camera_preview_stop', 'proxy_off', 'setClock']);
  });
});
