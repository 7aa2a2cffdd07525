/**
 * The replies of a text-protocol QV watch: notifications are cut into lines
 * (a line may arrive in pieces, several lines in one notification), and each
 * complete line is dispatched once, by its leading characters: buttons,
 * readings, hand positions, battery, firmware version, model, peek mode,
 * stored custom times, button configuration, charging and the confirmation
 * that a time is set.
 */
import { G, getGlobal, setGlobal } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { escapeHtml, felso_uzi, toaszt } from '../../core/notices';
import { kozel } from '../../core/text';
import { appClearInterval, appClearTimeout, appTimeout } from '../../core/timers';
import { encodedToBytes, type EncodedBytes } from '../../platform/ble';
import { CONNECTED_WATCH_CLASS, DETAILS_IDS, watch_nickje, watch_prop_set } from '../state';
import { CHARGING_MARK } from './details';
import {
  QV_COMMANDS,
  QV_PAGE,
  QV_TEXTS,
  QV_TIMING,
  QV_TRIGGERS,
  QV_VERSION_ALIAS,
  QV_VERSION_GATES,
} from './constants';
import {
  batteryPercent,
  joinCommands,
  parseReply,
  QV_MAX_LINE,
  splitLines,
  versionAtLeast,
  type QvButton,
} from './codec';
import { qv_ido_beallitva } from './commands';
import { fakeCrownMinutes } from './fakecrown';
import { showSecondModelRows } from './peek2';
import { qvwatch_new_kuld } from './send';
import './state';
import { run_trigger_action } from '../../core/triggers';

declare module '../../core/named' {
  interface NamedFunctions {
    /**
     * Callers by name are offered the platform's encoded form only. The function itself also
     * accepts plain byte lists, which direct callers can use.
     */
    qvwatch_adatjott: (value: EncodedBytes) => void;
    qvwatch_adat_feldolgoz: typeof qvwatch_adat_feldolgoz;
  }
}

// ---- page helpers ----

function byId(id: string): HTMLElement | null {
  // The typeof test lets the reply code run where there is no page at all; the helpers below then
  // do nothing.
  return typeof document === 'undefined' ? null : document.getElementById(id);
}

function showId(id: string, on: boolean): void {
  const el = byId(id);
  // An empty display removes the inline value, so that the stylesheet decides how the element is
  // laid out.
  if (el) el.style.display = on ? '' : 'none';
}

function showClass(cls: string, on: boolean): void {
  if (typeof document === 'undefined') return;
  document.querySelectorAll<HTMLElement>('.' + cls).forEach((el) => (el.style.display = on ? '' : 'none'));
}

function setText(id: string, text: string): void {
  const el = byId(id);
  // Set as text and not as markup, because part of what is shown, such as the firmware version,
  // comes from the watch.
  if (el) el.textContent = text;
}

function setLabels(text: string): void {
  if (typeof document === 'undefined') return;
  document.querySelectorAll('.' + CONNECTED_WATCH_CLASS).forEach((el) => (el.textContent = text));
}

function nickname(): string {
  return watch_nickje(G.watch_name, G.watch_id);
}

/** The name labels and the details sheet's battery line: the percentage, and the voltage in volts. */
function showBattery(percent: number): void {
  setLabels(nickname() + ' (' + percent + '%)');
  showId(DETAILS_IDS.batteryRow, true);
  // The voltage is whatever was stored last, so a handler with a new voltage must store it before
  // calling this.
  setText(DETAILS_IDS.battery, percent + '% (' + G.akksi_voltban + 'V)');
}

// ---- line receiver ----

/** Takes one notification value (the platform's encoded bytes, or bytes) and dispatches every line it completes. */
export function qvwatch_adatjott(value: string | ArrayLike<number>): void {
  const bytes = typeof value === 'string' ? encodedToBytes(value) : value;
  const step = splitLines(G.qvwatch_message_received, bytes, G.qvwatch_line_overlong);
  // The remainder is stored before any line is dispatched. If a handler throws, the lines already
  // cut are not read a second time with the next notification.
  G.qvwatch_message_received = step.rest;
  G.qvwatch_line_overlong = step.overlong;
  // Counts the overlong lines given up in this step, so that each is logged once even when its
  // characters arrive over many notifications.
  for (let i = 0; i < step.dropped; i++) {
    konzol('QV watch ' + G.watch_id + ': a reply line longer than ' + QV_MAX_LINE + ' characters, dropped');
  }
  for (const line of step.lines) qvwatch_adat_feldolgoz(line);
}

