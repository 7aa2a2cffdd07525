/**
 * A virtual Bluetooth LE peripheral on the simulated radio: an advertised
 * name and advertisement bytes, a GATT table, a log of every write, values
 * answered to reads, notifications sent on demand, failures scripted with
 * chosen messages, and a link that drops and returns.
 *
 * A device family's simulated device builds on this class and does no more
 * than its tests need (it answers writes through `onWrite`).
 */
import type { BleAdvertisementRecord, BleErrorCode, BlePropertyFlags, BleWriteType } from '../../ble';
import { bytesToEncoded, sameUuid } from '../../ble';
import type { AirPeripheral, GattCharacteristic, GattService, SimAir, SimBleOp } from '../ble';

export interface VirtualCharacteristicSpec {
  uuid: string;
  properties: BlePropertyFlags;
  descriptors?: string[];
  /** The value a read answers (text as UTF-8). */
  value?: Uint8Array | string;
}

export interface VirtualServiceSpec {
  uuid: string;
  characteristics: VirtualCharacteristicSpec[];
}

export interface VirtualPeripheralSpec {
  address: string;
  /** The name the platform reports in scan results and link reports; null when the device reports none. */
  name: string | null;
  /** The raw advertising payload (Android); built from the name and manufacturer data when absent. */
  advertisement?: Uint8Array;
  /** Manufacturer-specific data (iOS record; also put into a built payload). */
  manufacturerData?: Uint8Array;
  /** Services named in the advertisement, for scans with a service filter. */
  advertisedServices?: string[];
  services?: VirtualServiceSpec[];
  rssi?: number;
  /** Bonded with the phone (Android's bonded list). */
  bonded?: boolean;
  /** Already connected to the phone by the system (iOS's connected list). */
  heldByPhone?: boolean;
}

/** One write the device received. */
export interface RecordedWrite {
  /** The central that wrote. */
  central: string;
  service: string;
  characteristic: string;
  /** The bytes, as lower-case hex. */
  hex: string;
  bytes: Uint8Array;
  type: BleWriteType;
}

export interface ScriptedError {
  code?: BleErrorCode;
  message: string;
}

interface ScriptedFailure {
  op: SimBleOp;
  error: ScriptedError;
  characteristic: string | undefined;
  times: number;
}

const DEFAULT_CODES: Record<SimBleOp, BleErrorCode> = {
  connect: 'connect',
  reconnect: 'reconnect',
  discover: 'discover',
  read: 'read',
  write: 'write',
  subscribe: 'subscribe',
  unsubscribe: 'unsubscribe',
};

/** Text as UTF-8 bytes; bytes as they are (copied). */
export function asBytes(value: Uint8Array | string): Uint8Array {
  return typeof value === 'string' ? new TextEncoder().encode(value) : Uint8Array.from(value);
}

function hexOf(bytes: Uint8Array): string {
  let hex = '';
  for (const b of bytes) hex += b.toString(16).padStart(2, '0');
  return hex;
}

/** An advertising payload: flags, the complete local name (UTF-8) and manufacturer data, as present. */
export function advertisingPayload(name: string | null, manufacturerData?: Uint8Array): Uint8Array {
  const out: number[] = [0x02, 0x01, 0x06];
  if (name) {
    const bytes = new TextEncoder().encode(name).subarray(0, 29);
    out.push(bytes.length + 1, 0x09, ...bytes);
  }
  if (manufacturerData && manufacturerData.length > 0) out.push(manufacturerData.length + 1, 0xff, ...manufacturerData);
  return Uint8Array.from(out);
}

export class VirtualPeripheral implements AirPeripheral {
  readonly address: string;
  name: string | null;
  rssi: number;
  bonded: boolean;
  heldByPhone: boolean;
  manufacturerData: Uint8Array | null;
  advertisedServices: string[];
  /** Advertising: seen by scans. */
  advertising = true;
  /** In range: links can be made. */
  inRange = true;
  /** Every write received, in order. */
  readonly writes: RecordedWrite[] = [];
  /** The device's own answer to a write (replies, state changes). */
  onWrite: ((write: RecordedWrite, device: this) => void) | null = null;
  private readonly table: GattService[];
  private payload: Uint8Array | null;
  private failures: ScriptedFailure[] = [];
  private air: SimAir | null = null;

