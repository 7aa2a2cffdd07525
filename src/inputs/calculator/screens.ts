/**
 * The calculator screens: opening the look chosen in the settings, the phone's
 * chrome that matches it (status bar, the fake iOS home bar), the app's own
 * tell-tales kept away while it is open (connection dots, the proximity
 * screen-off), the first-use hint, the keys' taps and long presses, and the
 * hidden exit back to the app, whose clock then shows the last time set.
 */
import { G, onReset } from '../../core/globals';
import { byId, fadeInNode, hideNodeNow, setShown } from '../../core/dom';
import { konzol } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { felso_uzi } from '../../core/notices';
import { bstorageSet } from '../../core/storage';
import { appClearTimeout, appTimeout, armSlot, clearSlot } from '../../core/timers';
import { platform } from '../../platform';
import { android_calc_displayPanel_kiir } from './android';
import { calculator_recover_statusbar } from './clear';
import {
  EXIT_HINT_MS,
  EXIT_HINT_SUBTITLE,
  EXIT_HINT_TEXT,
  HINT_KEY,
  HOMEBAR_BACK_MS,
  HOMEBAR_HIDE_MS,
  HOMEBAR_ID,
  INDICATOR_SELECTOR,
  IOS_FLAT_CLASS,
  LONG_PRESS_MS,
  MAIN_VIEW_ID,
  SCREEN_FADE_MS,
  SCREEN_IDS,
  type CalculatorLook,
} from './constants';
import {
  cancelLongPress,
  dispforcenum_2mp_mulva,
  disphournum_2mp_mulva,
  dispminutenum_2mp_mulva,
  offorcenum_2mp_mulva,
  setforcenum_2mp_mulva,
  type LongPressTimer,
} from './force';
import { ios_calc_bind_swipe, ioscalc_redraw } from './ios';
import { keysOf, mountCalculatorScreens, type KeySpec } from './markup';
import './calculator.css';

declare module '../../core/named' {
  interface NamedFunctions {
    start_calculator: typeof start_calculator;
    calc_kilep_2mp_mulva: typeof calc_kilep_2mp_mulva;
    ios_homebar_hide: typeof ios_homebar_hide;
    ios_homebar_show: typeof ios_homebar_show;
    proxy_on: () => void;
    proxy_off: () => void;
    szam_bevitel_vege: () => void;
  }
}

/** The screen of the chosen look: the Android looks their own, any other value the iOS one. */
export function screenLook(): CalculatorLook {
  const style = G.calculator_style;
  return style === 'android_dark' || style === 'android_light' ? style : 'ios';
}

// ---- the connection dots ----

/** The dots this screen hid, with the display each had. */
const hiddenDots = new Map<HTMLElement, string>();

onReset(() => hiddenDots.clear());

function hideDots(): void {
  document.querySelectorAll<HTMLElement>(INDICATOR_SELECTOR).forEach((dot) => {
    if (!hiddenDots.has(dot)) hiddenDots.set(dot, dot.style.display);
    dot.style.display = 'none';
  });
}

/** The dots show, also where another screen hid them. */
function showDots(): void {
  hiddenDots.clear();
  document.querySelectorAll<HTMLElement>(INDICATOR_SELECTOR).forEach((dot) => setShown(dot, true));
}

/** The dots come back as they were, unless the indicator is switched off. */
function restoreDots(): void {
  if (G.indicator !== 'off') for (const [dot, display] of hiddenDots) dot.style.display = display;
  hiddenDots.clear();
}

// ---- the phone's chrome ----

function homeBarInUse(): boolean {
  return G.calculator_style === 'ios' && G.fakehomebar === true;
}

/** A key of the iOS look: the home bar goes 500 ms later and comes back 2500 ms after the last key. */
export function ios_homebar_hide(): void {
  if (!homeBarInUse() || !G.ios_notch) return;
  appClearTimeout(G.ios_homebarzito);
  if (!G.ios_homebar_hidden) {
    G.ios_homebar_hidden = true;
    armSlot('ios_homebar_hiding', HOMEBAR_HIDE_MS, () => setShown(byId(HOMEBAR_ID), false));
  }
  G.ios_homebarzito = appTimeout(ios_homebar_show, HOMEBAR_BACK_MS);
}

/** Brings the home bar back at once. */
export function ios_homebar_show(): void {
  appClearTimeout(G.ios_homebarzito);
  G.ios_homebarzito = null;
  if (!homeBarInUse() || !(G.ios_homebar_hidden || !G.ios_notch)) return;
  G.ios_homebar_hidden = false;
  clearSlot('ios_homebar_hiding');
  setShown(byId(HOMEBAR_ID), true);
}

// ---- the keys ----

