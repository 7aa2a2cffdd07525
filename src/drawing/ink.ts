/**
 * The ink capture of the app: every point that reaches the doodle canvas, by
 * finger, board or web page, goes into the digital-ink stroke set and the ink
 * bounding box kept here. The model itself is pure (`ink-model.ts`).
 */
import { defineGlobals, G } from '../core/globals';
import { konzol } from '../core/log';
import { callNamed, registerNamed } from '../core/named';
import { clearSlot } from '../core/timers';
import {
  addPoint,
  endStroke,
  type InkBox,
  type InkStroke,
  type InkStrokeSet,
  resetBox,
  rotateStrokes,
  undoStroke,
  widenBox,
} from './ink-model';
import { DOODLE_SLOTS } from './constants';

declare module '../core/globals' {
  interface Globals extends InkBox {
    /** The finished strokes since the last wipe. */
    DigitalHandWriting_inkData: InkStrokeSet;
    /** The stroke being drawn, not yet in the set. */
    DigitalHandWriting_currentStroke: InkStroke | null;
    /** The orientation code worked out when the doodle screen opens (0, 1 or 2). */
    ink_landscape: number;
    /** A recognition reply has arrived since the last clear. */
    volt_text_recognition: boolean;
  }
}

declare module '../core/named' {
  interface NamedFunctions {
    add_ink_xy: typeof add_ink_xy;
    ink_reset: typeof ink_reset;
    DigitalHandWriting_start_new_stroke: typeof DigitalHandWriting_start_new_stroke;
    DigitalHandWriting_add_ink_xy: typeof DigitalHandWriting_add_ink_xy;
    DigitalHandWriting_end_current_stroke: typeof DigitalHandWriting_end_current_stroke;
    DigitalHandWriting_undo_last_stroke: typeof DigitalHandWriting_undo_last_stroke;
    DigitalHandWriting_reset_ink_data: typeof DigitalHandWriting_reset_ink_data;
    DigitalHandWriting_rotate_strokes: typeof DigitalHandWriting_rotate_strokes;
    /** Wipes the doodle canvas and the stroke set (the doodle screen). */
    doodle_canvas_clear: () => void;
  }
}

defineGlobals({
  DigitalHandWriting_inkData: { strokes: [] },
  DigitalHandWriting_currentStroke: null,
  ink_minx: -1,
  ink_maxx: -1,
  ink_miny: -1,
  ink_maxy: -1,
  ink_landscape: 0,
  volt_text_recognition: false,
});

/** Makes a new, empty current stroke. */
export function DigitalHandWriting_start_new_stroke(): void {
  G.DigitalHandWriting_currentStroke = { points: [] };
}

/** Adds the point, timed now, to the current stroke (starting one when there is none). */
export function DigitalHandWriting_add_ink_xy(x: number, y: number, now: number = Date.now()): void {
  G.DigitalHandWriting_currentStroke = addPoint(G.DigitalHandWriting_currentStroke, x, y, now);
}

/** Ends the current stroke: kept when it holds a point; there is no current stroke after. */
export function DigitalHandWriting_end_current_stroke(): void {
  endStroke(G.DigitalHandWriting_inkData, G.DigitalHandWriting_currentStroke);
  G.DigitalHandWriting_currentStroke = null;
  konzol('Digital Handwriting Recognition NEW STROKE ended.');
}

/** Removes the newest finished stroke; draws nothing. */
export function DigitalHandWriting_undo_last_stroke(): void {
  if (!undoStroke(G.DigitalHandWriting_inkData)) konzol('Digital Handwriting Recognition: no stroke to undo.');
}

/** Empties the stroke set; there is no current stroke after. */
export function DigitalHandWriting_reset_ink_data(): void {
  G.DigitalHandWriting_inkData = { strokes: [] };
  G.DigitalHandWriting_currentStroke = null;
}

/** Sets the ink bounding box back to "no ink". */
export function ink_reset(): void {
  resetBox(G);
}

/** A new stroke set, turned upright, ordered left to right and evenly timed; the input is not changed. */
export function DigitalHandWriting_rotate_strokes(
  orient: unknown,
  data: unknown,
  now: number = Date.now(),
): InkStrokeSet {
  const result = rotateStrokes(orient ?? 'portrait', data, now);
  konzol('**DigitalInk** final geometry check (' + typeof result + ') ' + JSON.stringify(result));
  return result;
}

/** Records one ink point: the stroke, the idle timers of the doodle screen, the box, the clear after a recognition. */
export function add_ink_xy(x: number, y: number, now: number = Date.now()): void {
  DigitalHandWriting_add_ink_xy(x, y, now);
  clearSlot(DOODLE_SLOTS.recognize);
  clearSlot(DOODLE_SLOTS.clear);
  widenBox(G, x, y);
  if (G.volt_text_recognition && G.autoclear_canvas) {
    G.volt_text_recognition = false;
    callNamed('doodle_canvas_clear');
  }
}

registerNamed({
  add_ink_xy,
  ink_reset,
  DigitalHandWriting_start_new_stroke,
  DigitalHandWriting_add_ink_xy,
  DigitalHandWriting_end_current_stroke,
  DigitalHandWriting_undo_last_stroke,
  DigitalHandWriting_reset_ink_data,
  DigitalHandWriting_rotate_strokes,
});
