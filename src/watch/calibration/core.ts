/**
 * Hand calibration of the main watch: the performer steps each hand forwards
 * or backwards, in small or large steps, until both point to 12, and the
 * family's end step closes the calibration. The watch keeps the result; the
 * app keeps nothing. A family that is calibrated here registers its start,
 * steps and end with `registerHandCalibration`; any other family (or no
 * watch) gets a message that points to the watch's own app.
 */
import { defineGlobals, G } from '../../core/globals';
import { konzol } from '../../core/log';
import { registerNamed } from '../../core/named';
import { uzenet_ablak } from '../../core/notices';
import { closeSheetByName, openSheetByName } from '../../shell/handlers';
import { mountCalibrationSheet } from './page';

/** The hands the sheet and the tap input name. */
export type Hand = 'hour' | 'minute';
export type Direction = 'forward' | 'back';
/** A step's direction and size, as the families' step tables name them. */
export type StepKey = 'forwardSmall' | 'forwardLarge' | 'backSmall' | 'backLarge';

/** Which of a family's step values a step takes. */
export function stepKey(direction: Direction, large: boolean): StepKey {
  return direction === 'forward' ? (large ? 'forwardLarge' : 'forwardSmall') : large ? 'backLarge' : 'backSmall';
}

/** What a family does in a calibration. Steps go to the main watch. */
export interface HandCalibration {
  start(): void;
  step(hand: Hand, direction: Direction, large: boolean): void;
  end(): void;
  /** The end opens a dialog that closes the sheet itself; otherwise the sheet closes before the end step. */
  endKeepsSheet?: boolean;
}

declare module '../../core/globals' {
  interface Globals {
    /** A calibration runs. */
    kalibral: boolean;
    /** The hand that tap-driven steps move. */
    kalibralas_mutato: string;
  }
}

defineGlobals({ kalibral: false, kalibralas_mutato: 'minute' });

declare module '../../core/named' {
  interface NamedFunctions {
    kalibralas_elore: typeof kalibralas_elore;
    kalibralas_vissza: typeof kalibralas_vissza;
    kalibralas_vege: typeof kalibralas_vege;
    mutato_valaszt: typeof mutato_valaszt;
  }
}

export const CALIBRATION_SHEET = 'calibration_sheet';

export const CALIBRATION_TEXTS = {
  elsewhereTitle: 'Hand calibration',
  elsewhere: 'Please proceed with the calibration in the official app of your watch.',
} as const;

const families = new Map<string, HandCalibration>();

/** Makes a family's watches calibratable here; `type` is its `watch_type`. */
export function registerHandCalibration(type: string, calibration: HandCalibration): void {
  families.set(type, calibration);
}

function current(): HandCalibration | undefined {
  return families.get(String(G.watch_type ?? ''));
}

function isHand(hand: unknown): hand is Hand {
  return hand === 'hour' || hand === 'minute';
}

/** Starts a calibration of the main watch, or ends the running one. */
export function kalibralas(): void {
  const calibration = current();
  if (!calibration) {
    uzenet_ablak(CALIBRATION_TEXTS.elsewhereTitle, CALIBRATION_TEXTS.elsewhere);
    return;
  }
  if (G.kalibral) {
    kalibralas_vege();
    return;
  }
  mountCalibrationSheet({ step, finish: kalibralas });
  openSheetByName(CALIBRATION_SHEET);
  G.kalibral = true;
  calibration.start();
}

function step(hand: string, direction: Direction, large: boolean): void {
  const calibration = current();
  if (!calibration || !isHand(hand)) {
    konzol('calibration step not sent: ' + String(G.watch_type) + ' ' + hand);
    return;
  }
  calibration.step(hand, direction, large);
}

/** One step of the hand forwards; a step outside a calibration goes to the watch all the same. */
export function kalibralas_elore(hand: string, large = false): void {
  step(hand, 'forward', large === true);
}

/** One step of the hand backwards. */
export function kalibralas_vissza(hand: string, large = false): void {
  step(hand, 'back', large === true);
}

/** Ends the calibration with the family's end step. */
export function kalibralas_vege(): void {
  G.kalibral = false;
  const calibration = current();
  if (!calibration) return;
  if (!calibration.endKeepsSheet) closeSheetByName(CALIBRATION_SHEET);
  calibration.end();
}

/** Sets the hand that tap-driven steps move. */
export function mutato_valaszt(hand: string): void {
  if (!isHand(hand)) {
    konzol('not a hand, the calibration hand stays ' + G.kalibralas_mutato + ': ' + hand);
    return;
  }
  G.kalibralas_mutato = hand;
}

registerNamed({ kalibralas, kalibralas_elore, kalibralas_vissza, kalibralas_vege, mutato_valaszt });
