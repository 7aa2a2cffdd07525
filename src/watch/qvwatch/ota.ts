/**
 * The firmware update of the QV watches over the air: the image of the
 * connected model (a synthetic test image from a lazy chunk) is written row by
 * row to the watch's update characteristic, with a read-back after every
 * sixteenth row, up to ten retries of a failed row, the progress on the
 * details sheet, and a closing dialog whose only button closes the app. At
 * most one request of the update is outstanding; a request whose answer never
 * comes counts as failed after `OTA_WATCHDOG_MS`, so the update never sticks.
 */
import { gattWrite } from '../../bluetooth/gatt';
import { hex2arr, toHexString } from '../../core/bytes';
import { byClass, byId, setShown } from '../../core/dom';
import { G, onReset } from '../../core/globals';
import { hiba, konzol, siker } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { openDialog, uzenet_ablak } from '../../core/notices';
import { bstorageSet } from '../../core/storage';
import { appClearInterval, appClearTimeout, appTimeout } from '../../core/timers';
import { platform } from '../../platform';
import { bytesToEncoded, encodedToBytes } from '../../platform/ble';
import { closeSheetIfCreated, setIdText, showGroup, UI_IDS } from '../link/watch-ui';
import { QV_PAGE, QV_WRITE_TYPE } from './constants';

/** One row of an image: a list holding one text of hex digits. */
export type FirmwareRow = readonly [string];

declare module '../../core/globals' {
  interface Globals {
    firmwareArray: FirmwareRow[] | null;
    firmwareArray_qv2: FirmwareRow[] | null;
    OTA_index: number;
    fw_tipusa: string;
    fw_length: number;
    fw_percent: number;
    fw_errors: number;
    last_fw_data: FirmwareRow | '';
    /** The last row's write has succeeded: the update is finished. */
    fw_completed: boolean;
    OTA_service: string;
    OTA_characteristic: string;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    /** Asks to confirm a watch firmware update. */
    qv_fw_dialog: () => void;
    qvwatch_firmware_update: typeof qvwatch_firmware_update;
    sendOTAData: typeof sendOTAData;
    readOTAData: typeof readOTAData;
    app_bezar: () => void;
  }
}

/** The second model's image suffix. */
export const SECOND_MODEL_SUFFIX = '_qv2';
/** Retries of one row after its first failed write. */
export const OTA_RETRIES = 10;
export const OTA_PAUSE_MS = 500;
export const OTA_RETRY_MS = 1000;
/** A write or read whose answer has not come after this long counts as failed. */
export const OTA_WATCHDOG_MS = 5000;

export const OTA_PAGE = {
  meter: 'ota_progress',
  infoClass: 'fwupdinfo',
  noteClass: 'updateinfo',
} as const;

export const OTA_TEXTS = {
  title: 'Firmware update',
  question: 'Do you want to update the firmware of the watch (to v',
  secondTitle: 'Firmware update needed',
  secondQuestion: 'The watch needs a new firmware to work with this app. Update it now (to v',
  notNow: 'Not now',
  confirm: 'Update',
  running: 'A firmware update is already running.',
  updatingLabel: 'updating...',
  progressLabel: 'Updating: ',
  doneTitle: 'Firmware updated',
  done: 'The watch has its new firmware. Tap OK to close the app; then start it again and connect the watch.',
  failedTitle: 'Firmware update failed',
  failed:
    'The update could not be finished. Tap OK to close the app; then start it again, connect the watch and retry.',
  loadFailed: 'The firmware image could not be loaded.',
} as const;

// ---- the images ----

function rowsOf(text: string): FirmwareRow[] {
  return text
    .split('\n')
    .map((r) => r.trim())
    .filter((r) => r !== '')
    .map((r) => [r] as const);
}

/** Loads the two images from their chunk into `firmwareArray` and `firmwareArray_qv2`, unless already there. */
export async function loadFirmwareImages(): Promise<void> {
  if (G.firmwareArray && G.firmwareArray_qv2) return;
  const images = await import('./firmware-images');
  G.firmwareArray ??= rowsOf(images.FIRMWARE_ROWS);
  G.firmwareArray_qv2 ??= rowsOf(images.FIRMWARE_ROWS_QV2);
}

function image(): FirmwareRow[] | null {
  return G.fw_tipusa === SECOND_MODEL_SUFFIX ? G.firmwareArray_qv2 : G.firmwareArray;
}

// ---- the page ----

