/**
 * The routine screens the start page leads to: the swipe screen and the dice
 * screen, each with its one-time exit hint, and `menube_kilep`, the common
 * way back from any routine to the menus. The screens are put on the page at
 * the start-up, so that their gestures and pointer handlers find them.
 */
import { byClass, byId, setShown } from '../core/dom';
import { G } from '../core/globals';
import { konzol, siker } from '../core/log';
import { callNamed, registerNamed } from '../core/named';
import { felso_uzi } from '../core/notices';
import { bstorageSet } from '../core/storage';
import { appClearInterval, appClearTimeout } from '../core/timers';
import { platform } from '../platform';
import { DOODLE_IDS } from '../drawing/constants';
import { SCREEN_IDS as CALCULATOR_SCREENS } from '../inputs/calculator/constants';
import { LEFTRIGHT_METHOD, STAGE_LABELS, STAGES, START_HOUR } from '../inputs/swipe/constants';
import {
  CLOCK_BLOCK_CLASS,
  DICE_HINT_SUBTITLE,
  EXIT_HINT_MS,
  EXIT_HINTS,
  HOME_PICTURE,
  HOME_PICTURE_LOADED,
  KEYPAD_OVERLAY_CLASS,
  MAIN_FADE_MS,
  PHOTO_SCREENS,
  ROUTINE_IDS as R,
  SCREEN_FADE_MS,
  SWIPE_HINT_SUBTITLE,
  SWIPE_START_TEXT,
} from './constants';

declare module '../core/named' {
  interface NamedFunctions {
    menube_kilep: typeof menube_kilep;
    start_swipescreen: typeof start_swipescreen;
    start_dicescreen: typeof start_dicescreen;
    dicerutin_reset: () => void;
    stop_webdoodle: () => void;
    cClear: () => void;
    qv_gyro_stop: () => void;
    is_btremote_configured: () => void;
  }
}

const SCREENS_HTML =
  `<div id="${R.swipeScreen}" class="routine-screen" style="display: none; position: fixed; inset: 0; z-index: 9000; ` +
  `background: #000; color: #fff; user-select: none; -webkit-user-select: none">` +
  `<div id="${R.swipeResult}" style="position: absolute; left: 0; right: 0; top: 40%; text-align: center">` +
  `<div id="${R.swipeText}" style="font-size: 48px"></div><div id="${R.swipeDir}" style="font-size: 24px"></div></div></div>` +
  `<div id="${R.diceScreen}" class="routine-screen" style="display: none; position: fixed; inset: 0; z-index: 9000; ` +
  `background: #000; color: #fff; user-select: none; -webkit-user-select: none">` +
  `<div id="${R.dicePictures}" style="text-align: center; margin-top: 20%"></div>` +
  `<div id="${R.diceKinetic}" style="text-align: center"></div>` +
  `<div id="${R.diceNumbers}" style="text-align: center; font-size: 40px; margin-top: 24px"></div></div>`;

/** Puts the swipe and dice screens on the page once. */
export function ensureRoutineScreens(): void {
  if (byId(R.swipeScreen)) return;
  const t = document.createElement('template');
  // Static markup of the app's own.
  t.innerHTML = SCREENS_HTML;
  (byId('overlays') ?? document.body).append(t.content);
}

function clockBlockOpacity(value: '0' | '1'): void {
  byClass(CLOCK_BLOCK_CLASS).forEach((b) => (b.style.opacity = value));
}

function clearField(id: string): void {
  const f = byId(id);
  if (f instanceof HTMLInputElement) f.value = '';
  else if (f) f.textContent = '';
}

function fadeIn(id: string, ms: number): void {
  const e = byId(id);
  if (!e) return;
  e.style.transition = '';
  e.style.opacity = '0';
  setShown(e, true);
  void e.offsetWidth;
  e.style.transition = 'opacity ' + ms + 'ms';
  e.style.opacity = '1';
}

function cancelTyping(): void {
  appClearTimeout(G.gepelzito);
  G.gepelzito = null;
}

function cancelSwipeTimers(): void {
  appClearTimeout(G.swipecleanzito);
  G.swipecleanzito = null;
  appClearTimeout(G.swipefeldolgzito);
  G.swipefeldolgzito = null;
}

/** The "How to EXIT" hint of a screen, once per exit method: `flag` is its shown mark. */
function exitHintOnce(flag: 'swipekilep' | 'dicekilep', method: string, subtitle: string): void {
  if (Number(G[flag]) !== 0) return;
  felso_uzi(EXIT_HINTS[method] ?? EXIT_HINTS.longpress!, subtitle, EXIT_HINT_MS);
  G[flag] = 1;
  bstorageSet(flag, 1);
}

