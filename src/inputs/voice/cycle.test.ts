/*
 * Drives the listening cycle end to end on a simulated phone with a fake clock: a test calls the
 * named switch functions or makes the simulated recogniser hear a text or fail, moves the clock
 * on, then checks how many passes started, how long the pauses were and what was announced. The
 * real result handler and page code run, while the outgoing channels are recorded by name and
 * message bars land in `bar`. State is shared through `G`, the document and the module variables
 * below, so `phone()` has to run in a test before the helpers that use `sim`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordNamed, type NamedRecorder } from '../../../test/named';
import { G, resetGlobals } from '../../core/globals';
import { callNamed } from '../../core/named';
import { resetTimers } from '../../core/timers';
import { installPlatform } from '../../platform';
import { createSimPlatform, type SimPlatform } from '../../platform/sim';
import { startPageHtml } from '../../shell/start-page';
import { CYCLE_TIMING, CYCLE_WORDS, VOICE_WORDS } from './constants';
import { wordList } from './testing';
import './index';
// The start page's buttons of the screens the voice input hides and shows again.
import '../../drawing/webdoodle/shell';
import '../../gadgets/dice/settings';
import '../../gadgets/dice/screen';
import '../swipe/shell';
import '../calculator/shell';
import '../lock/shell';

/**
 * Vitest lifts `vi.mock` above the imports, so the array its factory pushes to has to be hoisted
 * too. Each entry is the argument list of one message bar: text, title or word, milliseconds.
 */
const bar = vi.hoisted(() => [] as unknown[][]);
vi.mock('../../core/notices', () => ({ felso_uzi: (...a: unknown[]) => bar.push(a) }));

/** The neighbours of the cycle and of the result handler that stand in here. */
const NEIGHBOURS = [
  'glinteva_kuld',
  'notif_kuld',
  'pebble_kuld',
  'beszed',
  'speech_kapcs',
  'stop_webthumper',
  'stop_nfc_polling',
  'stop_webdoodle',
  'ujidopont',
  'pontosido',
  'set_next_forcetime',
  'szo_csere',
];

/**
 * Set by `phone()`, not by `beforeEach`: a test picks its own platform first.
 */
let sim: SimPlatform;
let rec: NamedRecorder;
/**
 * The times handed over for setting, in order, as they stood in `G.idot_beallitani` when
 * `ujidopont` was called.
 */
let handed: string[];
/** When each pass started and each stop was confirmed, in fake milliseconds. */
let events: { what: 'start' | 'stopped'; at: number }[];

/** Records the recogniser's starts and confirmed stops with their times. */
function watchRecogniser(): void {
  events = [];
  // The methods are replaced on the simulated recogniser itself, so the cycle's own calls are
  // timed as well. `bind` keeps the originals working on their object once they are called as
  // plain functions.
  const r = sim.speechrec;
  const stop = r.stopListening.bind(r);
  r.stopListening = (ok, err) =>
    stop(() => {
      // Logged before `ok()` runs, so the confirmation stands ahead of whatever the cycle does in
      // answer to it.
      events.push({ what: 'stopped', at: Date.now() });
      ok();
    }, err);
  const start = r.startListening.bind(r);
  r.startListening = (options, onResult, onError) => {
    // Logged at the call, so a pass that fails at once still has its start in the list.
    events.push({ what: 'start', at: Date.now() });
    start(options, onResult, onError);
  };
}

/** The time from the first confirmed stop to the pass that followed it. */
function pause(): number | undefined {
  const stopped = events.find((e) => e.what === 'stopped');
  // The first start is ruled out by identity because the fake clock may not have moved since: with
  // a start at 0, a stop at 0 and a start at 500, comparing times alone would find the first pass
  // and give 0 instead of 500.
  const next = events.find((e) => e.what === 'start' && stopped && e.at >= stopped.at && e !== events[0]);
  return stopped && next ? next.at - stopped.at : undefined;
}

