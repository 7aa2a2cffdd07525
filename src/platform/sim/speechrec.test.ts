import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SpeechRecognitionError } from '../speechrec';
import { SIM_SPEECH_ERRORS, SimSpeechRecognition } from './speechrec';

const OPTIONS = { language: 'en-US', matches: 1, showPopup: false, showPartial: true };

let results: (readonly string[])[];
let errors: SpeechRecognitionError[];
beforeEach(() => {
  vi.useFakeTimers();
  results = [];
  errors = [];
});
afterEach(() => vi.useRealTimers());

function listening(platform: 'ios' | 'android'): SimSpeechRecognition {
  const rec = new SimSpeechRecognition({ platform: () => platform });
  rec.startListening(
    OPTIONS,
    (r) => results.push(r),
    (e) => errors.push(e),
  );
  return rec;
}

describe('the simulated speech recognition', () => {
  it('ios: a pass delivers its growing transcript and stays open', () => {
    const rec = listening('ios');
    rec.say('my time');
    rec.say('is 9');
    vi.advanceTimersByTime(0);
    expect([results, rec.listening]).toEqual([[['my time'], ['my time is 9']], true]);
  });

  it('android: a pass delivers one utterance and ends; with silence set, a silent pass ends with no match', () => {
    const rec = listening('android');
    rec.say('one');
    rec.say('two');
    vi.advanceTimersByTime(0);
    expect([results, rec.listening]).toEqual([[['one']], false]);
    rec.silenceMs = 3000;
    rec.startListening(
      OPTIONS,
      () => {},
      (e) => errors.push(e),
    );
    vi.advanceTimersByTime(3001);
    expect([errors.map((e) => e.code), rec.listening]).toEqual([['NO_MATCH'], false]);
  });

  it('each error ends the pass with its code and text, a stop with an ignorable one; a start while busy, or without the microphone, is refused', () => {
    const rec = listening('ios');
    rec.fail('SERVICE');
    rec.startListening(
      OPTIONS,
      () => {},
      (e) => errors.push(e),
    );
    rec.startListening(
      OPTIONS,
      () => {},
      (e) => errors.push(e),
    );
    rec.permitted = false;
    rec.stopListening(
      () => {},
      () => {},
    );
    rec.startListening(
      OPTIONS,
      () => {},
      (e) => errors.push(e),
    );
    vi.advanceTimersByTime(0);
    expect(errors).toEqual([
      { code: 'SERVICE', message: SIM_SPEECH_ERRORS.SERVICE },
      { code: 'RESTART', message: SIM_SPEECH_ERRORS.RESTART },
      { code: 'IGNORABLE', message: 'recognition stopped' },
      { code: 'NO_PERMISSION', message: SIM_SPEECH_ERRORS.NO_PERMISSION },
    ]);
  });

  it('made to fail every pass, each pass started ends with that error after the time given', () => {
    const rec = new SimSpeechRecognition({ platform: () => 'android' });
    rec.failEvery = { code: 'failed', afterMs: 300 };
    for (let i = 0; i < 2; i++) {
      rec.startListening(
        OPTIONS,
        () => {},
        (e) => errors.push(e),
      );
      vi.advanceTimersByTime(299);
      expect([errors.length, rec.listening]).toEqual([i, true]);
      vi.advanceTimersByTime(1);
      vi.runOnlyPendingTimers();
    }
    expect([errors.map((e) => e.code), rec.listening]).toEqual([['failed', 'failed'], false]);
  });

  it('a stop made to fail leaves the pass listening; the next one stops it', () => {
    const rec = listening('android');
    rec.failingStops = 1;
    const answers: string[] = [];
    rec.stopListening(
      () => answers.push('ok'),
      (e) => answers.push(e.code),
    );
    rec.stopListening(
      () => answers.push('ok'),
      (e) => answers.push(e.code),
    );
    vi.advanceTimersByTime(0);
    expect([answers, rec.stops, rec.listening]).toEqual([['failed', 'ok'], 2, false]);
  });

  it('answers a permission request with the scripted answer, and lists its languages', () => {
    const rec = new SimSpeechRecognition();
    rec.grants = false;
    const answers: unknown[] = [];
    rec.requestPermission(
      (granted) => answers.push(granted),
      () => {},
    );
    rec.getSupportedLanguages(
      (list) => answers.push(list),
      () => {},
    );
    vi.advanceTimersByTime(0);
    expect(answers).toEqual([false, rec.languages]);
  });
});
