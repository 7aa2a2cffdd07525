/**
 * The fake home screen: a full-screen picture of the phone's home screen whose
 * top, middle and bottom zones are secret buttons. A tap in a zone opens
 * another secret screen, the camera, a social app, or hands the forced time
 * to another app; the lock screen's exit gesture leaves to the routine page.
 */
import { socialApps } from '../../config';
import { byId, setShown } from '../../core/dom';
import { defineGlobals, G, getGlobal } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { settingsStore } from '../../core/storage';
import { appClearTimeout, appTimeout, armSlot, clearSlot } from '../../core/timers';
import { platform } from '../../platform';
import type { CaptureError, CapturedFile } from '../../platform/capture';
import type { GestureStatus, GestureSwipe } from '../../platform/gestures';
import {
  APP_CONTROLS_SELECTOR,
  INDICATOR_CLASS,
  LOCK_IDS,
  LONG_PRESS_BAND,
  LONG_PRESS_MS,
  START_PAGE,
} from './constants';
import {
  AFTER_UNLOCK_SLOT,
  CAPTURE_LIMIT,
  CAPTURED_LOG,
  HOME_FADE_MS,
  HOME_IDS,
  NO_ZONE_ACTION,
  OUTSIDE_APP_ACTIONS,
  WALLPAPER_ZOOM,
  WALLPAPER_ZOOM_MS,
  ZONE_SLOT,
  ZONES,
  type OutsideApp,
} from './home-constants';
import { SWIPE2UP_COUNT, SWIPE2UP_WINDOW_MS } from './constants';
import { heightPercent } from './screen';

declare module '../../core/globals' {
  interface Globals {
    /** The kind of the last camera launch, "camera" or "video"; empty at first. */
    camera_launched: string;
    /** The home screen's wallpaper (a picture address), kept under its own store key. */
    homehatterkep: string;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    start_fake_homescreen: typeof start_fake_homescreen;
    launch_app: typeof launch_app;
    captureSuccess: typeof captureSuccess;
    captureError: typeof captureError;
    exit_fake_homescreen: typeof exit_fake_homescreen;
    launch_app_package: (packageId: string) => void;
    open_system_url: (url: string) => void;
    action_stranger_send: () => void;
    action_mentalplay_send: () => void;
  }
}

defineGlobals({ camera_launched: '' });

const HOME_PICTURE_KEY = 'homehatterkep';

const HOME_HTML =
  `<div id="${HOME_IDS.screen}" class="homescreen" style="display: none; position: fixed; inset: 0; z-index: 9100; ` +
  `overflow: hidden; background: #000; user-select: none; -webkit-user-select: none">` +
  `<div id="${HOME_IDS.wallpaper}" class="homescreen-hatter" style="position: absolute; inset: 0; ` +
  `background-size: cover; background-position: center; background-repeat: no-repeat"></div></div>`;

/** Puts the home screen on the page once; returns its element. */
function ensureHomeScreen(): HTMLElement | null {
  const there = byId(HOME_IDS.screen);
  if (there) return there;
  const place = byId('overlays') ?? document.body;
  const t = document.createElement('template');
  // Static markup of the app's own.
  t.innerHTML = HOME_HTML;
  place.append(t.content);
  return byId(HOME_IDS.screen);
}

let unbind: (() => void) | null = null;

function cancelExitTimer(): void {
  appClearTimeout(G.kilepzito);
  G.kilepzito = null;
}

function setWallpaperZoom(zoom: number, animate: boolean): void {
  const wallpaper = byId(HOME_IDS.wallpaper);
  if (!wallpaper) return;
  wallpaper.style.transition = animate ? 'transform ' + WALLPAPER_ZOOM_MS + 'ms ease-out' : '';
  wallpaper.style.transform = 'scale(' + zoom + ')';
}

function showPicture(picture: string): void {
  const wallpaper = byId(HOME_IDS.wallpaper);
  if (wallpaper && picture !== '') wallpaper.style.backgroundImage = 'url(' + JSON.stringify(picture) + ')';
}