const LONG_PRESS_STARTS: Readonly<Record<LongPressTimer, () => void>> = {
  setforcenumzito: setforcenum_2mp_mulva,
  dispforcenumzito: dispforcenum_2mp_mulva,
  offorcenumzito: offorcenum_2mp_mulva,
  disphournumzito: disphournum_2mp_mulva,
  dispminutenumzito: dispminutenum_2mp_mulva,
};

/** A key: its long presses start at touch start and end at touch end, where its tap runs. */
function bindKey(el: HTMLElement, key: KeySpec): void {
  let down = false;
  el.addEventListener('pointerdown', (event) => {
    event.preventDefault();
    down = true;
    if (key.long) LONG_PRESS_STARTS[key.long]();
    if (key.exit) calc_kilep_2mp_mulva();
  });
  const end = (tap: boolean) => () => {
    if (!down) return;
    down = false;
    if (key.long) cancelLongPress(key.long);
    if (key.exit) cancelExit();
    if (tap) key.tap();
  };
  el.addEventListener('pointerup', end(true));
  el.addEventListener('pointercancel', end(false));
  el.addEventListener('pointerleave', end(false));
  el.addEventListener('contextmenu', (event) => event.preventDefault());
}

/** Puts the screens on the page and binds their keys, once. */
export function ensureCalculatorScreens(): void {
  if (!mountCalculatorScreens(G.calc_deckey_tipus === 'comma' ? ',' : '.')) return;
  for (const look of Object.keys(SCREEN_IDS) as CalculatorLook[]) {
    const keys = keysOf(look);
    byId(SCREEN_IDS[look])
      ?.querySelectorAll<HTMLElement>('[data-calc-key]')
      .forEach((el) => {
        const key = keys[Number(el.dataset.calcKey)];
        if (key) bindKey(el, key);
      });
  }
  if (G.ios && !G.ios_notch) byId(SCREEN_IDS.ios)?.classList.add(IOS_FLAT_CLASS);
  ios_calc_bind_swipe();
}

// ---- opening and closing ----

/** Opens the calculator in the chosen look; it shows what it showed when it was left. */
export function start_calculator(): void {
  ensureCalculatorScreens();
  for (const handle of ['hidealsomenuzito', 'gepelzito'] as const) {
    appClearTimeout(G[handle]);
    G[handle] = null;
  }
  if (G.calculator_hideconn || G.indicator === 'off') hideDots();
  else showDots();
  callNamed('proxy_off');
  G.pi_szamok_kiirva = false;
  ios_homebar_show();
  G.ios_homebar_hidden = false;
  callNamed('szam_bevitel_vege');
  setShown(byId(MAIN_VIEW_ID), false);
  const look = screenLook();
  konzol('calculator opened: ' + look);
  calculator_recover_statusbar();
  for (const other of Object.keys(SCREEN_IDS) as CalculatorLook[]) {
    if (other !== look) hideNodeNow(byId(SCREEN_IDS[other]));
  }
  fadeInNode(byId(SCREEN_IDS[look]), SCREEN_FADE_MS);
  if (look === 'ios') ioscalc_redraw();
  else android_calc_displayPanel_kiir();
  if (Number(G.calc0kilep) === 0) {
    felso_uzi(EXIT_HINT_TEXT, EXIT_HINT_SUBTITLE, EXIT_HINT_MS);
    G.calc0kilep = 1;
    bstorageSet(HINT_KEY, 1);
  }
  G.homescreen_launched = false;
  G.calculator_running = true;
}

function cancelExit(): void {
  appClearTimeout(G.kilepzito);
  G.kilepzito = null;
}

/** Touch start on "C", "AC" or 0: held for 2 s, it leaves the calculator. */
export function calc_kilep_2mp_mulva(): void {
  cancelExit();
  G.kilepzito = appTimeout(() => {
    G.kilepzito = null;
    closeCalculator();
  }, LONG_PRESS_MS);
}

/** Back to the app: its clock shows the last time sent to the watches. */
function closeCalculator(): void {
  callNamed('szam_bevitel_vege');
  for (const look of Object.keys(SCREEN_IDS) as CalculatorLook[]) hideNodeNow(byId(SCREEN_IDS[look]));
  platform.statusbar.hide();
  G.pi_szamok_kiirva = false;
  callNamed('proxy_on');
  G.calculator_running = false;
  fadeInNode(byId(MAIN_VIEW_ID), SCREEN_FADE_MS);
  callNamed('setClock', G.utolso_hour, G.utolso_min, G.utolso_sec, G.utolso_egyedi);
  restoreDots();
  konzol('calculator closed');
}

registerNamed({
  start_calculator,
  calc_kilep_2mp_mulva,
  ios_homebar_hide,
  ios_homebar_show,
});
