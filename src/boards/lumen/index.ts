/**
 * The Lumen pen's chunk, loaded on first use: every operation of the board
 * template under the pen's own names (its descriptor and start-up are
 * registered at start, by `entry.ts`). The pen packets go to
 * `lumen_pen_adatjott`, the status packets to `lumen_adatjott`.
 */
import { konzol } from '../../core/log';
import { registerNamed } from '../../core/named';
import { LUMEN, lumen_adatjott, lumen_get_battery, lumen_nickje, lumen_pen_adatjott } from './board';

export * from './constants';
export { LUMEN_FAMILY } from './family';
export { LUMEN, LUMEN_BOARD, lumen_adatjott, lumen_get_battery, lumen_nickje, lumen_pen_adatjott } from './board';

declare module '../../core/named' {
  interface NamedFunctions {
    lumen_init: () => void;
    lumen_scan_restart: () => void;
    lumenlista: () => void;
    lumen_select: (address: string, name: string) => void;
    lumen_connsiker: () => void;
    lumen_connhiba: (lost?: unknown) => void;
    lumen_disconnect: () => void;
    reset_devices_lumen: () => void;
    lumen_kuld: (hex: string) => void;
    lumen_pen_adatjott: (hex: string) => void;
    lumen_adatjott: (hex: string) => void;
    lumen_get_battery: () => void;
    lumen_calibrating_start: () => void;
    lumen_nickje: (address: string, name: string) => string;
  }
}

registerNamed({
  lumen_scan_restart: LUMEN.scan_restart,
  lumenlista: LUMEN.lista,
  found_lumen: LUMEN.found,
  lumen_select: LUMEN.select,
  lumen_connsiker: LUMEN.connsiker,
  lumen_connhiba: LUMEN.connhiba,
  lumen_disconnect: LUMEN.disconnect,
  reset_devices_lumen: () => {
    LUMEN.reset();
    konzol('reset_devices_lumen() OK');
  },
  lumen_kuld: LUMEN.kuld,
  lumen_pen_adatjott,
  lumen_adatjott,
  lumen_get_battery,
  lumen_calibrating_start: LUMEN.calibrating_start,
  lumen_nickje,
});
