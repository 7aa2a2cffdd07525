/**
 * The background pictures of the fake screens: the lock screen picture (three
 * built-in ones or the user's own, number 4) and the home screen picture,
 * picked from the photo library and kept under their own store keys. A
 * picture is only ever used as a `data:image/` address of a known picture
 * type, set as a quoted CSS `url("…")`; anything else is refused and the
 * previous picture stays.
 */
import { byClass, byId, setShown } from '../core/dom';
import { G } from '../core/globals';
import { konzol } from '../core/log';
import { callByText, registerNamed } from '../core/named';
import { felso_uzi } from '../core/notices';
import { bstorageSet, settingsStore } from '../core/storage';
import { platform } from '../platform';
import type { CameraError } from '../platform/camera';
import {
  ACTIVE_THUMB_CLASS,
  BUILT_IN_PREFIX,
  CUSTOM_PICTURE,
  CUSTOM_THUMB,
  DATA_HEADER,
  HOME_CELLS,
  HOME_PICTURE,
  HOME_PICTURE_KEY,
  HOME_SPINNERS,
  LOCK_PICTURE_KEY,
  LOCK_SPINNER,
  LOCK_THUMB,
  LOCK_THUMB_CLASS,
  LOCK_WALLPAPER,
  PICK_QUALITY,
  PICK_SIZE,
  PICTURE_TEXTS,
} from './constants';
import { PLACEHOLDER_PICTURE } from './placeholder-picture';
import { LOCK_PICTURE_PANEL, lockPictureBody } from './markup';
import { ensureRoutineScreens } from './screen-steps';
import './routine.css';
import './pictures.css';

declare module '../core/named' {
  interface NamedFunctions {
    hatter_valaszt: typeof hatter_valaszt;
    egyedi_hatterkep_kivalaszt: typeof egyedi_hatterkep_kivalaszt;
    hatterkepfajl_ok: typeof hatterkepfajl_ok;
    hatterkepfajl_hiba: typeof hatterkepfajl_hiba;
    home_hatterkep_kivalaszt: typeof home_hatterkep_kivalaszt;
    home_hatterkep_kivalaszt2: typeof home_hatterkep_kivalaszt2;
    homekep_valaszt: typeof home_hatterkep_kivalaszt;
    homehatterkepfajl_ok: typeof homehatterkepfajl_ok;
    homehatterkepfajl_ok2: typeof homehatterkepfajl_ok2;
    homehatterkepfajl_hiba: typeof homehatterkepfajl_hiba;
    homehatterkepfajl_hiba2: typeof homehatterkepfajl_hiba2;
    hatterkepek_betolt: typeof hatterkepek_betolt;
    lockhatter_valaszto: typeof lockhatter_valaszto;
    lockhatter_bezar: typeof lockhatter_bezar;
  }
}

/** The base64 starts of the picture types taken: JPEG, PNG, GIF, WebP. */
const IMAGE_STARTS = ['/9j/', 'iVBORw0KGgo', 'R0lGOD', 'UklGR'];
const DATA_URL = /^data:image\/(jpeg|jpg|png|gif|webp);base64,([A-Za-z0-9+/]+={0,2})$/;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** A picked or stored picture as a data address, or null when it is not one of a known picture type. */
export function pictureAddress(data: unknown): string | null {
  if (typeof data !== 'string') return null;
  const text = data.replace(/\s+/g, '');
  const url = DATA_URL.exec(text);
  if (url) return IMAGE_STARTS.some((s) => url[2]!.startsWith(s)) ? text : null;
  if (text.includes('data:')) return null;
  return BASE64.test(text) && IMAGE_STARTS.some((s) => text.startsWith(s)) ? DATA_HEADER + text : null;
}

/** A picture address as a quoted CSS value. */
export function cssUrl(address: string): string {
  return 'url(' + JSON.stringify(address) + ')';
}

function paint(id: string, address: string): void {
  const e = byId(id);
  if (!e) return;
  e.style.backgroundImage = cssUrl(address);
  e.style.backgroundSize = 'cover';
  e.style.backgroundPosition = 'center';
}

function spinner(id: string, on: boolean): void {
  setShown(byId(id), on);
}

/** A home cell's spinner, put beside its cell the first time it is needed. */
function homeSpinner(n: 0 | 1): string {
  const id = HOME_SPINNERS[n];
  const cell = byId(HOME_CELLS[n]);
  if (cell && !byId(id)) {
    const mark = document.createElement('span');
    mark.id = id;
    mark.className = 'preloader home-spinner';
    mark.style.display = 'none';
    cell.after(mark);
  }
  return id;
}

