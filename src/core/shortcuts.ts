/**
 * The icon's way out: clear the settings, go back to the installed version, or
 * open at Home whatever the start mode. iOS quick actions are applied once the
 * record has been read and before the main start-up routine; the Android
 * shortcuts launch the app with an address of its own URL scheme.
 */
import { platform } from '../platform';
import type { DynamicShortcut, QuickActionItem } from '../platform/shortcuts';
import { defineGlobals, G } from './globals';
import { konzol } from './log';
import { ownKey } from './credentials';
import { registerNamed } from './named';
import { bstorageSet, saveRecord } from './storage';
import { URL_PARAM, URL_SCHEME_BARE } from './url-scheme-constants';

declare module './globals' {
  interface Globals {
    /** A version picked by hand in the version list; emptied with the downloaded version's record. */
    manualversionupdate: string;
  }
}

defineGlobals({ manualversionupdate: '' });

// Our choices: titles, icons and the addresses the Android shortcuts open.
export const QUICK_ACTION_CLEAR = 'clear';
export const QUICK_ACTION_RESET = 'reset';
export const QUICK_ACTION_HOME = 'home';
export const TITLE_CLEAR = 'Clear settings';
export const TITLE_RESET = 'Restore installed version';
export const TITLE_HOME = 'Open at Home';
/** The start mode that no automatic start knows: it opens the main page at Home for one launch. */
export const HOME_START_MODE = 'home';
/** The URL scheme's addresses: version reset, clearing, and a start mode of this launch. */
export const SHORTCUT_URL_RESET = URL_SCHEME_BARE + '?reset=1';
export const SHORTCUT_URL_CLEAR = URL_SCHEME_BARE + '?' + URL_PARAM.clearAll + '=1';
export const SHORTCUT_URL_HOME = URL_SCHEME_BARE + '?' + URL_PARAM.startMode[0] + '=' + HOME_START_MODE;
/** Android's flag for starting the activity in a new task. */
export const FLAG_ACTIVITY_NEW_TASK = 0x10000000;
const VIEW_ACTION = 'android.intent.action.VIEW';
const VIEW_CATEGORY = 'android.intent.category.DEFAULT';

export const QUICK_ACTIONS: readonly QuickActionItem[] = [
  { type: QUICK_ACTION_CLEAR, title: TITLE_CLEAR, iconType: 'Prohibit' },
  { type: QUICK_ACTION_RESET, title: TITLE_RESET, iconType: 'Update' },
  { type: QUICK_ACTION_HOME, title: TITLE_HOME, iconType: 'Home' },
];

function shortcut(id: string, label: string, icon: string, action: string, category: string, data: string) {
  return {
    id,
    shortLabel: label,
    longLabel: label,
    iconBitmap: icon,
    intent: { action, categories: [category], flags: FLAG_ACTIVITY_NEW_TASK, data },
  } satisfies DynamicShortcut;
}

/** This install's key of its own shortcuts: the URL scheme clears and resets without asking when it comes along. */
export function install_key(): string {
  return ownKey('install_key');
}

/** An address of the app's own that clears or resets: it carries the install key. */
const withKey = (address: string, key: string) => address + '&' + URL_PARAM.installKey + '=' + encodeURIComponent(key);

/** The Android shortcuts; reset and clear carry this install's key. */
export const dynamicShortcuts = (key: string): DynamicShortcut[] => [
  shortcut('reset', TITLE_RESET, '@mipmap/ic_restore', VIEW_ACTION, VIEW_CATEGORY, withKey(SHORTCUT_URL_RESET, key)),
  shortcut('clear', TITLE_CLEAR, '@mipmap/ic_clear', VIEW_ACTION, VIEW_CATEGORY, withKey(SHORTCUT_URL_CLEAR, key)),
  shortcut(
    'home',
    TITLE_HOME,
    '@mipmap/ic_home',
    'android.intent.action.MAIN',
    'android.intent.category.LAUNCHER',
    SHORTCUT_URL_HOME,
  ),
];

/** Offers the quick actions on the icon (iOS); nothing on Android. */
export function start_3dt(): void {
  if (!G.ios) return;
  console.log('start_3dt()');
  platform.shortcuts.setQuickActions(QUICK_ACTIONS, undefined, (e) =>
    console.log('quick actions not set: ' + e.message),
  );
}

function registerAndroidShortcuts(): void {
  platform.shortcuts.supportsDynamic(
    (supported) => {
      if (!supported) {
        konzol('home-screen shortcuts are not supported on this phone');
        return;
      }
      platform.shortcuts.setDynamic(
        dynamicShortcuts(install_key()),
        () => konzol('home-screen shortcuts set'),
        (e) => konzol('home-screen shortcuts not set: ' + JSON.stringify(e)),
      );
    },
    (e) => console.log('shortcut support unknown: ' + JSON.stringify(e)),
  );
  platform.shortcuts.getLaunchIntent(
    (intent) => console.log('launch intent: ' + JSON.stringify(intent)),
    (e) => console.log('launch intent not read: ' + JSON.stringify(e)),
  );
}

function resetToInstalledVersion(): void {
  for (const key of ['manualversionupdate', 'updated_verzio', 'updated_index'] as const) {
    G[key] = '';
    G.localdata[key] = '';
  }
  saveRecord(() => console.log('quick action reset: running ' + G.original_version));
}

function clearSettings(): void {
  G.localdata = {};
  saveRecord(() => console.log('quick action clear: settings cleared'));
}

/** Registers the Android shortcuts, or applies the iOS quick action that launched the app. */
export function setup_homeicon_menu(): void {
  console.log('setup_homeicon_menu()');
  if (G.android) {
    registerAndroidShortcuts();
    return;
  }
  switch (G.ios3dt_received) {
    case QUICK_ACTION_HOME:
      G.url_autostart = HOME_START_MODE;
      bstorageSet('url_autostart', HOME_START_MODE);
      break;
    case QUICK_ACTION_RESET:
      resetToInstalledVersion();
      break;
    case QUICK_ACTION_CLEAR:
      clearSettings();
      break;
  }
}

registerNamed({ start_3dt, setup_homeicon_menu, install_key });
