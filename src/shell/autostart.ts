/** The end of the start-up: device families, the controls, and the automatic start by start mode. */
import { startup } from './start-marks';
import { defineGlobals, G } from '../core/globals';
import { konzol } from '../core/log';
import { callNamed } from '../core/named';
import { bstorageSet } from '../core/storage';
import { appClearTimeout, appTimeout } from '../core/timers';
import { registerUrlStart } from '../core/url-scheme';
import { placeAfter } from './placement';
import { contributed, joinedOnce, whenContributed } from './settings-contributions';
import { stopIntroClock } from './intro-clock';

declare module '../core/globals' {
  interface Globals {
    /** The start mode has been applied in this launch. */
    auto_start_volt: boolean;
    /** A routine runs. */
    elindult: boolean;
    /** The pending single update check. */
    versionzito: number | null;
  }
}

declare module '../core/named' {
  interface NamedFunctions {
    setbetolt: () => void;
    bt_keypad_kapcs: (on: boolean) => void;
  }
}

defineGlobals({ auto_start_volt: false, elindult: false, versionzito: null });

export const AUTOSTART_DELAY_MS = 3000;

/** A device family's set-up at the end of the start-up, before the controls are filled. */
export interface DeviceInit {
  id: string;
  run: () => void;
}

/** The device families' set-ups, each after the one (by id) it follows. */
function deviceInits(): DeviceInit[] {
  return joinedOnce('deviceInits', () => placeAfter<DeviceInit>([], contributed('deviceInits'), (i) => i.id));
}

const el = (id: string) => document.getElementById(id);

/** Shows or hides an element. */
export function show(id: string, on: boolean): void {
  const e = el(id);
  if (e) e.style.display = on ? '' : 'none';
}

/** Shows an element and fades it in over `ms`. */
export function fadeIn(id: string, ms: number): void {
  const e = el(id);
  if (!e) return;
  e.style.display = '';
  if (typeof e.animate === 'function') {
    // The page runs the fade itself, so the start need not lay the page out first.
    e.style.opacity = '1';
    e.style.transition = `opacity ${ms}ms`;
    e.animate([{ opacity: 0 }, { opacity: 1 }], { duration: ms, easing: 'ease' });
    return;
  }
  e.style.opacity = '0';
  e.style.transition = `opacity ${ms}ms`;
  // The transition needs the start value laid out first.
  void e.offsetWidth;
  e.style.opacity = '1';
}

/** Fades an element out over `ms`, then removes it. */
function fadeOutAndRemove(id: string, ms: number): void {
  const e = el(id);
  if (!e) return;
  e.style.transition = `opacity ${ms}ms`;
  e.style.opacity = '0';
  appTimeout(() => e.remove(), ms);
}

/** Last step of the start-up: device families, every setting into its control, the automatic start armed. */
export function app_betoltve(): void {
  startup(10);
  konzol('app_betoltve()');
  for (const init of deviceInits()) init.run();
  appTimeout(auto_inditas, AUTOSTART_DELAY_MS);
  callNamed('setbetolt');
  startup(12);
  callNamed('androidos_e');
  startup(13);
  const privacy = el('privacy_txt');
  // The privacy texts are the app's own markup.
  if (privacy) privacy.innerHTML = G.ios ? G.privacy_ios : G.privacy_android;
}

function rearmVersionCheck(): void {
  appClearTimeout(G.versionzito);
  G.versionzito = appTimeout(() => callNamed('version_check'), 5000);
}

function toMenus(view: 'home' | 'settings'): void {
  fadeIn('oldalam', 1000);
  callNamed('menupont', view);
  stopScreenInputs();
}

/** How a start mode's steps differ by who starts it. */
export interface StartModeOptions {
  /** The automatic start stops the screen inputs (`stopScreenInputs`); a start from a URL leaves them as they are. */
  stopInput: boolean;
  /** The keyboard field is emptied again after 1000 ms (the automatic start only). */
  emptyKeyboardAgain: boolean;
}

/** A value of the `autostart` setting that a feature opens, and what each start does for it. */
export interface StartMode {
  id: string;
  /** The value's row label in the "App start page" sheet. */
  label: string;
  /** The value it follows in that sheet. */
  after: string;
  /** The automatic start's and a URL start's steps; false while the mode does not apply (the menus open instead). */
  start?: (o: StartModeOptions) => boolean;
  /** A URL naming the mode after the start has completed starts it at once (with `start`). */
  fromUrl?: boolean;
  /** The steps of the first routine start of a launch; false while the mode does not apply (the start page opens instead). */
  routine?: () => boolean;
  /** Whether the first routine start opens this mode also under a start mode that opens nothing of its own. */
  routineAlso?: () => boolean;
}

/** What a feature does at moments of the start. */
export interface StartListener {
  /** The listener's name, which another listener may follow. */
  id: string;
  /** After a start mode opened an entry or a routine screen. */
  entered?: () => void;
  /** After the automatic start opened the menus by the start mode, or after the app's own exit. */
  menus?: () => void;
  /** When a routine starts, before its start mode applies. */
  routine?: () => void;
}

