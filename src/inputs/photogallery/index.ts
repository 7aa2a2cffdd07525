/**
 * The prediction photo's save, a chunk of its own: after a forced time the prediction service prepares
 * a picture of it; this module fetches the picture's address, removes the
 * prediction photo it saved last, and saves the new one into the gallery
 * dated today, on a custom date or some days back, at the forced time. Then it
 * signals (vibration, a word on the peek display) and runs the after-save
 * action.
 */
import { credentialValue } from '../../core/credentials';
import { G, getGlobal } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { bstorageGet, bstorageSet, ures_ertek } from '../../core/storage';
import { appClearTimeout, appTimeout } from '../../core/timers';
import { run_trigger_action } from '../../core/triggers';
import { platform } from '../../platform';
import type { GalleryError, GalleryService } from '../../platform/gallery';
import type { HttpError } from '../../platform/http';
import {
  AFTER_SAVED_SETTING,
  ANDROID_PATH_PREFIX,
  CONFIRMED_SIGNAL_MS,
  IMAGE_DATA_PARAM,
  IMAGE_DATA_PATH,
  IOS_FORMAT,
  IOS_NAME_PREFIX,
  IOS_PATH_PREFIX,
  IOS_QUALITY,
  PEEK_TEXTS,
  PHOTO_ALBUM,
  PICTURE_SOURCE_PATH,
  PREDICTION_PHOTO_KEY,
  PREDICTION_SERVICE,
  REPLY_FIELDS,
  SAVED_SIGNAL_WAIT_MS,
  SIGNAL_VIBRATION_MS,
  STILL_SAVING_VIBRATION_MS,
} from './constants';
import { isOurPhoto } from './dates';
import { joslat_kepneve, joslat_seconds } from './moment';

declare module '../../core/named' {
  interface NamedFunctions {
    joslat_kepmentes: typeof joslat_kepmentes;
    saveImageToAndroidPhone: typeof saveImageToAndroidPhone;
    saveImageToiPhone: typeof saveImageToiPhone;
    joslatkepet_torol_android: typeof joslatkepet_torol_android;
    joslatkepet_torol_ios: typeof joslatkepet_torol_ios;
  }
}

const SERVICE_HOST = new URL(PREDICTION_SERVICE).host;

/** A service address with its query, or null when the service is not reached over HTTPS. */
function serviceUrl(path: string, query: Record<string, string>): string | null {
  const url = new URL(PREDICTION_SERVICE + path);
  if (url.protocol !== 'https:') return null;
  url.search = new URLSearchParams(query).toString();
  return url.href;
}

/** The session token as a bearer header, when the account has one. */
function authHeaders(): Record<string, string> | undefined {
  const token = credentialValue('secretkey');
  return token === '' ? undefined : { Authorization: 'Bearer ' + token };
}

/** The picture's address from the reply when it is an https address on the service's host; null otherwise. */
export function pictureAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.host === SERVICE_HOST && url.username === '' && url.password === ''
      ? url.href
      : null;
  } catch {
    return null;
  }
}

/** The reply's picture address when its status is 1; null for any other reply. */
export function readyAddress(body: string): { address: string | null } | null {
  let reply: unknown;
  try {
    reply = JSON.parse(body);
  } catch {
    return null;
  }
  if (!reply || typeof reply !== 'object') return null;
  const fields = reply as Record<string, unknown>;
  const status = fields[REPLY_FIELDS.status];
  if (status !== 1 && status !== '1') return null;
  return { address: pictureAddress(fields[REPLY_FIELDS.address]) };
}

function gallery(): GalleryService | null {
  if (!platform.gallery) konzol('prediction photo: no photo library on this phone');
  return platform.gallery ?? null;
}

const failed = (what: string) => (e: GalleryError | HttpError) =>
  konzol('prediction photo: ' + what + ' failed (' + ('code' in e ? e.code + ': ' + e.message : e.status) + ')');

/** Fetches the picture's address, removes the photo saved last and saves the new one. */
export function joslat_kepmentes(): void {
  if (!G.galeria || G.timetest_running || !G.joslat_keszult) return;
  const road = G.ios ? 'ios' : G.android ? 'android' : null;
  if (!road) {
    konzol('prediction photo: saved only on a phone');
    return;
  }
  const url = serviceUrl(PICTURE_SOURCE_PATH, { uid: String(G.username ?? '') });
  if (!url) {
    konzol('prediction photo: the prediction service is not on https; nothing requested');
    return;
  }
  platform.http.request(
    { method: 'GET', url, headers: authHeaders() },
    (resp) => {
      const ready = readyAddress(resp.data);
      if (!ready) return;
      if (!ready.address) {
        konzol('prediction photo: the picture address is not an https address of the service; refused');
        return;
      }
      const address = ready.address;
      G.prediction_photo_weburl = address;
      if (road === 'ios') joslatkepet_torol_ios(() => saveImageToiPhone(address, 0));
      else joslatkepet_torol_android(() => saveImageToAndroidPhone(address, 0));
    },
    failed('the picture request'),
  );
}

function vibrate(ms: number): void {
  platform.vibration?.vibrate(ms);
}

function peek(text: string): void {
  if (!G.pi_szamok_kiirva) callNamed('glinteva_kuld', text, true);
}

function afterSaved(): void {
  run_trigger_action(AFTER_SAVED_SETTING, getGlobal(AFTER_SAVED_SETTING));
}

