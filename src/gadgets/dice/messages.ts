/**
 * The dice's messages: the subscriptions of a spotted die (bound to its
 * address) and of the kinetic receiver, the two write operations, the parsing
 * of faces, movements, colours, battery levels, state reports and versions,
 * and the throw rules: a changed face is a throw; the same face is a throw
 * after more than 15 quick movement messages within 2 s of a marked roll;
 * more than 30 quick movement messages are a long shake in the hand, answered
 * with the shake-stop command and holding back the routine's finalisation.
 */
import { mac2str } from '../../core/bytes';
import { setText } from '../../core/dom';
import { G } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed } from '../../core/named';
import { appClearTimeout, appTimeout } from '../../core/timers';
import { percentLevel } from '../../bluetooth/battery';
import { gattSubscribe, gattWrite } from '../../bluetooth/gatt';
import { bytesToEncoded } from '../../platform/ble';
import {
  BATTERY_AFTER_STARTUP_MS,
  DICE_ELEMENTS,
  dicePicture,
  KINETIC_VERSION_LABEL,
  LONG_SHAKE_COUNT,
  MOVE_AWAITED_COUNT,
  MOVE_RUN_MS,
  OUTLINE_MS,
  ROLL_WINDOW_MS,
  SAME_FACE_THROW_COUNT,
  SHAKE_MS,
} from './constants';
import { clearOutlines, outlineThrown, setPictures, setShaking, showKineticPicture } from './page';
import {
  BATTERY_PREFIX,
  BATTERY_QUERY,
  COLOR_PREFIX,
  DICE_CHAR,
  DICE_SERVICE,
  FACE_INDEX,
  FACE_PREFIX,
  frameText,
  KINETIC_CHAR,
  KINETIC_COLOURS,
  KINETIC_DIE_ID_MARK,
  KINETIC_EVENT_PREFIX,
  KINETIC_FACE_MARK,
  KINETIC_SERVICE,
  KINETIC_STARTUP,
  KINETIC_STARTUP_GAP_MS,
  KINETIC_STATE_INDEXES,
  KINETIC_STATE_PREFIX,
  KINETIC_VERSION_PREFIX,
  KINETIC_WRITE_CHAR,
  MOVE_MESSAGE,
  SHAKE_STOP,
  SPOTTED_STARTUP,
  unframeText,
  type KineticColour,
} from './protocol';
import { diceprop_get, diceprop_set } from './registry';
import { clearKineticThrown } from './reset';
import './state';

declare module '../../core/named' {
  interface NamedFunctions {
    dice_szamokat_kiir: () => void;
    kinetic_szamokat_kiir: () => void;
    dicerutin: (colour: string, face: number) => void;
    /** The routine's move capture: a die was reported as moved. */
    dice_move_capture: (address: string) => void;
    /** Cancels the routine's pending finalisation (the countdown display runs on). */
    dicerutin_final_cancel: () => void;
    /** Restarts the routine's idle timer with this many seconds. */
    dice_idle_restart: (seconds: number) => void;
    /** Restart the 3-second waits of the vibration code. */
    spotted_dice_vibra_wait: () => void;
    kinetic_dice_vibra_wait: () => void;
    kocka_kuld: typeof kocka_kuld;
    kinetic_kuld: typeof kinetic_kuld;
    shake_dice: typeof shake_dice;
    kinetic_die_adatjott: typeof kinetic_die_adatjott;
  }
}

/** The run-time state of one spotted die. */
export interface SpottedState {
  /** The last face; undefined until the first face message after start-up. */
  lastnum: number | undefined;
  /** The face thrown in the current throw; 0 = none. */
  rolled: number;
  /** Movement messages less than 1000 ms apart. */
  moves: number;
  shaking: boolean;
  moveReset: number | null;
  shakeEnd: number | null;
}

const spotted = new Map<string, SpottedState>();
let outlineTimer: number | null = null;
let kineticStartupTimer: number | null = null;

