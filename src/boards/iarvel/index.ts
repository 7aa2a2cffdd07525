/**
 * The Iarvel pad's chunk, loaded on first use: every operation of the board
 * template under the pad's own names (its descriptor and start-up are
 * registered at start, by `entry.ts`).
 */
import { registerNamed } from '../../core/named';
import { IARVEL, iarvel_kuld_rajzsubscribe } from './board';

export * from './constants';
export { IARVEL_FAMILY } from './family';
export { IARVEL, IARVEL_BOARD } from './board';

declare module '../../core/named' {
  interface NamedFunctions {
    iarvel_init: () => void;
    iarvel_scan_restart: () => void;
    iarvellista: () => void;
    iarvel_select: (address: string, name: string) => void;
    iarvel_connsiker: () => void;
    iarvel_connhiba: (lost?: unknown) => void;
    iarvel_disconnect: () => void;
    reset_devices_iarvel: () => void;
    iarvel_kuld: (hex: string) => void;
    /** Subscribes the pad's drawing (the doodle screen's opening asks for it). */
    iarvel_kuld_rajzsubscribe: () => void;
    iarvel_adatjott: (hex: string) => void;
    iarvel_calibrating_start: () => void;
    iarvel_get_battery: () => void;
    iarvel_customname_beallit: (text?: string) => void;
    iarvel_nickje: (address: string, name: string) => string;
  }
}

registerNamed({
  iarvel_scan_restart: IARVEL.scan_restart,
  iarvellista: IARVEL.lista,
  found_iarvel: IARVEL.found,
  iarvel_select: IARVEL.select,
  iarvel_connsiker: IARVEL.connsiker,
  iarvel_connhiba: IARVEL.connhiba,
  iarvel_disconnect: IARVEL.disconnect,
  reset_devices_iarvel: IARVEL.reset,
  iarvel_kuld: IARVEL.kuld,
  iarvel_kuld_rajzsubscribe,
  iarvel_adatjott: IARVEL.adatjott,
  iarvel_calibrating_start: IARVEL.calibrating_start,
  iarvel_get_battery: IARVEL.get_battery,
  iarvel_customname_beallit: IARVEL.customname_beallit,
  iarvel_nickje: IARVEL.nickje,
});
