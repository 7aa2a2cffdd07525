/**
 * The client side of the phone remote: the "Select BT phone" list, the
 * selected remote-screen phone's link through the connect road, its
 * subscription, and the answers to its messages. The client answers, and
 * takes times from, the phone it selected only. A link check every 10 s
 * closes a lost link and connects it again 2000 ms + 5000 ms later; the loss
 * is spoken once.
 */
import { byId, setShown } from '../../core/dom';
import { G, onReset } from '../../core/globals';
import { konzol, siker } from '../../core/log';
import { callNamed } from '../../core/named';
import { bstorageSet } from '../../core/storage';
import { appClearInterval, appInterval, armSlot, clearSlot } from '../../core/timers';
import { platform } from '../../platform';
import { bytesToEncoded } from '../../platform/ble';
import { closeSheetByName } from '../../shell/handlers';
import { normalizeName } from '../advertisement';
import { gattSubscribe, gattWrite } from '../gatt';
import { armRetry, bt_eszkoz_close, bt_eszkoz_isConnected, cancelRetry, discoveredServicesOf } from '../road';
import { companionText, companionUrl, encodeMessage, incomingText, isTimeText } from './codec';
import {
  CHECK_REPLY,
  CHECK_REQUEST,
  CLIENT_CHECK_MS,
  COMPANION_ACK,
  GREETING,
  IDS,
  LINK_GONE_CODE,
  LIST_RESTART_MESSAGE,
  LIST_RESTART_MS,
  OLVASHATO_UUID,
  OLVASHATO_UUID_IOS,
  REMOTE_SERVICES,
  SERVICE_UUID,
  SERVICE_UUID_IOS,
  TEXTS,
  TIME_SET,
} from './constants';
import { RECONNECT_DELAY_MS } from '../constants';
import './globals';

const LIST_SLOT = 'bthumper_lista';
/** The selected phone has been connected since it was selected. */
let everConnected = false;

onReset(() => {
  everConnected = false;
});

// ---- the page ----

function emptyList(): void {
  byId(IDS.list)?.replaceChildren();
}

function showProgress(on: boolean): void {
  setShown(byId(IDS.progress), on);
}

/** The connected phone's row, made beside the connect row the first time it is needed. */
function connectedRow(): HTMLElement | null {
  const existing = byId(IDS.connectedRow);
  if (existing) return existing;
  const connect = byId(IDS.connectRow);
  if (!connect) return null;
  const row = document.createElement('li');
  row.className = 'settings-row';
  row.id = IDS.connectedRow;
  row.style.display = 'none';
  const inner = document.createElement('div');
  inner.className = 'item-content';
  const body = document.createElement('div');
  body.className = 'item-inner';
  const label = document.createElement('div');
  label.className = 'item-title';
  label.id = IDS.connectedLabel;
  label.textContent = TEXTS.connectedLabel;
  const after = document.createElement('div');
  after.className = 'item-after';
  const button = document.createElement('a');
  button.href = '#';
  button.className = 'button';
  button.dataset.named = 'bthumper_disconnect';
  button.textContent = TEXTS.disconnect;
  after.append(button);
  body.append(label, after);
  inner.append(body);
  row.append(inner);
  connect.after(row);
  return row;
}

function showConnectedRow(on: boolean): void {
  const row = connectedRow();
  setShown(byId(IDS.connectRow), !on);
  setShown(row, on);
  const label = byId(IDS.connectedLabel);
  if (label && on) label.textContent = G.bthumper_nev || TEXTS.connectedLabel;
}

// ---- listing ----

/** The client's own list scan, filtered to the remote-screen services. */
export function bthumper_lista(): void {
  const status = byId(IDS.status);
  if (status) {
    setShown(status, false);
    status.replaceChildren();
  }
  showProgress(true);
  if (!(G.ios || G.android_version < 12 || (G.btscan_permitted && G.btconn_permitted))) {
    callNamed('bt_scan_permission');
    return;
  }
  const ble = platform.ble;
  if (!ble) {
    konzol('bthumper_lista: Bluetooth is not available');
    return;
  }
  ble.startScan(
    { allowDuplicates: false, services: REMOTE_SERVICES },
    (result) => {
      if (result.name) found_bthumper(result.address, normalizeName(result.name));
    },
    (error) => {
      konzol('bthumper_lista ERROR: ' + JSON.stringify(error));
      if (error.message !== LIST_RESTART_MESSAGE) return;
      showProgress(false);
      ble.stopScan(siker, siker);
      armSlot(LIST_SLOT, LIST_RESTART_MS, bthumper_lista);
    },
  );
}

/** Lists one remote-screen phone once; tapping it selects it. */
export function found_bthumper(address: string, name: string): void {
  showProgress(false);
  if (G.bthumper_found.includes(address)) return;
  G.bthumper_found.push(address);
  const list = byId(IDS.list);
  if (!list) return;
  const entry = document.createElement('li');
  entry.className = 'bthumper-entry';
  entry.dataset.address = address;
  entry.textContent = name;
  entry.addEventListener('click', () => bthumper_select(address, name));
  list.append(entry);
}

function entryOf(address: string): HTMLElement | undefined {
  return [...(byId(IDS.list)?.children ?? [])].find(
    (el): el is HTMLElement => el instanceof HTMLElement && el.dataset.address === address,
  );
}

