/*
 * Feeds single times into the dispatcher and checks what reaches each output, on a simulated clock
 * that starts at 10:20:30. Calls to neighbouring functions are recorded in `rec`, page text is
 * read back from elements, and prediction posts are counted from the simulated requests. Shared
 * state lives in `G`, so a test sets its flags and connects its watch before it dispatches,
 * because the dispatcher reads both at the moment of the call. Time-driven behaviour, such as
 * re-sends and the lock-screen hold, is reached with `booted.advance`, which runs the timers that
 * fall due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Booted } from '../../../test/boot';
import { endTimeCore, timeCore } from '../../../test/time-core';
import { G } from '../../core/globals';
import {
  applyCustomOffset,
  decidePrediction,
  egyebido,
  lockClockText,
  timeOutputs,
  type PredictionDecision,
} from './dispatcher';
import { TURNER_RESEND_BUTTON_ACTION } from '../qvwatch/constants';
import { ujidopont } from './forced-time';
import { IARVEL_WATCH_TYPE } from '../iarvel/constants';
import type { WatchType } from '../state';
import { egyebido_custom, pontosido } from './times';
import { connectMainWatch, FAMILY_SETTERS, fieldValue, textOf, type recordNeighbours } from './testing';

let booted: Booted;
let rec: ReturnType<typeof recordNeighbours>;

beforeEach(async () => {
  // Months count from 0, so 4 is May. The real time in these tests is 10:20 with half a minute
  // left, so a test that advances less than 30 s still reads 10:20.
  ({ booted, rec } = await timeCore({ clock: new Date(2024, 4, 10, 10, 20, 30) }));
});

afterEach(endTimeCore);

/** Family setter calls, as [setter, ...args]. */
function setterCalls(): unknown[][] {
  // Keeps the order in which the setters were called and drops clocks, cards and other neighbours.
  // The cast lets `includes` take any recorded name, and the spread copies each record into a
  // plain array for `toEqual`.
  return rec.calls.filter((c) => (FAMILY_SETTERS as readonly string[]).includes(c[0])).map((c) => [...c]);
}

describe('custom time offset', () => {
  // The carry and the correction by 12 each happen once. 11:50 plus 1:20 gives hour 12, minute 70,
  // which carries to 13:10 and drops to 1:10. 23:50 gives 25:10 and comes down by a single 12, so
  // it stays at 13:10. 0:10 minus 20 minutes borrows to hour -1, minute 50, and becomes 11:50.
  it.each<[number, number, number, number, string]>([
    [1, 20, 6, 15, '7:35'],
    [1, 20, 11, 50, '1:10'],
    [1, 20, 23, 50, '13:10'],
    [0, -20, 0, 10, '11:50'],
    [11, 0, 23, 0, '22:00'],
    [0, -20, 12, 5, '11:45'],
    [-11, 0, 5, 0, '6:00'],
  ])('%i h %i min: %i:%i becomes %s', (oh, om, h, m, out) => {
    const t = applyCustomOffset(h, m, oh, om);
    // The result is packed as hour × 100 + minute, so 735 splits into 7 and 35. The padding
    // matters for minutes below 10, which would otherwise lose their zero.
    expect(Math.floor(t / 100) + ':' + String(t % 100).padStart(2, '0')).toBe(out);
  });

  // Each entry path must apply the offset once: 6:15 plus 1:20 is 7:35. Presets, the real time and
  // times not marked custom pass unchanged, since the dispatcher shifts only when `custom` is set
  // and `preset` is not.
  it.each<[string, [number, number], () => void]>([
    ['a forced entry', [7, 35], () => ((G.idot_beallitani = '0615'), ujidopont())],
    ['a direct entry', [7, 35], () => ujidopont(true, 6, 15)],
    ['a custom egyebido', [7, 35], () => egyebido(6, 15, true)],
    ['a preset', [6, 15], () => ((G.customtimes = { 0: '06:15' }), egyebido_custom(1))],
    ['the real time', [10, 20], () => pontosido()],
    ['a time that is not custom', [6, 15], () => egyebido(6, 15)],
  ])('%s with +1 h 20 min gives %j', (_what, time, act) => {
    connectMainWatch('withings');
    G.custom_timeoffset_hour = 1;
    G.custom_timeoffset_min = 20;
    act();
    expect(rec.of('withings_egyebido')).toEqual([time]);
    // The last time is stored after the offset, so it has to equal what the setter received.
    expect([G.utolso_hour, G.utolso_min]).toEqual(time);
  });

  it('the last custom time text and the multi-watch time: after and before the offset', () => {
    // 00:10 minus 20 minutes is shown as 11:50, while the multi-watch pair keeps 0:10 as entered.
    // The multi-watch routing sends that pair as it stands, without applying the offset.
    G.custom_timeoffset_min = -20;
    G.idot_beallitani = '0010';
    ujidopont();
    expect(G.stranger_time).toBe('11:50');
    expect([G.utolso_multi_ora, G.utolso_multi_perc]).toEqual([0, 10]);
  });
});

