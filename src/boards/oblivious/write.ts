/**
 * One logged write of hex text to a board, for the families whose sends log
 * both outcomes: success with the hex, failure with the error as JSON (the
 * failure line is the GATT helper's).
 */
import { hex2buffer } from '../../core/bytes';
import { konzol } from '../../core/log';
import { BLE_MESSAGES, bytesToEncoded, type BleCharacteristicRef, type BleError } from '../../platform/ble';
import { gattWrite } from '../../bluetooth/gatt';

/** Writes the hex as an ordinary write; `ok` and `failed` run after the outcome is logged. */
export function writeHex(
  who: string,
  target: BleCharacteristicRef,
  hex: string,
  ok: () => void = () => undefined,
  failed: (error: BleError) => void = () => undefined,
): void {
  const text = String(hex ?? '');
  const sent = gattWrite(
    who,
    { ...target, value: bytesToEncoded(hex2buffer(text)), type: 'withResponse' },
    () => {
      konzol(who + ' written: ' + text);
      ok();
    },
    failed,
  );
  if (!sent) {
    konzol(who + ' write ERROR: no Bluetooth on this phone');
    failed({ code: 'notEnabled', message: BLE_MESSAGES.notSupported, address: target.address, name: '' });
  }
}
