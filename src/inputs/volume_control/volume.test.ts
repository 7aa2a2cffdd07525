/*
 * Tests the volume keys from a press on the simulated buttons to the action that runs, and from a
 * settings change to the calls on the native service. `beforeEach` gives each of the six trigger
 * settings its own action, and the recorder notes the action calls, which `ran` translates back to
 * setting names. Time is a fake clock that the tests move by hand, because a sequence is decided
 * only after a quiet period. `started` has to come before `press` for the presses to be heard. The
 * classifier is also tested directly, without platform or clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordNamed, type NamedRecorder } from '../../../test/named';
import { useSimPlatform } from '../../../test/sim';
import { G, resetGlobals, setGlobal } from '../../core/globals';
import { callNamed } from '../../core/named';
import { registerTriggerActions } from '../../core/triggers';
import '../../shell/listeners';
import fc from 'fast-check';
import { classify, handlerOf, IDLE } from './classify';
import './index';
import { uj_volume_base, uj_volume_inapp, volume_figyel_kapcs, volume_init } from './index';

const sim = useSimPlatform();
let rec: NamedRecorder;

/** The action each of the six kinds runs in these tests. */
const ACTIONS = {
  volup_mit: 'set_curtime',
  voldown_mit: 'first_preset',
  volupdbl_mit: 'next_preset',
  voldowndbl_mit: 'reset_swipes',
  voluplong_mit: 'voice_on',
  voldownlong_mit: 'voice_off',
} as const;
// The ids, registered as the module of their actions registers them.
registerTriggerActions(Object.values(ACTIONS));
/**
 * Maps a recorded function name back to its setting: `action_set_curtime` gives `volup_mit`. This
 * works because no two settings share an action.
 */
const RAN: Record<string, string> = Object.fromEntries(Object.entries(ACTIONS).map(([s, a]) => ['action_' + a, s]));

beforeEach(() => {
  resetGlobals();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Stored values are texts, as start-up reads them. No mode is stored, so tests that need a
  // particular one add it before `started`.
  G.localdata = { volume_figyel: 'true', volume_base: '50' };
  for (const [s, a] of Object.entries(ACTIONS)) setGlobal(s, a);
  rec = recordNamed([...Object.keys(RAN), 'open_customapp', 'open_urlscheme']);
});
afterEach(() => {
  rec.drop();
  vi.restoreAllMocks();
});

const advance = (ms: number) => vi.advanceTimersByTime(ms);
const keys = () => sim().plugins.volumeButtons;
/** The settings each run action belonged to, with the trigger id it was given. */
const ran = () => rec.calls.map(([name, ...args]) => [RAN[name] ?? name, ...args].join(' '));

function started(): void {
  volume_init();
  // The native service answers later, not inside the call, so start-up needs a little time before
  // the first press.
  advance(10);
}

/** Presses: the first at once, each later one after its gap. */
function press(gaps: readonly number[], directions: readonly ('up' | 'down')[] = ['up']): void {
  keys().press(directions[0]!, 1000);
  // Runs what is already due, so this press is delivered before the next gap starts.
  advance(0);
  gaps.forEach((gap, i) => {
    advance(gap);
    // The gap is passed with the press as well as spent on the clock, so both agree. A direction
    // list that is too short falls back to its first entry: five gaps with `['down']` make six
    // presses of down.
    keys().press(directions[i + 1] ?? directions[0]!, gap);
    advance(0);
  });
}

