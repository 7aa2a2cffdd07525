/** Speech recognition: listening to the performer. */
import type { Once, PlatformError } from './types';

export type SpeechRecognitionErrorCode = 'not_listening' | 'unavailable' | 'failed';

export interface SpeechRecognitionService {
  /** Stops listening; `success` or `failure` settles once, later. */
  stopListening(success: Once, failure: Once<PlatformError<SpeechRecognitionErrorCode>>): void;
}

declare module './index' {
  interface Platform {
    /** Absent where the phone offers no speech recognition. */
    speechrec?: SpeechRecognitionService;
  }
}
