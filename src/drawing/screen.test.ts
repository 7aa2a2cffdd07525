/*
 * Boots the app on a fake canvas with simulated time and drives the doodle screen through strokes,
 * button holds and sensor reports. The screen's outgoing calls are recorded by name, so
 * recognitions and clears are counted from those calls instead of from real engines. Page contents
 * are compared as lists of drawn marks, and saved pictures are read from the simulated store. The
 * app and the recorder are replaced before each test, which starts with the screen already open
 * and the recorder emptied. Time moves on through `app.advance`, so the millisecond limits can be
 * checked exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../test/boot';
import { recordNamed, type NamedRecorder } from '../../test/named';
import { G } from '../core/globals';
import { callNamed } from '../core/named';
import { setSavedBackground } from './background';
import { drawingCanvasOf } from './canvas';
import { DOODLE_KEYS } from './constants';
import { add_ink_xy } from './ink';
import { cClear, cUndo, proxy_status, rajz_indul } from './screen';
import { fakeContextOf, installFakeCanvas, pictureOf } from './testing';

const ENGINES = ['action_textrec_digitalink', 'action_textrec_gpt', 'image_analyze'];
/**
 * Holds each name that the tests below look up in the recorder; a test that asks about another
 * function must add it here first.
 */
const NEIGHBOURS = [
  ...ENGINES,
  'image_to_applewatch',
  'stop_webdoodle',
  'webdoodle_colors_clear',
  'webdoodle_color_select',
  'setClock',
];

/**
 * Both are assigned in `beforeEach`, and the helpers below read them when called, so the helpers
 * work only inside a running test.
 */
let app: Booted;
let rec: NamedRecorder;

const vaszon = () => document.getElementById('vaszon') as HTMLCanvasElement;
const doodle = () => drawingCanvasOf(vaszon())!;
/**
 * Joins the calls of the three engines, so a count does not depend on which engine is set.
 */
const recognitions = () => ENGINES.flatMap((n) => rec.of(n));
/** The clears seen from outside: each one removes the watch picture. */
const clears = () => rec.of('image_to_applewatch').filter((a) => a[0] === true).length;
/**
 * Only open toasts count. The text runs title, message and button together, which is why the
 * expected strings look like 'DoodleBackground saved.OK'.
 */
const toasts = () => [...document.querySelectorAll('.toast.modal-in')].map((t) => t.textContent ?? '');

/** Draws one stroke by finger inside the band; the stroke end follows 50 ms after the last move. */
function stroke(x = 50, y = 300): void {
  const b = doodle().brush;
  b.strokeBegin(x, y);
  b.strokeMove(x + 5, y + 5);
  b.strokeMove(x + 10, y + 12);
  b.strokeEnd();
}

beforeEach(async () => {
  installFakeCanvas();
  app = await boot();
  rec = recordNamed(NEIGHBOURS);
  // With both times at 0 a stroke end arms no idle timer; a test that wants one sets its time
  // before drawing, because the values are read as the stroke ends.
  Object.assign(G, { recognize_text: true, recognition_engine: 'digitalink', doodle_idle: 0, doodle_clear_after: 0 });
  rajz_indul();
  // Lets the opening's delayed snapshot run. The recorder is emptied afterwards because opening
  // clears the page, and that call would otherwise count in `clears()`.
  await app.advance(1000);
  rec.clear();
});
afterEach(() => {
  rec.drop();
  vi.restoreAllMocks();
});

