/**
 * Speech recognition on the Web Speech API (`SpeechRecognition`, or
 * `webkitSpeechRecognition`), where the browser has it. A pass is one
 * recognition session that ends after its first final result; with partial
 * results on, every result event delivers the session's whole transcript so
 * far. The end of every session is reported once: its error, "no match" when
 * it heard nothing, or an ignorable end after its results or a stop, so that
 * its user can listen again. The microphone is asked for through `getUserMedia`.
 */
import { pageTimeout } from '../../core/timers';
import type {
  ListenOptions,
  SpeechRecognitionError,
  SpeechRecognitionErrorCode,
  SpeechRecognitionService,
} from '../speechrec';
import type { Each, Once } from '../types';

interface Alternative {
  transcript: string;
}
interface ResultEvent {
  results: ArrayLike<ArrayLike<Alternative>>;
}
interface ErrorEvent {
  error: string;
  message?: string;
}
export interface WebRecognition {
  lang: string;
  maxAlternatives: number;
  interimResults: boolean;
  continuous: boolean;
  onresult: ((event: ResultEvent) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}
export type WebRecognitionClass = new () => WebRecognition;

/** The browser's error names, as this app's codes. */
const ERROR_CODES: Record<string, SpeechRecognitionErrorCode> = {
  'no-speech': 'NO_MATCH',
  aborted: 'IGNORABLE',
  'not-allowed': 'NO_PERMISSION',
  'service-not-allowed': 'NO_PERMISSION',
  network: 'SERVICE',
  'audio-capture': 'failed',
  'language-not-supported': 'unavailable',
};

function errorOf(code: SpeechRecognitionErrorCode, message: string): SpeechRecognitionError {
  return { code, message };
}

/** The candidates of a result event: each alternative's transcript over all the session's results. */
export function candidates(event: ResultEvent, matches: number): string[] {
  const results = Array.from(event.results);
  const count = Math.max(1, ...results.map((r) => r.length));
  const out: string[] = [];
  for (let i = 0; i < Math.min(count, Math.max(1, matches)); i++) {
    out.push(
      results
        .map((r) => (r[i] ?? r[0])?.transcript ?? '')
        .join('')
        .trim(),
    );
  }
  return out;
}

interface Session {
  rec: WebRecognition;
  /** Whether a result has come. */
  heard: boolean;
  /** Whether its end has been reported (by an error), so that nothing more is. */
  reported: boolean;
  /** Whether a stop was asked for. */
  stopping: boolean;
  onError: Once<SpeechRecognitionError>;
  /** Confirmations of the stops asked for while it ran. */
  stopped: Once[];
}

/** Web Speech recognition, or null where the browser lacks it. */
export function webSpeechRecognition(win: Window | undefined = globalThis.window): SpeechRecognitionService | null {
  if (!win) return null;
  const w = win as unknown as {
    SpeechRecognition?: WebRecognitionClass;
    webkitSpeechRecognition?: WebRecognitionClass;
  };
  const Recognition = w.SpeechRecognition ?? w.webkitSpeechRecognition;
  if (typeof Recognition !== 'function') return null;
  let session: Session | null = null;

  function report(s: Session, error: SpeechRecognitionError): void {
    if (s.reported) return;
    s.reported = true;
    s.onError(error);
  }

  function finish(s: Session): void {
    if (session === s) session = null;
    for (const ok of s.stopped.splice(0)) ok();
    if (s.stopping) report(s, errorOf('IGNORABLE', 'recognition stopped'));
    else if (s.heard) report(s, errorOf('IGNORABLE', 'recognition ended'));
    else report(s, errorOf('NO_MATCH', 'No match'));
  }

  return {
    isRecognitionAvailable(success) {
      pageTimeout(() => success(true));
    },
    hasPermission(success, failure) {
      const permissions = win.navigator.permissions;
      if (!permissions?.query) return pageTimeout(() => success(false));
      permissions.query({ name: 'microphone' as PermissionName }).then(
        (status) => success(status.state === 'granted'),
        (e: unknown) => failure(errorOf('failed', String(e))),
      );
    },
    requestPermission(success, failure) {
      const media = win.navigator.mediaDevices;
      if (!media?.getUserMedia) return pageTimeout(() => failure(errorOf('unavailable', 'no microphone access')));
      media.getUserMedia({ audio: true }).then(
        (stream) => {
          for (const track of stream.getTracks()) track.stop();
          success(true);
        },
        (e: unknown) => {
          if (e instanceof Error && e.name === 'NotAllowedError') success(false);
          else failure(errorOf('failed', e instanceof Error ? e.message : String(e)));
        },
      );
    },
    startListening(options: ListenOptions, onResult: Each<readonly string[]>, onError: Once<SpeechRecognitionError>) {
      if (session) return pageTimeout(() => onError(errorOf('RESTART', 'recognition is already listening')));
      const rec = new Recognition();
      rec.lang = options.language;
      rec.maxAlternatives = Math.max(1, options.matches);
      rec.interimResults = options.showPartial;
      rec.continuous = false;
      const s: Session = { rec, heard: false, reported: false, stopping: false, onError, stopped: [] };
      rec.onresult = (event) => {
        if (session !== s) return;
        s.heard = true;
        onResult(candidates(event, options.matches));
      };
      rec.onerror = (event) => {
        // The abort of a stop is reported as the stop's end.
        if (s.stopping && event.error === 'aborted') return;
        report(s, errorOf(ERROR_CODES[event.error] ?? 'failed', event.message || event.error));
      };
      rec.onend = () => finish(s);
      session = s;
      try {
        rec.start();
      } catch (e) {
        session = null;
        pageTimeout(() => onError(errorOf('RESTART', e instanceof Error ? e.message : String(e))));
      }
    },
    stopListening(success, failure) {
      const s = session;
      if (!s) return pageTimeout(() => success());
      // A new pass may start while this one winds down.
      session = null;
      s.stopping = true;
      s.stopped.push(success);
      try {
        s.rec.abort();
      } catch (e) {
        s.stopped.splice(s.stopped.indexOf(success), 1);
        pageTimeout(() => failure(errorOf('failed', e instanceof Error ? e.message : String(e))));
      }
    },
    getSupportedLanguages(_success, failure) {
      pageTimeout(() => failure(errorOf('unavailable', 'the browser does not list its recognition languages')));
    },
  };
}