describe('press sequences', () => {
  it.each<[string, number[], ('up' | 'down')[], string[]]>([
    ['one press', [], ['up'], ['volup_mit volup']],
    ['one press of down', [], ['down'], ['voldown_mit voldown']],
    ['two presses 200 ms apart', [200], ['up'], ['volupdbl_mit volupdbl']],
    ['three presses 200 ms apart', [200, 200], ['up'], []],
    ['two presses 320 ms apart', [320], ['up'], ['voluplong_mit voluplong']],
    ['a press and events about 50 ms apart', [50, 45, 55, 50, 50], ['down'], ['voldownlong_mit voldownlong']],
    ['a second press 80 ms later', [80], ['up'], ['volup_mit volup']],
    ['a second press 360 ms later', [360], ['up'], ['volup_mit volup']],
    ['up then down 200 ms apart', [200], ['up', 'down'], ['volupdbl_mit volupdbl']],
  ])('%s runs %j, 400 ms after the last event', (_what, gaps, directions, expected) => {
    started();
    press(gaps, directions);
    // Stopping at 399 ms and adding one more pins the wait at exactly 400 ms after the last event.
    // An ignored press restarts it too: in the 80 ms row, a wait counted from the first press
    // would end 320 ms after the second and fail the check below.
    advance(399);
    expect(ran()).toEqual([]);
    advance(1);
    expect(ran()).toEqual(expected);
    // Count and direction are cleared even when nothing ran, as after three presses, so the next
    // press begins a new sequence.
    expect(G.volumebtn_click_count).toBe(0);
    expect(G.volumebtn_clickdir).toBe('');
  });

  it('classes by the first matching rule', () => {
    const one = classify(IDLE, 'down', 9999);
    expect(one).toEqual({ count: 1, direction: 'down', type: 'single' });
    // The values sit on the edges of the ranges. After one press, 21 is long but 20 is ignored,
    // 100 is ignored, 300 is still double, 350 is still long and 351 is ignored. An ignored press
    // leaves the state as it was, and the direction stays that of the first press.
    expect.soft(classify(one, 'up', 300)).toEqual({ count: 2, direction: 'down', type: 'double' });
    expect.soft(classify(one, 'up', 350)).toEqual({ count: 2, direction: 'down', type: 'long' });
    expect.soft(classify(one, 'up', 351)).toEqual(one);
    expect.soft(classify(one, 'up', 100)).toEqual(one);
    expect.soft(classify(one, 'up', 20)).toEqual(one);
    expect.soft(classify(one, 'up', 21)).toEqual({ count: 2, direction: 'down', type: 'long' });
    const two = { count: 2, direction: 'up', type: 'long' } as const;
    // From the second press on the upper limit differs: 389 still counts, 390 does not, although
    // 351 was already too late after a single press.
    expect.soft(classify(two, 'up', 389)).toEqual({ count: 3, direction: 'up', type: 'double' });
    expect.soft(classify(two, 'up', 390)).toEqual(two);
  });

  it('any gaps, even nonsense, keep the first direction and never lower the count', () => {
    fc.assert(
      fc.property(
        fc.constantFrom<'up' | 'down'>('up', 'down'),
        fc.array(fc.oneof(fc.integer({ min: -1000, max: 5000 }), fc.constant(Number.NaN)), { maxLength: 20 }),
        (first, gaps) => {
          let state = classify(IDLE, first, 0);
          for (const gap of gaps) {
            // Each later press goes the opposite way, so a classifier that took over the newest
            // direction would fail at once.
            const next = classify(state, first === 'up' ? 'down' : 'up', gap);
            expect(next.count).toBeGreaterThanOrEqual(state.count);
            state = next;
          }
          expect(state.direction).toBe(first);
          const handler = handlerOf(state);
          // Having no handler is a valid result, for example after too many presses; a handler
          // that is named must end in the first direction.
          expect(handler === null || handler.endsWith(first)).toBe(true);
        },
      ),
    );
  });

  it('a custom app and a URL scheme open with the trigger setting as key', () => {
    started();
    setGlobal('volup_mit', 'customapp');
    setGlobal('volupdbl_mit', 'urlscheme');
    press([]);
    // Closes the first sequence. Without this wait the next press would be classed together with
    // it.
    advance(400);
    press([200]);
    advance(400);
    // These two receive the setting's name, `volup_mit`, where the other actions receive the
    // trigger id, `volup`.
    expect(rec.calls).toEqual([
      ['open_customapp', 'volup_mit'],
      ['open_urlscheme', 'volupdbl_mit'],
    ]);
  });
});

