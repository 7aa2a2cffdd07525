/*
 * Drives the drawing canvas through its brushes, its settings and real mouse events, and checks
 * what reaches the surface and the ink state. Drawing is read back from a fake 2D context, ink
 * from the strokes in `G`, and calls to other screens' functions from a recorder. Each test starts
 * with reset globals, fake timers and new elements, so neither a component nor a pending stroke
 * end carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G, resetGlobals } from '../core/globals';
import { resetTimers } from '../core/timers';
import { recordNamed, type NamedRecorder } from '../../test/named';
import { BasicBrush, createDrawingCanvas, drawingCanvasOf, FillBrush, inBand, type DrawingCanvas } from './canvas';
import { fakeContextOf, installFakeCanvas } from './testing';

let rec: NamedRecorder;
let host: HTMLElement;
let canvas: HTMLCanvasElement;

/**
 * The elements have no layout, so their measured size is under 2 and the option's size applies. At
 * height 200 the band is 14 < y < 186, which the rows used below rely on.
 */
function make(options = {}): DrawingCanvas {
  const c = createDrawingCanvas(canvas, { width: 100, height: 200, ...options });
  if (!c) throw new Error('no component');
  return c;
}

/**
 * Finished strokes, as against `current`, which reads the stroke still open and gives an empty
 * list when there is none.
 */
const inked = () => G.DigitalHandWriting_inkData.strokes.map((s) => s.points.map((p) => [p.x, p.y]));
const current = () => G.DigitalHandWriting_currentStroke?.points.map((p) => [p.x, p.y]) ?? [];

beforeEach(() => {
  vi.useFakeTimers();
  resetTimers();
  resetGlobals();
  installFakeCanvas();
  rec = recordNamed(['ujj_felemel', 'set_nailwriter_minmax']);
  document.body.innerHTML = '<div id="host"><canvas id="c"></canvas></div>';
  host = document.getElementById('host')!;
  canvas = document.getElementById('c') as HTMLCanvasElement;
  // Set after `resetGlobals`, and needed for the finger-off rules: with the screen closed they
  // ignore nothing.
  G.rajzoldal = true;
});
afterEach(() => {
  rec.drop();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the drawing band', () => {
  // The limits are 0.07 * 200 = 14 and 0.93 * 200 = 186, and both are themselves outside.
  it.each([
    [14, false],
    [14.01, true],
    [185.99, true],
    [186, false],
  ])('row %f of 200 is inside: %s', (y, inside) => expect(inBand(y, 200)).toBe(inside));

  it('a stroke begun in the top 7 % draws nothing for its whole length', () => {
    const c = make();
    c.brush.strokeBegin(50, 10);
    // Row 100 is inside the band, but the start at row 10 never made the brush active, so the move
    // returns at once.
    c.brush.strokeMove(50, 100);
    expect(c.brush.active).toBe(false);
    expect(fakeContextOf(canvas).marks).toEqual(['fill:#ffffff']);
    expect(current()).toEqual([]);
  });

  it('skips points outside the band and joins the last inside point on re-entry', () => {
    const c = make();
    c.brush.strokeBegin(10, 50);
    // Row 190 is past 186: the move returns before it updates the previous point, so the next
    // segment still starts at (10, 50).
    c.brush.strokeMove(20, 190);
    c.brush.strokeMove(30, 60);
    expect(current()).toEqual([[30, 60]]);
    expect(fakeContextOf(canvas).calls).toContain('moveTo:10,50');
    expect(fakeContextOf(canvas).calls).toContain('lineTo:30,60');
  });
});

