/**
 * The simulated Bluetooth radio. One `SimAir` is shared by every simulated
 * central and peripheral, so that virtual devices and the phones of two app
 * instances can meet on it. Each phone has a `SimRadio` (its central, its
 * bonded list and its own peripheral role).
 *
 * Like a real bridge, the radio acts when called and answers later, through
 * `deliver`; a once-callback that would settle twice throws. UUIDs compare
 * without regard to letter case, short and long forms alike.
 */
import type { PlatformName } from '../device';
import {
  BLE_MESSAGES,
  bytesToEncoded,
  encodedToBytes,
  CHARACTERISTIC_PROPERTIES,
  sameUuid,
  uuidKey,
  type BleAdvertisementRecord,
  type BleBondedService,
  type BleCharacteristicRef,
  type BleCloseResult,
  type BleConnectOptions,
  type BleConnectionReport,
  type BleDiscovery,
  type BleError,
  type BleErrorCode,
  type BleHeldDevice,
  type BleIsBonded,
  type BleIsConnected,
  type BleIsDiscovered,
  type BleMtu,
  type BlePropertyFlags,
  type BleScanOptions,
  type BleScanResult,
  type BleService,
  type BleStatus,
  type BleStatusReport,
  type BleSubscriptionEvent,
  type BleValue,
  type BleWasConnected,
  type BleWriteRequest,
  type BleWriteType,
} from '../ble';
import type { Each, Once } from '../types';
import { deliver } from './clock';
import { settler } from './settler';
import type { ScriptedError } from './devices/peripheral';
import { SimPhonePeripheral } from './devices/phone';

/** The operations a virtual device can be scripted to fail. */
export type SimBleOp = 'connect' | 'reconnect' | 'discover' | 'read' | 'write' | 'subscribe' | 'unsubscribe';

export interface GattCharacteristic {
  uuid: string;
  properties: BlePropertyFlags;
  descriptors: string[];
  /**
   * A write or a notification from another page puts a new array here instead of changing the
   * bytes in place.
   */
  value: Uint8Array;
}

export interface GattService {
  uuid: string;
  characteristics: GattCharacteristic[];
}

/** Anything a central can find and link to on the air. */
export interface AirPeripheral {
  readonly address: string;
  readonly rssi: number;
  /**
   * The flag lives on the device and not on the radio, so a bond made by one radio shows in the
   * bonded list of every radio on the same air.
   */
  bonded: boolean;
  readonly heldByPhone: boolean;
  readonly advertisedServices: readonly string[];
  /**
   * Called with the air when the device is put on it and with null once it has been taken off.
   */
  attach(air: SimAir | null): void;
  /** Seen by scans. */
  isVisible(): boolean;
  /** Links can be made. */
  isReachable(): boolean;
  reportedName(): string | null;
  rawAdvertisement(): Uint8Array;
  advertisementRecord(): BleAdvertisementRecord;
  /**
   * The characteristics returned here must be the live ones: SimRadio.write stores the new value
   * in the object it finds in this table, and a later read looks it up here again.
   */
  gatt(): GattService[];
  /**
   * Gives the error to answer for the operation, or null to let it go ahead. The radio asks at
   * most once per request.
   */
  takeFailure(op: SimBleOp, characteristic?: string): ScriptedError | null;
  receiveWrite(central: string, service: string, characteristic: string, bytes: Uint8Array, type: BleWriteType): void;
}

/**
 * Every address lookup and link map goes through this key, so "5A:0B" and "5a:0b" name the same
 * device. A lookup that skipped it would miss links stored under the lower-case form.
 */
function addressKey(address: string): string {
  return String(address).toLowerCase();
}

/** What happens on the air, as an observer sees it. */
export type AirEvent =
  | { kind: 'added' | 'removed'; address: string }
  | { kind: 'notified'; address: string; service: string; characteristic: string; bytes: Uint8Array };

/** The shared radio space. */
export class SimAir {
  /**
   * Kept in the order of adding, which is also the order in which a scan visits the devices.
   */
  readonly peripherals: AirPeripheral[] = [];
  private readonly radios = new Set<SimRadio>();
  private readonly observers = new Set<(event: AirEvent) => void>();

  /** Calls `listener` for every device added or removed and every notification; returns the way to stop. */
  observe(listener: (event: AirEvent) => void): () => void {
    this.observers.add(listener);
    return () => this.observers.delete(listener);
  }

  /**
   * Observers run synchronously, inside the call that caused the event, so they see the air
   * exactly as that call has left it so far.
   */
  private tell(event: AirEvent): void {
    for (const o of this.observers) o(event);
  }

  /** Puts a device on the air (replacing one of the same address). */
  add<P extends AirPeripheral>(device: P): P {
    // Removing first keeps at most one device per address. Centrals linked to the old device lose
    // their links, and observers hear "removed" before "added".
    this.remove(device.address);
    this.peripherals.push(device);
    // The device knows its air before observers hear of it, so an observer may use it at once.
    device.attach(this);
    this.tell({ kind: 'added', address: device.address });
    return device;
  }

  /** Takes a device off the air; its links drop. */
  remove(address: string): void {
    const i = this.peripherals.findIndex((p) => addressKey(p.address) === addressKey(address));
    if (i < 0) return;
    const [gone] = this.peripherals.splice(i, 1);
    // The device has already left the list here, so the "disconnected" reports find no name and
    // carry an empty one. The links must drop before the device is detached and observers are
    // told.
    this.dropLinks(address);
    gone!.attach(null);
    this.tell({ kind: 'removed', address: gone!.address });
  }

  find(address: string): AirPeripheral | undefined {
    return this.peripherals.find((p) => addressKey(p.address) === addressKey(address));
  }

  join(radio: SimRadio): void {
    this.radios.add(radio);
  }

