/**
 * The pen road of the boards that stream bare coordinates (the Oblivious
 * board, and the Oracle board with its own values): pen up, calibration,
 * page test, the flip to the page's top edge, mapping, pen tip and corner
 * zones as the template has them, then the family's own stroke rules: a
 * jump on both axes starts a new segment, the first in-bounds point after
 * the first-point flag is set is dropped, and a repeated point ends the
 * canvas segment.
 */
import { G } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed } from '../../core/named';
import { armSlot, clearSlot } from '../../core/timers';
import { DOODLE_MS, DOODLE_SLOTS } from '../../drawing/constants';
import { add_ink_xy } from '../../drawing/ink';
import { BOARD_COLOURS } from '../constants';
import { check_board_corner_actions } from '../services';
import { movePenTip, paintZones, type BoardFamily, type PenFrame } from '../template';
import { board_to_canvas_x, board_to_canvas_y, boardUnits, type CanvasPx } from '../units';
import { obliviousRecords, onPage, pagePoint, penUp } from './codec';
import { OBLIVIOUS_JUMP_PX } from './constants';

/** A family's first-point flag. */
export interface FirstPointFlag {
  get(): boolean;
  set(on: boolean): void;
}

/** Draws one segment in the pen colour with rounded caps and joins, and hands its end to the ink. */
export function strokeLine(ctx: CanvasRenderingContext2D, x0: number, y0: number, x: CanvasPx, y: CanvasPx): void {
  ctx.beginPath();
  ctx.strokeStyle = BOARD_COLOURS.pen;
  ctx.lineWidth = G.drawing_thickness;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.moveTo(x0, y0);
  ctx.lineTo(x, y);
  ctx.stroke();
  add_ink_xy(x, y);
}

/** A pen-down point arrived: the recognition, clear-after and pi timers wait, and the stroke ends 50 ms later. */
export function penActivity(): void {
  clearSlot(DOODLE_SLOTS.recognize);
  clearSlot(DOODLE_SLOTS.clear);
  clearSlot('pi_alternatezito');
  armSlot(DOODLE_SLOTS.strokeEnd, DOODLE_MS.strokeEnd, () => callNamed('ujj_felemel'));
}

/** The records of one notification through the pen road, in order. */
export function coordinatePen(family: BoardFamily, first: FirstPointFlag, hex: string): void {
  const pen = family.state.pen();
  let f: PenFrame | null | undefined;
  let tip: readonly [CanvasPx, CanvasPx] | null = null;
  let active = false;
  for (const r of obliviousRecords(hex)) {
    if (penUp(r)) {
      pen.lastStrength = 0;
      continue;
    }
    if (family.state.get('calibrating')) {
      if (Number.isFinite(r.x) && Number.isFinite(r.y)) family.calibrationSample(boardUnits(r.x), boardUnits(r.y));
      continue;
    }
    if (f === undefined) f = family.penFrame();
    if (!f || !onPage(r, f.p)) {
      pen.lastStrength = 0;
      if (f) konzol('Out of bounds... ' + family.word + ' x: ' + r.x + ' y: ' + r.y);
      continue;
    }
    const at = pagePoint(r, f.p, f.flip);
    const cx = board_to_canvas_x(boardUnits(at.x), f.w, f.h, f.width, f.height);
    const cy = board_to_canvas_y(boardUnits(at.y), f.w, f.h, f.width, f.height);
    tip = [cx, cy];
    if (f.borders && !G.corners_marked) paintZones(f.ctx, f.borders);
    const jumped = Math.abs(cx - pen.lastX) > OBLIVIOUS_JUMP_PX && Math.abs(cy - pen.lastY) > OBLIVIOUS_JUMP_PX;
    if (pen.lastStrength === 0 || jumped) {
      pen.lastX = cx;
      pen.lastY = cy;
    }
    let strength = 0;
    if (first.get()) {
      first.set(false);
    } else if (pen.lastStrength === 0 || cx !== pen.lastX || cy !== pen.lastY) {
      active = true;
      const b = f.borders;
      const may = b ? check_board_corner_actions(cx, cy, b.xl, b.xr, b.yt, b.yb) : true;
      if (may) {
        strokeLine(f.ctx, pen.lastX, pen.lastY, cx, cy);
        strength = 100;
      }
      pen.lastX = cx;
      pen.lastY = cy;
    }
    pen.lastStrength = strength;
  }
  if (tip) movePenTip(tip[0], tip[1]);
  if (active) penActivity();
}