describe('prediction decision', () => {
  const off = { prediction_curtime: false, prediction_custom: false, prediction_preset: false };
  const on = { prediction_curtime: true, prediction_custom: true, prediction_preset: true };
  // The five booleans are custom, again, preset, forced and noPrediction. The rows pin the
  // precedence: noPrediction beats again, again beats the settings, and a real time with NOW off
  // is cleared even when forced. Forced overrides only the custom and preset switches.
  it.each<[string, [boolean, boolean, boolean, boolean, boolean], typeof off, PredictionDecision]>([
    ['noPrediction', [true, false, false, true, true], on, 'clear'],
    ['again', [true, true, false, true, false], on, 'keep'],
    ['real time, NOW off', [false, false, false, false, false], off, 'clear'],
    ['real time, NOW off, forced', [false, false, false, true, false], off, 'clear'],
    ['real time, NOW on', [false, false, false, false, false], { ...off, prediction_curtime: true }, 'predict'],
    ['real time, NOW on, forced', [false, false, false, true, false], { ...off, prediction_curtime: true }, 'predict'],
    ['custom, custom off, forced', [true, false, false, true, false], off, 'predict'],
    ['custom, custom off', [true, false, false, false, false], off, 'clear'],
    ['custom, custom on', [true, false, false, false, false], { ...off, prediction_custom: true }, 'predict'],
    ['preset, preset off, custom on', [true, false, true, false, false], { ...off, prediction_custom: true }, 'clear'],
    ['preset, preset on', [true, false, true, false, false], { ...off, prediction_preset: true }, 'predict'],
    ['preset, preset off, forced', [true, false, true, true, false], off, 'predict'],
  ])('%s: %s', (_case, [custom, again, preset, forced, noPrediction], settings, decision) => {
    expect(decidePrediction(custom, again, preset, forced, noPrediction, settings)).toBe(decision);
  });

  it.each<[string, boolean, number, () => void]>([
    ['a forced custom time with custom off', true, 1, () => egyebido(7, 35, true, 0, false, false, false, true)],
    ['a custom time with custom off', false, 0, () => egyebido(7, 35, true)],
    ['a repeat', true, 0, () => egyebido(7, 35, true, 0, true, false, false, true)],
    ['noPrediction', false, 0, () => egyebido(7, 35, true, 0, false, false, false, true, true)],
  ])('%s: flag %s, %i posts', (_what, flag, posts, act) => {
    G.prediction_custom = false;
    // Starting from true is what separates "keep" from "clear": a repeat leaves the flag up yet
    // posts nothing, whereas a cleared decision lowers it.
    G.joslat_keszult = true;
    act();
    expect(G.joslat_keszult).toBe(flag);
    expect(booted.sim.http.requests.filter((r) => r.url.endsWith('/api/time_img_src.php'))).toHaveLength(posts);
  });

  it('during a routine "NOW" posts a prediction with NOW on; outside a routine it does not', () => {
    G.prediction_curtime = true;
    pontosido();
    G.elindult = true;
    pontosido();
    // The count covers both calls, so 1 means that the call made before `elindult` was set posted
    // nothing.
    expect(booted.sim.http.requests.filter((r) => r.url.endsWith('/api/time_img_src.php'))).toHaveLength(1);
  });
});