  /** A device's notification, to every central subscribed to it. */
  notify(address: string, service: string, characteristic: string, bytes: Uint8Array): void {
    // Each radio is offered the notification and decides for itself: without a connected link and
    // a subscription to that characteristic it ignores it.
    for (const radio of this.radios) radio.receiveNotification(address, service, characteristic, bytes);
    this.tell({ kind: 'notified', address, service, characteristic, bytes });
  }

  /** Every link to the device drops. */
  dropLinks(address: string): void {
    // The device stays on the air, so a radio can reconnect to it afterwards and the reports still
    // carry its name.
    for (const radio of this.radios) radio.linkLost(address);
  }
}

/**
 * One central's record of one address. It is made by connect and lives until close, through any
 * number of disconnects; while it exists, connect is refused and reconnect is the way back.
 */
interface Link {
  address: string;
  state: 'connecting' | 'connected' | 'disconnected';
  /**
   * Where unasked state changes go. A reconnect replaces it, so the callback of the earlier
   * connect gets no later reports.
   */
  onState: Each<BleConnectionReport> | null;
  /**
   * Raised by reconnect, disconnect, close and an unasked loss. Delayed work remembers the number
   * it started with and gives up when it differs. For example, a write begun at 0 fails if the
   * link dropped (1) and was reconnected (2) meanwhile, though the state reads "connected" again.
   */
  generation: number;
  /**
   * Set by discover and cleared when the link ends. Only isDiscovered asks for it; read, write and
   * subscribe work without it.
   */
  discovered: boolean;
  /**
   * One handler per characteristic, under its gattKey. Delayed events compare the handler they
   * captured with the one stored here.
   */
  subscriptions: Map<string, Each<BleSubscriptionEvent>>;
}

/**
 * The two cases are told apart by the presence of the "error" key, so a success without data must
 * still be written as { value: undefined }.
 */
type Outcome<T> = { value: T } | { error: BleError };

/**
 * Built from normalised UUIDs, so a characteristic subscribed under its short form is found by a
 * notification that uses the long form.
 */
function gattKey(service: string, characteristic: string): string {
  return uuidKey(service) + '/' + uuidKey(characteristic);
}

export interface SimRadioOptions {
  /** The phone's platform, read at each call: it decides the shape of advertisements. */
  platform?: () => PlatformName;
  /** The phone's own address as other centrals see it. */
  address?: string;
}

/**
 * Counts every radio of this module, also those given an address: if the first has its own, the
 * second is still named SIM-PHONE-2.
 */
let radioCount = 0;

/**
 * Recorded before any check, so a refused request is in the list too.
 */
export interface ConnectAttempt {
  /** When it was asked, in ms since 1970 (fake time in tests). */
  at: number;
  address: string;
  kind: 'connect' | 'reconnect';
  options: BleConnectOptions;
}

export class SimRadio implements BleService {
  readonly air: SimAir;
  readonly address: string;
  /** The phone's own peripheral role. */
  readonly peripheral: SimPhonePeripheral;
  /** Android's bonded list. */
  readonly bonded: BleBondedService;
  /** Delay of an answer, in ms. */
  latencyMs = 2;
  /** Time from a connect request to its "connected" report. */
  connectMs = 20;
  /** Time after which a connect to a device out of range reports "disconnected". */
  connectTimeoutMs = 1000;
  /** Delay of a write's answer: the time a write is in flight. */
  writeMs = 5;
  /** Time between two reports of the same device during a scan. */
  scanRepeatMs = 1000;
  /** Android: scans need location services. */
  locationServices = true;
  /** Every connect and reconnect request, in order. */
  readonly connectAttempts: ConnectAttempt[] = [];
  private status: BleStatus = 'enabled';
  /**
   * Each callback passed to initialize is added here, and all of them hear every later status
   * change.
   */
  private listeners: Each<BleStatusReport>[] = [];
  private readonly platformOf: () => PlatformName;
  /**
   * The running scan, or null. A scan's delayed passes hold its id and end themselves once this no
   * longer carries it.
   */
  private scan: { id: number; options: BleScanOptions; onResult: Each<BleScanResult> } | null = null;
  private scanIds = 0;
  private readonly links = new Map<string, Link>();
  /**
   * Keys of address, service and characteristic with a write on its way. A second write to the
   * same key is refused, while writes to other characteristics may overlap.
   */
  private readonly writesInFlight = new Set<string>();

  constructor(air: SimAir = new SimAir(), options: SimRadioOptions = {}) {
    this.air = air;
    radioCount += 1;
    this.address = options.address ?? 'SIM-PHONE-' + radioCount;
    this.platformOf = options.platform ?? (() => 'ios');
    // The role receives this radio, whose air and address are already set at this point.
    this.peripheral = new SimPhonePeripheral(this);
    // The list is read from the air at each call, so it holds only bonded devices that are on the
    // air at that moment.
    this.bonded = {
      list: (ok, err) =>
        this.answer('bonded list', ok, err, () => ({
          value: this.air.peripherals.filter((p) => p.bonded).map((p) => this.held(p)),
        })),
    };
    // From here on the air passes notifications and link drops to this radio.
    air.join(this);
  }

  // ---- helpers ----

  private answer<T>(label: string, ok: Once<T>, err: Once<BleError>, outcome: () => Outcome<T>, ms = this.latencyMs) {
    const s = settler(label, ok, err);
    // The outcome is worked out now, and only the answer waits. State changes made in it therefore
    // take effect within the call: a second disconnect made right after the first already finds
    // the link down and gets isDisconnected.
    const result = outcome();
    deliver(() => ('error' in result ? s.err(result.error) : s.ok(result.value)), ms);
  }

  private error(code: BleErrorCode, message: string, address = '', name = ''): { error: BleError } {
    return { error: { code, message, address, name } };
  }

  /**
   * Gives an empty string both for an address that is not on the air and for a device without a
   * name, since reports and errors need a string.
   */
  private nameOf(address: string): string {
    return this.air.find(address)?.reportedName() ?? '';
  }

