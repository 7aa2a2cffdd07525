/**
 * Small functions around a routine's start: the web time input's start and
 * stop, the network test, the platform-only controls, two speech helpers and
 * two display switches.
 */
import { buildConfig } from '../config';
import { hatterplay } from '../core/device-helpers';
import { defineGlobals, G } from '../core/globals';
import { hiba, konzol, siker } from '../core/log';
import { callNamed, registerNamed } from '../core/named';
import { felso_uzi } from '../core/notices';
import { bstorageSet } from '../core/storage';
import { appClearInterval, appInterval } from '../core/timers';
import { platform } from '../platform';
import './web-input-shell';

declare module '../core/globals' {
  interface Globals {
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
  }
}

declare module '../core/named' {
  interface NamedFunctions {
    /** One poll of the web time input. */
    webinput_refresh: () => void;
    start_webthumper: typeof start_webthumper;
    stop_webthumper: typeof stop_webthumper;
    thumper_url_copy: typeof thumper_url_copy;
    van_internet: typeof van_internet;
    androidos_e: typeof androidos_e;
    beszed_minta: typeof beszed_minta;
    beszed_bgmode: typeof beszed_bgmode;
    picindicator_kapcs: typeof picindicator_kapcs;
    nexus_stranger_kapcs: typeof nexus_stranger_kapcs;
  }
}

defineGlobals({
  webinputzito: null,
  hanyszor_ismetelt: 0,
  utolso_beszed: '',
  repeatzito: null,
  picindicator: true,
  nexus_stranger: false,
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
  start_webthumper,
  stop_webthumper,
  thumper_url_copy,
  van_internet,
  androidos_e,
  beszed_minta,
  beszed_bgmode,
  picindicator_kapcs,
  nexus_stranger_kapcs,
});
