/**
 * What the start and the scan need of the Pitata pen at once: its descriptor
 * for the scan loop, its globals and its start-up (`pitata_init`). Its
 * connection, decoding and the rest of its operations (`./index`) load as a
 * chunk of their own on the first call of one of their names.
 */
import { registerDeviceFamily } from '../../bluetooth/family';
import { registerLazyNamed } from '../../core/named';
import '../services';
import { registerBoardFamily } from '../shell';
import { registerBoardStart } from '../start';
import { PITATA_FAMILY, PITATA_ROW, PITATA_START } from './family';

registerDeviceFamily(PITATA_FAMILY);
registerBoardStart(PITATA_START);
registerBoardFamily(PITATA_ROW);

registerLazyNamed(
  [
    'pitata_scan_restart',
    'reset_devices_pitata',
    'pitatalista',
    'found_pitata',
    'pitata_select',
    'pitata_connhiba',
    'pitata_connsiker',
    'pitata_kuld',
    'pitata_adatjott',
    'pitata_get_battery',
    'pitata_disconnect',
    'pitata_nickje',
  ],
  () => import('./index'),
);
