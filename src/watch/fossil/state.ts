/** The Fossil family's globals: the frame waiting to be sent again after a reconnect, and the last watch. */
import { defineGlobals } from '../../core/globals';

declare module '../../core/globals' {
  interface Globals {
    fossil_ujra_reconn: boolean;
    fossil_ujra_hexam: string;
    fossil_ujra_hova: number;
    fossil_ujra_addon: number;
    fossil_last_id: string;
    fossil_last_name: string;
  }
}

defineGlobals({
  fossil_ujra_reconn: false,
  fossil_ujra_hexam: '',
  fossil_ujra_hova: 0,
  fossil_ujra_addon: 0,
  fossil_last_id: '',
  fossil_last_name: '',
});
