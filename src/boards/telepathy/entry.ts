/**
 * What the start and the scan need of the Telepathy pad at once: its
 * descriptor for the scan loop, its globals and its start-up
 * (`telepathy_init`). Its connection, decoding and the rest of its operations
 * (`./index`) load as a chunk of their own on the first call of one of their
 * names.
 */
import { registerDeviceFamily } from '../../bluetooth/family';
import { registerLazyNamed } from '../../core/named';
import '../services';
import { registerBoardFamily } from '../shell';
import { registerBoardStart } from '../start';
import { TELEPATHY_FAMILY, TELEPATHY_ROW, TELEPATHY_START } from './family';

registerDeviceFamily(TELEPATHY_FAMILY);
registerBoardStart(TELEPATHY_START);
registerBoardFamily(TELEPATHY_ROW);

registerLazyNamed(
  [
    'telepathy_scan_restart',
    'telepathylista',
    'found_telepathy',
    'telepathy_select',
    'telepathy_connsiker',
    'telepathy_connhiba',
    'telepathy_disconnect',
    'reset_devices_telepathy',
    'telepathy_kuld',
    'telepathy_adatjott',
    'telepathy_calibrating_start',
    'telepathy_nickje',
  ],
  () => import('./index'),
);
