/**
 * The single-link wrappers: a second, simpler family of link operations
 * beside the connect road. They drive one device through connect, discover,
 * subscribe and read, hand every received value to a handler, and on any
 * failure take the link down and build it up again after fixed delays,
 * without limit (disconnect 1000 ms after the failure, close 500 ms after the
 * disconnect answers, connect 1000 ms after the close). A failed close ends
 * a cycle silently.
 *
 * Also the connection tests: one developer command per platform link
 * operation, and three that write text commands and hand positions. They
 * are registered by name and bound to no control.
 */
import { defineGlobals, G } from '../core/globals';
import { hiba, konzol } from '../core/log';
import { callNamed, registerNamed } from '../core/named';
import { appClearTimeout, appTimeout } from '../core/timers';
import { platform } from '../platform';
import { BLE_MESSAGES, bytesToEncoded, type BleErrorCode, type BleService, type EncodedBytes } from '../platform/ble';

declare module '../core/globals' {
  interface Globals {
    /** Received values by number: `receptor` is address, service and characteristic joined by ":". */
    bluetooth_received_data: Record<number, { receptor: string; value: string }>;
    /** When `teszt_connect` started its connect (ms since 1970). */
    connect_startido: number;
    /** The pending repeat of `teszt_ido`. */
    tesztidozito: number | null;
  }
}

defineGlobals({ bluetooth_received_data: {}, connect_startido: 0, tesztidozito: null });

export const WRAPPER_DELAYS = {
  connectAfterCheck: 1000,
  connectAfterCheckError: 5000,
  step: 500,
  retry: 1000,
} as const;
/** The subscribe error that is tried once more after an unsubscribe (ours: the platform's subscribe failure). */
export const RESUBSCRIBE_CODE: BleErrorCode = 'subscribe';
/** The connect error after which `teszt_connect` closes the link (the platform's refusal of a device still registered). */
export const TESZT_CLOSE_MESSAGE = BLE_MESSAGES.previouslyConnected;
/** The service and characteristic `teszt_write` writes to (ours: a serial-port service). */
export const TESZT_SERVICE = '6e400001-b5a3-f393-e0a9-e50e24dcca9e';
export const TESZT_CHARACTERISTIC = '6e400002-b5a3-f393-e0a9-e50e24dcca9e';
/** The command prefixes of `teszt_ido` and `teszt_ido_fix` (ours). */
export const TESZT_TIME_PREFIX = '/T';
export const TESZT_HANDS_PREFIX = '/H';
/** The fixed test device and text of `teszt_ido_fix` (ours). */
export const TESZT_DEVICE = 'C0:FF:EE:00:00:7E';
export const TESZT_DEVICE_TEXT = 'TEST';
export const TESZT_REPEAT_MS = 5000;

export type WrapperOk = (result?: unknown) => void;
export type WrapperErr = () => void;
export type ValueHandler = (value: EncodedBytes) => void;

function ble(): BleService | null {
  const service = platform.ble;
  if (!service) konzol('Bluetooth is not available');
  return service ?? null;
}

const later = (ms: number, run: () => void) => void appTimeout(run, ms);

// ---- the wrappers ----

/** Connected: `onOk()`; not connected: connect 1000 ms later; an error: connect 5000 ms later. */
export function bluetooth_isConnected(address: string, onOk: WrapperOk, onErr: WrapperErr): void {
  ble()?.isConnected(
    address,
    (result) => {
      if (result.isConnected) onOk();
      else later(WRAPPER_DELAYS.connectAfterCheck, () => bluetooth_connect(address, onOk, onErr));
    },
    (error) => {
      konzol(JSON.stringify(error));
      konzol(address + ' connecting...');
      later(WRAPPER_DELAYS.connectAfterCheckError, () => bluetooth_connect(address, onOk, onErr));
    },
  );
}

