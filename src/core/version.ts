/** The version globals and the platform check. */
import { buildConfig } from '../config';
import { platform } from '../platform';
import { defineGlobals, G } from './globals';

declare module './globals' {
  interface Globals {
    app_version: string;
    original_version: string;
    vername: string;
    app_azonosito: string;
    ios: boolean;
    android: boolean;
    keszuleken: boolean;
    btscreen_van: boolean;
    android_version: number;
    appstore: boolean;
    android_store_link: string;
    ios_store_link: string;
  }
}

defineGlobals({
  app_version: buildConfig.appVersion,
  original_version: buildConfig.originalVersion,
  vername: buildConfig.versionName,
  app_azonosito: buildConfig.appIdentifier,
  ios: false,
  android: false,
  keszuleken: false,
  btscreen_van: false,
  android_version: 0,
  appstore: false,
  android_store_link: buildConfig.androidStoreLink,
  ios_store_link: buildConfig.iosStoreLink,
});

/** Sets the platform globals from the device: exactly one of `ios` and `android` is true. */
export function check_platform(): void {
  const info = platform.device.info();
  G.android = info.platform === 'android';
  G.ios = !G.android;
  G.keszuleken = info.isRealDevice;
  // The remote screen needs the phone's Bluetooth peripheral role.
  G.btscreen_van = info.canServeBtScreen && platform.blePeripheral !== undefined;
  G.android_version = G.android ? info.androidMajor : 0;
  G.appstore = info.fromStore;
}

const VERSION_TEXT = /^\d+(\.\d+)*$/;

/** Whether a text is a dotted version: digits and dots, such as "3.3.31". */
export function isVersionText(value: unknown): value is string {
  return typeof value === 'string' && VERSION_TEXT.test(value);
}

/**
 * Compares two dotted versions by their numeric segments: negative when `a` is
 * older, 0 when equal, positive when newer ("3.3.31" is newer than "3.3.4";
 * "1.10" than "1.9"; "1.0" equals "1"). A text that is not a version counts as
 * older than every version, and equal to another such text.
 */
export function compareVersions(a: unknown, b: unknown): number {
  const va = isVersionText(a);
  const vb = isVersionText(b);
  if (!va || !vb) return va === vb ? 0 : va ? 1 : -1;
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}
