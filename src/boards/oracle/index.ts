/**
 * The Oracle board's chunk, loaded on first use: every operation of the board
 * template under the board's own names (its descriptor and start-up are
 * registered at start, by `entry.ts`).
 */
import { registerNamed } from '../../core/named';
import { ORACLE, oracle_adatjott, oracle_turnoff } from './board';

export * from './constants';
export { ORACLE_FAMILY } from './family';
export { ORACLE, ORACLE_BOARD } from './board';

declare module '../../core/named' {
  interface NamedFunctions {
    oracle_init: () => void;
    oracle_scan_restart: () => void;
    oraclelista: () => void;
    oracle_select: (address: string, name: string) => void;
    oracle_connsiker: () => void;
    oracle_connhiba: (lost?: unknown) => void;
    oracle_disconnect: () => void;
    reset_devices_oracle: () => void;
    oracle_kuld: (hex: string) => void;
    oracle_turnoff: () => void;
    oracle_adatjott: (tag: string, hex: string) => void;
    oracle_calibrating_start: () => void;
    oracle_nickje: (address: string, name: string) => string;
  }
}

registerNamed({
  oracle_scan_restart: ORACLE.scan_restart,
  oraclelista: ORACLE.lista,
  found_oracle: ORACLE.found,
  oracle_select: ORACLE.select,
  oracle_connsiker: ORACLE.connsiker,
  oracle_connhiba: ORACLE.connhiba,
  oracle_disconnect: ORACLE.disconnect,
  reset_devices_oracle: ORACLE.reset,
  oracle_kuld: ORACLE.kuld,
  oracle_turnoff,
  oracle_adatjott,
  oracle_calibrating_start: ORACLE.calibrating_start,
  oracle_nickje: ORACLE.nickje,
});
