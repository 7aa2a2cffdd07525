/**
 * Bluetooth LE: the central (scan, links, GATT), the phone's held devices, and
 * the phone acting as a peripheral.
 *
 * Every call answers later, never inside the call. A `Once` callback settles
 * a call once; an `Each` callback is called for every event: the scan's
 * results, the state reports of a link (the connect or reconnect call's
 * `onState` receives "connected" and then every later change of that link
 * until it is closed), and a subscription's events ("subscribed" first, then
 * one "subscribedResult" per notification). Errors carry a code from a closed
 * union, a message, and the device's address and name ('' when none).
 *
 * Byte values cross the boundary as the platform's encoded text (base64);
 * `bytesToEncoded` and `encodedToBytes` convert. UUIDs are texts in the short
 * ("180F") or long form, compared without regard to letter case.
 */
import type { Each, Once, PlatformError } from './types';

export type BleStatus = 'enabled' | 'disabled' | 'unauthorized' | 'unsupported';

export interface BleStatusReport {
  status: BleStatus;
}

/** Bytes in the platform's encoded text form; made only by `bytesToEncoded`. */
export type EncodedBytes = string & { readonly __encodedBytes: true };

export type BleErrorCode =
  /** Bluetooth is off or not allowed. */
  | 'notEnabled'
  /** A malformed address, UUID or value. */
  | 'arguments'
  | 'startScan'
  | 'stopScan'
  | 'retrieve'
  | 'connect'
  | 'reconnect'
  /** The address has no link record: never connected, or closed since. */
  | 'neverConnected'
  /** The operation needs a standing link. */
  | 'isDisconnected'
  /** The operation needs a link that is down (reconnect of a standing link). */
  | 'isNotDisconnected'
  | 'discover'
  | 'service'
  | 'characteristic'
  | 'read'
  | 'write'
  /** A write to the same characteristic is still in flight. */
  | 'busy'
  | 'subscribe'
  | 'unsubscribe'
  | 'mtu'
  | 'connectionPriority'
  | 'bond'
  | 'advertise';

export interface BleError extends PlatformError<BleErrorCode> {
  address: string;
  name: string;
}

/** The platform's own error texts that callers look for. */
export const BLE_MESSAGES = {
  notEnabled: 'Bluetooth not enabled',
  scanningAlready: 'Scanning already in progress',
  notScanning: 'Not scanning',
  locationDisabled: 'Location services are disabled',
  previouslyConnected: 'Device previously connected, reconnect or close for new device',
  neverConnected: 'Device never connected',
  isDisconnected: 'Device is disconnected',
  isNotDisconnected: 'Device is not disconnected',
  serviceNotFound: 'Service not found',
  characteristicNotFound: 'Characteristic not found',
  busy: 'Busy: a write to this characteristic is in flight',
  alreadySubscribed: 'Already subscribed',
  notSubscribed: 'Not subscribed',
  notSupported: 'Not supported on this platform',
  badArguments: 'Invalid arguments',
} as const;

// ---- scanning ----

export interface BleScanOptions {
  /** Report a device again for each advertisement (off in this app). */
  allowDuplicates?: boolean;
  /** Only devices that advertise one of these services. */
  services?: readonly string[];
}

/** The advertisement as iOS hands it over: fields already separated. */
export interface BleAdvertisementRecord {
  manufacturerData?: EncodedBytes;
  localName?: string;
  serviceUuids?: string[];
  txPowerLevel?: number;
  isConnectable?: boolean;
}

/** Android: the raw advertising payload, encoded; iOS: the separated record. */
export type BleAdvertisement = EncodedBytes | BleAdvertisementRecord;

export interface BleScanResult {
  /** Android: the MAC address; iOS: the platform's device identifier. */
  address: string;
  /** The reported name; null when the device reports none. */
  name: string | null;
  /** Signal strength in dBm; null when the platform gives none. */
  rssi: number | null;
  advertisement: BleAdvertisement | null;
}

/** A device the phone already holds: bonded (Android) or connected by the system (iOS). */
export interface BleHeldDevice {
  address: string;
  name: string | null;
}

// ---- links ----

export interface BleConnectOptions {
  /** Ask for the LE transport (Android). */
  transport?: 'le';
  /** Let the platform connect by itself whenever the device comes in range. */
  autoConnect?: boolean;
}

export interface BleConnectionReport {
  status: 'connected' | 'disconnected';
  address: string;
  name: string;
}

export interface BleCloseResult {
  status: 'closed';
  address: string;
  name: string;
}

export interface BleIsConnected {
  isConnected: boolean;
}

