/** The smart dice: their descriptor for the scan loop, messages, connection, registry, time routine and vibration code. */
import { onReset } from '../../core/globals';
import { registerNamed } from '../../core/named';
import { registerDeviceFamily } from '../../bluetooth/family';
import './connect';
import './settings';
import './start-mode';
import { DICE_FAMILY } from './family';
import { erzekenyseg_level } from './page';
import { kinetic_die_adatjott, kinetic_kuld, kocka_kuld, resetDiceMessages, shake_dice } from './messages';
import {
  countdown_counter,
  dice_idle_restart,
  dice_move_capture,
  dice_szamokat_kiir,
  dicerutin,
  dicerutin_final_cancel,
  dicerutin_ora_beallit,
  dicerutin_perc_beallit,
  dicerutin_reset,
  get_current_combination,
  kinetic_szamokat_kiir,
  kockadobasok_nullaz,
  reset_after_idle,
  toast_torol,
} from './routine';
import {
  dice_vibra_stop,
  dice_vibralas,
  dice_vibrate,
  kinetic_dice_vibra_wait,
  kinetic_dice_vibral,
  spotted_dice_vibra_wait,
  spotted_dice_vibral,
} from './vibration';

export * from './constants';
export { DICE_FAMILY } from './family';

registerDeviceFamily(DICE_FAMILY);
registerNamed({ kocka_kuld, kinetic_kuld, shake_dice, kinetic_die_adatjott });
registerNamed({ erzekenyseg_level });
registerNamed({
  dice_szamokat_kiir,
  kinetic_szamokat_kiir,
  dicerutin,
  dice_move_capture,
  dicerutin_final_cancel,
  dice_idle_restart,
  dicerutin_ora_beallit,
  dicerutin_perc_beallit,
  kockadobasok_nullaz,
  dicerutin_reset,
  reset_after_idle,
  countdown_counter,
  toast_torol,
  get_current_combination,
});
registerNamed({
  spotted_dice_vibra_wait,
  kinetic_dice_vibra_wait,
  dice_vibra_stop,
  spotted_dice_vibral,
  kinetic_dice_vibral,
  dice_vibrate,
  dice_vibralas,
});
onReset(resetDiceMessages);
