/**
 * The dice vibration code: while no routine runs, 3 s after the dice come to
 * rest each face is sent as that many buzzes, on the phone and on the peek
 * display, and the sequence is repeated `vibral_count` times. The wait and
 * every step of a pass share one slot, so a new reading or a stop never leaves
 * an old step running; the kinetic set's state reports have a second wait.
 */
import { G } from '../../core/globals';
import { callNamed } from '../../core/named';
import { armSlot, clearSlot } from '../../core/timers';
import { platform } from '../../platform';
import { connectedSpotted } from './rows';
import { VIBRA_BUZZ_MS, VIBRA_DISPLAY_PATTERN, VIBRA_FIRST_NUMBER_MS, VIBRA_WAIT_MS } from './constants';
import { storedFace } from './registry';
import { dice_vibra_stop, VIBRA_SLOTS } from './reset';
import './state';

declare module '../../core/named' {
  interface NamedFunctions {
    spotted_dice_vibral: () => void;
    kinetic_dice_vibral: () => void;
    dice_vibrate: (n?: number) => void;
    dice_vibralas: () => void;
  }
}

function ms(value: unknown, unit = 1): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n * unit : 0;
}

function switchedOn(): boolean {
  return G.vibra_phone === true || G.vibra_glinteva === true;
}

/** A wait ran out: the passes are counted afresh and new numbers are taken. */
function firstPass(start: () => void): void {
  G.ennyiszer_vibral = ms(G.vibral_count);
  G.dice_vibrations_buffer = [];
  G.dice_vibrations_buffer_backup = [];
  start();
}

/** A changed face of a spotted die: the first pass follows 3 s after the last one. */
export function spotted_dice_vibra_wait(): void {
  armSlot(VIBRA_SLOTS.step, VIBRA_WAIT_MS, () => firstPass(spotted_dice_vibral));
}

/** A state report of the kinetic set restarts the second wait. */
export function kinetic_dice_vibra_wait(): void {
  armSlot(VIBRA_SLOTS.kineticTrigger, VIBRA_WAIT_MS, () => firstPass(kinetic_dice_vibral));
}

/** An announce of the kinetic set restarts the wait in the step slot. */
export function kinetic_announce_wait(): void {
  armSlot(VIBRA_SLOTS.step, VIBRA_WAIT_MS, () => firstPass(kinetic_dice_vibral));
}

/** Starts a pass with these numbers, or with the kept ones of an earlier pass; the first follows 1 s later. */
function startPass(numbers: () => number[]): void {
  if (!switchedOn()) return;
  dice_vibra_stop();
  if (G.dice_connected.length === 0) return;
  if (G.dice_vibrations_buffer_backup.length > 0) G.dice_vibrations_buffer = [...G.dice_vibrations_buffer_backup];
  else {
    G.dice_vibrations_buffer = numbers();
    G.dice_vibrations_buffer_backup = [...G.dice_vibrations_buffer];
  }
  if (G.dice_vibrations_buffer.length > 0) armSlot(VIBRA_SLOTS.step, VIBRA_FIRST_NUMBER_MS, () => dice_vibrate());
}

/** A pass of the spotted dice: their stored last faces in dice order. */
export function spotted_dice_vibral(): void {
  startPass(() => connectedSpotted().map(storedFace));
}

/** A pass of the kinetic set: white, black and red, a die not reported as 0. */
export function kinetic_dice_vibral(): void {
  startPass(() => [G.kinetic_white, G.kinetic_black, G.kinetic_red]);
}

/** The next number of the pass (or `n`); a 0 or no number left ends the pass, and a repeat may follow. */
export function dice_vibrate(n?: number): void {
  clearSlot(VIBRA_SLOTS.step);
  const next = n ?? G.dice_vibrations_buffer.shift() ?? 0;
  if (next > 0) {
    G.dice_vibra_left = next;
    dice_vibralas();
    return;
  }
  G.egyik_kocka_rolled = false;
  G.last_rolled_time = 0;
  G.ennyiszer_vibral -= 1;
  if (G.ennyiszer_vibral <= 0) return;
  armSlot(VIBRA_SLOTS.step, ms(G.ujravibral_timer, 1000), () =>
    G.kinetic_connected ? kinetic_dice_vibral() : spotted_dice_vibral(),
  );
}

/** One buzz; the next follows `dice_vibra_pause` after its end, the next number `vibrate_next` seconds after. */
export function dice_vibralas(): void {
  clearSlot(VIBRA_SLOTS.step);
  G.dice_vibra_left -= 1;
  if (G.vibra_glinteva) callNamed('glinteva_vibrate_jelek', VIBRA_DISPLAY_PATTERN);
  if (G.vibra_phone) platform.vibration.vibrate(VIBRA_BUZZ_MS);
  if (G.dice_vibra_left > 0) armSlot(VIBRA_SLOTS.step, ms(G.dice_vibra_pause) + VIBRA_BUZZ_MS, dice_vibralas);
  else armSlot(VIBRA_SLOTS.step, VIBRA_BUZZ_MS + ms(G.vibrate_next, 1000), () => dice_vibrate());
}
