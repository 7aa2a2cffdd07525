/**
 * The dice time routine. Before a routine runs, every new reading of the dice
 * is announced to the performer and tested against the start mode ("kombi",
 * "csak1", "csak6"); the quick time peek turns the faces themselves into a
 * time. Flipping the master die A, B, A, B starts the routine too. Once it
 * runs, the first throw gives the hour (the sum of the faces) and the next the
 * minute by the minute method; each evaluation follows a countdown of
 * `dicetimer_next` seconds. The finished time goes to the time core as four
 * digits. Every pending step is one named slot, cleared before it is set.
 */
import { byId, setShown } from '../../core/dom';
import { G } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed } from '../../core/named';
import { armSlot, clearSlot } from '../../core/timers';
import { connectedSpotted } from './rows';
import {
  COUNTDOWN_STEP_MS,
  DICE_SCREEN_ELEMENTS as E,
  IDLE_RESET_PAUSE_MS,
  KINETIC_START_CUES_MS,
  MASTER_EXPIRY_MS,
  MASTER_START_THROWS_RESET_MS,
  QUICK_PEEK_MS,
  ROUTINE_TEXTS as T,
  START_PAUSE_MS,
} from './constants';
import { spottedState } from './messages';
import { storedFace } from './registry';
import { kinetic_announce_wait } from './vibration';
import {
  dice_vibra_stop,
  dicerutin_reset,
  emptyMaster,
  kockadobasok_nullaz,
  numberLine,
  ROUTINE_SLOTS as SLOTS,
  toast_torol,
} from './reset';
import './state';

declare module '../../core/named' {
  interface NamedFunctions {
    dicerutin_ora_beallit: () => void;
    dicerutin_perc_beallit: () => void;
    reset_after_idle: () => void;
    countdown_counter: (n?: number) => void;
    get_current_combination: () => void;
  }
}

/** The smartwatch channel's flags: the cues of the master start, hour, again, move and reset; the quieter rest. */
type WatchFlags = readonly [boolean, boolean, boolean, boolean];
const CUE: WatchFlags = [true, true, true, false];
const QUIET: WatchFlags = [false, true, true, false];

function running(): boolean {
  return G.dice_rutin_elindult === true;
}