/** The save is confirmed: vibration, the after-save action, "SAVED" on the peek display. */
function confirmedSignal(): void {
  G.foto_save_sikerzito = null;
  if (G.savefoto_vibrate) vibrate(SIGNAL_VIBRATION_MS);
  afterSaved();
  peek(PEEK_TEXTS.saved);
}

/** The download is still running: a cue, but the after-save action waits for the confirmation. */
function stillSavingCue(): void {
  G.foto_save_sikerzito = null;
  konzol('prediction photo: still saving');
  if (G.savefoto_vibrate) vibrate(STILL_SAVING_VIBRATION_MS);
  peek(PEEK_TEXTS.stillSaving);
}

function armSignal(ms: number, signal: () => void): void {
  appClearTimeout(G.foto_save_sikerzito);
  G.foto_save_sikerzito = appTimeout(signal, ms);
}

function cancelSignal(): void {
  appClearTimeout(G.foto_save_sikerzito);
  G.foto_save_sikerzito = null;
}

/** Android: downloads the picture into the album with the photo's date, then scans it. */
export function saveImageToAndroidPhone(address: string, _unused = 0): void {
  const lib = gallery();
  const url = pictureAddress(address);
  if (!lib || !url) {
    if (!url) konzol('prediction photo: not a picture address of the service; refused');
    return;
  }
  const seconds = joslat_seconds();
  if (seconds === null) {
    konzol('prediction photo: the photo date settings give no moment; nothing saved');
    return;
  }
  const path = joslat_kepneve(seconds);
  bstorageSet(PREDICTION_PHOTO_KEY, path);
  armSignal(SAVED_SIGNAL_WAIT_MS, stillSavingCue);
  lib.galleryDownload(
    url,
    PHOTO_ALBUM,
    seconds,
    (saved) => {
      // A taken name gets a counter: the path the downloader wrote is the one to remove next time.
      if (saved !== path && isOurPhoto(saved, ANDROID_PATH_PREFIX)) bstorageSet(PREDICTION_PHOTO_KEY, saved);
      lib.mediaScan(
        saved,
        () => {
          G.joslat_keszult = false;
          armSignal(CONFIRMED_SIGNAL_MS, confirmedSignal);
        },
        (e) => {
          cancelSignal();
          failed('the media scan')(e);
        },
      );
    },
    (e) => {
      cancelSignal();
      failed('the download')(e);
    },
  );
}

/** iOS: fetches the picture as image data and saves it into the library with the photo's date. */
export function saveImageToiPhone(address: string, n = 0): void {
  konzol('saveImageToiPhone (' + n + ')');
  const lib = gallery();
  const picture = pictureAddress(address);
  const url = picture ? serviceUrl(IMAGE_DATA_PATH, { [IMAGE_DATA_PARAM]: picture }) : null;
  if (!lib || !url) {
    if (!url) konzol('prediction photo: not a picture address of the service; refused');
    return;
  }
  const seconds = joslat_seconds();
  if (seconds === null) {
    konzol('prediction photo: the photo date settings give no moment; nothing saved');
    return;
  }
  platform.http.request(
    { method: 'POST', url, headers: authHeaders() },
    (resp) => {
      const data = resp.data.trim();
      if (!data.startsWith('data:image/')) {
        konzol('prediction photo: the reply is not image data');
        return;
      }
      G.imageDataUrl = data;
      lib.saveImageToLibrary(
        data,
        { prefix: IOS_NAME_PREFIX, mediaScanner: true, format: IOS_FORMAT, quality: IOS_QUALITY, seconds },
        (path) => {
          if (isOurPhoto(path, IOS_PATH_PREFIX)) bstorageSet(PREDICTION_PHOTO_KEY, path);
          else konzol('prediction photo: saved where it will not be removed: ' + path);
          G.joslat_keszult = false;
          armSignal(CONFIRMED_SIGNAL_MS, () => {
            G.foto_save_sikerzito = null;
            if (G.savefoto_vibrate) vibrate(SIGNAL_VIBRATION_MS);
            peek(PEEK_TEXTS.saved);
            afterSaved();
          });
        },
        failed('the save'),
      );
    },
    failed('the image data request'),
  );
}

/** Removes the photo saved last when it is one of ours under the prefix; then runs `then`. */
function removePrevious(prefix: string, scan: boolean, then: () => void): void {
  const stored = bstorageGet(PREDICTION_PHOTO_KEY);
  if (ures_ertek(stored)) return then();
  const path = String(stored);
  const lib = gallery();
  if (!lib || !isOurPhoto(path, prefix)) {
    if (lib) konzol('prediction photo: the stored path is not one of ours; left alone');
    return then();
  }
  lib.removePhoto(
    path,
    () => {
      if (!scan) return then();
      lib.mediaScan(path, then, (e) => {
        failed('the scan of the removed photo')(e);
        then();
      });
    },
    (e) => {
      failed('the removal of the previous photo')(e);
      then();
    },
  );
}

/** Android: removes the photo saved last and lets the gallery drop it; `then` runs when that is over. */
export function joslatkepet_torol_android(then: () => void = () => {}): void {
  removePrevious(ANDROID_PATH_PREFIX, true, then);
}

/** iOS: removes the photo saved last; `then` runs when that is over. */
export function joslatkepet_torol_ios(then: () => void = () => {}): void {
  removePrevious(IOS_PATH_PREFIX, false, then);
}

registerNamed({
  joslat_kepmentes,
  saveImageToAndroidPhone,
  saveImageToiPhone,
  joslatkepet_torol_android,
  joslatkepet_torol_ios,
});
