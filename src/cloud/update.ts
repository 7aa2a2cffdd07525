/**
 * The update check and the version switch: asking the maker's web service for
 * the newest versions, the offer, the three ways of updating (the store, the
 * download page, a downloaded page), and the return to the installed version.
 *
 * A downloaded page is taken only from the service's own origin over HTTPS,
 * for a version of digits and dots, and only when the archive's SHA-256 is the
 * one the update check gave; otherwise nothing is recorded and the start-up
 * keeps the installed page.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { van_internet } from '../actions/start-functions';
import { updateEndpoints } from '../config';
import { app } from '../core/app';
import { defineGlobals, G } from '../core/globals';
import { hiba, konzol, siker } from '../core/log';
import { callNamed, registerNamed } from '../core/named';
import { openDialog, uzenet_ablak } from '../core/notices';
import { bstorageSet, ures_ertek } from '../core/storage';
import { appClearTimeout, appTimeout } from '../core/timers';
import { compareVersions, isVersionText } from '../core/version';
import { platform } from '../platform';
import {
  CHECK_SPINNER_MS,
  CLOSE_DIALOG_DELAY_MS,
  IDS,
  OTA_NAME_SEPARATOR,
  OTA_START_PAGE,
  OTA_SUFFIX,
  OTA_SYNC_ID,
  TEXTS,
  UPDATE_PLATFORM_KEY,
  UPDATE_REPLY,
} from './constants';

/** The kinds of update: the platform's store, the download page (Android), a downloaded page. */
export type UpdateKind = 'appstore' | 'playstore' | 'download' | 'ota';

declare module '../core/globals' {
  interface Globals {
    /** The downloaded page the last check offered, with its archive's SHA-256. */
    ota_offer: { version: string; sha256: string } | null;
  }
}

declare module '../core/named' {
  interface NamedFunctions {
    version_check: typeof version_check;
    app_frissit: (kind: string, version: string) => void;
    restore_version: typeof restore_version;
    frissites_utan_bezar: () => void;
    clear_synced_content: () => void;
    deleteLocalPath: (path: string) => void;
  }
}

defineGlobals({ ota_offer: null });

const SHA256_HEX = /^[0-9a-f]{64}$/;
const LOOPBACK_HOSTS: readonly string[] = ['127.0.0.1', 'localhost', '[::1]'];

function showSpinner(): void {
  app.preloader.show();
  appTimeout(() => app.preloader.hide(), CHECK_SPINNER_MS);
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The update a check reply offers, the first rule that fits winning; null for none. */
export function updateOf(reply: Record<string, unknown>): { kind: UpdateKind; version: string } | null {
  const store = textOf(reply[UPDATE_REPLY.store]);
  const ota = textOf(reply[UPDATE_REPLY.ota]);
  const newer = (v: string, than: string) => isVersionText(v) && compareVersions(v, than) > 0;
  if (G.android) {
    if (G.appstore && newer(store, G.original_version)) return { kind: 'playstore', version: store };
    const download = textOf(reply[UPDATE_REPLY.download]);
    if (!G.appstore && newer(download, G.original_version)) return { kind: 'download', version: download };
  } else if (G.appstore && newer(store, G.original_version)) {
    return { kind: 'appstore', version: store };
  }
  if (newer(ota, G.app_version)) return { kind: 'ota', version: ota };
  return null;
}

function checkQuery(): Record<string, string> {
  return {
    uid: G.username,
    app: G.app_azonosito,
    [UPDATE_PLATFORM_KEY]: G.android ? 'android' : 'ios',
    vername: G.vername,
    app_version: G.app_version,
    original_version: G.original_version,
  };
}

function offer(kind: UpdateKind, version: string): void {
  openDialog({
    title: G.txt_ujverzio.replace('[X]', version),
    text: G.txt_ujverziotext,
    closeByBackdropClick: true,
    buttons: [
      { text: G.txt_kesobb },
      {
        text: G.txt_ujverziomost,
        bold: true,
        onClick: () => {
          callNamed('menupont', 'home');
          app_frissit(kind, version);
        },
      },
    ],
  });
}

function checked(data: string, manual: boolean): void {
  let reply: unknown;
  try {
    reply = JSON.parse(data);
  } catch {
    return konzol('update check reply is not JSON');
  }
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply))
    return konzol('update check reply is no record');
  const record = reply as Record<string, unknown>;
  const found = updateOf(record);
  if (!found) {
    if (manual) uzenet_ablak(G.txt_noupdates, G.txt_latest);
    return;
  }
  if (found.kind === 'ota') {
    const digest = textOf(record[UPDATE_REPLY.otaSha256]).toLowerCase();
    G.ota_offer = SHA256_HEX.test(digest) ? { version: found.version, sha256: digest } : null;
  }
  const button = document.getElementById(IDS.updateButton);
  if (button) {
    button.textContent = TEXTS.updateButton.replace('[X]', found.version);
    button.style.display = '';
  }
  if (manual) offer(found.kind, found.version);
}

/** Asks the service for the newest versions; only a manual check opens the offer or says there is none. */
export function version_check(manual = false): void {
  if (!van_internet()) return;
  if (manual) showSpinner();
  appClearTimeout(G.versionzito);
  G.versionzito = null;
  if (
    !ures_ertek(G.last_version) &&
    G.last_version !== G.app_version &&
    compareVersions(G.last_version, G.app_version) < 0
  ) {
    G.last_version = G.app_version;
    bstorageSet('last_version', G.last_version);
    konzol('first check of version ' + G.app_version + ': nothing asked');
    if (manual) app.preloader.hide();
    return;
  }
  platform.http.request(
    { method: 'GET', url: updateEndpoints.check, params: checkQuery() },
    (resp) => {
      app.preloader.hide();
      checked(resp.data, manual);
    },
    (e) => {
      konzol((G.ios ? 'UPDATE ERROR: ' : 'update check failed: ') + JSON.stringify(e));
      app.preloader.hide();
    },
  );
}