describe('the freeze chain of the main watch', () => {
  beforeEach(() => {
    G.freeze_time = true;
  });

  it.each<[WatchType, string, number, unknown[]]>([
    ['withings', 'withings_egyebido', 15000, [7, 35]],
    ['qvwatch', 'qvwatch_egyebido', 5000, [7, 35, true, 0]],
    ['kronaby', 'kronaby_egyebido', 5000, [7, 35]],
    [IARVEL_WATCH_TYPE, 'iarvel_egyebido', 1000, [7, 35]],
  ])('%s: %s re-sent every %i ms', async (type, setter, ms, args) => {
    connectMainWatch(type);
    egyebido(7, 35, true);
    expect(setterCalls()).toEqual([[setter, ...args]]);
    // Stopping 1 ms short proves that the re-send is not early. The next millisecond fires it, and
    // that repeat arms the following one, so another full interval brings the third call. For
    // Withings the calls fall at 0, 15000 and 30000 ms.
    await booted.advance(ms - 1);
    expect(setterCalls()).toHaveLength(1);
    await booted.advance(1);
    await booted.advance(ms);
    expect(setterCalls()).toEqual([
      [setter, ...args],
      [setter, ...args],
      [setter, ...args],
    ]);
  });

  it('Fossil re-sends every 12000 ms only with quick-time off', async () => {
    connectMainWatch('fossil');
    G.fossil_quicktime = true;
    egyebido(7, 35, true);
    await booted.advance(30000);
    expect(setterCalls()).toEqual([['fossil_quick_time', 7, 35, true]]);
    G.fossil_quicktime = false;
    egyebido(7, 35, true);
    await booted.advance(12000);
    // The three calls are the quick-time one from before, the new dispatch, and its re-send after
    // 12000 ms.
    expect(setterCalls()).toHaveLength(3);
  });

  it('a QV text-protocol watch gets no re-send; a Pitata watch gets its own freeze', async () => {
    connectMainWatch('qvwatch_new');
    egyebido(7, 35, true);
    await booted.advance(20000);
    expect(setterCalls()).toEqual([['qvwatch_new_egyebido', 7, 35, true, 0]]);
    connectMainWatch('pitata');
    egyebido(7, 35, true);
    expect(rec.of('pitata_freeze')).toEqual([[]]);
  });

  it('Withings: a new time replaces the chain, "NOW" stops it', async () => {
    connectMainWatch('withings');
    egyebido(7, 35, true);
    // 7:35 would be repeated at 15 s, but 8:20 arrives at 10 s and clears that timer, so the next
    // re-send comes at 25 s with 8:20. "NOW" then runs at 10:20:55, hence 10:20 in the last row,
    // and arms nothing because it is not custom.
    await booted.advance(10000);
    G.idot_beallitani = '0820';
    ujidopont();
    await booted.advance(15000);
    expect(rec.of('withings_egyebido')).toEqual([
      [7, 35],
      [8, 20],
      [8, 20],
    ]);
    pontosido();
    await booted.advance(60000);
    expect(rec.of('withings_egyebido')).toEqual([
      [7, 35],
      [8, 20],
      [8, 20],
      [10, 20],
    ]);
    expect(G.ora_ujrazito).toBeNull();
  });

  // The re-send carries the raw 7:35 and goes through the whole dispatch again, giving 8:35 each
  // time. Repeating the shifted time instead would drift to 9:35, then 10:35.
  it('a re-send repeats the time before the offset, which it offsets again', async () => {
    connectMainWatch('withings');
    G.custom_timeoffset_hour = 1;
    egyebido(7, 35, true);
    await booted.advance(15000);
    expect(rec.of('withings_egyebido')).toEqual([
      [8, 35],
      [8, 35],
    ]);
  });

  it('switching freeze off lets the pending re-send run once, then the chain ends', async () => {
    connectMainWatch('withings');
    egyebido(7, 35, true);
    // The armed timer does not look at the switch, so it still fires. The repeat then reaches the
    // setter with `freeze` false and arms no successor.
    G.freeze_time = false;
    await booted.advance(60000);
    expect(rec.of('withings_egyebido')).toHaveLength(2);
  });

  it('the real time is never frozen', async () => {
    connectMainWatch('withings');
    egyebido(7, 35);
    await booted.advance(60000);
    expect(rec.of('withings_egyebido')).toHaveLength(1);
  });

  it('a turner watch with its button action gets one re-send after 1500 ms when freeze is off', async () => {
    connectMainWatch('qvwatch');
    G.freeze_time = false;
    G.turnerwatch = true;
    G.button_mit = TURNER_RESEND_BUTTON_ACTION;
    egyebido(7, 35, true);
    // Ten seconds would hold six intervals of 1500 ms, so exactly two calls show that the repeat
    // does not arm another.
    await booted.advance(10000);
    expect(rec.of('qvwatch_egyebido')).toEqual([
      [7, 35, true, 0],
      [7, 35, true, 0],
    ]);
  });

  it('a turner watch whose button opens a custom app gets no re-send', async () => {
    connectMainWatch('qvwatch');
    G.freeze_time = false;
    G.turnerwatch = true;
    G.button_mit = 'customapp';
    egyebido(7, 35, true);
    await booted.advance(10000);
    expect(rec.of('qvwatch_egyebido')).toEqual([[7, 35, true, 0]]);
  });
});

