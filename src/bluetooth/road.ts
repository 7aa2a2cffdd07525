/**
 * The connect road that every Bluetooth device family uses: connect, make
 * sure the services are discovered, keep the discovery result, call the
 * family's success callback; and keep the link: a dropped link, or a connect
 * refused because the device is still registered, is closed and connected
 * again after 2000 ms, without limit, so the success callback runs again
 * after every reconnection.
 *
 * Retries sit in per-address slots: one pending retry per address, replaced
 * (never added to) by the next. The phone remote and the watch link check arm
 * and cancel the same slots through `armRetry` and `cancelRetry`.
 */
import { defineGlobals, G, onReset } from '../core/globals';
import { konzol, siker } from '../core/log';
import { appClearTimeout, appTimeout } from '../core/timers';
import { platform } from '../platform';
import type { BleConnectionReport, BleDiscovery, BleError, BleService } from '../platform/ble';
import { forgetFoundDevice } from './scan';
import {
  DISCOVER_RETRY_CODE,
  DISCOVER_RETRY_MS,
  IS_CONNECTED_RECONNECT_CODE,
  IS_CONNECTED_RETRY_MS,
  RECONNECT_DELAY_MS,
  RECONNECT_DISCONNECT_FIRST_CODE,
  RETRY_SLOT_SUFFIX,
  RETRYABLE_CONNECT_MARKER,
  WATCH_FALLBACK_AFTER,
  WATCH_RETRY_MARKER,
  WATCH_WATCHDOG_MS,
} from './constants';

declare module '../core/globals' {
  interface Globals {
    /** The address whose generic connect is in flight; '' when none (log only). */
    bt_eszkoz_connecting: string;
    /** The same for the watch road. */
    bt_ora_connecting: string;
    /** Failed watch attempts since the last watch that reported connected. */
    bt_ora_connect_counter: number;
    /** The JSON text of the last discovery result of a device that is not an add-on watch. */
    discovered_services: string;
    /** A watch firmware update runs: the watch road, the checks, close and disconnect stand still. */
    fw_loading: boolean;
    /** The debug user list: user names separated by commas, semicolons or blanks. */
    debug_users: string;
  }
}

defineGlobals({
  bt_eszkoz_connecting: '',
  bt_ora_connecting: '',
  bt_ora_connect_counter: 0,
  discovered_services: '',
  fw_loading: false,
  debug_users: '',
});

/** A family's success callback: the address and name of the discovery result. */
export type RoadOk = (address: string, name: string) => void;
/** A family's error callback: the address and name of the error result; no arguments from the reconnect. */
export type RoadErr = (address?: string, name?: string) => void;
/** A completion callback of close and disconnect. */
export type Done = () => void;

const retrySlots = new Map<string, number>();
const discoverRetries = new Map<string, number>();
/** Discovery results as JSON text, by lower-cased address. */
const discoveries = new Map<string, string>();
/** Lower-cased addresses whose link dropped and has not come back; a hand disconnect takes the address out. */
const droppedLinks = new Set<string>();

/** The name of an address's retry slot. */
export function retrySlotName(address: string): string {
  return address + RETRY_SLOT_SUFFIX;
}

/** Cancels the address's pending retry, if any. */
export function cancelRetry(address: string): void {
  const slot = retrySlotName(address);
  appClearTimeout(retrySlots.get(slot));
  retrySlots.delete(slot);
}

/** Arms the address's retry slot (cancelling its pending retry first). */
export function armRetry(address: string, run: () => void, ms: number): void {
  cancelRetry(address);
  const slot = retrySlotName(address);
  const id = appTimeout(() => {
    if (retrySlots.get(slot) === id) retrySlots.delete(slot);
    run();
  }, ms);
  retrySlots.set(slot, id);
}

/** The addresses that have a pending retry. */
export function pendingRetries(): string[] {
  return [...retrySlots.keys()].map((slot) => slot.slice(0, -RETRY_SLOT_SUFFIX.length));
}

/** Forgets every retry slot and every kept discovery (a new launch, in tests). */
export function resetRoad(): void {
  for (const id of retrySlots.values()) appClearTimeout(id);
  for (const id of discoverRetries.values()) appClearTimeout(id);
  retrySlots.clear();
  discoverRetries.clear();
  discoveries.clear();
  droppedLinks.clear();
}

onReset(resetRoad);

/** Debug mode: the signed-in user's name is on the debug user list. */
export function isDebugMode(): boolean {
  const user = String(G.username ?? '').trim();
  if (!user) return false;
  return String(G.debug_users ?? '')
    .split(/[\s,;]+/)
    .some((name) => name !== '' && name === user);
}

/** Whether the text holds the marker at a position after its first character. */
export function markerAfterFirst(text: string, marker: string): boolean {
  return String(text).indexOf(marker) > 0;
}

