/**
 * The app's one Bluetooth LE scan: every advertisement is identified by the
 * device's advertised name (on Android also by family markers inside the
 * advertisement bytes, and by a type in the manufacturer data that a family
 * registered a reader of) and handed to exactly one family, at most once per
 * address and scan cycle. The tests and what follows them come from the
 * families' descriptors (`family.ts`), and so does the order in which they are
 * tried: each row and each family's cuts follow the row or family they name
 * (`identificationOrder`, `advertisementCutOrder`).
 * Before scanning, the devices the phone already holds are offered to the
 * families that take them (the watch list). A restart forgets every device
 * found, empties the families' found lists, counts down three seconds and
 * scans again.
 */
import { bytesToString } from '../core/bytes';
import { byId, showClass, showId } from '../core/dom';
import { defineGlobals, G, onReset } from '../core/globals';
import { konzol } from '../core/log';
import { callNamed, registerNamed } from '../core/named';
import { keptJoins, placeAfter } from '../core/placement';
import { appClearTimeout, appTimeout, armSlot } from '../core/timers';
import { platform } from '../platform';
import { encodedToBytes, type BleError, type BleHeldDevice, type BleScanResult } from '../platform/ble';
import { advertisedType } from './advertised-type';
import { advertisement_raw_to_hexa, normalizeName, strip_unusual } from './advertisement';
import {
  ALL_DEVICES_PROGRESS,
  COUNTDOWN_LEAD_IN,
  COUNTDOWN_SECONDS,
  COUNTDOWN_STEP_MS,
  HELD_WATCH_SERVICE,
  NO_SIGNAL,
  NOT_SCANNING_MESSAGE,
  NOTED_BOARD_MARKER,
  NOTED_BOARD_PREFIX,
  NOTED_TYPES,
  PLACEHOLDER_NAME,
  SCAN_ELEMENTS,
  SCAN_ERROR_RESTART_MS,
  SCAN_HINT_MESSAGE,
  SCAN_RESTART_DELAY_MS,
  SCAN_SILENT_MESSAGE,
  START_WAIT_MS,
} from './constants';
import {
  deviceFamilies,
  deviceFamiliesVersion,
  deviceFamilyOf,
  identificationRow,
  registerDeviceFamily,
  rowName,
  runFound,
  type DeviceFamily,
  type ScanContext,
} from './family';

export type { ScanContext } from './family';

declare module '../core/globals' {
  interface Globals {
    /** Addresses handed to a family (or to the all-devices list) in this scan cycle. */
    bt_devices_found: string[];
    bt_scanzito: number | null;
    scanrestartzito: number | null;
    btscan_delayzito: number | null;
    bt_stopscanzito: number | null;
    /** Seconds left in the restart countdown. */
    scanrestart_sec: number;
    /** Start-up is complete. */
    app_elindult: boolean;
    /** Android's Bluetooth scan and connect permissions are granted. */
    btscan_permitted: boolean;
    btconn_permitted: boolean;
  }
}

declare module '../core/named' {
  interface NamedFunctions {
    bt_scan_restart: () => void;
    bt_scan_permission: () => void;
  }
}

defineGlobals({
  bt_devices_found: [],
  bt_scanzito: null,
  scanrestartzito: null,
  btscan_delayzito: null,
  bt_stopscanzito: null,
  scanrestart_sec: 5,
  app_elindult: false,
  btscan_permitted: false,
  btconn_permitted: false,
});

/** The slot of the restart after a scan error. */
const ERROR_RESTART_SLOT = 'bt_scan_error_restart';
/** Services by which iOS offers held watches: ours, then those the watch families register. */
const heldWatchServices: string[] = [HELD_WATCH_SERVICE];

/** Adds services by which the phone's held watches are found on iOS (watch families call it at load). */
export function registerHeldWatchServices(...services: string[]): void {
  for (const s of services) if (!heldWatchServices.includes(s)) heldWatchServices.push(s);
}

