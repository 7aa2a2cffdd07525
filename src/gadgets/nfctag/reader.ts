/**
 * The phone's NFC reader: one scan at a time on iOS (a new one 4000 ms after
 * each tag while polling), two tag listeners on Android. Polling is switched
 * on for a routine and stays on until it is switched off; the tag sheet scans
 * with polling off.
 */
import { byClass, byId, setShown } from '../../core/dom';
import { G, onReset } from '../../core/globals';
import { sheetOf } from '../../shell/control-handles';
import { konzol } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { uzenet_ablak } from '../../core/notices';
import { appClearTimeout, appTimeout } from '../../core/timers';
import { platform } from '../../platform';
import { NFC_LISTENER_KINDS, type NfcError, type NfcTag, type NfcTagEvent } from '../../platform/nfc';
import { NFC_CLASSES, NFC_IDS, NFC_TEXTS, NFC_TIMING } from './constants';
import { ensureSheet, resetSheet } from './sheet';
import { nfctag_set, process_nfctag } from './tags';
import './state';

declare module '../../core/named' {
  interface NamedFunctions {
    nfc_start_scanning: typeof nfc_start_scanning;
    nfc_stop_scanning: typeof nfc_stop_scanning;
    readTag: typeof readTag;
    nfc_siker: typeof nfc_siker;
    nfc_hiba: typeof nfc_hiba;
    start_nfc_polling: typeof start_nfc_polling;
    stop_nfc_polling: typeof stop_nfc_polling;
    nfctag_sheet_open: typeof nfctag_sheet_open;
  }
}

/** Whether a scan is wanted (between a start and a stop), and the pending restart of the iOS scan. */
const reader = { wanted: false, restart: null as number | null };

function cancelRestart(): void {
  appClearTimeout(reader.restart);
  reader.restart = null;
}

function scanAgain(ms: number): void {
  cancelRestart();
  reader.restart = appTimeout(() => {
    reader.restart = null;
    if (reader.wanted) iosScan();
  }, ms);
}

function iosScan(): void {
  const nfc = platform.nfc;
  if (!nfc) return nfc_hiba();
  nfc.scanTag(
    (tag) => {
      if (!reader.wanted) return;
      process_nfctag(tag);
      if (G.nfc_polling) scanAgain(NFC_TIMING.nextScanMs);
    },
    (error) => iosScanError(error),
  );
}

function iosScanError(error: NfcError): void {
  konzol('NFC scan error: ' + error.code + ' ' + error.message);
  if (!reader.wanted) return;
  if (error.code === 'TIMEOUT') {
    konzol('Timeout - NFC restart...');
    iosScan();
  } else if (error.code === 'UNAVAILABLE') {
    konzol('Resource not available - NFC restart...');
    scanAgain(NFC_TIMING.unavailableRetryMs);
  } else if (error.code === 'STOPPED') stop_nfc_polling();
}

const sheetActions = { scan: () => nfc_start_scanning(), save: () => nfctag_set() };

/** The tag sheet opens: it waits for a tag, also while polling runs, and a scan starts. */
export function nfctag_sheet_open(): void {
  if (ensureSheet(sheetActions, G.ios === true)) resetSheet();
  nfc_start_scanning();
}

/** Starts reading tags: one scan on iOS, the two tag listeners on Android. With polling off, the tag sheet waits for a tag. */
export function nfc_start_scanning(): void {
  reader.wanted = true;
  if (!G.nfc_polling && ensureSheet(sheetActions, G.ios === true)) resetSheet();
  const nfc = platform.nfc;
  if (G.ios) {
    cancelRestart();
    if (nfc) nfc.cancelScan(() => iosScan());
    else iosScan();
    return;
  }
  if (!nfc) return nfc_hiba();
  for (const kind of NFC_LISTENER_KINDS) nfc.addTagListener(kind, readTag, nfc_siker, nfc_hiba);
}

/** Ends reading: the running iOS scan, or both Android listeners. */
export function nfc_stop_scanning(): void {
  reader.wanted = false;
  cancelRestart();
  const nfc = platform.nfc;
  if (!nfc) return;
  if (G.ios) nfc.cancelScan(() => {});
  else for (const kind of NFC_LISTENER_KINDS) nfc.removeTagListener(kind, () => {});
}

/** A listener's tag event: logged, and its tag handed on. */
export function readTag(event: NfcTagEvent | { tag?: NfcTag }): void {
  konzol('NFC tag event: ' + JSON.stringify(event));
  if (!reader.wanted || !event?.tag) return;
  process_nfctag(event.tag);
}

/** A tag listener is in place. */
export function nfc_siker(): void {
  konzol('NFC tag listener added');
}

/** The reader cannot be used (no NFC, or NFC off): polling stops and one dialog tells why. */
export function nfc_hiba(error?: NfcError): void {
  konzol('NFC cannot be used' + (error ? ': ' + error.code + ' ' + error.message : ''));
  stop_nfc_polling();
  if (G.insight_kapcsolodva || G.nfchiba) return;
  G.nfchiba = true;
  appTimeout(() => (G.nfchiba = false), NFC_TIMING.dialogWindowMs);
  const sheet = sheetOf(NFC_IDS.sheet);
  if (sheet && sheet.opened !== false) sheet.close();
  uzenet_ablak(NFC_TEXTS.dialogTitle, NFC_TEXTS.dialogText);
}

function showPolling(on: boolean): void {
  byId(NFC_IDS.startPage)?.classList.toggle(NFC_CLASSES.polling, on);
  for (const e of [...byClass(NFC_CLASSES.start), byId(NFC_IDS.startButton)]) setShown(e, !on);
  for (const e of [...byClass(NFC_CLASSES.stop), byId(NFC_IDS.stopButton)]) setShown(e, on);
}

function peek(text: string, then: string): void {
  callNamed('glinteva_kuld', text);
  appTimeout(() => callNamed('glinteva_kuld', then), NFC_TIMING.peekRestoreMs);
}

/** Switches polling on for the routine. */
export function start_nfc_polling(): void {
  G.nfc_polling = true;
  nfc_start_scanning();
  showPolling(true);
  peek(NFC_TEXTS.on, NFC_TEXTS.afterOn);
}

/** Switches polling off; the peek display hears of it only when polling was on. */
export function stop_nfc_polling(): void {
  const was = G.nfc_polling;
  G.nfc_polling = false;
  nfc_stop_scanning();
  showPolling(false);
  if (was) peek(NFC_TEXTS.off, G.glinteva_utolso);
}

onReset(() => {
  reader.wanted = false;
  reader.restart = null;
});

registerNamed({
  nfc_start_scanning,
  nfc_stop_scanning,
  readTag,
  nfc_siker,
  nfc_hiba,
  start_nfc_polling,
  stop_nfc_polling,
  nfctag_sheet_open,
});