  private held(p: AirPeripheral): BleHeldDevice {
    return { address: p.address, name: p.reportedName() };
  }

  private report(link: Link, status: BleConnectionReport['status']): void {
    // The callback and the name are taken now, not at delivery. A reconnect that swaps the
    // callback within the delay does not receive the old attempt's report.
    const onState = link.onState;
    const report: BleConnectionReport = { status, address: link.address, name: this.nameOf(link.address) };
    if (onState) deliver(() => onState(report), this.latencyMs);
  }

  /** The standing link of the address, or the error to answer. */
  private standing(address: string): { link: Link; device: AirPeripheral } | { error: BleError } {
    // Having no record means connect was not called, or close came after it. A record whose link
    // is still connecting, or is down, gives isDisconnected instead.
    const link = this.links.get(addressKey(address));
    if (!link) return this.error('neverConnected', BLE_MESSAGES.neverConnected, address, this.nameOf(address));
    const device = this.air.find(address);
    if (link.state !== 'connected' || !device)
      return this.error('isDisconnected', BLE_MESSAGES.isDisconnected, address, this.nameOf(address));
    return { link, device };
  }

  /**
   * The service is looked up first, so an unknown service is reported as such even when the
   * characteristic is unknown too.
   */
  private characteristicOf(
    device: AirPeripheral,
    target: BleCharacteristicRef,
  ): { value: GattCharacteristic } | { error: BleError } {
    const name = device.reportedName() ?? '';
    const service = device.gatt().find((s) => sameUuid(s.uuid, target.service));
    if (!service) return this.error('service', BLE_MESSAGES.serviceNotFound, target.address, name);
    const c = service.characteristics.find((ch) => sameUuid(ch.uuid, target.characteristic));
    if (!c) return this.error('characteristic', BLE_MESSAGES.characteristicNotFound, target.address, name);
    return { value: c };
  }

  /**
   * Callers ask for this after their checks of adapter and link, so a request refused for those
   * reasons does not reach the device's script.
   */
  private scripted(device: AirPeripheral, op: SimBleOp, address: string, characteristic?: string) {
    const f = device.takeFailure(op, characteristic);
    return f ? this.error(f.code ?? 'connect', f.message, address, device.reportedName() ?? '') : null;
  }

  /**
   * Settles a link that its caller has just put in "connecting". With the default times a
   * reachable device turns "connected" after 20 ms and the report follows 2 ms later; an
   * unreachable one turns "disconnected" after 1000 ms, reported at 1002 ms.
   */
  private startLink(address: string, link: Link): void {
    const generation = link.generation;
    const device = this.air.find(address);
    // Reachability is asked twice. This first answer sets the wait and can rule success out: a
    // device that comes into range 500 ms after the request still ends in "disconnected". The
    // second answer catches a device that went away during the wait.
    const reachable = device?.isReachable() ?? false;
    deliver(
      () => {
        // The record may have been closed and made anew, which the identity check sees, or
        // disconnected and reconnected, which the generation sees. In both cases a newer timer
        // owns the outcome and this one must not touch it.
        if (this.links.get(addressKey(address)) !== link || link.generation !== generation) return;
        if (link.state !== 'connecting') return;
        const now = this.air.find(address);
        if (reachable && now?.isReachable()) {
          link.state = 'connected';
          this.report(link, 'connected');
        } else {
          // The record stays in the map, so the next attempt has to be a reconnect, or a close
          // followed by a connect.
          link.state = 'disconnected';
          this.report(link, 'disconnected');
        }
      },
      reachable ? this.connectMs : this.connectTimeoutMs,
    );
  }

  // ---- the adapter ----

  initialize(onStatus: Each<BleStatusReport>): void {
    this.listeners.push(onStatus);
    // The first report gives the status at the time of this call, even if it changes before
    // delivery.
    const status = this.status;
    deliver(() => onStatus({ status }));
  }

  /** The performer switches Bluetooth on or off; switching it off drops every link and stops the scan. */
  setStatus(status: BleStatus): void {
    this.status = status;
    if (status !== 'enabled') {
      // The pending pass finds no scan and ends. The scanning caller gets no error; it learns of
      // the stop through its status listener.
      this.scan = null;
      // Links already down are passed over by loseLink, so they do not report a second time. The
      // records remain, and reconnect works once Bluetooth is on again.
      for (const link of this.links.values()) this.loseLink(link);
    }
    deliver(() => {
      for (const l of this.listeners) l({ status });
    });
  }

  /**
   * Null means go ahead. The result is shaped as a refusal so that callers can chain it with ??
   * and the first reason wins.
   */
  private enabled(address = ''): { error: BleError } | null {
    return this.status === 'enabled' ? null : this.error('notEnabled', BLE_MESSAGES.notEnabled, address);
  }

  // ---- scanning ----

  /** Whether a scan runs (tests). */
  get scanning(): boolean {
    return this.scan !== null;
  }

  startScan(options: BleScanOptions, onResult: Each<BleScanResult>, onError: Once<BleError>): void {
    // The checks run in order and stop at the first refusal: adapter off, a scan already running,
    // then, on Android only, location services off.
    const refusal =
      this.enabled() ??
      (this.scan ? this.error('startScan', BLE_MESSAGES.scanningAlready) : null) ??
      (this.platformOf() === 'android' && !this.locationServices
        ? this.error('startScan', BLE_MESSAGES.locationDisabled)
        : null);
    // Starting a scan has no success callback, so the refusal goes through answer with an empty
    // one.
    if (refusal) {
      this.answer(
        'startScan',
        () => {},
        onError,
        () => refusal,
      );
      return;
    }
    // A fresh id for each scan keeps passes apart. If scan 1 is stopped and scan 2 starts before
    // the next repeat, the waiting pass of scan 1 sees id 2 and ends, so two loops cannot feed
    // results side by side.
    const id = ++this.scanIds;
    this.scan = { id, options, onResult };
    const tick = () => {
      // Walks a copy, because onResult may add or remove devices and so change the list under the
      // loop.
      for (const device of [...this.air.peripherals]) {
        // Checked before each device, since the callback for the previous one may have stopped the
        // scan.
        if (this.scan?.id !== id) return;
        // A phone does not find its own peripheral role, though that may be on the same air.
        if (device === this.peripheral || !device.isVisible() || !this.passesFilter(device, options)) continue;
        onResult(this.scanResult(device));
      }
      // The next pass is planned only after this one is done and only while the scan still runs,
      // so an ended scan leaves no timer going.
      if (this.scan?.id === id) deliver(tick, this.scanRepeatMs);
    };
    deliver(tick, this.latencyMs);
  }