/** The start page, the voice settings with the keywords "my time is" / "thank you", and the phone. */
function phone(os: 'ios' | 'android', settings: Partial<typeof G> = {}): void {
  // Builds a new phone and a new page, then fills `G`. It relies on `resetGlobals()` having run in
  // `beforeEach`, and `settings` is spread last so that a test can override any of the defaults.
  sim = createSimPlatform({ device: { platform: os } });
  installPlatform(sim.services);
  watchRecogniser();
  document.body.innerHTML =
    startPageHtml() + '<div id="swipe_text"></div><div id="dicenumbers"></div><div id="toggle_speech"></div>';
  document.getElementById('startoldal')!.style.display = '';
  Object.assign(G, {
    ios: os === 'ios',
    android: os === 'android',
    reclang: 'hu-HU',
    show_result: true,
    talalatot: true,
    pirospotty: true,
    startwords: wordList('my time is'),
    stopwords: wordList('thank you'),
    glinteva_utolso: '%last%',
    curtime_text: 'reset time',
    voicecheck_text: 'check',
    restart_text: 'restart',
    stoplisten_text: 'stop listening',
    ...settings,
  });
}

beforeEach(() => {
  // The fake clock comes first, so that timers and `Date.now()` in everything that follows run on
  // it. The cycle measures how long a pass listened with `Date.now()`.
  vi.useFakeTimers();
  resetTimers();
  resetGlobals();
  // Emptied in place: the mock holds on to this very array, so a new one would stay empty.
  bar.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  handed = [];
  rec = recordNamed(NEIGHBOURS, {
    answers: {
      // Takes the time over and clears the field, so a second hand-over of the same time would
      // show up as an extra entry or an empty one.
      ujidopont: () => {
        handed.push(G.idot_beallitani);
        G.idot_beallitani = '';
      },
      szo_csere: (t) => String(t),
      // Writes the switch back to `G.speech`, which `beszed_elindit` reads to decide whether the
      // assistant has to go off.
      speech_kapcs: (on) => {
        G.speech = on === true;
      },
    },
  });
});
afterEach(() => {
  rec.drop();
  // Pending timers are dropped while the fake clock that holds them is still installed.
  resetTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const run = (ms: number) => vi.advanceTimersByTime(ms);
/** The recogniser hears a text; its answer arrives. */
const say = (text: string) => {
  // `run(0)` fires what is already due without moving the clock on, so the pauses a test measures
  // start from the moment of the utterance.
  sim.speechrec.say(text);
  run(0);
};
const passes = () => sim.speechrec.starts.length;
const on = () => {
  callNamed('beszed_elindit');
  run(0);
};
/**
 * Looks at the element's own inline style only, not at hidden parents, and throws if the page has
 * no such id.
 */
const shown = (id: string) => document.getElementById(id)!.style.display !== 'none';

describe('passes and their pauses', () => {
  it('a pass listens with the voice options, and announces itself on every channel', () => {
    phone('android');
    on();
    expect(sim.speechrec.starts).toEqual([{ language: 'hu-HU', matches: 1, showPopup: false, showPartial: true }]);
    expect([G.voice_bekapcsolva, G.figyeli]).toEqual([true, true]);
    // The `stop_` calls are left out because they have their own test under "switching".
    expect(rec.lines.filter((l) => !l.startsWith('stop_'))).toEqual([
      'beszed(Voice recognition started.,true,false,false,true)',
      'glinteva_kuld(VOICE ON)',
      'notif_kuld(VOICE ON,Voice recognition)',
      'pebble_kuld(VOICE ON,true,true,true,false)',
    ]);
    expect(['beszedstart', 'beszedstop', 'passcodegomb', 'voice_piros', 'dumak'].map(shown)).toEqual([
      false,
      true,
      false,
      true,
      true,
    ]);
  });

  it.each([
    ['android', 'check', CYCLE_TIMING.restartAndroidMs],
    ['android', 'please restart', CYCLE_TIMING.restartAndroidMs],
    ['android', 'reset time', CYCLE_TIMING.restartAndroidMs],
    ['android', 'next time', CYCLE_TIMING.restartAndroidMs],
    ['ios', 'check', CYCLE_TIMING.restartIosMs],
    ['ios', 'please restart', CYCLE_TIMING.restartIosMs],
    ['ios', 'reset time', CYCLE_TIMING.restartIosMs],
    ['ios', 'next time', CYCLE_TIMING.restartIosMs],
  ] as const)('%s: after "%s" the next pass starts %i ms after the confirmed stop', (os, phrase, ms) => {
    // The "next time" phrase needs its text set here; the other phrases are defaults of `phone()`.
    phone(os, { nextime_text: 'next time' });
    on();
    say(phrase);
    // Ten seconds outlast both pauses, 500 and 2000 ms. Exactly two passes then also shows that
    // the second one goes on listening instead of restarting.
    run(10000);
    expect([pause(), passes(), G.figyeli]).toEqual([ms, 2, true]);
  });

  it('after a time the next pass starts 5 s later, quietly; the result line stays meanwhile', () => {
    phone('android');
    on();
    rec.clear();
    say('my time is 9:30 thank you');
    expect(handed).toEqual(['0930']);
    run(CYCLE_TIMING.againMs - 1);
    // One millisecond early there is no new pass. The recognised text and the time taken from it
    // run together because `textContent` joins the area's parts without a separator.
    expect([passes(), document.getElementById('dumak')!.textContent]).toEqual([1, 'my time is 9:30 thank you0930']);
    // The few extra milliseconds leave room for the stop to be confirmed; the exact pause is
    // checked by `pause()`, which counts from that confirmation.
    run(10);
    expect([passes(), pause()]).toEqual([2, CYCLE_TIMING.againMs]);
    expect(rec.lines.filter((l) => /VOICE ON/.test(l))).toEqual([]);
    expect(document.getElementById('dumak')!.textContent).toBe('');
  });

  it('android: an utterance without a time listens again 400 ms later, without notices', () => {
    phone('android');
    on();
    rec.clear();
    say('hello there');
    // 399 + 1 pins the gap to the millisecond. It counts from the utterance, not from a confirmed
    // stop as a restart does.
    run(399);
    expect(passes()).toBe(1);
    run(1);
    expect(passes()).toBe(2);
    expect(rec.of('glinteva_kuld')).toEqual([]);
  });

  it('ios: 30 s without new text restart listening with the restart notices', () => {
    phone('ios');
    on();
    rec.clear();
    // The watchdog is wound up by a result, not by the start of a pass, so the 30 s count from
    // this text.
    say('hello');
    run(CYCLE_TIMING.watchdogMs - 1);
    expect(sim.speechrec.stops).toBe(0);
    run(1);
    expect(bar).toEqual([[VOICE_WORDS.restartNotice, VOICE_WORDS.restartWord, 5000]]);
    expect(rec.lines).toEqual([
      'glinteva_kuld(RESTART)',
      'notif_kuld(RESTART,Voice command)',
      `pebble_kuld(${CYCLE_WORDS.watchdogWatch},true,true,true,false)`,
    ]);
    run(CYCLE_TIMING.restartIosMs + 10);
    // The peek display gets its resting text back 2000 ms after the notices, well within the 2010
    // ms just run. There is no "VOICE ON", as the following pass starts quietly.
    expect(rec.of('glinteva_kuld')).toEqual([['RESTART'], ['%last%']]);
    expect([passes(), pause()]).toEqual([2, CYCLE_TIMING.restartIosMs]);
  });

  it('ios: a transcript that keeps changing never wakes the watchdog; the same text again does not wind it up', () => {
    phone('ios');
    on();
    // Six new texts 29 s apart make 174 s without a restart, since each change clears the running
    // timer and starts another.
    for (let i = 0; i < 6; i++) {
      say('word' + i);
      run(CYCLE_TIMING.watchdogMs - 1000);
    }
    expect([passes(), sim.speechrec.stops]).toEqual([1, 0]);
    // The recogniser repeats its transcript unchanged: the watchdog runs on from the last change.
    sim.speechrec.say('');
    run(0);
    // 29 s had passed since the last new word; one more second completes the 30 s, because an
    // unchanged text returns before the timer is touched.
    run(1000);
    expect(sim.speechrec.stops).toBe(1);
  });
});

describe('errors of a pass', () => {
  it.each([
    ['android', 'NO_MATCH', CYCLE_TIMING.restartAndroidMs],
    ['android', 'RESTART', CYCLE_TIMING.restartAndroidMs],
    ['android', 'SERVICE', CYCLE_TIMING.restartAndroidMs],
    ['ios', 'failed', CYCLE_TIMING.restartIosMs],
    ['android', 'IGNORABLE', CYCLE_TIMING.restartAndroidMs],
  ] as const)('%s: %s restarts listening quietly after %i ms', (os, code, ms) => {
    // A first failure sets the count to 1, and the pause is multiplied by 2 to the power 0, so it
    // stays at its plain length. On iOS a service error takes another path and has its own test
    // below.
    phone(os);
    on();
    rec.clear();
    sim.speechrec.fail(code);
    run(10000);
    expect([passes(), pause(), rec.of('glinteva_kuld'), rec.of('notif_kuld')]).toEqual([2, ms, [], []]);
  });

  // Each pass fails this long after its start; after 60 s: passes, voice-on words, notifications, on, last message.
  it.each([
    [
      'android',
      'failed',
      0,
      5,
      1,
      2,
      false,
      'Voice recognition keeps failing (speech recognition failed); it is turned off.',
    ],
    ['android', 'RESTART', 0, 5, 1, 2, false, 'Voice recognition keeps failing (recogniser busy); it is turned off.'],
    [
      'android',
      'SERVICE',
      0,
      5,
      1,
      2,
      false,
      'Voice recognition keeps failing (speech service error); it is turned off.',
    ],
    [
      'android',
      'IGNORABLE',
      0,
      5,
      1,
      2,
      false,
      'Voice recognition keeps failing (recognition stopped); it is turned off.',
    ],
    ['android', 'NO_MATCH', 0, 5, 1, 2, false, 'Voice recognition keeps failing (No match); it is turned off.'],
    ['android', 'NO_MATCH', 5000, 11, 1, 1, true, undefined],
    [
      'ios',
      'failed',
      0,
      5,
      1,
      2,
      false,
      'Voice recognition keeps failing (speech recognition failed); it is turned off.',
    ],
    ['ios', 'SERVICE', 0, 5, 1, 2, false, 'Voice recognition keeps failing (speech service error); it is turned off.'],
    ['ios', 'NO_PERMISSION', 0, 2, 2, 4, false, CYCLE_WORDS.notPermitted],
    ['android', 'NO_PERMISSION', 0, 2, 2, 4, false, CYCLE_WORDS.notPermitted],
  ] as const)(
    '%s: every pass ending in %s after %i ms gives %i passes, %i voice-on words and %i notifications in 60 s',
    (os, code, afterMs, passCount, voiceOn, notifications, stillOn, message) => {
      // Instant failures on Android pause 500, 1000, 2000 and 4000 ms, so the fifth pass fails
      // after about 7.5 s and switches off. On iOS the pauses are 2000 to 16000 ms, about 30 s
      // together, and a service error there waits 5000 ms each time. All of them end well inside
      // the 60 s.
      phone(os);
      sim.speechrec.failEvery = { code, afterMs };
      on();
      run(60000);
      // "No match" after 5 s counts as having listened, so the count stays 0 and a round takes
      // 5000 + 500 ms: starts at 0, 5.5 and so on up to 55 s make 11 passes. A missing permission
      // is asked for once and granted, which announces the switch-on again; the second refusal
      // switches off for good, giving two on and two off notifications.
      expect([
        passes(),
        rec.of('glinteva_kuld').filter(([w]) => w === 'VOICE ON').length,
        rec.of('notif_kuld').length,
        G.voice_bekapcsolva,
        bar.at(-1)?.[0],
      ]).toEqual([passCount, voiceOn, notifications, stillOn, message]);
      // The recogniser has to agree with the switch: off must not leave it listening, and on must
      // not leave it idle.
      expect(sim.speechrec.listening).toBe(stillOn);
    },
  );

  it('failed passes restart after a doubling pause, and a pass with a result starts the count again', () => {
    phone('android');
    sim.speechrec.failEvery = { code: 'failed', afterMs: 0 };
    on();
    /** The pause from each confirmed stop to the pass that followed it. */
    const pauses = () =>
      events.flatMap((e, i) => (e.what === 'stopped' && events[i + 1] ? [events[i + 1]!.at - e.at] : []));
    // Passes start at about 0, 500 and 1500 ms. The third failure schedules the fourth pass 2000
    // ms later, at about 3500 ms, which the next stretch of 3 s covers.
    run(3000);
    expect([passes(), pauses()]).toEqual([3, [500, 1000]]);
    sim.speechrec.failEvery = null;
    run(3000);
    expect([passes(), pauses()]).toEqual([4, [500, 1000, 2000]]);
    say('hello');
    sim.speechrec.failEvery = { code: 'failed', afterMs: 0 };
    run(60000);
    // After the result the count starts again: four more failed passes, the fifth turns off.
    expect([passes(), G.voice_bekapcsolva]).toEqual([9, false]);
  });

  it('ios: a speech service error rests the page and listens again 5 s later, without notices', () => {
    phone('ios');
    on();
    rec.clear();
    sim.speechrec.fail('SERVICE');
    run(0);
    // `G.figyeli` stays true while the page looks switched off; the timer that starts the next
    // pass checks it and would otherwise do nothing.
    expect([shown('beszedstart'), shown('beszedstop'), G.figyeli]).toEqual([true, false, true]);
    run(CYCLE_TIMING.serviceRetryMs - 1);
    expect(passes()).toBe(1);
    run(1);
    expect([passes(), rec.of('glinteva_kuld'), shown('beszedstart')]).toEqual([2, [], false]);
  });

  it('a pass that another user of the recogniser stopped is followed by the next', () => {
    phone('android');
    on();
    // This stop bypasses the cycle, so the pass number does not change and the pass's own ending
    // is still accepted, then followed by a normal restart.
    sim.speechrec.stopListening(
      () => {},
      () => {},
    );
    run(CYCLE_TIMING.restartAndroidMs + 10);
    expect([passes(), sim.speechrec.listening, G.voice_bekapcsolva]).toEqual([2, true, true]);
  });

  it('a missing permission switches off and asks; granted, listening goes on again', () => {
    phone('android');
    on();
    rec.clear();
    sim.speechrec.fail('NO_PERMISSION');
    run(10);
    // The missing permission goes through a full switch-off, so a granted request announces "VOICE
    // ON" anew.
    expect(rec.of('glinteva_kuld')).toEqual([['VOICE OFF'], ['VOICE ON']]);
    expect([sim.speechrec.requests, G.voice_bekapcsolva, passes()]).toEqual([1, true, 2]);
  });

  it('a refused permission leaves the voice input off with a message', () => {
    phone('android');
    sim.speechrec.grants = false;
    on();
    sim.speechrec.fail('NO_PERMISSION');
    run(0);
    // A long wait shows that a refusal leaves no timer behind that would start a pass or ask
    // again.
    run(60000);
    expect([G.voice_bekapcsolva, G.figyeli, passes(), shown('beszedstart')]).toEqual([false, false, 1, true]);
    expect(bar).toEqual([[CYCLE_WORDS.permissionRefused, CYCLE_WORDS.permissionSubtitle, 5000]]);
  });

  it('a stop that fails after a restart is asked for again, and the next pass follows the confirmed stop', () => {
    phone('android');
    on();
    // The stop asked for by the command fails, the retry after 1000 ms fails, and the one 2000 ms
    // later is confirmed. The 500 ms pause starts only at that third stop.
    sim.speechrec.failingStops = 2;
    say('check');
    run(1);
    expect(sim.speechrec.stops).toBe(1);
    run(CYCLE_TIMING.stopRetryMs[0]);
    expect(sim.speechrec.stops).toBe(2);
    run(CYCLE_TIMING.stopRetryMs[1] + 1);
    expect([sim.speechrec.stops, passes()]).toEqual([3, 1]);
    run(CYCLE_TIMING.restartAndroidMs + 1);
    expect([passes(), pause(), G.figyeli]).toEqual([2, CYCLE_TIMING.restartAndroidMs, true]);
  });

  it('a stop that keeps failing turns the voice input off rather than leaving it on and idle', () => {
    phone('ios');
    on();
    sim.speechrec.failingStops = 100;
    say('my time is 9:30 thank you');
    // 1000 + 2000 + 4000 + 8000 = 15000 ms. After the fourth retry fails no waiting time is left
    // in the list, and the voice input goes off.
    run(CYCLE_TIMING.stopRetryMs.reduce((a, b) => a + b, 0) + 10);
    expect([G.voice_bekapcsolva, G.figyeli, shown('beszedstart')]).toEqual([false, false, true]);
    expect(bar).toContainEqual([CYCLE_WORDS.stopFailed, VOICE_WORDS.voiceTitle, 5000]);
    run(60000);
    expect(passes()).toBe(1);
  });

  it('a stop confirmed after the voice input was switched off and on again schedules no second pass', () => {
    phone('android');
    on();
    sim.speechrec.say('check');
    run(0); // the restart asks for a stop; its confirmation is still on the way
    callNamed('beszed_leallit');
    callNamed('beszed_elindit');
    run(10000);
    // The late confirmation belongs to a stop whose number is no longer the current one, so it
    // must not schedule a pass. Two starts are the original pass and the one of the second
    // switch-on.
    expect([passes(), sim.speechrec.listening, G.figyeli]).toEqual([2, true, true]);
  });

  it('a switch-off during the back-off ends the retries', () => {
    phone('android');
    on();
    sim.speechrec.failingStops = 1;
    say('check');
    callNamed('beszed_leallit');
    run(60000);
    // One stop is the command's failed one, the other the switch-off's. A third would mean that
    // the armed retry had survived.
    expect([sim.speechrec.stops, passes()]).toEqual([2, 1]);
  });
});

describe('switching', () => {
  it('switching on with the audio assistant on turns it off with a 10 s message; switching off leaves it off', () => {
    phone('android', { speech: true });
    on();
    expect([rec.of('speech_kapcs'), bar]).toEqual([
      [[false]],
      [[CYCLE_WORDS.assistantOff, 'Voice recognition', 10000]],
    ]);
    callNamed('beszed_leallit');
    // `speech_kapcs` still has its single call with false: the assistant is not turned back on
    // when the voice input ends.
    expect([G.speech, rec.of('speech_kapcs')]).toEqual([false, [[false]]]);
    expect(rec.of('beszed')).toEqual([
      [CYCLE_WORDS.startAnnouncement, true, false, false, true],
      [VOICE_WORDS.stopAnnouncement, true, false, false, true],
    ]);
  });

  it('vibrates 500 ms at each switch, also at a remote switch-off while already off', () => {
    phone('android', { rezeg_voicetoggle: true, voice_remote: true });
    on();
    callNamed('beszed_leallit');
    callNamed('beszed_ki_remote');
    // On, off, and the remote off while already off make three, and the last two each announce
    // "VOICE OFF".
    expect(sim.vibration.vibrations).toEqual([500, 500, 500]);
    expect(rec.of('glinteva_kuld').filter(([t]) => t === 'VOICE OFF')).toHaveLength(2);
  });

  it('the remotes act only with the voice remote on', () => {
    phone('android');
    callNamed('beszed_be_remote');
    callNamed('beszed_kibe_remote');
    expect(G.voice_bekapcsolva).toBe(false);
    G.voice_remote = true;
    callNamed('beszed_kibe_remote');
    expect(G.voice_bekapcsolva).toBe(true);
    // Remote on while already on does nothing, so the toggle after it switches off and the count
    // stays at one pass.
    callNamed('beszed_be_remote');
    callNamed('beszed_kibe_remote');
    expect([G.voice_bekapcsolva, passes()]).toEqual([false, 1]);
  });

  it('the swipe screen, or else the open dice screen, shows the voice words', () => {
    phone('android', { swiperesult: true });
    on();
    expect(document.getElementById('swipe_text')!.textContent).toBe(CYCLE_WORDS.voiceOn);
    // Changing screens while the voice input is on shows that the target is chosen anew at each
    // switch. The dice screen's line gets "Voice OFF", not the capitals sent to the other
    // channels.
    Object.assign(G, { swiperesult: false, dicepage: true });
    callNamed('beszed_leallit');
    expect(document.getElementById('dicenumbers')!.textContent).toBe('Voice OFF');
  });

  it('ending brings the input buttons back as they stood, but the dice button stays hidden without dice', () => {
    phone('android');
    // Hidden before the switch-on, this button has to stay hidden afterwards: ending restores the
    // earlier state instead of showing every button.
    document.getElementById('webdoodlestart')!.style.display = 'none';
    on();
    expect(['swipegomb', 'dicegomb', 'webdoodlestart'].map(shown)).toEqual([false, false, false]);
    callNamed('beszed_leallit');
    run(0);
    expect(
      ['swipegomb', 'calculatorgomb', 'dicegomb', 'webdoodlestart', 'beszedstart', 'beszedstop'].map(shown),
    ).toEqual([true, true, false, false, true, false]);
    expect([shown('voice_piros'), shown('dumak'), document.getElementById('dumak')!.textContent]).toEqual([
      false,
      false,
      '',
    ]);
  });

  it('a pass stops the web input, the NFC reader and the web doodle', () => {
    phone('android');
    on();
    expect(rec.lines.filter((l) => l.startsWith('stop_'))).toEqual([
      'stop_webthumper',
      'stop_nfc_polling',
      'stop_webdoodle',
    ]);
  });

  it('without a recogniser switching on says so and ends off', () => {
    phone('android');
    // Has to follow `phone()`, which installs the full set of services. The pass finds no
    // recogniser, shows the message and switches off again.
    installPlatform({ ...sim.services, speechrec: undefined });
    on();
    expect([G.voice_bekapcsolva, shown('beszedstart')]).toEqual([false, true]);
    expect(bar[0]?.[0]).toBe(CYCLE_WORDS.noRecogniser);
  });
});
