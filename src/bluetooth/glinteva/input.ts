/**
 * Device input and control of the Glinteva display (models Two, 2B and
 * Three): its notifications (battery, firmware, version, three buttons), the
 * buttons turned into actions or into steps of other inputs, the display's
 * own time-setting mode, and the control commands (vibration patterns,
 * brightness, standby).
 */
import { bytesToString, type RawBytes } from '../../core/bytes';
import { setText } from '../../core/dom';
import { G, getGlobal } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed } from '../../core/named';
import { appClearTimeout, appTimeout } from '../../core/timers';
import { gv_akksi_szamol, levelDigit, normaliseVersion, parseNotification, type ButtonReport } from './codec';
import {
  BATTERY_FOLLOW_UP,
  BATTERY_FOLLOW_UP_MS,
  BATTERY_REQUEST,
  BRIGHTNESS_COMMAND,
  BUTTON0_LOCK_MS,
  BUTTON0_LOCK_PUSH_MS,
  GV_ELEMENTS,
  LONG_PRESS_MS,
  MODEL_TWO_KIND,
  STANDBY_SHOW_MS,
  SWIPE_DIRECTIONS,
  SWIPE_MODE,
  TIMESET_HOUR_PREFIX,
  TIMESET_LAST_HOUR,
  TIMESET_LAST_MINUTE_STEP,
  TIMESET_LEAD,
  TIMESET_STEP_MS,
  VERSION_2B,
  VERSION_TWO,
} from './constants';
import { checkGlintevaVersion, glinteva_nickje } from './model';
import { glinteva_kuld, queueVibration } from './output';
import './state';
import { run_trigger_action } from '../../core/triggers';

type Handle = 'gv_akkuzito' | 'gv_standbyzito' | 'gvtimezito';

function arm(handle: Handle, run: () => void, ms: number): void {
  appClearTimeout(G[handle]);
  G[handle] = appTimeout(() => {
    G[handle] = null;
    run();
  }, ms);
}

function cancel(handle: Handle): void {
  appClearTimeout(G[handle]);
  G[handle] = null;
}

// ---- triggers ----

/** Runs a trigger by its setting `<trigger>_mit`: the custom app, the URL scheme, or the action of that id. */
export function runGlintevaTrigger(trigger: string): void {
  const key = trigger + '_mit';
  run_trigger_action(key, getGlobal(key), key);
}

const swipeTakesButtons = () => G.shortswipe === SWIPE_MODE && G.swipe_active === true;

// ---- notifications ----

/** Handles a notification of the display: battery, firmware, version and the three buttons. */
export function glinteva_adatjott(value: RawBytes | string): void {
  const text = typeof value === 'string' ? value : bytesToString(value);
  const now = Date.now();
  const note = parseNotification(text);
  if (note.battery !== undefined) batteryReport(note.battery);
  if (note.firmware !== undefined) G.glinteva_firmware = note.firmware;
  if (note.version !== undefined) versionReport(note.version);
  const [b0, b1, b2] = note.buttons;
  if (b0) button0(b0, now);
  if (b1) sideButton(1, b1, now);
  if (b2) sideButton(2, b2, now);
}

function batteryReport(millivolts: number): void {
  G.gv_battery = gv_akksi_szamol(millivolts);
  gv_battery_kiir();
  arm('gv_akkuzito', () => glinteva_kuld(BATTERY_FOLLOW_UP), BATTERY_FOLLOW_UP_MS);
  if (G.gv_goto_standby) {
    glinteva_kuld(' ' + G.gv_battery + '%');
    G.gv_goto_standby = false;
    arm('gv_standbyzito', () => glinteva_kuld(''), STANDBY_SHOW_MS);
  }
}

function versionReport(version: string): void {
  if (version === VERSION_2B) {
    G.glinteva_2b = true;
    G.glinteva_two = true;
    checkGlintevaVersion('2b');
  } else if (normaliseVersion(version) === VERSION_TWO) {
    G.glinteva_2b = false;
    G.glinteva_two = true;
    checkGlintevaVersion(MODEL_TWO_KIND);
  }
}

function button0(report: ButtonReport, now: number): void {
  if (G.gvgomb_ne) {
    G.gomb0_lenyomva = now + BUTTON0_LOCK_PUSH_MS;
    return;
  }
  if (report.pressed) G.gomb0_lenyomva = now;
  if (!report.released) return;
  const pressed = G.gomb0_lenyomva;
  if (pressed !== null && now > pressed + LONG_PRESS_MS) {
    runGlintevaTrigger('gv_button0long');
    return;
  }
  if (G.gv_timeset_started) gvtime_select();
  else if (G.tilt_active) {
    if (!G.tilt_hour_ok) {
      G.tilt_hour_ok = true;
      G.tilt_fixalas = false;
    } else callNamed('timeset_tilt_stop');
  } else if (swipeTakesButtons()) callNamed('finger_swipe', SWIPE_DIRECTIONS[0]);
  else runGlintevaTrigger('gv_button0');
}

