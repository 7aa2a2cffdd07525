/*
 * Tests the clock widget at three levels: the pure angle calculation, the hands drawn on a bare
 * element, and the widget as applied through `setClock`. Time is simulated and starts at 10:00:30
 * in each case, so the expected angles of the running clock follow from how far the timers were
 * advanced.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useSimPlatform } from '../../../test/sim';
import { G, resetGlobals } from '../../core/globals';
import { setClock } from '../../watch/time/clock';
import { handAngles, tesmaroClock } from './index';

useSimPlatform();
let face: HTMLElement;

beforeEach(() => {
  resetGlobals();
  document.body.innerHTML = '<div id="startoldal"><div id="analog_ora" style="display: none"></div></div>';
  face = document.getElementById('analog_ora')!;
  // Months count from 0, so 11 is December. The system time is set after the globals and the page
  // are fresh, before any clock is drawn.
  vi.setSystemTime(new Date(2026, 11, 30, 10, 0, 30));
});

const handEl = (name: string) => face.querySelector<HTMLElement>(`[data-hand="${name}"]`)!;
const angles = () => ['hour', 'minute', 'second'].map((h) => Number(handEl(h).dataset.angle));
const secondShown = () => handEl('second').style.display !== 'none';

/**
 * The test DOM does no layout, so a width has to be defined by hand. `configurable` lets a test
 * define it a second time.
 */
function widthOf(px: number): void {
  Object.defineProperty(face, 'offsetWidth', { configurable: true, value: px });
}

describe('the screen clock', () => {
  // For 12:59:59 the hour hand gets 12 * 30 + 59 / 2 = 389.5, which wraps to 29.5. Seconds move
  // neither of the other hands, so the minute hand stays at 59 * 6 = 354.
  it.each([
    [9, 30, 0, [285, 180, 0]],
    [21, 30, 0, [285, 180, 0]],
    [0, 0, 0, [0, 0, 0]],
    [12, 59, 59, [29.5, 354, 354]],
    [23, 45, 10, [352.5, 270, 60]],
  ])('a fixed %i:%i:%i turns the hands to %j', (h, m, s, want) => {
    // Comparing the values as a list relies on `handAngles` returning hour, minute and second in
    // that order.
    expect(Object.values(handAngles(h, m, s))).toEqual(want);
  });

  it('a fixed 9:30:00 draws the hour hand at 285°, the minute hand at 180° and no second hand, and stands still', () => {
    tesmaroClock(face, { custom: true, setH: 9, setM: 30, setS: 0 });
    expect(angles()).toEqual([285, 180, 0]);
    expect(secondShown()).toBe(false);
    expect(handEl('hour').style.transform).toBe('rotate(285deg) translateY(-40%)');
    expect(handEl('minute').style.transform).toBe('rotate(180deg) translateY(-45%)');
    expect(face.style.display).toBe('');
    // The timer runs for a fixed time too, but each tick draws the same options again.
    vi.advanceTimersByTime(5000);
    expect(angles()).toEqual([285, 180, 0]);
  });

  it('without a fixed time the hands follow the phone once a second, the second hand shown', () => {
    tesmaroClock(face, {});
    expect(angles()).toEqual([300, 0, 180]);
    expect(secondShown()).toBe(true);
    // One millisecond short of the tick nothing may move; the next one brings the second hand from
    // 180° to 186°.
    vi.advanceTimersByTime(999);
    expect(angles()).toEqual([300, 0, 180]);
    vi.advanceTimersByTime(1);
    expect(angles()).toEqual([300, 0, 186]);
    // 31 seconds after the start it is 10:01:01: the hour hand is at 300 + 1 / 2, the other two at
    // 6°.
    vi.advanceTimersByTime(30_000);
    expect(angles()).toEqual([300.5, 6, 6]);
    expect(G.custom_timezito).not.toBeNull();
  });

  it('one timer at a time: a fixed time applied after the live clock stays fixed', () => {
    tesmaroClock(face, {});
    setClock(21, 30, 0, true);
    // Three ticks pass; a live timer left over from the first call would turn the hands back to
    // the phone's time.
    vi.advanceTimersByTime(3000);
    expect([angles(), secondShown()]).toEqual([[285, 180, 0], false]);
    // With `false` the given zeros are ignored and the phone's time returns. Four seconds have
    // passed in all, so the second hand is at 34 * 6 = 204°.
    setClock(0, 0, 0, false);
    vi.advanceTimersByTime(1000);
    expect([angles(), secondShown()]).toEqual([[300, 0, 204], true]);
  });

  it('is square at its width, and a resized window draws it again at the new width with the same time', () => {
    widthOf(200);
    tesmaroClock(face, { custom: true, setH: 9, setM: 30 });
    expect([face.style.height, face.querySelectorAll('[data-hand]').length]).toEqual(['200px', 3]);
    widthOf(320);
    window.dispatchEvent(new Event('resize'));
    // Still three hands: a redraw replaces the children rather than adding to them.
    expect([face.style.height, face.querySelectorAll('[data-hand]').length]).toEqual(['320px', 3]);
    expect(angles()).toEqual([285, 180, 0]);
    expect(face.children).toHaveLength(3);
  });
});
