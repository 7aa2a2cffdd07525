/*
 * Runs the ink capture on the shared globals with fake timers, from single points up to the wipe
 * after a recognition. Timers and globals are reset before each test, and the named call
 * doodle_canvas_clear is answered by a recorder, so wipes can be counted and still empty the
 * stroke set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G, resetGlobals } from '../core/globals';
import { armSlot, resetTimers, slotArmed } from '../core/timers';
import { recordNamed, type NamedRecorder } from '../../test/named';
import { DOODLE_SLOTS } from './constants';
import {
  add_ink_xy,
  DigitalHandWriting_end_current_stroke,
  DigitalHandWriting_reset_ink_data,
  DigitalHandWriting_undo_last_stroke,
  ink_reset,
} from './ink';

let rec: NamedRecorder;
beforeEach(() => {
  vi.useFakeTimers();
  resetTimers();
  resetGlobals();
  // The doodle screen's wipe, standing in: it empties the stroke set as the real one does.
  rec = recordNamed(['doodle_canvas_clear'], {
    answers: { doodle_canvas_clear: () => DigitalHandWriting_reset_ink_data() },
  });
});
afterEach(() => {
  rec.drop();
  vi.useRealTimers();
});

const xs = () => G.DigitalHandWriting_inkData.strokes.map((s) => s.points.map((p) => p.x));

describe('adding ink', () => {
  it('records timed strokes; ending with no current stroke changes nothing', () => {
    // No stroke is under way yet, so nothing may be added to the set.
    DigitalHandWriting_end_current_stroke();
    add_ink_xy(1, 1, 1000);
    add_ink_xy(2, 1, 1010);
    DigitalHandWriting_end_current_stroke();
    DigitalHandWriting_end_current_stroke();
    add_ink_xy(3, 1, 1020);
    DigitalHandWriting_end_current_stroke();
    expect(xs()).toEqual([[1, 2], [3]]);
    expect(G.DigitalHandWriting_inkData.strokes[0]!.points[1]!.t).toBe(1010);
    DigitalHandWriting_undo_last_stroke();
    expect(xs()).toEqual([[1, 2]]);
  });

  it('cancels the pending recognition and clear at every point', () => {
    armSlot(DOODLE_SLOTS.recognize, 3000, () => {});
    armSlot(DOODLE_SLOTS.clear, 3000, () => {});
    add_ink_xy(5, 5);
    expect(slotArmed(DOODLE_SLOTS.recognize) || slotArmed(DOODLE_SLOTS.clear)).toBe(false);
  });

  it('widens the box until a reset', () => {
    add_ink_xy(40, 70);
    expect([G.ink_minx, G.ink_maxx, G.ink_miny, G.ink_maxy]).toEqual([40, 40, 70, 70]);
    ink_reset();
    expect([G.ink_minx, G.ink_maxx, G.ink_miny, G.ink_maxy]).toEqual([-1, -1, -1, -1]);
  });

  it.each([
    [true, true, 1, [[3]]],
    [true, false, 0, [[1, 2, 3]]],
    [false, true, 0, [[1, 2, 3]]],
  ])('after a recognition %s with autoclear %s: %i wipes', (recognized, autoclear, wipes, strokes) => {
    // With both flags on, x 2 first joins the stroke of x 1 and then the wipe takes both; x 3
    // starts a new stroke, which leaves [[3]].
    add_ink_xy(1, 0);
    G.volt_text_recognition = recognized;
    G.autoclear_canvas = autoclear;
    add_ink_xy(2, 0);
    add_ink_xy(3, 0);
    DigitalHandWriting_end_current_stroke();
    expect(rec.of('doodle_canvas_clear').length).toBe(wipes);
    // The point that wiped goes with the wipe; the new writing holds from its second point on.
    expect(xs()).toEqual(strokes);
    // The wipe uses the flag up; with autoclear off it stays set.
    expect(G.volt_text_recognition).toBe(recognized && !autoclear);
    // The wipe here empties the strokes and not the box, so the box still reaches back to x 1.
    expect(G.ink_minx).toBe(1);
  });
});
