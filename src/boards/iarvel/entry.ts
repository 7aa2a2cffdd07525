/**
 * What the start and the scan need of the Iarvel pad at once: its descriptor
 * for the scan loop, the reader of the device type in its maker's
 * manufacturer data, which the scan asks at once, its globals, its start-up
 * (`iarvel_init`), its row of the boards' table and its drawing subscription
 * as the doodle screen opens. Its
 * connection, decoding and the rest of its operations (`./index`) load as a
 * chunk of their own on the first call of one of their names.
 */
import { registerAdvertisedType } from '../../bluetooth/advertised-type';
import { registerDeviceFamily } from '../../bluetooth/family';
import { G } from '../../core/globals';
import { callNamed, registerLazyNamed } from '../../core/named';
import { onDoodleOpened } from '../../drawing/board-hooks';
import { iarvel_devicetype_get } from './codec';
import '../services';
import { registerBoardFamily } from '../shell';
import { registerBoardStart } from '../start';
import { IARVEL_FAMILY, IARVEL_ROW, IARVEL_START } from './family';

registerDeviceFamily(IARVEL_FAMILY);
registerBoardStart(IARVEL_START);
registerBoardFamily(IARVEL_ROW);
registerAdvertisedType(IARVEL_FAMILY.id, iarvel_devicetype_get);
// The pad sends its drawing once subscribed: the doodle screen's opening subscribes a connected pad.
onDoodleOpened({ connected: () => G.iarvel_connected, subscribe: () => callNamed('iarvel_kuld_rajzsubscribe') });

registerLazyNamed(
  [
    'iarvel_scan_restart',
    'iarvellista',
    'found_iarvel',
    'iarvel_select',
    'iarvel_connsiker',
    'iarvel_connhiba',
    'iarvel_disconnect',
    'reset_devices_iarvel',
    'iarvel_kuld',
    'iarvel_kuld_rajzsubscribe',
    'iarvel_adatjott',
    'iarvel_calibrating_start',
    'iarvel_get_battery',
    'iarvel_customname_beallit',
    'iarvel_nickje',
  ],
  () => import('./index'),
);
