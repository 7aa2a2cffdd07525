/**
 * The Mindbuster board's chunk, loaded on first use: every operation of the
 * board template under the board's own names (its descriptor and start-up are
 * registered at start, by `entry.ts`).
 */
import { konzol } from '../../core/log';
import { registerNamed } from '../../core/named';
import { MINDBUSTER, mindbuster_adatjott, mindbuster_data_process } from './board';

export * from './constants';
export { MINDBUSTER_FAMILY } from './family';
export { MINDBUSTER, MINDBUSTER_BOARD } from './board';

/**
 * The signature of found_mindbuster is merged in by family.ts, whose scan row names it, so it is
 * absent here although it is registered below. mindbuster_init is typed here but belongs to the
 * start-up.
 */
declare module '../../core/named' {
  interface NamedFunctions {
    mindbuster_init: () => void;
    mindbuster_scan_restart: () => void;
    mindbusterlista: () => void;
    mindbuster_select: (address: string, name: string) => void;
    mindbuster_connsiker: () => void;
    mindbuster_connhiba: (lost?: unknown) => void;
    mindbuster_disconnect: () => void;
    reset_devices_mindbuster: () => void;
    mindbuster_kuld: (hex: string) => void;
    mindbuster_adatjott: (hex: string) => void;
    mindbuster_data_process: () => void;
    mindbuster_calibrating_start: () => void;
    mindbuster_nickje: (address: string, name: string) => string;
  }
}

// These thirteen names are the ones entry.ts gives to registerLazyNamed. Keep both lists in step:
// a name listed there but not registered here would load this chunk and find no implementation.
registerNamed({
  mindbuster_scan_restart: MINDBUSTER.scan_restart,
  mindbusterlista: MINDBUSTER.lista,
  found_mindbuster: MINDBUSTER.found,
  mindbuster_select: MINDBUSTER.select,
  mindbuster_connsiker: MINDBUSTER.connsiker,
  mindbuster_connhiba: MINDBUSTER.connhiba,
  mindbuster_disconnect: MINDBUSTER.disconnect,
  // Wrapped so the log line follows the reset: if reset() throws, no OK is logged.
  reset_devices_mindbuster: () => {
    MINDBUSTER.reset();
    konzol('reset_devices_mindbuster() OK');
  },
  mindbuster_kuld: MINDBUSTER.kuld,
  mindbuster_adatjott,
  mindbuster_data_process,
  mindbuster_calibrating_start: MINDBUSTER.calibrating_start,
  mindbuster_nickje: MINDBUSTER.nickje,
});
