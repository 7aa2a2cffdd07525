/**
 * The card readers' runtime: their own scan while the reader list is open,
 * listing and selecting a reader (the remembered one at once), connecting it
 * through the connect road, its notifications, and the user's disconnect and
 * reset. One reader is used at a time; both families share the list, the
 * connection state and the remembered address.
 *
 * Sights are listed only while the account service grants the signed-in
 * account the Sight feature. A Sight read goes to the NFC tag handling, which
 * shows it as text and hands it to the time core only when it is a time; an
 * Insight read goes to the peek display as text.
 */
import { G, onReset } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { felso_uzi } from '../../core/notices';
import { bstorageSet } from '../../core/storage';
import { appClearTimeout, appTimeout, armSlot, clearSlot } from '../../core/timers';
import { platform } from '../../platform';
import type { BleError, BleScanResult } from '../../platform/ble';
import { normalizeName } from '../../bluetooth/advertisement';
import { gattSubscribe } from '../../bluetooth/gatt';
import { bt_eszkoz_disconnect, bt_eszkoz_isConnected, cancelRetry } from '../../bluetooth/road';
import { closeSheetByName, openSheetByName } from '../../shell/handlers';
import { insight_becenev, insightText, readerFamily, sightRead, type ReaderFamily } from './codec';
import {
  INSIGHT_ELEMENTS as E,
  INSIGHT_NOTIFY_CHAR,
  INSIGHT_SERVICE,
  POPUP_PREFIX,
  SCAN_START_DELAY_MS,
  SCAN_STOP_MS,
  SIGHT_CHAR,
  SIGHT_SERVICE,
} from './constants';
import {
  addEntry,
  clearMarks,
  emptyList,
  markConnecting,
  markReady,
  mountListButtons,
  setConnectedLabel,
  showConnectedRows,
  showLoading,
} from './page';
import './state';

declare module '../../config' {
  interface AccountGrants {
    /** Sight card readers are listed for the signed-in account. */
    sight_reader?: boolean;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    insight_listed: typeof insight_listed;
    insight_select: typeof insight_select;
    insight_connsiker: typeof insight_connsiker;
    sight_connsiker: typeof sight_connsiker;
    insight_connhiba: typeof insight_connhiba;
    insight_adatjott: typeof insight_adatjott;
    sight_adatjott: typeof sight_adatjott;
    insightkapcs_latszodik: typeof insightkapcs_latszodik;
    insight_disconnect: typeof insight_disconnect;
    disconnect_insight: typeof disconnect_insight;
    reset_all_devices_insight: typeof reset_all_devices_insight;
    insight_show_devices: () => void;
    insightlist_close: () => void;
  }
}

const SCAN_START_SLOT = 'insight_scan_start';

function found(): string[] {
  if (!Array.isArray(G.insight_found)) G.insight_found = [];
  return G.insight_found as string[];
}

function sameAddress(a: string, b: string): boolean {
  return a !== '' && a.toLowerCase() === b.toLowerCase();
}

function sightsGranted(): boolean {
  return G.account_grants.sight_reader === true;
}

/** The family a scanned name is listed as; null when it is not listed. */
function listedFamily(name: string): ReaderFamily | null {
  const family = readerFamily(name);
  return family === 'sight' && !sightsGranted() ? null : family;
}

function stopPlatformScan(then: () => void = () => undefined): void {
  const ble = platform.ble;
  if (!ble) return then();
  ble.stopScan(then, then);
}

function cancelScanStop(): void {
  appClearTimeout(G.insight_stopscanzito);
  G.insight_stopscanzito = null;
}

function onScanResult(result: BleScanResult): void {
  if (result.name == null) return;
  const name = normalizeName(result.name);
  if (listedFamily(name)) insight_listed(result.address, name);
}

function onScanError(error: BleError): void {
  konzol('Insight scan ERROR: ' + error.message);
  showLoading(false);
}

/** The readers' own scan: 500 ms after the platform's scan is stopped, for 30 s. */
export function insightlista(): void {
  mountListButtons();
  if (!G.ios && !(G.btscan_permitted && G.btconn_permitted)) {
    callNamed('bt_scan_permission');
    return;
  }
  const ble = platform.ble;
  if (!ble) {
    konzol('Insight list: no Bluetooth on this phone');
    return;
  }
  cancelScanStop();
  stopPlatformScan();
  showLoading(true);
  // A scan that the scan loop started meanwhile would refuse this one: it is stopped first.
  armSlot(SCAN_START_SLOT, SCAN_START_DELAY_MS, () =>
    stopPlatformScan(() => ble.startScan({}, onScanResult, onScanError)),
  );
  G.insight_stopscanzito = appTimeout(() => {
    G.insight_stopscanzito = null;
    stopPlatformScan();
  }, SCAN_STOP_MS);
}

/** A reader passed the list filter: listed once; the remembered one is selected while none is connected. */
export function insight_listed(address: string, name: string): void {
  showLoading(false);
  if (found().some((a) => sameAddress(a, address))) return;
  found().push(address);
  addEntry(address, insight_becenev(name, address), () => insight_select(address, name));
  if (!G.insight_kapcsolodva && sameAddress(address, G.last_insight_id)) insight_select(address, name);
}

