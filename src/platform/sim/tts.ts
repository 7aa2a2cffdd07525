/** The simulated text-to-speech service: it records what it was asked to say and reports the end later. */
import type { TextToSpeechService, Utterance } from '../tts';
import type { Once } from '../types';
import { deliver } from './clock';

export class SimTextToSpeech implements TextToSpeechService {
  /** Every utterance asked for, in order. */
  readonly spoken: Utterance[] = [];
  stops = 0;
  /** How long an utterance takes to speak, in ms. */
  durationMs = 100;

  speak(utterance: Utterance, ok?: Once): void {
    this.spoken.push({ ...utterance });
    deliver(() => ok?.(), this.durationMs);
  }

  stop(): void {
    this.stops += 1;
  }
}
