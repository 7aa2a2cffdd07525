/**
 * Speech recognition: listening to the performer in passes. A pass starts
 * with `startListening`; its results come as lists of candidate texts, and it
 * ends with an error, with a stop, or (where the recogniser hears one
 * utterance a pass) after its one result.
 */
import type { Each, Once, PlatformError } from './types';

/**
 * `SERVICE`: the phone's speech service failed (it may come back after a pause);
 * `IGNORABLE`: a pass ended in a way that needs no action (the recogniser was
 * stopped, or started while it was still busy with the end of a pass);
 * `NO_PERMISSION`: the microphone or the recognition is not permitted;
 * `NO_MATCH`: nothing was recognised in the pass; `RESTART`: the recogniser is
 * busy and the pass has to be started again; `not_listening`, `unavailable`
 * and `failed`: the questions and the stop.
 */
export type SpeechRecognitionErrorCode =
  'SERVICE' | 'IGNORABLE' | 'NO_PERMISSION' | 'NO_MATCH' | 'RESTART' | 'not_listening' | 'unavailable' | 'failed';

export type SpeechRecognitionError = PlatformError<SpeechRecognitionErrorCode>;

export interface ListenOptions {
  /** A locale code such as "en-US". */
  language: string;
  /** At most this many candidates per result. */
  matches: number;
  /** Whether the system's own listening popup shows. */
  showPopup: boolean;
  /** Whether partial results come while speech goes on. */
  showPartial: boolean;
}

export interface SpeechRecognitionService {
  /** Whether the phone can recognise speech now; `failure` when the question itself fails. */
  isRecognitionAvailable(success: Once<boolean>, failure: Once<SpeechRecognitionError>): void;
  /** Whether the microphone may be used for recognition. */
  hasPermission(success: Once<boolean>, failure: Once<SpeechRecognitionError>): void;
  /** Asks the user for the microphone; settles once the user has answered, with whether it was granted. */
  requestPermission(success: Once<boolean>, failure: Once<SpeechRecognitionError>): void;
  /**
   * Starts one listening pass: `onResult` gets the candidates of every result
   * (on iOS the growing transcript of the whole pass, on Android the one
   * finished utterance), `onError` ends the pass.
   */
  startListening(
    options: ListenOptions,
    onResult: Each<readonly string[]>,
    onError: Once<SpeechRecognitionError>,
  ): void;
  /** Stops listening; `success` (the confirmation) or `failure` settles once, later. */
  stopListening(success: Once, failure: Once<SpeechRecognitionError>): void;
  /** The locale codes the recogniser offers. */
  getSupportedLanguages(success: Once<readonly string[]>, failure: Once<SpeechRecognitionError>): void;
}

declare module './index' {
  interface Platform {
    /** Absent where the phone offers no speech recognition. */
    speechrec?: SpeechRecognitionService;
  }
}
