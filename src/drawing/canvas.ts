/**
 * The drawing canvas: a component attached once to a canvas element that turns
 * touch and mouse input into lines (`BasicBrush`) or flood fills (`FillBrush`),
 * only inside a band that leaves the top and bottom 7 % free. The basic brush
 * on the doodle canvas also records each moved point as ink and keeps the
 * stroke-end timer running; on the nail-writer's canvas it reports to the
 * nail-writer instead.
 */
import { defineGlobals, G } from '../core/globals';
import { konzol } from '../core/log';
import { callNamed } from '../core/named';
import { armSlot, clearSlot } from '../core/timers';
import { DOODLE_MS, DOODLE_SLOTS, DRAWING_BAND, FILL_TOLERANCE } from './constants';
import { floodFill, parseFillColour } from './flood-fill';
import { add_ink_xy } from './ink';

declare module '../core/globals' {
  interface Globals {
    /** The nail-writer is open, and it may draw now. */
    nailwriter_active: boolean;
    nailw_rajzolhat: boolean;
    /** An impression board is connected. */
    impression_board_connected: boolean;
    /** The web doodle is being polled. */
    webdoodle_polloz: boolean;
  }
}

declare module '../core/named' {
  interface NamedFunctions {
    /** Stroke end of the doodle screen. */
    ujj_felemel: () => void;
    /** Widens the nail-writer's letter box, and records the point as the letter's ink. */
    set_nailwriter_minmax: (x: number, y: number) => void;
    nailw_add_ink_xy: (x: number, y: number) => void;
  }
}

defineGlobals({
  nailwriter_active: false,
  nailw_rajzolhat: false,
  impression_board_connected: false,
  webdoodle_polloz: false,
});

/** The nail-writer's timers that a drawn point cancels (armed by the nail-writer in slots of these names). */
export const NAILWRITER_SLOTS = ['nailw_ujjfelemelzito', 'nailw_donezito'] as const;

export type BrushKind = 'basic' | 'fill';

export interface DrawingCanvasSettings {
  width: number;
  height: number;
  backgroundColor: string;
  fillOnClear: boolean;
  brush: BrushKind;
  brushSize: number;
  brushColor: string;
}

export const CANVAS_DEFAULTS: Readonly<DrawingCanvasSettings> = {
  width: 300,
  height: 250,
  backgroundColor: '#ffffff',
  fillOnClear: true,
  brush: 'basic',
  brushSize: 2,
  brushColor: 'rgb(0,0,0)',
};

/** Whether a row lies inside the drawing band of a surface of this height. */
export function inBand(y: number, height: number): boolean {
  return y > DRAWING_BAND * height && y < (1 - DRAWING_BAND) * height;
}

/** The base brush: its context, size and colour, and whether a stroke is under way and has drawn. */
export class CanvasBrush {
  context!: CanvasRenderingContext2D;
  brushSize = 1;
  brushColor = '';
  active = false;
  drawn = false;

  _init(context: CanvasRenderingContext2D, size: number, colour: string): void {
    this.context = context;
    this.brushSize = size;
    this.brushColor = colour;
    context.globalCompositeOperation = 'source-over';
    this.active = false;
    this.drawn = false;
  }

  protected inside(y: number): boolean {
    return inBand(y, this.context.canvas.height);
  }

  strokeBegin(_x: number, y: number): void {
    if (!this.inside(y)) return;
    this.active = true;
    const c = this.context;
    c.beginPath();
    c.lineWidth = this.brushSize;
    c.lineJoin = 'round';
    c.lineCap = 'round';
  }

  strokeMove(_x: number, _y: number): void {
    this.drawn = this.active;
  }

  /** Ends the stroke; true when it drew. */
  strokeEnd(): boolean {
    this.active = false;
    if (!this.drawn) return false;
    this.drawn = false;
    return true;
  }
}

