/**
 * The success step of every main-watch connect: it runs at a first connect,
 * after every reconnect and when a watch comes back from a firmware update.
 * It records the watch as the last connected one, resets the watch controls,
 * tells the family from the name (and, for the QV text protocol, from the
 * discovered services), starts that family's connection (subscriptions,
 * first reads and writes, the first time shown, each at its own delay), and
 * restarts the 15 s link check.
 *
 * The families' own operations are reached by name until they are built.
 */
import { bufferToHex } from '../../core/bytes';
import { defineGlobals, G } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { bstorageSet, storage_betolt } from '../../core/storage';
import { appClearInterval, appClearTimeout, appInterval, appTimeout } from '../../core/timers';
import { platform } from '../../platform';
import { encodedToBytes, type BleError, type EncodedBytes } from '../../platform/ble';
import { discoveredServicesOf } from '../../bluetooth/road';
import { endMainPick, startLinkCheck } from './connect';
import { egyebido } from '../time/dispatcher';
import {
  FOSSIL_START_FRAME,
  fossil_char2,
  fossil_char3,
  fossil_char4,
  fossil_serv,
  holds,
  iarvel_watch_notif,
  iarvel_watch_serv,
  isFossilFreezeName,
  isTurnerName,
  mainWatchFamily,
  matches,
  pitata_watch_notif,
  pitata_watch_serv,
  QV_CLOCK_SERVICE,
  QV_COMMANDS,
  QV_OLD_BUTTON,
  QV_OLD_DATA,
  QV_OLD_SERVICE,
  QV_TEXT_NOTIFY,
  QV_TEXT_SERVICE,
  startsWith,
  TURNER_BUTTON_MODE_ACTION,
  TURNER_BUTTON_MODES,
  TURNER_CONNECT_FRAME,
  WATCH_MARKERS,
  WITHINGS_KINDS,
  type MainFamily,
} from '../families';
import { ujidopont } from '../time/forced-time';
import { watchkapcs_latszodik } from './indicator';
import { markEntryConnected } from './list';
import '../time/neighbours';
import {
  DETAILS_IDS,
  IARVEL_WATCH_TYPE,
  watch_get_nickname_from_database,
  watch_nickje,
  watch_prop_get,
  watch_prop_set,
  watch_save_nickname_to_database,
} from '../state';
import { pontosido } from '../time/times';
import {
  BRAND_LABEL_CLASS,
  closeSheetIfCreated,
  CONNECT_ANOTHER,
  markLogo,
  setClassText,
  setIdText,
  showConnectRow,
  showGroup,
  showId,
  UI_IDS,
  WITHINGS_LABEL_CLASS,
} from './watch-ui';

declare module '../../core/globals' {
  interface Globals {
    /** A firmware update is offered for the connected watch. */
    fwupdate_allowed: boolean;
    /** The newest firmware of the connected model, and of the first and second QV models (their values come with the QV family). */
    qv_latest_firmware: string;
    qv1_latest_firmware: string;
    qv2_latest_firmware: string;
    /** The Withings service and characteristic in use. */
    ora_service: string;
    ora_char: string;
    /** The Fossil frame waiting to be sent again after a reconnect. */
    fossil_ujra_reconn: boolean;
    fossil_ujra_hexam: string;
    fossil_ujra_hova: number;
    fossil_ujra_addon: number;
    fossil_last_id: string;
    fossil_last_name: string;
  }
}

defineGlobals({
  fwupdate_allowed: false,
  ora_service: '',
  ora_char: '',
  fossil_ujra_reconn: false,
  fossil_ujra_hexam: '',
  fossil_ujra_hova: 0,
  fossil_ujra_addon: 0,
  fossil_last_id: '',
  fossil_last_name: '',
});

declare module '../../core/named' {
  interface NamedFunctions {
    watch_connsiker: typeof watch_connsiker;
    /** The settings sync with the account service, then the update check. */
    sync_account_data: () => void;
    /** Ends a firmware update when the watch comes back from it. */
    fw_update_ready: () => void;
    /** The family operations of the connect start. */
    pitata_getbattery: () => void;
    iarvel_watch_adatjott: (hex: string) => void;
    fossil_feldolgoz: (characteristic: number, hex: string) => void;
    fossil_getbattery: () => void;
    fossil_kuld: (hex: string, hova?: number, addon?: number) => void;
    withings_indul: () => void;
    qvwatch2_init: () => void;
    set_qv_hands_speed: () => void;
    set_qv_hands_direction: () => void;
    /** The handlers of the times and buttons that watches report, each given the notification as hex. */
    pitata_watch_adatjott: (hex: string) => void;
    qvclock_adatjott: (hex: string) => void;
    qvwatch_regi_adatjott: (hex: string) => void;
    qvwatch_button_adatjott: (hex: string) => void;
  }
}

