/*
 * Drives the nail-writer screen with simulated brush strokes and gestures and moves the timers on
 * by hand, to pin down when a letter is cut, when the word is sent and which gestures act. A
 * stroke goes through the surface's brush, framed by gesture statuses; the results are then read
 * from the page, the globals and the recorded drawImage calls. Both groups open the screen in
 * their own beforeEach, after the canvas fake and the recorder are in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSimPlatform } from '../../../test/sim';
import { recordNamed, type NamedRecorder } from '../../../test/named';
import { G, resetGlobals } from '../../core/globals';
import type { GesturePhase } from '../../platform/gestures';
import { drawingCanvasOf } from '../canvas';
import { installFakeCanvas } from '../testing';
import { NAILW_IDS, TILE_CLASS } from './constants';
import { nailw_Reset, nailwriter_bezar, nailwriter_indul } from './screen';
import './index';

const sim = useSimPlatform();
let rec: NamedRecorder;
/** drawImage calls by the id of the canvas drawn on: [source id, ...numbers]. */
let drawn: Map<string, unknown[][]>;

/**
 * Wraps the getContext mock that installFakeCanvas puts in place, so it must be called after that.
 */
function recordDrawImage(): void {
  const spy = vi.mocked(HTMLCanvasElement.prototype.getContext);
  const fake = spy.getMockImplementation() as unknown as (this: HTMLCanvasElement) => unknown;
  spy.mockImplementation(function (this: HTMLCanvasElement) {
    const ctx = fake.call(this) as CanvasRenderingContext2D & { wrapped?: boolean };
    // The mark keeps a context that is handed out again from being wrapped twice, which would list
    // one draw as two.
    if (!ctx.wrapped) {
      ctx.wrapped = true;
      const inner = ctx.drawImage.bind(ctx) as (...a: unknown[]) => void;
      (ctx as { drawImage: unknown }).drawImage = (...a: unknown[]) => {
        const list = drawn.get(this.id) ?? [];
        list.push([(a[0] as HTMLElement).id, ...a.slice(1)]);
        drawn.set(this.id, list);
        // A canvas source is recorded and goes no further; other sources reach the fake's own
        // drawImage.
        if (!(a[0] instanceof HTMLCanvasElement)) inner(...a);
      };
    }
    return ctx;
  } as never);
}

beforeEach(() => {
  resetGlobals();
  installFakeCanvas();
  drawn = new Map();
  recordDrawImage();
  document.body.innerHTML = '<div id="startoldal"></div><div id="overlays"></div>';
  rec = recordNamed(['do_text_recognition', 'image_to_applewatch', 'proxy_on', 'setClock']);
  G.nailwkilep = 1;
});
afterEach(() => {
  rec.drop();
  vi.restoreAllMocks();
});

const height = () => sim().screen.height;
/**
 * Turns a percentage of the screen height into pixels, the unit of a gesture's start; 50 lies
 * inside TAP_BAND, 20 and 80 on its excluded edges.
 */
const at = (pct: number) => (pct / 100) * height();
const tileEls = () => [...document.querySelectorAll<HTMLCanvasElement>('canvas.' + TILE_CLASS)];

function status(phase: GesturePhase, fingers = 1, y = at(50), x = 100): void {
  sim().gestures.status(NAILW_IDS.surface, { phase, fingers, start: { x, y } });
}

/** A one-finger stroke from (x0, y0) to (x1, y1), ending with the lift. */
function stroke(x0: number, y0: number, x1: number, y1: number): void {
  const brush = drawingCanvasOf(document.getElementById(NAILW_IDS.surface))!.brush;
  status('start', 1, y0, x0);
  brush.strokeBegin(x0, y0);
  brush.strokeMove((x0 + x1) / 2, (y0 + y1) / 2);
  brush.strokeMove(x1, y1);
  brush.strokeEnd();
  status('end', 1, y0, x0);
}

/**
 * The second finger joins at the move, and the swipe itself is reported after the lift.
 */
function twoFingerSwipe(): void {
  status('start', 1);
  status('move', 2);
  status('end', 2);
  sim().gestures.swipe(NAILW_IDS.surface, { direction: 'up', fingers: 2, start: { x: 100, y: at(50) } });
}

function tapAt(pct = 50): void {
  status('start', 1, at(pct));
  status('end', 1, at(pct));
}

