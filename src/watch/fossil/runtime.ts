/**
 * The Fossil time sets: the sender with its retry record and the one
 * reconnect after a failed write without response, the quick hands with their
 * 15 s repeat, the normal time set driven by the watch's replies on
 * characteristic 3, and the battery read.
 *
 * The normal set's state, its pending reconnect and the quick hands' repeat
 * are kept per watch address, so that an add-on's set neither holds up the
 * main watch's for the 30 s guard nor makes the main watch reconnect. The
 * retry record in the globals is the main watch's: its start writes the frame
 * again after the reconnect.
 */
import { wholeValueLevel } from '../../bluetooth/battery';
import { gattSubscribe, gattWrite } from '../../bluetooth/gatt';
import { bt_eszkoz_close, bt_eszkoz_connect, discoveredServicesOf } from '../../bluetooth/road';
import { toHexString, hex2arr } from '../../core/bytes';
import { G, onReset } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { appClearTimeout, appTimeout } from '../../core/timers';
import { platform } from '../../platform';
import { bytesToEncoded, encodedToBytes, type BleWriteType } from '../../platform/ble';
import { setClassText, showId } from '../link/watch-ui';
import { CONNECTED_WATCH_CLASS, DETAILS_IDS, watch_nickje, watch_prop_set } from '../state';
import { addonRecord } from '../addons/records';
import { allowsWriteWithoutResponse, fossilCalculateSetTimeMessage, quickHandsFrame } from './codec';
import {
  FOSSIL_BATTERY_CHAR,
  FOSSIL_BATTERY_SERVICE,
  FOSSIL_COMMIT,
  FOSSIL_CONTROL_RELEASE,
  FOSSIL_CONTROL_REQUEST,
  FOSSIL_IOS_MARKERS,
  FOSSIL_NORMAL_AFTER_QUICK_MS,
  FOSSIL_NORMAL_GUARD_MS,
  FOSSIL_NORMAL_START,
  FOSSIL_QUICK_REPEAT_MS,
  FOSSIL_REPLY,
  fossil_char2,
  fossil_char3,
  fossil_char4,
  fossil_serv,
} from './constants';
import './state';
import '../link/connect';

declare module '../../core/named' {
  interface NamedFunctions {
    fossil_ido_beallit: typeof fossil_ido_beallit;
    fossil_normaltime_ujralehet: typeof fossil_normaltime_ujralehet;
  }
}

const CHARACTERISTICS: Readonly<Record<number, string>> = { 2: fossil_char2, 3: fossil_char3, 4: fossil_char4 };

/** A normal time set of one watch: 0 idle, 1 to 4 under way, 5 done. */
export interface NormalSet {
  seq: number;
  hour: number;
  minute: number;
  /** A new normal set may start. */
  lehet: boolean;
  /** Release the hands once this set is done. */
  elengedni: boolean;
  /** The 30 s guard. */
  guard: number | null;
}

interface Quick {
  hour: number;
  minute: number;
  /** The 15 s repeat. */
  repeat: number | null;
  /** The normal set that follows the hands by 2 s. */
  normal: number | null;
}

const key = (address: string) => address.toLowerCase();
const sets = new Map<string, NormalSet>();
const quicks = new Map<string, Quick>();
/** Add-on addresses whose failed write waits for their reconnect. */
const addonReconnects = new Set<string>();

function normalSet(address: string): NormalSet {
  let s = sets.get(key(address));
  if (!s) {
    s = { seq: 0, hour: 0, minute: 0, lehet: true, elengedni: false, guard: null };
    sets.set(key(address), s);
  }
  return s;
}

function quickOf(address: string): Quick {
  let q = quicks.get(key(address));
  if (!q) {
    q = { hour: 0, minute: 0, repeat: null, normal: null };
    quicks.set(key(address), q);
  }
  return q;
}

/** The normal set state of a watch (for the details and the tests); undefined before its first set. */
export function fossilNormalSet(address: string): Readonly<NormalSet> | undefined {
  return sets.get(key(address));
}

function resetFossil(): void {
  for (const s of sets.values()) appClearTimeout(s.guard);
  for (const q of quicks.values()) {
    appClearTimeout(q.repeat);
    appClearTimeout(q.normal);
  }
  sets.clear();
  quicks.clear();
  addonReconnects.clear();
}

onReset(resetFossil);

// ---- the watches ----

/** The address of the main watch (0) or of add-on n; '' when there is none. */
function addressOf(addon: number): string {
  if (addon === 0) return G.watch_id ?? '';
  return addonRecord(addon)?.idja ?? '';
}

