/**
 * The connect starts of the QV watches: the text protocol (with the second
 * model and the reporting variant) and the old protocol (with the turner), as
 * the main watch and as an add-on, and the motion of a text-protocol add-on
 * that picks its watch in the multi-watch routine.
 */
import { bytesToString } from '../../core/bytes';
import { G, onReset } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { appClearInterval, appClearTimeout, appInterval, appTimeout } from '../../core/timers';
import { platform } from '../../platform';
import { encodedToBytes } from '../../platform/ble';
import { holds, matches, type AddonContext, type StartContext } from '../family';
import { DETAILS_IDS } from '../state';
import {
  confirmationStep,
  firstConnectTime,
  later,
  logged,
  REAL_TIME_AFTER_MS,
  reloadFreezeTime,
  subscribe,
  takeUrlTime,
} from '../link/start-kit';
import { pontosido } from '../time/times';
import { CONNECT_ANOTHER, showConnectRow, showGroup, showId } from '../link/watch-ui';
import './groups';
import { mountTestButtons } from './gyro';
import { advbuttconf_list_empty } from './tools-entry';
import { showSecondModelRows } from './peek2';
import { isTurnerName, showLatestFirmware } from './names';
import {
  MOTION_THRESHOLD,
  QV_CLOCK_SERVICE,
  QV_COMMANDS,
  QV_NAMES,
  QV_OLD_BUTTON_CHARACTERISTIC,
  QV_OLD_DATA_CHARACTERISTIC,
  QV_OLD_SERVICE,
  QV_START_TIMING as T,
  QV_TEXT_NOTIFY,
  QV_TEXT_SERVICE,
  TURNER_BUTTON_MODE_ACTION,
  TURNER_BUTTON_MODES,
  TURNER_CONNECT_FRAME,
} from './constants';

declare module '../../core/named' {
  interface NamedFunctions {
    qvwatch2_init: () => void;
    set_qv_hands_speed: () => void;
    set_qv_hands_direction: () => void;
    /**
     * The add-on starts pass their number as `addon`; the main watch's calls leave it out.
     */
    qvwatch_kuld: (hex: string, addon?: number) => void;
    /** One motion of watch n of the multi-watch pick. */
    multi_mozog: (watch: number) => void;
  }
}

/** The second model's battery poll, in ms. */
export const QV2_BATTERY_POLL_MS = T.secondModelBatteryPollMs;

// ---- the main watch ----

const send = (command: string) => callNamed('qvwatch_new_kuld', command);

/** The text protocol's start of the main watch. */
export function startQvText({ name }: StartContext): void {
  // G outlives a connection, so the mark of a turner connected earlier has to be taken back here.
  G.turnerwatch = false;
  reloadFreezeTime();
  for (const group of ['general', 'freeze', 'qv', 'qvTextOnly', 'lockOptions'] as const) showGroup(group, true);
  // Both tests must hold: a name that fits the second model's pattern but has another length is
  // handled as the first model.
  if (matches(name, QV_NAMES.secondModel) && name.length === QV_NAMES.fullLength) {
    G.qvwatch2 = true;
    callNamed('qvwatch2_init');
    G.qv_latest_firmware = G.qv2_latest_firmware ?? '';
    showLatestFirmware();
    // The old poll is stopped before a new one starts; otherwise each reconnect would add another
    // interval sending battery queries.
    appClearInterval(G.qvwatch2_battzito);
    G.qvwatch2_battzito = appInterval(() => send(QV_COMMANDS.batteryQuery), QV2_BATTERY_POLL_MS);
  } else {
    // Undoes what an earlier second-model connection left: its flag, its rows and its running
    // poll.
    G.qvwatch2 = false;
    showGroup('qv2', false);
    showGroup('peek', false);
    appClearInterval(G.qvwatch2_battzito);
    G.qvwatch2_battzito = null;
  }
  // Stands before the reporting check because that branch returns early, and its watches would
  // otherwise miss this permission and the update controls.
  if (holds(name, QV_NAMES.textSecond)) {
    G.fwupdate_allowed = true;
    showGroup('fwUpdate', true);
  }
  // The reporting variant leaves here, so it gets no hands speed or direction call, no test
  // buttons and no text-protocol subscription.
  if (matches(name, QV_NAMES.reporting)) {
    startReporting();
    return;
  }
  G.fwupdate_allowed = true;
  showConnectRow(CONNECT_ANOTHER);
  callNamed('set_qv_hands_speed');
  // The speed call above goes out at once, while the direction waits for its own delay and is read
  // by its handler only then.
  later('direction', () => callNamed('set_qv_hands_direction'), T.directionMs);
  mountTestButtons();
  showGroup('qvText', true);
  showGroup('buttonTest', true);
  // Subscribing comes last because onTextConfirm reads G.qvwatch2, which must already describe
  // this watch.
  subscribe({
    service: QV_TEXT_SERVICE,
    characteristic: QV_TEXT_NOTIFY,
    onError: logged('QV subscribe'),
    onConfirm: onTextConfirm,
  });
}

