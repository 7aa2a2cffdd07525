/**
 * What the start and the scan need of the Mindbuster board at once: its
 * descriptor for the scan loop, its globals, its start-up (`mindbuster_init`),
 * its settings row (`./shell`) and its switch's setter (`./setters`). Its
 * connection, decoding and the rest of its operations
 * (`./index`) load as a chunk of their own on the first call of one of their
 * names.
 */
import { registerDeviceFamily } from '../../bluetooth/family';
import { registerLazyNamed } from '../../core/named';
import '../services';
import { registerBoardFamily } from '../shell';
import { registerBoardStart } from '../start';
import { MINDBUSTER_FAMILY, MINDBUSTER_ROW, MINDBUSTER_START } from './family';
import './shell';
import './setters';

registerDeviceFamily(MINDBUSTER_FAMILY);
registerBoardStart(MINDBUSTER_START);
registerBoardFamily(MINDBUSTER_ROW);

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