/** Spoken when the main watch connects. */
export const CONNECT_ANNOUNCEMENT = 'Watch connected';
/** Delays of the connect start, in ms. */
export const REAL_TIME_AFTER_MS = 5000;
export const BATTERY_AFTER_MS = 1000;
export const QV_START_A_MS = 1000;
export const QV_START_B_MS = 2000;
export const QV_MOTION_MS = 3000;
export const QV_RECONNECT_B_MS = 500;
export const QV_RECONNECT_TIME_MS = 1000;
export const QV_DIRECTION_MS = 500;
export const QV2_BATTERY_POLL_MS = 300000;
export const TURNER_MODE_MS = 1000;
export const TURNER_TIME_MS = 1500;
/** The brand labels of the details sheet. */
export const BRAND_LABELS = { kronaby: 'Kronaby', pitata: 'Pitata' } as const;

/** The named one-shot timers of the start: arming a handle cancels its pending time-out. */
const timers = new Map<string, number>();

function later(handle: string, run: () => void, ms: number): void {
  appClearTimeout(timers.get(handle));
  const id = appTimeout(() => {
    if (timers.get(handle) === id) timers.delete(handle);
    run();
  }, ms);
  timers.set(handle, id);
}

/** Forgets the start's pending timers (a new launch, in tests). */
export function resetWatchStart(): void {
  for (const id of timers.values()) appClearTimeout(id);
  timers.clear();
}

function hexOf(value: EncodedBytes): string {
  return bufferToHex(encodedToBytes(value));
}

interface Subscription {
  service: string;
  characteristic: string;
  onConfirm?: () => void;
  onValue?: (value: EncodedBytes) => void;
  onError?: (e: BleError) => void;
}

/** A notify subscription of the main watch: the platform's confirmation first, then one call per notification. */
function subscribe(s: Subscription): void {
  const ble = platform.ble;
  if (!ble) return;
  ble.subscribe(
    { address: G.watch_id, service: s.service, characteristic: s.characteristic },
    (event) => {
      if (event.status === 'subscribed') s.onConfirm?.();
      else s.onValue?.(event.value);
    },
    s.onError ?? (() => undefined),
  );
}

function logged(what: string): (e: BleError) => void {
  return (e) => konzol(what + ' ERROR: ' + JSON.stringify(e));
}

/** The first time a watch shows: 12:00, not custom and with no prediction. */
export function firstConnectTime(): void {
  egyebido(12, 0, false, 0, false, false, false, true, true);
}

/**
 * The confirmation step's three-way choice: a waiting URL time; after a drop,
 * the last shown time again; otherwise the family's first-connect steps.
 */
function confirmationStep(resend: () => void, first: () => void): void {
  if (G.url_time !== '') {
    G.idot_beallitani = G.url_time;
    ujidopont();
  } else if (G.watch_connection_lost) {
    resend();
    G.watch_connection_lost = false;
  } else {
    first();
  }
}

function reloadFreezeTime(): void {
  storage_betolt('freeze_time', 'bool', false);
}

// ---- the families ----

function startKronaby(): void {
  G.watch_type = 'kronaby';
  konzol('Kronaby watch connected');
  setClassText(BRAND_LABEL_CLASS, BRAND_LABELS.kronaby);
  showGroup('watch', true);
  callNamed('kronaby_get_firmware');
}

function startPitata(): void {
  G.watch_type = 'pitata';
  setClassText(BRAND_LABEL_CLASS, BRAND_LABELS.pitata);
  showGroup('watch', true);
  showGroup('calibration', true);
  showGroup('pitata', true);
  callNamed('pitata_getbattery');
  callNamed('pitata_egyebido', 12, 0);
  later('realtime', pontosido, REAL_TIME_AFTER_MS);
  subscribe({
    service: pitata_watch_serv,
    characteristic: pitata_watch_notif,
    onValue: (value) => callNamed('pitata_watch_adatjott', hexOf(value)),
    onConfirm: () =>
      confirmationStep(
        () => callNamed('pitata_egyebido', G.utolso_hour, G.utolso_min),
        () => later('battery', () => callNamed('pitata_getbattery'), BATTERY_AFTER_MS),
      ),
  });
}

