/**
 * The photo mode of the start page: the fake camera (the phone's camera
 * screen, opened again after each photo, optionally waiting behind a fake
 * home screen) and the secret photo (a camera preview kept invisible, with
 * the shutter on a key or a tap). Every photo goes to the chosen recognition.
 */
import { byId, setShown } from '../core/dom';
import { G, getGlobal, onReset } from '../core/globals';
import { konzol } from '../core/log';
import { callNamed } from '../core/named';
import { felso_uzi } from '../core/notices';
import { storage_betolt } from '../core/storage';
import { appClearTimeout, appTimeout } from '../core/timers';
import { platform } from '../platform';
import { JPEG_DATA_URL_HEAD, type CameraError, type CameraFacing, type PreviewOptions } from '../platform/camera';
import type { GestureStatus } from '../platform/gestures';
import type { HardwareKeyEvent } from '../platform/lifecycle';
import {
  CAMERA_SCREEN,
  LONG_PRESS_BAND,
  PHOTO_IDS,
  PHOTO_MS,
  PHOTO_TEXTS,
  SECRET_FLASH,
  SECRET_SHOT,
} from './constants';
import { mountPhotoScreens } from './markup';

declare module '../core/named' {
  interface NamedFunctions {
    foto_indul: typeof foto_indul;
    fotoSuccess: typeof fotoSuccess;
    fotoError: typeof fotoError;
    show_secret_preview: typeof show_secret_preview;
    hide_secret_preview: typeof hide_secret_preview;
    takefoto: typeof takefoto;
    camera_preview_stop: typeof camera_preview_stop;
    do_photo_recognition: (photo?: string) => void;
    proxy_on: () => void;
    proxy_off: () => void;
  }
}

const facing = (): CameraFacing => (G.photo_camera === 'front' ? 'front' : 'back');
const method = () => String(getGlobal('photo_method') ?? '');

/** The photo mode is open (from `foto_indul` to its end); a photo arriving later opens no camera. */
let modeOpen = false;
let homeUnbind: (() => void) | null = null;
let longPressTimer: number | null = null;
/** Counts preview restarts: the steps of an older one stop when a newer one has begun. */
let previewRun = 0;
onReset(() => {
  modeOpen = false;
  homeUnbind = null;
  longPressTimer = null;
  previewRun = 0;
});

function cancelPendingPhoto(): void {
  appClearTimeout(G.secretzito);
  G.secretzito = null;
}

// ---- the camera screen ----

function openCameraScreen(): void {
  const camera = platform.camera;
  if (!camera) {
    fotoError({ code: 'NO_CAMERA', message: 'this phone offers no camera' });
    return;
  }
  camera.getPicture(
    {
      source: 'camera',
      quality: CAMERA_SCREEN.quality,
      width: CAMERA_SCREEN.width,
      height: CAMERA_SCREEN.height,
      saveToAlbum: true,
      correctOrientation: true,
      facing: facing(),
    },
    fotoSuccess,
    fotoError,
  );
}

/** A photo of the camera screen arrived: it is recognised, and the camera screen opens again. */
export function fotoSuccess(photo: string): void {
  callNamed('do_photo_recognition', JPEG_DATA_URL_HEAD + photo);
  if (!modeOpen) return;
  konzol(PHOTO_TEXTS.again);
  openCameraScreen();
}

/** The camera screen was cancelled or failed: back to the fake home screen, or the mode ends. */
export function fotoError(error: CameraError | unknown): void {
  konzol('fotoError (' + method() + ' | ' + JSON.stringify(error) + ')');
  if (!modeOpen) return;
  if (method() === 'album' && G.photo_homescreen) {
    setShown(byId(PHOTO_IDS.blackScreen), false);
    showHomeScreen();
    return;
  }
  endPhotoMode();
}

// ---- the fake home screen ----

function bandOf(y: number): number {
  const height = platform.screen?.size().height ?? 0;
  return height > 0 ? Math.round(y / (height / 100)) : -1;
}

function cancelLongPress(): void {
  appClearTimeout(longPressTimer);
  longPressTimer = null;
}

function homeScreenStatus(s: GestureStatus): void {
  if (s.phase === 'end' || s.phase === 'cancel') {
    cancelLongPress();
    if (!G.photo_elindult || !modeOpen) return;
    setShown(byId(PHOTO_IDS.blackScreen), true);
    setShown(byId(PHOTO_IDS.homeScreen), false);
    konzol(PHOTO_TEXTS.shooting);
    openCameraScreen();
    return;
  }
  const y = bandOf(s.start.y);
  if (s.phase === 'start' && s.fingers === 1 && y > LONG_PRESS_BAND[0] && y < LONG_PRESS_BAND[1]) {
    if (String(getGlobal('lockscreen_exit') ?? '') !== 'longpress') return;
    cancelLongPress();
    longPressTimer = appTimeout(() => {
      longPressTimer = null;
      endPhotoMode();
    }, PHOTO_MS.longPress);
  } else if (s.fingers !== 1) cancelLongPress();
}

function showHomeScreen(): void {
  const home = byId(PHOTO_IDS.homeScreen);
  const picture = byId(PHOTO_IDS.homePicture);
  const url = String(getGlobal('homehatterkep') ?? '');
  if (picture) {
    Object.assign(picture.style, {
      backgroundImage: url ? 'url(' + JSON.stringify(url) + ')' : '',
      backgroundSize: 'cover',
      backgroundPosition: 'center',
    });
  }
  if (!homeUnbind && platform.gestures)
    homeUnbind = platform.gestures.bind(PHOTO_IDS.homeScreen, { status: homeScreenStatus });
  setShown(home, true);
}