function ble(address: string): BleService | null {
  const service = platform.ble;
  if (!service) konzol('Bluetooth is not available: ' + address);
  return service ?? null;
}

/** The discovery result of an address, as JSON text; '' when the road has none. */
export function discoveredServicesOf(address: string): string {
  return discoveries.get(address.toLowerCase()) ?? '';
}

function sameAddress(a: unknown, b: string): boolean {
  return typeof a === 'string' && a !== '' && a.toLowerCase() === b.toLowerCase();
}

/**
 * Keeps a discovery result. It is kept by address; an add-on watch's result
 * also goes into its record (once the record exists), and any other device's
 * into `discovered_services`, so one device's result never replaces another's.
 */
function storeDiscovery(address: string, result: BleDiscovery): void {
  const json = JSON.stringify(result);
  discoveries.set(address.toLowerCase(), json);
  const addon = Object.values(G.addon_watches ?? {}).find((r) => sameAddress(r?.idja, address));
  if (addon) {
    addon.services = json;
    return;
  }
  if (G.watch_kapcsolodva && sameAddress(G.addon_connecting, address)) return;
  G.discovered_services = json;
}

/** The link dropped: a connect that then fails for good lets the scan offer the device again. */
function markDropped(address: string): void {
  droppedLinks.add(address.toLowerCase());
}

/** The link stands again, or the user ended it. */
function clearDropped(address: string): void {
  droppedLinks.delete(address.toLowerCase());
}

/**
 * A connect failed with an error that is not retried. After a dropped link the
 * device is taken out of the found lists, so that the scan hands it to its
 * family again and the family's own rule may connect it.
 */
function failedForGood(address: string): void {
  if (!droppedLinks.delete(address.toLowerCase())) return;
  konzol('reconnect after a loss failed: the scan may offer ' + address + ' again');
  forgetFoundDevice(address);
}

/** Closes the link, then arms the retry slot with `run` after 2000 ms; `first` runs when the close has answered. */
function closeAndRetry(address: string, first: () => void, run: () => void): void {
  bt_eszkoz_close(address, () => {
    first();
    armRetry(address, run, RECONNECT_DELAY_MS);
  });
}

/** Connects a device (generic road), makes sure it is discovered, then `onOk(address, name)`; keeps the link. */
export function bt_eszkoz_connect(address: string, onOk: RoadOk, onErr: RoadErr): void {
  konzol('bt_eszkoz_connect(' + address + ')');
  cancelRetry(address);
  G.bt_eszkoz_connecting = address;
  konzol('bt_eszkoz_connecting = ' + address);
  const service = ble(address);
  if (!service) return;
  const again = () => {
    konzol('connecting ' + address);
    bt_eszkoz_connect(address, onOk, onErr);
  };
  const notConnecting = () => {
    if (G.bt_eszkoz_connecting === address) G.bt_eszkoz_connecting = '';
  };
  service.connect(
    address,
    {},
    (report: BleConnectionReport) => {
      if (report.status === 'connected') {
        konzol('bt_eszkoz_connect SUCCESS: ' + JSON.stringify(report));
        clearDropped(address);
        notConnecting();
        bt_eszkoz_isDiscovered(address, onOk, onErr);
      } else {
        konzol('bt_eszkoz_connect disconnected: ' + JSON.stringify(report));
        markDropped(address);
        closeAndRetry(address, notConnecting, again);
      }
    },
    (error: BleError) => {
      konzol(error.message);
      if (markerAfterFirst(error.message, RETRYABLE_CONNECT_MARKER)) closeAndRetry(address, notConnecting, again);
      else {
        failedForGood(address);
        onErr(error.address, error.name);
      }
    },
  );
}

