/**
 * The Pitata pen's road from a notification to ink: every pen-down record
 * draws a segment from the last drawn point (of zero length when it
 * repeats); a pen-up record (0x10) makes the next pen-down start a stroke,
 * while any other state byte is not down and lets the stroke go on. A point
 * in an active corner draws nothing and counts as pen up.
 */
import { G } from '../../core/globals';
import { check_board_corner_actions } from '../services';
import type { PenState } from '../state';
import { movePenTip, paintZones, type BoardFamily, type PenFrame } from '../template';
import { board_to_canvas_x, board_to_canvas_y, boardUnits, type CanvasPx } from '../units';
import { penActivity, strokeLine } from '../oblivious/pen';
import { pitataPagePoint, pitataRecords } from './codec';
import { PITATA_TIP_DOWN, PITATA_TIP_UP } from './constants';

/** The pen state with the tip state of the last record. */
export interface PitataPenState extends PenState {
  prevTipState?: number;
}

/** The state at every connection: nothing drawn, the pen up. */
export function resetPitataPen(pen: PitataPenState): void {
  pen.lastX = 0;
  pen.lastY = 0;
  pen.lastStrength = 0;
  pen.prevTipState = PITATA_TIP_UP;
}

/** The records of one notification through the pen road, in order. */
export function pitataPen(family: BoardFamily, hex: string): void {
  const pen: PitataPenState = family.state.pen();
  G.pitata_width = G.pitata_maxx - G.pitata_minx;
  G.pitata_height = G.pitata_maxy - G.pitata_miny;
  let f: PenFrame | null | undefined;
  let tip: readonly [CanvasPx, CanvasPx] | null = null;
  let active = false;
  for (const r of pitataRecords(hex)) {
    if (f === undefined) f = family.penFrame();
    const at = pitataPagePoint(r, f?.flip ?? false, G.pitata_width, G.pitata_height);
    if (!f || !at) continue;
    const cx = board_to_canvas_x(boardUnits(at.x), f.w, f.h, f.width, f.height);
    const cy = board_to_canvas_y(boardUnits(at.y), f.w, f.h, f.width, f.height);
    tip = [cx, cy];
    if (f.borders && !G.corners_marked) paintZones(f.ctx, f.borders);
    let state = r.tip;
    if (state === PITATA_TIP_DOWN) {
      if ((pen.prevTipState ?? PITATA_TIP_UP) === PITATA_TIP_UP) {
        pen.lastX = cx;
        pen.lastY = cy;
      }
      active = true;
      const b = f.borders;
      const may = G.corners_marked && b ? check_board_corner_actions(cx, cy, b.xl, b.xr, b.yt, b.yb) : true;
      if (may) {
        strokeLine(f.ctx, pen.lastX, pen.lastY, cx, cy);
        pen.lastX = cx;
        pen.lastY = cy;
      } else state = PITATA_TIP_UP;
    }
    pen.lastStrength = Number.isFinite(r.pressure) ? r.pressure : 0;
    pen.prevTipState = state;
  }
  if (tip) movePenTip(tip[0], tip[1]);
  if (active) penActivity();
}