export interface BleWasConnected {
  wasConnected: boolean;
}

export interface BleIsDiscovered {
  isDiscovered: boolean;
  address: string;
  name: string;
}

/** The true properties of a characteristic, in this order. */
export const CHARACTERISTIC_PROPERTIES = [
  'broadcast',
  'read',
  'writeWithoutResponse',
  'write',
  'notify',
  'indicate',
  'authenticatedSignedWrites',
  'extendedProperties',
] as const;

export type BleCharacteristicProperty = (typeof CHARACTERISTIC_PROPERTIES)[number];

export type BlePropertyFlags = Partial<Record<BleCharacteristicProperty, true>>;

export interface BleDescriptorInfo {
  uuid: string;
}

/** One characteristic of a discovery result; `properties` comes before `uuid` in its JSON text. */
export interface BleCharacteristicInfo {
  properties: BlePropertyFlags;
  uuid: string;
  descriptors: BleDescriptorInfo[];
}

export interface BleServiceInfo {
  uuid: string;
  characteristics: BleCharacteristicInfo[];
}

/** The discovery result; UUIDs keep the letter case the device gives them. */
export interface BleDiscovery {
  address: string;
  name: string;
  services: BleServiceInfo[];
}

export interface BleDiscoverOptions {
  /** Forget what the platform cached about the device first. */
  clearCache?: boolean;
}

// ---- GATT ----

export interface BleCharacteristicRef {
  address: string;
  service: string;
  characteristic: string;
}

export type BleWriteType = 'withResponse' | 'noResponse';

export interface BleWriteRequest extends BleCharacteristicRef {
  value: EncodedBytes;
  /** Default: with response. */
  type?: BleWriteType;
}

export interface BleValue {
  value: EncodedBytes;
}

export type BleSubscriptionEvent = { status: 'subscribed' } | { status: 'subscribedResult'; value: EncodedBytes };

export type BleConnectionPriority = 'low' | 'balanced' | 'high';

export interface BleMtu {
  mtu: number;
}

export interface BleIsBonded {
  isBonded: boolean;
}

/** The Bluetooth LE central. */
export interface BleService {
  /** Starts the radio service; `onStatus` is called now and at every later change of the adapter's state. */
  initialize(onStatus: Each<BleStatusReport>): void;
  /** Scans until stopped; `onResult` per advertisement seen. A scan already running answers `scanningAlready`. */
  startScan(options: BleScanOptions, onResult: Each<BleScanResult>, onError: Once<BleError>): void;
  /** Stops the scan; without a running scan the error's message is `notScanning`. */
  stopScan(ok: Once, err: Once<BleError>): void;
  /** iOS: the devices already connected to the phone that offer any of the services. */
  retrieveConnected(services: readonly string[], ok: Once<BleHeldDevice[]>, err: Once<BleError>): void;
  /**
   * Opens a link. `onState` receives "connected" and then every later change of
   * the link (a drop reports "disconnected") until the link is closed; a
   * disconnect or close asked for by the app is answered to its own call only.
   * An address whose earlier link is not closed yet is refused with
   * `previouslyConnected`. `onError` settles the call instead of `onState`.
   */
  connect(
    address: string,
    options: BleConnectOptions,
    onState: Each<BleConnectionReport>,
    onError: Once<BleError>,
  ): void;
  /** Brings a link that is down (not closed) up again; reports as `connect` does, to this call's `onState`. */
  reconnect(address: string, onState: Each<BleConnectionReport>, onError: Once<BleError>): void;
  /** Takes the link down and keeps its record, so `reconnect` can follow. */
  disconnect(address: string, ok: Once<BleConnectionReport>, err: Once<BleError>): void;
  /** Forgets the link record (taking the link down if needed). */
  close(address: string, ok: Once<BleCloseResult>, err: Once<BleError>): void;
  isConnected(address: string, ok: Once<BleIsConnected>, err: Once<BleError>): void;
  /** Whether the address has had a link in this run that is not closed. */
  wasConnected(address: string, ok: Once<BleWasConnected>, err: Once<BleError>): void;
  isDiscovered(address: string, ok: Once<BleIsDiscovered>, err: Once<BleError>): void;
  discover(address: string, options: BleDiscoverOptions, ok: Once<BleDiscovery>, err: Once<BleError>): void;
  read(target: BleCharacteristicRef, ok: Once<BleValue>, err: Once<BleError>): void;
  /** Writes with or without response; `busy` when a write to the characteristic is still in flight. */
  write(request: BleWriteRequest, ok: Once, err: Once<BleError>): void;
  /** "subscribed", then one event per notification; subscribing again replaces the earlier handler. */
  subscribe(target: BleCharacteristicRef, onEvent: Each<BleSubscriptionEvent>, onError: Once<BleError>): void;
  unsubscribe(target: BleCharacteristicRef, ok: Once, err: Once<BleError>): void;
  /** Android only. */
  requestMtu(address: string, mtu: number, ok: Once<BleMtu>, err: Once<BleError>): void;
  requestConnectionPriority(address: string, priority: BleConnectionPriority, ok: Once, err: Once<BleError>): void;
  bond(address: string, ok: Once, err: Once<BleError>): void;
  isBonded(address: string, ok: Once<BleIsBonded>, err: Once<BleError>): void;
}

