/**
 * What the start and the scan need of the Iarvel pad at once: its descriptor
 * for the scan loop, the reader of the device type in its maker's
 * manufacturer data, which the scan asks at once, its globals and its
 * start-up (`iarvel_init`). Its
 * connection, decoding and the rest of its operations (`./index`) load as a
 * chunk of their own on the first call of one of their names.
 */
import { registerAdvertisedType } from '../../bluetooth/advertised-type';
import { registerDeviceFamily } from '../../bluetooth/family';
import { registerLazyNamed } from '../../core/named';
import { iarvel_devicetype_get } from './codec';
import '../services';
import { registerBoardStart } from '../start';
import { IARVEL_FAMILY, IARVEL_START } from './family';

registerDeviceFamily(IARVEL_FAMILY);
registerBoardStart(IARVEL_START);
registerAdvertisedType(IARVEL_FAMILY.id, iarvel_devicetype_get);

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
