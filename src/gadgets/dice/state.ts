/**
 * The dice's globals, defined at start with the settings: the connected
 * dice and their order, the messages' readings, the registry, the time
 * routine and the vibration code. The code that uses them loads on first use.
 */
import { defineGlobals } from '../../core/globals';
import type { DiceRecord } from './registry';

declare module '../../core/globals' {
  interface Globals {
    // The connected dice and their order
    connected_white: string[];
    connected_black: string[];
    connected_red: string[];
    connected_blue: string[];
    connected_green: string[];
    connected_spotless: string[];
    /** The connected kinetic receiver. */
    connected_kinetic: string[];
    /** The colour lists in colour order, then the receiver: the dice order. */
    dice_connected: string[];
    kinetic_connected: boolean;
    kinetic_id: string;
    /** Dice may connect on their own; off for the run after any disconnection by the performer. */
    autoconnect_dice: boolean;
    /** The connection check of the spotted dice. */
    diceconnzito: number | null;

    // The dice messages' readings
    /** Faces of the kinetic set's last state report; 0 until reported. */
    kinetic_white: number;
    kinetic_black: number;
    kinetic_red: number;
    /** Faces of the kinetic dice thrown in the current throw; 0 = not thrown. */
    kineticwhiterolled: number;
    kineticblackrolled: number;
    kineticredrolled: number;
    /** A roll was noticed on some die, and when (ms). */
    egyik_kocka_rolled: boolean;
    last_rolled_time: number;
    /** The extra roll checks are always on. */
    advanced_diceroll: boolean;
    /** The die shown in the property sheet; 0 = none. */
    dice_edit_id: string | 0;
    /** The kinetic receiver's version, once reported. */
    kinetic_version: string;

    // The registry
    /** Every die ever selected, by the number of records when it was added. */
    dices_saved: Record<string, DiceRecord>;

    // The time routine
    /** A routine is running. */
    dice_rutin_elindult: boolean;
    /** Throws are listened to; off only during the pauses after a start and an idle reset. */
    dice_figyelhet: boolean;
    /** Hour and minute of the running routine; 0 = not set yet. */
    dicerutin_ora: number;
    dicerutin_perc: number;
    /** The master die's flip sequence so far; 0 = empty. */
    dice_master1: number;
    dice_master2: number;
    dice_master3: number;
    /** The thrown values of the minute throw, in dice order. */
    perctomb: number[];
    /** A move was requested (method "moveit"). */
    percek_dobva: boolean;
    /** The moved die's value, the other value and the moved die; 0 / empty = no move yet. */
    dice_perc1: number;
    dice_perc2: number;
    percid: string;
    /** The kinetic set's faces as a digit string. */
    kinetic_kombi: string;
    /** The countdown's next number; -1 = stopped. */
    countdown_num: number;

    // The vibration code
    /** The numbers still to send in this pass. */
    dice_vibrations_buffer: number[];
    /** The numbers of the sequence, kept for the repeat passes; empty = take new numbers. */
    dice_vibrations_buffer_backup: number[];
    /** Buzzes left of the current number. */
    dice_vibra_left: number;
    /** Passes left. */
    ennyiszer_vibral: number;
  }
}

defineGlobals({
  connected_white: [],
  connected_black: [],
  connected_red: [],
  connected_blue: [],
  connected_green: [],
  connected_spotless: [],
  connected_kinetic: [],
  dice_connected: [],
  kinetic_connected: false,
  kinetic_id: '',
  autoconnect_dice: true,
  diceconnzito: null,
});
defineGlobals({
  kinetic_white: 0,
  kinetic_black: 0,
  kinetic_red: 0,
  kineticwhiterolled: 0,
  kineticblackrolled: 0,
  kineticredrolled: 0,
  egyik_kocka_rolled: false,
  last_rolled_time: 0,
  advanced_diceroll: true,
  dice_edit_id: 0,
  kinetic_version: '',
});
defineGlobals({ dices_saved: {} });
defineGlobals({
  dice_rutin_elindult: false,
  dice_figyelhet: true,
  dicerutin_ora: 0,
  dicerutin_perc: 0,
  dice_master1: 0,
  dice_master2: 0,
  dice_master3: 0,
  perctomb: [],
  percek_dobva: false,
  dice_perc1: 0,
  dice_perc2: 0,
  percid: '',
  kinetic_kombi: '',
  countdown_num: -1,
});
defineGlobals({
  dice_vibrations_buffer: [],
  dice_vibrations_buffer_backup: [],
  dice_vibra_left: 0,
  ennyiszer_vibral: 0,
});