// ---- buttons ----

function lockout(flag: 'qvgomb_nyomhat' | 'qvgomb_elengedhet'): void {
  // Closes the flag for a fixed time. Callers test the flag first, so refused presses never get
  // here and cannot prolong the lockout.
  G[flag] = false;
  appTimeout(() => (G[flag] = true), QV_TIMING.buttonLockoutMs);
}

/** Runs a watch button's action: a custom app or URL scheme by the trigger's name, else the action function. */
function runButtonAction(trigger: string, passTrigger: boolean): void {
  // The action id is read at the moment of the press, so a changed setting takes effect at once.
  // Only the crown press passes its trigger's name on to the action.
  run_trigger_action(trigger, getGlobal(trigger + '_mit'), ...(passTrigger ? [trigger] : []));
}

function closeDialog(name: 'buttontest_dialog' | 'sleepgomb_dialog'): void {
  G[name]?.close?.();
}

function crownPress(): void {
  // The lockout starts whichever branch follows, so a press that ends a test or sleep mode also
  // blocks a quick second one. A button test takes precedence over sleep mode.
  lockout('qvgomb_nyomhat');
  if (G.buttontest) {
    closeDialog('buttontest_dialog');
    G.buttontest = false;
    felso_uzi(QV_TEXTS.crownTestDone);
  } else if (G.sleepmode) {
    closeDialog('sleepgomb_dialog');
    G.sleepmode = false;
    qvwatch_new_kuld(QV_COMMANDS.sleep);
    // The delay gives the sleep command time to go out while the connection still stands.
    appTimeout(() => callNamed('disconnect_watch'), QV_TIMING.sleepDisconnectMs);
  } else {
    runButtonAction(QV_TRIGGERS.crown, true);
  }
}

function crownRelease(): void {
  // Releases have a flag of their own; with a shared one, the press just before would swallow
  // them.
  lockout('qvgomb_elengedhet');
  if (!G.buttontest && !G.sleepmode) runButtonAction(QV_TRIGGERS.crownRelease, false);
}

function sideButton(button: 'top' | 'bottom'): void {
  // Shares the crown's press flag, so a press on one button blocks all three for the lockout.
  // Unlike the crown, a side button leaves a running button test on, and it does not look at sleep
  // mode.
  lockout('qvgomb_nyomhat');
  if (G.buttontest) felso_uzi(button === 'top' ? QV_TEXTS.topTest : QV_TEXTS.bottomTest);
  else runButtonAction(button === 'top' ? QV_TRIGGERS.top : QV_TRIGGERS.bottom, false);
}

/** Takes a button line when its lockout allows; false when the line goes on to the last row. */
function onButton(button: QvButton, release: boolean): boolean {
  if (release) {
    // A refused line is not silently lost: false makes the dispatcher log it as not handled.
    if (!G.qvgomb_elengedhet) return false;
    crownRelease();
    return true;
  }
  if (!G.qvgomb_nyomhat) return false;
  if (button === 'crown') crownPress();
  else sideButton(button);
  return true;
}

// ---- readings ----

/** The fake crown step: a matching reading moves the hands 10 to 20 minutes; a flat watch ends it; else ask again. */
function fakeCrownStep(x: number, y: number, z: number): void {
  // Only an exact true counts as a match; no answer at all is treated like a reading that does not
  // match.
  if (callNamed('fakecrown_sample_match', x, z) === true) {
    // Each match restarts the countdown, so the fake crown ends a fixed time after the last match
    // and not after the first.
    appClearTimeout(G.crownmotion_kikapcszito);
    G.crownmotion_kikapcszito = appTimeout(() => {
      G.crownmotion_kikapcszito = null;
      callNamed('fakecrown_end');
    }, QV_TIMING.fakeCrownEndMs);
    const minutes = fakeCrownMinutes();
    const dm = 6 * minutes;
    // The hour hand turns a twelfth as far as the minute hand, rounded up to a whole degree: 13
    // minutes give 78° and 6.5°, which becomes 7°.
    const dh = Math.ceil(dm / 12);
    G.mhand_deg += dm;
    G.hhand_deg += dh;
    // The command names the hour hand first, as in 7,78. The watch's own hand report has the
    // opposite order, minute hand first.
    qvwatch_new_kuld(QV_COMMANDS.handAngles + G.hhand_deg + ',' + G.mhand_deg);
  } else if (kozel(x, 0, 30) && kozel(y, 0, 30) && kozel(z, -500, 50)) {
    callNamed('fakecrown_end');
  } else {
    // The answer to this request comes back as another reading and leads here again, which keeps
    // the rounds going until a match or a flat watch.
    qvwatch_new_kuld(QV_COMMANDS.askReading);
  }
  QV_PAGE.readingFields.forEach((id, i) => setText(id, String([x, y, z][i])));
}