  /**
   * No wanted services lets every device through. Otherwise one match is enough: asking for A and
   * B finds a device that advertises only B.
   */
  private passesFilter(device: AirPeripheral, options: BleScanOptions): boolean {
    const wanted = options.services ?? [];
    if (wanted.length === 0) return true;
    return wanted.some((w) => device.advertisedServices.some((s) => sameUuid(s, w)));
  }

  /**
   * Android receives the raw advertisement bytes in encoded form; any other platform receives the
   * parsed record.
   */
  private scanResult(device: AirPeripheral): BleScanResult {
    const android = this.platformOf() === 'android';
    return {
      address: device.address,
      name: device.reportedName(),
      rssi: device.rssi,
      advertisement: android ? bytesToEncoded(device.rawAdvertisement()) : device.advertisementRecord(),
    };
  }

  stopScan(ok: Once, err: Once<BleError>): void {
    // The scan ends within the call, so no further result arrives even before ok is delivered.
    this.answer('stopScan', ok, err, () => {
      if (!this.scan) return this.error('stopScan', BLE_MESSAGES.notScanning);
      this.scan = null;
      return { value: undefined };
    });
  }

  /**
   * Looks in the GATT table, not in the advertised services. Unlike in a scan, an empty list
   * matches nothing and answers with no devices.
   */
  retrieveConnected(services: readonly string[], ok: Once<BleHeldDevice[]>, err: Once<BleError>): void {
    this.answer('retrieveConnected', ok, err, () => ({
      value: this.air.peripherals
        .filter((p) => p.heldByPhone)
        .filter((p) => services.some((w) => p.gatt().some((s) => sameUuid(s.uuid, w))))
        .map((p) => this.held(p)),
    }));
  }

  // ---- links ----

  connect(
    address: string,
    options: BleConnectOptions,
    onState: Each<BleConnectionReport>,
    onError: Once<BleError>,
  ): void {
    // The options are copied, so a caller that changes its object later does not alter the record.
    this.connectAttempts.push({ at: Date.now(), address, kind: 'connect', options: { ...options } });
    const device = this.air.find(address);
    // The device's script is asked last. An address with no device on the air is no refusal: the
    // link starts and reports "disconnected" after the timeout.
    const refusal =
      this.enabled(address) ??
      (this.links.has(addressKey(address))
        ? this.error('connect', BLE_MESSAGES.previouslyConnected, address, this.nameOf(address))
        : null) ??
      (device ? this.scripted(device, 'connect', address) : null);
    if (refusal) {
      this.answer(
        'connect ' + address,
        () => {},
        onError,
        () => refusal,
      );
      return;
    }
    const link: Link = {
      address,
      state: 'connecting',
      onState,
      generation: 0,
      discovered: false,
      subscriptions: new Map(),
    };
    // Stored at once, so a second connect to the address is refused while the first is still
    // connecting.
    this.links.set(addressKey(address), link);
    this.startLink(address, link);
  }

  reconnect(address: string, onState: Each<BleConnectionReport>, onError: Once<BleError>): void {
    this.connectAttempts.push({ at: Date.now(), address, kind: 'reconnect', options: {} });
    const link = this.links.get(addressKey(address));
    const name = this.nameOf(address);
    const device = this.air.find(address);
    // Only a link that is down may be reconnected; one still connecting is refused just like a
    // connected one.
    const refusal =
      this.enabled(address) ??
      (!link ? this.error('neverConnected', BLE_MESSAGES.neverConnected, address, name) : null) ??
      (link && link.state !== 'disconnected'
        ? this.error('isNotDisconnected', BLE_MESSAGES.isNotDisconnected, address, name)
        : null) ??
      (device ? this.scripted(device, 'reconnect', address) : null);
    // Without a record the refusal is always set, so the second test serves only to tell the type
    // checker that link exists below, and refusal! holds.
    if (refusal || !link) {
      this.answer(
        'reconnect ' + address,
        () => {},
        onError,
        () => refusal!,
      );
      return;
    }
    link.state = 'connecting';
    link.onState = onState;
    // Makes any timer or write left over from an earlier attempt stale before the new timer takes
    // this number.
    link.generation += 1;
    this.startLink(address, link);
  }

  /**
   * The unasked end of a link, reported to the state callback. A requested disconnect makes the
   * same changes but answers its own ok instead.
   */
  private loseLink(link: Link): void {
    // A link that is down already must not report again, for instance when Bluetooth goes off
    // after the device has left.
    if (link.state === 'disconnected') return;
    link.state = 'disconnected';
    link.generation += 1;
    link.discovered = false;
    // Clearing also silences events on their way, because delivery looks for the handler here
    // again.
    link.subscriptions.clear();
    this.report(link, 'disconnected');
  }

  /** The air says the device dropped out of range. */
  linkLost(address: string): void {
    const link = this.links.get(addressKey(address));
    if (link) this.loseLink(link);
  }

  /** Sends a state report to the link's state callback without changing the link (a platform repeating itself). */
  reportLink(address: string, status: BleConnectionReport['status']): void {
    const link = this.links.get(addressKey(address));
    if (link) this.report(link, status);
  }