describe('the idle timers after a stroke', () => {
  // In the 10 and 5 row the clear at 5000 ms also cancels the recognition due at 10 000 ms, so
  // none has come by 20 000 ms. A time of 0 switches that timer off.
  it.each([
    // idle, clear after, ms after the stroke end: [recognitions, clears] at each of them.
    [
      3,
      0,
      [
        [2999, 0, 0],
        [3000, 1, 0],
        [20_000, 1, 0],
      ],
    ],
    [
      10,
      5,
      [
        [4999, 0, 0],
        [5000, 0, 1],
        [20_000, 0, 1],
      ],
    ],
    [
      5,
      5,
      [
        [4999, 0, 0],
        [5000, 1, 1],
        [20_000, 1, 1],
      ],
    ],
    [0, 0, [[20_000, 0, 0]]],
  ] as const)('idle %d s, clear after %d s', async (idle, clearAfter, steps) => {
    Object.assign(G, { doodle_idle: idle, doodle_clear_after: clearAfter });
    stroke();
    // Brings the stroke end, which arms the timers, so the times in the table count from here.
    await app.advance(50);
    expect(G.DigitalHandWriting_inkData.strokes).toHaveLength(1);
    let at = 0;
    for (const [ms, recognized, cleared] of steps) {
      // The table holds absolute times, so only the difference is advanced: 2999 ms, then 1, then
      // 17 000 in the first row.
      await app.advance(ms - at);
      at = ms;
      expect([recognitions().length, clears()]).toEqual([recognized, cleared]);
    }
    if (idle === clearAfter && idle > 0) {
      // Armed first, the recognition fires first; the clear follows at once.
      const order = rec.calls.map((c) => c[0]).filter((n) => n !== 'webdoodle_colors_clear');
      // The stroke's own snapshot also sends a watch picture, at index 0. The search therefore
      // starts at 2, where the clear's call stands, after the recognition at 1.
      expect(order.indexOf('action_textrec_digitalink')).toBeLessThan(order.indexOf('image_to_applewatch', 2));
    }
  });

  // The strokes end at about 50 and 2050 ms, so the 3 s rest runs out at 5050: nothing at 4500,
  // one recognition at 5100. The third stroke arms both timers again, and the board point a second
  // later must stop both.
  it('waits while strokes keep coming, and a board point cancels both timers', async () => {
    Object.assign(G, { doodle_idle: 3, doodle_clear_after: 5 });
    stroke();
    await app.advance(2000);
    stroke(100);
    await app.advance(2500);
    expect(recognitions()).toHaveLength(0);
    await app.advance(600);
    expect(recognitions()).toHaveLength(1);
    stroke(150);
    await app.advance(1000);
    add_ink_xy(10, 10);
    await app.advance(20_000);
    expect([recognitions().length, clears()]).toEqual([1, 0]);
  });

  // 'google' has no case of its own in `do_text_recognition` and reaches `image_analyze` through
  // the default.
  it('runs the engine of the setting', async () => {
    for (const [engine, name] of [
      ['gpt', 'action_textrec_gpt'],
      ['google', 'image_analyze'],
    ] as const) {
      Object.assign(G, { doodle_idle: 1, recognition_engine: engine });
      stroke();
      await app.advance(1050);
      expect(rec.of(name)).toHaveLength(1);
    }
  });
});

describe('the proximity trigger', () => {
  beforeEach(() => {
    // Set after the outer `beforeEach` has opened the screen, and the opening is what reads it to
    // start polling. Tests that need the poll therefore open the screen again, while the table
    // calls `proxy_status` directly.
    G.doodle_proxy = true;
  });

  // A recognition takes 2000 ms of covering plus 500 ms more. Covered again at 1500, it is due at
  // exactly 4000. Repeated covered reports are ignored while the first still holds, so they
  // neither restart the wait nor add a second recognition.
  it.each([
    // Reports as [fake ms, state]; the recognitions seen at the end.
    [
      'uncovered within 2000 ms',
      [
        [0, 1],
        [1500, 0],
      ],
      10_000,
      0,
    ],
    ['covered, no recognition before 2500 ms', [[0, 1]], 2499, 0],
    ['covered for 2000 ms: one recognition at 2500 ms', [[0, 1]], 2500, 1],
    [
      'staying covered',
      [
        [0, 1],
        [1000, 1],
        [2000, 1],
        [3000, 1],
        [9000, 1],
      ],
      20_000,
      1,
    ],
    [
      'covered again after an uncovering',
      [
        [0, 1],
        [1000, 0],
        [1500, 1],
      ],
      4000,
      1,
    ],
  ] as const)('%s', async (_name, reports, until, recognized) => {
    let at = 0;
    for (const [t, state] of reports) {
      await app.advance(t - at);
      at = t;
      proxy_status(state);
    }
    await app.advance(until - at);
    expect(recognitions()).toHaveLength(recognized);
  });

  it('polls the sensor while the screen is open', async () => {
    G.rajzoldal = false;
    rajz_indul();
    app.sim.proximity.covered = true;
    await app.advance(3000);
    expect(app.sim.proximity.reads).toBeGreaterThanOrEqual(2);
    // A recognition by 4000 ms means that the poll reported the covering by 1500 ms.
    await app.advance(1000);
    expect(recognitions()).toHaveLength(1);
  });

  it.each([
    [
      'the exit hold on red',
      () => {
        const red = document.getElementById('szingomb1')!;
        // No touchend follows: the hold has to fire while the finger is still down.
        red.dispatchEvent(new TouchEvent('touchstart', { touches: [{} as Touch] }));
      },
    ],
    ['the return to the menu', () => callNamed('menube_kilep')],
  ])('%s stops the sensor poll', async (_name, leave) => {
    G.rajzoldal = false;
    rajz_indul();
    await app.advance(2500);
    expect(app.sim.proximity.reads).toBeGreaterThanOrEqual(2);
    leave();
    await app.advance(3000);
    // The count is taken some time after leaving and must then stand still; how many reads came
    // before does not matter.
    const reads = app.sim.proximity.reads;
    await app.advance(5000);
    expect(G.rajzoldal).toBe(false);
    expect(app.sim.proximity.reads).toBe(reads);
  });
});