/** Connected: `onOk(true)`; otherwise `onErr()` and a connect 1000 ms later. */
export function bluetooth_isStillConnected(address: string, onOk: WrapperOk, onErr: WrapperErr): void {
  const reconnect = () => {
    onErr();
    later(WRAPPER_DELAYS.connectAfterCheck, () => bluetooth_connect(address, onOk, onErr));
  };
  ble()?.isConnected(
    address,
    (result) => {
      if (result.isConnected) {
        onOk(true);
        return;
      }
      konzol('bluetooth_isStillConnected: ' + address + ' is not connected');
      reconnect();
    },
    (error) => {
      konzol('bluetooth_isConnected ERROR: ' + JSON.stringify(error));
      reconnect();
    },
  );
}

/** Connects; connected: discovery 500 ms later; a drop or a failure: `onErr()`, then the recovery cycle. */
export function bluetooth_connect(address: string, onOk: WrapperOk, onErr: WrapperErr): void {
  const recover = () => {
    onErr();
    later(WRAPPER_DELAYS.retry, () => bluetooth_disconnect(address, onOk, onErr, true));
  };
  ble()?.connect(
    address,
    {},
    (report) => {
      if (report.status === 'connected') later(WRAPPER_DELAYS.step, () => bluetooth_discover(address, onOk));
      else {
        konzol('bluetooth_connect: ' + JSON.stringify(report));
        recover();
      }
    },
    (error) => {
      konzol('bluetooth_connect ERROR: ' + JSON.stringify(error));
      recover();
    },
  );
}

/** Discovers the services (clearing the platform's cache) and hands the whole result to `onOk`. */
export function bluetooth_discover(address: string, onOk: WrapperOk): void {
  ble()?.discover(address, { clearCache: true }, (result) => onOk(result), hiba);
}

/** Disconnects; either answer closes 500 ms later with the same arguments. */
export function bluetooth_disconnect(address: string, onOk: WrapperOk, onErr: WrapperErr, reconnect = false): void {
  const close = () => later(WRAPPER_DELAYS.step, () => bluetooth_close(address, onOk, onErr, reconnect));
  ble()?.disconnect(address, close, close);
}

/** Closes; with reconnect, connects again 1000 ms later, else `onOk()`; a failed close does nothing. */
export function bluetooth_close(address: string, onOk: WrapperOk, onErr: WrapperErr, reconnect = false): void {
  ble()?.close(
    address,
    () => {
      if (reconnect) later(WRAPPER_DELAYS.retry, () => bluetooth_connect(address, onOk, onErr));
      else onOk();
    },
    (error) => konzol('bluetooth_close ERROR: ' + JSON.stringify(error)),
  );
}

/** Subscribes: the current value is read 500 ms after the confirmation, then every notification goes to `handler`. */
export function bluetooth_subscribe(
  address: string,
  service: string,
  characteristic: string,
  handler: ValueHandler,
  retried = false,
): void {
  bluetooth_adat_nullaz(address, service, characteristic);
  ble()?.subscribe(
    { address, service, characteristic },
    (event) => {
      if (event.status === 'subscribed') {
        later(WRAPPER_DELAYS.step, () => bluetooth_read(address, service, characteristic, handler));
      } else bluetooth_adat_erkezett(address, service, characteristic, handler, event.value);
    },
    (error) => {
      konzol('bluetooth_subscribe ERROR: ' + JSON.stringify(error));
      if (error.code === RESUBSCRIBE_CODE && !retried) bluetooth_resubscribe(address, service, characteristic, handler);
    },
  );
}

/** Unsubscribes; either answer subscribes again 500 ms later, not to be retried. */
export function bluetooth_resubscribe(
  address: string,
  service: string,
  characteristic: string,
  handler: ValueHandler,
): void {
  const again = () =>
    later(WRAPPER_DELAYS.step, () => bluetooth_subscribe(address, service, characteristic, handler, true));
  ble()?.unsubscribe({ address, service, characteristic }, again, again);
}

/** Reads the value once and hands it to `handler`. */
export function bluetooth_read(address: string, service: string, characteristic: string, handler: ValueHandler): void {
  ble()?.read(
    { address, service, characteristic },
    (result) => bluetooth_adat_erkezett(address, service, characteristic, handler, result.value),
    hiba,
  );
}

/** Hands a received value, as the platform encodes it, to its handler. */
export function bluetooth_adat_erkezett(
  _address: string,
  _service: string,
  _characteristic: string,
  handler: ValueHandler,
  value: EncodedBytes,
): void {
  handler(value);
}

