/**
 * The main watch's position from its accelerometer readings: lying face up,
 * face down, hanging, tilted left or right. Changes of position run the
 * trigger actions of "Watch face up", "Watch face down" and "Watch hanging";
 * in the tilt mode they steer a time setting instead (tilt to step the hour,
 * hang to fix it, tilt to step the minutes, hang to end). Also here: the
 * watch test dialogs of the details sheet and the pick of a watch by motion
 * for the multi-watch routine.
 */
import { G, getGlobal } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { escapeHtml, openDialog, type DialogText } from '../../core/notices';
import { run_trigger_action } from '../../core/triggers';
import { appClearTimeout, appTimeout } from '../../core/timers';
import { platform } from '../../platform';
import { QV_GROUPS as GROUPS } from './groups';
import {
  ACCEL_OFF,
  ACCEL_ON,
  GYRO_POSITIONS as POS,
  GYRO_TEXTS as X,
  GYRO_TIMING as T,
  PICK_WEIGHTS,
} from './constants';
import { TRIGGERED } from './gyro-switch';
import { qvwatch_new_kuld } from './send';
import type { QvDialog } from './state';

export type GyroPosition = (typeof POS)[keyof typeof POS];
/** A reading's class; null for none of them. The two hanging forms are one class. */
export type GyroClass = GyroPosition | null;

declare module '../../core/named' {
  interface NamedFunctions {
    watch_gyro_position: typeof watch_gyro_position;
    timeset_tilt_start: () => void;
    qv_sleep_dialog: typeof qv_sleep_dialog;
    qv_buttontest_dialog: typeof qv_buttontest_dialog;
    qv_gyrotest_dialog: typeof qv_gyrotest_dialog;
    qv_timeset_gyro_kapcs: typeof qv_timeset_gyro_kapcs;
    multi_mozog_rutin_kapcs: typeof multi_mozog_rutin_kapcs;
  }
}

// ---- classes (pure) ----

const within = (v: number, low: number, high: number) => v > low && v < high;

/** The positions of the table's rows, in order: the two hanging forms are one position. */
const ROW_POSITIONS = [POS.faceUp, POS.faceDown, POS.hanging, POS.hanging, POS.tiltLeft, POS.tiltRight] as const;

/** The first row of the class table whose bounds (all strict) hold; -1 for none. */
export function classRow(x: number, y: number, z: number): number {
  const flat = within(x, -50, 50) && within(y, -50, 50);
  const side = x > 400 && within(z, -150, 50);
  const rows = [
    flat && z > 400,
    flat && z < -400,
    side && within(y, -50, 50),
    within(x, -50, 50) && y < -400 && within(z, -50, 50),
    side && y < -60,
    side && y > 60,
  ];
  return rows.indexOf(true);
}

/** The class of a reading; null for none of them. */
export function gyroClass(x: number, y: number, z: number): GyroClass {
  const row = classRow(x, y, z);
  return row < 0 ? null : ROW_POSITIONS[row]!;
}

/** The name of a reading's class, as the gyro test shows it. */
export function gyro_pos(x: number, y: number, z: number): string {
  const row = classRow(x, y, z);
  return row < 0 ? X.none : X.classNames[row]!;
}

/** One value of the gyro test, escaped, in bold. */
export function gyro_val(value: number): string {
  return '<b>' + escapeHtml(value) + '</b>';
}

// ---- position ----

const tiltMode = () => G.qv_timeset_gyro === true;
const tilted = (p: string) => p === POS.tiltLeft || p === POS.tiltRight;

function cancel(name: 'gyroposito' | 'tiltzito' | 'tilt_fixzito'): void {
  appClearTimeout(G[name]);
  G[name] = null;
}

/** Runs the trigger action of a position that has one; a setting of "nothing" runs nothing. */
function runPosition(position: string): void {
  if (!TRIGGERED.includes(position)) return;
  const key = position + '_mit';
  run_trigger_action(key, getGlobal(key), key);
}

function armFix(then: () => void): void {
  if (G.tilt_fixalas) return;
  G.tilt_fixalas = true;
  cancel('tilt_fixzito');
  G.tilt_fixzito = appTimeout(() => {
    G.tilt_fixzito = null;
    then();
  }, T.fixMs);
}

function armTiltStep(direction: 1 | -1): void {
  G.tilt_fixalas = false;
  cancel('gyroposito');
  cancel('tiltzito');
  const minutes = G.tilt_hour_ok;
  G.tiltzito = appTimeout(() => {
    G.tiltzito = null;
    if (minutes) timeset_tilt_min(5 * direction);
    else timeset_tilt_hour(direction);
  }, T.firstStepMs);
}