  /** The link state of an address, or null without a link record (tests). */
  linkState(address: string): Link['state'] | null {
    return this.links.get(addressKey(address))?.state ?? null;
  }

  disconnect(address: string, ok: Once<BleConnectionReport>, err: Once<BleError>): void {
    // The state callback hears nothing of this; the caller learns the result through ok. A link
    // still connecting can be ended too, and the raised generation keeps its timer from connecting
    // it later.
    this.answer('disconnect ' + address, ok, err, (): Outcome<BleConnectionReport> => {
      const link = this.links.get(addressKey(address));
      const name = this.nameOf(address);
      if (!link) return this.error('neverConnected', BLE_MESSAGES.neverConnected, address, name);
      if (link.state === 'disconnected')
        return this.error('isDisconnected', BLE_MESSAGES.isDisconnected, address, name);
      link.state = 'disconnected';
      link.generation += 1;
      link.discovered = false;
      link.subscriptions.clear();
      return { value: { status: 'disconnected', address, name } };
    });
  }

  close(address: string, ok: Once<BleCloseResult>, err: Once<BleError>): void {
    this.answer('close ' + address, ok, err, (): Outcome<BleCloseResult> => {
      const link = this.links.get(addressKey(address));
      const name = this.nameOf(address);
      if (!link) return this.error('neverConnected', BLE_MESSAGES.neverConnected, address, name);
      // Delayed work may still hold this record after it leaves the map, so it is made stale and
      // its handlers are dropped as well.
      link.generation += 1;
      link.subscriptions.clear();
      // Frees the address for a new connect, and wasConnected answers false again. Close is
      // accepted in any link state.
      this.links.delete(addressKey(address));
      return { value: { status: 'closed', address, name } };
    });
  }

  isConnected(address: string, ok: Once<BleIsConnected>, err: Once<BleError>): void {
    this.answer('isConnected ' + address, ok, err, () => {
      const link = this.links.get(addressKey(address));
      if (!link) return this.error('neverConnected', BLE_MESSAGES.neverConnected, address, this.nameOf(address));
      // A link that is still connecting counts as not connected.
      return { value: { isConnected: link.state === 'connected' } };
    });
  }

  /**
   * True from the moment connect is accepted until close, even if the link did not come up in
   * between.
   */
  wasConnected(address: string, ok: Once<BleWasConnected>, err: Once<BleError>): void {
    this.answer('wasConnected ' + address, ok, err, () => ({
      value: { wasConnected: this.links.has(addressKey(address)) },
    }));
  }

  isDiscovered(address: string, ok: Once<BleIsDiscovered>, err: Once<BleError>): void {
    this.answer('isDiscovered ' + address, ok, err, () => {
      const link = this.links.get(addressKey(address));
      const name = this.nameOf(address);
      if (!link) return this.error('neverConnected', BLE_MESSAGES.neverConnected, address, name);
      return { value: { isDiscovered: link.discovered && link.state === 'connected', address, name } };
    });
  }

  discover(address: string, _options: { clearCache?: boolean }, ok: Once<BleDiscovery>, err: Once<BleError>): void {
    this.answer('discover ' + address, ok, err, () => {
      const found = this.standing(address);
      if ('error' in found) return found;
      // Asked once the link is known to stand, so a discover without a link does not reach the
      // script.
      const failure = this.scripted(found.device, 'discover', address);
      if (failure) return failure;
      found.link.discovered = true;
      return { value: discoveryOf(found.device) };
    });
  }

  // ---- GATT ----

  read(target: BleCharacteristicRef, ok: Once<BleValue>, err: Once<BleError>): void {
    // The value is encoded within the call, so a write that lands during the delay does not change
    // this answer.
    this.answer('read ' + target.characteristic, ok, err, () => {
      const found = this.standing(target.address);
      if ('error' in found) return found;
      const c = this.characteristicOf(found.device, target);
      if ('error' in c) return c;
      const failure = this.scripted(found.device, 'read', target.address, target.characteristic);
      if (failure) return failure;
      return { value: { value: bytesToEncoded(c.value.value) } };
    });
  }

  /**
   * Does not go through answer, because success is known only when the write lands. Refusals come
   * after latencyMs, while an accepted write settles after writeMs, and one settler covers both
   * ways.
   */
  write(request: BleWriteRequest, ok: Once, err: Once<BleError>): void {
    const key = addressKey(request.address) + '|' + gattKey(request.service, request.characteristic);
    const s = settler('write ' + request.characteristic, ok, err);
    const found = this.standing(request.address);
    // A link problem comes before "busy", and "busy" before an unknown characteristic. An
    // overlapping write is refused, not queued.
    const target =
      'error' in found
        ? found
        : this.writesInFlight.has(key)
          ? this.error('busy', BLE_MESSAGES.busy, request.address, this.nameOf(request.address))
          : this.characteristicOf(found.device, request);
    // Testing found as well adds no case of its own; it lets the type checker see below that both
    // hold a value.
    if ('error' in target || 'error' in found) {
      const e = 'error' in target ? target.error : (found as { error: BleError }).error;
      deliver(() => s.err(e), this.latencyMs);
      return;
    }
    const { link, device } = found;
    const generation = link.generation;
    // Decoded before the key is marked, so a value that fails to decode cannot leave the
    // characteristic busy.
    const bytes = encodedToBytes(request.value);
    this.writesInFlight.add(key);
    deliver(() => {
      // Freed first, so that every way out below leaves the characteristic open for the next
      // write.
      this.writesInFlight.delete(key);
      if (
        this.links.get(addressKey(request.address)) !== link ||
        link.state !== 'connected' ||
        link.generation !== generation
      ) {
        s.err(
          this.error('isDisconnected', BLE_MESSAGES.isDisconnected, request.address, this.nameOf(request.address))
            .error,
        );
        return;
      }
      // A scripted failure strikes as the write lands: the stored value stays as it was and the
      // device does not receive the bytes.
      const failure = this.scripted(device, 'write', request.address, request.characteristic);
      if (failure) {
        s.err(failure.error);
        return;
      }
      // Stored before the device is told, so a device that reads its own table or notifies in
      // response finds the new value. Both get the same array.
      target.value.value = bytes;
      device.receiveWrite(this.address, request.service, request.characteristic, bytes, request.type ?? 'withResponse');
      // Reported for either write type, after the device has handled the bytes.
      s.ok();
    }, this.writeMs);
  }

