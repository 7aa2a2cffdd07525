/**
 * Searching and connecting the GhostMove. Its list sheet's opening runs
 * `ghostlista`, which lists every GhostMove the scan finds; the performer's
 * tap on one connects it, so nobody else's sensor is taken unasked. Only the
 * address taken so in this run is connected again by a later search on its
 * own; a dropped link comes back through the connect road.
 */
import { G } from '../../core/globals';
import { konzol } from '../../core/log';
import { registerNamed } from '../../core/named';
import { platform } from '../../platform';
import { bytesToEncoded, type BleError, type BleScanResult } from '../../platform/ble';
import { gattSubscribe, gattWrite } from '../../bluetooth/gatt';
import { bt_eszkoz_connect } from '../../bluetooth/road';
import { GHOST_CHAR, GHOST_NAME_PREFIX, GHOST_SERV, GHOST_TEXTS as T, LINE_FEED } from './constants';
import { addEntry, labelEntry, mountGhostPage, setStatus, showTaps } from './page';
import { ghost_adatjott } from './taps';
import './state';

declare module '../../core/named' {
  interface NamedFunctions {
    ghostlista: typeof ghostlista;
    ghost_connect: typeof ghost_connect;
    ghost_connsiker: typeof ghost_connsiker;
    ghost_connhiba: typeof ghost_connhiba;
    ghost_kuld: typeof ghost_kuld;
  }
}

const nothing = (): void => undefined;

function stopScan(): void {
  platform.ble?.stopScan(nothing, nothing);
}

/** The performer took this GhostMove: the search ends and it connects. */
function take(address: string, name: string): void {
  G.ghost_taken = address;
  stopScan();
  ghost_connect(address, name);
}

function onResult(result: BleScanResult): void {
  if (result.name == null) return;
  const name = String(result.name).trim();
  const address = String(result.address ?? '');
  if (!name.startsWith(GHOST_NAME_PREFIX) || address === '' || G.ghost_found.includes(address)) return;
  G.ghost_found.push(address);
  const here = G.ghost_connected && address === G.ghost_id;
  addEntry(address, here ? T.connected + name : name, () => take(address, name));
  if (!here && address === G.ghost_taken) take(address, name);
}

function onError(error: BleError): void {
  konzol('GhostMove scan ERROR: ' + error.message);
  stopScan();
}

/** The search: lists each GhostMove once; a tap on one connects it. */
export function ghostlista(): void {
  mountGhostPage();
  G.ghost_found = [];
  const ble = platform.ble;
  if (!ble) {
    konzol('GhostMove: no Bluetooth on this phone');
    return;
  }
  setStatus(G.ghost_connected ? T.connected + G.ghost_name : T.searching);
  const begin = () => ble.startScan({}, onResult, onError);
  ble.stopScan(begin, begin);
}

export function ghost_connect(address: string, name: string): void {
  G.ghost_id = address;
  G.ghost_name = name;
  labelEntry(address, name + T.connecting);
  bt_eszkoz_connect(address, ghost_connsiker, ghost_connhiba);
}

/** Connected (again): the taps are subscribed to. */
export function ghost_connsiker(): void {
  G.ghost_connected = true;
  labelEntry(G.ghost_id, T.connected + G.ghost_name);
  setStatus(T.connected + G.ghost_name);
  gattSubscribe(
    'ghost',
    { address: G.ghost_id, service: GHOST_SERV, characteristic: GHOST_CHAR },
    { onSubscribed: () => showTaps(T.waiting), onValue: ghost_adatjott },
  );
}

/** A connect error: no link stands; logged, and the row offers another tap (a later search takes the sensor again). */
export function ghost_connhiba(address?: string): void {
  G.ghost_connected = false;
  konzol('GhostMove connect ERROR: ' + String(address ?? G.ghost_id));
  labelEntry(G.ghost_id, G.ghost_name + T.failed);
}

/** Writes a text with a line feed, in one write; the outcome is logged. */
export function ghost_kuld(text: string): void {
  const bytes = Uint8Array.from([...Array.from(text, (c) => c.charCodeAt(0) & 0xff), LINE_FEED]);
  gattWrite(
    'ghost',
    {
      address: G.ghost_id,
      service: GHOST_SERV,
      characteristic: GHOST_CHAR,
      value: bytesToEncoded(bytes),
      type: 'withResponse',
    },
    () => konzol('ghost_kuld OK: ' + text),
  );
}

registerNamed({ ghostlista, ghost_connect, ghost_connsiker, ghost_connhiba, ghost_kuld });