/** The die's run-time state, made on first use. */
export function spottedState(address: string): SpottedState {
  let s = spotted.get(address);
  if (!s) {
    s = { lastnum: undefined, rolled: 0, moves: 0, shaking: false, moveReset: null, shakeEnd: null };
    spotted.set(address, s);
  }
  return s;
}

/** Every known spotted die's state (the routine reads `rolled`). */
export function spottedStates(): ReadonlyMap<string, SpottedState> {
  return spotted;
}

/** A die that connects starts with no counted movements. */
export function resetMoves(address: string): void {
  const s = spottedState(address);
  appClearTimeout(s.moveReset);
  s.moveReset = null;
  s.moves = 0;
}

/** Sets the thrown value of every spotted die and of the three kinetic dice to 0. */
export function clearThrownValues(): void {
  for (const s of spotted.values()) s.rolled = 0;
  clearKineticThrown();
}

/** Cancels the removal of the throw outlines and removes them now. */
export function clearThrowOutlines(): void {
  appClearTimeout(outlineTimer);
  outlineTimer = null;
  clearOutlines();
}

/** Sets every thrown value to 0 (spotted and kinetic), and the kinetic set's reported faces too. */
export function clearThrows(): void {
  clearThrownValues();
  G.kinetic_white = 0;
  G.kinetic_black = 0;
  G.kinetic_red = 0;
}

/** Forgets every die's run-time state (a new launch, in tests). */
export function resetDiceMessages(): void {
  for (const s of spotted.values()) {
    appClearTimeout(s.moveReset);
    appClearTimeout(s.shakeEnd);
  }
  spotted.clear();
  appClearTimeout(outlineTimer);
  appClearTimeout(kineticStartupTimer);
  outlineTimer = null;
  kineticStartupTimer = null;
}

// ---- writes ----

/** Writes one command to a spotted die, with response; a failure is ignored. */
export function kocka_kuld(address: string, text: string): void {
  gattWrite('Dice', {
    address,
    service: DICE_SERVICE,
    characteristic: DICE_CHAR,
    value: bytesToEncoded(frameText(text)),
    type: 'withResponse',
  });
}

/** Writes one command to the kinetic receiver, without response; a failure is logged. */
export function kinetic_kuld(address: string, text: string): void {
  const sent = gattWrite('Kinetic dice', {
    address,
    service: KINETIC_SERVICE,
    characteristic: KINETIC_WRITE_CHAR,
    value: bytesToEncoded(frameText(text)),
    type: 'noResponse',
  });
  if (!sent) konzol('Kinetic dice: no Bluetooth to send ' + text);
}

// ---- subscriptions ----

/** Subscribes to a spotted die; once confirmed, the start-up command and 500 ms later the battery query. */
export function subscribeSpotted(address: string): void {
  gattSubscribe(
    'Dice',
    { address, service: DICE_SERVICE, characteristic: DICE_CHAR },
    {
      onSubscribed: () => {
        kocka_kuld(address, SPOTTED_STARTUP);
        appTimeout(() => kocka_kuld(address, BATTERY_QUERY), BATTERY_AFTER_STARTUP_MS);
      },
      onValue: (bytes) => dice_adatjott(address, unframeText(bytes)),
    },
  );
}

/** Subscribes to the kinetic receiver; once confirmed, `ready` runs and the two start-up commands go out. */
export function subscribeKinetic(address: string, ready: () => void): void {
  gattSubscribe(
    'Kinetic dice',
    { address, service: KINETIC_SERVICE, characteristic: KINETIC_CHAR },
    {
      onSubscribed: () => {
        ready();
        kinetic_kuld(address, KINETIC_STARTUP[0]);
        appClearTimeout(kineticStartupTimer);
        kineticStartupTimer = appTimeout(() => kinetic_kuld(address, KINETIC_STARTUP[1]), KINETIC_STARTUP_GAP_MS);
      },
      onValue: (bytes) => kinetic_die_adatjott(unframeText(bytes)),
    },
  );
}

