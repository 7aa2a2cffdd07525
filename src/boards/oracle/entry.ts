/**
 * What the start and the scan need of the Oracle board at once: its descriptor
 * for the scan loop, its globals and its start-up (`oracle_init`). Its
 * connection, decoding and the rest of its operations (`./index`) load as a
 * chunk of their own on the first call of one of their names.
 */
import { registerDeviceFamily } from '../../bluetooth/family';
import { registerLazyNamed } from '../../core/named';
import '../services';
import { registerBoardFamily } from '../shell';
import { registerBoardStart } from '../start';
import { ORACLE_FAMILY, ORACLE_ROW, ORACLE_START } from './family';

registerDeviceFamily(ORACLE_FAMILY);
registerBoardStart(ORACLE_START);
registerBoardFamily(ORACLE_ROW);

registerLazyNamed(
  [
    'oracle_scan_restart',
    'oraclelista',
    'found_oracle',
    'oracle_select',
    'oracle_connsiker',
    'oracle_connhiba',
    'oracle_disconnect',
    'reset_devices_oracle',
    'oracle_kuld',
    'oracle_turnoff',
    'oracle_adatjott',
    'oracle_calibrating_start',
    'oracle_nickje',
  ],
  () => import('./index'),
);