/** Connects a watch (the LE transport, an attempt counter, a debug watchdog); refused during a firmware update. */
export function bt_ora_connect(address: string, onOk: RoadOk, onErr: RoadErr): void {
  konzol('bt_ora_connect: ' + address + ' (attempts failed: ' + G.bt_ora_connect_counter + ')');
  if (G.fw_loading) {
    konzol('bt_ora_connect refused: a firmware update runs');
    return;
  }
  if (isDebugMode() && G.bt_ora_connect_counter > WATCH_FALLBACK_AFTER) {
    konzol('bt_ora_connect: ' + G.bt_ora_connect_counter + ' failed attempts, connecting without the LE transport');
    bt_eszkoz_connect(address, onOk, onErr);
    return;
  }
  konzol('bt_ora_connect(' + address + ')');
  cancelRetry(address);
  G.bt_ora_connecting = address;
  konzol('bt_ora_connecting => ' + address);
  const service = ble(address);
  if (!service) return;
  const notConnecting = () => {
    if (G.bt_ora_connecting === address) G.bt_ora_connecting = '';
  };
  const again = () => bt_ora_connect(address, onOk, onErr);
  service.connect(
    address,
    { transport: 'le' },
    (report: BleConnectionReport) => {
      if (report.status === 'connected') {
        konzol('bt_ora_connect SUCCESS: ' + JSON.stringify(report));
        cancelRetry(address);
        G.bt_ora_connect_counter = 0;
        clearDropped(address);
        notConnecting();
        bt_eszkoz_isDiscovered(address, onOk, onErr);
      } else {
        konzol('bt_ora_connect disconnected: ' + JSON.stringify(report));
        G.bt_ora_connect_counter += 1;
        markDropped(address);
        closeAndRetry(address, notConnecting, again);
      }
    },
    (error: BleError) => {
      konzol(error.message);
      G.bt_ora_connect_counter += 1;
      if (markerAfterFirst(error.message, WATCH_RETRY_MARKER)) {
        konzol('previously connected');
        closeAndRetry(address, notConnecting, again);
      } else {
        konzol('calling hibafv()');
        failedForGood(address);
        onErr(error.address, error.name);
      }
    },
  );
  if (isDebugMode()) {
    armRetry(
      address,
      () => {
        G.bt_ora_connect_counter += 1;
        konzol('AUTOMATICALLY connecting again ' + address);
        bt_ora_connect(address, onOk, onErr);
      },
      WATCH_WATCHDOG_MS,
    );
  }
}

/** `onOk(address, name)` at once when the platform holds the discovery; otherwise discovers. */
export function bt_eszkoz_isDiscovered(address: string, onOk: RoadOk, onErr: RoadErr): void {
  const service = ble(address);
  if (!service) return;
  service.isDiscovered(
    address,
    (result) => {
      if (result.isDiscovered) onOk(result.address, result.name);
      else bt_eszkoz_discover(address, onOk, onErr);
    },
    (error) => konzol('bt_eszkoz_isDiscovered ERROR: ' + JSON.stringify(error)),
  );
}

/** Discovers the device's services, keeps the result, then `onOk(address, name)`; asks again while the platform says so. */
export function bt_eszkoz_discover(address: string, onOk: RoadOk, onErr: RoadErr): void {
  const service = ble(address);
  if (!service) return;
  service.discover(
    address,
    {},
    (result) => {
      storeDiscovery(address, result);
      onOk(result.address, result.name);
    },
    (error) => {
      konzol('bt_eszkoz_discover ERROR: ' + JSON.stringify(error));
      if (error.code !== DISCOVER_RETRY_CODE) return;
      const key = address.toLowerCase();
      appClearTimeout(discoverRetries.get(key));
      discoverRetries.set(
        key,
        appTimeout(() => {
          discoverRetries.delete(key);
          bt_eszkoz_isDiscovered(address, onOk, onErr);
        }, DISCOVER_RETRY_MS),
      );
    },
  );
}

/** Connected: nothing. Not connected: close, and connect 5000 ms later. */
export function bt_eszkoz_isConnected(address: string, onOk: RoadOk, onErr: RoadErr): void {
  cancelRetry(address);
  const service = ble(address);
  if (!service) return;
  const connectLater = () => armRetry(address, () => bt_eszkoz_connect(address, onOk, onErr), IS_CONNECTED_RETRY_MS);
  service.isConnected(
    address,
    (result) => {
      if (result.isConnected) return;
      bt_eszkoz_close(address, siker);
      connectLater();
    },
    (error) => {
      konzol('bt_eszkoz_isConnected ERROR: ' + JSON.stringify(error));
      if (error.code === IS_CONNECTED_RECONNECT_CODE) connectLater();
    },
  );
}

/** Health check of a connected device: a dropped link is reconnected (or connected) 2000 ms later. */
export function bt_eszkoz_isStillConnected(address: string, onOk: RoadOk, onErr: RoadErr): void {
  if (G.fw_loading) {
    konzol('bt_eszkoz_isStillConnected: not during a firmware update');
    return;
  }
  const service = ble(address);
  if (!service) return;
  service.isConnected(
    address,
    (result) => {
      if (result.isConnected) return;
      service.wasConnected(
        address,
        (was) => {
          const next = was.wasConnected
            ? () => bt_eszkoz_reconnect(address, onOk, onErr)
            : () => bt_eszkoz_connect(address, onOk, onErr);
          armRetry(address, next, RECONNECT_DELAY_MS);
        },
        (error) => konzol('bt_eszkoz_isStillConnected wasConnected ERROR: ' + JSON.stringify(error)),
      );
    },
    (error) => {
      konzol('bt_eszkoz_isStillConnected ERROR: ' + JSON.stringify(error));
      cancelRetry(address);
      armRetry(address, () => bt_eszkoz_connect(address, onOk, onErr), RECONNECT_DELAY_MS);
    },
  );
}