/** The chosen picture; read from its store key when it is not in memory yet. */
function loadPicture(): void {
  const picture = String(getGlobal('homehatterkep') ?? '');
  if (picture !== '') return showPicture(picture);
  settingsStore()?.get(
    HOME_PICTURE_KEY,
    (value: string) => {
      if (typeof value !== 'string' || value === '') return konzol('home screen: no picture chosen');
      G.homehatterkep = value;
      showPicture(value);
    },
    () => konzol('home screen: the picture could not be read'),
  );
}

function hideHome(): void {
  const home = byId(HOME_IDS.screen);
  if (home) {
    home.style.transition = '';
    home.style.opacity = '0';
    home.style.display = 'none';
  }
}

/** Opens the fake home screen. */
export function start_fake_homescreen(): void {
  const home = ensureHomeScreen();
  platform.statusbar.hide();
  const start = byId(START_PAGE);
  if (start) start.style.opacity = '0';
  document.querySelectorAll<HTMLElement>(APP_CONTROLS_SELECTOR).forEach((n) => setShown(n, false));
  setShown(byId(LOCK_IDS.screen), false);
  G.swipe_active = false;
  callNamed('qv_gyro_start');
  G.elindult = true;
  G.lockscreen_aktiv = false;
  G.homescreen_active = true;
  G.swipe2up = 0;
  loadPicture();
  if (home) {
    home.style.transition = 'opacity ' + HOME_FADE_MS + 'ms';
    home.style.opacity = '0';
    home.style.display = '';
    void home.offsetWidth;
    home.style.opacity = '1';
  }
  setWallpaperZoom(WALLPAPER_ZOOM, false);
  void byId(HOME_IDS.wallpaper)?.offsetWidth;
  setWallpaperZoom(1, true);
  unbind?.();
  unbind = platform.gestures.bind(HOME_IDS.screen, { status: homeStatus, swipe: homeSwipe });
}

/** Back to the routine page. */
export function exit_fake_homescreen(): void {
  cancelExitTimer();
  clearSlot(ZONE_SLOT);
  clearSlot(AFTER_UNLOCK_SLOT);
  G.swipe2up = 0;
  G.homescreen_active = false;
  hideHome();
  setShown(byId(LOCK_IDS.screen), false);
  setWallpaperZoom(WALLPAPER_ZOOM, false);
  const start = byId(START_PAGE);
  if (start) {
    start.style.opacity = '1';
    setShown(start, true);
  }
  document.querySelectorAll<HTMLElement>(APP_CONTROLS_SELECTOR).forEach((n) => setShown(n, true));
  G.swipe_active = false;
  G.lockscreen_aktiv = false;
  callNamed('lock_alaphelyzet', true);
  appClearTimeout(G.fadeoutzito);
  G.fadeoutzito = null;
  callNamed('setClock', G.utolso_hour, G.utolso_min, G.utolso_sec, G.utolso_egyedi);
  document.querySelectorAll<HTMLElement>('.' + INDICATOR_CLASS).forEach((n) => setShown(n, G.indicator !== 'off'));
}

function runZone(y: number): void {
  for (const z of ZONES) {
    if (!z.test(y)) continue;
    const value = String(getGlobal(z.setting) ?? '');
    if (NO_ZONE_ACTION.includes(value)) continue;
    konzol('home screen: ' + z.zone + ' zone at ' + y + '%: ' + value);
    zoneAction(value, z.trigger);
    return;
  }
}

function zoneAction(value: string, trigger: string): void {
  if (value === 'customapp') callNamed('open_customapp', trigger);
  else if (value === 'urlscheme') callNamed('open_urlscheme', trigger);
  else if (value in OUTSIDE_APP_ACTIONS) callNamed(OUTSIDE_APP_ACTIONS[value as OutsideApp]);
  else if (value === 'exit') {
    if (G.android) platform.appwindow?.minimizeApp();
    callNamed('app_bezar');
  } else launch_app(value);
}

