/**
 * The Pitata pen's chunk, loaded on first use: every operation of the board
 * template under the pen's own names (its descriptor and start-up are
 * registered at start, by `entry.ts`).
 */
import { registerNamed } from '../../core/named';
import { PITATA, pitata_kuld } from './board';

export * from './constants';
export { PITATA_FAMILY } from './family';
export { PITATA, PITATA_BOARD } from './board';

declare module '../../core/named' {
  interface NamedFunctions {
    pitata_init: () => void;
    pitata_scan_restart: () => void;
    reset_devices_pitata: () => void;
    pitatalista: () => void;
    pitata_select: (address: string, name: string) => void;
    pitata_connhiba: (lost?: unknown) => void;
    pitata_connsiker: () => void;
    pitata_kuld: (hex: string) => void;
    pitata_adatjott: (hex: string) => void;
    /** The pen's battery read (the Pitata watch has its own, `pitata_getbattery`). */
    pitata_get_battery: () => void;
    pitata_disconnect: () => void;
    pitata_nickje: (address: string, name: string) => string;
  }
}

registerNamed({
  pitata_scan_restart: PITATA.scan_restart,
  reset_devices_pitata: PITATA.reset,
  pitatalista: PITATA.lista,
  found_pitata: PITATA.found,
  pitata_select: PITATA.select,
  pitata_connhiba: PITATA.connhiba,
  pitata_connsiker: PITATA.connsiker,
  pitata_kuld,
  pitata_adatjott: PITATA.adatjott,
  pitata_get_battery: () => PITATA.get_battery(),
  pitata_disconnect: PITATA.disconnect,
  pitata_nickje: PITATA.nickje,
});
