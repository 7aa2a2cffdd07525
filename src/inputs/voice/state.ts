/** The spoken-time input's globals: the pass flag, the command positions, the word lists and the re-send hook. */
import { defineGlobals } from '../../core/globals';

/** The command positions, one per command phrase: where in the text it was last acted on (iOS). */
export const COMMAND_POSITIONS = [
  'curtime_utolso',
  'nextime_utolso',
  'stranger_utolso',
  'mentalplay_utolso',
  'areyou_utolso',
  'restart_utolso',
  'stoplisten_utolso',
] as const;
export type CommandPosition = (typeof COMMAND_POSITIONS)[number];

declare module '../../core/globals' {
  interface Globals {
    /** A listening pass is active and its results are taken. */
    figyeli: boolean;
    curtime_utolso: number;
    nextime_utolso: number;
    stranger_utolso: number;
    mentalplay_utolso: number;
    areyou_utolso: number;
    restart_utolso: number;
    stoplisten_utolso: number;
    /** "Keywords before", "Keywords after", "Replace certain words": records keyed "0", "1", ... */
    startwords: Record<string, unknown>;
    stopwords: Record<string, unknown>;
    csereszavak: Record<string, unknown>;
    /** The listening cycle's timer of the next pass. */
    beszedito: number | null;
    /** The reveal's re-send hook of the last engine that installed one. */
    ujrakiirni_fv: ((text: string) => void) | null;
    /** The voice input is switched on. */
    voice_bekapcsolva: boolean;
    /** iOS: the last recognised text, for the watchdog. */
    utolso_eredmeny: string;
    /** iOS: the watchdog of a pass without new text. */
    beszedujrazito: number | null;
    /** iOS: the pass after a speech service error. */
    siribeszedito: number | null;
    /** The recognition test may replace the results box's content (iOS). */
    rectest_active: boolean;
    /** The recognition test's listening window. */
    rectestzito: number | null;
  }
}

defineGlobals({
  figyeli: false,
  curtime_utolso: -1,
  nextime_utolso: -1,
  stranger_utolso: -1,
  mentalplay_utolso: -1,
  areyou_utolso: -1,
  restart_utolso: -1,
  stoplisten_utolso: -1,
  startwords: {},
  stopwords: {},
  csereszavak: {},
  beszedito: null,
  ujrakiirni_fv: null,
  voice_bekapcsolva: false,
  utolso_eredmeny: '',
  beszedujrazito: null,
  siribeszedito: null,
  rectest_active: false,
  rectestzito: null,
});