/** A setting in seconds as a positive number (0 for anything else). */
function seconds(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

function watch(value: string, flags: WatchFlags): void {
  callNamed('pebble_kuld', value, ...flags);
}

function notify(value: string, title: string = T.title): void {
  callNamed('notif_kuld', value, title);
}

// ---- announces and start tests ----

/** The announce text of spotted dice: the blanks between faces narrow as the dice get more. */
export function announceText(faces: readonly string[]): string {
  const n = faces.length;
  const blank = (i: number) => n <= 3 || (n === 4 && i > 0) || (n === 5 && i === 0);
  return faces.map((f, i) => (blank(i) ? ' ' : '') + f).join('');
}

/** The start mode's test on the current faces (0 = a die without a face) and their digit string. */
function startConditionMet(combination: string, faces: readonly number[]): boolean {
  const kombi = String(G.start_kombi ?? '');
  switch (G.dice_startmod) {
    case 'kombi':
      return kombi !== '' && combination.startsWith(kombi);
    case 'csak1':
      return faces.length > 0 && faces.every((f) => f === 1);
    case 'csak6':
      return faces.length > 0 && faces.every((f) => f === 6);
    case 'master4x':
      return false;
    default:
      konzol('dice: start method not known, only the master die starts: ' + String(G.dice_startmod));
      return false;
  }
}

/** The routine runs: a pending quick peek is dropped and the vibration code stops. */
function beginRoutine(): void {
  G.dice_rutin_elindult = true;
  clearSlot(SLOTS.quickPeek);
  dice_vibra_stop();
}

/** Throws are not listened to for 2 s; then the throws reset and the idle timer is cancelled. */
function pauseAfterStart(): void {
  G.dice_figyelhet = false;
  clearSlot(SLOTS.idle);
  armSlot(SLOTS.listen, START_PAUSE_MS, () => {
    G.dice_figyelhet = true;
    clearSlot(SLOTS.idle);
    kockadobasok_nullaz();
  });
}

function faceStart(): void {
  beginRoutine();
  const start = T.start;
  numberLine(start);
  callNamed('beszed', start);
  callNamed('glinteva_kuld', T.startDisplay, true);
  notify(start);
  watch(start, QUIET);
  pauseAfterStart();
}

function kineticStart(): void {
  beginRoutine();
  G.dice_figyelhet = false;
  armSlot(SLOTS.kineticCues, KINETIC_START_CUES_MS, () => {
    const start = T.start;
    numberLine(start);
    callNamed('beszed', start, true);
    callNamed('glinteva_kuld', start);
    notify(start, T.routineTitle);
    watch(start, QUIET);
    pauseAfterStart();
  });
}

function masterStart(): void {
  beginRoutine();
  const start = T.start;
  numberLine(start);
  callNamed('glinteva_kuld', start);
  notify(start);
  watch(start, CUE);
  armSlot(SLOTS.masterThrows, MASTER_START_THROWS_RESET_MS, kockadobasok_nullaz);
}

/** Announces the spotted dice's faces, tests the start mode and restarts the quick peek. */
export function dice_szamokat_kiir(): void {
  if (running()) return;
  const dice = connectedSpotted();
  if (dice.length === 0) return;
  const faces = dice.map(storedFace);
  const shown = faces.map((f) => (f > 0 ? String(f) : ''));
  const display = announceText(shown);
  if (G.dicepage) {
    if (startConditionMet(shown.join(''), faces)) {
      faceStart();
      return;
    }
    if (G.dicetimepeek) restartQuickPeek(faces.filter((f) => f > 0));
  }
  numberLine(display.trim());
  callNamed('beszed', shown.map((f) => f + ', ').join(''), false, true);
  callNamed('glinteva_kuld', display, true);
  notify(display.trim());
  watch(display.trim(), QUIET);
}

/** Announces the kinetic set's reported faces, tests the start mode and restarts the quick peek. */
export function kinetic_szamokat_kiir(): void {
  if (!G.kinetic_connected || running()) return;
  const faces = [G.kinetic_white, G.kinetic_black, G.kinetic_red].filter((f) => f > 0);
  const display = faces.map((f) => ' ' + f).join('');
  G.kinetic_kombi = faces.join('');
  if (G.dicepage) {
    if (startConditionMet(G.kinetic_kombi, faces)) {
      kineticStart();
      return;
    }
    if (G.dicetimepeek) restartQuickPeek(faces);
  }
  numberLine(display);
  callNamed('beszed', faces.join(', '), false, true);
  callNamed('glinteva_kuld', display);
  notify(display);
  watch(display, QUIET);
  kinetic_announce_wait();
}

// ---- quick time peek ----

/** The time of the quick peek: hour a, minute b'c (b' = 0 for a 6), 0b or 00; none for no or 4+ faces. */
export function quickPeekTime(faces: readonly number[]): string | null {
  const [a, b, c] = faces;
  if (faces.length === 3) return '0' + a + (b === 6 ? 0 : b) + c;
  if (faces.length === 2) return '0' + a + '0' + b;
  if (faces.length === 1) return '0' + a + '00';
  return null;
}

function restartQuickPeek(faces: readonly number[]): void {
  const time = quickPeekTime(faces);
  armSlot(SLOTS.quickPeek, QUICK_PEEK_MS, () => {
    if (time === null) return;
    G.idot_beallitani = time;
    callNamed('ujidopont');
  });
}

// ---- a throw ----

function masterExpiry(): void {
  armSlot(SLOTS.masterExpiry, MASTER_EXPIRY_MS, emptyMaster);
}

/** One throw of the master die in the sequence A, B, A, B; true when it completes the sequence. */
function masterStep(face: number): boolean {
  if (G.dice_master1 === 0) {
    G.dice_master1 = face;
    masterExpiry();
  } else if (G.dice_master2 === 0 && face !== G.dice_master1) {
    G.dice_master2 = face;
    masterExpiry();
  } else if (G.dice_master2 !== 0 && G.dice_master3 === 0 && face === G.dice_master1) {
    G.dice_master3 = face;
    masterExpiry();
  } else if (G.dice_master3 !== 0 && face === G.dice_master2) {
    return true;
  } else emptyMaster();
  return false;
}

/** Starts the countdown and the evaluation `dicetimer_next` seconds later. */
function finalizeAfter(evaluate: () => void): void {
  const wait = seconds(G.dicetimer_next);
  if (wait === 0) konzol('dice: finalize time not usable, evaluated at once: ' + String(G.dicetimer_next));
  countdown_counter(wait);
  armSlot(SLOTS.finalize, wait * 1000, evaluate);
}

/** A die of this colour was thrown while the dice screen is open. */
export function dicerutin(colour: string, face: number): void {
  clearSlot(SLOTS.masterExpiry);
  const master = colour !== '' && colour === G.masterdice;
  if (master && (running() || G.dice_startmod === 'master4x') && masterStep(face)) {
    if (!running()) masterStart();
    else if (G.resetmaster) {
      reset_after_idle();
      return;
    }
  }
  if (!running() || !G.dice_figyelhet) return;
  clearSlot(SLOTS.finalize);
  if (G.dicerutin_ora === 0) finalizeAfter(dicerutin_ora_beallit);
  else if (G.dicerutin_perc === 0) finalizeAfter(dicerutin_perc_beallit);
}

/** A long shake cancels the pending evaluation; the countdown display runs on. */
export function dicerutin_final_cancel(): void {
  clearSlot(SLOTS.finalize);
}

// ---- countdown ----

function countdownToast(): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  let toast = byId(E.countdown);
  if (!toast) {
    toast = document.createElement('div');
    toast.id = E.countdown;
    toast.className = 'dice-countdown';
    Object.assign(toast.style, {
      position: 'fixed',
      top: '50%',
      left: '50%',
      transform: 'translate(-50%, -50%)',
      zIndex: '20000',
      display: 'none',
    });
    document.body.append(toast);
  }
  return toast;
}

