/**
 * The phone remote's other phone on the simulated radio: a second phone with
 * its own radio on the same air, acting as the remote-screen phone (for the
 * client) or as the client's central (for the remote-screen phone). Tests
 * drive it; what it receives is kept as text. The demo page's remote-screen
 * phone is a plain virtual device with the same service.
 */
import { bytesToEncoded, encodedToBytes } from '../../platform/ble';
import { SimRadio, type SimAir } from '../../platform/sim/ble';
import { VirtualPeripheral, type RecordedWrite } from '../../platform/sim/devices/peripheral';
import { decodeMessage, encodeMessage } from './codec';
import {
  CHARACTERISTIC_PERMISSIONS,
  CHARACTERISTIC_PROPERTIES,
  INITIAL_VALUE,
  LOCAL_NAME,
  OLVASHATO_UUID,
  SERVICE_UUID,
} from './constants';

const nothing = (): void => undefined;
let made = 0;

/** A remote-screen phone: publishes the service, advertises, records writes and sends texts. */
export class VirtualRemoteScreen {
  readonly radio: SimRadio;
  /** Every write of a central, as `[central, text]`. */
  readonly writes: [string, string][] = [];

  constructor(air: SimAir, localName = LOCAL_NAME) {
    this.radio = new SimRadio(air, { address: 'SIM-REMOTE-' + ++made });
    const p = this.radio.peripheral;
    p.createService(SERVICE_UUID, nothing, nothing);
    p.addCharacteristic(
      SERVICE_UUID,
      { uuid: OLVASHATO_UUID, properties: CHARACTERISTIC_PROPERTIES, permissions: CHARACTERISTIC_PERMISSIONS.android },
      nothing,
      nothing,
    );
    p.publishService(SERVICE_UUID, nothing, nothing);
    p.startAdvertising(SERVICE_UUID, localName, nothing, nothing);
    this.send(INITIAL_VALUE);
    p.onWriteRequest((w) => this.writes.push([w.central, decodeMessage(encodedToBytes(w.value))]));
  }

  get address(): string {
    return this.radio.address;
  }

  /** The texts written so far. */
  texts(): string[] {
    return this.writes.map(([, text]) => text);
  }

  /** Sends raw text (UTF-8) as the characteristic's value. */
  send(text: string): void {
    this.radio.peripheral.setCharacteristicValue(
      SERVICE_UUID,
      OLVASHATO_UUID,
      bytesToEncoded(encodeMessage(text)),
      nothing,
      nothing,
    );
  }
}

/** A client phone's central: connects to a remote-screen phone, subscribes, writes and keeps what it is sent. */
export class VirtualClient {
  readonly radio: SimRadio;
  /** Every notification received, as text. */
  readonly received: string[] = [];

  constructor(air: SimAir, address?: string) {
    this.radio = new SimRadio(air, address ? { address } : {});
  }

  /** Connects and subscribes; `ready` runs once subscribed. */
  link(phone: string, ready: () => void = nothing): void {
    const target = { address: phone, service: SERVICE_UUID, characteristic: OLVASHATO_UUID };
    this.radio.connect(
      phone,
      {},
      (report) => {
        if (report.status !== 'connected') return;
        this.radio.subscribe(
          target,
          (event) => {
            if (event.status === 'subscribed') ready();
            else this.received.push(decodeMessage(encodedToBytes(event.value)));
          },
          nothing,
        );
      },
      nothing,
    );
  }

  /** Writes a text (UTF-8) to the remote-screen characteristic. */
  write(phone: string, text: string): void {
    this.radio.write(
      {
        address: phone,
        service: SERVICE_UUID,
        characteristic: OLVASHATO_UUID,
        value: bytesToEncoded(encodeMessage(text)),
      },
      nothing,
      nothing,
    );
  }
}

/** The address of the demo's remote-screen phone. */
export const DEMO_REMOTE_PHONE_ADDRESS = 'D0:00:00:00:B7:01';

/** A remote-screen phone as a plain virtual device: advertises the remote service, keeps writes as text. */
export class VirtualRemotePhone extends VirtualPeripheral {
  declare onWrite: ((write: RecordedWrite, device: VirtualPeripheral) => void) | null;

  constructor(options: { address?: string; name?: string } = {}) {
    super({
      address: options.address ?? DEMO_REMOTE_PHONE_ADDRESS,
      name: options.name ?? LOCAL_NAME,
      rssi: -50,
      advertisedServices: [SERVICE_UUID],
      services: [
        {
          uuid: SERVICE_UUID,
          characteristics: [
            {
              uuid: OLVASHATO_UUID,
              properties: { read: true, write: true, writeWithoutResponse: true, notify: true },
              value: encodeMessage(INITIAL_VALUE),
            },
          ],
        },
      ],
    });
  }

  /** The texts written to it, in order. */
  texts(): string[] {
    return this.writes.map((w) => decodeMessage(w.bytes));
  }

  /** Sends a text, as the remote screen does when the spectator enters one. */
  send(text: string): void {
    this.notify(SERVICE_UUID, OLVASHATO_UUID, encodeMessage(text));
  }
}

/** The demo's remote-screen phone, under the name the phone remote looks for by default. */
export const demoRemotePhone = (): VirtualRemotePhone => new VirtualRemotePhone();
