/**
 * The Oblivious board's chunk, loaded on first use: every operation of the
 * board template under the board's own names (its descriptor and start-up are
 * registered at start, by `entry.ts`).
 */
import { registerNamed } from '../../core/named';
import { OBLIVIOUS, oblivious_kuld, oblivious_turnoff, reset_devices_oblivious } from './board';

export * from './constants';
export { OBLIVIOUS_FAMILY } from './family';
export { OBLIVIOUS, OBLIVIOUS_BOARD } from './board';

/**
 * `found_oblivious` is registered below but typed in `family.ts`, whose scan row refers to it by
 * name; the two declarations merge into one interface.
 */
declare module '../../core/named' {
  interface NamedFunctions {
    /**
     * Typed only: `oblivious_init` is in neither the object below nor the lazy list, since the
     * start-up registration in `entry.ts` provides it.
     */
    oblivious_init: () => void;
    oblivious_scan_restart: () => void;
    obliviouslista: () => void;
    oblivious_select: (address: string, name: string) => void;
    oblivious_connsiker: () => void;
    oblivious_connhiba: (lost?: unknown) => void;
    oblivious_disconnect: () => void;
    reset_devices_oblivious: () => void;
    oblivious_kuld: (hex: string) => void;
    oblivious_get_battery: () => void;
    oblivious_turnoff: () => void;
    oblivious_adatjott: (hex: string) => void;
    oblivious_calibrating_start: () => void;
    oblivious_nickje: (address: string, name: string) => string;
  }
}

// Keep these keys equal to the lazy list in `entry.ts`: a name registered only here does not bring
// this chunk in when it is called first.
registerNamed({
  oblivious_scan_restart: OBLIVIOUS.scan_restart,
  obliviouslista: OBLIVIOUS.lista,
  found_oblivious: OBLIVIOUS.found,
  oblivious_select: OBLIVIOUS.select,
  oblivious_connsiker: OBLIVIOUS.connsiker,
  oblivious_connhiba: OBLIVIOUS.connhiba,
  oblivious_disconnect: OBLIVIOUS.disconnect,
  reset_devices_oblivious,
  oblivious_kuld,
  // The wrapper passes no arguments on, whatever the named call was given.
  oblivious_get_battery: () => OBLIVIOUS.get_battery(),
  oblivious_turnoff,
  oblivious_adatjott: OBLIVIOUS.adatjott,
  oblivious_calibrating_start: OBLIVIOUS.calibrating_start,
  oblivious_nickje: OBLIVIOUS.nickje,
});