function showProgress(): void {
  const meter = byId<HTMLProgressElement>(OTA_PAGE.meter);
  if (meter) meter.value = G.fw_percent;
  for (const el of byClass(OTA_PAGE.infoClass)) {
    el.innerHTML = '';
    const b = document.createElement('b');
    b.textContent = G.fw_percent + '%';
    el.append(OTA_TEXTS.progressLabel, b, document.createElement('br'), '(' + G.OTA_index + '/' + G.fw_length + ')');
  }
}

function showUpdateState(on: boolean): void {
  setShown(byId(OTA_PAGE.meter), on);
  for (const cls of [OTA_PAGE.infoClass, OTA_PAGE.noteClass]) for (const el of byClass(cls)) setShown(el, on);
  if (on) {
    setIdText(QV_PAGE.latestFirmware, OTA_TEXTS.updatingLabel);
    showProgress();
  }
}

function closingDialog(title: string, text: string): void {
  openDialog({
    title,
    text,
    closeByBackdropClick: false,
    buttons: [{ text: 'OK', onClick: () => callNamed('app_bezar') }],
  });
}

/** Ends the chain: no pending step runs and no outstanding answer is taken any more. */
function endChain(): void {
  stopWatchdog();
  appClearTimeout(nextStep);
  nextStep = null;
  request += 1;
  G.fw_loading = false;
}

/** Arms the chain's one pending step, cancelling the one before. */
function stepLater(step: () => void, ms: number): void {
  appClearTimeout(nextStep);
  nextStep = appTimeout(() => {
    nextStep = null;
    step();
  }, ms);
}

function failUpdate(): void {
  endChain();
  showUpdateState(false);
  closeSheetIfCreated(UI_IDS.detailsSheet);
  closingDialog(OTA_TEXTS.failedTitle, OTA_TEXTS.failed);
}

// ---- the dialog ----

/** Asks to confirm an update; the second form says the watch needs it. */
export function qv_fw_dialog(second_form = false): void {
  if (G.fw_loading) {
    uzenet_ablak(OTA_TEXTS.title, OTA_TEXTS.running);
    return;
  }
  const latest = String(G.qv_latest_firmware ?? '');
  openDialog({
    title: second_form === true ? OTA_TEXTS.secondTitle : OTA_TEXTS.title,
    text: (second_form === true ? OTA_TEXTS.secondQuestion : OTA_TEXTS.question) + latest + ')?',
    closeByBackdropClick: true,
    buttons: [
      { text: OTA_TEXTS.notNow, color: 'red' },
      { text: OTA_TEXTS.confirm, bold: true, onClick: () => qvwatch_firmware_update(0) },
    ],
  });
}

// ---- the chain ----

/** The current request: an answer of an older one, or one after its watchdog, is ignored. */
let request = 0;
let watchdog: number | null = null;
/** The chain's pending pause, retry or skip. */
let nextStep: number | null = null;

function stopWatchdog(): void {
  appClearTimeout(watchdog);
  watchdog = null;
}

/** Starts a request and returns its settle guard: true for the first answer of the current request only. */
function begin(onSilence: () => void): () => boolean {
  const id = ++request;
  stopWatchdog();
  watchdog = appTimeout(() => {
    watchdog = null;
    if (id !== request) return;
    request += 1;
    konzol('firmware update: no answer at row ' + G.OTA_index);
    onSilence();
  }, OTA_WATCHDOG_MS);
  return () => {
    if (id !== request || !G.fw_loading) return false;
    request += 1;
    stopWatchdog();
    return true;
  };
}

/** Starts the update (n = 0) or writes the row at list position n; past the last row it ends. */
export function qvwatch_firmware_update(n: number): void {
  if (!G.fwupdate_allowed) {
    konzol('firmware update not allowed for this watch');
    return;
  }
  if (n === 0) {
    G.fw_loading = true;
    G.fw_tipusa = G.qvwatch2 ? SECOND_MODEL_SUFFIX : '';
    if (!image()) {
      loadFirmwareImages().then(
        () => qvwatch_firmware_update(0),
        (e: unknown) => {
          konzol(OTA_TEXTS.loadFailed + ' ' + String(e));
          failUpdate();
        },
      );
      return;
    }
    platform.ble?.stopScan(siker, hiba);
    G.OTA_index = 0;
    G.fw_length = image()!.length;
    G.fw_percent = 0;
    G.fw_errors = 0;
    G.fw_completed = false;
    appClearInterval(G.watchconn_checkzito);
    G.watchconn_checkzito = null;
    showUpdateState(true);
  } else if (!G.fw_loading) {
    konzol('firmware update: ended, row ' + n + ' not written');
    return;
  }
  const rows = image() ?? [];
  if (n >= 0 && n < G.fw_length && n < rows.length) {
    G.last_fw_data = rows[n]!;
    sendOTAData(G.last_fw_data);
  } else {
    fw_update_ready();
  }
}

