/** The phone's own peripheral role on the simulated air: its published services, its advertising, writes in and notifications out. */
import {
  BLE_MESSAGES,
  bytesToEncoded,
  encodedToBytes,
  propertyFlags,
  sameUuid,
  type BleAdvertisementRecord,
  type BleError,
  type BleErrorCode,
  type BleIncomingWrite,
  type BlePeripheralCharacteristic,
  type BlePeripheralService,
  type EncodedBytes,
} from '../../ble';
import type { Each, Once } from '../../types';
import { deliver } from '../clock';
import type { AirPeripheral, GattCharacteristic, GattService, SimAir, SimRadio } from '../ble';
import { settler } from '../settler';
import type { ScriptedError } from './peripheral';

interface PhoneService {
  uuid: string;
  characteristics: (GattCharacteristic & { bits: number; permissions: number })[];
  published: boolean;
}

/**
 * Calls from the app change the state at once and only their outcome is delayed, while the radio
 * reads that state through the methods at the end. The working order is createService,
 * addCharacteristic, publishService, startAdvertising: each later step fails when its service is
 * missing, and advertising also needs it published.
 */
export class SimPhonePeripheral implements BlePeripheralService, AirPeripheral {
  readonly rssi = -50;
  bonded = false;
  readonly heldByPhone = false;
  localName: string | null = null;
  advertisedServices: string[] = [];
  private readonly services: PhoneService[] = [];
  private handler: Each<BleIncomingWrite> | null = null;
  private air: SimAir | null = null;

  constructor(private readonly radio: SimRadio) {}

  get address(): string {
    return this.radio.address;
  }

  get advertising(): boolean {
    // Derived from the name, so the two cannot disagree. An empty name still counts as
    // advertising; only null means off.
    return this.localName !== null;
  }

  /**
   * The failure is decided by the caller before the delay, so a state change during the latency
   * does not alter the reported outcome.
   */
  private answer(label: string, ok: Once, err: Once<BleError>, failure: BleError | null): void {
    const s = settler(label, ok, err);
    deliver(() => (failure ? s.err(failure) : s.ok()), this.radio.latencyMs);
  }

  private fail(code: BleErrorCode, message: string): BleError {
    return { code, message, address: this.address, name: this.localName ?? '' };
  }

  private service(uuid: string): PhoneService | undefined {
    return this.services.find((s) => sameUuid(s.uuid, uuid));
  }

  createService(service: string, ok: Once, err: Once<BleError>): void {
    // Creating a service again succeeds and keeps the existing one with its characteristics.
    if (!this.service(service)) this.services.push({ uuid: service, characteristics: [], published: false });
    this.answer('createService', ok, err, null);
  }

  addCharacteristic(service: string, c: BlePeripheralCharacteristic, ok: Once, err: Once<BleError>): void {
    const s = this.service(service);
    // A characteristic already in the service is left as it was, value included, and the call
    // still succeeds.
    if (s && !s.characteristics.some((x) => sameUuid(x.uuid, c.uuid))) {
      s.characteristics.push({
        uuid: c.uuid,
        properties: propertyFlags(c.properties),
        descriptors: c.properties & 0x30 ? ['2902'] : [],
        value: new Uint8Array(0),
        bits: c.properties,
        permissions: c.permissions,
      });
    }
    this.answer('addCharacteristic', ok, err, s ? null : this.fail('service', BLE_MESSAGES.serviceNotFound));
  }

  publishService(service: string, ok: Once, err: Once<BleError>): void {
    const s = this.service(service);
    if (s) {
      s.published = true;
      // attach sets the air, so publishing a second service while attached does not add this
      // peripheral again.
      if (!this.air) this.radio.air.add(this);
    }
    this.answer('publishService', ok, err, s ? null : this.fail('service', BLE_MESSAGES.serviceNotFound));
  }

  startAdvertising(service: string, localName: string, ok: Once, err: Once<BleError>): void {
    const s = this.service(service);
    // An unpublished service leaves the current name and advertised list untouched. A successful
    // start replaces both, so one service is advertised at a time.
    if (s?.published) {
      this.localName = localName;
      this.advertisedServices = [s.uuid];
    }
    this.answer(
      'startAdvertising',
      ok,
      err,
      s?.published ? null : this.fail('advertise', BLE_MESSAGES.serviceNotFound),
    );
  }

  stopAdvertising(ok: Once, err: Once<BleError>): void {
    // This ends visibility only. Published services stay, so isReachable keeps its answer.
    this.localName = null;
    this.advertisedServices = [];
    this.answer('stopAdvertising', ok, err, null);
  }

  setCharacteristicValue(
    service: string,
    characteristic: string,
    value: EncodedBytes,
    ok: Once,
    err: Once<BleError>,
  ): void {
    const c = this.service(service)?.characteristics.find((x) => sameUuid(x.uuid, characteristic));
    if (c) {
      c.value = encodedToBytes(value);
      // The value is stored before the notification goes out. With no air attached it is only
      // stored, and the call succeeds all the same.
      this.air?.notify(this.address, service, characteristic, c.value);
    }
    this.answer(
      'setCharacteristicValue',
      ok,
      err,
      c ? null : this.fail('characteristic', BLE_MESSAGES.characteristicNotFound),
    );
  }

  onWriteRequest(handler: Each<BleIncomingWrite>): void {
    // One handler is held; registering another replaces it.
    this.handler = handler;
  }

  // ---- as seen from the air ----

  attach(air: SimAir | null): void {
    this.air = air;
  }

  isVisible(): boolean {
    return this.advertising;
  }

  isReachable(): boolean {
    return this.services.some((s) => s.published);
  }

  reportedName(): string | null {
    return this.localName;
  }

  rawAdvertisement(): Uint8Array {
    // The cap counts UTF-8 bytes: 3 for the flags, 2 for the name's header and 26 of name fill the
    // 31 bytes of a legacy advertisement. The name 'AB' gives 02 01 06 03 09 41 42.
    const name = new TextEncoder().encode(this.localName ?? '').subarray(0, 26);
    return Uint8Array.from([0x02, 0x01, 0x06, ...(name.length ? [name.length + 1, 0x09, ...name] : [])]);
  }

  advertisementRecord(): BleAdvertisementRecord {
    return { ...(this.localName ? { localName: this.localName } : {}), serviceUuids: [...this.advertisedServices] };
  }

  gatt(): GattService[] {
    // These are the live service objects, so values set later show through a table already handed
    // out.
    return this.services.filter((s) => s.published);
  }

  takeFailure(): ScriptedError | null {
    return null;
  }

  receiveWrite(central: string, service: string, characteristic: string, bytes: Uint8Array): void {
    // The handler is fixed when the write arrives, so one registered during the latency does not
    // get it; with none registered the write is dropped. The characteristic's stored value is not
    // changed by a write.
    const handler = this.handler;
    const value = bytesToEncoded(bytes);
    if (handler) deliver(() => handler({ central, service, characteristic, value }), this.radio.latencyMs);
  }
}