  subscribe(target: BleCharacteristicRef, onEvent: Each<BleSubscriptionEvent>, onError: Once<BleError>): void {
    const found = this.standing(target.address);
    // The link and the characteristic are checked first, then the script, and last whether the
    // characteristic can notify or indicate at all.
    const refusal = ((): { error: BleError } | null => {
      if ('error' in found) return found;
      const c = this.characteristicOf(found.device, target);
      if ('error' in c) return c;
      const failure = this.scripted(found.device, 'subscribe', target.address, target.characteristic);
      if (failure) return failure;
      if (!c.value.properties.notify && !c.value.properties.indicate)
        return this.error('subscribe', BLE_MESSAGES.notSupported, target.address, this.nameOf(target.address));
      return null;
    })();
    if (refusal || 'error' in found) {
      this.answer(
        'subscribe ' + target.characteristic,
        () => {},
        onError,
        () => refusal!,
      );
      return;
    }
    const key = gattKey(target.service, target.characteristic);
    const link = found.link;
    // Takes effect at once and replaces an earlier handler for the same characteristic, which then
    // receives nothing more.
    link.subscriptions.set(key, onEvent);
    deliver(() => {
      // Not delivered if the subscription was replaced, ended or lost with its link during the
      // delay.
      if (link.subscriptions.get(key) === onEvent) onEvent({ status: 'subscribed' });
    }, this.latencyMs);
  }

  unsubscribe(target: BleCharacteristicRef, ok: Once, err: Once<BleError>): void {
    this.answer('unsubscribe ' + target.characteristic, ok, err, () => {
      const found = this.standing(target.address);
      if ('error' in found) return found;
      const failure = this.scripted(found.device, 'unsubscribe', target.address, target.characteristic);
      if (failure) return failure;
      // Deleting doubles as the check: it gives false when there was no subscription, which
      // becomes the notSubscribed error.
      if (!found.link.subscriptions.delete(gattKey(target.service, target.characteristic)))
        return this.error('unsubscribe', BLE_MESSAGES.notSubscribed, target.address);
      return { value: undefined };
    });
  }

  /** A device's notification: to the subscription of this phone's standing link, if any. */
  receiveNotification(address: string, service: string, characteristic: string, bytes: Uint8Array): void {
    const link = this.links.get(addressKey(address));
    if (!link || link.state !== 'connected') return;
    const handler = link.subscriptions.get(gattKey(service, characteristic));
    if (!handler) return;
    // Encoded now, so later changes to the device's array cannot reach the subscriber.
    const value = bytesToEncoded(bytes);
    deliver(() => {
      // A notification under way is dropped when its handler has been unsubscribed or replaced by
      // the time of delivery.
      if (link.subscriptions.get(gattKey(service, characteristic)) === handler)
        handler({ status: 'subscribedResult', value });
    }, this.latencyMs);
  }

  requestMtu(address: string, mtu: number, ok: Once<BleMtu>, err: Once<BleError>): void {
    this.answer('requestMtu ' + address, ok, err, () => {
      const found = this.standing(address);
      if ('error' in found) return found;
      // The link is checked first, so on another platform a caller without a link hears about the
      // link and not about the missing support.
      if (this.platformOf() !== 'android') return this.error('mtu', BLE_MESSAGES.notSupported, address);
      // Cuts off fractions and keeps the result within 23 to 517: 185.7 gives 185, 10 gives 23 and
      // 600 gives 517.
      return { value: { mtu: Math.max(23, Math.min(517, Math.trunc(mtu))) } };
    });
  }

  requestConnectionPriority(address: string, _priority: string, ok: Once, err: Once<BleError>): void {
    // Checks only that the link stands; the priority has no effect on the simulated times.
    this.answer('requestConnectionPriority ' + address, ok, err, () => {
      const found = this.standing(address);
      return 'error' in found ? found : { value: undefined };
    });
  }

  bond(address: string, ok: Once, err: Once<BleError>): void {
    this.answer('bond ' + address, ok, err, () => {
      // Needs the device on the air but no link to it.
      const device = this.air.find(address);
      if (!device) return this.error('bond', 'Device not found', address);
      device.bonded = true;
      return { value: undefined };
    });
  }

  /**
   * An address that is not on the air answers false and is no error.
   */
  isBonded(address: string, ok: Once<BleIsBonded>, err: Once<BleError>): void {
    this.answer('isBonded ' + address, ok, err, () => ({
      value: { isBonded: this.air.find(address)?.bonded ?? false },
    }));
  }
}

/** The discovery result of a device's GATT table: `properties` before `uuid` in each characteristic. */
export function discoveryOf(device: AirPeripheral): BleDiscovery {
  // Built from new objects throughout, so a caller that changes the result does not touch the
  // device's table.
  return {
    address: device.address,
    name: device.reportedName() ?? '',
    services: device.gatt().map((s) => ({
      uuid: s.uuid,
      characteristics: s.characteristics.map((c) => ({
        properties: orderedFlags(c.properties),
        uuid: c.uuid,
        descriptors: c.descriptors.map((uuid) => ({ uuid })),
      })),
    })),
  };
}

/**
 * The order comes from CHARACTERISTIC_PROPERTIES, since object keys keep their order of insertion.
 * Flags that are not set are left out: { notify: false, read: true } gives { read: true }.
 */
