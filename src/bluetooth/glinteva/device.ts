/**
 * Discovery, connection and device record of the Glinteva display: one
 * display at a time is listed, selected (the first one of a run without a
 * tap), connected through the connect road, subscribed to and started, and
 * kept by a check loop every 5000 ms; its model and firmware decide which
 * settings rows show. A link that the road re-establishes by itself comes
 * back without the start-up command; a link whose error was reported comes
 * back through a full start.
 */
import { bstorageSet } from '../../core/storage';
import { setText, showId } from '../../core/dom';
import { G } from '../../core/globals';
import { konzol } from '../../core/log';
import { loadRomanize } from '../../core/romanize-load';
import { uzenet_ablak } from '../../core/notices';
import { appClearInterval, appClearTimeout, appInterval, appTimeout } from '../../core/timers';
import type { BleError } from '../../platform/ble';
import { gattSubscribe } from '../gatt';
import { bt_eszkoz_connect, bt_eszkoz_disconnect, bt_eszkoz_isStillConnected, cancelRetry } from '../road';
import { bt_scan_restart } from '../scan';
import { closeSheetByName, openSheetByName } from '../../shell/handlers';
import { startupCommand, van_ujabb_gv3fw } from './codec';
import {
  CHECK_LOOP_MS,
  DISCONNECT_DELAY_MS,
  GV_ELEMENTS,
  LIST_MARKS,
  MAIN_PAGE,
  PAIR_COMMAND,
  PAIR_FIRMWARE,
  PAIR_NAME_CUT,
  PAIR_PRESET_DELAY_MS,
  PAIR_TEXTS,
  PRESET_TIME_COMMAND,
  SUBSCRIBE_DISCONNECTED,
  SUBSCRIBE_IGNORED_CODE,
  SUBSCRIBE_SEND_ANYWAY,
} from './constants';
import { glinteva_adatjott } from './input';
import { checkGlintevaVersion, glinteva_nickje } from './model';
import { clearSendQueue, glinteva_kuld, glinteva_type } from './output';
import { addListEntry, clearTextArea, emptyListElement, labelListEntry, markSeen, mountMarkup } from './page';
import './state';

const onMainPage = () => G.webpage === MAIN_PAGE;

function page(): void {
  mountMarkup(glinteva_type);
}

// ---- the record ----

function storeRecord(): void {
  bstorageSet('glinteva_id', G.glinteva_id);
  bstorageSet('glinteva_name', G.glinteva_name);
  bstorageSet('glinteva_lastid', G.glinteva_lastid);
  bstorageSet('glinteva_lastname', G.glinteva_lastname);
}

function forgetRecord(): void {
  G.glinteva_id = '';
  G.glinteva_name = '';
  G.glinteva_lastid = '';
  G.glinteva_lastname = '';
  storeRecord();
}

function takeLast(): void {
  if (G.glinteva_id === '' && G.glinteva_lastid !== '') {
    G.glinteva_id = G.glinteva_lastid;
    G.glinteva_name = G.glinteva_lastname;
  }
}

function clearModel(): void {
  G.glinteva_two = false;
  G.glinteva_2b = false;
  G.glinteva_3 = false;
}

function setConnected(on: boolean): void {
  G.glinteva_kapcsolodva = on;
  bstorageSet('glinteva_kapcsolodva', on);
}

// ---- the check loop ----

function stopCheckLoop(): void {
  appClearInterval(G.glinteva_kapcsekkzito);
  G.glinteva_kapcsekkzito = null;
}

/** Starts the check loop anew: one step every 5000 ms. */
export function restartCheckLoop(): void {
  stopCheckLoop();
  G.glinteva_kapcsekkzito = appInterval(glinteva_kapcsekk, CHECK_LOOP_MS);
}

/** One step of the check loop: asks the road whether the selected display's link still stands. */
export function glinteva_kapcsekk(): void {
  takeLast();
  if (!G.glinteva || G.glinteva_id === '') return;
  if (G.glinteva_kapcsolodva) bt_eszkoz_isStillConnected(G.glinteva_id, glinteva_stillconnsiker, glinteva_connhiba);
  else bt_eszkoz_isStillConnected(G.glinteva_id, glinteva_connsiker, glinteva_connhiba);
}

