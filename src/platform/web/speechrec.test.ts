/*
 * Tests speech recognition with a scripted recognition class that keeps every instance it makes. A
 * helper starts a pass and returns the newest instance, on which the test plays results, errors
 * and ends, while the callbacks fill two shared arrays. Fake timers hold back the answers the
 * service gives through a timeout. The cases follow a session from its settings through its
 * transcripts to the single report of its end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SpeechRecognitionError } from '../speechrec';
import { candidates, webSpeechRecognition, type WebRecognition } from './speechrec';

/** A scripted stand-in of the browser's recognition: the test plays its events. */
class FakeRecognition implements WebRecognition {
  static made: FakeRecognition[] = [];
  lang = '';
  maxAlternatives = 0;
  interimResults = false;
  /**
   * Starts as the opposite of what a pass needs, so the settings test fails unless the service
   * really assigns it.
   */
  continuous = true;
  onresult: WebRecognition['onresult'] = null;
  onerror: WebRecognition['onerror'] = null;
  onend: WebRecognition['onend'] = null;
  started = false;
  constructor() {
    FakeRecognition.made.push(this);
  }
  start() {
    // One instance serves one session; a second start on it throws.
    if (this.started) throw new Error('already started');
    this.started = true;
  }
  stop() {
    this.abort();
  }
  abort() {
    // The error and then the end arrive after abort has returned, so a stop cannot be confirmed
    // synchronously.
    queueMicrotask(() => {
      this.onerror?.({ error: 'aborted' });
      this.onend?.();
    });
  }
  hear(...finals: string[][]) {
    // Each argument is one result, given as the list of its alternatives' transcripts.
    this.onresult?.({ results: finals.map((alts) => alts.map((transcript) => ({ transcript }))) });
  }
}

/**
 * The extra properties are spread last, so they can replace the recognition class.
 */
const win = (extra: object = {}) =>
  ({ SpeechRecognition: FakeRecognition, navigator: {}, ...extra }) as unknown as Window;
const OPTIONS = { language: 'hu-HU', matches: 1, showPopup: false, showPartial: true };

let results: (readonly string[])[];
let errors: SpeechRecognitionError[];
beforeEach(() => {
  vi.useFakeTimers();
  // The list is static and would otherwise carry instances over from earlier tests.
  FakeRecognition.made = [];
  results = [];
  errors = [];
});
afterEach(() => vi.useRealTimers());

/**
 * Without an argument each call builds a new service, so passes do not block one another. Given a
 * service, it starts the next pass on that one.
 */
function listen(service = webSpeechRecognition(win())!) {
  service.startListening(
    OPTIONS,
    (r) => results.push(r),
    (e) => errors.push(e),
  );
  return { service, rec: FakeRecognition.made.at(-1)! };
}

describe('speech recognition on the Web Speech API', () => {
  it('is there only where the browser has it, also under its prefixed name', () => {
    expect(webSpeechRecognition({ navigator: {} } as unknown as Window)).toBeNull();
    expect(webSpeechRecognition({ webkitSpeechRecognition: FakeRecognition } as unknown as Window)).not.toBeNull();
  });

  it('a pass listens in the language, one candidate, partial results, and delivers the whole transcript', () => {
    const { rec } = listen();
    expect([rec.lang, rec.maxAlternatives, rec.interimResults, rec.continuous, rec.started]).toEqual([
      'hu-HU',
      1,
      true,
      false,
      true,
    ]);
    rec.hear(['my time is ']);
    // An event repeats all results of the session so far. The parts are joined before trimming, so
    // the space ending the first part survives between 'is' and '9:30'.
    rec.hear(['my time is '], ['9:30 thank you']);
    expect(results).toEqual([['my time is'], ['my time is 9:30 thank you']]);
  });

  it('candidates: each alternative over all results, at most the number asked', () => {
    const event = { results: [[{ transcript: 'a' }, { transcript: 'b' }], [{ transcript: 'c' }]] };
    // The second result has one alternative, so 'c' also completes the second candidate: 'a' with
    // 'c', then 'b' with 'c'. Asking for 3 gives 2, as no result has more alternatives.
    expect([candidates(event, 1), candidates(event, 3)]).toEqual([['ac'], ['ac', 'bc']]);
  });

  it.each([
    ['no-speech', 'NO_MATCH'],
    ['not-allowed', 'NO_PERMISSION'],
    ['service-not-allowed', 'NO_PERMISSION'],
    ['network', 'SERVICE'],
    ['aborted', 'IGNORABLE'],
    ['audio-capture', 'failed'],
  ])('the browser error %s comes as %s', (name, code) => {
    const { rec } = listen();
    rec.onerror?.({ error: name });
    expect(errors.map((e) => e.code)).toEqual([code]);
  });

  it('every end is reported once: "no match" having heard nothing, an ignorable end after a result, the error alone', () => {
    let { rec } = listen();
    rec.onend?.();
    ({ rec } = listen());
    rec.hear(['hello']);
    rec.onend?.();
    ({ rec } = listen());
    rec.onerror?.({ error: 'network' });
    // The error has already been reported, so this end must add nothing.
    rec.onend?.();
    expect(errors).toEqual([
      { code: 'NO_MATCH', message: 'No match' },
      { code: 'IGNORABLE', message: 'recognition ended' },
      { code: 'SERVICE', message: 'network' },
    ]);
  });

  it('a stop is confirmed when the session has ended, and a new pass may start meanwhile', async () => {
    const { service, rec } = listen();
    const confirmed = vi.fn();
    service.stopListening(confirmed, () => {});
    expect(confirmed).not.toHaveBeenCalled();
    // The stop frees the service at once, so this pass gets its own instance although the first
    // has not ended yet.
    listen(service);
    expect(FakeRecognition.made).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(0);
    // The aborted error is swallowed because a stop is under way; the end that follows confirms
    // the stop and reports the one ignorable error.
    expect([confirmed.mock.calls.length, errors]).toEqual([1, [{ code: 'IGNORABLE', message: 'recognition stopped' }]]);
    expect(rec.started).toBe(true);
  });

  it('a start the browser refuses comes as a restart error', () => {
    class Busy extends FakeRecognition {
      override start(): void {
        throw new Error('busy');
      }
    }
    listen(webSpeechRecognition(win({ SpeechRecognition: Busy }))!);
    // The refusal is delivered through a zero timeout, so the clock has to move before the error
    // shows.
    vi.advanceTimersByTime(0);
    expect(errors).toEqual([{ code: 'RESTART', message: 'busy' }]);
  });
});
