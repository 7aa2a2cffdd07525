/** The GhostMove's run-time globals; nothing of it is stored. */
import { defineGlobals } from '../../core/globals';

declare module '../../core/globals' {
  interface Globals {
    ghost_id: string;
    ghost_name: string;
    /** Set on connection; the road keeps the link from then on. */
    ghost_connected: boolean;
    /** The addresses listed by the current search. */
    ghost_found: string[];
    /** The address the performer took in this run: the only one a later search connects by itself. */
    ghost_taken: string;
    /** Single and double taps of the digit being tapped. */
    ghost_taps: number;
    ghost_dbltaps: number;
    /** When the last tap came (ms); 0 after a digit is committed. */
    lasttap: number;
    /** The digits committed so far, in order. */
    tapok: number[];
    /** The digit commit timer. */
    ghostapzito: number | null;
  }
}

defineGlobals({
  ghost_id: '',
  ghost_name: '',
  ghost_connected: false,
  ghost_found: [],
  ghost_taken: '',
  ghost_taps: 0,
  ghost_dbltaps: 0,
  lasttap: 0,
  tapok: [],
  ghostapzito: null,
});