function startIarvel(name: string): void {
  G.watch_type = IARVEL_WATCH_TYPE;
  konzol('IARVEL watch connected');
  showGroup('watch', true);
  showGroup('general', false);
  callNamed('iarvel_egyebido', 12, 0);
  const pocket = startsWith(name.toUpperCase(), WATCH_MARKERS.iarvel[1]);
  later('realtime', () => (pocket ? egyebido(10, 10, true) : pontosido()), REAL_TIME_AFTER_MS);
  watch_prop_set(G.watch_id, 'battery', -1);
  subscribe({
    service: iarvel_watch_serv,
    characteristic: iarvel_watch_notif,
    onValue: (value) => callNamed('iarvel_watch_adatjott', hexOf(value)),
    onError: logged('Iarvel subscribe'),
    onConfirm: () =>
      confirmationStep(
        () => callNamed('iarvel_egyebido', G.utolso_hour, G.utolso_min),
        () => undefined,
      ),
  });
}

function startFossil(name: string): void {
  G.watch_type = 'fossil';
  showGroup('fossil', true);
  showGroup('fossilFreeze', G.freeze_time);
  konzol('Fossil watch connected: ' + name);
  platform.ble?.requestConnectionPriority(
    G.watch_id,
    'high',
    () => konzol('connectionPriority: high'),
    logged('connectionPriority'),
  );
  showGroup('general', true);
  showGroup('watch', true);
  if (isFossilFreezeName(name)) {
    G.freeze_time = true;
    showGroup('freeze', false);
    konzol('Freeze time = ON (' + name + ')');
  }
  subscribe({
    service: fossil_serv,
    characteristic: fossil_char3,
    onValue: (value) => callNamed('fossil_feldolgoz', 3, hexOf(value)),
    onConfirm: () =>
      confirmationStep(
        () => callNamed('fossil_quick_time', G.utolso_hour, G.utolso_min, true),
        () => later('battery', () => callNamed('fossil_getbattery'), BATTERY_AFTER_MS),
      ),
  });
  subscribe({
    service: fossil_serv,
    characteristic: fossil_char2,
    onError: logged('Fossil subscribe 02'),
    onConfirm: () => {
      if (G.fossil_ujra_reconn) {
        if (G.watch_id === '') {
          G.watch_type = 'fossil';
          G.watch_id = G.fossil_last_id;
          G.watch_name = G.fossil_last_name;
        }
        G.elsokapcs_megvolt = true;
        G.fossil_ujra_reconn = false;
        callNamed('fossil_kuld', G.fossil_ujra_hexam, G.fossil_ujra_hova, G.fossil_ujra_addon);
        return;
      }
      later('fossilstart', () => callNamed('fossil_kuld', FOSSIL_START_FRAME, 2), BATTERY_AFTER_MS);
      G.elsokapcs_megvolt = true;
      later('realtime', pontosido, REAL_TIME_AFTER_MS);
    },
  });
  subscribe({
    service: fossil_serv,
    characteristic: fossil_char4,
    onError: (e) => konzol('Fossil subscribe 04 ERROR: ' + JSON.stringify(e)),
  });
}

