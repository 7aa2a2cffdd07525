/**
 * What the start and the scan need of the Bamboo pad at once: its descriptor
 * for the scan loop, its globals and its start-up (`bamboo_init`). Its
 * connection, decoding and the rest of its operations (`./index`) load as a
 * chunk of their own on the first call of one of their names.
 */
import { registerDeviceFamily } from '../../bluetooth/family';
import { registerLazyNamed } from '../../core/named';
import '../services';
import { registerBoardFamily } from '../shell';
import { registerBoardStart } from '../start';
import { BAMBOO_FAMILY, BAMBOO_ROW, BAMBOO_START } from './family';

registerDeviceFamily(BAMBOO_FAMILY);
registerBoardStart(BAMBOO_START);
registerBoardFamily(BAMBOO_ROW);

registerLazyNamed(
  [
    'bamboo_scan_restart',
    'bamboolista',
    'found_bamboo',
    'bamboo_select',
    'bamboo_connsiker',
    'bamboo_connhiba',
    'bamboo_disconnect',
    'reset_devices_bamboo',
    'bamboo_kuld',
    'bamboo_adatjott',
    'bamboo_get_battery',
    'bamboo_customname_beallit',
    'bamboo_nickje',
  ],
  () => import('./index'),
);
