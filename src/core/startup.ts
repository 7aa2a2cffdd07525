/** From device-ready to the main start-up routine, and the loader of further scripts. */
import { platform } from '../platform';
import type { OrientationLock } from '../platform/orientation';
import { loadCredentials } from './credentials';
import { defineGlobals, G } from './globals';
import { konzol } from './log';
import { callNamed } from './named';
import { bstorageSet, openSettingsStore, readSettingsRecord, ures_ertek } from './storage';
import { appTimeout } from './timers';
import { check_platform } from './version';

declare module './globals' {
  interface Globals {
    official_version_started: boolean;
    ota_version_started: boolean;
    last_stable_ota: string | undefined;
    last_failed_ota: string | undefined;
    /** The type of the iOS quick action that opened the app. */
    ios3dt_received: string;
    /** The last parameter set, by URL or HTTP socket: a map of names to texts (the empty text at first). */
    custom_params: '' | Record<string, string>;
    /** The names of `custom_params` in the order they came. */
    custom_params_order: string[];
  }
}

declare module './named' {
  interface NamedFunctions {
    index_main: () => void;
    start_3dt: () => void;
    setup_homeicon_menu: () => void;
    process_customurl: () => void;
  }
}

defineGlobals({
  official_version_started: false,
  ota_version_started: false,
  last_stable_ota: undefined,
  last_failed_ota: undefined,
  ios3dt_received: '',
  custom_params: '',
  custom_params_order: [],
});

export const SCREEN_ORIENTATION: OrientationLock = 'portrait';
/** Delay between device-ready and reading the settings record. */
export const RECORD_READ_DELAY_MS = 1000;

/** Hides the page elements meant for the other platform. */
function hideOtherPlatformElements(): void {
  const selector = G.android ? '.ioses' : '.androidos';
  document.querySelectorAll<HTMLElement>(selector).forEach((el) => (el.style.display = 'none'));
}

/** Runs once when the platform is ready: platform check, store, record read, then the start. */
export function onDeviceReady(): void {
  console.log('device ready');
  check_platform();
  platform.orientation.lock(SCREEN_ORIENTATION);
  hideOtherPlatformElements();
  openSettingsStore(G.app_azonosito);
  console.log('store opened: ' + G.app_azonosito);
  callNamed('customurl_listen');
  appTimeout(() => readSettingsRecord(() => loadCredentials(index_betolt)), RECORD_READ_DELAY_MS);
  if (G.ios) {
    platform.shortcuts.onQuickAction((action) => {
      console.log('quick action: ' + action.type);
      G.ios3dt_received = action.type;
    });
  }
}

/** Marks the version flags, serves an early custom URL, then the shortcuts and quick action, then starts the app. */
export function index_betolt(): void {
  konzol('Ombrelis starting (' + G.app_version + ')');
  G.official_version_started = true;
  bstorageSet('official_version_started', true);
  G.ota_version_started = true;
  bstorageSet('ota_version_started', true);
  konzol(G.app_version === G.original_version ? 'installed version' : 'OTA version');
  callNamed('start_3dt');
  if (!ures_ertek(G.custom_params) && Object.keys(G.custom_params).length > 0) {
    callNamed('process_customurl');
    console.log('custom URL served before the start');
  }
  callNamed('setup_homeicon_menu');
  callNamed('index_main');
}

/** Loads and runs a script, then calls `callback` once; a script that fails to load never calls back. */
export function getScript(url: string, callback?: () => void): void {
  console.log('loading script: ' + url);
  const script = document.createElement('script') as HTMLScriptElement & { readyState?: string };
  script.async = true;
  const done = (_event?: Event | null, aborted = false) => {
    if (!aborted && script.readyState && !/loaded|complete/.test(script.readyState)) return;
    script.onload = null;
    (script as unknown as { onreadystatechange: unknown }).onreadystatechange = null;
    script.onerror = null;
    script.remove();
    if (!aborted && callback) callback();
  };
  script.onload = (e) => done(e);
  (script as unknown as { onreadystatechange: (e: Event) => void }).onreadystatechange = (e) => done(e);
  script.onerror = () => {
    console.log('script not loaded: ' + url);
    done(null, true);
  };
  script.src = url;
  const anchor = document.getElementsByTagName('script')[0];
  if (anchor?.parentNode) anchor.parentNode.insertBefore(script, anchor);
  else document.head.appendChild(script);
}

/** Registers the device-ready handler. */
export function registerStartup(): void {
  platform.device.onDeviceReady(onDeviceReady);
}
