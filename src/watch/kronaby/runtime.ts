/**
 * The Kronaby watch at run time: the frame sender with its one fallback to a
 * write without response, the firmware read (main watch and add-on) that is
 * followed by the first time, and the time set whose frame the revision of
 * the receiving watch chooses.
 */
import { hex2arr } from '../../core/bytes';
import { defineGlobals, G } from '../../core/globals';
import { hiba, konzol, siker } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { bstorageSet } from '../../core/storage';
import { gattWrite } from '../../bluetooth/gatt';
import { platform } from '../../platform';
import { bytesToEncoded, encodedToBytes } from '../../platform/ble';
import { addonRecord, registerAddonSetter, targetAddress } from '../addons';
import { later, REAL_TIME_AFTER_MS, takeUrlTime } from '../link/start-kit';
import { dispatchTime } from '../time/dispatcher';
import { pontosido } from '../time/times';
import { dateHex, frameKindFor, kronabyFrame } from './codec';
import {
  KRONABY_FIRMWARE_CHAR,
  KRONABY_FIRMWARE_KEY,
  KRONABY_FIRMWARE_SERVICE,
  kronaby_char,
  kronaby_serv,
} from './constants';

declare module '../../core/globals' {
  interface Globals {
    /** The main watch's firmware revision; unset (null) until the first read. */
    kronaby_firmware: string | null;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    kronaby_kuld: typeof kronaby_kuld;
    getDateInHex: typeof getDateInHex;
  }
}

defineGlobals({ kronaby_firmware: null });

/** Today's date on the phone as the Kronaby date text. */
export function getDateInHex(): string {
  return dateHex(new Date());
}

/** Writes one frame (hex) to the main watch or add-on n: with response, and once more without when that fails. */
export function kronaby_kuld(hex: string, addon = 0): void {
  konzol('kronaby_kuld(' + hex + ', ' + addon + ')');
  const address = targetAddress(addon, 'kronaby_kuld');
  if (!address) return;
  const target = { address, service: kronaby_serv, characteristic: kronaby_char };
  const value = bytesToEncoded(hex2arr(hex));
  const sent = gattWrite('Kronaby', { ...target, value, type: 'withResponse' }, siker, () => {
    gattWrite('Kronaby', { ...target, value, type: 'noResponse' }, siker, () => hiba());
  });
  if (!sent) konzol('kronaby_kuld: no Bluetooth, nothing sent');
}

/** The revision text: the value's bytes as ASCII. */
function asciiOf(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return text;
}

/** Reads the firmware revision of the main watch (0) or add-on n, then sets the first time. */
export function kronaby_get_firmware(addon = 0): void {
  const ble = platform.ble;
  const address = targetAddress(addon, 'kronaby_get_firmware');
  if (!ble || !address) return;
  const target = { address, service: KRONABY_FIRMWARE_SERVICE, characteristic: KRONABY_FIRMWARE_CHAR };
  if (addon !== 0) {
    ble.read(
      target,
      ({ value }) => {
        const record = addonRecord(addon);
        if (!record) return;
        record.firmware = asciiOf(encodedToBytes(value));
        konzol('Kronaby add-on ' + addon + ' firmware: ' + record.firmware);
        kronaby_egyebido(12, 0, addon);
      },
      () => undefined,
    );
    return;
  }
  ble.read(
    target,
    ({ value }) => {
      const firmware = asciiOf(encodedToBytes(value));
      G.kronaby_firmware = firmware;
      konzol('Kronaby firmware: ' + firmware);
      bstorageSet(KRONABY_FIRMWARE_KEY, firmware);
      G.watch_firmware = firmware;
      callNamed('sync_account_data');
      if (G.url_time !== '') {
        takeUrlTime();
      } else if (G.watch_connection_lost) {
        G.watch_connection_lost = false;
        kronaby_egyebido(G.utolso_hour, G.utolso_min);
      } else {
        dispatchTime(12, 0, { custom: true, forced: true, noPrediction: true });
        later('realtime', pontosido, REAL_TIME_AFTER_MS);
      }
    },
    (error) => konzol('Kronaby firmware read ERROR: ' + JSON.stringify(error)),
  );
}

/** Sets the time on the main watch (0) or add-on n, in the frame its firmware revision takes. */
export function kronaby_egyebido(hour: number, minute: number, addon = 0): void {
  const firmware = addon === 0 ? G.kronaby_firmware : addonRecord(addon)?.firmware;
  konzol('kronaby_egyebido(' + hour + ', ' + minute + ', ' + addon + ')');
  kronaby_kuld(kronabyFrame(frameKindFor(firmware), new Date(), hour, minute), addon);
}

registerNamed({ kronaby_kuld, kronaby_get_firmware, kronaby_egyebido, getDateInHex });
registerAddonSetter('kronaby', kronaby_egyebido);