function sideButton(n: 1 | 2, report: ButtonReport, now: number): void {
  if (report.pressed) {
    if (n === 1) G.gomb1_lenyomva = now;
    else G.gomb2_lenyomva = now;
  }
  if (!report.released) return;
  const step = n === 1 ? -1 : 1;
  if (G.tilt_active) {
    if (!G.tilt_hour_ok) callNamed('timeset_tilt_hour', step, false);
    else callNamed('timeset_tilt_min', step * 5, false);
  } else if (swipeTakesButtons()) callNamed('finger_swipe', SWIPE_DIRECTIONS[n]);
  else runGlintevaTrigger(n === 1 ? 'gv_button1' : 'gv_button2');
}

/** Shows the battery level and the display's nickname in its settings sheet (models Two and later). */
export function gv_battery_kiir(): void {
  if (!G.glinteva_two || G.gv_battery < 0) return;
  setText(GV_ELEMENTS.battery, G.gv_battery + '%');
  setText(GV_ELEMENTS.nameLine, glinteva_nickje(G.glinteva_id, G.glinteva_name));
}

// ---- control ----

/** Has the display vibrate a pattern of "." and "-" (models Two and later); queued behind what is being sent. */
export function glinteva_vibrate_jelek(pattern: string): void {
  if (!G.glinteva_two) return;
  queueVibration(String(pattern));
}

/** Sends the brightness setting (1 to 7) as the display's level (0 to 6). */
export function glinteva_fenyero_beallit(): void {
  glinteva_kuld(BRIGHTNESS_COMMAND + levelDigit(G.glinteva_fenyero));
}

/** The standby action: the next battery report shows the level for a second, then blanks the display. */
export function action_standby(): void {
  G.gv_goto_standby = true;
  glinteva_kuld(BATTERY_REQUEST);
}

// ---- the time-setting mode ----

function endTimeset(): void {
  G.gv_timeset_started = false;
  G.gvtime_hour = 0;
  G.gvtime_min = 0;
  G.gvtime_counter = 0;
}

/** Starts the display's time-setting mode: the hours count up, one a second, until button 0 is clicked. */
export function glinteva_start_timeset(): void {
  cancel('gvtimezito');
  G.gv_timeset_started = true;
  arm('gvtimezito', gvtime_next, TIMESET_STEP_MS);
}

/** One counting step of the time-setting mode. */
export function gvtime_next(): void {
  cancel('gvtimezito');
  if (!G.gv_timeset_started) {
    G.gvtime_hour = 0;
    G.gvtime_min = 0;
    G.gvtime_counter = 0;
    return;
  }
  G.gvtime_counter += 1;
  glinteva_vibrate_jelek('.');
  if (G.gvtime_hour === 0) {
    glinteva_kuld(TIMESET_LEAD + G.gvtime_counter);
    if (G.gvtime_counter < TIMESET_LAST_HOUR) arm('gvtimezito', gvtime_next, TIMESET_STEP_MS);
  } else {
    glinteva_kuld(TIMESET_LEAD + G.gvtime_counter * 5);
    if (G.gvtime_counter < TIMESET_LAST_MINUTE_STEP) arm('gvtimezito', gvtime_next, TIMESET_STEP_MS);
  }
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The click of the time-setting mode: chooses the hour, then the minute, which goes to the time core. */
export function gvtime_select(): void {
  cancel('gvtimezito');
  if (G.gvtime_hour === 0) {
    G.gvgomb_ne = true;
    G.gvtime_hour = G.gvtime_counter;
    glinteva_vibrate_jelek('-');
    glinteva_kuld(TIMESET_HOUR_PREFIX + G.gvtime_hour);
    G.gvtime_counter = -1;
    arm(
      'gvtimezito',
      () => {
        G.gvgomb_ne = false;
        gvtime_next();
      },
      BUTTON0_LOCK_MS,
    );
    return;
  }
  G.gvtime_min = G.gvtime_counter * 5;
  G.idot_beallitani = twoDigits(G.gvtime_hour) + twoDigits(G.gvtime_min);
  glinteva_vibrate_jelek('-');
  arm(
    'gvtimezito',
    () => {
      konzol('Glinteva time set: ' + G.idot_beallitani);
      callNamed('ujidopont');
      endTimeset();
    },
    TIMESET_STEP_MS,
  );
}
