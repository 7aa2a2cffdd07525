/**
 * The two GATT calls every device family makes, written once: a write, and a
 * notify subscription split into its confirmation and its values. A failure
 * of either is logged as "<who> write ERROR: <error>" or "<who> subscribe
 * ERROR: <error>" before the caller's own handler runs, so that no failure
 * is dropped silently. Without Bluetooth on the phone nothing is called and
 * the helper answers false; the caller says so in its own words.
 */
import { konzol } from '../core/log';
import { platform } from '../platform';
import { encodedToBytes, type BleCharacteristicRef, type BleError, type BleWriteRequest } from '../platform/ble';

const nothing = (): void => undefined;

function logged(who: string, what: string, then: (error: BleError) => void): (error: BleError) => void {
  return (error) => {
    konzol(who + ' ' + what + ' ERROR: ' + JSON.stringify(error));
    then(error);
  };
}

/** Writes one value; `ok` runs once it is written, a failure is logged and then handed to `failed`. */
export function gattWrite(
  who: string,
  request: BleWriteRequest,
  ok: () => void = nothing,
  failed: (error: BleError) => void = nothing,
): boolean {
  const ble = platform.ble;
  if (!ble) return false;
  ble.write(request, ok, logged(who, 'write', failed));
  return true;
}

export interface GattSubscription {
  /** The platform's confirmation that the notifications are on. */
  onSubscribed?: () => void;
  /** One call per notification, with its bytes. */
  onValue?: (bytes: Uint8Array) => void;
  /** Runs after the failure is logged. */
  onError?: (error: BleError) => void;
}

/** Subscribes to a characteristic's notifications (subscribing again replaces the handlers); a failure is logged. */
export function gattSubscribe(who: string, target: BleCharacteristicRef, handlers: GattSubscription): boolean {
  const ble = platform.ble;
  if (!ble) return false;
  ble.subscribe(
    target,
    (event) => {
      if (event.status === 'subscribed') handlers.onSubscribed?.();
      else handlers.onValue?.(encodedToBytes(event.value));
    },
    logged(who, 'subscribe', handlers.onError ?? nothing),
  );
  return true;
}
