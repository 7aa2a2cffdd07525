/*
 * Checks how setClock draws the analog clock and fills the entry field, and how egyebido moves the
 * clock forward to a custom time. Drawing is observed through the recorded tesmaroClock calls,
 * each entry being one call's argument list. Time passes only through booted.advance, so interval
 * steps can be counted exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Booted } from '../../../test/boot';
import { endTimeCore, timeCore } from '../../../test/time-core';
import { G } from '../../core/globals';
import { appInterval } from '../../core/timers';
import { setClock } from './clock';
import { egyebido } from './dispatcher';
import { fieldValue, type recordNeighbours } from './testing';

let booted: Booted;
let rec: ReturnType<typeof recordNeighbours>;

beforeEach(async () => {
  ({ booted, rec } = await timeCore());
});

afterEach(endTimeCore);

describe('setClock', () => {
  it('a custom 15:05 fixes the analog clock at 15:05 and writes 15:05 into the entry field', () => {
    setClock(15, 5, 0, true);
    expect(rec.of('tesmaroClock')).toEqual([[{ custom: true, setH: 15, setM: 5, setS: 0 }]]);
    expect(fieldValue('customido')).toBe('15:05');
    // The dial position is kept in 12-hour form, so 15:05 is held as 3 and 5 while the drawing
    // call still gets hour 15.
    expect([G.v_ora, G.v_perc]).toEqual([3, 5]);
  });

  it('the real time runs the live clock', () => {
    setClock(9, 7, 30);
    expect(rec.of('tesmaroClock')).toEqual([[{}]]);
    expect(fieldValue('customido')).toBe('09:07');
  });

  it.each<[string, () => void]>([
    ['the Bluetooth keyboard is on', () => (G.bt_keypad = true)],
    ['a number entry runs', () => (G.szambevitel_elindult = true)],
  ])('leaves the entry field alone while %s', (_what, set) => {
    (document.getElementById('customido') as HTMLInputElement).value = '12';
    set();
    setClock(15, 5, 0, true);
    expect(fieldValue('customido')).toBe('12');
  });

  it('stops the previous redraw interval, so only one runs', async () => {
    let ticks = 0;
    // Left running, this interval would tick five times in the 5000 ms below.
    G.custom_timezito = appInterval(() => (ticks += 1), 1000);
    setClock(9, 7);
    await booted.advance(5000);
    expect(ticks).toBe(0);
    expect(G.custom_timezito).toBeNull();
  });
});

describe('run-forward', () => {
  beforeEach(() => {
    G.pitata = true;
  });

  const shown = () =>
    rec.of('tesmaroClock').map(([o]) => `${(o as { setH: number }).setH}:${(o as { setM: number }).setM}`);

  it('a custom time runs the clock forward one minute every 25 ms from where it stands', async () => {
    setClock(12, 0, 0, true);
    // Drops the draw made by setClock itself, leaving just the run's steps.
    rec.clear();
    egyebido(12, 3, true);
    expect(shown()).toEqual(['12:1']);
    await booted.advance(25);
    expect(shown()).toEqual(['12:1', '12:2']);
    // Leaves room for four more steps, yet one is drawn: the run ends on reaching 12:3.
    await booted.advance(100);
    expect(shown()).toEqual(['12:1', '12:2', '12:3']);
  });

  // Steps follow the 12-hour dial: hour 0 is drawn as 12, 12:59 is followed by 1:0, and a target
  // of 15:00 is reached at 3:0, two steps from 2:58.
  it.each<[number, number, number, number, string[]]>([
    [12, 59, 1, 0, ['1:0']],
    [12, 29, 0, 30, ['12:30']],
    [0, 29, 0, 30, ['12:30']],
    [11, 59, 12, 0, ['12:0']],
    [2, 58, 15, 0, ['2:59', '3:0']],
  ])('from %i:%i to %i:%i', async (fromH, fromM, toH, toM, steps) => {
    setClock(fromH, fromM, 0, true);
    rec.clear();
    egyebido(toH, toM, true);
    await booted.advance(1000);
    expect(shown()).toEqual(steps);
  });

  it('the real time is drawn at once', () => {
    // Without the third argument there is no stepping, even with the flag set above.
    egyebido(9, 10);
    expect(rec.of('tesmaroClock')).toEqual([[{}]]);
  });
});
