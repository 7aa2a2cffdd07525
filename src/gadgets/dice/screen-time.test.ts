/*
 * Checks which line on the page receives the time from egyebido: the dice page's number line while
 * that page alone is open, and the swipe screen's text once the swipe flags are set.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { endTimeCore, timeCore } from '../../../test/time-core';
import { G } from '../../core/globals';
import { ensureRoutineScreens } from '../../routine/screen-steps';
import { egyebido } from '../../watch/time/dispatcher';
import { textOf, type recordNeighbours } from '../../watch/time/testing';

let rec: ReturnType<typeof recordNeighbours>;

beforeEach(async () => {
  ({ rec } = await timeCore({ clock: new Date(2024, 4, 10, 10, 20, 30) }));
  ensureRoutineScreens();
});

afterEach(endTimeCore);

describe("the time core and the dice screen's number line", () => {
  it('the real time is shown on the swipe screen or the dice page only', () => {
    G.dicepage = true;
    egyebido(7, 5);
    expect(rec.of('mrcard_send_text')).toEqual([]);
    expect(textOf('dicenumbers')).toBe('07:05');
    // The dice page flag stays true here, so 08:05 going to swipe_text while dicenumbers keeps
    // 07:05 shows that the swipe flags win.
    G.swipe_active = true;
    G.swiperesult = true;
    egyebido(8, 5);
    expect(textOf('swipe_text')).toBe('08:05');
    expect(textOf('dicenumbers')).toBe('07:05');
  });
});
