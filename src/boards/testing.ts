/**
 * Test helpers of the boards: happy-dom has no 2D canvas, so the doodle
 * canvas gets a stand-in context that keeps every call and property set; the
 * strokes a decoder drew are read back from it as segments.
 */

import { afterEach, beforeEach, vi } from 'vitest';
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
