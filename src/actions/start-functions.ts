/**
 * Small shell functions around a routine's start: the "Start!" handler, the
 * covered-screen blanking, the web time input's start and stop, the network
 * test, the system bars, the platform-only controls, two speech helpers, the
 * intro clock, the offer of a downloaded version and two display switches.
 */
import { buildConfig } from '../config';
import { hatterplay } from '../core/device-helpers';
import { defineGlobals, G } from '../core/globals';
import { hiba, konzol, siker } from '../core/log';
import { callNamed, registerNamed } from '../core/named';
import { felso_uzi, openDialog } from '../core/notices';
import { bstorageSet } from '../core/storage';
import { appClearInterval, appClearTimeout, appInterval } from '../core/timers';
import { isVersionText } from '../core/version';
import { platform } from '../platform';
import './web-input-shell';

declare module '../core/globals' {
  interface Globals {
    /** "Turn OFF screen when covered". */
    proxioff: boolean;
    /** The repeating read of the proximity sensor. */
    proxinterval: number | null;
    /** The repeating poll of the web time input. */
    webinputzito: number | null;
    /** How many times the speech output has repeated the last text. */
    hanyszor_ismetelt: number;
    /** The last text the speech output repeats. */
    utolso_beszed: string;
    /** The pending repeat of the speech output. */
    repeatzito: number | null;
    /** "Smaller indicator dot size". */
    picindicator: boolean;
    /** "Use Nexus instead of Stranger". */
    nexus_stranger: boolean;
    /** The automatic time test runs. */
    timetest_running: boolean;
    /** The pending message timer. */
    uzenzito: number | null;
    /** The account service has pinned the app's version: no version restore is offered. */
    appver_noreset: boolean;
  }
}

declare module '../core/named' {
  interface NamedFunctions {
    /** Uploads the important settings when signed in and online. */
    autosave_settings: () => void;
    /** Opens the routine in the chosen start mode. */
    indul: () => void;
    /** One poll of the web time input. */
    webinput_refresh: () => void;
    /** Switches to a downloaded page version. */
    app_frissit: (kind: string, version: string) => void;
    inditas: typeof inditas;
    proxy_on: typeof proxy_on;
    proxy_off: typeof proxy_off;
    start_webthumper: typeof start_webthumper;
    stop_webthumper: typeof stop_webthumper;
    thumper_url_copy: typeof thumper_url_copy;
    van_internet: typeof van_internet;
    hidealsomenu: typeof hidealsomenu;
    androidos_e: typeof androidos_e;
    beszed_minta: typeof beszed_minta;
    beszed_bgmode: typeof beszed_bgmode;
    intro_startFastForwardClock: typeof intro_startFastForwardClock;
    restore_ota_version: typeof restore_ota_version;
    picindicator_kapcs: typeof picindicator_kapcs;
    nexus_stranger_kapcs: typeof nexus_stranger_kapcs;
  }
}

defineGlobals({
  proxioff: false,
  proxinterval: null,
  webinputzito: null,
  hanyszor_ismetelt: 0,
  utolso_beszed: '',
  repeatzito: null,
  picindicator: true,
  nexus_stranger: false,
  timetest_running: false,
  uzenzito: null,
  appver_noreset: false,
});

export const PROXIMITY_READ_MS = 29000;
export const WEB_INPUT_POLL_MS = 1000;
/** The web time input page of the account service. */
export const WEB_INPUT_PAGE = buildConfig.accountBase.replace(/\/+$/, '') + '/time';
/** The start page's class while the web time input is polled. */
export const WEB_INPUT_STATE_CLASS = 'webinput-on';
/** Classes of the controls that only one platform shows. */
export const ANDROID_ONLY_CLASS = 'androidos';
export const IOS_ONLY_CLASS = 'ioses';
/** The language tag in which the fixed announcements are spoken. */
export const DEFAULT_SPEECH_LOCALE = 'en-US';
export const SPEECH_SAMPLE = 'This is the voice of your audio assistant.';
/** The connection dots that the smaller size applies to. */
export const INDICATOR_SELECTOR = '.watchconn_indicator, .boardconn_indicator';
export const SMALL_INDICATOR_CLASS = 'picindicator';