  constructor(spec: VirtualPeripheralSpec) {
    this.address = spec.address;
    this.name = spec.name;
    this.rssi = spec.rssi ?? -60;
    this.bonded = spec.bonded ?? false;
    this.heldByPhone = spec.heldByPhone ?? false;
    this.manufacturerData = spec.manufacturerData ? Uint8Array.from(spec.manufacturerData) : null;
    this.advertisedServices = [...(spec.advertisedServices ?? [])];
    this.payload = spec.advertisement ? Uint8Array.from(spec.advertisement) : null;
    this.table = (spec.services ?? []).map((s) => ({
      uuid: s.uuid,
      characteristics: s.characteristics.map((c): GattCharacteristic => ({
        uuid: c.uuid,
        properties: { ...c.properties },
        descriptors: c.descriptors ?? (c.properties.notify || c.properties.indicate ? ['2902'] : []),
        value: asBytes(c.value ?? new Uint8Array(0)),
      })),
    }));
  }

  attach(air: SimAir | null): void {
    this.air = air;
  }

  // ---- what the radio asks ----

  isVisible(): boolean {
    return this.advertising && this.inRange;
  }

  isReachable(): boolean {
    return this.inRange;
  }

  reportedName(): string | null {
    return this.name;
  }

  rawAdvertisement(): Uint8Array {
    return this.payload ?? advertisingPayload(this.name, this.manufacturerData ?? undefined);
  }

  advertisementRecord(): BleAdvertisementRecord {
    const record: BleAdvertisementRecord = { isConnectable: true };
    if (this.name !== null) record.localName = this.name;
    if (this.manufacturerData) record.manufacturerData = bytesToEncoded(this.manufacturerData);
    if (this.advertisedServices.length) record.serviceUuids = [...this.advertisedServices];
    return record;
  }

  gatt(): GattService[] {
    return this.table;
  }

  takeFailure(op: SimBleOp, characteristic?: string): ScriptedError | null {
    const i = this.failures.findIndex(
      (f) =>
        f.op === op &&
        (f.characteristic === undefined ||
          (characteristic !== undefined && sameUuid(f.characteristic, characteristic))),
    );
    if (i < 0) return null;
    const f = this.failures[i]!;
    f.times -= 1;
    if (f.times <= 0) this.failures.splice(i, 1);
    return { code: f.error.code ?? DEFAULT_CODES[op], message: f.error.message };
  }

  receiveWrite(central: string, service: string, characteristic: string, bytes: Uint8Array, type: BleWriteType): void {
    const write: RecordedWrite = { central, service, characteristic, hex: hexOf(bytes), bytes, type };
    this.writes.push(write);
    this.onWrite?.(write, this);
  }

  // ---- what a test does ----

  /** The characteristic of the GATT table, or undefined. */
  characteristic(service: string, characteristic: string): GattCharacteristic | undefined {
    return this.table
      .find((s) => sameUuid(s.uuid, service))
      ?.characteristics.find((c) => sameUuid(c.uuid, characteristic));
  }

  /** Sets the value that reads of the characteristic answer. */
  setValue(service: string, characteristic: string, value: Uint8Array | string): void {
    const c = this.characteristic(service, characteristic);
    if (!c) throw new Error('no characteristic ' + characteristic + ' in service ' + service + ' of ' + this.address);
    c.value = asBytes(value);
  }

  /** Sends a notification of the characteristic to every subscribed central (text as UTF-8). */
  notify(service: string, characteristic: string, value: Uint8Array | string): void {
    this.air?.notify(this.address, service, characteristic, asBytes(value));
  }

  /** Makes the next `times` calls of the operation fail (optionally only for one characteristic). */
  failNext(op: SimBleOp, error: ScriptedError, options: { times?: number; characteristic?: string } = {}): void {
    this.failures.push({ op, error, characteristic: options.characteristic, times: options.times ?? 1 });
  }

  /** Makes every call of the operation fail until `clearFailures`. */
  failAlways(op: SimBleOp, error: ScriptedError, characteristic?: string): void {
    this.failNext(op, error, { times: Number.POSITIVE_INFINITY, ...(characteristic ? { characteristic } : {}) });
  }

  clearFailures(): void {
    this.failures = [];
  }

  /** The device goes out of range: every link to it drops, and it is neither seen nor reached. */
  drop(): void {
    this.inRange = false;
    this.air?.dropLinks(this.address);
  }

  /** The device is back in range. */
  comeBack(): void {
    this.inRange = true;
  }

  /** Replaces the advertisement payload (Android) for later scan results. */
  setAdvertisement(payload: Uint8Array | null): void {
    this.payload = payload ? Uint8Array.from(payload) : null;
  }

  /** The hex of every write, optionally only those to one characteristic. */
  writtenHex(characteristic?: string): string[] {
    return this.writes
      .filter((w) => characteristic === undefined || sameUuid(w.characteristic, characteristic))
      .map((w) => w.hex);
  }
}