function storePicture(key: string, address: string): void {
  settingsStore()?.set(
    key,
    address,
    () => konzol(key + ' stored'),
    (e) => konzol(key + ' not stored: ' + e.code),
  );
}

function choiceOf(value: unknown): number {
  return Number(value);
}

function markThumb(choice: number): void {
  byClass(LOCK_THUMB_CLASS).forEach((t) => t.classList.remove(ACTIVE_THUMB_CLASS));
  byId(LOCK_THUMB(choice))?.classList.add(ACTIVE_THUMB_CLASS);
}

/** Chooses lock picture n (1 to 3 built in, 4 the custom one); choosing the chosen one changes nothing. */
export function hatter_valaszt(n: number | string): void {
  const choice = choiceOf(n);
  if (!Number.isInteger(choice) || choice < 1 || choice > CUSTOM_PICTURE) {
    konzol('hatter_valaszt: no such picture: ' + String(n));
    return;
  }
  if (choice === choiceOf(G.hatterkep_lockscreen)) return;
  spinner(LOCK_SPINNER, false);
  markThumb(choice);
  G.hatterkep_lockscreen = String(choice);
  bstorageSet('hatterkep_lockscreen', String(choice));
  const address = choice === CUSTOM_PICTURE ? G.egyedihatter_lockscreen : BUILT_IN_PREFIX + choice + '.jpg';
  if (address) paint(LOCK_WALLPAPER, address);
}

function pick(spinnerId: string, ok: (data: string) => void, fail: (e: CameraError) => void): void {
  spinner(spinnerId, true);
  const camera = platform.camera;
  if (!camera) {
    konzol('no camera service: no picture can be picked');
    spinner(spinnerId, false);
    return;
  }
  camera.getPicture({ source: 'library', quality: PICK_QUALITY, width: PICK_SIZE, height: PICK_SIZE }, ok, fail);
}

function refused(): void {
  konzol('the picked file is not a picture');
  felso_uzi(PICTURE_TEXTS.refused, PICTURE_TEXTS.subtitle, 5000);
}

/** Picks the custom lock picture from the photo library. */
export function egyedi_hatterkep_kivalaszt(): void {
  pick(LOCK_SPINNER, hatterkepfajl_ok, hatterkepfajl_hiba);
}

/** The custom lock picture arrived: it becomes picture 4 and is stored. */
export function hatterkepfajl_ok(data: string): void {
  spinner(LOCK_SPINNER, false);
  const address = pictureAddress(data);
  if (!address) {
    refused();
    return hatterkepfajl_hiba({ code: 'FAILED', message: 'not a picture' });
  }
  G.egyedihatter_lockscreen = address;
  if (choiceOf(G.hatterkep_lockscreen) === CUSTOM_PICTURE) paint(LOCK_WALLPAPER, address);
  hatter_valaszt(CUSTOM_PICTURE);
  paint(CUSTOM_THUMB, address);
  storePicture(LOCK_PICTURE_KEY, address);
}

/** The pick failed or was cancelled: the previous custom picture stays. */
export function hatterkepfajl_hiba(error: CameraError): void {
  konzol('lock picture not picked: ' + error.code);
  if (G.egyedihatter_lockscreen) paint(CUSTOM_THUMB, G.egyedihatter_lockscreen);
  spinner(LOCK_SPINNER, false);
}

function paintHome(address: string): void {
  for (const cell of HOME_CELLS) paint(cell, address);
}

function homeOk(spinnerId: string, data: string): void {
  spinner(spinnerId, false);
  const address = pictureAddress(data);
  if (!address) {
    refused();
    return homeFail(spinnerId, { code: 'FAILED', message: 'not a picture' });
  }
  G.homehatterkep = address;
  paintHome(address);
  paint(HOME_PICTURE, address);
  storePicture(HOME_PICTURE_KEY, address);
}

function homeFail(spinnerId: string, error: CameraError): void {
  konzol('home picture not picked: ' + error.code);
  if (G.homehatterkep) paintHome(G.homehatterkep);
  spinner(spinnerId, false);
}

export const homehatterkepfajl_ok = (data: string) => homeOk(HOME_SPINNERS[0], data);
export const homehatterkepfajl_ok2 = (data: string) => homeOk(HOME_SPINNERS[1], data);
export const homehatterkepfajl_hiba = (error: CameraError) => homeFail(HOME_SPINNERS[0], error);
export const homehatterkepfajl_hiba2 = (error: CameraError) => homeFail(HOME_SPINNERS[1], error);

