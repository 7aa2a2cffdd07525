/**
 * What the start and the settings need of the TimeHacker clock mover at once:
 * its descriptor for the scan loop, its settings rows and sheet, its globals,
 * its start-up (`timehacker_init`) and the end of a typed entry that the
 * sheet's close runs. Its connection, move commands and keypad (`./index`)
 * load as a chunk of their own on the first call of one of their names.
 */
import { registerDeviceFamily } from '../../bluetooth/family';
import { registerLazyNamed } from '../../core/named';
import { TIMEHACKER_FAMILY } from './family';
import './shell';
import './start';
import './time-output';

registerDeviceFamily(TIMEHACKER_FAMILY);

registerLazyNamed(
  [
    'timehacker_scan_restart',
    'timehackerlista',
    'found_timehacker',
    'timehacker_connsiker',
    'timehacker_connhiba',
    'timehacker_disconnect',
    'timehacker_kuld',
    'timehacker_adatjott',
    'timehacker_get_battery',
    'hacker_bevitel_indul',
    'hackernum_type',
    'hacker_idopont',
    'hackertime_ujrakuld',
    'hackertime_minus',
    'hackertime_plus',
    'timehacker_details',
    'timehacker_save_close',
  ],
  () => import('./index'),
);