function gyroTest(x: number, y: number, z: number): void {
  const position = String(callNamed('gyro_pos', x, y, z) ?? '');
  const [lx, ly, lz] = QV_TEXTS.gyroLabels.map(escapeHtml);
  // The value markup comes escaped from the gyro test.
  const value = (v: number) => String(callNamed('gyro_val', v) ?? escapeHtml(v));
  const text = lx + value(x) + ly + value(y) + lz + value(z);
  // The title is escaped here because the dialog takes markup; the values in the text below it are
  // not escaped again.
  G.gyrotest_dialog?.setTitle?.(escapeHtml(position));
  G.gyrotest_dialog?.setText?.(text);
}

function onReading(x: number, y: number, z: number): void {
  // The first condition that holds takes the reading, so the order is a ranking. While the
  // multi-watch pick is ready, a small second value is consumed without effect; during its
  // lockout, readings pass to the consumers below.
  if (G.multi_mozog_rutin && G.multiwatch_mozoghat) {
    if (Math.abs(y) > 30) {
      callNamed('multi_mozog', 1);
      G.multiwatch_mozoghat = false;
      appTimeout(() => (G.multiwatch_mozoghat = true), QV_TIMING.multiWatchLockoutMs);
    }
  } else if (G.gyrotest) gyroTest(x, y, z);
  else if (G.motion_getting_samples) callNamed('motion_sample_add', x, y, z);
  else if (G.motion_checking_samples) callNamed('motion_check_sample', x, y, z);
  else if (G.fakecrown_getsample) callNamed('fakecrown_sample_add', x, z);
  else if (G.fakecrown_enabled) fakeCrownStep(x, y, z);
  else callNamed('analyze_gyro_position', x, y, z);
}

// ---- battery, version, charging ----

function onVoltage(millivolts: number): void {
  // Readings during charging are dropped entirely, so the charging text stays and no stored value
  // changes.
  if (G.qvw2_charging) return;
  G.akksi_voltban = millivolts / 1000;
  // The second model reports its percentage in a line of its own, so here the last known one is
  // only shown again. For other models it is worked out from the voltage: 3000 millivolts give 64.
  let percent = G.akksi_szazalek;
  if (!G.qvwatch2) {
    percent = batteryPercent(millivolts);
    watch_prop_set(G.watch_id, 'battery', percent);
    G.akksi_szazalek = percent;
  }
  showBattery(percent);
}

function onPercent(percent: number): void {
  if (G.qvw2_charging) return;
  G.akksi_szazalek = percent;
  watch_prop_set(G.watch_id, 'battery', percent);
  showBattery(percent);
}