// ---- the routine's state, read here ----

function routineRuns(): boolean {
  return G.dice_rutin_elindult === true;
}

function number(value: unknown): number {
  const v = Number(value);
  return Number.isFinite(v) ? v : 0;
}

/** The routine waits for a die to be moved: hour set, minute not, method "moveit", the move requested. */
function moveAwaited(): boolean {
  return (
    routineRuns() &&
    number(G.dicerutin_ora) > 0 &&
    number(G.dicerutin_perc) === 0 &&
    G.dice_minute_method === 'moveit' &&
    G.percek_dobva === true
  );
}

function markRoll(): void {
  G.egyik_kocka_rolled = true;
  G.last_rolled_time = Date.now();
}

function rollMarkedRecently(): boolean {
  return G.egyik_kocka_rolled && Date.now() - G.last_rolled_time < ROLL_WINDOW_MS;
}

// ---- spotted die ----

/** The die moved: its pictures shake for 1000 ms (restarted by each report), then the routine's move capture. */
export function shake_dice(compact: string, address: string): void {
  const s = spottedState(address);
  s.shaking = true;
  setShaking(address, true);
  appClearTimeout(s.shakeEnd);
  s.shakeEnd = appTimeout(() => {
    s.shakeEnd = null;
    s.shaking = false;
    setShaking(address, false);
  }, SHAKE_MS);
  if (compact === '') konzol('dice: moved without an address');
  callNamed('dice_move_capture', address);
}

function onMove(address: string, s: SpottedState): void {
  appClearTimeout(s.moveReset);
  s.moveReset = appTimeout(() => {
    s.moveReset = null;
    s.moves = 0;
  }, MOVE_RUN_MS);
  s.moves += 1;
  if (moveAwaited()) {
    if (s.moves > MOVE_AWAITED_COUNT) {
      s.moves = 0;
      shake_dice(mac2str(address), address);
    }
  } else if (s.moves > LONG_SHAKE_COUNT) {
    markRoll();
    shake_dice(mac2str(address), address);
    callNamed('dicerutin_final_cancel');
    kocka_kuld(address, SHAKE_STOP);
  }
}

function onFace(address: string, s: SpottedState, face: number): void {
  const colour = String(diceprop_get(address, 'color'));
  const changed = s.lastnum === undefined || face !== s.lastnum;
  if (changed) markRoll();
  if (!(face >= 1 && face <= 6)) return;
  let thrown = changed;
  if (changed) {
    s.moves = 0;
    if (!routineRuns()) callNamed('spotted_dice_vibra_wait');
  } else if (rollMarkedRecently() && s.moves > SAME_FACE_THROW_COUNT) {
    s.moves = 0;
    thrown = true;
  }
  if (thrown) {
    outlineThrown(address);
    appClearTimeout(outlineTimer);
    outlineTimer = appTimeout(() => {
      outlineTimer = null;
      clearOutlines();
    }, OUTLINE_MS);
  }
  shake_dice(mac2str(address), address);
  s.lastnum = face;
  diceprop_set(address, 'face', face);
  if (G.dicepage && thrown) {
    s.rolled = face;
    const idle = number(G.reset_idle);
    if (routineRuns() && idle > 0) callNamed('dice_idle_restart', idle);
  }
  const src = dicePicture(colour, face);
  setPictures(address, src);
  if (G.dice_edit_id === address) {
    const picture = document.getElementById(DICE_ELEMENTS.propPicture) as HTMLImageElement | null;
    if (picture) picture.src = src;
  }
  if (!routineRuns()) callNamed('dice_szamokat_kiir');
  if (G.dicepage && thrown) callNamed('dicerutin', colour, face);
}