/** An input that goes on listening over a routine's screens until a start mode or the menus stop it. */
export interface ScreenInput {
  stop: () => void;
  listening: () => boolean;
}

/** Stops the inputs that listen over the screens. */
export function stopScreenInputs(): void {
  for (const input of contributed('screenInputs')) input.stop();
}

/** Whether an input listens over the screens. */
export function screenInputListening(): boolean {
  return contributed('screenInputs').some((input) => input.listening());
}

/** The features' start listeners, each after the listener it follows. */
export function startListeners(): readonly StartListener[] {
  return joinedOnce('startListeners', () => placeAfter<StartListener>([], contributed('startListeners'), (l) => l.id));
}

/** Tells the features that a start mode opened an entry or a routine screen. */
export function startEntered(): void {
  for (const listener of startListeners()) listener.entered?.();
}

function menusOpened(): void {
  for (const listener of startListeners()) listener.menus?.();
}

/** The start page with its number pad placed 10 px below the entry field. */
function manualEntry(o: StartModeOptions): void {
  show('oldalam', false);
  show('startoldal', true);
  callNamed('bt_keypad_kapcs', false);
  const field = el('customido');
  const pad = el('customnumpad');
  if (field && pad) {
    const style = getComputedStyle(field);
    const outer = field.offsetHeight + (parseFloat(style.marginTop) || 0) + (parseFloat(style.marginBottom) || 0);
    pad.style.top = field.offsetTop + outer + 10 + 'px';
  }
  const lower = el('startoldal_also');
  if (lower) lower.style.opacity = '0';
  show('customnumpad', true);
  if (field instanceof HTMLInputElement) field.value = '';
  else if (field) field.textContent = '';
  G.elindult = true;
  if (o.stopInput) stopScreenInputs();
  startEntered();
}

function keyboardEntry(o: StartModeOptions): void {
  show('oldalam', false);
  show('startoldal', true);
  callNamed('bt_keypad_kapcs', true);
  if (o.stopInput) stopScreenInputs();
  show('customnumpad', false);
  const input = el('customido_input') as HTMLInputElement | null;
  input?.focus();
  if (o.emptyKeyboardAgain) {
    appTimeout(() => {
      if (input) input.value = '';
      input?.focus();
    }, 1000);
  }
  G.elindult = true;
  startEntered();
}

/** A routine screen over the page: the start page's numpad hidden, `start` run, the features told. */
export function routineScreen(start: () => void, stopInput: boolean): void {
  show('oldalam', false);
  show('customnumpad', false);
  G.elindult = true;
  if (stopInput) stopScreenInputs();
  start();
  startEntered();
}

/**
 * Runs the steps of a start mode that opens an entry or a routine; false for any other mode
 * (and for a contributed mode that does not apply now).
 */
export function run_start_mode(mode: string, o: StartModeOptions): boolean {
  switch (mode) {
    case 'manual':
      manualEntry(o);
      return true;
    case 'btkeyboard':
      keyboardEntry(o);
      return true;
  }
  const start = contributed('startModes').find((m) => m.id === mode)?.start;
  return start ? start(o) : false;
}

const AUTOMATIC: StartModeOptions = { stopInput: true, emptyKeyboardAgain: true };

/** The automatic start: ends the intro and opens what the start mode asks for. */
export function auto_inditas(): void {
  console.log('!!!!!!!!!!! auto_inditas()');
  const mode = G.url_autostart !== '' ? G.url_autostart : G.autostart;
  stopIntroClock();
  fadeOutAndRemove('intro', 2000);
  document.body.classList.remove('betoltes', 'intro-cover');
  fadeIn('oldalam', 2000);
  console.log('start mode: ' + mode);
  console.log('kilepett: ' + G.kilepett);
  if (G.kilepett) {
    toMenus('settings');
    rearmVersionCheck();
    G.kilepett = false;
    bstorageSet('kilepett', false);
    menusOpened();
  } else if (!G.auto_start_volt && mode === 'homescreen') {
    toMenus('home');
    rearmVersionCheck();
    menusOpened();
  } else if (!G.auto_start_volt && mode === 'settings') {
    console.log('start mode settings');
    toMenus('settings');
    rearmVersionCheck();
    menusOpened();
  } else if (!G.auto_start_volt && run_start_mode(mode, AUTOMATIC)) {
    // the mode's entry or routine runs
  } else {
    toMenus('home');
  }
  G.url_autostart = '';
  bstorageSet('url_autostart', '');
  G.auto_start_volt = true;
}

/** A URL start's steps: the inputs that listen over the screens go on listening. */
const FROM_URL: StartModeOptions = { stopInput: false, emptyKeyboardAgain: false };

/** Lets a URL start `mode` at once with its start mode's steps. */
function urlStart(mode: string): void {
  registerUrlStart(mode, () => run_start_mode(mode, FROM_URL));
}

urlStart('manual');
urlStart('btkeyboard');
/** The contributed start modes that a URL starts, each registered as its feature contributes it. */
function contributedUrlStarts(): void {
  for (const mode of contributed('startModes')) if (mode.fromUrl) urlStart(mode.id);
}
contributedUrlStarts();
whenContributed(contributedUrlStarts);