/** A finger point that the doodle screen's rules ignore (a board or the web doodle draws instead). */
function fingerIgnored(): boolean {
  if (!G.rajzoldal || G.nailwriter_active) return false;
  if (G.impression_board_connected && G.disable_finger) return true;
  return G.webdoodle_polloz && G.disable_finger_webdoodle;
}

/** Draws the polyline of the stroke's points inside the band. */
export class BasicBrush extends CanvasBrush {
  prevX = 0;
  prevY = 0;

  override strokeBegin(x: number, y: number): void {
    if (!this.inside(y)) return;
    super.strokeBegin(x, y);
    this.prevX = x;
    this.prevY = y;
  }

  override strokeMove(x: number, y: number): void {
    // Only a stroke begun inside the band draws (the input already asks for an active brush).
    if (!this.active || fingerIgnored()) return;
    // Outside the band nothing is drawn; the last inside point stays, so coming back joins up.
    if (!this.inside(y)) return;
    super.strokeMove(x, y);
    const c = this.context;
    if (G.nailwriter_active) {
      if (G.nailw_rajzolhat) {
        this.segmentTo(x, y);
        c.strokeStyle = this.brushColor;
        c.stroke();
        callNamed('set_nailwriter_minmax', x, y);
        if (x !== this.prevX || y !== this.prevY) callNamed('nailw_add_ink_xy', x, y);
        for (const slot of NAILWRITER_SLOTS) clearSlot(slot);
      }
    } else {
      this.segmentTo(x, y);
      if (x !== this.prevX || y !== this.prevY) add_ink_xy(x, y);
      c.strokeStyle = this.brushColor;
      c.stroke();
      armSlot(DOODLE_SLOTS.strokeEnd, DOODLE_MS.strokeEnd, () => callNamed('ujj_felemel'));
    }
    this.prevX = x;
    this.prevY = y;
  }

  private segmentTo(x: number, y: number): void {
    const c = this.context;
    c.moveTo(this.prevX, this.prevY);
    c.lineTo(x, y);
  }
}

/** Fills the area under the touch in the brush colour; delivers no ink. */
export class FillBrush extends CanvasBrush {
  override strokeBegin(x: number, y: number): void {
    if (!this.inside(y)) return;
    super.strokeBegin(x, y);
    this.context.fillStyle = this.brushColor;
    fillAt(this.context, x, y, FILL_TOLERANCE);
  }
}

/** Flood-fills the context's surface from (x, y) with its current fill colour. */
export function fillAt(context: CanvasRenderingContext2D, x: number, y: number, tolerance: number): number {
  const colour = parseFillColour(context.fillStyle);
  const { width, height } = context.canvas;
  if (!colour || width < 1 || height < 1) return 0;
  const image = context.getImageData(0, 0, width, height);
  const filled = floodFill(image, x, y, tolerance, colour);
  if (filled > 0) context.putImageData(image, 0, 0);
  return filled;
}

const BRUSHES: Record<BrushKind, new () => CanvasBrush> = { basic: BasicBrush, fill: FillBrush };

const components = new WeakMap<Element, DrawingCanvas>();

/** One drawing canvas on one element. */
export class DrawingCanvas {
  readonly settings: DrawingCanvasSettings;
  brush: CanvasBrush;
  blank = true;

  constructor(
    readonly canvas: HTMLCanvasElement,
    readonly context: CanvasRenderingContext2D,
    options: Partial<DrawingCanvasSettings>,
  ) {
    this.settings = { ...CANVAS_DEFAULTS, ...options };
    this.clear();
    this.brush = this.newBrush();
    this.listen();
  }

  private newBrush(): CanvasBrush {
    const brush = new BRUSHES[this.settings.brush]();
    brush._init(this.context, this.settings.brushSize, this.settings.brushColor);
    return brush;
  }

  /** Erases the surface, fills it with the background colour when set to, and marks it blank. */
  clear(): this {
    const { width, height } = this.canvas;
    this.context.clearRect(0, 0, width, height);
    if (this.settings.fillOnClear) {
      this.context.fillStyle = this.settings.backgroundColor;
      this.context.fillRect(0, 0, width, height);
    }
    this.blank = true;
    return this;
  }

