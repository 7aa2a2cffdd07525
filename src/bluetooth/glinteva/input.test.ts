import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSimPlatform } from '../../../test/sim';
import { G, resetGlobals } from '../../core/globals';
import { registerNamed } from '../../core/named';
import { registerTriggerActions } from '../../core/triggers';
import { BATTERY_FOLLOW_UP_MS, LONG_PRESS_MS } from './constants';
import './index';
import {
  action_standby,
  glinteva_adatjott,
  glinteva_fenyero_beallit,
  glinteva_start_timeset,
  glinteva_vibrate_jelek,
} from './input';
import { linkedDisplay, standIns, type Call } from './testing';

/**
 * A getter, not the platform itself; it is called inside each test to reach that test's
 * simulation.
 */
const sim = useSimPlatform();
/**
 * The async form also lets pending promises settle between timers, which the writes and
 * notifications of the simulated link depend on.
 */
const run = (ms: number) => vi.advanceTimersByTimeAsync(ms);

// The ids the stored actions name, registered as the module of their action functions registers them.
registerTriggerActions(['set_curtime', 'first_preset', 'next_preset']);

const NEIGHBOURS = [
  'action_set_curtime',
  'action_first_preset',
  'action_next_preset',
  // Registered, yet outside the action table: a stored id never reaches it.
  'action_test_side',
  'open_customapp',
  'open_urlscheme',
  'finger_swipe',
  'timeset_tilt_hour',
  'timeset_tilt_min',
  'timeset_tilt_stop',
];
/**
 * Each entry is the called name followed by its arguments, in call order.
 */
let calls: Call[];
let unregister: () => void;

beforeEach(() => {
  // Has to come first, since it would wipe the settings made below.
  resetGlobals();
  calls = [];
  unregister = standIns(NEIGHBOURS, calls);
  G.glinteva = true;
  G.glinteva_fenyero = 3;
  G.rotation = 'normal';
  G.gv_button0_mit = 'set_curtime';
  G.gv_button0long_mit = 'first_preset';
  // Buttons 1 and 2 share one action on purpose: the tests tell them apart by the trigger name
  // passed as the argument.
  G.gv_button1_mit = 'next_preset';
  G.gv_button2_mit = 'next_preset';
});
afterEach(() => unregister());

/**
 * The options are spread last, so a test can override even the subscription, without which no
 * notification would arrive.
 */
const display = (options: Parameters<typeof linkedDisplay>[2] = {}) =>
  linkedDisplay(sim(), run, { subscribe: true, ...options });

describe('buttons', () => {
  // Pins the limit: holding for exactly 500 ms is still a click and 501 ms is a long press. A
  // release whose press was never seen counts as a click.
  it.each<[string, number | null, Call[]]>([
    ['a release 500 ms after the press is a click', LONG_PRESS_MS, [['action_set_curtime', 'gv_button0_mit']]],
    [
      'a release 501 ms after the press is a long press',
      LONG_PRESS_MS + 1,
      [['action_first_preset', 'gv_button0long_mit']],
    ],
    ['a release without a press is a click', null, [['action_set_curtime', 'gv_button0_mit']]],
  ])('%s', async (_case, hold, expected) => {
    const d = await display();
    if (hold !== null) {
      d.press(0);
      await run(hold);
    }
    // Press and release travel with the same delay, so the time between their arrivals equals the
    // time held.
    d.release(0);
    // Gives the notification time to arrive; checking at once would find an empty list.
    await run(20);
    expect(calls).toEqual(expected);
  });

  it.each<[string, () => void, Call[]]>([
    [
      'the custom app of a trigger',
      () => (G.gv_button0long_mit = 'customapp'),
      [['open_customapp', 'gv_button0long_mit']],
    ],
    [
      'the URL scheme of a trigger',
      () => (G.gv_button0long_mit = 'urlscheme'),
      [['open_urlscheme', 'gv_button0long_mit']],
    ],
    ['"nothing" runs nothing', () => (G.gv_button0long_mit = 'nothing'), []],
    ['an id outside the action table runs nothing', () => (G.gv_button0long_mit = 'test_side'), []],
    ['a value that is no text runs nothing', () => (G.gv_button0long_mit = 7 as never), []],
  ])('a long press runs %s', async (_case, choose, expected) => {
    const d = await display();
    // Changed after the link is up and before the press, so the test also shows that the setting
    // is read at the time of use.
    choose();
    d.press(0);
    // Well above the 500 ms limit, so the release runs the long-press trigger of button 0.
    await run(800);
    d.release(0);
    await run(20);
    expect(calls).toEqual(expected);
  });

  it.each<[string, () => void, 0 | 1 | 2, Call[]]>([
    ['button 1 runs its action', () => {}, 1, [['action_next_preset', 'gv_button1_mit']]],
    ['button 2 runs its action', () => {}, 2, [['action_next_preset', 'gv_button2_mit']]],
    ['button 1 steps the tilt hour back', () => (G.tilt_active = true), 1, [['timeset_tilt_hour', -1, false]]],
    [
      'button 2 steps the tilt minutes forward once the hour is fixed',
      () => {
        // While the hour is open, buttons 1 and 2 move the hour; once it is fixed they move the
        // minutes, here by 5. Both flags are needed to reach the minute step.
        G.tilt_active = true;
        G.tilt_hour_ok = true;
      },
      2,
      [['timeset_tilt_min', 5, false]],
    ],
    [
      'button 0 ends a tilt time setting whose hour is fixed',
      () => Object.assign(G, { tilt_active: true, tilt_hour_ok: true }),
      0,
      [['timeset_tilt_stop']],
    ],
    [
      'button 0 swipes up in the left-right swipe input',
      () => Object.assign(G, { shortswipe: 'leftright', swipe_active: true }),
      0,
      [['finger_swipe', 'up']],
    ],
    [
      'button 1 swipes left',
      () => Object.assign(G, { shortswipe: 'leftright', swipe_active: true }),
      1,
      [['finger_swipe', 'left']],
    ],
    [
      'button 2 swipes right',
      () => Object.assign(G, { shortswipe: 'leftright', swipe_active: true }),
      2,
      [['finger_swipe', 'right']],
    ],
  ])('%s', async (_case, prepare, button, expected) => {
    const d = await display();
    prepare();
    d.press(button);
    // Short enough to be a click. The tilt and swipe modes take the button over, so none of the
    // stored actions appears in the expected calls.
    await run(100);
    d.release(button);
    await run(20);
    expect(calls).toEqual(expected);
  });

  it('button 0 confirms the hour of a tilt time setting', async () => {
    const d = await display();
    Object.assign(G, { tilt_active: true, tilt_hour_ok: false, tilt_fixalas: true });
    d.press(0);
    d.release(0);
    await run(20);
    // The empty call list matters: confirming the hour only flips the two flags and neither steps
    // the time nor ends the setting.
    expect([G.tilt_hour_ok, G.tilt_fixalas, calls]).toEqual([true, false, []]);
  });
});