describe('again: a silent repeat', () => {
  it('reveals and speaks nothing, posts no prediction, updates no add-on, and still arms the re-send', async () => {
    connectMainWatch('withings');
    G.freeze_time = true;
    G.addon_watches = {
      0: { neve: 'W2', idja: 'x', szama: 1, kapcs: true, turner: false, tipusa: 'kronaby', services: '', firmware: '' },
    };
    // With both swipe flags on, a reveal would write the time into `swipe_text`, so its staying
    // empty shows that the reveal was skipped.
    G.swipe_active = true;
    G.swiperesult = true;
    // Empties the request log in place, so that the later count covers this dispatch alone.
    booted.sim.http.requests.splice(0);
    egyebido(7, 35, true, 0, true, false, false, true);
    for (const name of ['pebble_kuld', 'mrcard_send_text', 'iarvel_card_send_text', 'notif_kuld', 'beszed']) {
      expect(rec.of(name)).toEqual([]);
    }
    expect(rec.of('addon_watches_settime')).toEqual([]);
    expect(textOf('swipe_text')).toBe('');
    expect(booted.sim.http.requests).toHaveLength(0);
    expect(G.ora_ujrazito).not.toBeNull();
    await booted.advance(15000);
    expect(rec.of('withings_egyebido')).toHaveLength(2);
  });
});

