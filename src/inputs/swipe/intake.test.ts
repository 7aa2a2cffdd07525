/*
 * Drives the intake swipe by swipe on a fake clock and checks what timing does to a sequence: the
 * 100 ms gate, the quick-swipe window and the delayed final reading. It also follows each swipe
 * into the stored letter, the arrows line and the decoder's hand-over. The system time is fixed
 * before each test, and advancing the timers moves it along, so gaps between swipes are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSimPlatform } from '../../../test/sim';
import { G, resetGlobals } from '../../core/globals';
import { byId } from '../../core/dom';
import { finger_swipe } from './intake';
import { swipeBench, textOf, type SwipeBench } from './testing';

const sim = useSimPlatform();
let bench: SwipeBench;

beforeEach(() => {
  resetGlobals();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.setSystemTime(new Date(2026, 0, 1, 10, 0, 0));
  bench = swipeBench();
});
afterEach(() => {
  bench.rec.drop();
  vi.restoreAllMocks();
});

/** Swipes the directions, `gap` ms apart, the first at once. */
function swipes(directions: string, gap = 600): void {
  directions.split(' ').forEach((d, i) => {
    if (i > 0) vi.advanceTimersByTime(gap);
    finger_swipe(d);
  });
}

describe('the swipe intake', () => {
  it('reads six swipes of the standard clock as 1248; odd swipes only vibrate', () => {
    swipes('up up right down left down');
    expect(bench.handed).toEqual(['1248']);
    expect(sim().vibration.vibrations).toEqual([150, [100, 50, 100], 150, [100, 50, 100], 150, 400]);
    expect(bench.rec.of('pebble_kuld')[0]).toEqual(['']);
  });

  it('throttles for 100 ms: swipe_lehet is false until then, and both swipes 200 ms apart are appended', () => {
    finger_swipe('up');
    expect(G.swipe_lehet).toBe(false);
    vi.advanceTimersByTime(99);
    expect(G.swipe_lehet).toBe(false);
    vi.advanceTimersByTime(1);
    expect(G.swipe_lehet).toBe(true);
    vi.advanceTimersByTime(100);
    finger_swipe('right');
    expect(G.huzasok).toBe('ur');
  });

  it('runs the quick-swipe action 300 ms after an appended swipe, empties the sequence; 600 ms after it starts anew', () => {
    // The left-right stage and hour start away from their resting values, so their return to empty
    // and 12 is visible.
    Object.assign(G, { swipe_quick_mit: 'reset_swipes', sw_leftright: 'min', sw_leftright_hour: 3 });
    swipes('up right', 600);
    expect(G.huzasok).toBe('ur');
    vi.advanceTimersByTime(300);
    finger_swipe('down');
    expect(bench.rec.of('action_reset_swipes')).toEqual([['swipe_quick_mit']]);
    expect([G.huzasok, G.elozo_irany, G.sw_leftright, G.sw_leftright_hour]).toEqual(['', '', '', 12]);
    expect(textOf('swipe_dir')).toBe('');
    // This is 300 ms after the quick swipe but 600 ms after "right", the last appended one. The
    // window counts from the appended swipe, so "left" begins a new sequence.
    vi.advanceTimersByTime(300);
    finger_swipe('left');
    expect(G.huzasok).toBe('l');
    expect(bench.rec.of('action_reset_swipes')).toHaveLength(1);
  });

  it('in "inject" with a wait of 3 s gives the final reading of four swipes 3 s after the last', () => {
    G.shortswipe = 'inject';
    swipes('right right down down');
    expect(bench.handed).toEqual([]);
    // The wait counts from the fourth swipe: counted from the third, 600 ms earlier, it would
    // already have run out here.
    vi.advanceTimersByTime(2999);
    expect(bench.handed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(bench.handed).toEqual(['0330']);
  });

  it('reads the sequence as it stands when the wait runs out', () => {
    G.shortswipe = 'zero';
    finger_swipe('down');
    G.huzasok += 'd';
    vi.advanceTimersByTime(3000);
    expect(bench.handed).toEqual(['0600']);
  });

  // Both values lie just outside the 1 to 15 second range that arms a timer, and the minute that
  // passes is longer than the longest wait.
  it.each([0, 16])('with a wait of %i arms no delayed reading', (wait) => {
    Object.assign(G, { shortswipe: 'zero', swipedelay: wait });
    swipes('right right');
    vi.advanceTimersByTime(60_000);
    expect([bench.handed, G.huzasok, G.swipefeldolgzito]).toEqual([[], 'rr', null]);
  });

  it('with revert_swipes on shows the arrow as swiped, four times the size, and stores the mirrored letter', () => {
    G.revert_swipes = true;
    finger_swipe('up');
    const arrow = byId('swipe_dir')!.querySelector('span')!;
    // Only the stored letter is mirrored. The arrow and the previous direction keep the swipe as
    // made, and the keypad's corner digits turn from that direction.
    expect([arrow.textContent, arrow.style.fontSize, G.huzasok, G.elozo_irany]).toEqual(['\u2191', '400%', 'd', 'up']);
  });

  it('with swiperesult off hides the arrows line', () => {
    G.swiperesult = false;
    swipes('up left');
    expect([byId('swipe_dir')!.style.display, textOf('swipe_dir')]).toEqual(['none', '']);
  });

  it('takes the 7th swipe of a multi-watch sequence as the watch number', () => {
    Object.assign(G, { multiwatch_routine: true, addon_connected: ['a', 'b'] });
    swipes('up up right right up up down');
    // Six swipes spell 12:30, and the seventh, down, picks watch 3, the highest that two add-ons
    // allow. The time is handed over just once, with the watch known.
    expect([bench.handed, G.multiwatch_selected, textOf('swipe_dir')]).toEqual([['1230'], 3, 'W3']);
  });

  it('cancels the time core clearing and ignores what is not a direction', () => {
    G.swipecleanzito = 77;
    finger_swipe('sideways');
    // The word is turned away before the gate closes, so the gate stays open and the planted timer
    // id survives until a real swipe clears it.
    expect([G.huzasok, G.swipe_lehet, G.swipecleanzito]).toEqual(['', true, 77]);
    finger_swipe('up');
    expect(G.swipecleanzito).toBe(null);
  });
});
