/**
 * The touches of the routine screens: swipes for the swipe input, double taps
 * that run the actions chosen for them, the secret photo screen's shutter and
 * preview, and the secret exits back to the start page. Bound once at the
 * start-up by element id; a screen that is not shown gets no touches.
 */
import './shell';
import { byId, setShown, showClass } from '../../core/dom';
import { defineGlobals, G, onReset } from '../../core/globals';
import { callNamed, registerNamed } from '../../core/named';
import { uzenet_ablak } from '../../core/notices';
import { routineScreens } from '../../core/routine-screens';
import { storage_betolt } from '../../core/storage';
import { appClearTimeout, appTimeout } from '../../core/timers';
import { platform } from '../../platform';
import type { GestureCallbacks, GestureStatus, GestureSwipe } from '../../platform/gestures';
import {
  AUTOPHOTO_BLACK,
  AUTOPHOTO_READY_TEXT,
  AUTOPHOTO_READY_TITLE,
  BIND_MARKS,
  INDICATOR_CLASS,
  LONG_PRESS_BAND,
  LONG_PRESS_MS,
  SECRET_PHOTO_DELAY_MS,
  SECRET_PHOTO_SCREEN,
  SWIPE_BAND,
  SWIPE_SCREEN,
} from './constants';
import {
  armExit,
  bandY,
  cancelExit,
  countSwipe2up,
  doubleTaps,
  inside,
  isEndOfTouch,
  leaveInputScreens,
  returnToStartPage,
  setting,
} from './steps';

declare module '../../core/globals' {
  interface Globals {
    /** Two-finger upward swipes counted toward the exit. */
    swipe2up: number;
    onedbl_touched: boolean;
    onedoublezito: number | null;
    dbl_touched: boolean;
    doublezito: number | null;
    /** The current touch began outside the swipe screen's band. */
    swipe_blocked: boolean;
    /** Swipes are taken; the swipe input pauses them briefly after each one. */
    swipe_lehet: boolean;
    szingombzito: number | null;
    secretzito: number | null;
    /** A first tap of the secret photo screen is pending. */
    foto_lenyomva: boolean;
    /** The secret photo screen shows its camera preview. */
    foto_preview: boolean;
    /** The secret photo screen is in use. */
    photo_elindult: boolean;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    secret_photo_tap: typeof secret_photo_tap;
    finger_swipe: (direction: string) => void;
    proxy_on: () => void;
    proxy_off: () => void;
    takefoto: () => void;
    show_secret_preview: () => void;
    hide_secret_preview: () => void;
    /** Stops the camera preview of the photo screen. */
    camera_preview_stop: () => void;
    /** Shows the camera preview of the timed photo series. */
    camera_preview_show: () => void;
    start_stop_camera: () => void;
    stop_webdoodle: () => void;
    cClear: () => void;
    cAlaprajz: () => void;
    saveCanvasBg: () => void;
    eraseCanvasBg: () => void;
  }
}

defineGlobals({
  swipe2up: 0,
  onedbl_touched: false,
  onedoublezito: null,
  dbl_touched: false,
  doublezito: null,
  swipe_blocked: false,
  swipe_lehet: true,
  szingombzito: null,
  secretzito: null,
  foto_lenyomva: false,
  foto_preview: false,
  photo_elindult: false,
});

// ---- the swipe screen ----

function swipeScreenStatus(s: GestureStatus): void {
  const inBand = inside(bandY(s.start), SWIPE_BAND);
  const exit = setting('swipescreen_exit');
  if (isEndOfTouch(s)) {
    if (!inBand) return;
    if (exit === 'longpress') cancelExit();
    doubleTaps(s.fingers);
    return;
  }
  if (!inBand) {
    G.swipe_blocked = true;
    return;
  }
  if (s.phase === 'start' && s.fingers === 1 && exit === 'longpress') armExit(LONG_PRESS_MS, leaveInputScreens);
}

function swipeScreenSwipe(s: GestureSwipe): void {
  G.onedbl_touched = false;
  G.dbl_touched = false;
  if (inside(bandY(s.start), SWIPE_BAND) && G.swipe_lehet && !G.swipe_blocked) {
    cancelExit();
    if (s.fingers === 1) callNamed('finger_swipe', s.direction);
    else if (s.fingers === 2 && s.direction === 'up' && setting('swipescreen_exit') === 'swipe2up') countSwipe2up();
  }
  G.swipe_blocked = false;
}