/** The services of the held-watch offer. */
export function heldWatchServiceList(): readonly string[] {
  return heldWatchServices;
}

// ---- the page ----

function emptyList(id: string): void {
  const el = byId(id);
  if (el) el.replaceChildren();
}

function hideCountdown(): void {
  const el = byId(SCAN_ELEMENTS.countdown);
  if (!el) return;
  el.style.display = 'none';
  el.replaceChildren();
}

function showCountdown(seconds: number): void {
  const el = byId(SCAN_ELEMENTS.countdown);
  if (!el) return;
  const bold = el.ownerDocument.createElement('b');
  bold.textContent = String(seconds);
  el.replaceChildren(el.ownerDocument.createTextNode(COUNTDOWN_LEAD_IN), bold);
  el.style.display = '';
}

/** Shows or hides the progress marks of the device lists. */
function scanningLook(on: boolean): void {
  for (const f of deviceFamilies()) if (f.screen?.progress) showId(f.screen.progress, on);
  showId(ALL_DEVICES_PROGRESS, on);
}

// ---- starting ----

/** Starts (or restarts) the scan when allowed: after start-up, not during a firmware update. */
export function bt_lista(): void {
  appClearTimeout(G.btscan_delayzito);
  G.btscan_delayzito = null;
  if (!G.app_elindult) {
    G.btscan_delayzito = appTimeout(bt_lista, START_WAIT_MS);
    konzol('BT scan waits for the start-up');
    return;
  }
  if (G.fw_loading) return;
  konzol('BT scan STARTED');
  for (const handle of ['bt_scanzito', 'bt_stopscanzito', 'scanrestartzito'] as const) {
    appClearTimeout(G[handle]);
    G[handle] = null;
  }
  hideCountdown();
  scanningLook(true);
  const ble = platform.ble;
  if (!ble) {
    konzol('BT scan: no Bluetooth on this phone');
    return;
  }
  offerHeldWatches();
  if (G.ios || G.android_version < 12 || (G.btscan_permitted && G.btconn_permitted)) {
    const info = platform.device.info();
    konzol('BT scan on ' + info.platform + ' ' + info.osVersion);
    ble.startScan({ allowDuplicates: false }, onScanResult, onScanError);
  } else {
    konzol('BT scan: asking for the Bluetooth permissions');
    callNamed('bt_scan_permission');
  }
}

function offerHeld(list: BleHeldDevice[]): void {
  for (const entry of list) {
    if (!entry || !entry.address) continue;
    const name = normalizeName(entry.name);
    if (name === '') {
      konzol('held device without a name not offered: ' + entry.address);
      continue;
    }
    for (const f of deviceFamilies()) f.offerHeld?.(entry.address, name);
  }
}

function offerHeldWatches(): void {
  const logError = (e: BleError) => konzol('held watches ERROR: ' + JSON.stringify(e));
  if (G.android) {
    platform.bleBonded?.list(offerHeld, logError);
  } else {
    platform.ble?.retrieveConnected([...heldWatchServices], offerHeld, logError);
  }
}

/** Whether the scan hint may be showing; every scan result hides it, so only the first after a show has to. */
let hintMayShow = true;
onReset(() => {
  hintMayShow = true;
});

function showScanHint(on: boolean): void {
  if (!on && !hintMayShow) return;
  hintMayShow = on;
  showId(SCAN_ELEMENTS.hint, on);
  showClass(SCAN_ELEMENTS.hintClass, on);
}

function onScanError(error: BleError): void {
  konzol('BT scan ERROR: ' + JSON.stringify(error));
  if (error.message === SCAN_HINT_MESSAGE) showScanHint(true);
  else if (String(error.message).includes(SCAN_SILENT_MESSAGE)) return;
  else armSlot(ERROR_RESTART_SLOT, SCAN_ERROR_RESTART_MS, bt_scan_restart);
}

// ---- identification ----

