/**
 * The Bamboo pad's chunk, loaded on first use: every operation of the board
 * template under the pad's own names (its descriptor and start-up are
 * registered at start, by `entry.ts`).
 */
import { registerNamed } from '../../core/named';
import { BAMBOO, bamboo_adatjott, bamboo_get_battery, bamboo_kuld, reset_devices_bamboo } from './board';

export * from './constants';
export { BAMBOO_FAMILY } from './family';
export { BAMBOO, BAMBOO_BOARD } from './board';

declare module '../../core/named' {
  interface NamedFunctions {
    bamboo_init: () => void;
    bamboo_scan_restart: () => void;
    bamboolista: () => void;
    bamboo_select: (address: string, name: string) => void;
    bamboo_connsiker: () => void;
    bamboo_connhiba: (lost?: unknown) => void;
    bamboo_disconnect: () => void;
    reset_devices_bamboo: () => void;
    bamboo_kuld: (hex: string) => void;
    bamboo_adatjott: (tag: string, hex: string) => void;
    bamboo_get_battery: () => void;
    bamboo_customname_beallit: (text?: string) => void;
    bamboo_nickje: (address: string, name: string) => string;
  }
}

registerNamed({
  bamboo_scan_restart: BAMBOO.scan_restart,
  bamboolista: BAMBOO.lista,
  found_bamboo: BAMBOO.found,
  bamboo_select: BAMBOO.select,
  bamboo_connsiker: BAMBOO.connsiker,
  bamboo_connhiba: BAMBOO.connhiba,
  bamboo_disconnect: BAMBOO.disconnect,
  reset_devices_bamboo,
  bamboo_kuld,
  bamboo_adatjott,
  bamboo_get_battery,
  bamboo_customname_beallit: BAMBOO.customname_beallit,
  bamboo_nickje: BAMBOO.nickje,
});
