/**
 * Finding, selecting, connecting and disconnecting the Atom remote: the found
 * handler of the scan loop and of its own scan, the connect road's callbacks,
 * the subscription with its battery poll, the settings rows' buttons, and the
 * diagnostic record of debug mode.
 *
 * Nothing happens while the feature switch is off: the scan loop hands every
 * "Atom-" name over whatever the switch says, and only a remote the performer
 * uses may be listed or connected. The remembered remote is selected by itself
 * once a run; after a connect error it waits for a tap.
 */
import { buildConfig } from '../../config';
import { G } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { felso_uzi } from '../../core/notices';
import { bstorageSet } from '../../core/storage';
import { appClearInterval, appInterval, armSlot } from '../../core/timers';
import { showId } from '../../core/dom';
import { platform } from '../../platform';
import { BLE_MESSAGES, type BleError, type BleScanResult } from '../../platform/ble';
import { normalizeName } from '../../bluetooth/advertisement';
import { NOT_SCANNING_MESSAGE } from '../../bluetooth/constants';
import { gattSubscribe } from '../../bluetooth/gatt';
import { bt_eszkoz_close, bt_eszkoz_connect, bt_eszkoz_disconnect, cancelRetry } from '../../bluetooth/road';
import { closeSheetByName, openSheetByName } from '../../shell/handlers';
import { atom_kuld } from './send';
import {
  ATOM_CHAR,
  ATOM_ELEMENTS as E,
  ATOM_LIST_PROGRESS,
  ATOM_NAME_MARKER,
  ATOM_SERVICE,
  ATOM_TEXTS,
  BATTERY_POLL_MS,
  BATTERY_QUERY,
  FIRMWARE_QUERY,
  FLASH_IN_MS,
  FLASH_OUT_MS,
  LOG_EVENTS,
  LOG_PATH,
  SCAN_PAUSE_MS,
  SELECTED_NAME_KEY,
} from './constants';
import { atom_adatjott } from './keys';
import { mountAtomPage, showAtomRows } from './mount';
import { addEntry, flash, markEntry, showName } from './page';
import './family';

declare module '../../core/named' {
  interface NamedFunctions {
    found_atom: typeof found_atom;
    atom_select: typeof atom_select;
    atom_connsiker: typeof atom_connsiker;
    atom_connhiba: typeof atom_connhiba;
    atom_scan_restart: typeof atom_scan_restart;
    atomlista: typeof atomlista;
    atom_disconnect: typeof atom_disconnect;
    atom_details: typeof atom_details;
    atom_list_open: () => void;
    atom_log: typeof atom_log;
    bt_scan_permission: () => void;
  }
}

/** The own scan's restarts after "Scanning already in progress", in a row. */
const BUSY_RESTARTS = 3;
let busyRestarts = 0;

/** The display name of an Atom: its advertised name. */
export function atom_nickje(_address: string, name: string): string {
  return name;
}

function remember(address: string, name: string): void {
  G.atom_lastid = address;
  G.atom_lastname = name;
  bstorageSet('atom_lastid', address);
  bstorageSet('atom_lastname', name);
}

function forget(): void {
  remember('', '');
}

function stopBatteryPoll(): void {
  appClearInterval(G.atombattzito);
  G.atombattzito = null;
}

/** An Atom was seen: listed once while the feature is on and none is connected; the remembered one is selected once a run. */
export function found_atom(address: string, name: string): void {
  if (G.atom !== true) return;
  if (G.atom_connected || G.atom_found.includes(address)) return;
  addEntry(address, atom_nickje(address, name), () => atom_select(address, name));
  G.atom_found.push(address);
  if (!G.atom_elsokapcs_volt && address !== '' && address === G.atom_lastid) {
    G.atom_elsokapcs_volt = true;
    atom_select(address, name);
  }
}

/** Selects an Atom and connects it; nothing while one is connected or the feature is off. */
export function atom_select(address: string, name: string): void {
  if (G.atom_connected || G.atom !== true) return;
  showId(E.loading, false);
  showId(ATOM_LIST_PROGRESS, false);
  G.atom_id = address;
  G.atom_name = name;
  if (address === '') return;
  G.atom_connecting = true;
  bstorageSet('atom_id', address);
  bstorageSet(SELECTED_NAME_KEY, name);
  remember(address, name);
  markEntry(address, 'connecting');
  bt_eszkoz_connect(address, atom_connsiker, atom_connhiba);
}

function subscribe(): void {
  gattSubscribe(
    'atom',
    { address: G.atom_id, service: ATOM_SERVICE, characteristic: ATOM_CHAR },
    {
      onSubscribed: () => {
        atom_kuld(BATTERY_QUERY);
        atom_kuld(FIRMWARE_QUERY);
        stopBatteryPoll();
        G.atombattzito = appInterval(() => {
          if (G.atom_connected) atom_kuld(BATTERY_QUERY);
        }, BATTERY_POLL_MS);
      },
      onValue: (bytes) => atom_adatjott(bytes),
    },
  );
}