/** Selects a listed phone and connects it (a phone already connected is left as it is). */
export function bthumper_select(address: string, name: string): void {
  G.bthumper_id = address;
  G.bthumper_nev = name;
  const entry = entryOf(address);
  if (entry) entry.textContent = name + TEXTS.connecting;
  bt_eszkoz_isConnected(address, bthumper_connsiker, bthumper_connhiba);
}

// ---- the link ----

/** The remote phone's service and characteristic: its iOS pair where its discovery shows it. */
function remoteCharacteristic(address: string): { service: string; characteristic: string } {
  const discovery = discoveredServicesOf(address).toLowerCase();
  return discovery.includes(SERVICE_UUID_IOS)
    ? { service: SERVICE_UUID_IOS, characteristic: OLVASHATO_UUID_IOS }
    : { service: SERVICE_UUID, characteristic: OLVASHATO_UUID };
}

function writeToPhone(address: string, text: string): void {
  gattWrite('bthumper', {
    address,
    ...remoteCharacteristic(address),
    value: bytesToEncoded(encodeMessage(text)),
  });
}

function restartCheck(): void {
  appClearInterval(G.bthumperconn_checkzito);
  G.bthumperconn_checkzito = appInterval(() => bthumperconn_check(false), CLIENT_CHECK_MS);
}

/** The connect road's success: the connected row, the subscription, then the greeting. */
export function bthumper_connsiker(): void {
  const address = G.bthumper_id;
  if (address === '') return;
  G.bthumper_kapcsolodva = true;
  G.bthumper_lost = false;
  everConnected = true;
  closeSheetByName(IDS.sheet);
  showConnectedRow(true);
  callNamed('beszed', TEXTS.spokenConnected, true, false, false, true);
  gattSubscribe(
    'bthumper',
    { address, ...remoteCharacteristic(address) },
    {
      onSubscribed: () => {
        restartCheck();
        writeToPhone(address, GREETING);
      },
      onValue: (bytes) => bthumper_adatjott(address, bytes),
    },
  );
}

/** One notification of the remote-screen phone. */
export function bthumper_adatjott(address: string, bytes: Uint8Array): void {
  if (address !== G.bthumper_id) {
    konzol('bthumper: a notification of a phone not selected, ignored: ' + address);
    return;
  }
  const text = incomingText(bytes);
  konzol('bthumper received: ' + text);
  if (isTimeText(text)) {
    G.idot_beallitani = text.replace(':', '');
    callNamed('ujidopont');
    writeToPhone(address, TIME_SET + ' ' + text);
    return;
  }
  const forwarded = companionText(text);
  if (forwarded !== null) {
    callNamed('notif_kuld', TEXTS.notifText, TEXTS.notifTitle);
    callNamed('pebble_kuld', TEXTS.pebbleText, true, true);
    platform.launcher.openUrl(companionUrl(forwarded), siker, (error) =>
      konzol('bthumper companion app ERROR: ' + JSON.stringify(error)),
    );
    writeToPhone(address, COMPANION_ACK + forwarded);
    return;
  }
  if (text === CHECK_REQUEST) writeToPhone(address, CHECK_REPLY);
}

/** The link check: a link that is gone is closed and connected again through the road. */
export function bthumperconn_check(_manual = true): void {
  const address = G.bthumper_id;
  if (address === '') return;
  cancelRetry(address);
  const ble = platform.ble;
  if (!ble) return;
  const gone = () => {
    G.bthumper_kapcsolodva = false;
    bt_eszkoz_close(address, siker);
    armRetry(address, () => bt_eszkoz_isConnected(address, bthumper_connsiker, bthumper_connhiba), RECONNECT_DELAY_MS);
  };
  ble.isConnected(
    address,
    (result) => {
      if (!result.isConnected) gone();
    },
    (error) => {
      konzol('bthumperconn_check ERROR: ' + JSON.stringify(error));
      if (error.code === LINK_GONE_CODE) gone();
    },
  );
}

/** The connect road's error: the connect row again; a phone that was connected is announced lost once and checked. */
export function bthumper_connhiba(..._ignored: unknown[]): void {
  showConnectedRow(false);
  if (!everConnected) return;
  if (!G.bthumper_lost) callNamed('beszed', TEXTS.spokenLost, true, false, false, true);
  G.bthumper_lost = true;
  bthumperconn_check();
}

function forgetPhone(): void {
  G.bthumper_id = '';
  G.bthumper_nev = '';
  G.bthumper_kapcsolodva = false;
  G.bthumper_lost = false;
  G.bthumper_found = [];
  everConnected = false;
  emptyList();
}

/** "Disconnect": stops the checks and closes the link of the selected phone. */
export function bthumper_disconnect(): void {
  appClearInterval(G.bthumperconn_checkzito);
  G.bthumperconn_checkzito = null;
  const address = G.bthumper_id;
  if (address !== '') {
    cancelRetry(address);
    showConnectedRow(false);
    bt_eszkoz_close(address, () => undefined);
  } else showConnectedRow(false);
  forgetPhone();
}

/** "Refresh list": forgets the selection (the link stays) and lists again. */
export function refresh_bthumper_list(): void {
  showProgress(false);
  clearSlot(LIST_SLOT);
  forgetPhone();
  bthumper_lista();
}

/** The phone name field changed. */
export function uj_bthumper_phonename(): void {
  const field = byId<HTMLInputElement>(IDS.phoneName);
  if (!field) return;
  G.bthumper_phonename = field.value;
  bstorageSet('bthumper_phonename', field.value);
}
