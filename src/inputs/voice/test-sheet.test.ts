/*
 * Tests the voice recognition test sheet against a simulated phone, without launching the app.
 * `sheet` builds a bare pad in the DOM and installs a platform for the chosen system; the tests
 * then press buttons by calling `voicerec_test` with the button's argument, and feed speech or
 * errors through the simulated recogniser. The outcome is read from the results box, its frame,
 * the start button and the recogniser's own counters. Fake timers drive both the listening window
 * and the simulator's replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordNamed, type NamedRecorder } from '../../../test/named';
import { G, resetGlobals } from '../../core/globals';
import { callNamed } from '../../core/named';
import { resetTimers } from '../../core/timers';
import { installPlatform } from '../../platform';
import { createSimPlatform, type SimPlatform } from '../../platform/sim';
import { GOOGLE_APP_PACKAGE, TEST_FRAME_CLASS, TEST_TIMING, TEST_WORDS } from './constants';
import { voicerec_test } from './test-sheet';
import './index';

// Vitest moves this call above the imports, so the modules under test already receive the notice
// function that does nothing.
vi.mock('../../core/notices', () => ({ felso_uzi: () => {} }));

let sim: SimPlatform;
let rec: NamedRecorder;

/** The test sheet as the settings lay it out (its content filled by the test), on a phone of this system. */
function sheet(os: 'ios' | 'android', withRecogniser = true): void {
  sim = createSimPlatform({ device: { platform: os } });
  // Taking the recogniser out of the services leaves a platform where the property is missing
  // altogether, which is the case "Check plugin" has to report.
  const { speechrec, ...rest } = sim.services;
  installPlatform(withRecogniser ? { ...rest, speechrec } : rest);
  document.body.innerHTML = '<div id="voicerec_test_pad"><div class="page-content"></div></div>';
  // The language is what the first line of a test names: "pt-BR" appears there as "Portuguese
  // (Brazil)".
  Object.assign(G, { ios: os === 'ios', android: os === 'android', reclang: 'pt-BR' });
}