const el = (id: string) => document.getElementById(id);

function show(id: string, on: boolean): void {
  const e = el(id);
  if (e) e.style.display = on ? '' : 'none';
}

/** The handler of "Start!" and "START ROUTINE": ends the time test, saves the settings, starts the routine. */
export function inditas(): void {
  G.timetest_running = false;
  appClearTimeout(G.uzenzito);
  G.uzenzito = null;
  callNamed('autosave_settings');
  callNamed('indul');
}

/** While "Turn OFF screen when covered" is on: the screen goes dark while the phone is covered. */
export function proxy_on(): void {
  const proximity = platform.proximity;
  if (!G.proxioff || !proximity) return;
  proximity.setScreenOffWhenCovered(true);
  proximity.enableSensor();
  appClearInterval(G.proxinterval);
  // Reading the sensor now and then keeps it awake; the reading itself is not used.
  G.proxinterval = appInterval(
    () =>
      proximity.getState(
        () => {},
        () => {},
      ),
    PROXIMITY_READ_MS,
  );
}

/** Stops the covered-screen blanking and the sensor, whatever the setting says. */
export function proxy_off(): void {
  appClearInterval(G.proxinterval);
  G.proxinterval = null;
  const proximity = platform.proximity;
  if (!proximity) return;
  proximity.disableSensor();
  proximity.setScreenOffWhenCovered(false);
}

/** Starts polling the web time input every second (one poll at most) and copies its address. */
export function start_webthumper(): void {
  show('webthumpstart', false);
  show('webthumpstop', true);
  konzol('web input started');
  appClearInterval(G.webinputzito);
  G.webinputzito = appInterval(() => callNamed('webinput_refresh'), WEB_INPUT_POLL_MS);
  el('startoldal')?.classList.add(WEB_INPUT_STATE_CLASS);
  thumper_url_copy();
}

/** Stops polling the web time input. */
export function stop_webthumper(): void {
  show('webthumpstop', false);
  show('webthumpstart', true);
  konzol('web input stopped');
  el('startoldal')?.classList.remove(WEB_INPUT_STATE_CLASS);
  appClearInterval(G.webinputzito);
  G.webinputzito = null;
}

/** The subtitles of the web input address's message: copied, or only shown where the copy failed. */
export const WEB_INPUT_COPIED = 'Web input address copied';
export const WEB_INPUT_NOT_COPIED = 'Web input address (not copied)';

/** Copies the web input page's address and shows it in the top message bar, saying whether it was copied. */
export function thumper_url_copy(): void {
  const notCopied = (e?: unknown) => {
    if (e !== undefined) hiba(e);
    felso_uzi(WEB_INPUT_PAGE, WEB_INPUT_NOT_COPIED, 3000);
  };
  const clipboard = platform.clipboard;
  if (!clipboard) return notCopied();
  clipboard.copy(
    WEB_INPUT_PAGE,
    () => {
      siker();
      felso_uzi(WEB_INPUT_PAGE, WEB_INPUT_COPIED, 3000);
    },
    notCopied,
  );
}

/** Whether the phone has a network connection (true where the phone reports nothing). */
export function van_internet(): boolean {
  const network = platform.network;
  if (!network) return true;
  const type = network.connectionType();
  return !(type === network.none || type === 'none');
}

/** On an Android phone: hides the navigation bar and the status bar. */
export function hidealsomenu(): void {
  if (!G.android || !G.keszuleken) return;
  platform.navigationbar?.hide(siker, hiba);
  platform.statusbar.hide();
  konzol('navigation bar and status bar hidden');
}

/** Takes the other platform's controls off the page. */
export function androidos_e(): void {
  const gone: string[] = [];
  if (!G.android) gone.push('.' + ANDROID_ONLY_CLASS);
  if (!G.ios) gone.push('.' + IOS_ONLY_CLASS);
  if (gone.length) document.querySelectorAll(gone.join(', ')).forEach((e) => e.remove());
}

/** Whether speech may be heard: speech on, and not limited to a headset or one connected. */
function speechHeard(): boolean {
  return G.speech && (!G.audio_csakbt || G.bt_headset_connected);
}