function orderedFlags(flags: BlePropertyFlags): BlePropertyFlags {
  const out: BlePropertyFlags = {};
  for (const name of CHARACTERISTIC_PROPERTIES) if (flags[name]) out[name] = true;
  return out;
}

// ---- pages of one origin on one air ----

/** The part of a `BroadcastChannel` that the page link uses. */
export interface PageChannel {
  postMessage(message: unknown): void;
  /** The one receiver of the other pages' messages; null stops receiving. */
  onMessage(receiver: ((data: unknown) => void) | null): void;
  close(): void;
}

/** A `BroadcastChannel` as a page channel. */
export function broadcastPageChannel(name: string): PageChannel {
  const channel = new BroadcastChannel(name);
  return {
    postMessage: (message) => channel.postMessage(message),
    onMessage: (receiver) => {
      // Unwraps the event, so receivers see only the data. A BroadcastChannel object does not hear
      // its own messages.
      channel.onmessage = receiver ? (event: MessageEvent<unknown>) => receiver(event.data) : null;
    },
    close: () => channel.close(),
  };
}

interface SharedCharacteristic {
  uuid: string;
  properties: BlePropertyFlags;
  descriptors: string[];
  /**
   * Values cross between pages as plain number arrays: snapshot spreads the bytes into one and
   * RemotePagePhone.update turns them back.
   */
  value: number[];
}

/** A page's phone as the other pages see it. */
interface PhoneSnapshot {
  name: string | null;
  visible: boolean;
  reachable: boolean;
  advertised: string[];
  services: { uuid: string; characteristics: SharedCharacteristic[] }[];
}

/**
 * "hello" asks the other pages to present their phones, "phone" presents or refreshes one, and
 * "gone" withdraws it. All messages reach all pages.
 */
type PageMessage =
  | { kind: 'hello' | 'gone'; from: string }
  | { kind: 'phone'; from: string; phone: PhoneSnapshot }
  | {
      kind: 'write';
      from: string;
      /**
       * Only a write is meant for a single page, so it alone names its receiver, and the others
       * drop it.
       */
      to: string;
      service: string;
      characteristic: string;
      bytes: number[];
    }
  | { kind: 'notify'; from: string; service: string; characteristic: string; bytes: number[] };

/** The channel name shared by the pages of one origin. */
export const PAGE_CHANNEL = 'ombrelis-sim-air';

/**
 * Six pairs of hex digits, the first fixed and five random: bytes 0, 10, 255, 16 and 1 give
 * 5A:00:0A:FF:10:01. The padding keeps small bytes two digits wide.
 */
function pageAddress(): string {
  const bytes = new Uint8Array(5);
  globalThis.crypto.getRandomValues(bytes);
  return ['5A', ...[...bytes].map((b) => b.toString(16).padStart(2, '0').toUpperCase())].join(':');
}

/**
 * Checks only for a sender. A message of an unknown kind passes here and then matches no case in
 * receive.
 */
function isPageMessage(data: unknown): data is PageMessage {
  return typeof data === 'object' && data !== null && typeof (data as { from?: unknown }).from === 'string';
}

/** Another page's phone on this page's air: what it publishes, and writes sent back to it. */
class RemotePagePhone implements AirPeripheral {
  readonly rssi = -55;
  /**
   * Kept on this page only. It survives updates of the phone but is lost when the phone goes and
   * comes back.
   */
  bonded = false;
  readonly heldByPhone = false;
  private services: GattService[] = [];

  constructor(
    readonly address: string,
    private phone: PhoneSnapshot,
    private readonly send: (message: PageMessage) => void,
    private readonly from: string,
  ) {
    // Fills the services table, which the parameter properties alone would leave empty.
    this.update(phone);
  }

  /**
   * Replaces the whole table with the sender's, including values written here since the last
   * snapshot. The object itself stays on the air, so links to it last.
   */
  update(phone: PhoneSnapshot): void {
    this.phone = phone;
    this.services = phone.services.map((s) => ({
      uuid: s.uuid,
      characteristics: s.characteristics.map((c) => ({ ...c, value: Uint8Array.from(c.value) })),
    }));
  }

  setValue(service: string, characteristic: string, bytes: Uint8Array): void {
    const c = this.services
      .find((s) => sameUuid(s.uuid, service))
      ?.characteristics.find((x) => sameUuid(x.uuid, characteristic));
    // A notification for a characteristic that the last snapshot did not hold changes nothing.
    if (c) c.value = bytes;
  }

  get advertisedServices(): readonly string[] {
    return this.phone.advertised;
  }

  /**
   * Nothing to keep: this device reaches its owner through send and not through the air.
   */
  attach(): void {}

  isVisible(): boolean {
    return this.phone.visible;
  }

  isReachable(): boolean {
    return this.phone.reachable;
  }

  reportedName(): string | null {
    return this.phone.name;
  }

  rawAdvertisement(): Uint8Array {
    // The name is cut to 26 bytes of UTF-8, which limits the whole advertisement to 3 + 2 + 26 =
    // 31 bytes.
    const name = new TextEncoder().encode(this.phone.name ?? '').subarray(0, 26);
    // The length byte counts the type byte too, so the name "Ab" gives 02 01 06 03 09 41 62.
    // Without a name only the first three bytes remain.
    return Uint8Array.from([0x02, 0x01, 0x06, ...(name.length ? [name.length + 1, 0x09, ...name] : [])]);
  }

  advertisementRecord(): BleAdvertisementRecord {
    return { ...(this.phone.name ? { localName: this.phone.name } : {}), serviceUuids: [...this.phone.advertised] };
  }

  gatt(): GattService[] {
    return this.services;
  }

  takeFailure(): ScriptedError | null {
    return null;
  }