/** Android: the devices bonded with the phone (a second Bluetooth service, not always present). */
export interface BleBondedService {
  list(ok: Once<BleHeldDevice[]>, err: Once<BleError>): void;
}

// ---- the phone as a peripheral ----

/** Characteristic property bits of the Bluetooth Core Specification. */
export const PROPERTY_BITS: Readonly<Record<BleCharacteristicProperty, number>> = {
  broadcast: 0x01,
  read: 0x02,
  writeWithoutResponse: 0x04,
  write: 0x08,
  notify: 0x10,
  indicate: 0x20,
  authenticatedSignedWrites: 0x40,
  extendedProperties: 0x80,
};

export interface BlePeripheralCharacteristic {
  uuid: string;
  /** Property bits (`PROPERTY_BITS`). */
  properties: number;
  /** Permission bits, as the platform defines them. */
  permissions: number;
}

/** A write of a central into one of the phone's characteristics. */
export interface BleIncomingWrite {
  /** The writing central's address. */
  central: string;
  service: string;
  characteristic: string;
  value: EncodedBytes;
}

export interface BlePeripheralService {
  createService(service: string, ok: Once, err: Once<BleError>): void;
  addCharacteristic(service: string, characteristic: BlePeripheralCharacteristic, ok: Once, err: Once<BleError>): void;
  /** Makes a created service visible to centrals. */
  publishService(service: string, ok: Once, err: Once<BleError>): void;
  /** Advertises the service under the local name until stopped. */
  startAdvertising(service: string, localName: string, ok: Once, err: Once<BleError>): void;
  stopAdvertising(ok: Once, err: Once<BleError>): void;
  /** Sets the value; subscribed centrals receive it as a notification. */
  setCharacteristicValue(
    service: string,
    characteristic: string,
    value: EncodedBytes,
    ok: Once,
    err: Once<BleError>,
  ): void;
  /** The one handler of incoming writes; a later registration replaces it. */
  onWriteRequest(handler: Each<BleIncomingWrite>): void;
}

declare module './index' {
  interface Platform {
    /** Absent where the phone has no Bluetooth. */
    ble?: BleService;
    /** Android's list of bonded devices, where the platform offers it. */
    bleBonded?: BleBondedService;
    /** The phone acting as a peripheral, where it can. */
    blePeripheral?: BlePeripheralService;
  }
}

// ---- converters ----

/** Bytes to the platform's encoded text. */
export function bytesToEncoded(bytes: ArrayLike<number> | ArrayBuffer): EncodedBytes {
  const view = bytes instanceof ArrayBuffer ? new Uint8Array(bytes) : bytes;
  let text = '';
  for (let i = 0; i < view.length; i++) text += String.fromCharCode(Number(view[i]) & 0xff);
  return btoa(text) as EncodedBytes;
}