describe('undo and the saved background', () => {
  // What the fake context holds for the page, as a list, so two pictures can be compared as
  // arrays.
  const marks = () => fakeContextOf(vaszon()).marks;

  it('one undo keeps the background; an undo at snapshot 0 empties the page', async () => {
    setSavedBackground(pictureOf(['fill:#ffffff', 'background']));
    rajz_indul();
    await app.advance(1000);
    expect(marks()).toEqual(['fill:#ffffff', 'background']);
    stroke();
    await app.advance(200);
    expect(marks()).toContain('ink:#000000');
    // `cUndo` clears the page when it lands on snapshot 0, so the background survives this step
    // only because its snapshot lies higher in the stack.
    cUndo();
    await app.advance(50);
    expect(marks()).toEqual(['fill:#ffffff', 'background']);
    while (G.cStep > 0) {
      cUndo();
      await app.advance(200);
    }
    cUndo();
    await app.advance(50);
    expect(marks()).toEqual(['fill:#ffffff']);
  });

  it('an undo of the first stroke leaves the blank page, and the stack starts again', async () => {
    cClear();
    await app.advance(200);
    stroke();
    await app.advance(200);
    expect(G.cStep).toBe(1);
    cUndo();
    // Landing on snapshot 0 runs `cClear`, which empties the stack and sets the step to -1; the
    // delayed snapshot then makes it step 0 with one entry.
    await app.advance(200);
    expect([G.cStep, G.cPushArray.length]).toEqual([0, 1]);
    expect(marks()).toEqual(['fill:#ffffff']);
    expect(G.DigitalHandWriting_inkData.strokes).toEqual([]);
  });

  it('keeps the picture under its own store key, out of the settings record', async () => {
    stroke();
    await app.advance(200);
    // The red, yellow and green holds: leave, load the background, save it.
    const hold = async (id: string, ms: number) => {
      const el = document.getElementById(id)!;
      el.dispatchEvent(new MouseEvent('mousedown'));
      await app.advance(ms);
      el.dispatchEvent(new MouseEvent('mouseup'));
    };
    // One millisecond short of the hold, so nothing may be saved yet.
    await hold('szingomb3', 1999);
    expect(app.sim.store.peek(G.app_azonosito, DOODLE_KEYS.background)).toBeUndefined();
    await hold('szingomb3', 2000);
    await app.advance(100);
    const saved = app.sim.store.peek(G.app_azonosito, DOODLE_KEYS.background);
    expect(saved).toBe(pictureOf(['fill:#ffffff', 'ink:#000000', 'ink:#000000']));
    expect(JSON.stringify(G.localdata)).not.toContain('data:image');
    await hold('szingomb4', 2000);
    await app.advance(100);
    expect(app.sim.store.peek(G.app_azonosito, DOODLE_KEYS.background)).toBeUndefined();
  });
});

/** A mouse hold of `ms` on a control, then the lift and the click that ends it. */
async function holdAndLift(id: string, ms: number): Promise<void> {
  const el = document.getElementById(id)!;
  el.dispatchEvent(new MouseEvent('mousedown'));
  await app.advance(ms);
  el.dispatchEvent(new MouseEvent('mouseup'));
  // Dispatched events do not produce a click by themselves, so the one a browser sends after the
  // lift is added by hand.
  el.dispatchEvent(new MouseEvent('click'));
  await app.advance(100);
}