/** Empties the stored value of every entry of the receptor. */
export function bluetooth_adat_nullaz(address: string, service: string, characteristic: string): void {
  const receptor = address + ':' + service + ':' + characteristic;
  for (const entry of Object.values(G.bluetooth_received_data)) if (entry.receptor === receptor) entry.value = '';
}

export const bt_kapcsolodva_e = (address: string, onOk: WrapperOk, onErr: WrapperErr, _flag?: unknown): void =>
  bluetooth_isConnected(address, onOk, onErr);
export const bt_kapcsolodas = (address: string, onOk: WrapperOk, onErr: WrapperErr): void =>
  bluetooth_connect(address, onOk, onErr);
export const bt_lekapcsolas = (address: string, onOk: WrapperOk, onErr: WrapperErr): void =>
  bluetooth_disconnect(address, onOk, onErr, false);
export const bt_feliratkozas = (
  address: string,
  service: string,
  characteristic: string,
  handler: ValueHandler,
  _extra?: unknown,
  _flag?: unknown,
): void => bluetooth_subscribe(address, service, characteristic, handler);
export const bt_beolvas = (
  address: string,
  service: string,
  characteristic: string,
  handler: ValueHandler,
  _extra?: unknown,
): void => bluetooth_read(address, service, characteristic, handler);

// ---- the connection tests ----

export function teszt_siker(..._args: unknown[]): void {}
export function teszt_hiba(..._args: unknown[]): void {}

export const teszt_bond = (address: string) => ble()?.bond(address, teszt_siker, teszt_hiba);
export const teszt_isBonded = (address: string) => ble()?.isBonded(address, teszt_siker, teszt_hiba);
export const teszt_isConnected = (address: string) => ble()?.isConnected(address, teszt_siker, teszt_hiba);
export const teszt_wasConnected = (address: string) => ble()?.wasConnected(address, teszt_siker, teszt_hiba);
export const teszt_reconnect = (address: string) => ble()?.reconnect(address, teszt_siker, teszt_hiba);
export const teszt_discover = (address: string) => ble()?.discover(address, {}, teszt_siker, teszt_hiba);
export const teszt_isDiscovered = (address: string) => ble()?.isDiscovered(address, teszt_siker, teszt_hiba);
export const teszt_disconnect = (address: string) => ble()?.disconnect(address, teszt_siker, teszt_hiba);
export const teszt_close = (address: string) => ble()?.close(address, teszt_siker, teszt_hiba);

/** Connects with the LE transport and without the platform's own auto-connect; a device still registered is closed. */
export function teszt_connect(address: string): void {
  G.connect_startido = Date.now();
  ble()?.connect(address, { transport: 'le', autoConnect: false }, teszt_siker, (error) => {
    if (error.message === TESZT_CLOSE_MESSAGE) teszt_close(address);
  });
}

/** The bytes `teszt_write` sends: one per character (its code's low eight bits), then a line feed. */
export function tesztBytes(text: string): number[] {
  return [...String(text)].map((ch) => ch.charCodeAt(0) & 0xff).concat(0x0a);
}

/** Writes a text command, followed by a line feed, to the test service of the device. */
export function teszt_write(address: string, text: string): void {
  ble()?.write(
    {
      address,
      service: TESZT_SERVICE,
      characteristic: TESZT_CHARACTERISTIC,
      value: bytesToEncoded(tesztBytes(text)),
    },
    teszt_siker,
    teszt_hiba,
  );
}

function validTime(hour: number, minute: number, who: string): boolean {
  if (Number.isInteger(hour) && Number.isInteger(minute) && hour >= 0 && minute >= 0) return true;
  konzol(who + ': not a time: ' + hour + ':' + minute);
  return false;
}

/** Sends the time, shows it on the on-screen clock, and again every 5000 ms until `tesztidozito` is cancelled. */
export function teszt_ido(address: string, hour: number, minute: number): void {
  appClearTimeout(G.tesztidozito);
  G.tesztidozito = null;
  if (!validTime(hour, minute, 'teszt_ido')) return;
  teszt_write(address, TESZT_TIME_PREFIX + hour + ':' + minute);
  callNamed('setClock', hour, minute, 0);
  G.tesztidozito = appTimeout(() => teszt_ido(address, hour, minute), TESZT_REPEAT_MS);
}

