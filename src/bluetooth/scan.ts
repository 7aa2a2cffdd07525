/**
 * The app's one Bluetooth LE scan: every advertisement is identified by the
 * device's advertised name (on Android also by family markers inside the
 * advertisement bytes, and for one maker's devices by a type in the
 * manufacturer data) and handed to exactly one family's found handler,
 * through the registry, at most once per address and scan cycle. Before
 * scanning, the watches the phone already holds are offered to the watch
 * list. A restart forgets every device found, counts down three seconds and
 * scans again.
 */
import { bytesToString } from '../core/bytes';
import { byId, showId } from '../core/dom';
import { defineGlobals, G, onReset } from '../core/globals';
import { konzol } from '../core/log';
import { callNamed, registerNamed } from '../core/named';
import { appClearTimeout, appTimeout } from '../core/timers';
import { platform } from '../platform';
import { encodedToBytes, type BleError, type BleHeldDevice, type BleScanResult } from '../platform/ble';
import { advertisement_raw_to_hexa, normalizeName, strip_unusual } from './advertisement';
import {
  COUNTDOWN_LEAD_IN,
  COUNTDOWN_LISTS,
  COUNTDOWN_SECONDS,
  COUNTDOWN_STEP_MS,
  DEFAULT_WATCH_NAME,
  HELD_WATCH_SERVICE,
  IARVEL_PAD_TYPE,
  IARVEL_PAD_TYPE_MARKER,
  IARVEL_WATCH_TYPES,
  IGNORED_TYPES,
  LOWER_MARKERS,
  MARKERS,
  NAME_ALIASES,
  NO_SIGNAL,
  NOT_SCANNING_MESSAGE,
  PLACEHOLDER_NAME,
  RESTART_LISTS,
  SCAN_ELEMENTS,
  SCAN_ERROR_RESTART_MS,
  SCAN_HINT_MESSAGE,
  SCAN_PROGRESS,
  SCAN_RESTART_DELAY_MS,
  SCAN_SILENT_MESSAGE,
  START_WAIT_MS,
  WATCH_ADDRESS_MARKER,
  WATCH_ADDRESS_PREFIX,
  WATCH_MODEL_PROPERTY,
} from './constants';

declare module '../core/globals' {
  interface Globals {
    /** Addresses handed to a family (or to the all-devices list) in this scan cycle. */
    bt_devices_found: string[];
    /** The families' own found lists, emptied by a restart. */
    watch_found: string[];
    glinteva_found: string[];
    dice_found: string[];
    atom_found: string[];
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
    dicethumper_name: string;
    bthumper_phonename: string;
    iarvel_customname: string;
    bamboo_customname: string;
    iarvel_lastid: string;
    watch_lastid: string;
    timehacker_disconnected: boolean;
    pitata_disconnected: boolean;
    iarvel_disconnected: boolean;
    mrcard_disconnected: boolean;
    iarvel_card_disconnected: boolean;
    oblivious_disconnected: boolean;
    lumen_disconnected: boolean;
    bamboo_disconnected: boolean;
    mindbuster_disconnected: boolean;
    oracle_disconnected: boolean;
    telepathy_disconnected: boolean;
  }
}

declare module '../core/named' {
  interface NamedFunctions {
    bt_scan_restart: () => void;
    bt_scan_permission: () => void;
    watch_supported: (name: string) => boolean;
    watch_banned: (name: string) => boolean;
    iarvel_devicetype_get: (hex: string) => string;
    found_watch: (address: string, name: string, signal: number, bonded?: boolean, accept?: boolean) => void;
    found_bthumper: (address: string, name: string) => void;
    found_dice: (address: string, name: string) => void;
    found_glinteva: (address: string, name: string) => void;
    found_timehacker: (address: string, name: string) => void;
    found_pitata: (address: string, name: string, manual?: boolean) => void;
    found_iarvel: (address: string, name: string, manual?: boolean) => void;
    found_mrcard: (address: string, name: string, manual?: boolean) => void;
    found_iarvel_card: (address: string, name: string, manual?: boolean) => void;
    found_oblivious: (address: string, name: string, manual?: boolean) => void;
    found_lumen: (address: string, name: string, manual?: boolean) => void;
    found_bamboo: (address: string, name: string, manual?: boolean) => void;
    found_mindbuster: (address: string, name: string, manual?: boolean) => void;
    found_oracle: (address: string, name: string, manual?: boolean) => void;
    found_telepathy: (address: string, name: string, manual?: boolean) => void;
    found_atom: (address: string, name: string) => void;
  }
}