describe('battery, version and firmware', () => {
  // The number after "ib" is the voltage in millivolts. The result does not fall below 1: a very
  // low voltage and a text that is no number both give 1 percent.
  it.each([
    ['ib4100', 100],
    ['ib3888', 78],
    ['ib3702', 23],
    ['ib3341', 1],
    ['ibabcd', 1],
  ])('%s gives %d percent', async (text, percent) => {
    const d = await display();
    d.notifyText(text);
    await run(20);
    expect(G.gv_battery).toBe(percent);
  });

  it('shows the level in the settings sheet and asks again 60000 ms after each report', async () => {
    document.body.innerHTML = '<div id="gv_battery-field"></div><div id="glinteva_name"></div>';
    const d = await display({ millivolts: 3888 });
    d.reportBattery();
    await run(20);
    expect(document.getElementById('gv_battery-field')?.textContent).toBe('78%');
    expect(document.getElementById('glinteva_name')?.textContent).toBe('Glinteva2 (A1B2)');
    // With the 20 ms above, this stops 80 ms short of the follow-up time, so nothing may have been
    // sent yet. The next 200 ms pass it, and exactly one battery query goes out.
    await run(BATTERY_FOLLOW_UP_MS - 100);
    expect(d.commands).toEqual([]);
    await run(200);
    expect(d.commands).toEqual(['/?b']);
    expect(d.writtenHex()).toEqual(['2f3f620a']);
  });

  it.each<[string, boolean, boolean]>([
    ['iv2.1', true, true],
    ['iv2.0', true, false],
  ])('the version %s: Two %s, 2B %s', async (text, two, twoB) => {
    const d = await display({ model: 'one', name: 'Glinteva-A1B2C3' });
    // Cleared after linking, so a true value below can only come from the version text.
    G.glinteva_two = false;
    d.notifyText(text);
    await run(20);
    expect([G.glinteva_two, G.glinteva_2b]).toEqual([two, twoB]);
  });

  it('keeps the firmware it reports', async () => {
    const d = await display({ model: 'three', firmware: '1.7.6' });
    d.reportVersion();
    await run(20);
    expect(G.glinteva_firmware).toBe('1.7.6');
  });
});

