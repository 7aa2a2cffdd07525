/**
 * The QV watch commands: the time sets of both protocols, the calibration
 * time of an old-protocol watch, the hands speed and direction, the reset,
 * and the watch's confirmation that a time is set, which reveals that time
 * on the other outputs.
 */
import { toHexString } from '../../core/bytes';
import { G } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { appClearTimeout, appTimeout } from '../../core/timers';
import { platform } from '../../platform';
import { pad2 } from '../time/clock';
import { NOTIFICATION_TITLE } from '../time/dispatcher';
import {
  QV_COMMANDS,
  QV_NAMES,
  QV_TIMING,
  TURNER_CALIBRATION_OPEN,
  TURNER_FOLLOW_UP_ACTION,
  type QvHandsDirection,
  type QvHandsSpeed,
} from './constants';
import {
  calibrationCloseFrame,
  calibrationTimeFrame,
  followUpFrame,
  isByteNumber,
  oldTimeFrame,
  textTimeSet,
} from './codec';
import { addonRecord, qvwatch_clock_kuld, qvwatch_kuld, qvwatch_new_kuld } from './send';
import './state';

declare module '../../core/named' {
  interface NamedFunctions {
    qv_ido_beallitva: typeof qv_ido_beallitva;
    qvwatch_kalibido: typeof qvwatch_kalibido;
    set_qv_hands_speed: typeof set_qv_hands_speed;
    set_qv_hands_direction: typeof set_qv_hands_direction;
    qv_reset: typeof qv_reset;
  }
}

/** The short-swipe mode during which a confirmed time is not revealed while the swipe input runs (ours). */
export const QUIET_SWIPE_MODE = 'leftright';

/** Whether the main watch is the reporting variant. */
export function isReportingVariant(): boolean {
  return String(G.watch_name ?? '').includes(QV_NAMES.reporting);
}

function validTime(who: string, h: number, m: number, s: number): boolean {
  if (isByteNumber(h) && isByteNumber(m) && isByteNumber(s)) return true;
  konzol(who + ': not a time, nothing sent: ' + h + ':' + m + ':' + s);
  return false;
}

/** Sets a time on a text-protocol watch: the mode command, then the time. */
export function qvwatch_new_egyebido(h: number, m: number, custom = true, s = 0, n = 0): void {
  if (!validTime('qvwatch_new_egyebido', h, m, s)) return;
  if (G.timetest_running) G.timeset_startido = Date.now();
  G.kovetkezot_nejelezze = false;
  const reporting = isReportingVariant();
  const set = textTimeSet({
    hour: h,
    minute: m,
    second: s,
    custom,
    freeze: G.freeze_time,
    reporting,
    firmware: String(G.watch_firmware ?? ''),
  });
  if (reporting) {
    for (const command of set.commands) qvwatch_clock_kuld(command, n);
  } else {
    if (G.qvwatch2) G.qv2_timesetting = true;
    for (const command of set.commands) qvwatch_new_kuld(command, n);
  }
  G.utolso_ido_tipus = set.marker;
  if (custom) {
    G.utolso_hour = h;
    G.utolso_min = m;
    G.utolso_sec = s;
  }
}

/** Whether an old-protocol time set is followed by the follow-up time: a turner main watch in its button mode, or a turner add-on. */
function wantsFollowUp(n: number): boolean {
  return (G.turnerwatch && G.button_mit === TURNER_FOLLOW_UP_ACTION) || (n > 0 && addonRecord(n)?.turner === true);
}

/** Sets a time on an old-protocol watch (the third argument is not used). */
export function qvwatch_egyebido(h: number, m: number, _custom = true, s = 0, n = 0): void {
  if (!validTime('qvwatch_egyebido', h, m, s)) return;
  qvwatch_kuld(toHexString(oldTimeFrame(h, m, s)), n);
  if (wantsFollowUp(n)) appTimeout(() => qvwatch_kuld(toHexString(followUpFrame(h, m)), n), QV_TIMING.followUpMs);
}