/** The add-on number of an address: 0 for the main watch, -1 for none. */
function numberOf(address: string): number {
  if (address !== '' && key(address) === key(G.watch_id ?? '')) return 0;
  const record = Object.values(G.addon_watches ?? {}).find((r) => key(r.idja) === key(address));
  return record ? record.szama : -1;
}

/** The discovery text of the watch written to. */
function discoveryOf(address: string, addon: number): string {
  if (addon === 0) return discoveredServicesOf(address) || G.discovered_services || '';
  return addonRecord(addon)?.services ?? '';
}

function writeType(address: string, addon: number, hova: number): BleWriteType {
  if (!G.ios) return 'noResponse';
  const marker = FOSSIL_IOS_MARKERS[hova] ?? '';
  return marker !== '' && allowsWriteWithoutResponse(discoveryOf(address, addon), marker)
    ? 'noResponse'
    : 'withResponse';
}

// ---- the sender ----

/** Writes one frame, given as hex, to characteristic `hova` of the main watch (addon 0) or of add-on `addon`. */
export function fossil_kuld(hex: string, hova = 3, addon = 0): void {
  const frame = String(hex);
  const address = addressOf(addon);
  const characteristic = CHARACTERISTICS[hova];
  if (!address || !characteristic) {
    konzol('fossil_kuld: no watch ' + addon + ' or no characteristic ' + hova + ', nothing sent');
    return;
  }
  // The last id and name stay the main watch's: a reconnect of the main watch restores from them.
  if (addon === 0) {
    G.fossil_ujra_hexam = frame;
    G.fossil_ujra_hova = hova;
    G.fossil_ujra_addon = 0;
    G.fossil_last_id = address;
    G.fossil_last_name = G.watch_name;
  }
  const type = writeType(address, addon, hova);
  const request = { address, service: fossil_serv, characteristic, value: bytesToEncoded(hex2arr(frame)), type };
  const failed = () => {
    if (type === 'noResponse') reconnectAfterFailure(address, addon, frame, hova);
  };
  if (!gattWrite('Fossil', request, undefined, failed)) konzol('Fossil: no Bluetooth, nothing sent');
}

/** One reconnect of the watch after a failed write without response; the same frame goes out after it. */
function reconnectAfterFailure(address: string, addon: number, frame: string, hova: number): void {
  if (addon === 0) {
    if (G.fossil_ujra_reconn) return;
    // A write still pending when the performer let the watch go fails with its link: it brings nothing back.
    if (!G.watch_kapcsolodva) {
      konzol('Fossil write failed after the watch was disconnected: no reconnect');
      return;
    }
    G.fossil_ujra_reconn = true;
    appClearTimeout(G.ora_ujrazito);
    G.ora_ujrazito = null;
    konzol('Fossil write failed: reconnecting the watch');
    callNamed('watch_disconnect', false, true);
    return;
  }
  if (addonReconnects.has(key(address))) return;
  addonReconnects.add(key(address));
  konzol('Fossil add-on ' + addon + ' write failed: reconnecting it');
  bt_eszkoz_close(address, () =>
    bt_eszkoz_connect(
      address,
      () => {
        addonReconnects.delete(key(address));
        subscribeAddonReplies(address);
        const n = numberOf(address);
        if (n > 0) fossil_kuld(frame, hova, n);
      },
      () => {
        addonReconnects.delete(key(address));
        konzol('Fossil add-on reconnect ERROR: ' + address);
      },
    ),
  );
}

/** Sends an add-on's replies on characteristic 3 to its own normal time set. */
export function subscribeAddonReplies(address: string): void {
  gattSubscribe(
    'Fossil add-on',
    { address, service: fossil_serv, characteristic: fossil_char3 },
    { onValue: (bytes) => fossilReply(address, 3, toHexString(bytes)) },
  );
}

// ---- the quick hands ----

