/**
 * The main start-up routine: switch the timers, start Bluetooth, keep the
 * launch parameters, decide whether a newer downloaded page runs instead,
 * then apply every default, register the listeners and start the timers.
 */
import { startup, timer_tick_init } from './start-marks';
import { credentialValue } from '../core/credentials';
import { defineGlobals, G } from '../core/globals';
import { hatterben_futhat } from '../core/device-helpers';
import { konzol } from '../core/log';
import { callNamed, registerNamed } from '../core/named';
import { uzenet_ablak } from '../core/notices';
import { halvardin, pluginPresent } from '../core/plugins';
import { switchTimeoutsToNativeTimer } from '../core/plugins/nativetimer';
import { bstorageSet, storage_betolt } from '../core/storage';
import { appInterval, appTimeout } from '../core/timers';
import { compareVersions, isVersionText } from '../core/version';
import { platform } from '../platform';
import type { PermissionService } from '../platform/permissions';
import {
  applyRow,
  applyRows,
  laterSettings,
  mainRows,
  moveRenamedSettings,
  platformRows,
  readJsonRecord,
  STEP_SETTINGS,
  VERSION_SETTINGS,
} from './defaults';
import { set_language } from './language';
import { rendben_elindult_e } from './watchdog';
import { contributed } from './settings-contributions';
import { joinSteps, type StartStep } from './start-steps';
import { stopIntroClock } from './intro-clock';

declare module '../core/globals' {
  interface Globals {
    /** The body of the start-up runs only while this is true. */
    betoltheto: boolean;
    /** The platform's permission service, for the permission chain. */
    permissions: PermissionService | undefined;

    intro_futhat: boolean;
    valasztott_nyelv: string;
    /** The repeating update check. */
    version_interval: number | null;
  }
}

declare module '../core/named' {
  interface NamedFunctions {
    androidos_e: () => void;
    register_lifecycle_listeners: () => void;
    register_android_listeners: () => void;
    hide_navigation_bar: () => void;
    customtimes_fill: () => void;
    intro_startFastForwardClock: () => void;
    ujkeparany: () => void;
    version_check: (manual?: boolean) => void;
  }
}

defineGlobals({
  betoltheto: true,
  permissions: undefined,

  intro_futhat: true,
  valasztott_nyelv: '',
  version_interval: null,
});

export const WATCHDOG_MS = 10000;
export const VERSION_CHECK_MS = 30000;
export const BACKGROUND_MODE_DELAY_MS = 2500;
export const BT_OFF_DIALOG_DELAY_MS = 3000;
/** The wait before the start-up's delayed steps. */
export const DELAYED_STEPS_MS = 1500;
/** The build's one UI language. */
export const BUILD_LANGUAGE = 'eng';
/** The notice of an update and the update's progress: hidden until the start shows them when due. */
export const HIDDEN_AT_START = ['ujverzio_elerheto', 'frissites_progress'] as const;
/** The intro screen: visible while the rest of the page waits for the start. */
export const INTRO_ID = 'intro';
/** Markers of the iOS model test of the display size. */
const TABLET_MARKER = 'ipad';
const PHONE_MARKER = 'iphone';

function hideElement(id: string): void {
  const el = document.getElementById(id);
  if (el) el.style.display = 'none';
}

/** Head step 3: start Bluetooth; a report of Bluetooth off opens the dialog 3 s later. */
function initialiseBluetooth(): void {
  const ble = platform.ble;
  if (!ble) return;
  ble.initialize((report) => {
    console.log('Bluetooth: ' + JSON.stringify(report));
    if (report.status === 'disabled') {
      appTimeout(() => uzenet_ablak(G.txt_bttitle, G.txt_btmessage), BT_OFF_DIALOG_DELAY_MS);
    }
  });
}

/**
 * Head step 5: keep the launch parameters of an early custom URL across a page switch, all kept
 * and then all logged; a feature's parameter is kept after `keep_url_autostart` and logged after
 * `keep_url_time`, which ends with the start mode's line.
 */
const HEAD_STEPS: readonly StartStep[] = [
  {
    id: 'keep_url_autostart',
    run: () => {
      if (G.url_autostart) bstorageSet('url_autostart', G.url_autostart);
    },
  },
  {
    id: 'keep_url_time',
    run: () => {
      if (G.url_time) bstorageSet('url_time', G.url_time);
      console.log('url_autostart: ' + G.url_autostart);
    },
  },
  { id: 'log_url_time', run: () => console.log('url_time: ' + G.url_time) },
];