/** The way back from a routine to the menus: every routine screen closes; `home` shows the home view. */
export function menube_kilep(home = false): void {
  konzol('menube_kilep(' + home + ')');
  // 1. The number pad closes.
  setShown(byId(R.numpad), false);
  clockBlockOpacity('1');
  // 2. The start page and the swipe screen.
  setShown(byId(R.startPage), false);
  setShown(byId(R.swipeScreen), false);
  // 3. The swipe and dice inputs and the nail-writer.
  G.swipe_active = false;
  G.dicepage = false;
  G.nailwriter_active = false;
  callNamed('dicerutin_reset');
  // 4. The dice screen and the calculator screens.
  setShown(byId(R.diceScreen), false);
  for (const id of Object.values(CALCULATOR_SCREENS)) setShown(byId(id), false);
  // 5. The status bar.
  platform.statusbar.hide();
  // 6. A pi revelation no longer owns the display.
  G.pi_szamok_kiirva = false;
  // 7. The secret photo and the camera preview.
  appClearTimeout(G.secretzito);
  G.secretzito = null;
  platform.camera?.stopPreview(siker);
  // 8. The photo screens; the home picture loads again next time.
  for (const id of PHOTO_SCREENS) setShown(byId(id), false);
  byId(HOME_PICTURE)?.classList.remove(HOME_PICTURE_LOADED);
  // 9. The doodle screen.
  G.photo_elindult = false;
  setShown(byId(DOODLE_IDS.overlay), false);
  G.rajzoldal = false;
  // 10. The web doodle, the doodle's cover check and the canvas.
  callNamed('stop_webdoodle');
  appClearInterval(G.proxycsekk);
  G.proxycsekk = null;
  callNamed('cClear');
  // 11. The menus.
  callNamed('menupont', home ? 'home' : 'settings');
  fadeIn(R.mainView, MAIN_FADE_MS);
  // 12. No routine runs.
  G.elindult = false;
  // 13. Covered-screen blanking as set.
  if (G.proxioff) callNamed('proxy_on');
  else callNamed('proxy_off');
  // 14. The watch's tilt reports.
  callNamed('qv_gyro_stop');
}

/** Opens the swipe screen. */
export function start_swipescreen(): void {
  ensureRoutineScreens();
  cancelSwipeTimers();
  G.last_swipetime = 0;
  setShown(byId(R.numpad), false);
  clockBlockOpacity('1');
  setShown(byId(R.swipeScreen), false);
  callNamed('is_btremote_configured');
  G.dicepage = false;
  callNamed('dicerutin_reset');
  setShown(byId(R.diceScreen), false);
  G.swipe_active = false;
  callNamed('pebble_kuld', SWIPE_START_TEXT);
  setShown(byId(R.startPage), false);
  setShown(byId(R.swipeResult), G.swiperesult === true);
  clearField(R.swipeText);
  clearField(R.swipeDir);
  fadeIn(R.swipeScreen, SCREEN_FADE_MS);
  if (!G.homescreen_launched) exitHintOnce('swipekilep', String(G.swipescreen_exit), SWIPE_HINT_SUBTITLE);
  G.homescreen_launched = false;
  G.swipe_active = true;
  cancelTyping();
  if (G.shortswipe === LEFTRIGHT_METHOD) {
    if (G.swiperesult) {
      byId(R.swipeText)!.textContent = String(START_HOUR) + ':00';
      byId(R.swipeDir)!.textContent = STAGE_LABELS.hour;
    }
    G.sw_leftright = STAGES.hour;
    G.sw_leftright_hour = START_HOUR;
    G.sw_leftright_5min = 0;
    G.sw_leftright_min = 0;
    callNamed('ujidopont', true, START_HOUR, 0);
  }
  clearField(R.timeField);
  setShown(byId(R.numpad), false);
  clockBlockOpacity('1');
  for (const id of [R.timeField, R.keypadField]) byId(id)?.blur();
}

/** Opens the dice screen. */
export function start_dicescreen(): void {
  ensureRoutineScreens();
  cancelSwipeTimers();
  G.swipe_active = true;
  cancelTyping();
  clearField(R.timeField);
  setShown(byId(R.numpad), false);
  clockBlockOpacity('1');
  callNamed('dicerutin_reset');
  byClass(KEYPAD_OVERLAY_CLASS).forEach((e) => setShown(e, false));
  setShown(byId(R.startPage), false);
  fadeIn(R.diceScreen, SCREEN_FADE_MS);
  exitHintOnce('dicekilep', String(G.dicescreen_exit), DICE_HINT_SUBTITLE);
  G.dicepage = true;
}

registerNamed({ menube_kilep, start_swipescreen, start_dicescreen });
