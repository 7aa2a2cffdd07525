/**
 * What the start and the settings need of the Atom remote at once: its
 * descriptor for the scan loop, its settings rows and defaults, its globals,
 * its start-up (`atom_init`) with the key rows it fills. Its connection, keys
 * and commands (`./index`) load as a chunk of their own on the first call of
 * one of their names.
 */
import { registerDeviceFamily } from '../../bluetooth/family';
import { registerLazyNamed } from '../../core/named';
import { ATOM_FAMILY } from './family';
import './key-rows';
import './settings';
import './shell';
import './start';
import './pickers';

registerDeviceFamily(ATOM_FAMILY);

registerLazyNamed(
  [
    'found_atom',
    'atom_select',
    'atom_connsiker',
    'atom_connhiba',
    'atom_scan_restart',
    'atomlista',
    'atom_disconnect',
    'atom_details',
    'atom_list_open',
    'atom_log',
    'atom_adatjott',
    'uj_atom_button_mit',
    'atom_kuld',
  ],
  () => import('./index'),
);
