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
  G.btscreen_van = info.canServeBtScreen;
  G.android_version = G.android ? info.androidMajor : 0;
  G.appstore = info.fromStore;
}