function startQvText(name: string): void {
  G.watch_type = 'qvwatch_new';
  G.turnerwatch = false;
  reloadFreezeTime();
  for (const group of ['general', 'freeze', 'qv', 'qvTextOnly', 'lockOptions'] as const) showGroup(group, true);
  if (matches(name, WATCH_MARKERS.qvSecondModel) && name.length === WATCH_MARKERS.qvTextLength) {
    G.qvwatch2 = true;
    callNamed('qvwatch2_init');
    showGroup('qv2', true);
    G.qv_latest_firmware = G.qv2_latest_firmware ?? '';
    showLatestFirmware();
    appClearInterval(G.qvwatch2_battzito);
    G.qvwatch2_battzito = appInterval(
      () => callNamed('qvwatch_new_kuld', QV_COMMANDS.batteryQuery),
      QV2_BATTERY_POLL_MS,
    );
  } else {
    G.qvwatch2 = false;
    showGroup('qv2', false);
    showGroup('peek', false);
    appClearInterval(G.qvwatch2_battzito);
    G.qvwatch2_battzito = null;
  }
  if (holds(name, WATCH_MARKERS.qvText[1])) {
    G.fwupdate_allowed = true;
    showGroup('fwUpdate', true);
  }
  if (matches(name, WATCH_MARKERS.qvReporting)) {
    showConnectRow(CONNECT_ANOTHER);
    subscribe({
      service: QV_CLOCK_SERVICE,
      characteristic: QV_TEXT_NOTIFY,
      onValue: (value) => callNamed('qvclock_adatjott', hexOf(value)),
      onConfirm: () => {
        if (G.elsokapcs_megvolt) return;
        G.elsokapcs_megvolt = true;
        G.kovetkezot_nejelezze = true;
        firstConnectTime();
        later('realtime', pontosido, REAL_TIME_AFTER_MS);
      },
    });
    return;
  }
  G.fwupdate_allowed = true;
  showConnectRow(CONNECT_ANOTHER);
  callNamed('set_qv_hands_speed');
  later('direction', () => callNamed('set_qv_hands_direction'), QV_DIRECTION_MS);
  showGroup('qvText', true);
  const send = (command: string) => callNamed('qvwatch_new_kuld', command);
  subscribe({
    service: QV_TEXT_SERVICE,
    characteristic: QV_TEXT_NOTIFY,
    onValue: (value) => callNamed('qvwatch_adatjott', value),
    onError: logged('QV subscribe'),
    onConfirm: () => {
      konzol('QV text protocol subscribed');
      if (G.qvwatch2) {
        showGroup('qv2', true);
        send(QV_COMMANDS.secondModelStart);
        if (G.qv2_peek && !G.elsokapcs_megvolt) send(QV_COMMANDS.peek);
      }
      if (G.url_time !== '') {
        G.idot_beallitani = G.url_time;
        ujidopont();
      } else if (G.watch_connection_lost) {
        G.watch_connection_lost = false;
        konzol('QV watch reconnected: the last time again');
        send(QV_COMMANDS.startA);
        later('startB', () => send(QV_COMMANDS.startB), QV_RECONNECT_B_MS);
        later(
          'lasttime',
          () => {
            if (G.utolso_ido_tipus === QV_COMMANDS.startC) {
              send(QV_COMMANDS.startC);
              return;
            }
            if (G.utolso_ido_tipus !== '') send(G.utolso_ido_tipus);
            callNamed('qvwatch_new_egyebido', G.utolso_hour, G.utolso_min, true, 0);
          },
          QV_RECONNECT_TIME_MS,
        );
      } else if (!G.elsokapcs_megvolt) {
        konzol('QV watch: first connect');
        G.elsokapcs_megvolt = true;
        G.kovetkezot_nejelezze = true;
        firstConnectTime();
        later('startA', () => send(QV_COMMANDS.startA), QV_START_A_MS);
        later('startB', () => send(QV_COMMANDS.startB), QV_START_B_MS);
        if (G.multi_mozog_rutin) later('motion', () => send(QV_COMMANDS.motionStart), QV_MOTION_MS);
        later('realtime', pontosido, REAL_TIME_AFTER_MS);
      }
    },
  });
}

function startQvOld(name: string): void {
  G.watch_type = 'qvwatch';
  konzol('QV old protocol: ' + name);
  showId(DETAILS_IDS.firmwareRow, false);
  showGroup('general', true);
  for (const group of ['qv2', 'peek', 'charging', 'qvTextOnly'] as const) showGroup(group, false);
  const turner = isTurnerName(name);
  const M = WATCH_MARKERS;
  if (turner) {
    showGroup('fwUpdate', false);
    G.fwupdate_allowed = false;
    G.turnerwatch = true;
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
    if (matches(name, M.qvMain) || matches(name, M.qvThree) || name === M.qvExact[1] || holds(name, M.qvText[1])) {
      G.fwupdate_allowed = true;
      showGroup('fwUpdate', true);
    }
  }
  showGroup('watch', true);
  subscribe({
    service: QV_OLD_SERVICE,
    characteristic: QV_OLD_DATA,
    onValue: (value) => callNamed('qvwatch_regi_adatjott', hexOf(value)),
    onError: logged('QV data subscribe'),
    onConfirm: () =>
      confirmationStep(
        () => callNamed('qvwatch_egyebido', G.utolso_hour, G.utolso_min, true, 0),
        () => {
          if (!turner) {
            G.elsokapcs_megvolt = true;
            return;
          }
          if (G.elsokapcs_megvolt) return;
          G.elsokapcs_megvolt = true;
          callNamed('qvwatch_kuld', TURNER_CONNECT_FRAME);
          const mode = G.button_mit === TURNER_BUTTON_MODE_ACTION ? TURNER_BUTTON_MODES[0] : TURNER_BUTTON_MODES[1];
          later('turnermode', () => callNamed('qvwatch_kuld', mode), TURNER_MODE_MS);
          later('turnertime', firstConnectTime, TURNER_TIME_MS);
          later('realtime', pontosido, REAL_TIME_AFTER_MS);
        },
      ),
  });
  if (!turner) {
    subscribe({
      service: QV_OLD_SERVICE,
      characteristic: QV_OLD_BUTTON,
      onValue: (value) => callNamed('qvwatch_button_adatjott', hexOf(value)),
    });
  }
}

