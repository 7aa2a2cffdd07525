/**
 * What the start and the scan need of the Mindbuster board at once: its
 * descriptor for the scan loop, its globals and its start-up
 * (`mindbuster_init`). Its connection, decoding and the rest of its operations
 * (`./index`) load as a chunk of their own on the first call of one of their
 * names.
 */
import { registerDeviceFamily } from '../../bluetooth/family';
import { registerLazyNamed } from '../../core/named';
import '../services';
import { registerBoardStart } from '../start';
import { MINDBUSTER_FAMILY, MINDBUSTER_START } from './family';

registerDeviceFamily(MINDBUSTER_FAMILY);
registerBoardStart(MINDBUSTER_START);

registerLazyNamed(
  [
    'mindbuster_scan_restart',
    'mindbusterlista',
    'found_mindbuster',
    'mindbuster_select',
    'mindbuster_connsiker',
    'mindbuster_connhiba',
    'mindbuster_disconnect',
    'reset_devices_mindbuster',
    'mindbuster_kuld',
    'mindbuster_adatjott',
    'mindbuster_data_process',
    'mindbuster_calibrating_start',
    'mindbuster_nickje',
  ],
  () => import('./index'),
);
