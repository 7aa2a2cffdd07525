/**
 * The dice routine's resets, which run at once: the screens and actions that
 * call them set the routine's globals in the same step (the dice screen marks
 * itself open, a restart marks the routine running), so a reset cannot wait
 * for the dice's chunk. Also the vibration stop and the countdown's stop that
 * the reset runs. The chunk adds its own part once it has loaded; before, no
 * die is connected, so there is no die state, picture or face to reset.
 */
import { byId, setShown, setText } from '../../core/dom';
import { G } from '../../core/globals';
import { clearSlot } from '../../core/timers';
import { platform } from '../../platform';
import { STOP_VIBRATION } from '../../platform/vibration';
import { DICE_SCREEN_ELEMENTS as E } from './constants';

declare module '../../core/named' {
  interface NamedFunctions {
    dicerutin_reset: () => void;
    kockadobasok_nullaz: () => void;
    dice_vibra_stop: () => void;
    toast_torol: () => void;
  }
}

/** The routine's pending steps, one slot each. */
export const ROUTINE_SLOTS = {
  masterExpiry: 'dice_master_expiry',
  finalize: 'dice_finalize',
  countdown: 'dice_countdown',
  countdownToast: 'dice_countdown_toast',
  idle: 'dice_idle',
  listen: 'dice_listen',
  masterThrows: 'dice_master_throws',
  kineticCues: 'dice_kinetic_start',
  quickPeek: 'dicetimepeek',
} as const;

/** The vibration's step slot holds the 3-second wait and every step of a pass; the kinetic trigger slot the second wait. */
export const VIBRA_SLOTS = { step: 'dice_vibrazito', kineticTrigger: 'kinetic_vibrazito' } as const;

/** The part of the resets that comes with the chunk. */
export interface ChunkResets {
  /** The throw outlines go and every spotted die's thrown value becomes 0 (the kinetic ones too). */
  clearThrows: () => void;
  /** The current faces are announced (which may start the routine again at once). */
  announceFaces: () => void;
}

let chunk: ChunkResets | null = null;

/** Called by the chunk as it loads. */
export function attachChunkResets(parts: ChunkResets): void {
  chunk = parts;
}

/** The dice screen's number line. */
export function numberLine(value: string, resetStyle = false): void {
  setText(E.numberLine, value);
  byId(E.numberLine)?.classList.toggle(E.resetStyle, resetStyle);
}

/** The master die's flip sequence starts afresh. */
export function emptyMaster(): void {
  G.dice_master1 = 0;
  G.dice_master2 = 0;
  G.dice_master3 = 0;
}

/** The kinetic dice's thrown values become 0. */
export function clearKineticThrown(): void {
  G.kineticwhiterolled = 0;
  G.kineticblackrolled = 0;
  G.kineticredrolled = 0;
}

/** Stops at once: no buzz left, both waits and the pending step cancelled, the phone's buzz ended on Android. */
export function dice_vibra_stop(): void {
  G.dice_vibra_left = 0;
  clearSlot(VIBRA_SLOTS.step);
  clearSlot(VIBRA_SLOTS.kineticTrigger);
  if (G.android && G.vibra_phone) platform.vibration.vibrate(STOP_VIBRATION);
}

/** Stops the countdown and closes its toast at once. */
export function toast_torol(): void {
  clearSlot(ROUTINE_SLOTS.countdown);
  G.countdown_num = -1;
  clearSlot(ROUTINE_SLOTS.countdownToast);
  setShown(byId(E.countdown), false);
}

/** The throws reset: the outlines go and every thrown value becomes 0. */
export function kockadobasok_nullaz(): void {
  if (chunk) chunk.clearThrows();
  else clearKineticThrown();
}

/** Resets the routine, then announces the current faces (which may start it again at once). */
export function dicerutin_reset(): void {
  G.dice_rutin_elindult = false;
  G.egyik_kocka_rolled = false;
  G.last_rolled_time = 0;
  dice_vibra_stop();
  toast_torol();
  const S = ROUTINE_SLOTS;
  for (const slot of [S.finalize, S.masterExpiry, S.quickPeek, S.idle, S.kineticCues]) clearSlot(slot);
  clearSlot(S.masterThrows);
  emptyMaster();
  G.dicerutin_ora = 0;
  G.dicerutin_perc = 0;
  G.dice_perc1 = 0;
  G.dice_perc2 = 0;
  G.percid = '';
  G.percek_dobva = false;
  G.perctomb = [];
  numberLine('');
  kockadobasok_nullaz();
  chunk?.announceFaces();
}