describe('reveal chain', () => {
  it('a custom time goes to the companion, the cards, the notification, the time hacker and speech', () => {
    G.timehacker_connected = true;
    egyebido(7, 5, true);
    // The companion text has a leading space that the other outputs do not get.
    expect(rec.of('pebble_kuld')).toEqual([[' 07:05', true, true, false, false, false]]);
    expect(rec.of('mrcard_send_text')).toEqual([['07:05']]);
    expect(rec.of('iarvel_card_send_text')).toEqual([['07:05']]);
    expect(rec.of('notif_kuld')[0]![0]).toBe('07:05');
    expect(G.hackerido).toBe('0705');
    expect(rec.of('hacker_idopont')).toEqual([[]]);
    expect(rec.of('beszed')).toEqual([['07:05', true, true, false]]);
  });

  it('the outputs follow one another in one order, for a custom time and for the exact time', () => {
    expect(timeOutputs().map((o) => o.name)).toEqual([
      'companion',
      'mrcard',
      'iarvel_card',
      'notification',
      'timehacker',
      'speech',
    ]);
    // A Set iterates in insertion order, so this list serves both as the filter and as the
    // expected order.
    const chain = new Set([
      'pebble_kuld',
      'mrcard_send_text',
      'iarvel_card_send_text',
      'notif_kuld',
      'hacker_idopont',
      'beszed',
    ]);
    const inChain = () => rec.calls.filter((c) => chain.has(c[0])).map((c) => c[0]);
    G.timehacker_connected = true;
    egyebido(7, 5, true);
    expect(inChain()).toEqual([...chain]);
    rec.clear();
    pontosido();
    expect(inChain()).toEqual(['mrcard_send_text', 'iarvel_card_send_text']);
  });

  it('with freeze on and a QV text-protocol watch, the time is revealed but not spoken', () => {
    connectMainWatch('qvwatch_new');
    G.freeze_time = true;
    egyebido(7, 5, true);
    expect(rec.of('mrcard_send_text')).toHaveLength(1);
    expect(rec.of('beszed')).toEqual([]);
  });
});

describe('clocks', () => {
  it.each<[boolean, number, number, string]>([
    [true, 15, 5, '3:05'],
    [true, 0, 30, '12:30'],
    [true, 12, 0, '12:00'],
    [false, 15, 5, '15:05'],
    [false, 0, 30, '00:30'],
  ])('ora12 %s: %i:%i shows as %s on the lock-screen clock', (ora12, h, m, text) => {
    expect(lockClockText(h, m, ora12)).toBe(text);
    G.ora12 = ora12;
    egyebido(h, m, true);
    expect(textOf('lockclock')).toBe(text);
  });

  it('shows the time for lockscreen_timeshow seconds, then the real time comes back', async () => {
    G.lockscreen_timeshow = 3;
    egyebido(7, 35, true);
    expect(rec.of('pontosidot_kiir')).toEqual([]);
    await booted.advance(3000);
    expect(rec.of('pontosidot_kiir')).toEqual([[]]);
  });

  // With no hold time there is no timer to wait for: `pontosidot_kiir` is called within the
  // dispatch itself.
  it('lockscreen_timeshow 0: the clock is not written and its refresh restarts at once', () => {
    G.lockscreen_timeshow = 0;
    egyebido(7, 35, true);
    expect(textOf('lockclock')).toBe('');
    expect(rec.of('pontosidot_kiir')).toEqual([[]]);
  });

  it('draws the on-screen clock with the time after the offset', () => {
    G.custom_timeoffset_hour = 1;
    egyebido(9, 5, true);
    expect(rec.of('tesmaroClock')).toEqual([[{ custom: true, setH: 10, setM: 5, setS: 0 }]]);
    expect(fieldValue('customido')).toBe('10:05');
  });
});