function onVersion(reported: string): void {
  // One reported version stands for another. It is replaced before anything else, so the stored
  // value, the page and the comparisons below all use the same one.
  const v = reported === QV_VERSION_ALIAS.from ? QV_VERSION_ALIAS.to : reported;
  G.watch_firmware = v;
  watch_prop_set(G.watch_id, 'firmware', v);
  showId(DETAILS_IDS.firmwareRow, true);
  setText(DETAILS_IDS.firmware, 'v' + v);
  // The version checks only ever reveal controls; a later report of a lower version does not hide
  // them here.
  if (versionAtLeast(v, QV_VERSION_GATES.controls)) showClass(QV_PAGE.newerControlsClass, true);
  if (versionAtLeast(v, QV_VERSION_GATES.fakeCrown)) showClass(QV_PAGE.fakeCrownClass, true);
  // Must stay above the model switch, which replaces the latest version. A first-model watch
  // reporting 2.0 is compared with 1.5 and gets no notice; after the switch it would be compared
  // with 2.5 and get one.
  showId(QV_PAGE.updateNotice, !versionAtLeast(v, G.qv_latest_firmware));
  // Runs only when the version contradicts the current model, so a repeated report does not set up
  // the page again.
  if (v.startsWith('2') && !G.qvwatch2) {
    G.qvwatch2 = true;
    G.qv_latest_firmware = G.qv2_latest_firmware;
    showSecondModelRows(true);
  } else if (v.startsWith('1') && G.qvwatch2) {
    G.qvwatch2 = false;
    G.qv_latest_firmware = G.qv1_latest_firmware;
    showClass(QV_PAGE.secondModelClass, false);
    // Only the second model has this battery poll. Clearing the handle as well keeps it from
    // pointing to a stopped timer.
    appClearInterval(G.qvwatch2_battzito);
    G.qvwatch2_battzito = null;
    showClass(QV_PAGE.peekRowsClass, false);
    showId(QV_PAGE.chargingIcon, false);
  }
  callNamed('sync_account_data');
}

function onCharging(on: boolean): void {
  // Must be set before the requests below go out, because the voltage and percentage handlers
  // ignore answers while it is true.
  G.qvw2_charging = on;
  showId(QV_PAGE.chargingIcon, on);
  if (on) {
    setLabels(nickname() + CHARGING_MARK);
    showId(DETAILS_IDS.batteryRow, true);
    setText(DETAILS_IDS.battery, QV_TEXTS.charging);
  } else {
    // Both requests travel in one write. Their answers replace the charging text, as nothing else
    // here restores the battery line.
    qvwatch_new_kuld(joinCommands(QV_COMMANDS.askBattery, QV_COMMANDS.askPercent));
  }
}

// ---- dispatcher ----

/** Dispatches one complete reply line (without its line feed) by its leading characters. */
export function qvwatch_adat_feldolgoz(line: string): void {
  // Logged before it is parsed, so that a line which is dropped or not handled can still be seen
  // as it arrived.
  konzol('QV watch: ' + line);
  const reply = parseReply(line);
  // A case that returns has dealt with the line; one that breaks falls through to the last log
  // entry as not handled.
  switch (reply.kind) {
    case 'model':
      G.qv_model_name = reply.name;
      setText(QV_PAGE.model, reply.name);
      return;
    case 'peek':
      // The false keeps the setter from sending the watch the value it has just reported.
      callNamed('qvwatch2_peekmode_beallit', reply.seconds, false);
      return;
    case 'peekOther':
    case 'silent':
      return;
    case 'button':
      if (onButton(reply.button, reply.release)) return;
      break;
    case 'timeSet':
      if (G.qvwatch2) G.qv2_timesetting = false;
      qv_ido_beallitva();
      return;
    case 'reading':
      onReading(reply.x, reply.y, reply.z);
      return;
    case 'hands':
      // Two zeros count as no position known yet. Once the app has moved the hands or taken a
      // report, its own angles stand and later reports are only logged.
      if (G.mhand_deg === 0 && G.hhand_deg === 0) {
        G.mhand_deg = reply.a;
        G.hhand_deg = reply.b;
        return;
      }
      break;
    case 'error':
      toaszt(QV_TEXTS.errorToastTitle, QV_TEXTS.errorToast);
      return;
    case 'voltage':
      onVoltage(reply.millivolts);
      return;
    case 'percent':
      onPercent(reply.percent);
      return;
    case 'version':
      onVersion(reply.version);
      return;
    case 'slot':
      // The slot number completes the global's name: slot 3 with 07:05 is stored in qv2_custom_3.
      setGlobal('qv2_custom_' + reply.slot, reply.time);
      return;
    case 'buttonConfig':
      // Gets the whole line, marker included, and does its own reading of it.
      callNamed('advanced_buttonconfig_report', line);
      return;
    case 'charging':
      onCharging(reply.on);
      return;
    case 'malformed':
      konzol('QV watch ' + G.watch_id + ': a "' + reply.marker + '" line that could not be read, dropped: ' + line);
      return;
    case 'chargingOther':
    case 'unknown':
      break;
  }
  konzol('QV watch ' + G.watch_id + ': line not handled: ' + line);
}

registerNamed({ qvwatch_adatjott, qvwatch_adat_feldolgoz });