describe('letters and the word', () => {
  beforeEach(() => nailwriter_indul());

  it('cuts a letter 1000 ms after the lift into a tile 100/h×w+10 by 120, placed at the row width so far', () => {
    stroke(100, 300, 160, 400);
    vi.advanceTimersByTime(999);
    expect(tileEls()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    stroke(200, 300, 220, 350);
    vi.advanceTimersByTime(1000);
    const [a, b] = tileEls();
    // The first letter is 60 by 100, so its scale is 1 and its tile 60 + 10 = 70 wide. The second
    // is 20 by 50, scaled by 2 to a width of 40, which gives 50, and it starts where the first
    // ends.
    expect([a!.id, a!.width, a!.height, a!.style.left, a!.style.top]).toEqual([
      'nailw_tmpcanvas_1',
      70,
      120,
      '0px',
      '30px',
    ]);
    expect([b!.id, b!.width, b!.style.left]).toEqual(['nailw_tmpcanvas_2', 50, '70px']);
    expect(G.nailw_fullwidth).toBe(120);
    expect(G.nailwriter_betucanvas_id).toBe('nailw_tmpcanvas_2');
    // The letter's box of the surface, scaled to a height of 100 at (5, 10).
    expect(drawn.get('nailw_tmpcanvas_1')).toEqual([['nailwriter_vaszon', 100, 300, 60, 100, 5, 10, 60, 100]]);
  });

  // The limit LETTER_MIN is itself excluded: 30 by 30 is no letter, while 31 in one direction is
  // enough, even with no extent in the other.
  it.each([
    ['a dot', 0, [100, 300, 101, 301]],
    ['a tick of 30 by 30', 0, [100, 300, 130, 330]],
    ['31 wide', 1, [100, 300, 131, 300]],
    ['31 high', 1, [100, 300, 100, 331]],
  ])('%s adds %i tiles', (_what, n, [x0, y0, x1, y1]) => {
    stroke(x0!, y0!, x1!, y1!);
    vi.advanceTimersByTime(1000);
    expect(tileEls()).toHaveLength(n);
  });

  it('sends the word 2000 ms after the last cut, as nailcanvas_word with the tiles at y 200', () => {
    stroke(100, 300, 160, 400);
    vi.advanceTimersByTime(1000);
    // These points come after the first cut and cancel the word's timer, so the 2000 ms count from
    // the second cut.
    stroke(200, 300, 220, 350);
    vi.advanceTimersByTime(1000 + 1999);
    expect(rec.of('do_text_recognition')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(rec.of('do_text_recognition')).toHaveLength(1);
    const word = document.getElementById(NAILW_IDS.word) as HTMLCanvasElement;
    expect([word.width, word.height]).toEqual([sim().screen.width, height()]);
    expect(drawn.get(NAILW_IDS.word)).toEqual([
      ['nailw_tmpcanvas_1', 0, 200, 70, 120],
      ['nailw_tmpcanvas_2', 70, 200, 50, 120],
    ]);
    expect(G.nailw_rajzolhat).toBe(false);
  });

  it('a drawn point cancels the pending cut', () => {
    stroke(100, 300, 160, 400);
    vi.advanceTimersByTime(900);
    const brush = drawingCanvasOf(document.getElementById(NAILW_IDS.surface))!.brush;
    brush.strokeBegin(150, 300);
    brush.strokeMove(150, 320);
    // The new stroke is not lifted, so the cut is not armed again, however long the wait.
    vi.advanceTimersByTime(5000);
    expect(tileEls()).toHaveLength(0);
  });

  it('in manual mode waits for "finalize"', () => {
    G.nailw_ready = 'manual';
    G.nailw_doubletap = 'finalize';
    stroke(100, 300, 160, 400);
    // In manual mode the cut still runs on its timer; sending the word does not.
    vi.advanceTimersByTime(30000);
    expect(tileEls()).toHaveLength(1);
    expect(rec.of('do_text_recognition')).toHaveLength(0);
    tapAt();
    vi.advanceTimersByTime(100);
    tapAt();
    expect(rec.of('do_text_recognition')).toHaveLength(1);
  });

  it('shrinks the row past 90 % of the width: narrower tiles in the word image, height 120; a reset returns to zoom 1', () => {
    // Tiles of 110 px: four make 440 > 0.9 × 390.
    for (let i = 0; i < 4; i++) {
      stroke(50, 300, 150, 400);
      vi.advanceTimersByTime(1000);
    }
    // 0.9 × 390 = 351, and 351 / 440 is about 0.797. At 0.79 the row takes 347.6 px and fits,
    // while 0.8 would make it 352.
    expect(G.nailw_zoom).toBe(0.79);
    expect(document.getElementById(NAILW_IDS.row)!.style.transform).toBe('scale(0.79)');
    vi.advanceTimersByTime(2000);
    const placed = drawn.get(NAILW_IDS.word)!.map((c) => c.slice(1));
    expect(placed[1]).toEqual([110 * 0.79, 200, 110 * 0.79, 120]);
    nailw_Reset();
    expect([G.nailw_zoom, G.nailw_fullwidth, G.nailw_hanybetus, tileEls().length]).toEqual([1, 0, 0, 0]);
    expect(document.getElementById(NAILW_IDS.row)!.style.transform).toBe('');
  });

  it('leaving resets before it closes: reopened, no old tile or word image, and the next word starts at 1', () => {
    stroke(100, 300, 160, 400);
    // 1000 ms to the cut and 2000 more to the word, so a word image exists when the screen is
    // left.
    vi.advanceTimersByTime(3000);
    expect(document.getElementById(NAILW_IDS.word)).not.toBeNull();
    nailwriter_bezar();
    expect(G.nailwriter_active).toBe(false);
    nailwriter_indul();
    expect(tileEls()).toHaveLength(0);
    expect(document.getElementById(NAILW_IDS.word)).toBeNull();
    stroke(100, 300, 160, 400);
    vi.advanceTimersByTime(1000);
    expect(tileEls().map((t) => [t.id, t.style.left])).toEqual([['nailw_tmpcanvas_1', '0px']]);
  });
});

describe('gestures', () => {
  beforeEach(() => {
    // The three gestures share one visible action, so nailw_info_showing tells whether a gesture
    // fired.
    G.nailw_doubletap = 'info';
    G.nailw_longpress = 'info';
    G.nailw_2swipe = 'info';
    nailwriter_indul();
  });

  it.each([
    [300, true],
    [301, false],
  ])('two taps %i ms apart are a double tap: %s', (gap, dbl) => {
    tapAt();
    vi.advanceTimersByTime(gap);
    // The second tap is left without its lift, because the lift hides the info again.
    status('start');
    expect(G.nailw_info_showing).toBe(dbl);
  });

  it('a third quick tap after a double tap starts a new pair', () => {
    tapAt();
    vi.advanceTimersByTime(100);
    tapAt(); // double tap: info shown, and hidden again by the lift
    // 0 means that no first tap is waiting for its partner; the tap below is then stored as a
    // first one, with its start time.
    expect(G.nailw_dbltap_last).toBe(0);
    vi.advanceTimersByTime(100);
    status('start');
    expect(G.nailw_info_showing).toBe(false);
    expect(G.nailw_dbltap_last).toBe(Date.now());
  });

  it.each([20, 80])('taps starting at %i percent of the height count for nothing', (pct) => {
    tapAt(pct);
    vi.advanceTimersByTime(100);
    status('start', 1, at(pct));
    // Longer than the 2000 ms of a long press, so a press begun on the band's edge is shown not to
    // count as one either.
    vi.advanceTimersByTime(2500);
    expect(G.nailw_info_showing).toBe(false);
    expect(G.nailw_dbltap_last).toBe(0);
  });

  it('a long press fires at 2000 ms while the finger moves', () => {
    status('start');
    vi.advanceTimersByTime(1000);
    // 1000 + 999 ms make 1999: a move neither cancels the press nor starts its time again.
    status('move');
    vi.advanceTimersByTime(999);
    expect(G.nailw_longpress_ongoing).toBe(false);
    vi.advanceTimersByTime(1);
    expect([G.nailw_longpress_ongoing, G.nailw_info_showing]).toEqual([true, true]);
  });

  it('one two-finger swipe runs its action at 1000 ms; two leave without it', () => {
    twoFingerSwipe();
    vi.advanceTimersByTime(999);
    expect(G.nailw_info_showing).toBe(false);
    vi.advanceTimersByTime(1);
    expect(G.nailw_info_showing).toBe(true);
    vi.advanceTimersByTime(3000);
    twoFingerSwipe();
    // 500 ms is within the 1000 ms wait of the first swipe, whose action is still pending when the
    // second swipe leaves.
    vi.advanceTimersByTime(500);
    twoFingerSwipe();
    expect(G.nailwriter_active).toBe(false);
    expect(document.getElementById(NAILW_IDS.page)!.style.display).toBe('none');
    expect(rec.of('proxy_on')).toHaveLength(1);
    // The pending action must not show its info after the screen has closed.
    vi.advanceTimersByTime(2000);
    expect(G.nailw_info_showing).toBe(false);
  });

  it('a counted tap between cancels the action, and the next two-finger swipe still leaves', () => {
    twoFingerSwipe();
    vi.advanceTimersByTime(300);
    status('start');
    status('end');
    // The tap takes away the action but not the count: 2300 ms after the first swipe, the second
    // still leaves.
    vi.advanceTimersByTime(2000);
    expect(G.nailw_info_showing).toBe(false);
    expect(G.nailwriter_active).toBe(true);
    twoFingerSwipe();
    expect(G.nailwriter_active).toBe(false);
  });
});
