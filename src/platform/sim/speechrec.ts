/** The simulated speech recognition: scripted answers about availability and the microphone permission. */
import type { SpeechRecognitionErrorCode, SpeechRecognitionService } from '../speechrec';
import type { Once, PlatformError } from '../types';
import { deliver } from './clock';

type Failure = Once<PlatformError<SpeechRecognitionErrorCode>>;

const QUESTION_FAILED: PlatformError<SpeechRecognitionErrorCode> = {
  code: 'failed',
  message: 'speech recognition did not answer',
};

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

  isRecognitionAvailable(success: Once<boolean>, failure: Failure): void {
    const answer = this.available;
    deliver(() => (answer === null ? failure(QUESTION_FAILED) : success(answer)));
  }

  hasPermission(success: Once<boolean>, failure: Failure): void {
    const answer = this.permitted;
    deliver(() => (answer === null ? failure(QUESTION_FAILED) : success(answer)));
  }

  requestPermission(success: Once, failure: Failure): void {
    this.requests += 1;
    deliver(() => {
      if (this.grants === null) return failure(QUESTION_FAILED);
      if (this.grants) this.permitted = true;
      success();
    });
  }

  stopListening(success: Once): void {
    this.stops += 1;
    deliver(() => success());
  }
}