/** Takes a new position and runs what it triggers. */
export function watch_gyro_position(p: string): void {
  if (G.gyrotest) return;
  const prev = G.gyro_position;
  G.gyro_position = p;
  if (!tiltMode()) {
    if (p !== prev && prev !== '') runPosition(p);
    return;
  }
  if (p === POS.hanging && tilted(prev) && G.tilt_active) {
    cancel('gyroposito');
    cancel('tiltzito');
    if (!G.tilt_hour_ok) {
      armFix(() => {
        G.tilt_hour_ok = true;
        G.tilt_fixalas = false;
      });
    } else {
      armFix(() => {
        G.tilt_fixalas = false;
        timeset_tilt_stop();
      });
    }
  } else if ((p === POS.hanging && !G.tilt_active) || p === POS.faceUp || p === POS.faceDown) {
    G.tilt_active = false;
    cancel('gyroposito');
    cancel('tiltzito');
    G.gyroposito = appTimeout(() => {
      G.gyroposito = null;
      runPosition(G.gyro_position);
    }, T.holdMs);
  } else if (p === POS.tiltLeft && G.tilt_active) {
    armTiltStep(-1);
  } else if (p === POS.tiltRight && G.tilt_active) {
    armTiltStep(1);
  }
}

/** One reading for the position analysis: a change of class is taken as a new position. */
export function analyze_gyro_position(x: number, y: number, z: number): void {
  const cls = gyroClass(x, y, z);
  const pos = G.gyro_position;
  const from = (...positions: string[]) => positions.includes(pos);
  let take: string | null = null;
  let stopStep = true;
  if (cls === POS.faceUp && from('', POS.hanging, POS.faceDown)) take = cls;
  else if (cls === POS.faceDown && from('', POS.hanging, POS.faceUp)) take = cls;
  else if (cls === POS.hanging && (from('', POS.faceUp, POS.faceDown) || (tiltMode() && tilted(pos)))) take = cls;
  else if (tilted(cls ?? '') && pos === POS.hanging && tiltMode()) {
    take = cls;
    stopStep = false;
  } else if (cls === null && tiltMode() && from(POS.hanging, POS.faceUp, POS.faceDown)) take = '';
  if (take === null) return;
  watch_gyro_position(take);
  if (stopStep) cancel('tiltzito');
}

// ---- position reports ----

// ---- tilt time set ----

const showTilt = () => callNamed('egyebido', G.tilt_hour, G.tilt_min, false, 0, false, false, false, false, true);

/** Starts a tilt time set at 12:00. */
export function timeset_tilt_start(): void {
  G.tilt_hour = 12;
  G.tilt_min = 0;
  G.tilt_active = true;
  G.tilt_hour_ok = false;
  callNamed('egyebido', 12, 0, true, 0, false, false, false, false, true);
}

function step(kind: 'hour' | 'min', by: number, repeat: boolean): void {
  if (!G.tilt_active) return;
  if (!Number.isInteger(by)) {
    konzol('tilt time set: not a step, nothing changed: ' + by);
    return;
  }
  if (kind === 'hour') {
    G.tilt_hour += by;
    if (G.tilt_hour > 12) G.tilt_hour = 1;
    if (G.tilt_hour < 1) G.tilt_hour = 12;
  } else {
    G.tilt_min += by;
    if (G.tilt_min > 55) G.tilt_min = 0;
    if (G.tilt_min < 0) G.tilt_min = 55;
  }
  showTilt();
  if (repeat) {
    cancel('tiltzito');
    G.tiltzito = appTimeout(() => {
      G.tiltzito = null;
      step(kind, by, true);
    }, T.repeatMs);
  }
}

/** One hour step of the tilt time set, repeated every second unless `repeat` is false. */
export function timeset_tilt_hour(by: number, repeat = true): void {
  step('hour', by, repeat);
}

/** One minute step of the tilt time set, repeated every second unless `repeat` is false. */
export function timeset_tilt_min(by: number, repeat = true): void {
  step('min', by, repeat);
}

/** Ends the tilt time set; the last time sent stays on the watch. */
export function timeset_tilt_stop(): void {
  G.tilt_active = false;
  cancel('tiltzito');
}

/** The tilt-mode switch; switching it off ends a running tilt time set. */
export function qv_timeset_gyro_kapcs(on: boolean): void {
  G.qv_timeset_gyro = on === true;
  if (G.qv_timeset_gyro) return;
  cancel('gyroposito');
  cancel('tiltzito');
  cancel('tilt_fixzito');
  G.tilt_fixalas = false;
  G.tilt_active = false;
}

// ---- test dialogs ----

/** A test dialog, closed by a tap outside, with one button. */
function testDialog(title: string, text: DialogText, button: string, onButton: () => void): QvDialog {
  return openDialog({
    title,
    text,
    closeByBackdropClick: true,
    buttons: [{ text: button, color: X.buttonColor, onClick: onButton }],
  });
}

/** "SLEEP MODE": the next crown press puts the watch to sleep. */
export function qv_sleep_dialog(): void {
  G.sleepmode = true;
  G.sleepgomb_dialog = testDialog(X.sleepTitle, X.sleepText, X.sleepCancel, () => (G.sleepmode = false));
}