/**
 * Success of a link the road re-established while the display counted as
 * connected: no start-up command, but the notifications are subscribed again,
 * since a new link has none.
 */
export function glinteva_stillconnsiker(): void {
  if (G.glinteva_kapcsolodva && onMainPage()) subscribeNotifications(false);
}

// ---- listing and selection ----

/** Lists a display the scan found; the first one of a run is selected at once. */
export function found_glinteva(address: string, name: string): void {
  page();
  if (!G.glinteva_kapcsolodva && !G.glinteva_found.includes(address)) {
    G.glinteva_found.push(address);
    addListEntry(address, glinteva_nickje(address, name), () => glinteva_select(address, name));
    if (!G.glinteva_elsokapcs_volt) {
      G.glinteva_elsokapcs_volt = true;
      glinteva_select(address, name);
    }
    return;
  }
  markSeen(address);
}

/** Connects to this display (only while none is connected). */
export function glinteva_select(address: string, name: string): void {
  if (G.glinteva_kapcsolodva) return;
  showId(GV_ELEMENTS.progress, false);
  G.glinteva_id = address;
  G.glinteva_name = name;
  if (address === '') return;
  G.glinteva_lastid = address;
  G.glinteva_lastname = name;
  storeRecord();
  labelListEntry(address, glinteva_nickje(address, name) + LIST_MARKS.connecting);
  // Text beyond ASCII needs the transliteration table once the display is connected.
  void loadRomanize();
  bt_eszkoz_connect(address, glinteva_connsiker, glinteva_connhiba);
  restartCheckLoop();
}

// ---- connect success and error ----

function sendStartup(): void {
  glinteva_kuld(startupCommand(G.glinteva_fenyero, G.rotation));
}

/** After the failure is logged: the start-up command when already subscribed, otherwise a note unless the link is gone. */
function onSubscribeError(error: BleError, startup: boolean): void {
  if (String(error.message).includes(SUBSCRIBE_SEND_ANYWAY)) {
    if (startup) sendStartup();
    return;
  }
  if (error.code === SUBSCRIBE_IGNORED_CODE || error.code === SUBSCRIBE_DISCONNECTED) return;
  konzol('Glinteva stays connected without notifications');
}

/** Subscribes to the display's notifications; `startup` sends the start-up command once subscribed. */
function subscribeNotifications(startup: boolean): void {
  gattSubscribe(
    'Glinteva',
    { address: G.glinteva_id, service: G.gv_serv, characteristic: G.gv_char },
    {
      onSubscribed: () => {
        if (startup) sendStartup();
      },
      onValue: glinteva_adatjott,
      onError: (error) => onSubscribeError(error, startup),
    },
  );
}

function nickOfSelected(): string {
  return glinteva_nickje(G.glinteva_id, G.glinteva_name);
}

/** The road's success callback: the display is connected, subscribed and started. */
export function glinteva_connsiker(): void {
  if (G.glinteva_kapcsolodva) {
    glinteva_stillconnsiker();
    return;
  }
  takeLast();
  page();
  konzol('Glinteva connected');
  setConnected(true);
  storeRecord();
  checkGlintevaVersion();
  if (onMainPage()) {
    labelListEntry(G.glinteva_id, nickOfSelected() + LIST_MARKS.connected);
    closeSheetByName(GV_ELEMENTS.settingsSheet);
    glintevakapcs_latszodik();
    setText(GV_ELEMENTS.nameLine, nickOfSelected());
    subscribeNotifications(true);
  } else konzol('Glinteva connected outside the main page: not subscribed');
  restartCheckLoop();
}

/** The road's error callback: a connected display is lost; the check loop looks for it again. */
export function glinteva_connhiba(): void {
  if (!G.glinteva_kapcsolodva) return;
  setConnected(false);
  clearModel();
  labelListEntry(G.glinteva_id, nickOfSelected() + LIST_MARKS.notConnected);
  setText(GV_ELEMENTS.nameLine, nickOfSelected());
  glintevakapcs_latszodik();
  restartCheckLoop();
}

// ---- disconnect and reset ----