describe('routing', () => {
  const addon = {
    neve: 'W2',
    idja: 'x',
    szama: 1,
    kapcs: true,
    turner: false,
    tipusa: 'kronaby',
    services: '',
    firmware: '',
  };

  it('add-ons get the last time: repeating for a custom time, once for the real time', () => {
    connectMainWatch('kronaby');
    G.addon_watches = { 0: addon };
    egyebido(7, 35, true);
    egyebido(10, 20);
    expect(rec.of('addon_watches_settime')).toEqual([
      [true, false],
      [false, false],
    ]);
  });

  it.each<[number, number]>([
    [NaN, 5],
    [7, Infinity],
  ])('%s:%s is not a time: nothing is sent, the last time and its freeze chain stay', async (h, m) => {
    // The check for finite numbers returns before the pending re-send is cleared. That order lets
    // the chain of 7:35 survive the bad call and fire at 15 s.
    connectMainWatch('withings');
    G.freeze_time = true;
    egyebido(7, 35, true);
    egyebido(h, m, true);
    expect(rec.of('withings_egyebido')).toEqual([[7, 35]]);
    expect([G.utolso_hour, G.utolso_min]).toEqual([7, 35]);
    await booted.advance(15000);
    expect(rec.of('withings_egyebido')).toEqual([
      [7, 35],
      [7, 35],
    ]);
  });

  it('no watch: nothing is sent, the clocks still show the time', () => {
    egyebido(7, 35, true);
    expect(setterCalls()).toEqual([]);
    expect(fieldValue('customido')).toBe('07:35');
  });

  it('multi-watch routine, main watch chosen: "NOW" sends the entered time again while the clocks show the real time', () => {
    connectMainWatch('withings');
    G.addon_watches = { 0: addon };
    G.addon_connected = ['x'];
    G.multiwatch_routine = true;
    // 1 selects the main watch, which then gets the stored multi-watch time, 9:15, whatever time
    // was dispatched. The clocks are written before the routing, so "NOW" still shows 10:20 there.
    G.multiwatch_selected = 1;
    G.digithossz = 6;
    G.idot_beallitani = '091501';
    ujidopont();
    pontosido();
    expect(rec.of('withings_egyebido')).toEqual([
      [9, 15],
      [9, 15],
    ]);
    expect(fieldValue('customido')).toBe('10:20');
    expect(rec.of('addon_watches_settime')).toEqual([
      [false, true],
      [false, true],
    ]);
    // The multi-watch branch returns before the prediction step, so neither dispatch posts.
    expect(booted.sim.http.requests.filter((r) => r.url.endsWith('/api/time_img_src.php'))).toHaveLength(0);
  });

  it.each<[WatchType, string, number]>([
    ['withings', 'withings_egyebido', 15000],
    ['fossil', 'fossil_quick_time', 12000],
    ['kronaby', 'kronaby_egyebido', 5000],
    [IARVEL_WATCH_TYPE, 'iarvel_egyebido', 1000],
  ])('multi-watch routine, an add-on chosen, %s: the re-send reads the clock again', async (type, setter, interval) => {
    // Half a second before 10:21, so that even the shortest interval, 1000 ms, crosses into the
    // next minute.
    vi.setSystemTime(new Date(2024, 4, 10, 10, 20, 59, 500));
    connectMainWatch(type);
    G.freeze_time = true;
    G.fossil_quicktime = false;
    G.addon_watches = { 0: addon };
    G.addon_connected = ['x'];
    G.multiwatch_routine = true;
    G.multiwatch_selected = 2;
    egyebido(7, 35, true);
    await booted.advance(interval + 10);
    expect(rec.of(setter).map((args) => args.slice(0, 2))).toEqual([
      [10, 20],
      [10, 21],
    ]);
    // The setter alone would not prove that the re-send reads the clock, since this routing takes
    // the real time itself. The last time and the entry field do: they would show 10:20 if the
    // armed time were reused.
    expect([G.utolso_hour, G.utolso_min]).toEqual([10, 21]);
    expect(fieldValue('customido')).toBe('10:21');
    await booted.advance(60000);
    // The repeat is not custom, so `freeze` is false for it and the chain stops after one re-send.
    expect(rec.of(setter)).toHaveLength(2);
  });

  it('multi-watch routine, an add-on chosen: the main watch gets the real time, re-sent once where its family re-sends', async () => {
    connectMainWatch('kronaby');
    G.freeze_time = true;
    G.addon_watches = { 0: addon };
    G.addon_connected = ['x'];
    G.multiwatch_routine = true;
    G.multiwatch_selected = 2;
    egyebido(7, 35, true);
    // Thirty seconds would fit six Kronaby intervals, yet one re-send is expected. It runs at
    // 10:20:35, so both rows read 10:20, and the dispatched 7:35 does not reach the main watch.
    await booted.advance(30000);
    expect(rec.of('kronaby_egyebido')).toEqual([
      [10, 20],
      [10, 20],
    ]);
  });
});