/** "test buttons": the watch's presses are reported until a crown press or the button. */
export function qv_buttontest_dialog(): void {
  G.buttontest = true;
  const second = G.qvwatch2 === true;
  G.buttontest_dialog = testDialog(
    second ? X.buttonTitle2 : X.buttonTitle,
    second ? X.buttonText2 : X.buttonText,
    X.buttonCancel,
    () => (G.buttontest = false),
  );
}

/** "test gyro": shows each reading's class and values until "Finish test". */
export function qv_gyrotest_dialog(): void {
  G.gyrotest = true;
  qvwatch_new_kuld(ACCEL_ON);
  G.gyrotest_dialog = openDialog({
    title: X.testTitle,
    text: X.testText,
    closeByBackdropClick: false,
    buttons: [
      {
        text: X.testFinish,
        onClick: () => {
          G.gyrotest = false;
          qvwatch_new_kuld(ACCEL_OFF);
        },
      },
    ],
  });
}

/** The block of the details sheet's test buttons. */
export const TEST_BUTTONS_ID = 'qv_test_buttons';

/**
 * The details sheet's test buttons, added once. The block stands for the QV watches whose button
 * reports end a button test; the sleep mode and the gyro test need the text protocol's replies.
 */
export function mountTestButtons(): void {
  const pad = document.getElementById('watch_nickname_pad');
  if (!pad || document.getElementById(TEST_BUTTONS_ID)) return;
  const content = pad.querySelector('.page-content') ?? pad;
  const textOnly = `class="button ${GROUPS.qvText}" style="display: none"`;
  content.insertAdjacentHTML(
    'beforeend',
    `<div class="block ${GROUPS.buttonTest}" id="${TEST_BUTTONS_ID}" style="display: none">` +
      `<a href="#" ${textOnly} data-named="qv_sleep_dialog">SLEEP MODE</a>` +
      '<a href="#" class="button" data-named="qv_buttontest_dialog">test<br>buttons</a>' +
      `<a href="#" ${textOnly} data-named="qv_gyrotest_dialog">test<br>gyro</a></div>`,
  );
}

// ---- pick by motion ----

let restTimer: number | null = null;

/** One motion of watch n (1 the main watch, 2 to 4 the add-ons): the first picks the watch, the others build the hour. */
export function multi_mozog(n: number): void {
  appClearTimeout(G.multi_mozog_idozito);
  G.multi_mozog_idozito = null;
  if (G.multi_mozog_melyik === 0) {
    if (!Number.isInteger(n) || n < 1 || n > 4) {
      konzol('pick by motion: no watch ' + n + ', nothing picked');
      return;
    }
    G.multi_mozog_melyik = n;
    return;
  }
  G.multi_mozog_ido += PICK_WEIGHTS[n] ?? 0;
  G.multi_mozog_idozito = appTimeout(() => {
    G.multi_mozog_idozito = null;
    G.multiwatch_selected = G.multi_mozog_melyik;
    G.idot_beallitani = String(G.multi_mozog_ido) + '00';
    callNamed('ujidopont');
    G.multiwatch_mozoghat = false;
    G.multi_mozog_rutin = false;
    appClearTimeout(restTimer);
    restTimer = appTimeout(() => {
      restTimer = null;
      G.multi_mozog_melyik = 0;
      G.multi_mozog_ido = 0;
      platform.vibration.vibrate(T.pickVibrationMs);
      G.multiwatch_mozoghat = true;
      G.multi_mozog_rutin = true;
    }, T.pickRestMs);
  }, T.pickMs);
}

/** The pick-by-motion switch: on, the connected text-protocol QV watches stream readings; off, a pending pick is dropped. */
export function multi_mozog_rutin_kapcs(on: boolean): void {
  G.multi_mozog_rutin = on === true;
  appClearTimeout(G.multi_mozog_idozito);
  G.multi_mozog_idozito = null;
  appClearTimeout(restTimer);
  restTimer = null;
  G.multi_mozog_melyik = 0;
  G.multi_mozog_ido = 0;
  G.multiwatch_mozoghat = G.multi_mozog_rutin && G.addon_connected.length >= 3;
  if (!G.multi_mozog_rutin) return;
  if (G.watch_kapcsolodva && G.watch_type === 'qvwatch_new') qvwatch_new_kuld(ACCEL_ON);
  for (const [key, record] of Object.entries(G.addon_watches ?? {})) {
    if (record.kapcs && record.tipusa === 'qvwatch_new') qvwatch_new_kuld(ACCEL_ON, Number(key) + 1);
  }
}

registerNamed({
  analyze_gyro_position,
  watch_gyro_position,
  gyro_pos,
  gyro_val,
  timeset_tilt_start,
  timeset_tilt_hour,
  timeset_tilt_min,
  timeset_tilt_stop,
  qv_sleep_dialog,
  qv_buttontest_dialog,
  qv_gyrotest_dialog,
  multi_mozog,
  qv_timeset_gyro_kapcs,
  multi_mozog_rutin_kapcs,
});