beforeEach(() => {
  vi.useFakeTimers();
  // The fake clock is installed first, so whatever these resets and the later calls do with timers
  // happens on it.
  resetTimers();
  resetGlobals();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Puts recorders in place of these named functions, so a test can show through `rec.calls` that
  // none of them was reached.
  rec = recordNamed(['glinteva_kuld', 'notif_kuld', 'pebble_kuld', 'beszed', 'stop_nfc_polling']);
});
afterEach(() => {
  rec.drop();
  resetTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const run = (ms: number) => vi.advanceTimersByTime(ms);
/**
 * Looked up at each use, because `sheet` replaces the whole body and an element kept from before
 * would be detached.
 */
const box = () => document.getElementById('voice_test_results')!;
const lines = () => [...box().children].map((l) => l.textContent);
const framed = () => box().classList.contains(TEST_FRAME_CLASS);
const startButton = () => document.querySelector<HTMLElement>('[data-arg="start"]')!;
/**
 * The extra millisecond lets the simulator's reply arrive before the test looks at the box.
 */
const say = (text: string) => {
  sim.speechrec.say(text);
  run(1);
};

describe('the recognition test sheet', () => {
  it('lays out its buttons, "Check Google app" on Android only', () => {
    for (const os of ['android', 'ios'] as const) {
      sheet(os);
      voicerec_test('plugin');
      const labels = [...document.querySelectorAll('#voicerec_test_pad .button')].map((b) => b.textContent);
      expect(labels).toEqual([
        TEST_WORDS.plugin,
        ...(os === 'android' ? [TEST_WORDS.googleApp] : []),
        TEST_WORDS.start,
        TEST_WORDS.stop,
        TEST_WORDS.close,
      ]);
    }
  });

  it('"Check plugin" without a recogniser adds the not-present line and nothing else', () => {
    sheet('android', false);
    voicerec_test('plugin');
    run(100);
    // The three values together show the line, a box without its frame, and no named function
    // called.
    expect([lines(), framed(), rec.calls]).toEqual([[TEST_WORDS.absent], false, []]);
  });

  it('"Check plugin" with a recogniser says so', () => {
    sheet('ios');
    voicerec_test('plugin');
    run(1);
    expect(lines()).toEqual([TEST_WORDS.present]);
  });

  // The state right after the start is checked as well, since the final values alone would also
  // fit a test that never began.
  it('silence ends the test 10 s after its start: frame removed, recogniser stopped, start enabled again', () => {
    sheet('ios');
    voicerec_test('start');
    expect([framed(), lines(), sim.speechrec.listening]).toEqual([
      true,
      [TEST_WORDS.language('Portuguese (Brazil)')],
      true,
    ]);
    expect(startButton().classList.contains('disabled')).toBe(true);
    run(TEST_TIMING.windowMs);
    expect([framed(), sim.speechrec.listening, G.rectest_active]).toEqual([false, false, false]);
    expect(startButton().classList.contains('disabled')).toBe(false);
  });

  it('android: three utterances, each within 10 s of the last, give three lines, newest first', () => {
    sheet('android');
    voicerec_test('start');
    // Three rounds of the window less one second add up to far more than one window, so the test
    // stays alive only if each utterance starts the 10 s again.
    for (const [i, text] of ['one', 'two', 'three'].entries()) {
      run(TEST_TIMING.windowMs - 1000);
      expect([framed(), sim.speechrec.listening]).toEqual([true, true]);
      say(text);
      // One start opens the test and each utterance brings another: 2 after "one", 3 after "two"
      // and 4 after "three".
      expect(sim.speechrec.starts).toHaveLength(i + 2);
    }
    expect(lines()).toEqual(['three', 'two', 'one', TEST_WORDS.language('Portuguese (Brazil)')]);
    run(TEST_TIMING.windowMs);
    expect([framed(), sim.speechrec.listening]).toEqual([false, false]);
  });

  it('ios: the box shows only the latest transcript while the test listens', () => {
    sheet('ios');
    voicerec_test('start');
    say('my time');
    say('is 9');
    // The two utterances arrive as one growing transcript, and it replaces the whole content of
    // the box, the language line included.
    expect(lines()).toEqual(['my time is 9']);
  });

  it('a second start while a test runs does nothing', () => {
    sheet('ios');
    voicerec_test('start');
    voicerec_test('start');
    expect(sim.speechrec.starts).toHaveLength(1);
  });

  it('starting the test while the voice input listens switches it off first', () => {
    sheet('android');
    callNamed('beszed_elindit');
    expect(G.voice_bekapcsolva).toBe(true);
    voicerec_test('start');
    run(1);
    // Two starts in all, the voice input's and then the test's. `listening` is true because the
    // test's own pass is running by then.
    expect([G.voice_bekapcsolva, sim.speechrec.listening, sim.speechrec.starts.length]).toEqual([false, true, 2]);
  });

  it.each([
    ['NO_MATCH', TEST_WORDS.noMatch],
    ['SERVICE', TEST_WORDS.service],
    ['failed', TEST_WORDS.error('{"code":"failed","message":"speech recognition failed"}')],
  ] as const)('an error %s ends the test with its line', (code, line) => {
    sheet('android');
    voicerec_test('start');
    sim.speechrec.fail(code);
    run(1);
    // New lines go on top, so index 0 is the error. The other three values show that the test has
    // fully ended and can be started again.
    expect([lines()[0], framed(), G.rectest_active, startButton().classList.contains('disabled')]).toEqual([
      line,
      false,
      false,
      false,
    ]);
  });

  it('a missing permission is asked for once and shown', () => {
    sheet('android');
    voicerec_test('start');
    // The error leads to one permission request, and the line for it still appears; the 10 ms
    // leave room for both to happen.
    sim.speechrec.fail('NO_PERMISSION');
    run(10);
    expect([sim.speechrec.requests, lines()[0]]).toEqual([
      1,
      TEST_WORDS.error('{"code":"NO_PERMISSION","message":"missing microphone permission"}'),
    ]);
  });

  it('"Stop recognition" stops and confirms; a failing stop shows its error', () => {
    sheet('ios');
    voicerec_test('start');
    voicerec_test('stop');
    run(1);
    expect([lines()[0], framed(), sim.speechrec.listening]).toEqual([TEST_WORDS.stopped, false, false]);
    // Makes the next stop fail, so the same two button presses now end in an error line and not in
    // the confirmation.
    sim.speechrec.failingStops = 1;
    voicerec_test('start');
    voicerec_test('stop');
    run(1);
    expect(lines()[0]).toBe(TEST_WORDS.error('{"code":"failed","message":"speech recognition failed"}'));
  });

  it('a pass that ends by itself after its result ends the test, with no error line', () => {
    sheet('ios');
    voicerec_test('start');
    say('hello');
    // The recogniser reports the end of a pass as an error with this code. After a result it has
    // to end the test quietly, well before the 10 s are over.
    sim.speechrec.fail('IGNORABLE');
    run(1);
    expect([lines(), framed(), startButton().classList.contains('disabled')]).toEqual([['hello'], false, false]);
  });

  it('with no test running, "Stop recognition" leaves the recogniser to whoever listens', () => {
    sheet('android');
    // Started on the simulator itself, so the sheet knows of no running test while the recogniser
    // is in use.
    sim.speechrec.startListening(
      { language: 'en-US', matches: 1, showPopup: false, showPartial: true },
      () => {},
      () => {},
    );
    voicerec_test('stop');
    run(1);
    // Zero stops and an empty box: the button neither touched the foreign session nor claimed to
    // have stopped anything.
    expect([sim.speechrec.stops, sim.speechrec.listening, lines()]).toEqual([0, true, []]);
  });

  it('"Check Google app" opens the app by its package, or shows why not', () => {
    sheet('android');
    voicerec_test('googleapp');
    run(1);
    expect([sim.launcher.launched, lines()]).toEqual([[GOOGLE_APP_PACKAGE], [TEST_WORDS.launched]]);
    // From here on the launcher refuses, so the second press takes the failure path; its line
    // lands above the earlier confirmation.
    sim.launcher.failWith = 'REFUSED';
    voicerec_test('googleapp');
    run(1);
    expect(lines()[0]).toBe(
      TEST_WORDS.error('{"code":"REFUSED","message":"simulated refused: ' + GOOGLE_APP_PACKAGE + '"}'),
    );
  });

  it('recognised text reaches the box as text', () => {
    sheet('android');
    voicerec_test('start');
    say('<img src=x onerror=alert(1)>');
    // Both halves are needed: no element was created from the markup, and the characters were kept
    // exactly as recognised.
    expect([box().querySelector('img'), lines()[0]]).toEqual([null, '<img src=x onerror=alert(1)>']);
  });
});
