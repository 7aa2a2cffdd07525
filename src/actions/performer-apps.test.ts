/*
 * Checks that sending the forced time to a performer app makes the expected named calls and then
 * opens the right address, and that the address and app openers filter their input before the
 * system sees it. Each test starts from a freshly booted app, with three named functions recorded
 * and console lines collected in `log`. A test sets globals or passes an address, makes the call,
 * then advances the clock before it reads what the simulated launcher received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import { recordNamed, type NamedRecorder } from '../../test/named';
import { G } from '../core/globals';
import { callByText } from '../core/named';
import type { SimPlatform } from '../platform/sim';
import { SEND_TEXTS, SEND_TITLE } from './action-constants';
import { launch_app_package, open_system_url } from './launch';

let sim: SimPlatform;
let advance: (ms: number) => Promise<void>;
let rec: NamedRecorder;
let log: string[];

beforeEach(async () => {
  ({ sim, advance } = await boot({ noStart: true }));
  // The calls are later compared as one ordered list, so a send that swaps these three, or leaves
  // one out, fails.
  rec = recordNamed(['beszed_leallit', 'notif_kuld', 'pebble_kuld']);
  log = [];
  // An address refused before the system leaves no trace in the launcher, so its log line is what
  // tells the reasons apart.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void log.push(String(line)));
});

afterEach(() => {
  rec.drop();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the hand-over of the forced time to the performer apps', () => {
  // Hour and minute matter to MentalPlay alone: 9 and 5 go in unpadded beside clock=09:05. The
  // last row has an empty time and still opens an address, ending in "clock=", because that send
  // has no check for an empty time.
  it.each<[string, { time: string; nexus?: boolean; hour?: number; minute?: number }, string, unknown[][]]>([
    [
      'action_stranger_send',
      { time: '09:05' },
      'strangerapp://settime/09:05',
      [['beszed_leallit'], ['notif_kuld', SEND_TEXTS.stranger, SEND_TITLE], ['pebble_kuld', 'STRANGER', true, true]],
    ],
    [
      'action_stranger_send',
      { time: '09:05', nexus: true },
      'nexusapp://settime?value=time=09:05',
      [['beszed_leallit'], ['notif_kuld', SEND_TEXTS.nexus, SEND_TITLE], ['pebble_kuld', SEND_TEXTS.nexus, true, true]],
    ],
    [
      'stranger_send_time',
      { time: '23:59', nexus: true },
      'nexusapp://settime?value=time=23:59',
      [['beszed_leallit'], ['notif_kuld', SEND_TEXTS.nexus, SEND_TITLE], ['pebble_kuld', SEND_TEXTS.nexus, true, true]],
    ],
    [
      'action_time2glyphs',
      { time: '09:05' },
      'glyphsapp://settime/09:05',
      [
        ['beszed_leallit'],
        ['notif_kuld', SEND_TEXTS.glyphs, 'Time sent'],
        ['pebble_kuld', SEND_TEXTS.glyphs, true, true],
      ],
    ],
    [
      'action_mentalplay_send',
      { time: '09:05', hour: 9, minute: 5 },
      'mentalplayapp://input?numpad1=9&numpad2=5&clock=09:05',
      [
        ['beszed_leallit'],
        ['notif_kuld', SEND_TEXTS.mentalplay, SEND_TITLE],
        ['pebble_kuld', 'MentalPlay', true, true],
      ],
    ],
    [
      'mentalplay_send_time',
      { time: '', hour: 0, minute: 0 },
      'mentalplayapp://input?numpad1=0&numpad2=0&clock=',
      [
        ['beszed_leallit'],
        ['notif_kuld', SEND_TEXTS.mentalplay, SEND_TITLE],
        ['pebble_kuld', 'MentalPlay', true, true],
      ],
    ],
  ])('%s with %j opens %s', async (name, state, url, calls) => {
    G.stranger_time = state.time;
    G.nexus_stranger = state.nexus ?? false;
    G.utolso_hour = state.hour ?? 0;
    G.utolso_min = state.minute ?? 0;
    // The send functions take no parameters, so the 'volup' handed over here must change nothing.
    callByText(name, 'volup');
    expect(rec.calls).toEqual(calls);
    // Nothing is open yet when the call returns; the address reaches the launcher once advance(0)
    // lets the pending work run.
    expect(sim.launcher.opened).toEqual([]);
    await advance(0);
    expect(sim.launcher.opened).toEqual([url]);
  });

  // With an empty time these sends return before their first named call, so even beszed_leallit
  // stays unrecorded. MentalPlay is not in this table because it sends regardless.
  it.each([
    ['stranger_send_time', false],
    ['stranger_send_time', true],
    ['action_time2glyphs', false],
  ])('%s before any forced time (Nexus: %s) does nothing', async (name, nexus) => {
    G.stranger_time = '';
    G.nexus_stranger = nexus;
    callByText(name);
    await advance(0);
    expect([rec.calls, sim.launcher.opened, sim.launcher.refused]).toEqual([[], [], []]);
  });

  it('the Photos shortcut gets the prediction album name encoded', async () => {
    // The blanks, the ampersand and the slash must come out as %20, %26 and %2F; a bare ampersand
    // would end the text parameter after "Tricks ".
    G.prediction_albumname = 'Tricks & treats/2';
    callByText('action_photos_shortcut');
    await advance(0);
    expect(sim.launcher.opened).toEqual([
      'shortcuts://run-shortcut?name=Ombrelis%20Photos&input=text&text=Tricks%20%26%20treats%2F2',
    ]);
  });
});

describe('opening an address or an app', () => {
  // The scheme in the expected reason keeps its typed case, as DATA: shows, and 09:05 counts as no
  // address although it has a colon.
  it.each<[string, unknown]>([
    ['no address', ''],
    ['no address', '   '],
    ['no address', undefined],
    ['not an address', '09:05'],
    ['not an address', 'settime/09:05'],
    ['address refused: javascript:', 'javascript:alert(1)'],
    ['address refused: DATA:', 'DATA:text/html,<b>x</b>'],
  ])('refuses with "%s" before the system: %j', async (reason, url) => {
    open_system_url(url as string);
    await advance(0);
    // Both lists stay empty because the launcher was not asked at all; a refusal by the system
    // would leave an entry in `refused`.
    expect([sim.launcher.opened, sim.launcher.refused]).toEqual([[], []]);
    expect(log.some((l) => l.includes('open_system_url: ' + reason))).toBe(true);
    // A refused address may be a filled template holding a key: it is not logged.
    if (typeof url === 'string' && url.trim() !== '') expect(log.filter((l) => l.includes(url))).toEqual([]);
  });

  it('hands a trimmed address over, and logs a refusal of the system without throwing', async () => {
    open_system_url('  nexusapp://x  ');
    await advance(0);
    expect(sim.launcher.opened).toEqual(['nexusapp://x']);
    // From here the launcher turns down what it gets: each of the two calls below adds one entry
    // to `refused` and one "not opened: " line.
    sim.launcher.failWith = 'REFUSED';
    open_system_url('strangerapp://y');
    launch_app_package('com.example.trick');
    await advance(0);
    expect(sim.launcher.refused).toEqual([
      { kind: 'url', target: 'strangerapp://y' },
      { kind: 'app', target: 'com.example.trick' },
    ]);
    expect(log.filter((l) => l.startsWith('not opened: '))).toHaveLength(2);
  });

  it('starts an app by its package name; an empty name reaches nothing', async () => {
    // The blanks around the name are trimmed, and the empty name ends in a log line, so just one
    // launch is recorded.
    callByText('launch_app_package', ' com.example.trick ');
    callByText('launch_app_package', '');
    await advance(0);
    expect(sim.launcher.launched).toEqual(['com.example.trick']);
    expect(log).toContain('launch_app_package: no package name');
  });
});
