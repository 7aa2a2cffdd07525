/**
 * The Telepathy pad's chunk, loaded on first use: every operation of the board
 * template under the pad's own names (its descriptor and start-up are
 * registered at start, by `entry.ts`).
 */
import { konzol } from '../../core/log';
import { registerNamed } from '../../core/named';
import { TELEPATHY, telepathy_adatjott, telepathy_kuld, telepathy_nickje } from './board';

export * from './constants';
export { TELEPATHY_FAMILY } from './family';
export { TELEPATHY, TELEPATHY_BOARD, telepathy_adatjott, telepathy_kuld, telepathy_nickje } from './board';

declare module '../../core/named' {
  // Merges into the interface that family.ts also extends; found_telepathy has its type there,
  // because the scan loop's row names it.
  interface NamedFunctions {
    telepathy_init: () => void;
    telepathy_scan_restart: () => void;
    telepathylista: () => void;
    telepathy_select: (address: string, name: string) => void;
    telepathy_connsiker: () => void;
    telepathy_connhiba: (lost?: unknown) => void;
    telepathy_disconnect: () => void;
    reset_devices_telepathy: () => void;
    telepathy_kuld: (hex: string) => void;
    /**
     * The kind is a plain string, so a caller by name can pass an unknown tag, which
     * telepathy_adatjott logs and ignores.
     */
    telepathy_adatjott: (kind: string, hex: string) => void;
    telepathy_calibrating_start: () => void;
    telepathy_nickje: (address: string, name: string) => string;
  }
}

// These names match the lazy list in entry.ts, whose loader imports this chunk, so a name added or
// renamed here must change there too. Methods handed over bare are detached from TELEPATHY and
// cannot count on it as their this.
registerNamed({
  // Logged before the call, so the line appears even if the restart throws.
  telepathy_scan_restart: () => {
    konzol('SCAN stopped');
    TELEPATHY.scan_restart();
  },
  telepathylista: TELEPATHY.lista,
  found_telepathy: TELEPATHY.found,
  telepathy_select: TELEPATHY.select,
  telepathy_connsiker: TELEPATHY.connsiker,
  telepathy_connhiba: TELEPATHY.connhiba,
  telepathy_disconnect: TELEPATHY.disconnect,
  // Logged after the reset returns, so a throw leaves no OK line.
  reset_devices_telepathy: () => {
    TELEPATHY.reset();
    konzol('reset_devices_telepathy() OK');
  },
  telepathy_kuld,
  telepathy_adatjott,
  telepathy_calibrating_start: TELEPATHY.calibrating_start,
  telepathy_nickje,
});
