/**
 * The QV watch senders: a text command as one text frame, or an old-protocol
 * frame given as hex text, written in one write to the main watch or to an
 * add-on watch. There is no queue, retry or splitting here; the platform's
 * ordered writes keep one device's frames in the order they were sent, and a
 * failed write is logged.
 */
import { gattWrite } from '../../bluetooth/gatt';
import { isDebugMode } from '../../bluetooth/road';
import { hex2arr } from '../../core/bytes';
import { G } from '../../core/globals';
import { konzol, siker } from '../../core/log';
import { registerNamed } from '../../core/named';
import { bytesToEncoded, type BleWriteRequest } from '../../platform/ble';
import {
  QV_CLOCK_SERVICE,
  QV_DEBUG_SERVICE,
  QV_WRITE_TYPE,
  QV_NAMES,
  QV_OLD_DATA_CHARACTERISTIC,
  QV_OLD_SERVICE,
  QV_TEXT_WRITE,
  QV_TEXT_SERVICE,
} from './constants';
import { addonRecord, targetAddress } from '../addons/records';
import { textFrame } from './codec';
import './state';

declare module '../../core/named' {
  interface NamedFunctions {
    qvwatch_clock_kuld: typeof qvwatch_clock_kuld;
    qvwatch2_kuld: typeof qvwatch2_kuld;
    qvwatch_kuld: typeof qvwatch_kuld;
  }
}

export { addonRecord };

/** The address of the main watch (n = 0) or of add-on n; '' with a log line when there is none. */
export const watchAddress = targetAddress;

const ignore = (): void => undefined;

/** One write to a watch; a failed write is logged. */
function write(request: BleWriteRequest, ok: () => void): void {
  if (!gattWrite('QV watch', request, ok)) konzol('QV watch: no Bluetooth, nothing sent');
}

function sendText(text: string, n: number, service: string, who: string): void {
  const address = watchAddress(n, who);
  if (!address) return;
  write(
    { address, service, characteristic: QV_TEXT_WRITE, value: bytesToEncoded(textFrame(text)), type: QV_WRITE_TYPE },
    siker,
  );
}

/** Sends one text command (a line feed is added) to the main watch or add-on n; nothing during a firmware update. */
export function qvwatch_new_kuld(text: string, n = 0): void {
  if (G.fw_loading) return;
  sendText(String(text), n, QV_TEXT_SERVICE, 'qvwatch_new_kuld');
}

/** Sends one text command to the reporting variant, on its own service. */
export function qvwatch_clock_kuld(text: string, n = 0): void {
  sendText(String(text), n, QV_CLOCK_SERVICE, 'qvwatch_clock_kuld');
}

/** Sends one text command to the main watch, the second model's name for `qvwatch_new_kuld`. */
export function qvwatch2_kuld(text: string): void {
  qvwatch_new_kuld(text);
}

/** Sends one old-protocol frame, given as hex text, to the main watch or add-on n; nothing during a firmware update. */
export function qvwatch_kuld(hex: string, n = 0): void {
  if (G.fw_loading) return;
  const address = watchAddress(n, 'qvwatch_kuld');
  if (!address) return;
  const value = bytesToEncoded(hex2arr(String(hex)));
  if (String(G.watch_name ?? '').startsWith(QV_NAMES.turner) && isDebugMode()) {
    write(
      {
        address,
        service: QV_DEBUG_SERVICE,
        characteristic: QV_OLD_DATA_CHARACTERISTIC,
        value,
        type: QV_WRITE_TYPE,
      },
      ignore,
    );
    return;
  }
  write({ address, service: QV_OLD_SERVICE, characteristic: QV_OLD_DATA_CHARACTERISTIC, value }, siker);
}

registerNamed({ qvwatch_new_kuld, qvwatch_clock_kuld, qvwatch2_kuld, qvwatch_kuld });