// ---- opening and ending ----

/** Opens the photo mode of the chosen method (the start page's "Photo" button). */
export function foto_indul(): void {
  mountPhotoScreens();
  modeOpen = true;
  G.foto_lenyomva = false;
  G.foto_preview = false;
  cancelPendingPhoto();
  appTimeout(() => {
    if (modeOpen) G.photo_elindult = true;
  }, PHOTO_MS.started);
  setShown(byId(PHOTO_IDS.hint), method() === 'secret');
  if (method() === 'secret') {
    setShown(byId(PHOTO_IDS.blackScreen), true);
    byId(PHOTO_IDS.blackScreen)?.focus();
    if (G.photo_showpreview) show_secret_preview();
    else hide_secret_preview();
    return;
  }
  if (G.photo_homescreen) {
    appTimeout(() => {
      if (modeOpen) showHomeScreen();
    }, PHOTO_MS.homeScreen);
    return;
  }
  setShown(byId(PHOTO_IDS.blackScreen), true);
  konzol(PHOTO_TEXTS.shooting);
  openCameraScreen();
}

/** Ends the photo mode: the start page and the last forced time come back. */
export function endPhotoMode(): void {
  modeOpen = false;
  cancelPendingPhoto();
  cancelLongPress();
  camera_preview_stop();
  setShown(byId(PHOTO_IDS.blackScreen), false);
  setShown(byId(PHOTO_IDS.hint), false);
  setShown(byId(PHOTO_IDS.homeScreen), false);
  const lower = byId(PHOTO_IDS.startLower);
  if (lower) lower.style.opacity = '1';
  G.photo_elindult = false;
  G.foto_lenyomva = false;
  G.foto_preview = false;
  storage_betolt('photo_camera', 'text', 'back');
  callNamed(G.proxioff ? 'proxy_on' : 'proxy_off');
  setShown(byId(PHOTO_IDS.startPage), true);
  callNamed('setClock', G.utolso_hour, G.utolso_min, G.utolso_sec, G.utolso_egyedi);
}

// ---- the secret preview ----

function restartPreview(rect: PreviewOptions, flash: 'off' | 'on' | 'auto' | 'torch', after?: () => void): void {
  const camera = platform.camera;
  if (!camera) {
    konzol('no camera for the preview');
    return;
  }
  const run = ++previewRun;
  const start = (retry: boolean) =>
    camera.startPreview(
      rect,
      () => {
        if (run !== previewRun) return;
        camera.setFlashMode(
          flash,
          () => undefined,
          (e) => konzol('flash: ' + e.message),
        );
        after?.();
      },
      (e) => {
        if (run !== previewRun) return;
        // A start still under way from an earlier call: stop it, then start once more.
        if (e.code === 'ALREADY_STARTED' && retry) camera.stopPreview(() => run === previewRun && start(false));
        else konzol('camera preview: ' + e.code + ' ' + e.message);
      },
    );
  camera.stopPreview(() => {
    if (run === previewRun) start(true);
  });
}

/** Shows the camera preview over the photo screen: as wide as the screen, in a 3:4 frame. */
export function show_secret_preview(): void {
  cancelPendingPhoto();
  G.foto_lenyomva = false;
  G.foto_preview = true;
  const width = platform.screen?.size().width ?? window.innerWidth;
  restartPreview(
    { x: 0, y: 0, width, height: Math.round((width * 4) / 3), facing: facing(), tapFocus: true },
    SECRET_FLASH,
  );
  byId(PHOTO_IDS.blackScreen)?.focus();
}

/** Keeps the camera running behind a preview of 1 × 1 pixels, flash off. */
export function hide_secret_preview(): void {
  cancelPendingPhoto();
  G.foto_lenyomva = false;
  G.foto_preview = false;
  restartPreview({ x: 0, y: 0, width: 1, height: 1, facing: facing() }, 'off');
}

/** Takes a picture from the preview and hands it to the recognition. */
export function takefoto(): void {
  cancelPendingPhoto();
  G.foto_lenyomva = false;
  const camera = platform.camera;
  const failed = (e: CameraError) => {
    konzol('takefoto failed: ' + JSON.stringify(e));
    felso_uzi(PHOTO_TEXTS.shotFailed, PHOTO_TEXTS.shotFailedSubtitle, PHOTO_MS.shotFailed);
  };
  if (!camera) {
    failed({ code: 'NO_CAMERA', message: 'this phone offers no camera' });
    return;
  }
  camera.takePicture(
    { ...SECRET_SHOT },
    (picture) => callNamed('do_photo_recognition', JPEG_DATA_URL_HEAD + picture),
    failed,
  );
}

/** The secret photo's shutter: one press takes a photo 500 ms later, a second within them toggles the preview. */
export function button_pressed(_event?: HardwareKeyEvent): void {
  if (!G.photo_elindult || method() !== 'secret') return;
  if (!G.swipe_lehet) return;
  G.swipe_lehet = false;
  appTimeout(() => (G.swipe_lehet = true), PHOTO_MS.pressFilter);
  if (G.foto_lenyomva) {
    cancelPendingPhoto();
    G.foto_lenyomva = false;
    if (G.foto_preview) hide_secret_preview();
    else show_secret_preview();
    return;
  }
  G.foto_lenyomva = true;
  G.secretzito = appTimeout(() => {
    G.secretzito = null;
    konzol(PHOTO_TEXTS.takeNow);
    takefoto();
  }, PHOTO_MS.shutter);
}

/** Stops the camera preview. */
export function camera_preview_stop(): void {
  previewRun += 1;
  platform.camera?.stopPreview(() => undefined);
}