/** One message of a spotted die, as text without its line feed. */
export function dice_adatjott(address: string, text: string): void {
  const s = spottedState(address);
  if (text === MOVE_MESSAGE) onMove(address, s);
  else if (text.startsWith(FACE_PREFIX)) onFace(address, s, Number.parseInt(text.charAt(FACE_INDEX), 10));
  else if (text.startsWith(COLOR_PREFIX) && text.length >= COLOR_PREFIX.length + 3) {
    diceprop_set(address, 'color', text.substring(COLOR_PREFIX.length, COLOR_PREFIX.length + 3));
  } else if (text.startsWith(BATTERY_PREFIX)) {
    const digits = /^\d{1,3}/.exec(text.substring(BATTERY_PREFIX.length));
    const level = digits ? percentLevel(Number(digits[0])) : null;
    if (level === null) return;
    diceprop_set(address, 'battery', level);
    if (G.dice_edit_id === address) setText(DICE_ELEMENTS.propBattery, level + '%');
  }
}

// ---- kinetic receiver ----

const ROLLED: Readonly<Record<KineticColour, 'kineticwhiterolled' | 'kineticblackrolled' | 'kineticredrolled'>> = {
  white: 'kineticwhiterolled',
  black: 'kineticblackrolled',
  red: 'kineticredrolled',
};
const SHOWN: Readonly<Record<KineticColour, 'kinetic_white' | 'kinetic_black' | 'kinetic_red'>> = {
  white: 'kinetic_white',
  black: 'kinetic_black',
  red: 'kinetic_red',
};

const isFace = (n: number) => n >= 1 && n <= 6;

function onKineticEvent(text: string): void {
  const idAt = text.indexOf(KINETIC_DIE_ID_MARK);
  if (idAt >= 0) konzol('kinetic die ' + text.substr(idAt + KINETIC_DIE_ID_MARK.length, 4));
  const colour = KINETIC_COLOURS.find((c) => text.indexOf(c) > 0);
  const faceAt = text.indexOf(KINETIC_FACE_MARK);
  const face = faceAt >= 0 ? Number.parseInt(text.charAt(faceAt + KINETIC_FACE_MARK.length), 10) : NaN;
  // A digit that is no face (0, 7 to 9) counts as not thrown, so that it never reaches the routine's sums.
  const value = isFace(face) ? face : 0;
  if (colour) G[ROLLED[colour]] = value;
  if (isFace(value)) {
    if (colour) showKineticPicture(colour, value);
    if (G.dicepage) callNamed('dicerutin', colour ?? '', value);
  } else if (colour) showKineticPicture(colour, null);
}

function onKineticState(text: string): void {
  for (const colour of KINETIC_COLOURS) {
    const face = Number.parseInt(text.charAt(KINETIC_STATE_INDEXES[colour]), 10);
    if (isFace(face)) {
      showKineticPicture(colour, face);
      G[SHOWN[colour]] = face;
    } else showKineticPicture(colour, null);
  }
  if (!routineRuns()) callNamed('kinetic_szamokat_kiir');
  // The announce may have started the routine, which leaves the vibration code stopped.
  if (!routineRuns()) callNamed('kinetic_dice_vibra_wait');
}

/** One message of the kinetic receiver, as text without its line feed. */
export function kinetic_die_adatjott(raw: string): void {
  const text = raw.toLowerCase();
  G.dice_figyelhet = true;
  if (text.startsWith(KINETIC_EVENT_PREFIX)) onKineticEvent(text);
  else if (text.startsWith(KINETIC_STATE_PREFIX)) onKineticState(text);
  else if (text.startsWith(KINETIC_VERSION_PREFIX)) {
    G.kinetic_version = text.substr(KINETIC_VERSION_PREFIX.length, 4).trim();
    setText(DICE_ELEMENTS.kineticLabel, KINETIC_VERSION_LABEL + G.kinetic_version + ')');
  }
}
