/**
 * The doodle screen's canvas and its controls, which the start prepares: the
 * overlay mounted, the drawing canvas made on it, and the overlay's buttons
 * and holds bound. What a control runs on the screen (clearing, undo, the
 * background operations, leaving) the screen gives once it has loaded; the
 * overlay only shows once the screen has opened it.
 */
import { byClass, byId, setShown } from '../core/dom';
import { konzol } from '../core/log';
import { callNamed, registerNamed } from '../core/named';
import { armSlot, clearSlot } from '../core/timers';
import { platform } from '../platform';
import { createDrawingCanvas, drawingCanvasOf, type DrawingCanvas, type DrawingCanvasSettings } from './canvas';
import {
  COLOR_ACTIVE_CLASS,
  COLOR_BUTTON_CLASS,
  DEFAULT_COLOUR_BUTTON,
  DOODLE_BACKGROUND,
  DOODLE_BRUSH,
  DOODLE_BRUSH_SIZE,
  DOODLE_COLOURS,
  DOODLE_HOLDS,
  DOODLE_IDS,
  DOODLE_MS,
  DOODLE_SLOTS,
} from './constants';
import { ensureDoodleMarkup } from './template';
import './neighbours';

/** What the overlay's controls run on the open screen. */
export interface ScreenControls {
  clear: () => void;
  undo: () => void;
  holds: Record<(typeof DOODLE_HOLDS)[number]['action'], () => void>;
}

/** The screen's operations, there once the screen has loaded. */
let screen: ScreenControls | null = null;

/** Gives the controls the screen's operations (the screen, when it loads). */
export function attachScreenControls(controls: ScreenControls): void {
  screen = controls;
}

/** The doodle canvas's component, made on first need (the overlay is mounted with it). */
export function doodleCanvas(): DrawingCanvas | null {
  if (!ensureDoodleMarkup()) return null;
  const el = byId(DOODLE_IDS.canvas);
  if (!el) return null;
  const existing = drawingCanvasOf(el);
  if (existing) return existing;
  bindControls();
  const { width, height } = platform.screen.size();
  return createDrawingCanvas(el, {
    backgroundColor: DOODLE_BACKGROUND,
    brushColor: DOODLE_BRUSH,
    brushSize: DOODLE_BRUSH_SIZE,
    brush: 'basic',
    width,
    height,
  });
}

/** Makes the doodle canvas on the element of this id; the overlay that holds it is mounted first. */
export function create_drawing_canvas(elementId: string, options: Partial<DrawingCanvasSettings> = {}): void {
  ensureDoodleMarkup();
  const el = byId(elementId);
  if (!el) {
    konzol('Drawing canvas: no element ' + elementId);
    return;
  }
  if (elementId === DOODLE_IDS.canvas) bindControls();
  createDrawingCanvas(el, options);
}

/** Moves the chosen-colour mark to one button. */
function markColour(id: string): void {
  for (const b of byClass(COLOR_BUTTON_CLASS)) b.classList.toggle(COLOR_ACTIVE_CLASS, b.id === id);
}

function showBrushToggle(fill: boolean): void {
  setShown(byId(DOODLE_IDS.brush), !fill);
  setShown(byId(DOODLE_IDS.fill), fill);
}

/** The basic brush in the default colour, and the toggle and colour row showing that. */
export function resetBrush(): void {
  doodleCanvas()?.update({ brush: 'basic', brushColor: DOODLE_BRUSH });
  showBrushToggle(false);
  markColour(DEFAULT_COLOUR_BUTTON);
}

/** The default colour back, the brush kind kept. */
export function defaultColour(): void {
  doodleCanvas()?.update({ brushColor: DOODLE_BRUSH });
  markColour(DEFAULT_COLOUR_BUTTON);
}

/** Binds the overlay's buttons and the four holds, once per mounted overlay (the overlay carries the mark). */
function bindControls(): void {
  const overlay = byId(DOODLE_IDS.overlay);
  if (!overlay || overlay.dataset['bound']) return;
  overlay.dataset['bound'] = '1';
  // The click that ends a touch whose hold fired is no tap.
  const click = (id: string, fn: () => void) =>
    byId(id)?.addEventListener('click', () => {
      if (heldControls.delete(id)) return;
      fn();
    });
  click(DOODLE_IDS.clear, () => screen?.clear());
  click(DOODLE_IDS.undo, () => screen?.undo());
  click(DOODLE_IDS.brush, () => {
    doodleCanvas()?.update({ brush: 'fill' });
    showBrushToggle(true);
  });
  click(DOODLE_IDS.fill, () => {
    doodleCanvas()?.update({ brush: 'basic' });
    showBrushToggle(false);
  });
  for (const c of DOODLE_COLOURS) {
    click(c.id, () => {
      callNamed('webdoodle_color_select', String(c.code));
      doodleCanvas()?.update({ brushColor: c.colour });
      markColour(c.id);
    });
  }
  for (const hold of DOODLE_HOLDS) bindHold(hold.id, () => screen?.holds[hold.action]());
}

/** The controls whose hold fired during the current touch: the click of that touch is dropped. */
const heldControls = new Set<string>();

/** A one-finger hold of 2000 ms on the control runs the action; lifting or cancelling before that cancels it. */
function bindHold(id: string, action: () => void): void {
  const el = byId(id);
  if (!el) return;
  const start = () =>
    armSlot(DOODLE_SLOTS.hold, DOODLE_MS.hold, () => {
      heldControls.add(id);
      action();
    });
  const cancel = () => clearSlot(DOODLE_SLOTS.hold);
  // A new touch forgets a fired hold whose click never came; the mouse events a touch is followed by do not.
  el.addEventListener(
    'touchstart',
    (e) => {
      heldControls.delete(id);
      if (e.touches.length === 1) start();
      else cancel();
    },
    { passive: true },
  );
  el.addEventListener('mousedown', start);
  for (const type of ['touchend', 'touchcancel', 'mouseup', 'mouseleave']) el.addEventListener(type, cancel);
}

registerNamed({ create_drawing_canvas });
