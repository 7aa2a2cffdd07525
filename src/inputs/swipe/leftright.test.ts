/*
 * Drives the left-right method from the swipe gate to the hand-over and checks the screen texts,
 * the recorded named calls and the stage values left in G. Most tests put a stage into G first and
 * then send swipes, moving the fake clock so that delayed vibrations and the automatic up swipe
 * can fire. The last test calls leftrightTime directly, over a grid of values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSimPlatform } from '../../../test/sim';
import { G, resetGlobals } from '../../core/globals';
import { registerNamed, unregisterNamed } from '../../core/named';
import { finger_swipe } from './intake';
import { leftrightTime } from './leftright';
import { swipeBench, textOf, type SwipeBench } from './testing';

const sim = useSimPlatform();
let bench: SwipeBench;

/** The swipe screen opened in the left-right method, as its opener leaves it. */
function opened(): void {
  // With the stage already at hour, the first swipe steps the value. From the empty stage it would
  // only open the method at 12:00, and its direction would be lost.
  Object.assign(G, { sw_leftright: 'hour', sw_leftright_hour: 12, sw_leftright_5min: 0, sw_leftright_min: 0 });
}

beforeEach(() => {
  resetGlobals();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A wait of 0 arms no automatic up swipe, so only the swipes a test sends move the stages.
  bench = swipeBench({ shortswipe: 'leftright', swipedelay: 0 });
  // The automatic up swipe goes through callNamed, and intake registers only swipe_take, so the
  // name must be registered here for the wait test.
  registerNamed({ finger_swipe });
});
afterEach(() => {
  bench.rec.drop();
  unregisterNamed('finger_swipe');
  vi.restoreAllMocks();
});

function swipes(directions: string): void {
  for (const d of directions.split(' ')) {
    finger_swipe(d);
    // 600 ms outlast the 500 ms delay of the step-back vibration, so it has run before the next
    // swipe.
    vi.advanceTimersByTime(600);
  }
}

describe('the left-right method', () => {
  // The hour goes 12, 1, 2, the five-minute part 0, 5, 10, and the minute offset to -1, so 10 - 1
  // gives 02:09. The final text has a leading blank and no stage mark.
  it('right right up right right up left up hands over 0209 and goes back to the empty stage', () => {
    opened();
    swipes('right right up right right up left up');
    expect(bench.handed).toEqual(['0209']);
    expect(textOf('swipe_text')).toBe('02:09');
    expect(bench.rec.of('pebble_kuld').map((a) => a[0])).toEqual([
      '01:00 1H',
      '02:00 1H',
      '02:00 5M',
      '02:05 5M',
      '02:10 5M',
      '02:10 1M',
      '02:09 1M',
      ' 02:09',
    ]);
    expect([G.sw_leftright, G.sw_leftright_hour, G.sw_leftright_5min, G.sw_leftright_min]).toEqual(['', 12, 0, 0]);
    expect(bench.rec.of('ujidopont')).toEqual([[]]);
  });

  // The total is 0 - 1 = -1, which reduces to minute 59 and carries -1 into the hour, so 12
  // becomes 11.
  it('in the minute stage at 12:00 one left shows 11:59, and up hands over 1159', () => {
    Object.assign(G, { sw_leftright: 'min', sw_leftright_hour: 12 });
    swipes('left');
    expect(textOf('swipe_text')).toBe('11:59');
    swipes('up');
    expect(bench.handed).toEqual(['1159']);
  });

  // Each part wraps within itself: going from 55 to 0 leaves the hour at 1. Only the single-minute
  // offset carries into the hour.
  it.each([
    ['hour', 1, 0, 'left', 12, 0],
    ['hour', 12, 0, 'right', 1, 0],
    ['5min', 1, 55, 'right', 1, 0],
    ['5min', 1, 0, 'left', 1, 55],
  ])('in stage %s, hour %i and five-minute part %i, %s gives hour %i and part %i', (stage, h, five, d, h2, five2) => {
    Object.assign(G, { sw_leftright: stage, sw_leftright_hour: h, sw_leftright_5min: five });
    finger_swipe(d);
    expect([G.sw_leftright_hour, G.sw_leftright_5min]).toEqual([h2, five2]);
  });

  it('down in the hour stage empties it; the next swipe shows 12:00 and sends it to the watches', () => {
    G.rezeg_swipe = true;
    opened();
    swipes('right down');
    expect(G.sw_leftright).toBe('');
    // One short vibration for each of the two swipes, then the delayed 300 ms one for leaving the
    // hour stage.
    expect(sim().vibration.vibrations).toEqual([150, 150, 300]);
    swipes('left');
    expect([G.sw_leftright, textOf('swipe_text'), textOf('swipe_dir')]).toEqual(['hour', '12:00', 'HOUR']);
    // Opening the method moves the hands even with leftright_movehands off.
    expect(bench.rec.of('ujidopont')).toEqual([[true, 12, 0]]);
    expect(bench.rec.of('pebble_kuld').at(-1)).toEqual(['12:00 1H']);
  });

  it('moves the hands after every step only while leftright_movehands is on', () => {
    opened();
    swipes('right');
    expect(bench.rec.of('ujidopont')).toEqual([]);
    G.leftright_movehands = true;
    swipes('up right');
    // The up swipe changes only the stage, yet it counts as a step and sends the unchanged 1:00.
    expect(bench.rec.of('ujidopont')).toEqual([
      [true, 1, 0],
      [true, 1, 5],
    ]);
  });

  // Each automatic up swipe arms the next wait: five-minute stage at 2 s, minute stage at 4 s,
  // hand-over at 6 s. Finishing arms none, so the further 10 s add nothing.
  it('with a wait of 2 s advances a stage every 2 s and hands over 6 s after the first step', () => {
    G.swipedelay = 2;
    opened();
    finger_swipe('right');
    vi.advanceTimersByTime(5999);
    expect(bench.handed).toEqual([]);
    expect(G.sw_leftright).toBe('min');
    vi.advanceTimersByTime(1);
    expect(bench.handed).toEqual(['0100']);
    vi.advanceTimersByTime(10_000);
    expect(bench.handed).toEqual(['0100']);
  });

  it('never shows a negative or five-character time, however far the minutes are stepped', () => {
    for (let hour = 1; hour <= 12; hour++)
      for (let five = 0; five <= 55; five += 5)
        for (const offset of [-500, -61, -60, -1, 0, 1, 59, 60, 61, 500]) {
          const { h, m } = leftrightTime(hour, five, offset);
          expect(h >= 1 && h <= 12 && m >= 0 && m <= 59).toBe(true);
          // Hour 12 counts as 0 here. For hour 1, part 0 and offset -61 the result is 11:59, so
          // the drift is 719 - (-1) = 720, a whole half-day.
          const drift = (h % 12) * 60 + m - ((hour % 12) * 60 + five + offset);
          // Adding 720 before the second remainder also turns a -0 into 0, which toBe tells apart.
          expect(((drift % 720) + 720) % 720).toBe(0);
        }
  });
});