/** Picks the home picture (from the after-unlock sheet). */
export function home_hatterkep_kivalaszt(): void {
  pick(homeSpinner(0), homehatterkepfajl_ok, homehatterkepfajl_hiba);
}

/** Picks the home picture (from the photo settings). */
export function home_hatterkep_kivalaszt2(): void {
  pick(homeSpinner(1), homehatterkepfajl_ok2, homehatterkepfajl_hiba2);
}

/** Puts the wallpaper chooser on the page once; its buttons and thumbnails call their functions by name. */
function ensureChooser(): HTMLElement {
  const there = byId(LOCK_PICTURE_PANEL);
  if (there) return there;
  const panel = document.createElement('div');
  panel.id = LOCK_PICTURE_PANEL;
  panel.className = 'lockhatter-panel';
  Object.assign(panel.style, {
    display: 'none',
    position: 'fixed',
    left: '0',
    right: '0',
    bottom: '0',
    zIndex: '13000',
    background: 'var(--f7-sheet-bg-color, #fff)',
    boxShadow: '0 -2px 12px rgba(0, 0, 0, 0.3)',
    paddingBottom: 'env(safe-area-inset-bottom)',
  });
  // Static markup of the app's own.
  panel.innerHTML = lockPictureBody();
  panel.addEventListener('click', (event) => {
    const named = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-named]') : null;
    if (!named) return;
    event.preventDefault();
    const arg = named.dataset.arg;
    callByText(named.dataset.named!, ...(arg === undefined ? [] : [arg]));
  });
  (byId('overlays') ?? document.body).append(panel);
  return panel;
}

/** Opens the lockscreen wallpaper chooser, the chosen picture marked and the own picture shown. */
export function lockhatter_valaszto(): void {
  const panel = ensureChooser();
  markThumb(choiceOf(G.hatterkep_lockscreen));
  if (G.egyedihatter_lockscreen) paint(CUSTOM_THUMB, G.egyedihatter_lockscreen);
  setShown(panel, true);
}

/** Closes the wallpaper chooser. */
export function lockhatter_bezar(): void {
  setShown(byId(LOCK_PICTURE_PANEL), false);
}

/**
 * Reads one stored picture. A missing or empty value becomes the placeholder,
 * which is stored; a failed read or a value that is no picture shows the
 * placeholder but leaves the store as it is, so that nothing is overwritten
 * that could not be read.
 */
function readPicture(key: string, use: (address: string) => void, then: () => void): void {
  const fallback = (store: boolean) => {
    if (store) storePicture(key, PLACEHOLDER_PICTURE);
    use(PLACEHOLDER_PICTURE);
    then();
  };
  const store = settingsStore();
  if (!store) return fallback(false);
  store.get(
    key,
    (value) => {
      if (typeof value !== 'string' || value === '') return fallback(true);
      const address = pictureAddress(value);
      if (!address) {
        konzol(key + ': the stored value is no picture; the placeholder shows');
        return fallback(false);
      }
      use(address);
      then();
    },
    (e) => {
      konzol(key + ' could not be read: ' + e.code);
      fallback(e.code === 'NOT_FOUND');
    },
  );
}

/** The start-up's load of both pictures; the routine screens are put on the page here too. */
export function hatterkepek_betolt(): void {
  ensureRoutineScreens();
  markThumb(choiceOf(G.hatterkep_lockscreen));
  readPicture(
    LOCK_PICTURE_KEY,
    (address) => {
      G.egyedihatter_lockscreen = address;
      paint(CUSTOM_THUMB, address);
    },
    () =>
      readPicture(
        HOME_PICTURE_KEY,
        (address) => {
          G.homehatterkep = address;
          paintHome(address);
        },
        () => {},
      ),
  );
}

registerNamed({
  hatter_valaszt,
  egyedi_hatterkep_kivalaszt,
  hatterkepfajl_ok,
  hatterkepfajl_hiba,
  home_hatterkep_kivalaszt,
  home_hatterkep_kivalaszt2,
  homekep_valaszt: home_hatterkep_kivalaszt,
  homehatterkepfajl_ok,
  homehatterkepfajl_ok2,
  homehatterkepfajl_hiba,
  homehatterkepfajl_hiba2,
  hatterkepek_betolt,
  lockhatter_valaszto,
  lockhatter_bezar,
});
