/**
 * The dice's trigger action: `start_dice` starts the dice routine afresh
 * while the dice screen is open and announces it on every output.
 */
import { G } from '../../core/globals';
import { setText } from '../../core/dom';
import { callNamed, registerNamed } from '../../core/named';
import { registerTriggerActions } from '../../core/triggers';
import { ACTION_IDS } from '../../actions/action-constants';

declare module '../../core/named' {
  interface NamedFunctions {
    action_start_dice: typeof action_start_dice;
  }
}

/** The start of the dice routine by a trigger. */
export const DICE_START = {
  text: 'Dice ready',
  title: 'Dice',
  /** What the peek display shows (fixed). */
  display: 'START',
} as const;

/** Starts the dice routine afresh while the dice screen is open. */
export function action_start_dice(): void {
  if (!G.dicepage) return;
  callNamed('dicerutin_reset');
  callNamed('kockadobasok_nullaz');
  setText(ACTION_IDS.secondaryResult, DICE_START.text);
  callNamed('notif_kuld', DICE_START.text, DICE_START.title);
  callNamed('pebble_kuld', DICE_START.text, true, true, true, false);
  callNamed('glinteva_kuld', DICE_START.display);
  G.dice_rutin_elindult = true;
}

registerNamed({ action_start_dice });
registerTriggerActions(['start_dice']);