describe('the basic brush on the doodle canvas', () => {
  it('inks each new point and ends the stroke 50 ms after the last move', async () => {
    const c = make();
    c.brush.strokeBegin(10, 50);
    c.brush.strokeMove(11, 51);
    await vi.advanceTimersByTimeAsync(40);
    // The same position again: no ink point, but the 50 ms start again.
    c.brush.strokeMove(11, 51);
    await vi.advanceTimersByTimeAsync(40);
    expect(rec.of('ujj_felemel')).toEqual([]);
    // The second move came at 40 ms and re-armed the timer, so it fires at 90 ms, not 50. `[[]]`
    // is one call without arguments.
    await vi.advanceTimersByTimeAsync(10);
    expect(rec.of('ujj_felemel')).toEqual([[]]);
    expect(current()).toEqual([[11, 51]]);
    expect(c.brush.strokeEnd()).toBe(true);
  });

  // The last column is the number of ink points expected from one move. An ignored move also
  // leaves `drawn` false, so it would not count as drawing at the stroke's end.
  it.each([
    ['a board connected with finger drawing off', { impression_board_connected: true, disable_finger: true }, 0],
    ['the web doodle polled with finger drawing off', { webdoodle_polloz: true, disable_finger_webdoodle: true }, 0],
    ['a board connected, finger drawing on', { impression_board_connected: true }, 1],
    ['the screen closed', { rajzoldal: false, impression_board_connected: true, disable_finger: true }, 1],
  ])('with %s, a move inks %d points', (_name, flags, points) => {
    Object.assign(G, flags);
    const c = make();
    c.brush.strokeBegin(10, 50);
    c.brush.strokeMove(12, 52);
    expect(current().length).toBe(points);
    expect(c.brush.drawn).toBe(points > 0);
  });

  it('on the nail-writer reports to the nail-writer and delivers no ink', async () => {
    // The board flags alone would ignore the finger; the active nail-writer overrides them.
    Object.assign(G, {
      nailwriter_active: true,
      nailw_rajzolhat: true,
      impression_board_connected: true,
      disable_finger: true,
    });
    const c = make();
    c.brush.strokeBegin(10, 50);
    c.brush.strokeMove(12, 52);
    // Twice the 50 ms stroke-end delay, to show that this path never arms that timer.
    await vi.advanceTimersByTimeAsync(100);
    expect(rec.of('set_nailwriter_minmax')).toEqual([[12, 52]]);
    expect(rec.of('ujj_felemel')).toEqual([]);
    expect(current()).toEqual([]);
  });

  it('a change of colour or brush during a stroke ends it', () => {
    const c = make();
    c.brush.strokeBegin(10, 50);
    c.update({ brushColor: '#ff0000' });
    expect(c.brush.active).toBe(false);
    c.update({ brush: 'fill' });
    expect(c.brush).toBeInstanceOf(FillBrush);
    c.update({ brush: 'basic', brushSize: 7 });
    expect(c.brush).toBeInstanceOf(BasicBrush);
    expect(c.brush.brushSize).toBe(7);
    // None of these cleared the drawing.
    expect(fakeContextOf(canvas).calls.filter((x) => x === 'clearRect').length).toBe(1);
  });
});

describe('the component', () => {
  it('is made once per element; a second creation changes nothing', () => {
    const c = make({ brushSize: 5 });
    expect(createDrawingCanvas(canvas, { brushSize: 9, width: 10 })).toBe(c);
    expect(drawingCanvasOf(canvas)).toBe(c);
    expect([c.settings.brushSize, canvas.width, canvas.height]).toEqual([5, 100, 200]);
  });

  it('keeps separate settings per instance', () => {
    const doodle = make();
    // A non-canvas element gets a canvas of its own appended, so this component shares no surface
    // with the first.
    const other = createDrawingCanvas(host, { width: 50, height: 50 })!;
    other.update({ backgroundColor: '#000000', brushSize: 12 });
    doodle.clear();
    expect(fakeContextOf(canvas).marks).toEqual(['fill:#ffffff']);
    expect(doodle.brush.brushSize).toBe(2);
  });

  it('the fill brush fills under the touch in the brush colour and delivers no ink', () => {
    const c = make({ brush: 'fill', brushColor: '#fc2747' });
    c.brush.strokeBegin(5, 100);
    const { bitmap } = fakeContextOf(canvas);
    // Pixel (0, 0) lies outside the band, yet it is filled: the band limits where a touch may
    // start, not how far the fill spreads. #fc2747 is 252, 39, 71.
    expect([...bitmap.data.slice(0, 4)]).toEqual([252, 39, 71, 255]);
    expect(current()).toEqual([]);
    expect(inked()).toEqual([]);
  });

  it('follows the mouse and keeps blank only when nothing was drawn', () => {
    const c = make();
    const mouse = (type: string, y: number) =>
      canvas.dispatchEvent(new MouseEvent(type, { clientX: 10, clientY: y, bubbles: true }));
    // Row 5 starts no stroke, so the mouseup has nothing drawn to report and the canvas stays
    // blank.
    mouse('mousedown', 5);
    mouse('mouseup', 5);
    expect(c.blank).toBe(true);
    mouse('mousedown', 50);
    mouse('mousemove', 60);
    mouse('mouseleave', 60);
    expect(c.blank).toBe(false);
    // Only the move gives ink; the mousedown just sets where the line starts.
    expect(current().length).toBe(1);
  });
});
