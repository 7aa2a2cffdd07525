/**
 * What the start and the scan need of the Oblivious board at once: its
 * descriptor for the scan loop, its globals and its start-up
 * (`oblivious_init`). Its connection, decoding and the rest of its operations
 * (`./index`) load as a chunk of their own on the first call of one of their
 * names.
 */
import { registerDeviceFamily } from '../../bluetooth/family';
import { registerLazyNamed } from '../../core/named';
import '../services';
import { registerBoardFamily } from '../shell';
import { registerBoardStart } from '../start';
import { OBLIVIOUS_FAMILY, OBLIVIOUS_ROW, OBLIVIOUS_START } from './family';

registerDeviceFamily(OBLIVIOUS_FAMILY);
registerBoardStart(OBLIVIOUS_START);
registerBoardFamily(OBLIVIOUS_ROW);

registerLazyNamed(
  [
    'oblivious_scan_restart',
    'obliviouslista',
    'found_oblivious',
    'oblivious_select',
    'oblivious_connsiker',
    'oblivious_connhiba',
    'oblivious_disconnect',
    'reset_devices_oblivious',
    'oblivious_kuld',
    'oblivious_get_battery',
    'oblivious_turnoff',
    'oblivious_adatjott',
    'oblivious_calibrating_start',
    'oblivious_nickje',
  ],
  () => import('./index'),
);