/** The platform's encoded text to bytes; text that is not validly encoded gives no bytes. */
export function encodedToBytes(encoded: string | null | undefined): Uint8Array {
  if (!encoded) return new Uint8Array(0);
  let text: string;
  try {
    text = atob(encoded);
  } catch {
    return new Uint8Array(0);
  }
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

// ---- UUIDs ----

const BASE_UUID_TAIL = '-0000-1000-8000-00805f9b34fb';

/** A UUID in its long lower-case form: "180F" and "0000180f-0000-1000-8000-00805f9b34fb" give the same. */
export function uuidKey(uuid: string): string {
  const text = String(uuid).trim().toLowerCase();
  if (/^[0-9a-f]{4}$/.test(text)) return '0000' + text + BASE_UUID_TAIL;
  if (/^[0-9a-f]{8}$/.test(text)) return text + BASE_UUID_TAIL;
  return text;
}

/** Whether two UUID texts name the same UUID (letter case and short form ignored). */
export function sameUuid(a: string, b: string): boolean {
  return uuidKey(a) === uuidKey(b);
}

/** The true flags of a property bit set, in the platform's order. */
export function propertyFlags(bits: number): BlePropertyFlags {
  const flags: BlePropertyFlags = {};
  for (const name of CHARACTERISTIC_PROPERTIES) if (bits & PROPERTY_BITS[name]) flags[name] = true;
  return flags;
}

// ---- writes in order ----

interface QueuedWrite {
  request: BleWriteRequest;
  key: string;
  ok: Once;
  err: Once<BleError>;
  settled: boolean;
}

interface DeviceWrites {
  waiting: QueuedWrite[];
  inFlight: Map<string, QueuedWrite>;
}

function addressKey(address: string): string {
  return String(address).toLowerCase();
}

/**
 * Puts an ordered write queue in front of a central: a device's writes reach
 * it in the order they were issued, at most one in flight per characteristic,
 * and the next starts the moment the one before it answers (no added delay).
 * Each write's callback settles once; when the link goes down (a reported
 * drop, a disconnect or a close) the writes still waiting or in flight fail
 * with `isDisconnected`, and a late answer of the platform is dropped.
 */
export function orderedWrites(native: BleService): BleService {
  const devices = new Map<string, DeviceWrites>();

  function device(address: string): DeviceWrites {
    const key = addressKey(address);
    let d = devices.get(key);
    if (!d) {
      d = { waiting: [], inFlight: new Map() };
      devices.set(key, d);
    }
    return d;
  }

  function settle(w: QueuedWrite, finish: () => void): boolean {
    if (w.settled) return false;
    w.settled = true;
    finish();
    return true;
  }

  function pump(address: string): void {
    const d = device(address);
    while (d.waiting.length > 0) {
      const next = d.waiting[0]!;
      if (d.inFlight.has(next.key)) return;
      d.waiting.shift();
      d.inFlight.set(next.key, next);
      const done = (finish: () => void) => {
        if (d.inFlight.get(next.key) === next) d.inFlight.delete(next.key);
        if (next.settled) return;
        pump(address);
        settle(next, finish);
      };
      native.write(
        next.request,
        () => done(() => next.ok()),
        (e) => done(() => next.err(e)),
      );
    }
  }

  function clear(address: string, name = ''): void {
    const d = devices.get(addressKey(address));
    if (!d) return;
    const pending = [...d.inFlight.values(), ...d.waiting];
    d.inFlight.clear();
    d.waiting = [];
    const error: BleError = { code: 'isDisconnected', message: BLE_MESSAGES.isDisconnected, address, name };
    for (const w of pending) settle(w, () => w.err(error));
  }

  const watchState =
    (address: string, onState: Each<BleConnectionReport>): Each<BleConnectionReport> =>
    (report) => {
      if (report.status === 'disconnected') clear(address, report.name);
      onState(report);
    };

  return {
    initialize: (onStatus) => native.initialize(onStatus),
    startScan: (options, onResult, onError) => native.startScan(options, onResult, onError),
    stopScan: (ok, err) => native.stopScan(ok, err),
    retrieveConnected: (services, ok, err) => native.retrieveConnected(services, ok, err),
    connect: (address, options, onState, onError) =>
      native.connect(address, options, watchState(address, onState), onError),
    reconnect: (address, onState, onError) => native.reconnect(address, watchState(address, onState), onError),
    disconnect: (address, ok, err) => {
      clear(address);
      native.disconnect(address, ok, err);
    },
    close: (address, ok, err) => {
      clear(address);
      native.close(address, ok, err);
    },
    isConnected: (address, ok, err) => native.isConnected(address, ok, err),
    wasConnected: (address, ok, err) => native.wasConnected(address, ok, err),
    isDiscovered: (address, ok, err) => native.isDiscovered(address, ok, err),
    discover: (address, options, ok, err) => native.discover(address, options, ok, err),
    read: (target, ok, err) => native.read(target, ok, err),
    write: (request, ok, err) => {
      const key = uuidKey(request.service) + '/' + uuidKey(request.characteristic);
      device(request.address).waiting.push({ request, key, ok, err, settled: false });
      pump(request.address);
    },
    subscribe: (target, onEvent, onError) => native.subscribe(target, onEvent, onError),
    unsubscribe: (target, ok, err) => native.unsubscribe(target, ok, err),
    requestMtu: (address, mtu, ok, err) => native.requestMtu(address, mtu, ok, err),
    requestConnectionPriority: (address, priority, ok, err) =>
      native.requestConnectionPriority(address, priority, ok, err),
    bond: (address, ok, err) => native.bond(address, ok, err),
    isBonded: (address, ok, err) => native.isBonded(address, ok, err),
  };
}
