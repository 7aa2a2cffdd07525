/**
 * Test helpers of the boards: happy-dom has no 2D canvas, so the doodle
 * canvas gets a stand-in context that keeps every call and property set; the
 * strokes a decoder drew are read back from it as segments.
 */

import fc from 'fast-check';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { G, getGlobal, setGlobal } from '../core/globals';
import type { PageLimits } from './calibration';
import { board_to_canvas_x, board_to_canvas_y, boardUnits, canvasPx } from './units';

export type CanvasCall = readonly [name: string, ...args: unknown[]];

/** A 2D context stand-in: methods record their calls, property sets record `set <name>`. */
export function recordingContext(canvas: HTMLCanvasElement, calls: CanvasCall[]): CanvasRenderingContext2D {
  const props: Record<string | symbol, unknown> = { canvas };
  return new Proxy(props, {
    get(target, key) {
      if (key in target) return target[key];
      return (...args: unknown[]) => {
        calls.push([String(key), ...args]);
        return undefined;
      };
    },
    set(target, key, value) {
      target[key] = value;
      calls.push(['set ' + String(key), value]);
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

export interface Segment {
  from: readonly [number, number];
  to: readonly [number, number];
  width: unknown;
}

/** The stroked segments among the calls: each `moveTo`, `lineTo`, `stroke` run, with the line width then set. */
export function segmentsOf(calls: readonly CanvasCall[]): Segment[] {
  const out: Segment[] = [];
  let from: [number, number] | null = null;
  let to: [number, number] | null = null;
  let width: unknown;
  for (const [name, ...args] of calls) {
    if (name === 'set lineWidth') width = args[0];
    else if (name === 'moveTo') from = [args[0] as number, args[1] as number];
    else if (name === 'lineTo') to = [args[0] as number, args[1] as number];
    else if (name === 'stroke' && from && to) {
      out.push({ from, to, width });
      from = null;
      to = null;
    }
  }
  return out;
}

/**
 * Gives every test of the file a recording context on the doodle canvas
 * (`vaszon`; other canvases get none); returns the calls, emptied before each test.
 */
export function useRecordingCanvas(): CanvasCall[] {
  const calls: CanvasCall[] = [];
  beforeEach(() => {
    calls.length = 0;
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      return this.id === 'vaszon' ? recordingContext(this, calls) : null;
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
  return calls;
}

/**
 * The `lineTo` points among the calls that lie off the page of these limits
 * fitted into the doodle canvas (every point, when the page has a negative
 * size): what a page test lets through by mistake.
 */
export function inkOffPage(calls: readonly CanvasCall[], page: PageLimits): (readonly unknown[])[] {
  const canvas = document.getElementById('vaszon') as HTMLCanvasElement;
  const [cw, ch] = [canvasPx(canvas.width), canvasPx(canvas.height)];
  const w = boardUnits(page.maxx - page.minx);
  const h = boardUnits(page.maxy - page.miny);
  const left = board_to_canvas_x(boardUnits(0), w, h, cw, ch) - 1e-6;
  const right = board_to_canvas_x(w, w, h, cw, ch) + 1e-6;
  const top = board_to_canvas_y(boardUnits(0), w, h, cw, ch) - 1e-6;
  const bottom = board_to_canvas_y(h, w, h, cw, ch) + 1e-6;
  return calls
    .filter(([name]) => name === 'lineTo')
    .map(([, ...args]) => args)
    .filter(
      ([x, y]) =>
        !(w >= 0 && h >= 0) ||
        !((x as number) >= left && (x as number) <= right && (y as number) >= top && (y as number) <= bottom),
    );
}

/** How a family's notifications are thrown at it by `checkAnyPenBytes`. */
export interface AnyPenBytes {
  /** Hands one notification's bytes to the family. */
  feed(bytes: Uint8Array): void;
  /** The longest notification, and the most notifications of one run (1 by default). */
  maxBytes: number;
  notes?: number;
  /**
   * The page: drawn at random up to this limit on every run, set under the
   * family's `<word>_minx` … `<word>_maxy` (a family that calibrates), or the
   * family's own ('own').
   */
  page: number | 'own';
  /** Ink off the page is a fault; false where every sample is mapped wherever it lands. */
  onPage: boolean;
  /** The corner that gets an action on half of the runs. */
  corner: 'topleft' | 'topright' | 'bottomleft' | 'bottomright';
  /** Before each run, after the page and the orientation are set, with a coin the family may use. */
  before?(coin: boolean): void;
  /** After each run: the family's own checks. */
  after?(): void;
}

const limitsOf = (word: string): PageLimits => ({
  minx: getGlobal(word + '_minx') as number,
  maxx: getGlobal(word + '_maxx') as number,
  miny: getGlobal(word + '_miny') as number,
  maxy: getGlobal(word + '_maxy') as number,
});

/**
 * The property every board family keeps for any bytes of its notifications:
 * nothing throws, no number handed to the canvas is NaN or infinite, the
 * pen state stays finite, and (with `onPage`) no ink lands off the page.
 * `calls` is the file's recording canvas (`useRecordingCanvas`).
 */
export function checkAnyPenBytes(word: string, calls: CanvasCall[], o: AnyPenBytes): void {
  const max = typeof o.page === 'number' ? o.page : 0;
  const limit = fc.integer({ min: 0, max });
  fc.assert(
    fc.property(
      fc.array(fc.uint8Array({ maxLength: o.maxBytes }), { minLength: 1, maxLength: o.notes ?? 1 }),
      fc.record({ minx: limit, maxx: limit, miny: limit, maxy: limit }),
      fc.constantFrom('portrait', 'upside_down', 'landscape_left', 'landscape_right'),
      fc.boolean(),
      fc.boolean(),
      (notes, page, orient, corner, coin) => {
        if (o.page !== 'own') for (const [key, value] of Object.entries(page)) setGlobal(word + '_' + key, value);
        G.ink_orient = orient;
        setGlobal(`board_corner_${o.corner}_mit`, corner ? 'board_keepawake' : 'nothing');
        o.before?.(coin);
        calls.length = 0;
        for (const n of notes) o.feed(n);
        if (o.onPage) expect(inkOffPage(calls, limitsOf(word))).toEqual([]);
        for (const [, ...args] of calls) {
          for (const a of args) if (typeof a === 'number') expect(Number.isFinite(a)).toBe(true);
        }
        const pen = getGlobal(word + 'Data') as { lastX: number; lastY: number };
        expect(Number.isFinite(pen.lastX) && Number.isFinite(pen.lastY)).toBe(true);
        o.after?.();
      },
    ),
    { numRuns: 10_000 },
  );
}

/** Bytes as the lower-case hex text a notification handler gets. */
export const bytesHex = (bytes: Iterable<number>): string =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
