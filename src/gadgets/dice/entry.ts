/**
 * What the start and the settings need of the dice at once: their globals
 * (`./state`), settings rows, defaults and setters with the sensitivity's
 * words (`./settings`), start mode, scan descriptor, the dice rows and sheet
 * extras that the dice switch's setter mounts and shows at every start
 * (`./rows`), the routine's resets, whose callers set the routine's globals
 * in the same step (`./reset`), the `start_dice` trigger action
 * (`./actions`) and the setters of the value rows (`./setters`). Their messages, connection, registry, found list and
 * pictures, time routine and vibration code (`./index`) load as a chunk of
 * their own on the first call of one of their names.
 */
import { registerDeviceFamily } from '../../bluetooth/family';
import { registerLazyNamed, registerNamed } from '../../core/named';
import './state';
import './settings';
import './start-mode';
import './screen';
import './actions';
import './setters';
import { DICE_FAMILY } from './family';
import { dice_vibra_stop, dicerutin_reset, kockadobasok_nullaz, toast_torol } from './reset';
import { dicekapcs_latszodik } from './rows';

registerDeviceFamily(DICE_FAMILY);
registerNamed({ dicerutin_reset, kockadobasok_nullaz, dice_vibra_stop, toast_torol });
registerNamed({ dicekapcs_latszodik });

registerLazyNamed(
  [
    'found_dice',
    'dice_select',
    'dice_connsiker',
    'dice_connhiba',
    'diceprop_open',
    'dice_disconnect',
    'dicecolor_select',
    'disconnect_all_dice',
    'kinetic_thumper_off',
    'reset_all_devices_dice',
    'dice_autokapcs_kapcs',
    'dice_nickname_beallit',
    'empty_dice_list',
    'kocka_kuld',
    'kinetic_kuld',
    'shake_dice',
    'kinetic_die_adatjott',
    'dice_szamokat_kiir',
    'kinetic_szamokat_kiir',
    'dicerutin',
    'dice_move_capture',
    'dicerutin_final_cancel',
    'dice_idle_restart',
    'dicerutin_ora_beallit',
    'dicerutin_perc_beallit',
    'reset_after_idle',
    'countdown_counter',
    'get_current_combination',
    'spotted_dice_vibra_wait',
    'kinetic_dice_vibra_wait',
    'spotted_dice_vibral',
    'kinetic_dice_vibral',
    'dice_vibrate',
    'dice_vibralas',
  ],
  () => import('./index'),
);