  /** Merges settings; a new brush kind replaces the brush; the brush starts afresh (ending a stroke). */
  update(options: Partial<DrawingCanvasSettings>, reset = false): this {
    Object.assign(this.settings, options);
    if (options.brush !== undefined) this.brush = this.newBrush();
    else this.brush._init(this.context, this.settings.brushSize, this.settings.brushColor);
    if (options.width !== undefined) this.canvas.width = options.width;
    if (options.height !== undefined) this.canvas.height = options.height;
    if (options.backgroundColor !== undefined || options.width !== undefined || options.height !== undefined || reset)
      this.clear();
    return this;
  }

  /** A pointer's position on the surface: its page position less the canvas's page offset. */
  private at(p: { clientX: number; clientY: number }): [number, number] {
    // Both positions taken in the viewport: the scroll offsets of the page cancel out.
    const r = this.canvas.getBoundingClientRect();
    return [p.clientX - r.left, p.clientY - r.top];
  }

  private end(): void {
    const drew = this.brush.strokeEnd();
    this.blank = this.blank && !drew;
  }

  private listen(): void {
    const c = this.canvas;
    const opts = { passive: false } as const;
    c.addEventListener(
      'touchstart',
      (e) => {
        e.preventDefault();
        const t = e.touches[0];
        if (t) this.brush.strokeBegin(...this.at(t));
      },
      opts,
    );
    c.addEventListener(
      'touchmove',
      (e) => {
        e.preventDefault();
        const t = e.touches[0];
        if (t && this.brush.active) this.brush.strokeMove(...this.at(t));
      },
      opts,
    );
    const touchEnd = (e: TouchEvent) => {
      e.preventDefault();
      if (e.touches.length === 0) this.end();
    };
    c.addEventListener('touchend', touchEnd, opts);
    c.addEventListener('touchcancel', touchEnd, opts);
    c.addEventListener('mousedown', (e) => this.brush.strokeBegin(...this.at(e)));
    c.addEventListener('mousemove', (e) => {
      if (this.brush.active) this.brush.strokeMove(...this.at(e));
    });
    c.addEventListener('mouseup', () => this.end());
    c.addEventListener('mouseleave', () => this.end());
  }
}

/** The component of an element, if one was created on it. */
export function drawingCanvasOf(el: Element | null | undefined): DrawingCanvas | undefined {
  return el ? components.get(el) : undefined;
}

/**
 * Creates the component on an element once; a second call on the same element
 * changes nothing. A canvas element becomes the surface, sized from its parent;
 * any other element gets a canvas appended, sized from its inner size. A size
 * under 2 pixels takes the option's size. Without a 2D context nothing is made.
 */
export function createDrawingCanvas(el: Element, options: Partial<DrawingCanvasSettings> = {}): DrawingCanvas | null {
  const existing = components.get(el);
  if (existing) return existing;
  let canvas: HTMLCanvasElement;
  let w: number;
  let h: number;
  if (el instanceof HTMLCanvasElement) {
    canvas = el;
    const parent = el.parentElement;
    w = parent?.clientWidth ?? 0;
    h = parent?.clientHeight ?? 0;
  } else {
    canvas = document.createElement('canvas');
    el.append(canvas);
    const style = getComputedStyle(el);
    w = el.clientWidth - (parseFloat(style.paddingLeft) || 0) - (parseFloat(style.paddingRight) || 0);
    h = el.clientHeight - (parseFloat(style.paddingTop) || 0) - (parseFloat(style.paddingBottom) || 0);
  }
  canvas.width = w < 2 ? (options.width ?? CANVAS_DEFAULTS.width) : Math.round(w);
  canvas.height = h < 2 ? (options.height ?? CANVAS_DEFAULTS.height) : Math.round(h);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) {
    konzol('Drawing canvas: no 2D drawing surface on ' + (el.id || el.tagName));
    return null;
  }
  const component = new DrawingCanvas(canvas, context, options);
  components.set(el, component);
  return component;
}
