/** Text to speech: speaking a text in a language at a rate. */
import type { Once, PlatformError } from './types';

export interface Utterance {
  text: string;
  /** A language tag such as "en-US". */
  locale: string;
  /** 1 is the normal rate. */
  rate: number;
}

export type SpeechErrorCode = 'NOT_AVAILABLE' | 'INTERRUPTED';

export interface TextToSpeechService {
  /** Speaks the text; `ok` is called once when it has been spoken, `err` when it could not be. */
  speak(utterance: Utterance, ok?: Once, err?: Once<PlatformError<SpeechErrorCode>>): void;
  /** Stops the speech in progress, if any; fire-and-forget. */
  stop(): void;
}

declare module './index' {
  interface Platform {
    /** Absent where the phone has no text-to-speech service. */
    tts?: TextToSpeechService;
  }
}