/** The reporting variant: its time reports, and 12:00 at the first confirmation. */
function startReporting(): void {
  showConnectRow(CONNECT_ANOTHER);
  subscribe({
    service: QV_CLOCK_SERVICE,
    characteristic: QV_TEXT_NOTIFY,
    onConfirm: () => {
      // The flag makes the time steps run once: a later confirmation, such as one after a
      // reconnect, sends nothing from here.
      if (G.elsokapcs_megvolt) return;
      G.elsokapcs_megvolt = true;
      G.kovetkezot_nejelezze = true;
      firstConnectTime();
      later('realtime', pontosido, REAL_TIME_AFTER_MS);
    },
  });
}

/**
 * Runs at the subscription's confirmation and takes at most one time path, in this order: a time
 * from the URL, the last time after a lost connection, or the first connect. When none applies, no
 * time is sent.
 */
function onTextConfirm(): void {
  konzol('QV text protocol subscribed');
  // These steps run at every confirmation, ahead of the time path, so the second model's start
  // command precedes commands A and B.
  if (G.qvwatch2) {
    showSecondModelRows(true);
    advbuttconf_list_empty();
    send(QV_COMMANDS.secondModelStart);
    // The peek command belongs to the first connect only. It has to be tested here, before the
    // first-connect branch below sets elsokapcs_megvolt.
    if (G.qv2_peek && !G.elsokapcs_megvolt) send(QV_COMMANDS.peek);
  }
  if (G.url_time !== '') {
    takeUrlTime();
  } else if (G.watch_connection_lost) {
    // Cleared at once, so that another confirmation without a new loss does not replay the last
    // time.
    G.watch_connection_lost = false;
    konzol('QV watch reconnected: the last time again');
    send(QV_COMMANDS.startA);
    later('startB', () => send(QV_COMMANDS.startB), T.reconnectBMs);
    later(
      'lasttime',
      () => {
        // The last time and its type are read when the timer fires, so a change made during the
        // delay is respected. Type startC is complete as a command and needs no hour and minute
        // after it; another type is sent first and the hands' time follows.
        if (G.utolso_ido_tipus === QV_COMMANDS.startC) {
          send(QV_COMMANDS.startC);
          return;
        }
        if (G.utolso_ido_tipus !== '') send(G.utolso_ido_tipus);
        callNamed('qvwatch_new_egyebido', G.utolso_hour, G.utolso_min, true, 0);
      },
      T.reconnectTimeMs,
    );
  } else if (!G.elsokapcs_megvolt) {
    konzol('QV watch: first connect');
    // Set before the delayed steps are scheduled, so a second confirmation cannot schedule them
    // again.
    G.elsokapcs_megvolt = true;
    G.kovetkezot_nejelezze = true;
    // 12:00 goes out immediately and the real time only after REAL_TIME_AFTER_MS, which leaves
    // room for the start commands in between.
    firstConnectTime();
    later('startA', () => send(QV_COMMANDS.startA), T.startAMs);
    later('startB', () => send(QV_COMMANDS.startB), T.startBMs);
    if (G.multi_mozog_rutin) later('motion', () => send(QV_COMMANDS.motionStart), T.motionMs);
    later('realtime', pontosido, REAL_TIME_AFTER_MS);
  }
}

