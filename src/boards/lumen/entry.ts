/**
 * What the start and the scan need of the Lumen pen at once: its descriptor
 * for the scan loop, its globals and its start-up (`lumen_init`). Its
 * connection, decoding and the rest of its operations (`./index`) load as a
 * chunk of their own on the first call of one of their names.
 */
import { registerDeviceFamily } from '../../bluetooth/family';
import { registerLazyNamed } from '../../core/named';
import '../services';
import { registerBoardFamily } from '../shell';
import { registerBoardStart } from '../start';
import { LUMEN_FAMILY, LUMEN_ROW, LUMEN_START } from './family';

registerDeviceFamily(LUMEN_FAMILY);
registerBoardStart(LUMEN_START);
registerBoardFamily(LUMEN_ROW);

registerLazyNamed(
  [
    'lumen_scan_restart',
    'lumenlista',
    'found_lumen',
    'lumen_select',
    'lumen_connsiker',
    'lumen_connhiba',
    'lumen_disconnect',
    'reset_devices_lumen',
    'lumen_kuld',
    'lumen_pen_adatjott',
    'lumen_adatjott',
    'lumen_get_battery',
    'lumen_calibrating_start',
    'lumen_nickje',
  ],
  () => import('./index'),
);
