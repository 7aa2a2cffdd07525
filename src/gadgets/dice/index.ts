/**
 * The dice's chunk, loaded on first use (the scan finding a die, a control of
 * the dice list or of a die): their messages, connection, registry, page,
 * time routine and vibration code. What the start, the settings and the
 * routine's resets need is registered at start, by `entry.ts`.
 */
import { onReset } from '../../core/globals';
import { registerNamed } from '../../core/named';
import './connect';
import {
  clearThrowOutlines,
  clearThrownValues,
  kinetic_die_adatjott,
  kinetic_kuld,
  kocka_kuld,
  resetDiceMessages,
  shake_dice,
} from './messages';
import { attachChunkResets } from './reset';
import {
  countdown_counter,
  dice_idle_restart,
  dice_move_capture,
  dice_szamokat_kiir,
  dicerutin,
  dicerutin_final_cancel,
  dicerutin_ora_beallit,
  dicerutin_perc_beallit,
  get_current_combination,
  kinetic_szamokat_kiir,
  reset_after_idle,
} from './routine';
import {
  dice_vibralas,
  dice_vibrate,
  kinetic_dice_vibra_wait,
  kinetic_dice_vibral,
  spotted_dice_vibra_wait,
  spotted_dice_vibral,
} from './vibration';

export * from './constants';
export { DICE_FAMILY } from './family';

registerNamed({ kocka_kuld, kinetic_kuld, shake_dice, kinetic_die_adatjott });
registerNamed({
  dice_szamokat_kiir,
  kinetic_szamokat_kiir,
  dicerutin,
  dice_move_capture,
  dicerutin_final_cancel,
  dice_idle_restart,
  dicerutin_ora_beallit,
  dicerutin_perc_beallit,
  reset_after_idle,
  countdown_counter,
  get_current_combination,
});
registerNamed({
  spotted_dice_vibra_wait,
  kinetic_dice_vibra_wait,
  spotted_dice_vibral,
  kinetic_dice_vibral,
  dice_vibrate,
  dice_vibralas,
});
attachChunkResets({
  clearThrows: () => {
    clearThrowOutlines();
    clearThrownValues();
  },
  announceFaces: () => {
    dice_szamokat_kiir();
    kinetic_szamokat_kiir();
  },
});
onReset(resetDiceMessages);