/** Platform reconnect of a known device, then discovery; `onErr()` when it fails, and a connect 2000 ms after an error. */
export function bt_eszkoz_reconnect(address: string, onOk: RoadOk, onErr: RoadErr): void {
  konzol('bt_eszkoz_reconnect(' + address + ')');
  cancelRetry(address);
  const service = ble(address);
  if (!service) return;
  service.reconnect(
    address,
    (report) => {
      if (report.status === 'connected') bt_eszkoz_isDiscovered(address, onOk, onErr);
      else {
        konzol('Reconnect: ' + JSON.stringify(report));
        onErr();
      }
    },
    (error) => {
      konzol('Reconnect ERROR: ' + JSON.stringify(error));
      onErr();
      if (error.code === RECONNECT_DISCONNECT_FIRST_CODE) disconnectLink(address, siker);
      armRetry(address, () => bt_eszkoz_connect(address, onOk, onErr), RECONNECT_DELAY_MS);
    },
  );
}

function endAllowed(address: string): boolean {
  return !G.fw_loading && address !== '' && address != null;
}

/** Platform disconnect; `done` on its success and on its error. Refused (log only) during a firmware update or for an empty address. */
export function bt_eszkoz_disconnect(address: string, done: Done): void {
  if (endAllowed(address)) clearDropped(address);
  disconnectLink(address, done);
}

/** The platform disconnect that the road itself uses while it keeps a link. */
function disconnectLink(address: string, done: Done): void {
  if (!endAllowed(address)) {
    konzol('NOT ALLOWED: bt_eszkoz_disconnect(eszkoz_id:[' + address + '])');
    return;
  }
  const service = ble(address);
  if (!service) return;
  service.disconnect(
    address,
    () => done(),
    () => done(),
  );
}

/** Disconnect and, without waiting, the platform close; `done` on the close's success and error. Refused as the disconnect is. */
export function bt_eszkoz_close(address: string, done: Done): void {
  if (!endAllowed(address)) {
    konzol('NOT ALLOWED: bt_eszkoz_close(eszkoz_id:[' + address + '])');
    return;
  }
  const service = ble(address);
  if (!service) return;
  disconnectLink(address, siker);
  service.close(
    address,
    () => done(),
    () => done(),
  );
}

/** Earlier connect variant (no caller): a drop closes and reconnects at once; a retryable error connects again after 1000 ms. */
export function bt_eszkoz_connect_working(address: string, onOk: RoadOk, onErr: RoadErr): void {
  if (G.fw_loading) {
    konzol('NOT ALLOWED: bt_eszkoz_connect_working(' + address + ')');
    return;
  }
  cancelRetry(address);
  const service = ble(address);
  if (!service) return;
  service.connect(
    address,
    {},
    (report) => {
      if (report.status === 'connected') {
        if (G.bt_ora_connecting === address) G.bt_ora_connecting = '';
        bt_eszkoz_isDiscovered(address, onOk, onErr);
      } else {
        bt_eszkoz_close(address, siker);
        bt_eszkoz_reconnect(address, onOk, onErr);
      }
    },
    (error) => {
      konzol(error.message);
      if (markerAfterFirst(error.message, RETRYABLE_CONNECT_MARKER)) {
        bt_eszkoz_close(address, () => armRetry(address, () => bt_eszkoz_connect(address, onOk, onErr), 1000));
      } else onErr(error.address, error.name);
    },
  );
}

/** Earlier disconnect variant (no caller): cancels the retry, disconnects, then closes in both outcomes. */
export function bt_eszkoz_disconnect_regi(address: string, done: Done): void {
  if (!endAllowed(address)) {
    konzol('NOT ALLOWED: bt_eszkoz_disconnect_regi(eszkoz_id:[' + address + '])');
    return;
  }
  cancelRetry(address);
  const service = ble(address);
  if (!service) return;
  service.disconnect(
    address,
    () => bt_eszkoz_close(address, done),
    () => bt_eszkoz_close(address, done),
  );
}

/** Earlier close variant (no caller): cancels the retry, empties the connecting markers of the address, closes, `done` in both outcomes. */
export function bt_eszkoz_close_regi(address: string, done: Done): void {
  if (G.fw_loading) {
    konzol('NOT ALLOWED: bt_eszkoz_close_regi(eszkoz_id:[' + address + '])');
    return;
  }
  cancelRetry(address);
  if (G.bt_eszkoz_connecting === address) G.bt_eszkoz_connecting = '';
  if (G.bt_ora_connecting === address) G.bt_ora_connecting = '';
  konzol('bt_eszkoz_close_regi(' + address + ')');
  const service = ble(address);
  if (!service) return;
  service.close(
    address,
    () => done(),
    () => done(),
  );
}