/** The time entry of the family: quick hands with freeze and the quick-hands setting on, else a normal time set. */
export function fossil_quick_time(hour: number, minute: number, keep = true, addon = 0, repeat = false): void {
  if (!G.freeze_time || (!repeat && !G.fossil_quicktime)) {
    fossil_ido_beallit(hour, minute, addon);
    return;
  }
  const address = addressOf(addon);
  if (!address) {
    konzol('fossil_quick_time: no watch ' + addon + ', nothing sent');
    return;
  }
  const q = quickOf(address);
  appClearTimeout(q.repeat);
  q.repeat = null;
  if (!repeat) {
    q.hour = hour;
    q.minute = minute;
  } else {
    hour = q.hour;
    minute = q.minute;
  }
  fossil_kuld(FOSSIL_CONTROL_REQUEST, 2, addon);
  fossil_kuld(quickHandsFrame(hour, minute), 2, addon);
  if (!repeat) {
    appClearTimeout(q.normal);
    q.normal = appTimeout(() => {
      q.normal = null;
      fossil_ido_beallit(hour, minute, addon);
    }, FOSSIL_NORMAL_AFTER_QUICK_MS);
    normalSet(address).elengedni = !keep;
  }
  if (keep) {
    q.repeat = appTimeout(() => {
      q.repeat = null;
      fossil_quick_time(hour, minute, true, addon, true);
    }, FOSSIL_QUICK_REPEAT_MS);
  }
}

// ---- the normal time set ----

/** Starts a normal time set, unless one of the same watch is under way. */
export function fossil_ido_beallit(hour: number, minute: number, addon = 0): void {
  const address = addressOf(addon);
  if (!address) {
    konzol('fossil_ido_beallit: no watch ' + addon + ', nothing sent');
    return;
  }
  const s = normalSet(address);
  if (!s.lehet) {
    konzol('Fossil: a time set is under way, ' + hour + ':' + minute + ' dropped');
    return;
  }
  appClearTimeout(s.guard);
  s.lehet = false;
  s.guard = appTimeout(() => fossil_normaltime_ujralehet(address), FOSSIL_NORMAL_GUARD_MS);
  s.seq = 1;
  s.hour = hour;
  s.minute = minute;
  fossil_kuld(FOSSIL_NORMAL_START, 3, addon);
}

/** Lets a new normal time set of the watch start (the main watch by default). */
export function fossil_normaltime_ujralehet(address: string = G.watch_id): void {
  const s = normalSet(address);
  s.guard = null;
  s.lehet = true;
}

/** One reply of a watch; only characteristic 3 drives its normal time set. */
export function fossilReply(address: string, characteristic: number, hex: string): void {
  if (characteristic !== 3) return;
  const s = sets.get(key(address));
  const n = numberOf(address);
  if (!s || n < 0) return;
  const h = String(hex).toLowerCase();
  if (s.seq === 1 && h.includes(FOSSIL_REPLY.ready)) {
    s.seq = 2;
    fossil_kuld(toHexString(fossilCalculateSetTimeMessage(s.hour, s.minute, 0)), 4, n);
  } else if (s.seq === 2 && h.includes(FOSSIL_REPLY.taken)) {
    s.seq = 3;
    fossil_kuld(FOSSIL_COMMIT, 3, n);
  } else if (s.seq === 3 && h.includes(FOSSIL_REPLY.applying)) {
    s.seq = 4;
  } else if (s.seq === 4 && h.includes(FOSSIL_REPLY.busy)) {
    // Still applying.
  } else if (s.seq === 4 && h.includes(FOSSIL_REPLY.done)) {
    s.seq = 5;
    appClearTimeout(s.guard);
    s.guard = null;
    s.lehet = true;
    if (s.elengedni) fossil_kuld(FOSSIL_CONTROL_RELEASE, 2, n);
    s.elengedni = false;
  }
}

/** The main watch's replies. */
export function fossil_feldolgoz(characteristic: number, hex: string): void {
  fossilReply(G.watch_id, characteristic, hex);
}

// ---- the battery ----

/** Reads the main watch's battery level and shows it on the connected-watch labels and in the details. */
export function fossil_getbattery(): void {
  const id = G.watch_id;
  const ble = platform.ble;
  if (!ble || !id) return;
  ble.read(
    { address: id, service: FOSSIL_BATTERY_SERVICE, characteristic: FOSSIL_BATTERY_CHAR },
    ({ value }) => {
      const level = wholeValueLevel(encodedToBytes(value));
      if (level === null) {
        konzol('Fossil battery: not a level: ' + JSON.stringify(value));
        return;
      }
      const nick = watch_nickje(G.watch_name, id);
      watch_prop_set(id, 'battery', level);
      setClassText(CONNECTED_WATCH_CLASS, nick + ' (' + level + '%)');
      showId(DETAILS_IDS.batteryRow, true);
      const field = document.getElementById(DETAILS_IDS.battery);
      if (field) field.textContent = level + '%';
    },
    (e) => konzol('Fossil battery read ERROR: ' + JSON.stringify(e)),
  );
}

registerNamed({
  fossil_kuld,
  fossil_quick_time,
  fossil_ido_beallit,
  fossil_feldolgoz,
  fossil_normaltime_ujralehet,
  fossil_getbattery,
});