/** Drops the display and forgets it; the check loop stops. */
export function glinteva_disconnect(): void {
  clearTextArea();
  stopCheckLoop();
  const address = G.glinteva_id;
  appClearTimeout(G.glinteva_disconnectzito);
  G.glinteva_disconnectzito = appTimeout(() => {
    G.glinteva_disconnectzito = null;
    cancelRetry(address);
    bt_eszkoz_disconnect(address, () => {
      setConnected(false);
      forgetRecord();
      clearModel();
      clearSendQueue();
      if (onMainPage()) {
        closeSheetByName(GV_ELEMENTS.settingsSheet);
        glintevakapcs_latszodik();
      }
    });
  }, DISCONNECT_DELAY_MS);
}

/** The settings sheet's "Disconnect" and the action of that name: closes the sheet, then disconnects. */
export function disconnect_glinteva(): void {
  if (onMainPage()) closeSheetByName(GV_ELEMENTS.settingsSheet);
  glinteva_disconnect();
}

/** "Reset devices": scans again, empties the list, disconnects and forgets the display. */
export function reset_all_devices_glinteva(): void {
  bt_scan_restart();
  emptyListElement();
  stopCheckLoop();
  glinteva_disconnect();
  forgetRecord();
  clearModel();
  closeSheetByName(GV_ELEMENTS.listSheet);
  closeSheetByName(GV_ELEMENTS.settingsSheet);
}

/** Empties the device list and the found list. */
export function empty_glinteva_list(): void {
  emptyListElement();
  G.glinteva_found = [];
}

/** Restarts the scan, which lists the displays again. */
export function reset_glinteva_list(): void {
  bt_scan_restart();
}

// ---- names, models, indicator ----

/** Shows the "Select Glinteva" row, or the rows of a connected display, or neither. */
function showRows(select: boolean, connected: boolean): void {
  showId(GV_ELEMENTS.selectRow, select);
  showId(GV_ELEMENTS.connectedRow, connected);
  showId(GV_ELEMENTS.buttonsRow, connected);
}

/** Shows the display's connection state in the settings (main page only). */
export function glintevakapcs_latszodik(): void {
  if (!onMainPage()) return;
  page();
  if (G.glinteva && G.glinteva_kapcsolodva) {
    closeSheetByName(GV_ELEMENTS.listSheet);
    showRows(false, true);
    checkGlintevaVersion();
  } else if (G.glinteva) {
    showRows(true, false);
    appClearTimeout(G.typezito);
    G.typezito = null;
    G.glinteva_kuldes_folyamatban = false;
    clearSendQueue();
  } else {
    showRows(false, false);
  }
}

/** Opens the display's settings sheet. */
export function glinteva_details(): void {
  page();
  setText(GV_ELEMENTS.nameLine, nickOfSelected());
  openSheetByName(GV_ELEMENTS.settingsSheet);
}

// ---- pairing a Glinteva 3 with the QV watch ----

function firstPresetTime(): string {
  for (let i = 0; i < 3; i++) {
    const t = G.customtimes?.[i];
    if (typeof t === 'string' && /^\d\d:\d\d$/.test(t)) return t;
  }
  return '';
}

/** "Pair with Glinteva 3": hands the connected QV watch's name and a preset time to a Glinteva 3. */
export function connect_qvwatch_glinteva3(): void {
  if (!G.glinteva_kapcsolodva) return uzenet_ablak(PAIR_TEXTS.title, PAIR_TEXTS.noDisplay);
  if (!G.glinteva_3) return uzenet_ablak(PAIR_TEXTS.title, PAIR_TEXTS.notThree);
  if (van_ujabb_gv3fw(G.glinteva_firmware, PAIR_FIRMWARE)) return uzenet_ablak(PAIR_TEXTS.oldTitle, PAIR_TEXTS.old);
  glinteva_kuld(PAIR_COMMAND + String(G.watch_name ?? '').replace(PAIR_NAME_CUT, ''));
  appClearTimeout(G.gv_pairzito);
  G.gv_pairzito = appTimeout(() => {
    G.gv_pairzito = null;
    const time = firstPresetTime();
    if (time) glinteva_kuld(PRESET_TIME_COMMAND + time);
    uzenet_ablak(PAIR_TEXTS.doneTitle, PAIR_TEXTS.done + (time ? PAIR_TEXTS.withTime + time : ''));
  }, PAIR_PRESET_DELAY_MS);
}