  /**
   * The central's own address is replaced by this page's, under which the receiving page knows it.
   * The message is sent without waiting for an answer, so the local write succeeds whatever the
   * other page does.
   */
  receiveWrite(_central: string, service: string, characteristic: string, bytes: Uint8Array): void {
    this.send({ kind: 'write', from: this.from, to: this.address, service, characteristic, bytes: [...bytes] });
  }
}

/**
 * Joins the air of this page to the airs of the other pages of its origin: each
 * page's phone, once it publishes a service, shows on the other pages' airs
 * under the page's own address (its advertising, its services and their values),
 * their centrals' writes reach it, and its notifications reach them. A page
 * that goes away takes its phone off the other airs, so their links drop.
 */
export class SimPageLink {
  /** This page's phone as the other pages see it. */
  readonly address: string;
  /**
   * Exactly the phones this link has put on the air, so close takes off these and no other
   * devices.
   */
  private readonly remotes = new Map<string, RemotePagePhone>();
  private readonly stopObserving: () => void;
  private closed = false;

  constructor(
    private readonly air: SimAir,
    private readonly phone: SimPhonePeripheral,
    private readonly channel: PageChannel,
    address = pageAddress(),
  ) {
    this.address = address;
    // The receiver is in place before "hello" goes out, so the answers of the other pages find it.
    channel.onMessage((data) => {
      if (isPageMessage(data)) this.receive(data);
    });
    this.stopObserving = air.observe((event) => this.observed(event));
    this.post({ kind: 'hello', from: this.address });
    // The hello only asks for the others' phones; this shows them ours if it is already reachable.
    this.announce();
  }

  /** The other pages' phones now on this air. */
  get peers(): string[] {
    return [...this.remotes.keys()];
  }

  private post(message: PageMessage): void {
    // After close nothing may reach the channel, though remote phones still held by someone can
    // call this through send.
    if (!this.closed) this.channel.postMessage(message);
  }

  /**
   * Copies every list and flag set, so the message holds the phone as it is now.
   */
  private snapshot(): PhoneSnapshot {
    return {
      name: this.phone.reportedName(),
      visible: this.phone.isVisible(),
      reachable: this.phone.isReachable(),
      advertised: [...this.phone.advertisedServices],
      services: this.phone.gatt().map((s) => ({
        uuid: s.uuid,
        characteristics: s.characteristics.map((c) => ({
          uuid: c.uuid,
          properties: { ...c.properties },
          descriptors: [...c.descriptors],
          value: [...c.value],
        })),
      })),
    };
  }

  private announce(): void {
    // A phone that cannot be linked to stays unannounced. Its withdrawal goes out as "gone" when
    // it leaves the air.
    if (this.phone.isReachable()) this.post({ kind: 'phone', from: this.address, phone: this.snapshot() });
  }

  private observed(event: AirEvent): void {
    // Phones of other pages live on this air too and cause events of their own. Passing those on
    // would send each page's news back out under this page's address.
    if (addressKey(event.address) !== addressKey(this.phone.address)) return;
    if (event.kind === 'removed') {
      this.post({ kind: 'gone', from: this.address });
      return;
    }
    if (event.kind === 'notified') {
      const { service, characteristic, bytes } = event;
      // The notification goes first and the full snapshot follows from the announce below, which
      // also refreshes the values for pages that know the phone.
      this.post({ kind: 'notify', from: this.address, service, characteristic, bytes: [...bytes] });
    }
    this.announce();
  }

  private receive(message: PageMessage): void {
    if (message.from === this.address) return;
    switch (message.kind) {
      case 'hello':
        this.announce();
        break;
      case 'phone': {
        const known = this.remotes.get(message.from);
        // A known phone is updated in place. Adding it again would remove the old one first and
        // drop the links to it.
        if (known) known.update(message.phone);
        else {
          const remote = new RemotePagePhone(message.from, message.phone, (m) => this.post(m), this.address);
          this.remotes.set(message.from, remote);
          this.air.add(remote);
        }
        break;
      }
      case 'gone':
        // The delete tells whether this link had put the phone on the air, so a repeated "gone"
        // does nothing.
        if (this.remotes.delete(message.from)) this.air.remove(message.from);
        break;
      case 'write':
        if (message.to === this.address) {
          const { from, service, characteristic, bytes } = message;
          this.phone.receiveWrite(from, service, characteristic, Uint8Array.from(bytes));
        }
        break;
      case 'notify': {
        const remote = this.remotes.get(message.from);
        // A notification may come from a phone that has not been announced here; no central can be
        // linked to it, so it is dropped.
        if (!remote) break;
        const bytes = Uint8Array.from(message.bytes);
        // The value is set before subscribers are told, so a read made in response to the
        // notification gets the new bytes.
        remote.setValue(message.service, message.characteristic, bytes);
        this.air.notify(message.from, message.service, message.characteristic, bytes);
        break;
      }
    }
  }

  /** Leaves the other pages: this phone goes off their airs, theirs off this one. */
  close(): void {
    // Must come before the closed flag, which would hold this last message back.
    this.post({ kind: 'gone', from: this.address });
    this.closed = true;
    this.stopObserving();
    this.channel.onMessage(null);
    this.channel.close();
    // Removing the phones drops the links that this page's centrals had to them.
    for (const address of this.remotes.keys()) this.air.remove(address);
    this.remotes.clear();
  }
}

/** Links the radio's air to the other pages of this origin, where the browser has `BroadcastChannel`. */
export function linkPagesOfOrigin(radio: SimRadio, name = PAGE_CHANNEL): SimPageLink | null {
  if (typeof BroadcastChannel === 'undefined') return null;
  const link = new SimPageLink(radio.air, radio.peripheral, broadcastPageChannel(name));
  // Lets the other pages drop this phone as soon as the page goes away. The optional call allows
  // for a global object without event listeners.
  globalThis.addEventListener?.('pagehide', () => link.close());
  return link;
}