/** The hand angles of a time: the hour hand in steps of a sixth of an hour (whole tens of minutes reached). */
export function handAngles(hour: number, minute: number): [hourAngle: number, minuteAngle: number] {
  const sixths = (hour % 12) * 6 + Math.floor(minute / 10);
  return [(sixths * 360) / 72, ((minute % 60) * 360) / 60];
}

/** Writes the test text to the test device and the hand angles to the device; `teszt_ido` follows 5000 ms later. */
export function teszt_ido_fix(address: string, hour: number, minute: number): void {
  appClearTimeout(G.tesztidozito);
  G.tesztidozito = null;
  if (!validTime(hour, minute, 'teszt_ido_fix')) return;
  teszt_write(TESZT_DEVICE, TESZT_DEVICE_TEXT);
  const [h, m] = handAngles(hour, minute);
  teszt_write(address, TESZT_HANDS_PREFIX + String(h) + ',' + String(m));
  G.tesztidozito = appTimeout(() => teszt_ido(address, hour, minute), TESZT_REPEAT_MS);
}

registerNamed({
  bluetooth_isConnected,
  bluetooth_isStillConnected,
  bluetooth_connect,
  bluetooth_discover,
  bluetooth_disconnect,
  bluetooth_close,
  bluetooth_subscribe,
  bluetooth_resubscribe,
  bluetooth_read,
  bluetooth_adat_erkezett,
  bluetooth_adat_nullaz,
  bt_kapcsolodva_e,
  bt_kapcsolodas,
  bt_lekapcsolas,
  bt_feliratkozas,
  bt_beolvas,
  teszt_bond,
  teszt_isBonded,
  teszt_isConnected,
  teszt_wasConnected,
  teszt_reconnect,
  teszt_discover,
  teszt_isDiscovered,
  teszt_disconnect,
  teszt_close,
  teszt_connect,
  teszt_siker,
  teszt_hiba,
  teszt_write,
  teszt_ido,
  teszt_ido_fix,
});

declare module '../core/named' {
  interface NamedFunctions {
    bluetooth_isConnected: typeof bluetooth_isConnected;
    bluetooth_isStillConnected: typeof bluetooth_isStillConnected;
    bluetooth_connect: typeof bluetooth_connect;
    bluetooth_discover: typeof bluetooth_discover;
    bluetooth_disconnect: typeof bluetooth_disconnect;
    bluetooth_close: typeof bluetooth_close;
    bluetooth_subscribe: typeof bluetooth_subscribe;
    bluetooth_resubscribe: typeof bluetooth_resubscribe;
    bluetooth_read: typeof bluetooth_read;
    bluetooth_adat_erkezett: typeof bluetooth_adat_erkezett;
    bluetooth_adat_nullaz: typeof bluetooth_adat_nullaz;
    bt_kapcsolodva_e: typeof bt_kapcsolodva_e;
    bt_kapcsolodas: typeof bt_kapcsolodas;
    bt_lekapcsolas: typeof bt_lekapcsolas;
    bt_feliratkozas: typeof bt_feliratkozas;
    bt_beolvas: typeof bt_beolvas;
    teszt_bond: typeof teszt_bond;
    teszt_isBonded: typeof teszt_isBonded;
    teszt_isConnected: typeof teszt_isConnected;
    teszt_wasConnected: typeof teszt_wasConnected;
    teszt_reconnect: typeof teszt_reconnect;
    teszt_discover: typeof teszt_discover;
    teszt_isDiscovered: typeof teszt_isDiscovered;
    teszt_disconnect: typeof teszt_disconnect;
    teszt_close: typeof teszt_close;
    teszt_connect: typeof teszt_connect;
    teszt_siker: typeof teszt_siker;
    teszt_hiba: typeof teszt_hiba;
    teszt_write: typeof teszt_write;
    teszt_ido: typeof teszt_ido;
    teszt_ido_fix: typeof teszt_ido_fix;
  }
}