describe('the colour buttons and their holds', () => {
  it('a hold that fired has no click: the brush keeps its colour and no colour is reported', async () => {
    await holdAndLift('szingomb3', 2000);
    expect(doodle().settings.brushColor).toBe('#000000');
    expect(toasts()).toEqual(['DoodleBackground saved.OK']);
    expect(rec.of('webdoodle_color_select')).toEqual([]);
    // A short press is a tap: it reports the colour and sets it.
    await holdAndLift('szingomb3', 300);
    expect(doodle().settings.brushColor).toBe('#0ec036');
    // The reported digit is not the number in the button's id: `szingomb3` reports '4'.
    expect(rec.of('webdoodle_color_select')).toEqual([['4']]);
  });

  it('leaving by the red hold reports no colour and gives the clock the forced seconds and custom flag', async () => {
    Object.assign(G, { utolso_hour: 15, utolso_min: 5, utolso_sec: 42, utolso_egyedi: true });
    await holdAndLift('szingomb1', 2000);
    // The clock is set only after a delay once the screen has been left.
    await app.advance(1000);
    expect(G.rajzoldal).toBe(false);
    expect(rec.of('webdoodle_color_select')).toEqual([]);
    expect(rec.of('setClock')).toEqual([[15, 5, 42, true]]);
  });

  it('a background the store refuses is reported as not saved', async () => {
    app.sim.store.failing.set = 'IO_ERROR';
    await holdAndLift('szingomb3', 2000);
    expect(toasts()).toEqual(['DoodleThe background could not be saved.OK']);
  });

  it('a deletion the store refuses is reported as not deleted, and the saved background stays', async () => {
    await holdAndLift('szingomb3', 2000);
    // The first toast is shown for 5 seconds; letting it go leaves only the failure message for
    // `toasts()`.
    await app.advance(5000);
    app.sim.store.failing.remove = 'IO_ERROR';
    await holdAndLift('szingomb4', 2000);
    expect(toasts()).toEqual(['DoodleThe background could not be deleted.OK']);
    expect(app.sim.store.peek(G.app_azonosito, DOODLE_KEYS.background)).toMatch(/^data:image/);
  });
});

describe('the opening hints', () => {
  it('show three times, then none; the counter still grows', async () => {
    G.doodlekilep = 0;
    const shown: number[] = [];
    for (let i = 0; i < 4; i++) {
      // Only 100 ms pass per round, so an earlier hint would still be open and be counted again.
      document.querySelectorAll('.toast').forEach((t) => t.remove());
      rajz_indul();
      await app.advance(100);
      shown.push(toasts().length);
    }
    // The counter is 0, 1 and 2 at the openings that show a hint, and 3 at the one that shows
    // none.
    expect(shown).toEqual([1, 1, 1, 0]);
    expect(G.doodlekilep).toBe(4);
    expect(G.localdata[DOODLE_KEYS.hints]).toBe('4');
  });

  it('let touches through to the canvas', async () => {
    G.doodlekilep = 0;
    document.querySelectorAll('.toast').forEach((t) => t.remove());
    rajz_indul();
    await app.advance(100);
    const hint = document.querySelector<HTMLElement>('.toast.modal-in')!;
    expect(hint.classList.contains('doodle-hint')).toBe(true);
  });

  it('close when the red hold leaves the screen', async () => {
    G.doodlekilep = 0;
    document.querySelectorAll('.toast').forEach((t) => t.remove());
    rajz_indul();
    await app.advance(100);
    expect(toasts()).toHaveLength(1);
    const red = document.getElementById('szingomb1')!;
    red.dispatchEvent(new MouseEvent('mousedown'));
    await app.advance(2000);
    red.dispatchEvent(new MouseEvent('mouseup'));
    await app.advance(1000);
    expect([G.rajzoldal, toasts()]).toEqual([false, []]);
  });

  it('from the fake home screen show none and do not count', async () => {
    G.doodlekilep = 0;
    document.querySelectorAll('.toast').forEach((t) => t.remove());
    G.homescreen_launched = true;
    rajz_indul();
    await app.advance(100);
    // The opening also resets the launch flag, so it suppresses the hint for one opening only.
    expect([toasts().length, G.doodlekilep, G.homescreen_launched]).toEqual([0, 0, false]);
  });
});