/** Devices no family takes, whose addresses the loop only notes. */
const NOTED: DeviceFamily = {
  id: 'noted',
  rows: [
    {
      key: 'board',
      test: (c) =>
        c.name.toLowerCase().startsWith(NOTED_BOARD_PREFIX) || c.name.toLowerCase().includes(NOTED_BOARD_MARKER),
    },
    { key: 'type', test: (c) => (NOTED_TYPES as readonly string[]).includes(c.type) },
  ],
};

registerDeviceFamily(NOTED);

/** The scan's own rows, which the families' rows are placed around. */
const OWN_ROWS: readonly string[] = NOTED.rows.map((row) => rowName(NOTED, row));

/**
 * The identification order: the first row whose test holds takes the device.
 * A row is named by its family id, or `<id>/<key>` for a family's further rows;
 * each family's row stands after the row it names as the one it follows.
 */
export function identificationOrder(): readonly string[] {
  return joinedOnce('identification', () => {
    const added = deviceFamilies()
      .filter((f) => f !== NOTED)
      .flatMap((f) => f.rows.map((row) => ({ name: rowName(f, row), after: row.after })));
    return placeAfter(
      OWN_ROWS.map((name) => ({ name })),
      added,
      (row) => row.name,
    ).map((row) => row.name);
  });
}

/**
 * Android: the families whose marker cuts of the advertisement text are
 * tried, in this order (each after the family it names); the first cut that
 * holds gives the clean name.
 */
export function advertisementCutOrder(): readonly string[] {
  return joinedOnce('cuts', () => {
    const added = deviceFamilies()
      .filter((f) => (f.cuts ?? []).length > 0)
      .map((f) => ({ id: f.id, after: f.cutsAfter }));
    return placeAfter<{ id: string }>([], added, (f) => f.id).map((f) => f.id);
  });
}

/** Each scan result reads the orders: they are joined again only after a family registered. */
const joinedOnce = keptJoins(deviceFamiliesVersion);

/** The clean name cut from the advertisement text by the first family cut that holds, in the cut order. */
function markerCut(text: string): string | null {
  for (const id of advertisementCutOrder()) {
    for (const cut of deviceFamilyOf(id)?.cuts ?? []) {
      const clean = cut(text);
      if (clean !== null) return clean;
    }
  }
  return null;
}

/** The name a family gives the device at this address whatever it advertises, if any. */
function aliasOf(address: string): string | undefined {
  for (const f of deviceFamilies()) {
    const alias = f.nameAliases?.get(address);
    if (alias !== undefined) return alias;
  }
  return undefined;
}

/** The loop's view of a scan result: names, manufacturer data and type. */
export function scanContext(result: BleScanResult): ScanContext {
  const address = String(result.address ?? '');
  const hex = advertisement_raw_to_hexa(result.advertisement);
  const reported = result.name == null ? '' : normalizeName(result.name);
  let name = reported === '' ? PLACEHOLDER_NAME : reported;
  name = aliasOf(address) ?? name;
  let clean = name;
  if (G.android && typeof result.advertisement === 'string' && result.advertisement !== '') {
    const bytes = encodedToBytes(result.advertisement);
    if (bytes.length > 0) {
      const text = bytesToString(bytes);
      const cut = markerCut(text);
      if (cut !== null) {
        clean = strip_unusual(cut);
        if (name === PLACEHOLDER_NAME) name = clean;
      } else {
        clean = strip_unusual(text);
      }
    }
  }
  const type = hex ? advertisedType(hex) : '';
  const signal = typeof result.rssi === 'number' && Number.isFinite(result.rssi) ? result.rssi : NO_SIGNAL;
  return { address, name, clean, hex, type, signal };
}

/** Hands the device to the first row in the identification order that takes it; true when a row took it. */
function dispatch(c: ScanContext): boolean {
  for (const name of identificationOrder()) {
    const row = identificationRow(name);
    if (!row || !row.test(c)) continue;
    if (row.found) runFound(row.found, c);
    G.bt_devices_found.push(c.address);
    return true;
  }
  return false;
}