// Updating.

/** The archive's address of a version. */
export function archiveUrl(version: string): string {
  const folder = G.android && G.appstore ? updateEndpoints.otaStore : updateEndpoints.otaOther;
  return folder + encodeURIComponent(G.app_azonosito) + OTA_NAME_SEPARATOR + version + OTA_SUFFIX;
}

/** Why an archive address is refused, or null: HTTPS from the service's own origin (plain HTTP only on loopback). */
export function archiveRefusal(url: string, serviceRoot: string = updateEndpoints.root): string | null {
  let target: URL;
  let service: URL;
  try {
    target = new URL(url);
    service = new URL(serviceRoot);
  } catch {
    return 'not an address';
  }
  if (target.origin !== service.origin) return 'not the service origin';
  if (target.protocol === 'https:') return null;
  if (target.protocol === 'http:' && LOOPBACK_HOSTS.includes(target.hostname)) return null;
  return 'not HTTPS';
}

function meter(pct: number): void {
  const bar = document.getElementById(IDS.progress);
  if (!bar) return;
  bar.style.display = '';
  bar.dataset.progress = String(pct);
  const fill = bar.querySelector('span');
  if (fill) fill.style.transform = `translate3d(${pct - 100}%, 0, 0)`;
}

/** The local file address of the start page inside an unpacked folder. */
export function startPageOf(localPath: string): string {
  const folder = localPath.endsWith('/') ? localPath : localPath + '/';
  return (/^[a-z][a-z0-9+.-]*:/i.test(folder) ? folder : 'file://' + folder) + OTA_START_PAGE;
}

function forgetDownloadedPage(): void {
  G.updated_verzio = '';
  G.updated_index = '';
  bstorageSet('updated_verzio', '');
  bstorageSet('updated_index', '');
}

function downloaded(version: string, expected: string, localPath: string | null, archive: Uint8Array): void {
  const digest = bytesToHex(sha256(archive));
  if (digest !== expected) {
    konzol('downloaded archive of v' + version + ' does not match its checksum; nothing recorded');
    if (!localPath) return;
    // The folder may have held the page recorded before; that record goes with it.
    if (G.updated_index.startsWith(localPath)) forgetDownloadedPage();
    callNamed('deleteLocalPath', localPath);
    return;
  }
  G.updated_verzio = version;
  bstorageSet('updated_verzio', version);
  if (!localPath) {
    konzol('update of v' + version + ' reported no local path; the installed page stays');
    return;
  }
  G.updated_index = startPageOf(localPath);
  bstorageSet('updated_index', G.updated_index);
  konzol('downloaded page recorded: v' + version);
  appTimeout(() => callNamed('frissites_utan_bezar'), CLOSE_DIALOG_DELAY_MS);
}

function otaUpdate(version: string): void {
  if (!isVersionText(version)) return konzol('update refused: not a version: ' + JSON.stringify(version));
  const url = archiveUrl(version);
  const refusal = archiveRefusal(url);
  if (refusal) return konzol('update refused: ' + url + ' (' + refusal + ')');
  const offered = G.ota_offer;
  if (!offered || offered.version !== version) {
    konzol('update refused: no checksum for v' + version);
    return uzenet_ablak(G.txt_error ?? '', TEXTS.noDigest);
  }
  const sync = platform.contentSync;
  if (!sync) return konzol('update: no content sync on this phone');
  meter(0);
  sync.sync(
    { src: url, id: OTA_SYNC_ID, copyRootApp: true },
    meter,
    (result) => downloaded(version, offered.sha256, result.localPath, result.archive),
    (e) => konzol('update download failed: ' + e.code + ' ' + e.message),
  );
}

/** Starts an update of that kind to that version. */
export function app_frissit(kind: string, version: string): void {
  konzol('update: ' + kind + ' v' + version);
  if (kind === 'appstore' || kind === 'playstore') {
    if (G.android && !G.appstore) return konzol('store update refused: the app did not come from the store');
    platform.launcher.openUrl(G.android ? G.android_store_link : G.ios_store_link, siker, hiba);
  } else if (kind === 'download') {
    if (!G.android) return;
    platform.launcher.openUrl(updateEndpoints.downloadPage + encodeURIComponent(G.app_azonosito), siker, hiba);
  } else if (kind === 'ota') {
    otaUpdate(version);
  }
}

// The installed version.

/** Asks, then returns to the installed version: the downloaded page is forgotten and deleted. */
export function restore_version(): void {
  if (G.appver_noreset) return;
  openDialog({
    title: TEXTS.originalTitle,
    text: TEXTS.originalText,
    closeByBackdropClick: true,
    buttons: [
      { text: TEXTS.originalCancel },
      {
        text: TEXTS.originalConfirm,
        bold: true,
        onClick: () => {
          callNamed('menupont', 'home');
          meter(50);
          forgetDownloadedPage();
          G.previous_updated_verzio = '';
          bstorageSet('previous_updated_verzio', '');
          callNamed('clear_synced_content');
          appTimeout(() => {
            meter(100);
            callNamed('frissites_utan_bezar');
          }, CLOSE_DIALOG_DELAY_MS);
        },
      },
    ],
  });
}

registerNamed({ version_check, app_frissit, restore_version });