function rowText(row: FirmwareRow | string): string {
  return typeof row === 'string' ? row : String(row[0] ?? '');
}

/** Writes one row and goes on from its answer. */
export function sendOTAData(row: FirmwareRow | string): void {
  if (!G.fw_loading) return;
  const settle = begin(() => writeFailed('no answer'));
  const value = bytesToEncoded(hex2arr(rowText(row)));
  const sent = gattWrite(
    'firmware update',
    { address: G.watch_id, service: G.OTA_service, characteristic: G.OTA_characteristic, value, type: QV_WRITE_TYPE },
    () => {
      if (settle()) written();
    },
    (e) => {
      if (settle()) writeFailed(e.message);
    },
  );
  if (!sent && settle()) writeFailed('no Bluetooth');
}

/** The progress of a row at list position `index` of `length` rows, 0 to 100. */
export function otaPercent(index: number, length: number): number {
  return Math.min(100, Math.round((index * 100) / Math.max(1, length)));
}

function written(): void {
  G.fw_errors = 0;
  G.fw_percent = otaPercent(G.OTA_index, G.fw_length);
  if (G.OTA_index === G.fw_length - 1) G.fw_completed = true;
  showProgress();
  console.log('firmware update: row ' + G.OTA_index + ', ' + G.fw_percent + '%');
  if (G.OTA_index % 16 === 0) {
    if (G.OTA_index <= 16) stepLater(readOTAData, OTA_PAUSE_MS);
    else readOTAData();
    return;
  }
  G.OTA_index += 1;
  if (G.OTA_index > 2) qvwatch_firmware_update(G.OTA_index);
  else stepLater(() => qvwatch_firmware_update(G.OTA_index), OTA_PAUSE_MS);
}

function writeFailed(message: string): void {
  konzol('firmware update: row ' + G.OTA_index + ' not written: ' + message);
  G.fw_errors += 1;
  if (G.fw_errors <= OTA_RETRIES) {
    stepLater(() => sendOTAData(G.last_fw_data), OTA_RETRY_MS);
    return;
  }
  failUpdate();
}

/** Reads the update characteristic back, then goes on with the next row; a failed read skips on. */
export function readOTAData(): void {
  if (!G.fw_loading) return;
  const settle = begin(fw_update_ready);
  const ble = platform.ble;
  if (!ble) {
    if (settle()) fw_update_ready();
    return;
  }
  ble.read(
    { address: G.watch_id, service: G.OTA_service, characteristic: G.OTA_characteristic },
    ({ value }) => {
      if (!settle()) return;
      konzol('firmware update: read back ' + toHexString(encodedToBytes(value)));
      G.OTA_index += 1;
      qvwatch_firmware_update(G.OTA_index);
    },
    (e) => {
      if (!settle()) return;
      konzol('firmware update: read back failed: ' + e.message);
      fw_update_ready();
    },
  );
}

const FORGOTTEN = [
  'watch_type',
  'watch_id',
  'watch_name',
  'watch_lastname',
  'watch_lastid',
  'watch_lastconn_name',
  'watch_lastconn_id',
] as const;

/** Ends a finished update; otherwise skips the failed step while the update runs, or reports the failure. */
export function fw_update_ready(): void {
  stopWatchdog();
  if (G.fw_completed) {
    endChain();
    showUpdateState(false);
    closeSheetIfCreated(UI_IDS.detailsSheet);
    G.watch_firmware = '';
    for (const key of FORGOTTEN) {
      G[key] = '';
      bstorageSet(key, '');
    }
    closingDialog(OTA_TEXTS.doneTitle, OTA_TEXTS.done);
    return;
  }
  G.OTA_index += 1;
  if (G.fw_loading && G.OTA_index < G.fw_length) {
    stepLater(() => qvwatch_firmware_update(G.OTA_index), OTA_RETRY_MS);
    return;
  }
  showGroup('fwUpdate', false);
  failUpdate();
}

onReset(() => {
  stopWatchdog();
  appClearTimeout(nextStep);
  nextStep = null;
  request += 1;
});

registerNamed({ qv_fw_dialog, qvwatch_firmware_update, sendOTAData, readOTAData, fw_update_ready });