/**
 * A downloaded page may run only from inside the app's own synced folder: its
 * path there, decoded once, has no ".." segment, no backslash, no root or scheme
 * of its own, and no "%" left over (a path encoded twice is none of ours).
 */
export function isSyncedPage(url: string): boolean {
  const folder = platform.webview.syncedFolder();
  if (!url.startsWith(folder)) return false;
  let path: string;
  try {
    path = decodeURIComponent(url.slice(folder.length));
  } catch {
    return false;
  }
  if (path === '' || path.includes('\\') || path.includes('%') || path.startsWith('/')) return false;
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return false;
  return !path.split('/').includes('..');
}

/** The version gate: true when a downloaded page is loaded instead of this one. */
function versionGate(): boolean {
  if (compareVersions(G.app_version, G.updated_verzio) > 0) {
    G.previous_updated_verzio = G.updated_verzio;
    bstorageSet('previous_updated_verzio', G.updated_verzio);
    bstorageSet('updated_verzio', '');
    bstorageSet('updated_index', '');
  }
  const installed = G.app_version === G.original_version;
  G.official_version_started = !(installed && G.updated_verzio === '');
  bstorageSet('official_version_started', G.official_version_started);
  if (installed && G.ota_version_started) {
    const recorded = G.updated_verzio !== '' && G.updated_index !== '';
    if (recorded && compareVersions(G.app_version, G.updated_verzio) < 0) {
      if (!isVersionText(G.updated_verzio) || (G.android && !isSyncedPage(G.updated_index))) {
        konzol('downloaded page not used: it is not a checked page of the app');
        return false;
      }
      konzol('loading downloaded version ' + G.updated_verzio);
      G.betoltheto = false;
      if (G.android) {
        konzol('downloaded page: ' + G.updated_index);
        platform.webview.load(G.updated_index);
      } else {
        const page = platform.webview.syncedIndex();
        platform.webview.load(page);
        appTimeout(() => {
          konzol('downloaded page again: ' + page);
          platform.webview.loadThroughContentSync(page);
        }, 500);
      }
      return true;
    }
    konzol('Installed version: ' + G.app_version);
  } else {
    konzol('Running version: ' + G.app_version);
  }
  return false;
}

/** Starts the app: the head always, the body unless a downloaded page takes over. */
export function index_main(): boolean {
  switchTimeoutsToNativeTimer();
  console.log('time-outs run on the native timer');
  console.log('intervals stay on the page timers');
  console.log('start-up routine begins');
  G.permissions = platform.permissions;
  initialiseBluetooth();
  platform.statusbar.hide();
  for (const id of HIDDEN_AT_START) hideElement(id);
  const intro = document.getElementById(INTRO_ID);
  if (intro) intro.style.visibility = 'visible';
  for (const step of joinSteps(HEAD_STEPS, contributed('headSteps'))) step.run();
  applyRows(VERSION_SETTINGS, credentialValue);
  G.betoltheto = true;
  console.log(
    [
      'version ' + G.app_version,
      'last_stable_ota ' + G.last_stable_ota,
      'last_failed_ota ' + G.last_failed_ota,
      'ota_version_started ' + G.ota_version_started,
      'original_version ' + G.original_version,
      'updated_verzio ' + G.updated_verzio,
      'updated_index ' + G.updated_index,
    ].join(', '),
  );
  if (versionGate()) {
    console.log('start-up hands over to the downloaded page');
    return false;
  }
  console.log('start-up body');
  body();
  return true;
}

/** The steps of the delayed pass that `mark2` starts; a feature's steps are put after the step each follows. */
const DELAYED_STEPS: readonly StartStep[] = [
  {
    id: 'startFields',
    run: () => {
      for (const id of ['customido', 'customido_input']) document.getElementById(id)?.setAttribute('tabindex', '-1');
    },
  },
];