/** The old protocol's start of the main watch. */
export function startQvOld({ name }: StartContext): void {
  konzol('QV old protocol: ' + name);
  showId(DETAILS_IDS.firmwareRow, false);
  showGroup('general', true);
  for (const group of ['qv2', 'peek', 'charging', 'qvTextOnly'] as const) showGroup(group, false);
  // Decided once from the name; the confirmation callback and the early return below rely on the
  // same result.
  const turner = isTurnerName(name);
  if (turner) {
    showGroup('fwUpdate', false);
    G.fwupdate_allowed = false;
    G.turnerwatch = true;
    // A turner does not use the stored freeze setting: it is forced off and its controls are
    // hidden, where the other watches reload it.
    G.freeze_time = false;
    showGroup('freeze', false);
    showGroup('turner', true);
    showGroup('button', true);
  } else {
    showGroup('qv', true);
    reloadFreezeTime();
    showGroup('freeze', true);
    showGroup('button', true);
    showConnectRow(CONNECT_ANOTHER);
    // Updates are offered only to these names; another old-protocol watch goes on without the
    // update controls being shown.
    if (
      matches(name, QV_NAMES.main) ||
      matches(name, QV_NAMES.three) ||
      name === QV_NAMES.classic ||
      holds(name, QV_NAMES.textSecond)
    ) {
      G.fwupdate_allowed = true;
      showGroup('fwUpdate', true);
    }
  }
  showGroup('watch', true);
  subscribe({
    service: QV_OLD_SERVICE,
    characteristic: QV_OLD_DATA_CHARACTERISTIC,
    onError: logged('QV data subscribe'),
    // The first callback repeats the last hour and minute, the second handles a first connect.
    // There a turner gets its own sequence, while another watch only has the flag set and receives
    // no time.
    onConfirm: () =>
      confirmationStep(
        () => callNamed('qvwatch_egyebido', G.utolso_hour, G.utolso_min, true, 0),
        () => (turner ? turnerFirstConnect() : void (G.elsokapcs_megvolt = true)),
      ),
  });
  // A turner ends here: it has no button subscription and no test buttons.
  if (turner) return;
  subscribe({ service: QV_OLD_SERVICE, characteristic: QV_OLD_BUTTON_CHARACTERISTIC });
  // Its button reports end a button test.
  mountTestButtons();
  showGroup('buttonTest', true);
}

/**
 * Sends the connect frame at once, then the button mode after 1000 ms, 12:00 after 1500 ms and the
 * real time after 5000 ms. The guard keeps a repeated confirmation from restarting the sequence.
 */
function turnerFirstConnect(): void {
  if (G.elsokapcs_megvolt) return;
  G.elsokapcs_megvolt = true;
  callNamed('qvwatch_kuld', TURNER_CONNECT_FRAME);
  // The mode is fixed now, so changing G.button_mit during the delay does not alter what is sent.
  // With "flashlight", for example, index 1 is chosen.
  const mode = G.button_mit === TURNER_BUTTON_MODE_ACTION ? TURNER_BUTTON_MODES[0] : TURNER_BUTTON_MODES[1];
  later('turnermode', () => callNamed('qvwatch_kuld', mode), T.turnerModeMs);
  later('turnertime', firstConnectTime, T.turnerTimeMs);
  later('realtime', pontosido, REAL_TIME_AFTER_MS);
}

// ---- add-ons ----

/** Named one-shot timers of the add-on steps. */
const addonTimers = new Map<string, number>();

/**
 * Runs a step once after the delay. A handle has at most one pending timer: scheduling it again
 * cancels the earlier one, so a quick reconnect does not send a step twice.
 */
function addonLater(handle: string, run: () => void, ms: number): void {
  appClearTimeout(addonTimers.get(handle));
  const id = appTimeout(() => {
    // The entry is removed before the step runs, and only if it is still this timer's, so a step
    // may schedule its own handle again without losing the new entry.
    if (addonTimers.get(handle) === id) addonTimers.delete(handle);
    run();
  }, ms);
  addonTimers.set(handle, id);
}

/** Forgets the add-on steps' pending timers (a new launch, in tests). */
export function resetQvStart(): void {
  // The ids are kept only in this map, so the timers must be cancelled before it is emptied.
  for (const id of addonTimers.values()) appClearTimeout(id);
  addonTimers.clear();
}