/** The road's success: set up once; a success after a reconnection only subscribes again. */
export function atom_connsiker(): void {
  if (G.atom_connected) {
    // The road reconnected a dropped link: its notifications must be asked for again.
    subscribe();
    return;
  }
  G.atom_connecting = false;
  if (G.atom_id === '') {
    G.atom_id = G.atom_lastid;
    G.atom_name = G.atom_lastname;
  }
  remember(G.atom_id, G.atom_name);
  G.atom_connected = true;
  showAtomRows();
  showName(atom_nickje(G.atom_id, G.atom_name));
  markEntry(G.atom_id, 'connected');
  closeSheetByName(E.listSheet);
  konzol('Atom connected: ' + G.atom_name);
  subscribe();
  if (G.debuggolok) {
    atom_log(G.atom_id, 0, LOG_EVENTS.connected);
    felso_uzi(G.atom_name, ATOM_TEXTS.connected);
    flash(E.overlays.conn, FLASH_IN_MS, FLASH_OUT_MS);
  }
}

/** A connect error, or the end after a disconnect: the Atom stays remembered but is not selected by itself again. */
export function atom_connhiba(): void {
  const address = G.atom_id;
  const was = G.atom_connected;
  G.atom_found = [];
  G.atom_connected = false;
  G.atom_connecting = false;
  showAtomRows();
  markEntry(address, 'failed');
  closeSheetByName(E.listSheet);
  showId(E.loading, false);
  stopBatteryPoll();
  if (address !== '') {
    bt_eszkoz_close(address, () => cancelRetry(address));
  }
  if (G.debuggolok) {
    atom_log(address, 0, LOG_EVENTS.lost);
    if (was) felso_uzi(G.atom_name, ATOM_TEXTS.lost);
    flash(E.overlays.lost, FLASH_IN_MS, FLASH_OUT_MS);
  }
}

/** Opening the Atom list: a pending attempt is dropped and forgotten; the own scan starts 1000 ms after the stop. */
export function atom_scan_restart(): void {
  if (G.atom_connecting) {
    const address = G.atom_id;
    G.atom_connecting = false;
    bt_eszkoz_disconnect(address, () => {
      cancelRetry(address);
      forget();
    });
  }
  G.atom_found = [];
  const ble = platform.ble;
  if (!ble) {
    konzol('Atom list: no Bluetooth on this phone');
    return;
  }
  const later = () => armSlot('atomlistazito', SCAN_PAUSE_MS, atomlista);
  ble.stopScan(later, (e) => {
    konzol('Atom stopScan ERROR: ' + JSON.stringify(e));
    if (e.message === NOT_SCANNING_MESSAGE) later();
  });
}

function onScanResult(result: BleScanResult): void {
  busyRestarts = 0;
  if (result.name == null) return;
  const name = normalizeName(result.name);
  if (name.startsWith(ATOM_NAME_MARKER)) found_atom(result.address, name);
}

function onScanError(error: BleError): void {
  konzol('Atom scan ERROR: ' + JSON.stringify(error));
  showId(E.loading, false);
  if (error.message !== BLE_MESSAGES.scanningAlready) return;
  busyRestarts += 1;
  if (busyRestarts <= BUSY_RESTARTS) atom_scan_restart();
}

/** The Atom's own scan, while its list is open. */
export function atomlista(): void {
  if (G.android && !(G.btscan_permitted && G.btconn_permitted)) {
    callNamed('bt_scan_permission');
    return;
  }
  const ble = platform.ble;
  if (!ble) return;
  mountAtomPage();
  showId(E.loading, true);
  ble.startScan({}, onScanResult, onScanError);
}

/** "Disconnect": ends the link, forgets the Atom and clears its state; a refused disconnect changes nothing. */
export function atom_disconnect(): void {
  const address = G.atom_id;
  bt_eszkoz_disconnect(address, () => {
    cancelRetry(address);
    forget();
    atom_connhiba();
    closeSheetByName(E.settingsSheet);
  });
}

/** "Details..." and "Manage": the Atom settings sheet while one is connected, else the list. */
export function atom_details(): void {
  openSheetByName(G.atom_connected ? E.settingsSheet : E.listSheet);
}

/** The diagnostic record of debug mode, posted to the maker's service. */
export function atom_log(address: string, _battery: number, event: string): void {
  if (!G.debuggolok) return;
  platform.http.request(
    {
      method: 'POST',
      url: buildConfig.serviceBase + LOG_PATH,
      data: { id: address, akksi: 0, event, username: G.username },
    },
    (reply) => konzol('atom_log: ' + reply.data),
    (e) => konzol('atom_log ERROR: ' + e.status + ' ' + e.error),
  );
}

registerNamed({
  found_atom,
  atom_select,
  atom_connsiker,
  atom_connhiba,
  atom_scan_restart,
  atomlista,
  atom_disconnect,
  atom_details,
  atom_list_open: () => openSheetByName(E.listSheet),
  atom_log,
});