function startWithings(kind: 'first' | 'second'): void {
  G.watch_type = 'withings';
  showGroup('general', true);
  showGroup('withings', true);
  setClassText(WITHINGS_LABEL_CLASS, watch_nickje(G.watch_name, G.watch_id));
  G.ora_service = WITHINGS_KINDS[kind].service;
  G.ora_char = WITHINGS_KINDS[kind].char;
  showGroup('watch', true);
  callNamed('withings_indul');
}

function startFamily(family: MainFamily, name: string): void {
  switch (family) {
    case 'kronaby':
      return startKronaby();
    case 'pitata':
      return startPitata();
    case 'iarvel':
      return startIarvel(name);
    case 'fossil':
      return startFossil(name);
    case 'qv_text':
      return startQvText(name);
    case 'qv_old':
      return startQvOld(name);
    case 'withings1':
      return startWithings('first');
    case 'withings2':
      return startWithings('second');
  }
}

function showLatestFirmware(): void {
  showId(UI_IDS.latestFirmware, true);
  setIdText(UI_IDS.latestFirmware, 'v' + G.qv_latest_firmware);
}

/** The discovery result of the main watch as JSON text. */
function servicesOfMainWatch(): string {
  return discoveredServicesOf(G.watch_id) || G.discovered_services;
}

/** The success step of every main-watch connect: records the watch, resets the controls, starts its family. */
export function watch_connsiker(): void {
  konzol('watch_connsiker: ' + G.watch_id + ' ' + G.watch_name);
  endMainPick();
  G.watch_kapcsolodva = true;
  bstorageSet('watch_kapcsolodva', true);
  callNamed('beszed', CONNECT_ANNOUNCEMENT, true, false, false, true);
  markLogo();
  G.watch_type = '';
  bstorageSet('watch_type', '');
  if (G.watch_id === '') {
    G.watch_id = G.watch_lastconn_id;
    G.watch_name = G.watch_lastconn_name;
  }
  const services = servicesOfMainWatch();
  konzol('discovered services: ' + services);
  const id = G.watch_id;
  const name = G.watch_name;
  const nick = String(watch_prop_get(id, 'nick') ?? '');
  if (nick === name) watch_get_nickname_from_database(id, name);
  else watch_save_nickname_to_database(id, name, nick);
  G.akksi_voltban = -1;
  G.watch_lastconn_id = id;
  G.watch_lastid = id;
  G.watch_lastconn_name = name;
  G.watch_lastname = name;
  for (const key of [
    'watch_lastconn_id',
    'watch_lastid',
    'watch_lastconn_name',
    'watch_lastname',
    'watch_id',
    'watch_name',
  ] as const) {
    bstorageSet(key, G[key]);
  }
  G.watch_firmware = '';
  for (const group of ['buttonConfig', 'fwUpdate', 'calibration'] as const) showGroup(group, false);
  showId(UI_IDS.newFirmwareButton, false);
  showConnectRow(CONNECT_ANOTHER);
  if (G.fw_loading) {
    G.fw_loading = false;
    callNamed('fw_update_ready');
  }
  G.fw_loading = false;
  showGroup('freeze', true);
  G.turnerwatch = false;
  G.watch_type = '';
  for (const group of ['turner', 'button', 'qv'] as const) showGroup(group, false);
  G.qvwatch2 = false;
  for (const group of ['qv2', 'peek', 'charging', 'qvText', 'pitata'] as const) showGroup(group, false);
  G.qv_latest_firmware = G.qv1_latest_firmware ?? '';
  showLatestFirmware();
  const nickname = watch_nickje(name, id);
  markEntryConnected(id, nickname);
  const family = mainWatchFamily(name, nickname, services);
  if (family) startFamily(family, name);
  else konzol('no watch family for ' + name + ': connected without one');
  watch_prop_set(id, 'type', G.watch_type);
  watchkapcs_latszodik();
  startLinkCheck();
  callNamed('sync_account_data');
  closeSheetIfCreated(UI_IDS.listSheet);
}

registerNamed({ watch_connsiker });