// ---- the secret photo screen ----

function cancelSecretPhoto(): void {
  appClearTimeout(G.secretzito);
  G.secretzito = null;
}

/** One tap of the secret photo screen: a first tap takes the photo later, a second toggles the preview. */
export function secret_photo_tap(): void {
  if (G.foto_lenyomva) {
    cancelSecretPhoto();
    G.foto_lenyomva = false;
    callNamed(G.foto_preview ? 'hide_secret_preview' : 'show_secret_preview');
    return;
  }
  G.foto_lenyomva = true;
  G.secretzito = appTimeout(() => {
    G.secretzito = null;
    G.foto_lenyomva = false;
    callNamed('takefoto');
  }, SECRET_PHOTO_DELAY_MS);
}

function leaveSecretPhoto(): void {
  cancelSecretPhoto();
  callNamed('camera_preview_stop');
  setShown(byId(SECRET_PHOTO_SCREEN), false);
  setShown(byId('phototap'), false);
  G.photo_elindult = false;
  callNamed(G.proxioff ? 'proxy_on' : 'proxy_off');
  storage_betolt('photo_camera', 'text', 'back');
  returnToStartPage();
}

function secretPhotoStatus(s: GestureStatus): void {
  if (isEndOfTouch(s)) {
    if (s.fingers === 1) {
      cancelExit();
      // The lift of the finger that has just left the screen takes no photo.
      if (G.photo_elindult) secret_photo_tap();
    } else if (s.fingers === 2 && setting('photo_method') === 'secret' && G.foto_preview) {
      cancelExit();
      // For this use of the screen only: the exit loads the stored camera again.
      G.photo_camera = setting('photo_camera') === 'front' ? 'back' : 'front';
      callNamed('show_secret_preview');
    } else cancelExit();
    return;
  }
  if (s.phase === 'start' && s.fingers === 1 && inside(bandY(s.start), LONG_PRESS_BAND)) {
    cancelSecretPhoto();
    armExit(LONG_PRESS_MS, leaveSecretPhoto);
  }
}

// ---- the timed photo series' black screen ----

function autophotoBlackStatus(s: GestureStatus): void {
  if (!isEndOfTouch(s)) return;
  setShown(byId(AUTOPHOTO_BLACK), false);
  if (!G.shoot) {
    callNamed('start_stop_camera');
    uzenet_ablak(AUTOPHOTO_READY_TITLE, AUTOPHOTO_READY_TEXT, () => callNamed('start_stop_camera'));
  } else {
    callNamed('camera_preview_show');
    G.autophoto_shown = true;
  }
  if (setting('indicator') !== 'off') showClass(INDICATOR_CLASS, true);
}

// ---- the bindings ----

const unbinds: (() => void)[] = [];
onReset(() => unbinds.splice(0));

/** Binds the gestures of every routine screen, once per launch, with the start-up marks between the bindings. */
export function bind_routine_gestures(mark: (n: number) => void = () => {}): void {
  if (unbinds.length > 0 || !platform.gestures) return;
  const bind = (id: string, callbacks: GestureCallbacks) => unbinds.push(platform.gestures.bind(id, callbacks));
  bind(SWIPE_SCREEN, { status: swipeScreenStatus, swipe: swipeScreenSwipe });
  mark(BIND_MARKS[0]);
  for (const screen of routineScreens()) if (screen.gestures) bind(screen.id, screen.gestures);
  mark(BIND_MARKS[1]);
  bind(SECRET_PHOTO_SCREEN, { status: secretPhotoStatus });
  bind(AUTOPHOTO_BLACK, { status: autophotoBlackStatus });
  mark(BIND_MARKS[2]);
  // The doodle screen's four holds are its own controls' (the drawing screen binds them): a hold on the
  // whole screen would also fire under a held colour button or a slow stroke.
  mark(BIND_MARKS[3]);
}

registerNamed({ bind_routine_gestures, secret_photo_tap });