/** Selects a reader and connects it; a different reader in use is let go first. */
export function insight_select(address: string, name: string): void {
  showLoading(false);
  const previous = G.insight_id;
  if (previous !== '' && !sameAddress(previous, address)) {
    cancelRetry(previous);
    bt_eszkoz_disconnect(previous, () => undefined);
    G.insight_kapcsolodva = false;
    clearMarks();
  }
  G.insight_id = address;
  G.insight_name = name;
  markConnecting(address);
  const success = readerFamily(name) === 'sight' ? sight_connsiker : insight_connsiker;
  bt_eszkoz_isConnected(address, success, insight_connhiba);
}

/** Whether a connect report belongs to the reader in use; a late one of another is let go. */
function current(address: string | undefined): boolean {
  if (address === undefined || sameAddress(address, G.insight_id)) return true;
  konzol('Insight: a link of ' + address + ' is no longer wanted');
  cancelRetry(address);
  bt_eszkoz_disconnect(address, () => undefined);
  return false;
}

function connected(family: ReaderFamily): void {
  G.insight_kapcsolodva = true;
  G.last_insight_id = G.insight_id;
  bstorageSet('last_insight_id', G.insight_id);
  markReady(G.insight_id);
  showLoading(false);
  closeSheetByName(E.listSheet);
  setConnectedLabel(insight_becenev(G.insight_name, G.insight_id));
  insightkapcs_latszodik();
  const sight = family === 'sight';
  gattSubscribe(
    sight ? 'Sight' : 'Insight',
    {
      address: G.insight_id,
      service: sight ? SIGHT_SERVICE : INSIGHT_SERVICE,
      characteristic: sight ? SIGHT_CHAR : INSIGHT_NOTIFY_CHAR,
    },
    {
      onSubscribed: () => konzol((sight ? 'Sight' : 'Insight') + ' subscribed: ' + G.insight_id),
      onValue: (bytes) => (sight ? sight_adatjott(bytes) : insight_adatjott(bytes)),
    },
  );
}

/** The connect road's success for an Insight. */
export function insight_connsiker(address?: string): void {
  if (current(address)) connected('insight');
}

/** The connect road's success for a Sight. */
export function sight_connsiker(address?: string): void {
  if (current(address)) connected('sight');
}

/** A connection error of either family: back to not connected. */
export function insight_connhiba(): void {
  G.insight_kapcsolodva = false;
  clearMarks();
  insightkapcs_latszodik();
}

/** One Insight notification: its card text in the message bar (when wanted) and on the peek display. */
export function insight_adatjott(bytes: ArrayLike<number>): void {
  const text = insightText(bytes);
  konzol('Insight read: ' + text);
  if (G.popupmsg) felso_uzi(POPUP_PREFIX + text);
  callNamed('glinteva_szoveg_kuld', text);
}

/** One Sight notification: its tag and text go to the NFC tag handling. */
export function sight_adatjott(bytes: ArrayLike<number>): void {
  const read = sightRead(bytes);
  if (!read) {
    konzol('Sight: a notification too short for a tag was ignored (' + bytes.length + ' bytes)');
    return;
  }
  konzol('Sight read: ' + read.tagId + ' ' + JSON.stringify(read.text));
  callNamed('process_nfctag', read.tagId, true, read.text);
}

/** Shows the connected rows while a reader is connected, the not-connected rows otherwise. */
export function insightkapcs_latszodik(): void {
  showConnectedRows(G.insight_kapcsolodva && G.insight_id !== '');
}

/** "Disconnect": ends the reader's link; the reader stays remembered. */
export function insight_disconnect(): void {
  const address = G.insight_id;
  if (address !== '') cancelRetry(address);
  bt_eszkoz_disconnect(address, () => {
    if (!sameAddress(G.insight_id, address)) return;
    G.insight_id = '';
    G.insight_name = '';
    G.insight_kapcsolodva = false;
    clearMarks();
    setConnectedLabel(null);
    insightkapcs_latszodik();
  });
}

/** Forgets the remembered reader, then disconnects it. */
export function disconnect_insight(): void {
  G.last_insight_id = '';
  bstorageSet('last_insight_id', '');
  insight_disconnect();
}

/** "Reset devices": the scan stops, the reader is let go and the list is emptied; the remembered address stays. */
export function reset_all_devices_insight(): void {
  stopPlatformScan();
  clearSlot(SCAN_START_SLOT);
  showLoading(false);
  insight_disconnect();
  emptyList();
  G.insight_found = [];
  G.insight_id = '';
  G.insight_name = '';
  G.insight_kapcsolodva = false;
  setConnectedLabel(null);
  closeSheetByName(E.listSheet);
  insightkapcs_latszodik();
  cancelScanStop();
}

onReset(() => clearSlot(SCAN_START_SLOT));

registerNamed({
  insightlista,
  insight_listed,
  insight_select,
  insight_connsiker,
  sight_connsiker,
  insight_connhiba,
  insight_adatjott,
  sight_adatjott,
  insightkapcs_latszodik,
  insight_disconnect,
  disconnect_insight,
  reset_all_devices_insight,
  insight_show_devices: () => openSheetByName(E.listSheet),
  insightlist_close: () => closeSheetByName(E.listSheet),
});
