/** Guarded callbacks for the simulated Bluetooth: each call settles once. */
import type { BleError } from '../ble';
import type { Once } from '../types';

/** A once-callback pair that may settle once; a second settling is a fault of the simulation. */
export function settler<T>(label: string, ok: Once<T>, err: Once<BleError>): { ok: Once<T>; err: Once<BleError> } {
  let settled = false;
  const guard = () => {
    if (settled) throw new Error('simulated Bluetooth answered twice: ' + label);
    settled = true;
  };
  return {
    ok: (v) => {
      guard();
      ok(v);
    },
    err: (e) => {
      guard();
      err(e);
    },
  };
}
