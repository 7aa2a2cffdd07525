/** The end of the start-up: device families, the controls, and the automatic start by start mode. */
import { startup } from '../actions/shell-utils';
import { defineGlobals, G } from '../core/globals';
import { konzol } from '../core/log';
import { callNamed, registerNamed } from '../core/named';
import { bstorageSet } from '../core/storage';
import { appClearTimeout, appTimeout } from '../core/timers';

declare module '../core/globals' {
  interface Globals {
    /** The start mode has been applied in this launch. */
    auto_start_volt: boolean;
    /** A routine runs. */
    elindult: boolean;
    /** The swipe input listens. */
    swipe_active: boolean;
    /** The pending single update check. */
    versionzito: number | null;
    usedice: boolean;
  }
}

declare module '../core/named' {
  interface NamedFunctions {
    timehacker_init: () => void;
    atom_init: () => void;
    mrcard_init: () => void;
    iarvel_card_init: () => void;
    impression_boards_init: () => void;
    setbetolt: () => void;
    bt_keypad_kapcs: (on: boolean) => void;
    qv_gyro_start: () => void;
    qv_gyro_stop: () => void;
    beszed_elindit: () => void;
    start_fakelockscreen: () => void;
    start_fake_homescreen: () => void;
    start_calculator: () => void;
    rajz_indul: () => void;
    start_swipescreen: () => void;
    start_dicescreen: () => void;
  }
}

defineGlobals({ auto_start_volt: false, elindult: false, swipe_active: false, versionzito: null, usedice: false });

export const AUTOSTART_DELAY_MS = 3000;
const DEVICE_INITS = [
  'timehacker_init',
  'atom_init',
  'mrcard_init',
  'iarvel_card_init',
  'impression_boards_init',
] as const;

const el = (id: string) => document.getElementById(id);

function show(id: string, on: boolean): void {
  const e = el(id);
  if (e) e.style.display = on ? '' : 'none';
}

/** Shows an element and fades it in over `ms`. */
export function fadeIn(id: string, ms: number): void {
  const e = el(id);
  if (!e) return;
  e.style.display = '';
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
  for (const init of DEVICE_INITS) callNamed(init);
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
  G.swipe_active = false;
}

/** How a start mode's steps differ by who starts it. */
export interface StartModeOptions {
  /** The automatic start stops the swipe input; a start from a URL leaves it as it is. */
  stopSwipe: boolean;
  /** The keyboard field is emptied again after 1000 ms (the automatic start only). */
  emptyKeyboardAgain: boolean;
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
  if (o.stopSwipe) G.swipe_active = false;
  callNamed('qv_gyro_start');
}

function keyboardEntry(o: StartModeOptions): void {
  show('oldalam', false);
  show('startoldal', true);
  callNamed('bt_keypad_kapcs', true);
  if (o.stopSwipe) G.swipe_active = false;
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
  callNamed('qv_gyro_start');
}

function voiceEntry(o: StartModeOptions): void {
  show('oldalam', false);
  fadeIn('startoldal', 1000);
  show('customnumpad', false);
  G.elindult = true;
  if (o.stopSwipe) G.swipe_active = false;
  appTimeout(() => callNamed('beszed_elindit'), 2000);
  callNamed('qv_gyro_start');
}

function routineScreen(start: () => void, stopSwipe: boolean): void {
  show('oldalam', false);
  show('customnumpad', false);
  G.elindult = true;
  if (stopSwipe) G.swipe_active = false;
  start();
  callNamed('qv_gyro_start');
}

/**
 * Runs the steps of a start mode that opens an entry or a routine; false for any other mode
 * (and for "dice" while the dice are off).
 */
export function run_start_mode(mode: string, o: StartModeOptions): boolean {
  switch (mode) {
    case 'manual':
      manualEntry(o);
      return true;
    case 'btkeyboard':
      keyboardEntry(o);
      return true;
    case 'voice':
      voiceEntry(o);
      return true;
    case 'lock':
      callNamed('start_fakelockscreen');
      return true;
    case 'fakehome':
      callNamed('start_fake_homescreen');
      return true;
    case 'calculator':
      routineScreen(() => callNamed('start_calculator'), o.stopSwipe);
      return true;
    case 'doodle':
      if (o.stopSwipe) G.swipe_active = false;
      callNamed('rajz_indul');
      return true;
    case 'swipe':
      routineScreen(() => callNamed('start_swipescreen'), false);
      return true;
    case 'dice':
      if (!G.usedice) return false;
      routineScreen(() => callNamed('start_dicescreen'), o.stopSwipe);
      return true;
  }
  return false;
}

const AUTOMATIC: StartModeOptions = { stopSwipe: true, emptyKeyboardAgain: true };

/** The automatic start: ends the intro and opens what the start mode asks for. */
export function auto_inditas(): void {
  console.log('!!!!!!!!!!! auto_inditas()');
  const mode = G.url_autostart !== '' ? G.url_autostart : G.autostart;
  G.intro_futhat = false;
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
    callNamed('qv_gyro_stop');
  } else if (!G.auto_start_volt && mode === 'homescreen') {
    toMenus('home');
    rearmVersionCheck();
    callNamed('qv_gyro_stop');
  } else if (!G.auto_start_volt && mode === 'settings') {
    console.log('start mode settings');
    toMenus('settings');
    rearmVersionCheck();
    callNamed('qv_gyro_stop');
  } else if (!G.auto_start_volt && run_start_mode(mode, AUTOMATIC)) {
    // the mode's entry or routine runs
  } else {
    toMenus('home');
  }
  G.url_autostart = '';
  bstorageSet('url_autostart', '');
  G.auto_start_volt = true;
}

registerNamed({ run_start_mode });