function listInAllDevices(c: ScanContext): void {
  const list = byId(SCAN_ELEMENTS.allDevices);
  if (!list) return;
  const doc = list.ownerDocument;
  const li = doc.createElement('li');
  const bold = (text: string) => {
    const b = doc.createElement('b');
    b.textContent = text;
    return b;
  };
  const details = doc.createTextNode(c.address + ' ' + c.clean);
  if (c.name === PLACEHOLDER_NAME) li.append(details);
  else if (deviceFamilies().some((f) => f.defaultName === c.name))
    li.append(bold(c.name), doc.createTextNode(' '), details);
  else li.append(bold(c.name), doc.createElement('br'), details);
  list.append(li);
}

/** Identifies one scan result and hands it to its family. */
export function onScanResult(result: BleScanResult): void {
  showScanHint(false);
  const address = String(result?.address ?? '');
  if (address === '' || G.bt_devices_found.includes(address)) return;
  const c = scanContext(result);
  dispatch(c);
  if (G.listallbtdevice && !G.bt_devices_found.includes(address)) {
    G.bt_devices_found.push(address);
    listInAllDevices(c);
  }
}

/**
 * Takes one device out of the scan cycle's found list and out of every
 * family's found list, so that the next result of it is identified and
 * handed to its family again (a device whose link was lost and could not be
 * connected again).
 */
export function forgetFoundDevice(address: string): void {
  const other = (a: string) => a.toLowerCase() !== address.toLowerCase();
  G.bt_devices_found = G.bt_devices_found.filter(other);
  for (const f of deviceFamilies()) if (f.foundList) G[f.foundList] = G[f.foundList].filter(other);
}

// ---- restart ----

/** Logs that the scan stopped. */
export function bt_stopscan_ok(): void {
  konzol('BT scan stopped');
}

/** One countdown step: shows the seconds left and arms the next step. */
export function scanrestart_counter(): void {
  appClearTimeout(G.scanrestartzito);
  G.scanrestartzito = null;
  if (G.scanrestart_sec <= 0) return;
  for (const f of deviceFamilies()) if (f.screen?.countdownList) emptyList(f.screen.countdownList);
  emptyList(SCAN_ELEMENTS.allDevices);
  showCountdown(G.scanrestart_sec);
  G.scanrestart_sec -= 1;
  G.scanrestartzito = appTimeout(scanrestart_counter, COUNTDOWN_STEP_MS);
}

function scanAgainLater(): void {
  bt_stopscan_ok();
  G.scanrestart_sec = COUNTDOWN_SECONDS;
  scanrestart_counter();
  G.bt_scanzito = appTimeout(bt_lista, SCAN_RESTART_DELAY_MS);
}

/** Stops the scan, forgets every device found and its list, counts down and scans again 3000 ms later. */
export function bt_scan_restart(): void {
  if (G.fw_loading) return;
  for (const handle of ['scanrestartzito', 'bt_stopscanzito', 'bt_scanzito'] as const) {
    appClearTimeout(G[handle]);
    G[handle] = null;
  }
  G.bt_devices_found = [];
  for (const f of deviceFamilies()) {
    if (f.foundList) G[f.foundList] = [];
    if (f.screen?.restartList) emptyList(f.screen.restartList);
  }
  emptyList(SCAN_ELEMENTS.allDevices);
  konzol('BT scan restart');
  scanningLook(false);
  hideCountdown();
  const ble = platform.ble;
  if (!ble) {
    konzol('BT scan restart: no Bluetooth on this phone');
    return;
  }
  ble.stopScan(scanAgainLater, (error) => {
    if (error.message === NOT_SCANNING_MESSAGE) scanAgainLater();
    else konzol('BT scan stop ERROR: ' + JSON.stringify(error));
  });
}

registerNamed({ bt_lista, bt_scan_restart });
