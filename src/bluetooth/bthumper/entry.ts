/**
 * What the start and the scan need of the phone remote at once: its settings
 * rows and shell contributions (the phone list, the remote screen's start-up
 * and settings steps), its globals and its descriptor for the scan loop. Both
 * ends of the link, their codec and their runtime (`./index`) load as a chunk
 * of their own on the first call of one of their names.
 */
import { registerLazyNamed } from '../../core/named';
import { registerDeviceFamily } from '../family';
import { BTHUMPER_FAMILY } from './family';
import './globals';
import './settings';
import './shell';

registerDeviceFamily(BTHUMPER_FAMILY);

registerLazyNamed(
  [
    'remotescreen_sugarzas',
    'didReceiveWriteRequest',
    'bthumper_conncheck',
    'bt_kuld',
    'btscreen_test',
    'bthumper_lista',
    'found_bthumper',
    'bthumper_select',
    'bthumper_connsiker',
    'bthumper_connhiba',
    'bthumperconn_check',
    'bthumper_disconnect',
    'refresh_bthumper_list',
    'uj_bthumper_phonename',
    'bthumper_adatjott',
  ],
  () => import('./index'),
);
