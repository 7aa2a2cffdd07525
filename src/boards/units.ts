/**
 * Board coordinates and canvas pixels as distinct number types: a board
 * reports raw units of its own page, the doodle canvas draws in pixels, and
 * only `board_to_canvas_x` / `board_to_canvas_y` turn the one into the other.
 */

/** A length or position in a board's raw units. */
export type BoardUnits = number & { readonly __unit: 'board' };
/** A length or position on the canvas, in pixels. */
export type CanvasPx = number & { readonly __unit: 'canvas' };

/** A raw board value. */
export const boardUnits = (n: number): BoardUnits => n as BoardUnits;
/** A canvas value. */
export const canvasPx = (n: number): CanvasPx => n as CanvasPx;

/**
 * The scale that fits a page of bw × bh units into a canvas of cw × ch
 * pixels with its aspect ratio kept. An axis of no size (limits equal, or
 * min above max) gives no constraint; a page of no size on both axes has
 * scale 0, so every point lands on the canvas's centre instead of NaN.
 */
export function fitScale(bw: BoardUnits, bh: BoardUnits, cw: CanvasPx, ch: CanvasPx): number {
  const sx = bw > 0 ? cw / bw : Infinity;
  const sy = bh > 0 ? ch / bh : Infinity;
  const s = Math.min(sx, sy);
  return Number.isFinite(s) && s > 0 ? s : 0;
}

/** One axis of the fitted page: the value scaled and the page centred on the free space. */
function fitAxis(v: BoardUnits, size: BoardUnits, s: number, room: CanvasPx): CanvasPx {
  const length = size > 0 ? size * s : 0;
  return canvasPx(v * s + (room - length) / 2);
}

/** The canvas x of board value v on a page of bw × bh units fitted into cw × ch pixels, centred. */
export function board_to_canvas_x(v: BoardUnits, bw: BoardUnits, bh: BoardUnits, cw: CanvasPx, ch: CanvasPx): CanvasPx {
  return fitAxis(v, bw, fitScale(bw, bh, cw, ch), cw);
}

/** The canvas y of board value v on a page of bw × bh units fitted into cw × ch pixels, centred. */
export function board_to_canvas_y(v: BoardUnits, bw: BoardUnits, bh: BoardUnits, cw: CanvasPx, ch: CanvasPx): CanvasPx {
  return fitAxis(v, bh, fitScale(bw, bh, cw, ch), ch);
}