/** Ends a hand calibration of an old-protocol watch with the phone's current time. */
export function qvwatch_kalibido(): void {
  const now = new Date();
  const h = now.getHours();
  const m = now.getMinutes();
  const step = QV_TIMING.calibrationStepMs;
  const turner = G.turnerwatch;
  const sendTime = () => qvwatch_kuld(toHexString(calibrationTimeFrame(h, m, turner)));
  const close = () => qvwatch_kuld(toHexString(calibrationCloseFrame(turner)));
  if (turner) {
    qvwatch_kuld(TURNER_CALIBRATION_OPEN);
    appTimeout(() => {
      sendTime();
      appTimeout(close, step);
    }, step);
  } else {
    sendTime();
    appTimeout(close, step);
  }
}

/** Sends the hands speed setting (the second model writes its own preset). */
export function set_qv_hands_speed(): void {
  if (G.qvwatch2) {
    callNamed('setQV2speed');
    return;
  }
  const speeds = QV_COMMANDS.speed as Record<string, string>;
  const value = String(G.qv_hands_speed);
  if (Object.prototype.hasOwnProperty.call(speeds, value)) qvwatch_new_kuld(speeds[value as QvHandsSpeed]!);
}

/** Sends the hands direction setting. */
export function set_qv_hands_direction(): void {
  const directions = QV_COMMANDS.direction as Record<string, string>;
  const value = String(G.qv_hands_direction);
  if (Object.prototype.hasOwnProperty.call(directions, value)) {
    qvwatch_new_kuld(directions[value as QvHandsDirection]!);
  }
}

/** Resets the connected text-protocol watch: the pre-reset, "/R" 3000 ms later, the disconnect 1000 ms after that. */
export function qv_reset(): void {
  qvwatch_new_kuld(QV_COMMANDS.preReset);
  appTimeout(() => {
    qvwatch_new_kuld(QV_COMMANDS.reset);
    appTimeout(() => callNamed('disconnect_watch'), QV_TIMING.disconnectAfterResetMs);
  }, QV_TIMING.preResetMs);
}

function hasAddonRecords(): boolean {
  return Object.keys(G.addon_watches ?? {}).length > 0;
}

/** Reveals the last time on the smartwatch, notification and card channels, by speech and by vibration. */
function revealConfirmedTime(): void {
  if (G.shoot) return;
  if (G.swipe_active && G.shortswipe === QUIET_SWIPE_MODE) return;
  const t = pad2(G.utolso_hour) + ':' + pad2(G.utolso_min);
  const marked = '*' + t + '*';
  callNamed('pebble_kuld', marked, true, true);
  callNamed('notif_kuld', marked, NOTIFICATION_TITLE);
  callNamed('mrcard_send_text', marked);
  callNamed('iarvel_card_send_text', marked);
  callNamed('beszed', t, true, G.utolso_egyedi, false);
  if (G.rezeg_timeset) platform.vibration.vibrate(QV_TIMING.phoneVibrationMs);
}

/** Handles the watch's confirmation that a time is set: the reveal, the next time-test step or the next fake crown round. */
export function qv_ido_beallitva(): void {
  if (G.qv2handsaway || G.tesztido_folyamatban) return;
  if (G.timetest_running || !G.fakecrown_enabled) {
    if (!G.timetest_running && G.kovetkezot_nejelezze) {
      G.kovetkezot_nejelezze = false;
    } else if (G.timetest_running) {
      G.teszt_hanyvolt += 1;
      G.teszt_totaltime += Date.now() - G.timeset_startido;
      const pause = hasAddonRecords() ? QV_TIMING.testStepWithAddonsMs : QV_TIMING.testStepMs;
      appTimeout(() => callNamed('time_test', G.timetest_mode, G.timetest_next), pause);
    } else {
      revealConfirmedTime();
    }
  } else {
    appTimeout(() => qvwatch_new_kuld(QV_COMMANDS.fakeCrownNextRound), G.fakecrown_period);
  }
  if (G.kamera && G.shoot) {
    appClearTimeout(G.autoshootnextzito);
    G.autoshootnextzito = appTimeout(() => {
      G.autoshootnextzito = null;
      callNamed('shoot_photo');
    }, QV_TIMING.autoShotMs);
  }
}

registerNamed({
  qvwatch_new_egyebido,
  qvwatch_egyebido,
  qvwatch_kalibido,
  set_qv_hands_speed,
  set_qv_hands_direction,
  qv_reset,
  qv_ido_beallitva,
});