/** A text-protocol add-on: 12:00 after 1000 ms, the motion start when the routine runs, and its motion. */
export function startQvTextAddon({ address, number }: AddonContext): void {
  // The number in the handle keeps add-ons apart: "qvtime1" and "qvtime2" can be pending together.
  addonLater('qvtime' + number, () => callNamed('qvwatch_new_egyebido', 12, 0, true, 0, number), T.addonTimeMs);
  if (G.multi_mozog_rutin) {
    addonLater(
      'motion' + number,
      () => callNamed('qvwatch_new_kuld', QV_COMMANDS.motionStart, number),
      T.addonMotionMs,
    );
  }
  // Subscribes even when the routine is off, since the callback checks the switch at each report.
  subscribeAddonMotion(address);
}

/** An old-protocol add-on: a turner is marked and sent the first button mode; 12:00 after 1000 ms. */
export function startQvOldAddon({ name, number, record }: AddonContext): void {
  // Unlike the main watch's turner start, this sends the mode immediately and without a connect
  // frame.
  if (isTurnerName(name)) {
    record.turner = true;
    callNamed('qvwatch_kuld', TURNER_BUTTON_MODES[0], number);
  }
  addonLater('qvtime' + number, () => callNamed('qvwatch_egyebido', 12, 0, true, 0, number), T.addonTimeMs);
}

/** The y reading of a motion line "ia" x "," y "," z; null for any other line. */
export function motionY(line: string): number | null {
  // For "ia10,45,-500" the rest after the prefix splits into 10, 45 and -500, and the result is
  // 45. A line cut off before its third value gives null, as does a y that is not a number.
  if (!line.startsWith('ia')) return null;
  const parts = line.slice(2).split(',');
  if (parts.length < 3) return null;
  const y = Number(parts[1]);
  return Number.isFinite(y) ? y : null;
}

/** A motion notification of a text-protocol add-on: its bytes as text, without the last byte. */
export function motionLine(value: string): string {
  // The last byte is dropped whatever it is; in "ia10,45,-500\n" it is the line end. An empty
  // value yields an empty string, which motionY turns into null.
  const bytes = encodedToBytes(value);
  return bytesToString(bytes.subarray(0, Math.max(0, bytes.length - 1)));
}

/** The motion subscription of a text-protocol add-on. */
export function subscribeAddonMotion(address: string): void {
  // Confirmations and motion reports arrive in the same callback and are told apart by the status.
  // Without a BLE platform nothing is subscribed.
  platform.ble?.subscribe(
    { address, service: QV_TEXT_SERVICE, characteristic: QV_TEXT_NOTIFY },
    (event) => {
      if (event.status === 'subscribed') {
        // Picking opens by itself only when exactly three add-ons are listed and the routine is
        // on.
        if (G.addon_connected.length === 3 && G.multi_mozog_rutin) G.multiwatch_mozoghat = true;
        return;
      }
      if (!G.multi_mozog_rutin || !G.multiwatch_mozoghat) return;
      const y = motionY(motionLine(event.value));
      // The size of y counts in both directions, and a reading equal to the threshold is still
      // ignored.
      if (y === null || Math.abs(y) <= MOTION_THRESHOLD) return;
      const p = G.addon_connected.indexOf(address);
      // Add-ons are numbered from 2, so the one at index 0 is reported as watch 2 and the one at
      // index 2 as watch 4.
      callNamed('multi_mozog', p + 2);
      G.multiwatch_mozoghat = false;
      // The gate and this handle are shared by the add-ons: one pick silences them all until the
      // pause ends, so a single movement does not pick again and again.
      addonLater('mozoghat', () => (G.multiwatch_mozoghat = true), T.motionPauseMs);
    },
    () => undefined,
  );
}

// Ties the timers to the reset of the globals, so no step of an earlier launch fires into the new
// state.
onReset(resetQvStart);

registerNamed({
  qv_text_start: startQvText,
  qv_text_addon_start: startQvTextAddon,
  qv_old_start: startQvOld,
  qv_old_addon_start: startQvOldAddon,
  qv_addon_motion: subscribeAddonMotion,
});
