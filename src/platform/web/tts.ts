/** Text to speech on the browser's speech synthesis, where the browser has it. */
import type { TextToSpeechService } from '../tts';

/**
 * Each default is worked out per call, and an explicit undefined also selects it.
 */
export function speechSynthesisTts(
  synth: SpeechSynthesis | undefined = browserSynthesis(),
  makeUtterance: ((text: string) => SpeechSynthesisUtterance) | undefined = browserUtterance(),
): TextToSpeechService | null {
  // Speaking needs both halves, so one missing already gives null.
  if (!synth || !makeUtterance) return null;
  return {
    speak(utterance, ok, err) {
      const u = makeUtterance(utterance.text);
      u.lang = utterance.locale;
      u.rate = utterance.rate;
      u.onend = () => ok?.();
      // Cut-off speech is told apart from real failure: "canceled" gives INTERRUPTED, "network"
      // gives NOT_AVAILABLE.
      u.onerror = (e) =>
        err?.({
          code: e.error === 'interrupted' || e.error === 'canceled' ? 'INTERRUPTED' : 'NOT_AVAILABLE',
          message: e.error,
        });
      synth.speak(u);
    },
    stop() {
      // This empties the browser's whole queue, waiting utterances included.
      synth.cancel();
    },
  };
}

function browserSynthesis(): SpeechSynthesis | undefined {
  // typeof does not throw where the global is undeclared; a bare read would.
  return typeof speechSynthesis === 'undefined' ? undefined : speechSynthesis;
}

function browserUtterance(): ((text: string) => SpeechSynthesisUtterance) | undefined {
  if (typeof SpeechSynthesisUtterance === 'undefined') return undefined;
  return (text) => new SpeechSynthesisUtterance(text);
}