function showCountdown(count: number): void {
  const toast = countdownToast();
  if (!toast) return;
  toast.textContent = T.countdownBefore + count + T.countdownAfter;
  setShown(toast, true);
  armSlot(SLOTS.countdownToast, COUNTDOWN_STEP_MS, () => setShown(toast, false));
}

/** One step of the countdown; n above 0 starts it from n. Shows n, n - 1, ..., 1, one a second. */
export function countdown_counter(n = 0): void {
  clearSlot(SLOTS.countdown);
  if (n > 0) G.countdown_num = n;
  const count = G.countdown_num;
  if (count < 0) return;
  callNamed('glinteva_kuld', '  ' + count);
  watch(String(count), QUIET);
  showCountdown(count);
  G.countdown_num = count - 1;
  if (G.countdown_num > 0) armSlot(SLOTS.countdown, COUNTDOWN_STEP_MS, () => countdown_counter());
}

// ---- evaluations ----

/** The thrown values above 0: the kinetic set's white, black, red, or the spotted dice in dice order. */
function thrownValues(): number[] {
  const values = G.kinetic_connected
    ? [G.kineticwhiterolled, G.kineticblackrolled, G.kineticredrolled]
    : connectedSpotted().map((address) => spottedState(address).rolled);
  return values.filter((v) => v > 0);
}

const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);

/** The hour: the sum of the thrown values (no upper bound; the time core wraps it). */
export function dicerutin_ora_beallit(): void {
  clearSlot(SLOTS.finalize);
  const hour = sum(thrownValues());
  if (hour <= 0) return;
  G.dicerutin_ora = hour;
  numberLine(String(hour));
  callNamed('beszed', String(hour));
  callNamed('glinteva_kuld', '  ' + hour);
  notify(T.hour + hour, T.routineTitle);
  watch(String(hour), CUE);
  kockadobasok_nullaz();
}

function cue(line: string, display: string, notice: string): void {
  numberLine(line);
  callNamed('glinteva_kuld', display);
  notify(notice);
  watch(line, CUE);
}

function throwAgain(): void {
  cue(T.again, T.againDisplay, T.throwAgainNotice);
}

function moveAgain(): void {
  cue(T.moveAgain, T.againDisplay, T.moveAgainNotice);
}

function requestMove(): void {
  G.percek_dobva = true;
  cue(T.move, T.move, T.moveNotice);
}

