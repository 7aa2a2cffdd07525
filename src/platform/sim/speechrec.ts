/**
 * The simulated speech recognition, driven by tests: availability and the
 * microphone permission are scripted answers; a listening pass hears what
 * `say` gives it. As the phones do, an iOS pass delivers the growing
 * transcript of the whole pass and stays open, an Android pass delivers one
 * utterance and ends (or, with `silenceMs` set, ends with "no match" when
 * nothing was said). Stops can be made to fail; a pass that a stop ends
 * hears "recognition stopped" as an ignorable error, and every pass can be
 * made to fail with one error.
 */
import type {
  ListenOptions,
  SpeechRecognitionError,
  SpeechRecognitionErrorCode,
  SpeechRecognitionService,
} from '../speechrec';
import type { Each, Once } from '../types';
import { deliver } from './clock';

type Failure = Once<SpeechRecognitionError>;

const QUESTION_FAILED: SpeechRecognitionError = { code: 'failed', message: 'speech recognition did not answer' };

/** The error texts the simulated recogniser gives with each code. */
export const SIM_SPEECH_ERRORS: Record<SpeechRecognitionErrorCode, string> = {
  SERVICE: 'speech service error',
  IGNORABLE: 'recognition stopped',
  NO_PERMISSION: 'missing microphone permission',
  NO_MATCH: 'No match',
  RESTART: 'recogniser busy',
  not_listening: 'not listening',
  unavailable: 'speech recognition is not available',
  failed: 'speech recognition failed',
};

interface Pass {
  options: ListenOptions;
  onResult: Each<readonly string[]>;
  onError: Once<SpeechRecognitionError>;
  /** iOS: the transcript so far. */
  transcript: string;
}

export interface SimSpeechOptions {
  /** The phone system, which sets how passes deliver (iOS when not given). */
  platform?: () => string;
}

export class SimSpeechRecognition implements SpeechRecognitionService {
  /** The answer to the availability question; null makes the question fail. */
  available: boolean | null = true;
  /** Whether the microphone is permitted; null makes the question fail. */
  permitted: boolean | null = true;
  /** What the user answers to a permission request; null makes the request fail. */
  grants: boolean | null = true;
  /** How many times the permission was requested. */
  requests = 0;
  stops = 0;
  /** How many of the next stops fail. */
  failingStops = 0;
  /** Android: a pass in which nothing is said ends with "no match" after this long; null: it waits. */
  silenceMs: number | null = null;
  /** Every pass started ends with this error after this long; null: none. */
  failEvery: { code: SpeechRecognitionErrorCode; afterMs: number } | null = null;
  /** The options of every pass started, in order. */
  readonly starts: ListenOptions[] = [];
  /** The locale codes `getSupportedLanguages` answers. */
  languages: readonly string[] = ['en-US', 'en-GB', 'hu-HU'];
  private pass: Pass | null = null;
  private readonly platform: () => string;

  constructor(options: SimSpeechOptions = {}) {
    this.platform = options.platform ?? (() => 'ios');
  }

  /** Whether a pass is listening now. */
  get listening(): boolean {
    return this.pass !== null;
  }

  /** The options of the pass that listens now. */
  get current(): ListenOptions | null {
    return this.pass?.options ?? null;
  }

  isRecognitionAvailable(success: Once<boolean>, failure: Failure): void {
    const answer = this.available;
    deliver(() => (answer === null ? failure(QUESTION_FAILED) : success(answer)));
  }

  hasPermission(success: Once<boolean>, failure: Failure): void {
    const answer = this.permitted;
    deliver(() => (answer === null ? failure(QUESTION_FAILED) : success(answer)));
  }

  requestPermission(success: Once<boolean>, failure: Failure): void {
    this.requests += 1;
    deliver(() => {
      if (this.grants === null) return failure(QUESTION_FAILED);
      if (this.grants) this.permitted = true;
      success(this.grants);
    });
  }

  startListening(options: ListenOptions, onResult: Each<readonly string[]>, onError: Failure): void {
    this.starts.push({ ...options });
    const refuse = (code: SpeechRecognitionErrorCode) => deliver(() => onError(errorOf(code)));
    if (this.available === false) return refuse('unavailable');
    if (this.permitted === false) return refuse('NO_PERMISSION');
    if (this.pass) return refuse('RESTART');
    const pass: Pass = { options: { ...options }, onResult, onError, transcript: '' };
    this.pass = pass;
    const failing = this.failEvery;
    if (failing) {
      deliver(() => {
        if (this.pass === pass) this.end(pass, failing.code);
      }, failing.afterMs);
    }
    if (this.silenceMs !== null && !this.ios()) {
      deliver(() => {
        if (this.pass === pass) this.end(pass, 'NO_MATCH');
      }, this.silenceMs);
    }
  }

  stopListening(success: Once, failure: Failure): void {
    this.stops += 1;
    const fails = this.failingStops > 0;
    const stopped = this.pass;
    if (fails) this.failingStops -= 1;
    else if (stopped) this.end(stopped, 'IGNORABLE');
    deliver(() => (fails ? failure(errorOf('failed')) : success()));
  }

  getSupportedLanguages(success: Once<readonly string[]>, _failure?: Failure): void {
    const languages = [...this.languages];
    deliver(() => success(languages));
  }

  /**
   * The pass hears an utterance: on iOS the transcript grows by it and is
   * delivered; on Android it is delivered alone and the pass ends. Nothing
   * happens while no pass listens.
   */
  say(text: string): void {
    const pass = this.pass;
    if (!pass) return;
    if (this.ios()) {
      pass.transcript = pass.transcript === '' ? text : pass.transcript + ' ' + text;
      const transcript = pass.transcript;
      deliver(() => {
        if (this.pass === pass) pass.onResult([transcript]);
      });
      return;
    }
    this.drop();
    deliver(() => pass.onResult([text]));
  }

  /** The pass ends with an error of this code (its message from `SIM_SPEECH_ERRORS` unless given). */
  fail(code: SpeechRecognitionErrorCode, message?: string): void {
    const pass = this.pass;
    if (pass) this.end(pass, code, message);
  }

  private end(pass: Pass, code: SpeechRecognitionErrorCode, message?: string): void {
    this.drop();
    deliver(() => pass.onError(errorOf(code, message)));
  }

  private drop(): void {
    this.pass = null;
  }

  private ios(): boolean {
    return this.platform() === 'ios';
  }
}

function errorOf(code: SpeechRecognitionErrorCode, message = SIM_SPEECH_ERRORS[code]): SpeechRecognitionError {
  return { code, message };
}