/** Speaks the sample sentence at once, when speech may be heard. */
export function beszed_minta(): void {
  if (speechHeard()) callNamed('beszed', SPEECH_SAMPLE, true);
}

/** Keeps the audio output alive with a blank utterance when speech may be heard, then the background music. */
export function beszed_bgmode(): void {
  const tts = platform.tts;
  if (!speechHeard() || !tts) {
    hatterplay();
    return;
  }
  // The music must follow even when the blank cannot be spoken: it keeps the app alive behind.
  tts.speak({ text: ' ', locale: DEFAULT_SPEECH_LOCALE, rate: 1 }, hatterplay, () => hatterplay());
}

let introRunning = false;

/** Turns the intro clock's hands, an hour and a full minute-hand turn per second, while `intro_futhat` holds. */
export function intro_startFastForwardClock(): void {
  const hourHand = el('intro-hour-hand');
  const minuteHand = el('intro-minute-hand');
  if (introRunning || (!hourHand && !minuteHand)) return;
  const start = Date.now();
  const frame = () => {
    const s = (Date.now() - start) / 1000;
    if (hourHand) hourHand.style.transform = `rotate(${s * 30}deg)`;
    if (minuteHand) minuteHand.style.transform = `rotate(${s * 360}deg)`;
    if (G.intro_futhat) globalThis.requestAnimationFrame(frame);
    else introRunning = false;
  };
  introRunning = true;
  globalThis.requestAnimationFrame(frame);
}

/** Lets the intro clock start again (a new launch, in tests). */
export function resetIntroClock(): void {
  introRunning = false;
}

export const RESTORE_TEXT =
  'The app switches to this downloaded version and closes; start it again afterwards. Your settings are kept.';

/** Offers to switch to a downloaded page version, unless the account service has pinned the version. */
export function restore_ota_version(version: string): void {
  if (G.appver_noreset) return;
  if (!isVersionText(version)) {
    konzol('version restore refused: not a version: ' + JSON.stringify(version));
    return;
  }
  konzol('version restore offered: v' + version);
  openDialog({
    title: 'Restore version v' + version,
    text: RESTORE_TEXT,
    closeByBackdropClick: true,
    buttons: [
      { text: G.txt_megsem },
      {
        text: 'Restore',
        bold: true,
        onClick: () => {
          callNamed('menupont', 'home');
          callNamed('app_frissit', 'ota', version);
        },
      },
    ],
  });
}

/** "Smaller indicator dot size": scales the connection dots down and makes them half see-through. */
export function picindicator_kapcs(on: boolean): void {
  G.picindicator = on === true;
  bstorageSet('picindicator', G.picindicator);
  document
    .querySelectorAll(INDICATOR_SELECTOR)
    .forEach((dot) => dot.classList.toggle(SMALL_INDICATOR_CLASS, G.picindicator));
}

/** The labels of the send-to-app button and its voice command's caption, by the chosen app. */
export const SEND_APP_LABELS = {
  on: { name: 'Nexus', icon: '◎' },
  off: { name: 'Stranger', icon: '✶' },
} as const;

/** "Use Nexus instead of Stranger": stores it and relabels the send button and its caption. */
export function nexus_stranger_kapcs(on: boolean): void {
  G.nexus_stranger = on === true;
  bstorageSet('nexus_stranger', G.nexus_stranger);
  const label = SEND_APP_LABELS[G.nexus_stranger ? 'on' : 'off'];
  const button = el('strangerbutton');
  if (button) {
    const icon = document.createElement('span');
    icon.className = 'gomb-ikon';
    icon.textContent = label.icon;
    const name = document.createElement('span');
    name.textContent = label.name;
    button.replaceChildren(icon, document.createElement('br'), name);
  }
  document.querySelectorAll('.stranger_or_nexus').forEach((caption) => (caption.textContent = label.name));
}

registerNamed({
  inditas,
  proxy_on,
  proxy_off,
  start_webthumper,
  stop_webthumper,
  thumper_url_copy,
  van_internet,
  hidealsomenu,
  androidos_e,
  beszed_minta,
  beszed_bgmode,
  intro_startFastForwardClock,
  restore_ota_version,
  picindicator_kapcs,
  nexus_stranger_kapcs,
});