function homeStatus(s: GestureStatus): void {
  if (s.phase === 'start') {
    if (s.fingers !== 1 || G.lockscreen_exit !== 'longpress' || !G.homescreen_active) return;
    const y = heightPercent(s.start.y);
    if (y < LONG_PRESS_BAND[0] || y > LONG_PRESS_BAND[1]) return;
    cancelExitTimer();
    G.kilepzito = appTimeout(() => {
      G.kilepzito = null;
      exit_fake_homescreen();
    }, LONG_PRESS_MS);
    return;
  }
  if (s.phase !== 'end' && s.phase !== 'cancel') return;
  if (G.lockscreen_exit === 'longpress') cancelExitTimer();
  // Only a one-finger tap runs a zone: a swipe ending the same touch cancels it before it runs.
  if (!G.homescreen_active || s.fingers !== 1) return;
  const y = heightPercent(s.start.y);
  armSlot(ZONE_SLOT, 0, () => {
    if (G.homescreen_active) runZone(y);
  });
}

function homeSwipe(s: GestureSwipe): void {
  clearSlot(ZONE_SLOT);
  cancelExitTimer();
  if (G.lockscreen_exit !== 'swipe2up' || s.fingers !== 2 || s.direction !== 'up') return;
  G.swipe2up += 1;
  if (G.swipe2up >= SWIPE2UP_COUNT) {
    G.swipe2up = 0;
    exit_fake_homescreen();
    return;
  }
  G.kilepzito = appTimeout(() => {
    G.kilepzito = null;
    G.swipe2up = 0;
  }, SWIPE2UP_WINDOW_MS);
}

/** Opens a screen over the home screen, which stops taking taps. */
function openScreen(name: 'start_calculator' | 'start_swipescreen' | 'rajz_indul'): void {
  G.homescreen_active = false;
  hideHome();
  G.homescreen_launched = true;
  callNamed(name);
}

/** Runs a zone's screen, camera or social-app value; any other value only marks the lock screen inactive. */
export function launch_app(value: string): void {
  G.lockscreen_aktiv = false;
  switch (value) {
    case 'camera':
    case 'video': {
      G.camera_launched = value;
      const capture = platform.capture;
      if (!capture) return captureError({ code: 'NOT_SUPPORTED', message: 'no camera on this phone' });
      if (value === 'camera') capture.captureImage({ limit: CAPTURE_LIMIT }, captureSuccess, captureError);
      else capture.captureVideo({ limit: CAPTURE_LIMIT }, captureSuccess, captureError);
      return;
    }
    case 'insta':
    case 'fb':
      if (G.android) callNamed('launch_app_package', socialApps[value].androidPackage);
      else callNamed('open_system_url', socialApps[value].iosUrl);
      return;
    case 'lock':
      G.lockscreen_aktiv = true;
      G.homescreen_active = false;
      hideHome();
      setShown(byId(LOCK_IDS.screen), true);
      G.passcode_try = 0;
      callNamed('lock_alaphelyzet');
      callNamed('minta_ki');
      return;
    case 'calculator':
      return openScreen('start_calculator');
    case 'swipe':
      return openScreen('start_swipescreen');
    case 'doodle':
      return openScreen('rajz_indul');
    default:
      konzol('home screen: no launch for ' + value);
  }
}

/** The camera is done: logs the first capture; on iOS a recorded video goes into the photo library. */
export function captureSuccess(files: readonly CapturedFile[]): void {
  const first = files[0];
  konzol(CAPTURED_LOG + (first?.path ?? ''));
  if (!first || !G.ios || G.camera_launched !== 'video') return;
  platform.capture?.saveVideoToLibrary(
    first.path,
    () => konzol('video saved to the photo library'),
    (e) => konzol('video not saved: ' + JSON.stringify(e)),
  );
}

/** The camera failed or was left: the home screen takes taps again. */
export function captureError(error: CaptureError): void {
  konzol('capture error: ' + String(error?.code));
  G.homescreen_active = true;
  G.lockscreen_aktiv = false;
}

registerNamed({ start_fake_homescreen, launch_app, captureSuccess, captureError, exit_fake_homescreen });