/** The start-up routine's steps in order; a feature's steps are put after the step each follows. */
const START_STEPS: readonly StartStep[] = [
  {
    id: 'begin',
    run: () => {
      G.rendbenzito = appTimeout(rendben_elindult_e, WATCHDOG_MS);
      applyRows(mainRows(), credentialValue);
      callNamed('androidos_e');
      platform.orientation.lock('portrait');
      console.log('ez megvolt (5.2)');
      if (pluginPresent('halvardin.plugins.timer')) {
        konzol('tick timer: ' + typeof halvardin.plugins.timer);
        timer_tick_init();
        halvardin.plugins.timer.onTick = () => console.log('tick');
      }
    },
  },
  {
    id: 'mark1',
    run: () => {
      startup(1);
      callNamed('register_lifecycle_listeners');
      if (G.android) {
        callNamed('register_android_listeners');
        platform.statusbar.overlaysWebView(true);
        callNamed('hide_navigation_bar');
      }
    },
  },
  {
    id: 'mark1_statusbar',
    run: () => {
      platform.statusbar.hide();
      platform.statusbar.overlaysWebView(true);
    },
  },
  {
    id: 'mark2',
    run: () => {
      startup(2);
      if (G.ios) document.querySelectorAll('.androidos').forEach((el) => el.remove());
      appTimeout(() => {
        for (const step of joinSteps(DELAYED_STEPS, contributed('delayedStartSteps'))) step.run();
      }, DELAYED_STEPS_MS);
      if (G.android) konzol('HTTP client follows redirects: ' + platform.http.setFollowRedirect(true));
    },
  },
  {
    id: 'mark3',
    run: () => {
      startup(3);
    },
  },
  // The features' steps right after mark 3 follow `mark3`; the ones after those follow this step.
  { id: 'mark3_1', run: () => {} },
  {
    id: 'mark3_account',
    run: () => {},
  },
  { id: 'mark3_launch', run: () => {} },
  {
    id: 'mark3_settings',
    run: () => {
      applyRows(platformRows(), credentialValue);
      moveRenamedSettings();
      applyRows(laterSettings(), credentialValue);
    },
  },
  {
    id: 'mark4',
    run: () => startup(4),
  },
  {
    id: 'mark5',
    run: () => startup(5),
  },
  // The features' steps at 5.1 follow this mark.
  { id: 'mark5_1', run: () => {} },
  {
    id: 'mark6',
    run: () => {
      startup(6);
      readJsonRecord('customtimes');
      callNamed('customtimes_fill');
    },
  },
  {
    id: 'mark6_2',
    run: () => {
      storage_betolt('url_autostart', 'text', '');
      storage_betolt('url_time', 'text', '');
      G.url_lastcommand = '';
      bstorageSet('url_lastcommand', '');
    },
  },
  { id: 'mark6_intro', run: () => intro() },
  {
    id: 'mark7',
    run: () => {
      startup(7);
    },
  },
  {
    id: 'mark7_layout',
    run: () => {
      notchLayout();
      displayMode();
    },
  },
  {
    id: 'mark8',
    run: () => {
      startup(8);
      G.valasztott_nyelv = BUILD_LANGUAGE;
      bstorageSet('valasztott_nyelv', BUILD_LANGUAGE);
      callNamed('ujkeparany');
    },
  },
  {
    id: 'mark8_language',
    run: () => {
      set_language(G.valasztott_nyelv);
    },
  },
  {
    id: 'mark8_1',
    run: () => {
      startup(8.1);
    },
  },
  {
    id: 'mark8_1_version',
    run: () => {
      callNamed('version_check');
      G.version_interval = appInterval(() => callNamed('version_check'), VERSION_CHECK_MS);
      appTimeout(hatterben_futhat, BACKGROUND_MODE_DELAY_MS);
    },
  },
  {
    id: 'mark8_6',
    run: () => {
      startup(8.6);
    },
  },
];

function body(): void {
  for (const step of joinSteps(START_STEPS, contributed('startSteps'))) step.run();
}

/** The intro: skipped without the loading screen or with a start mode from a custom URL. */
function intro(): void {
  const screen = document.getElementById(INTRO_ID);
  if (!G.loadingscreen || G.url_autostart !== '') {
    stopIntroClock();
    screen?.remove();
    return;
  }
  document.body.classList.remove('betoltes');
  screen?.classList.add('fade-in-500');
  callNamed('intro_startFastForwardClock');
}

/** On Android, a display cutout moves the page and the notification bars down. */
function notchLayout(): void {
  if (!G.android) return;
  platform.cutout?.getInsetTop((px) => {
    if (px <= 0) return;
    document.getElementById('oldalam')?.classList.remove('topnormalpadding');
    document.body.classList.add('notch-layout');
  });
}

/** On iOS the device model decides the display size. */
function displayMode(): void {
  applyRow(STEP_SETTINGS[0]);
  if (!G.ios) return;
  const info = platform.device.info();
  if (info.model.toLowerCase().includes(TABLET_MARKER)) G.displaymode = 'tablet';
  else if (info.manufacturer.toLowerCase().includes(PHONE_MARKER) || info.model.toLowerCase().includes(PHONE_MARKER)) {
    G.displaymode = 'phone';
  } else return;
  bstorageSet('displaymode', G.displaymode);
}

registerNamed({ index_main });