describe('control', () => {
  it.each([1, 2, 3, 4, 5, 6, 7])('brightness %d sends its level', async (brightness) => {
    const d = await display();
    G.glinteva_fenyero = brightness;
    glinteva_fenyero_beallit();
    await run(100);
    // Settings run from 1 to 7 while the display's levels run from 0 to 6: setting 3 is sent as
    // level 2.
    expect(d.writtenText()).toEqual(['\\B' + (brightness - 1) + '\n']);
    expect(d.brightness).toBe(brightness - 1);
  });

  it('vibrates the patterns on a second-generation display', async () => {
    const d = await display();
    glinteva_vibrate_jelek('..');
    await run(100);
    // The bytes are a tilde, the two dots of the pattern and the newline that ends a command.
    expect(d.writtenHex()).toEqual(['7e2e2e0a']);
  });

  it('standby shows the battery level for a second, then blanks the display', async () => {
    const d = await display({ millivolts: 3888 });
    action_standby();
    await run(100);
    expect(d.commands).toEqual(['/?b']);
    // The battery report has already come back and used up the request, so a later report will not
    // send the display to standby again.
    expect(G.gv_goto_standby).toBe(false);
    await run(1500);
    expect(d.shown).toEqual([' 78%', '']);
    // Three writes in order: the battery query, the text " 78%", and an empty text that blanks the
    // display.
    expect(d.writtenHex()).toEqual(['2f3f620a', '23203738250a', '230a']);
  });

  it('a standby request while the display is unreachable waits for the next battery report', async () => {
    const d = await display({ millivolts: 3888 });
    G.glinteva_kapcsolodva = false;
    action_standby();
    await run(100);
    // Nothing is written without a link, but the request stays set and is picked up by the next
    // report.
    expect([d.writes.length, G.gv_goto_standby]).toEqual([0, true]);
    G.glinteva_kapcsolodva = true;
    // Handed straight to the handler instead of through the radio, so no battery query appears
    // among the writes below.
    glinteva_adatjott('ib3888');
    await run(1200);
    expect(d.shown).toEqual([' 78%', '']);
    expect(d.writtenHex()).toEqual(['23203738250a', '230a']);
  });
});

describe('the time-setting mode', () => {
  it('hour 7 and minute 5 hand "0705" to the time core', async () => {
    const handed: string[] = [];
    // Records the value at the moment of the call, which proves that the time is in place before
    // the time core is asked to take it.
    registerNamed({ ujidopont: () => void handed.push(G.idot_beallitani) });
    const d = await display();
    glinteva_start_timeset();
    // One number appears per second, so after 7.1 seconds the seventh hour is showing. The press
    // then picks 7, and the minutes start from 0 in steps of 5; 2.5 seconds later the second of
    // them, 5, is showing.
    await run(7100);
    expect(d.text).toBe('  7');
    d.press(0);
    d.release(0);
    await run(2500);
    d.press(0);
    d.release(0);
    await run(20);
    // The time is composed at once, padded to four digits, but handed over only within the next
    // second, so the list is still empty here.
    expect([G.idot_beallitani, handed]).toEqual(['0705', []]);
    await run(1000);
    expect(handed).toEqual(['0705']);
    expect([G.gv_timeset_started, G.gvtime_hour, G.gvtime_min, G.gvtime_counter]).toEqual([false, 0, 0, 0]);
    expect(d.shown).toEqual(['  1', '  2', '  3', '  4', '  5', '  6', '  7', 'H7', '  0', '  5']);
    expect(d.vibrations).toEqual([...'.......', '-', '.', '.', '-']);
    // Each number is announced by a short vibration before its text, and each choice by a long
    // one. The last long vibration confirms the minute and has no text after it.
    expect(d.writtenText().join('')).toBe(
      '~.\n#  1\n~.\n#  2\n~.\n#  3\n~.\n#  4\n~.\n#  5\n~.\n#  6\n~.\n#  7\n' + '~-\n#H7\n~.\n#  0\n~.\n#  5\n~-\n',
    );
  });

  it('a button-0 notification just after the hour is chosen only moves the press time ahead', async () => {
    registerNamed({ ujidopont: () => {} });
    const d = await display();
    glinteva_start_timeset();
    // Just past the third tick, so the release arrives while 3 is showing.
    await run(3010);
    d.release(0);
    await run(20);
    expect(G.gvtime_hour).toBe(3);
    const at = Date.now();
    d.press(0);
    await run(20);
    // The stored press time lies 10 seconds after the arrival of the notification. The release 2
    // seconds later therefore comes before it, and the time held works out negative.
    expect(G.gomb0_lenyomva).toBe(at + sim().radio.latencyMs + 10000);
    await run(2000);
    d.release(0);
    await run(20);
    expect([G.gvtime_min, G.idot_beallitani]).toEqual([5, '0305']);
  });

  it('the hours count up to 12 and wait there', async () => {
    const d = await display();
    glinteva_start_timeset();
    // Enough for twenty ticks at one a second, yet the count stops at 12. The last two writes
    // still belong to 12, so nothing more is sent while it waits.
    await run(20000);
    expect([d.text, G.gvtime_counter]).toEqual(['  12', 12]);
    expect(d.writtenText().slice(-2)).toEqual(['~.\n', '#  12\n']);
  });
});
