/** The card readers' run-time globals: the current reader and the list's scan stop. */
import { defineGlobals } from '../../core/globals';
import '../nfctag/state';

declare module '../../core/globals' {
  interface Globals {
    /** The address and advertised name of the current reader. */
    insight_id: string;
    insight_name: string;
    /** The reader list's scan stop. */
    insight_stopscanzito: number | null;
  }
}

defineGlobals({ insight_id: '', insight_name: '', insight_stopscanzito: null });