describe('monitoring and baseline', () => {
  const bridgeCalls = () =>
    sim()
      .bridge.callsOf('VolumeButtons')
      .map((c) => [c.action, ...c.args].join(' '));

  it('the start-up applies the in-app mode, the baseline and then listens', () => {
    started();
    // The 0.5 comes from the stored "50", and "aggressive" is the fallback for a mode that is not
    // stored. Listening comes last, once baseline and mode are set.
    expect(bridgeCalls().slice(1)).toEqual([
      'setBaselineVolume 0.5',
      'setMonitoringMode aggressive',
      'onVolumeButtonPressed',
    ]);
    expect(keys().mode).toBe('aggressive');
    expect(G.volume_background).toBe('aggressive');
  });

  it('monitoring off: mode "none", the presses change the volume and run nothing', () => {
    started();
    volume_figyel_kapcs(false);
    advance(10);
    expect(keys().mode).toBe('none');
    const before = keys().volume;
    press([]);
    advance(1000);
    expect(ran()).toEqual([]);
    expect(keys().volume).toBeGreaterThan(before);
    expect(G.localdata['volume_figyel']).toBe('false');
  });

  it('in the background the background mode decides whether a press counts', () => {
    G.localdata = { ...G.localdata, volume_background: 'none' };
    started();
    // Set directly instead of through a pause, so the native mode stays as start-up left it and it
    // is the app's own check that drops the press.
    G.hatterben_van = true;
    press([]);
    advance(1000);
    expect(ran()).toEqual([]);
    G.hatterben_van = false;
    press([]);
    advance(1000);
    expect(ran()).toEqual(['volup_mit volup']);
  });

  it('going to the background applies the background mode, coming back the in-app mode and its baseline', () => {
    G.localdata = { ...G.localdata, volume_background: 'none', volume_base: '95' };
    started();
    // `volume_init` alone does not connect the lifecycle events, and there is no full boot here to
    // do it.
    callNamed('register_lifecycle_listeners');
    sim().lifecycle.pause();
    advance(10);
    expect(keys().mode).toBe('none');
    press([]);
    advance(1000);
    expect(ran()).toEqual([]);
    // A stored 95 means the system volume, so resume has to take this 0.2 as the baseline and not
    // the volume from start-up.
    keys().volume = 0.2;
    sim().lifecycle.resume();
    advance(10);
    expect(keys().mode).toBe('aggressive');
    expect(keys().baseline).toBe(0.2);
    press([]);
    advance(1000);
    expect(ran()).toEqual(['volup_mit volup']);
  });

  it.each<[number, string, number | null]>([
    [5, 'system volume', null],
    [95, 'system volume', null],
    [10, '10%', 0.1],
    [90, '90%', 0.9],
  ])('a baseline of %i shows %s', (percent, shown, fraction) => {
    document.body.innerHTML = '<span id="volume_base-input"></span>';
    // None of the percentages gives 0.73, so finding it as the baseline proves that it was read
    // from the current volume.
    keys().volume = 0.73;
    uj_volume_base(percent);
    advance(10);
    expect(document.getElementById('volume_base-input')!.textContent).toBe(shown);
    const last = sim().bridge.callsOf('VolumeButtons').at(-1)!;
    if (fraction === null) {
      expect([last.action, ...last.args]).toEqual(['getCurrentVolume', true]);
      expect(keys().baseline).toBe(0.73);
    } else expect([last.action, ...last.args]).toEqual(['setBaselineVolume', fraction]);
  });

  it('an in-app mode applies only while monitoring is on; an unknown one is stored as "none"', () => {
    started();
    uj_volume_inapp('none');
    advance(10);
    expect(keys().mode).toBe('none');
    volume_figyel_kapcs(false);
    // The choice is made while monitoring is off, so the native mode has to stay "none".
    uj_volume_inapp('aggressive');
    advance(10);
    expect(keys().mode).toBe('none');
    uj_volume_inapp('loud');
    expect(G.volume_inapp).toBe('none');
  });
});
