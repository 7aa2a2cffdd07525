/** A scripted stand-in of the browser's speech recognition for the browser tests. */

export interface SpeechScript {
  /** The options of every session started. */
  sessions: { lang: string; interimResults: boolean; maxAlternatives: number }[];
  listening(): boolean;
  say(text: string): void;
}

/**
 * A scripted stand-in of the browser's speech recognition, put into the page
 * before its scripts run: the test says what the session hears.
 */
export function installSpeechStandIn(): void {
  type Handler = ((event: unknown) => void) | null;
  const state: { active: StandIn | null } = { active: null };
  const sessions: SpeechScript['sessions'] = [];
  class StandIn {
    lang = '';
    interimResults = false;
    maxAlternatives = 1;
    continuous = false;
    onresult: Handler = null;
    onerror: Handler = null;
    onend: Handler = null;
    start() {
      if (state.active) throw new Error('already started');
      state.active = this;
      sessions.push({ lang: this.lang, interimResults: this.interimResults, maxAlternatives: this.maxAlternatives });
    }
    stop() {
      this.abort();
    }
    abort() {
      setTimeout(() => {
        if (state.active === this) state.active = null;
        this.onerror?.({ error: 'aborted' });
        this.onend?.(undefined);
      }, 0);
    }
  }
  const w = window as unknown as Record<string, unknown>;
  w.SpeechRecognition = StandIn;
  w.webkitSpeechRecognition = StandIn;
  const script: SpeechScript = {
    sessions,
    listening: () => state.active !== null,
    say(text) {
      const session = state.active;
      if (!session) return;
      session.onresult?.({ results: [[{ transcript: text }]] });
      state.active = null;
      session.onend?.(undefined);
    },
  };
  w.speechScript = script;
}