/** Two values by the minute method; 0 leaves the minute unset (after an again or move cue). */
function minuteOfTwo(a: number, b: number): number {
  switch (G.dice_minute_method) {
    case 'total':
      return a + b;
    case 'colorder':
      if (a === 6) {
        throwAgain();
        return 0;
      }
      return a * 10 + b;
    case 'moveit':
      if (G.dice_perc1 > 0) return G.dice_perc1 * 10 + G.dice_perc2;
      if (a === 6 && b === 6) moveAgain();
      else if (Math.max(a, b) === 6) return Math.min(a, b) * 10 + 6;
      else requestMove();
      return 0;
    default:
      if (G.dice_minute_method !== 'lower') {
        konzol('dice: minute method not known, lower value first: ' + String(G.dice_minute_method));
      }
      if (a === 6 && b === 6) {
        throwAgain();
        return 0;
      }
      return Math.min(a, b) * 10 + Math.max(a, b);
  }
}

/** Two digits of a value; a value of three digits is first wrapped as the time core would (by `wrap`). */
function twoDigits(value: number, wrap: number): string {
  return String(value > 99 ? value % wrap : value).padStart(2, '0');
}

/** The four digits handed to the time core: hour 27 and minute 35 stay 2735, the time core wraps them. */
export function handoverText(hour: number, minute: number): string {
  return twoDigits(hour, 24) + twoDigits(minute, 60);
}

/** The minute from the thrown values; a minute above 0 hands the time to the time core. */
export function dicerutin_perc_beallit(): void {
  clearSlot(SLOTS.finalize);
  G.dicerutin_perc = 0;
  const values = thrownValues();
  G.perctomb = values;
  const [a = 0, b = 0] = values;
  const minute = values.length === 2 ? minuteOfTwo(a, b) : values.length === 1 ? a : sum(values);
  if (minute <= 0) return;
  G.dicerutin_perc = minute;
  const time = handoverText(G.dicerutin_ora, minute);
  G.idot_beallitani = time;
  numberLine(time.slice(0, 2) + ':' + time.slice(2));
  callNamed('ujidopont');
  kockadobasok_nullaz();
}

/** A die moved while a move is awaited: its value gives the tens digit of the minute. */
export function dice_move_capture(address: string): void {
  if (!G.dicepage || !running() || !G.percek_dobva || G.dice_minute_method !== 'moveit') return;
  if (G.dicerutin_ora <= 0 || G.dicerutin_perc !== 0 || G.dice_perc1 > 0) return;
  const value = spottedState(address).rolled;
  if (value <= 0) return;
  const [first = 0, second = 0] = G.perctomb;
  G.dice_perc1 = value;
  G.percid = address;
  G.dice_perc2 = value === first ? second : first;
  dicerutin_perc_beallit();
}

// ---- resets ----

/** Restarts the idle timer with this many seconds. */
export function dice_idle_restart(idleSeconds: number): void {
  armSlot(SLOTS.idle, seconds(idleSeconds) * 1000, reset_after_idle);
}

/** The idle reset: says so on every output, pauses listening for 2 s, then resets the routine. */
export function reset_after_idle(): void {
  clearSlot(SLOTS.idle);
  if (!G.dicepage) return;
  // A pending evaluation would set a time the reset is about to clear.
  clearSlot(SLOTS.finalize);
  toast_torol();
  numberLine(T.reset, true);
  callNamed('glinteva_kuld', T.resetDisplay);
  callNamed('beszed', T.resetSpoken, true);
  notify(T.resetNotice);
  watch(T.resetNotice, CUE);
  G.dice_figyelhet = false;
  armSlot(SLOTS.listen, IDLE_RESET_PAUSE_MS, () => {
    // Listening first, so that a start found by the reset keeps its own pause.
    G.dice_figyelhet = true;
    dicerutin_reset();
  });
}

/** "Load current values": the current faces become the start combination. */
export function get_current_combination(): void {
  const value = G.kinetic_connected
    ? G.kinetic_kombi
    : connectedSpotted()
        .map(storedFace)
        .filter((f) => f > 0)
        .join('');
  callNamed('uj_start_kombi', value);
}
