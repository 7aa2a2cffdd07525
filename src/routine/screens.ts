/**
 * The routine screens the start page leads to: the swipe screen with its
 * one-time exit hint, and `menube_kilep`, the common way back from any
 * routine to the menus, which also closes the routine screens that features
 * add. The screens are put on the page at the start-up, so that their
 * gestures and pointer handlers find them.
 */
import { byId, setShown } from '../core/dom';
import { G } from '../core/globals';
import { konzol, siker } from '../core/log';
import { callNamed, registerNamed } from '../core/named';
import { appClearInterval, appClearTimeout } from '../core/timers';
import { platform } from '../platform';
import { DOODLE_IDS } from '../drawing/constants';
import { SCREEN_IDS as CALCULATOR_SCREENS } from '../inputs/calculator/constants';
import { LEFTRIGHT_METHOD, STAGE_LABELS, STAGES, START_HOUR } from '../inputs/swipe/constants';
import {
  HOME_PICTURE,
  HOME_PICTURE_LOADED,
  MAIN_FADE_MS,
  PHOTO_SCREENS,
  ROUTINE_IDS as R,
  SCREEN_FADE_MS,
  SWIPE_HINT_SUBTITLE,
  SWIPE_START_TEXT,
} from './constants';
import {
  cancelSwipeTimers,
  cancelTyping,
  clearField,
  clockBlockOpacity,
  closeRoutineScreens,
  ensureRoutineScreens,
  exitHintOnce,
  fadeIn,
} from './screen-steps';

declare module '../core/named' {
  interface NamedFunctions {
    menube_kilep: typeof menube_kilep;
    start_swipescreen: typeof start_swipescreen;
    stop_webdoodle: () => void;
    cClear: () => void;
    qv_gyro_stop: () => void;
    is_btremote_configured: () => void;
  }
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
  // 3. The swipe input, the nail-writer and the added routine screens.
  G.swipe_active = false;
  G.nailwriter_active = false;
  closeRoutineScreens();
  // 4. The calculator screens.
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
  closeRoutineScreens();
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

registerNamed({ menube_kilep, start_swipescreen });