defineGlobals({
  bt_devices_found: [],
  watch_found: [],
  glinteva_found: [],
  dice_found: [],
  atom_found: [],
  bt_scanzito: null,
  scanrestartzito: null,
  btscan_delayzito: null,
  bt_stopscanzito: null,
  scanrestart_sec: 5,
  app_elindult: false,
  btscan_permitted: false,
  btconn_permitted: false,
  dicethumper_name: '',
  bthumper_phonename: '',
  iarvel_customname: '',
  bamboo_customname: '',
  iarvel_lastid: '',
  watch_lastid: '',
  timehacker_disconnected: false,
  pitata_disconnected: false,
  iarvel_disconnected: false,
  mrcard_disconnected: false,
  iarvel_card_disconnected: false,
  oblivious_disconnected: false,
  lumen_disconnected: false,
  bamboo_disconnected: false,
  mindbuster_disconnected: false,
  oracle_disconnected: false,
  telepathy_disconnected: false,
});

/** The pending restart after a scan error. */
let errorRestart: number | null = null;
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

/** Forgets the loop's module state (a new launch, in tests). */
export function resetScanLoop(): void {
  appClearTimeout(errorRestart);
  errorRestart = null;
}

onReset(resetScanLoop);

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

function scanningLook(on: boolean): void {
  for (const id of SCAN_PROGRESS) showId(id, on);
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
    callNamed('found_watch', entry.address, name, NO_SIGNAL, true);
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

function onScanError(error: BleError): void {
  konzol('BT scan ERROR: ' + JSON.stringify(error));
  if (error.message === SCAN_HINT_MESSAGE) showId(SCAN_ELEMENTS.hint, true);
  else if (String(error.message).includes(SCAN_SILENT_MESSAGE)) return;
  else {
    appClearTimeout(errorRestart);
    errorRestart = appTimeout(() => {
      errorRestart = null;
      bt_scan_restart();
    }, SCAN_ERROR_RESTART_MS);
  }
}

// ---- identification ----

/** What the loop knows of one result. */
export interface ScanContext {
  address: string;
  /** The device name: the reported name normalised, or the placeholder. */
  name: string;
  /** The clean name: the device name, or (Android) derived from the advertisement text. */
  clean: string;
  /** Manufacturer data as hex ('' when none). */
  hex: string;
  /** The device type read from the manufacturer data ('' when none). */
  type: string;
  signal: number;
}

/** The cut of the advertisement text for the first marker found in it, in the loop's order. */
function markerCut(text: string): { clean: string } | null {
  const from = (marker: string) => {
    const at = text.indexOf(marker);
    return at < 0 ? text : text.substring(at);
  };
  const at = (marker: string) => text.indexOf(marker) >= 0;
  const lower = text.toLowerCase();
  if (at(MARKERS.qvWatch)) {
    const i = text.indexOf(MARKERS.qvWatch);
    return { clean: text.substring(i, i + MARKERS.qvWatchLength) };
  }
  if (at(MARKERS.dice1)) return { clean: from(MARKERS.dice1) };
  if (at(MARKERS.diceFurther)) return { clean: from(MARKERS.dice2) };
  if (at(MARKERS.glinteva1)) return { clean: from(MARKERS.glinteva1) };
  if (at(MARKERS.glintevaAdvertised)) return { clean: from(MARKERS.glinteva2) };
  if (at(MARKERS.pitataAdvertised)) return { clean: from(MARKERS.pitata) };
  for (const marker of MARKERS.further) if (at(marker)) return { clean: from(marker) };
  if (at(MARKERS.oblivious)) return { clean: from(MARKERS.obliviousCut) };
  if (lower.includes(MARKERS.bamboo)) {
    const i = lower.indexOf(MARKERS.bambooCut);
    return { clean: i < 0 ? lower : lower.substring(i) };
  }
  if (G.bamboo_customname && text.toLowerCase() === G.bamboo_customname.toLowerCase()) return { clean: text };
  if (at(MARKERS.mindbuster)) return { clean: from(MARKERS.mindbuster) };
  if (at(MARKERS.oracle)) return { clean: from(MARKERS.oracle) };
  if (at(MARKERS.telepathy)) return { clean: from(MARKERS.telepathyCut) };
  if (at(MARKERS.atom)) return { clean: from(MARKERS.atomCut) };
  return null;
}

/** The loop's view of a scan result: names, manufacturer data and type. */
export function scanContext(result: BleScanResult): ScanContext {
  const address = String(result.address ?? '');
  const hex = advertisement_raw_to_hexa(result.advertisement);
  const reported = result.name == null ? '' : normalizeName(result.name);
  let name = reported === '' ? PLACEHOLDER_NAME : reported;
  name = NAME_ALIASES.get(address) ?? name;
  let clean = name;
  if (G.android && typeof result.advertisement === 'string' && result.advertisement !== '') {
    const bytes = encodedToBytes(result.advertisement);
    if (bytes.length > 0) {
      const text = bytesToString(bytes);
      const cut = markerCut(text);
      if (cut) {
        clean = strip_unusual(cut.clean);
        if (name === PLACEHOLDER_NAME) name = clean;
      } else {
        clean = strip_unusual(text);
      }
    }
  }
  const type = hex ? String(callNamed('iarvel_devicetype_get', hex) ?? '') : '';
  const signal = typeof result.rssi === 'number' && Number.isFinite(result.rssi) ? result.rssi : NO_SIGNAL;
  return { address, name, clean, hex, type, signal };
}

function isIarvelWatchType(type: string): boolean {
  return (IARVEL_WATCH_TYPES as readonly string[]).includes(type);
}

/** Stores an Iarvel watch's model number (the third byte of the manufacturer data). */
function storeModel(c: ScanContext): void {
  const model = parseInt(c.hex.substring(4, 6), 16);
  konzol('watch model ' + c.address + ': ' + model);
  if (!Number.isNaN(model)) callNamed('watch_prop_set', c.address, WATCH_MODEL_PROPERTY, model);
}

function equalsSetting(value: string, setting: string): boolean {
  return setting !== '' && value === setting;
}

function equalsIgnoringCase(value: string, setting: string): boolean {
  return setting !== '' && value.toLowerCase() === setting.toLowerCase();
}

function watchNameOk(name: string): boolean {
  return callNamed('watch_supported', name) === true && callNamed('watch_banned', name) !== true;
}

interface Row {
  /** The row's test (a suppressed family's test fails, so later rows are tried). */
  test: (c: ScanContext) => boolean;
  /** Lists the device; none for rows that only note the address. */
  run?: (c: ScanContext) => void;
}

const lowerName = (c: ScanContext) => c.name.toLowerCase();
const lowerType = (c: ScanContext) => c.type.toLowerCase();
const containsAny = (text: string, markers: readonly string[]) => markers.some((m) => text.includes(m));

/** The dispatch, in order: the first row whose test holds takes the device. */
const ROWS: readonly Row[] = [
  {
    test: (c) => equalsSetting(c.name, G.bthumper_phonename) || equalsSetting(c.clean, G.bthumper_phonename),
    run: (c) => callNamed('found_bthumper', c.address, c.name),
  },
  {
    test: (c) =>
      G.usedice &&
      (c.name.startsWith(MARKERS.dice1) ||
        c.name.startsWith(MARKERS.dice2) ||
        equalsSetting(c.name, G.dicethumper_name)),
    run: (c) => callNamed('found_dice', c.address, c.name),
  },
  {
    test: (c) => G.glinteva && (c.name.includes(MARKERS.glinteva1) || c.name.includes(MARKERS.glinteva2)),
    run: (c) => {
      konzol('Glinteva found: ' + c.name + ' ' + c.address + ' ' + c.signal);
      callNamed('found_glinteva', c.address, c.name);
    },
  },
  {
    test: (c) => !G.timehacker_disconnected && c.name.includes(MARKERS.timehacker),
    run: (c) => callNamed('found_timehacker', c.address, c.name),
  },
  {
    test: (c) => watchNameOk(c.name) || watchNameOk(c.clean),
    run: (c) => {
      konzol('watch found: ' + c.name + ' ' + c.address);
      callNamed('found_watch', c.address, c.name, c.signal);
      if (isIarvelWatchType(c.type)) storeModel(c);
    },
  },
  {
    test: (c) =>
      c.address.toUpperCase().startsWith(WATCH_ADDRESS_PREFIX) ||
      c.address.toUpperCase().includes(WATCH_ADDRESS_MARKER),
    run: (c) =>
      callNamed('found_watch', c.address, c.name === PLACEHOLDER_NAME ? DEFAULT_WATCH_NAME : c.name, c.signal),
  },
  {
    test: (c) => !G.pitata_disconnected && c.name.includes(MARKERS.pitata),
    run: (c) => callNamed('found_pitata', c.address, c.name),
  },
  {
    test: (c) =>
      !G.iarvel_disconnected &&
      (containsAny(lowerName(c), LOWER_MARKERS.iarvelPad) ||
        lowerName(c).startsWith(LOWER_MARKERS.iarvelPadPrefix) ||
        equalsIgnoringCase(c.name, G.iarvel_customname) ||
        equalsIgnoringCase(c.clean, G.iarvel_customname)),
    run: (c) => callNamed('found_iarvel', c.address, c.name),
  },
  {
    test: (c) =>
      !G.mrcard_disconnected &&
      (lowerName(c).startsWith(LOWER_MARKERS.mrcardType) || containsAny(lowerName(c), LOWER_MARKERS.mrcard)),
    run: (c) => callNamed('found_mrcard', c.address, c.name),
  },
  {
    test: (c) => !G.iarvel_card_disconnected && containsAny(lowerName(c), LOWER_MARKERS.iarvelCard),
    run: (c) => callNamed('found_iarvel_card', c.address, c.name),
  },
  {
    test: (c) =>
      lowerName(c).startsWith(LOWER_MARKERS.peekBoardPrefix) || lowerName(c).includes(LOWER_MARKERS.peekBoard),
  },
  {
    test: (c) => !G.oblivious_disconnected && c.name.includes(MARKERS.oblivious),
    run: (c) => callNamed('found_oblivious', c.address, c.name),
  },
  {
    test: (c) => !G.lumen_disconnected && (c.name.startsWith(MARKERS.lumenPrefix) || c.name.includes(MARKERS.lumen)),
    run: (c) => {
      konzol('Lumen found: ' + c.name + ' ' + c.address);
      callNamed('found_lumen', c.address, c.name);
    },
  },
  {
    test: (c) =>
      !G.bamboo_disconnected &&
      (lowerName(c).includes(MARKERS.bamboo) || equalsIgnoringCase(c.name, G.bamboo_customname)),
    run: (c) => callNamed('found_bamboo', c.address, c.name),
  },
  {
    test: (c) => !G.mindbuster_disconnected && c.name.startsWith(MARKERS.mindbuster),
    run: (c) => callNamed('found_mindbuster', c.address, c.name),
  },
  {
    test: (c) => !G.oracle_disconnected && c.name.includes(MARKERS.oracle),
    run: (c) => callNamed('found_oracle', c.address, c.name),
  },
  {
    test: (c) => !G.telepathy_disconnected && c.name.startsWith(MARKERS.telepathy),
    run: (c) => callNamed('found_telepathy', c.address, c.name),
  },
  {
    test: (c) => c.name.includes(MARKERS.atom),
    run: (c) => callNamed('found_atom', c.address, c.name),
  },
  {
    test: (c) => equalsSetting(c.address, G.watch_lastid) || isIarvelWatchType(c.type),
    run: (c) => {
      konzol('watch found by its address or type: ' + c.address + ' ' + c.type);
      callNamed('found_watch', c.address, c.type.toUpperCase(), c.signal, false, true);
      if (isIarvelWatchType(c.type)) storeModel(c);
    },
  },
  {
    test: (c) =>
      !G.iarvel_disconnected &&
      (equalsSetting(c.address, G.iarvel_lastid) ||
        (c.type !== '' && (lowerType(c) === IARVEL_PAD_TYPE || lowerType(c).includes(IARVEL_PAD_TYPE_MARKER)))),
    run: (c) => callNamed('found_iarvel', c.address, c.name, false),
  },
  {
    test: (c) => c.type !== '' && lowerType(c) === LOWER_MARKERS.mrcardType,
    run: (c) => callNamed('found_mrcard', c.address, c.name),
  },
  {
    test: (c) => c.type !== '' && lowerType(c) === LOWER_MARKERS.iarvelCardType,
    run: (c) => callNamed('found_iarvel_card', c.address, c.name),
  },
  {
    test: (c) => (IGNORED_TYPES as readonly string[]).includes(c.type),
  },
];

/** Hands the device to the first family whose row takes it; true when a row took it. */
function dispatch(c: ScanContext): boolean {
  const row = ROWS.find((r) => r.test(c));
  if (!row) return false;
  row.run?.(c);
  G.bt_devices_found.push(c.address);
  return true;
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
  else if (c.name === DEFAULT_WATCH_NAME) li.append(bold(c.name), doc.createTextNode(' '), details);
  else li.append(bold(c.name), doc.createElement('br'), details);
  list.append(li);
}

/** Identifies one scan result and hands it to its family. */
export function onScanResult(result: BleScanResult): void {
  showId(SCAN_ELEMENTS.hint, false);
  const address = String(result?.address ?? '');
  if (address === '' || G.bt_devices_found.includes(address)) return;
  const c = scanContext(result);
  dispatch(c);
  if (G.listallbtdevice && !G.bt_devices_found.includes(address)) {
    G.bt_devices_found.push(address);
    listInAllDevices(c);
  }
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
  for (const id of COUNTDOWN_LISTS) emptyList(id);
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
  G.watch_found = [];
  G.dice_found = [];
  G.atom_found = [];
  G.glinteva_found = [];
  for (const id of RESTART_LISTS) emptyList(id);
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
