/**
 * The phone remote's globals, declared at start: the client's selected phone,
 * link and list, and the remote-screen side's advertising and checks. Its
 * connection and runtime (`./client`, `./remote`) load on first use.
 */
import { defineGlobals } from '../../core/globals';
import './family';

declare module '../../core/globals' {
  interface Globals {
    /** Address and name of the selected remote-screen phone; '' when none. */
    bthumper_id: string;
    bthumper_nev: string;
    bthumper_kapcsolodva: boolean;
    /** The link was lost after a connection, and the loss has been spoken. */
    bthumper_lost: boolean;
    bthumperconn_checkzito: number | null;
    /** Phones found by the phone list. */
    bthumper_found: unknown[];
    /** Advertising is allowed (nothing changes it). */
    sugarozhat: boolean;
    /** The phone advertises now. */
    sugarzunk: boolean;
    /** The service has been created in this run. */
    sugaroztunk: boolean;
    /** A client phone has greeted since start. */
    bthumper_connected: boolean;
    bthumper_checkzito: number | null;
    bthumper_checkokzito: number | null;
    /** Number of the last test text sent (1 to 6). */
    btszamol: number;
  }
}

defineGlobals({
  bthumper_id: '',
  bthumper_nev: '',
  bthumper_kapcsolodva: false,
  bthumper_lost: false,
  bthumperconn_checkzito: null,
  bthumper_found: [],
  sugarozhat: true,
  sugarzunk: false,
  sugaroztunk: false,
  bthumper_connected: false,
  bthumper_checkzito: null,
  bthumper_checkokzito: null,
  btszamol: 0,
});
