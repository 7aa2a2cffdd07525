/** Speech recognition: listening to the performer. */
import type { Once, PlatformError } from './types';

export type SpeechRecognitionErrorCode = 'not_listening' | 'unavailable' | 'failed';

export interface SpeechRecognitionService {
  /** Whether the phone can recognise speech now; `failure` when the question itself fails. */
  isRecognitionAvailable(success: Once<boolean>, failure: Once<PlatformError<SpeechRecognitionErrorCode>>): void;
  /** Whether the microphone may be used for recognition. */
  hasPermission(success: Once<boolean>, failure: Once<PlatformError<SpeechRecognitionErrorCode>>): void;
  /** Asks the user for the microphone; settles once the user has answered. */
  requestPermission(success: Once, failure: Once<PlatformError<SpeechRecognitionErrorCode>>): void;
  /** Stops listening; `success` or `failure` settles once, later. */
  stopListening(success: Once, failure: Once<PlatformError<SpeechRecognitionErrorCode>>): void;
}

declare module './index' {
  interface Platform {
    /** Absent where the phone offers no speech recognition. */
    speechrec?: SpeechRecognitionService;
  }
}
