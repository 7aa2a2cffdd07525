/**
 * The recognition run every engine follows: one writing sent once, the send
 * lock, the nail-writer hooks, the hand-over of a time to the time core, the
 * reveal and its re-send, the result toasts and the clear after recognition.
 */
import { byId } from '../core/dom';
import { G, getGlobal } from '../core/globals';
import { konzol } from '../core/log';
import { callNamed } from '../core/named';
import { felso_uzi, toaszt } from '../core/notices';
import { logikai } from '../core/storage';
import { appTimeout, armSlot, clearSlot } from '../core/timers';
import { do_vibration_double } from '../core/vibration';
import { DOODLE_SLOTS } from '../drawing/constants';
import { getRotatedCanvasBase64 } from '../drawing/export';
import {
  LOCK_SLOT,
  LOCK_TEXTS,
  ORIENTATION_TURNS,
  PICTURE_CANVAS,
  PICTURE_QUALITY,
  PICTURE_TYPE,
  RECOGNITION_MS,
  WAITING_TEXT,
} from './constants';
import { redact } from './redact';

declare module '../core/named' {
  interface NamedFunctions {
    /** The nail-writer's input back to empty. */
    nailw_Reset: () => void;
  }
}

/** Step 1: the doodle screen's pending proximity, proximity-started and idle-started recognitions are called off. */
export function cancelPendingRecognition(): void {
  clearSlot(DOODLE_SLOTS.covered);
  clearSlot(DOODLE_SLOTS.analyse);
  clearSlot(DOODLE_SLOTS.recognize);
}

/** Frees the send lock after `ms`; the latest release wins. */
export function releaseLockIn(ms: number = RECOGNITION_MS.lockRelease): void {
  armSlot(LOCK_SLOT, ms, () => {
    G.bekuldheti = true;
  });
}

/** Step 3: takes the send lock, or refuses with the message and frees it 5000 ms later. */
export function takeLock(subtitle: string, logLine: string): boolean {
  if (!G.bekuldheti) {
    konzol(logLine);
    felso_uzi(LOCK_TEXTS.message, subtitle, RECOGNITION_MS.lockMessage);
    releaseLockIn();
    return false;
  }
  G.bekuldheti = false;
  clearSlot(LOCK_SLOT);
  return true;
}

/** Step 5: the waiting text on the three peek displays. */
export function showWaiting(text: string = WAITING_TEXT, iarvelText: string = text): void {
  callNamed('glinteva_kuld', text);
  callNamed('mrcard_send_text', text);
  callNamed('iarvel_card_send_text', iarvelText);
}

/**
 * Step 6: a reply came. The nail-writer's input is reset again later; after the phone's and the AI
 * engines' replies (`marksCanvas`) the next ink may clear the canvas.
 */
export function replyArrived(marksCanvas = true): void {
  if (G.nailwriter_active) {
    appTimeout(() => callNamed('nailw_Reset'), RECOGNITION_MS.nailwriterReset);
    if (logikai(getGlobal('nailw_vibra_word'))) do_vibration_double();
  }
  if (marksCanvas) G.volt_text_recognition = true;
}

/** Whether the result toasts show. */
export function resultToastsOn(): boolean {
  return G.debuggolok || G.show_recognized_text;
}

/** A result toast, shown only while result toasts are on; outside text is redacted here and escaped by the toast. */
export function resultToast(title: string, body: string, seconds: number): void {
  if (resultToastsOn()) toaszt(redact(title), redact(body), seconds);
}

/** A toast that always shows. */
export function alwaysToast(title: string, body: string, seconds: number): void {
  toaszt(redact(title), redact(body), seconds);
}

/** Logs a line with every key and credential-bearing header or address part taken out. */
export function log(line: string): void {
  konzol(redact(line));
}

function sendToWatchOutputs(text: string, title: string): void {
  callNamed('pebble_kuld', text, true, true);
  callNamed('notif_kuld', text, title);
}

/** Revealing: the text to the watch notification outputs at once, and through the re-send again 3000 ms later. */
export function reveal(text: string, title: string): void {
  sendToWatchOutputs(text, title);
  G.ujrakiirni_fv = (t: string) => appTimeout(() => sendToWatchOutputs(t, title), RECOGNITION_MS.resend);
  G.ujrakiirni_fv(text);
}

/** Step 7 with a time: it becomes the pending time, is revealed, and reaches the time core 1000 ms later. */
export function handOverTime(time: string, shown: string, title: string): void {
  G.idot_beallitani = time;
  log('Time to set: ' + time);
  reveal(shown, title);
  appTimeout(() => callNamed('ujidopont'), RECOGNITION_MS.timeCore);
}

/** Step 8: the doodle is cleared `doodle_clearafter_rec` seconds later, when that is above 0. */
export function clearAfterRecognition(): void {
  if (G.doodle_clearafter_rec > 0) {
    armSlot(DOODLE_SLOTS.clear, G.doodle_clearafter_rec * 1000, () => callNamed('cClear'));
  }
}

/**
 * The picture of the writing, as an image data URL: the nail-writer's word
 * while the nail-writer is open, else the doodle; turned upright for the
 * landscape and upside-down pages. Null when there is no canvas to read.
 */
export function canvasPicture(): string | null {
  const id = G.nailwriter_active ? PICTURE_CANVAS.nailwriter : PICTURE_CANVAS.doodle;
  const turn = Object.prototype.hasOwnProperty.call(ORIENTATION_TURNS, G.ink_orient)
    ? ORIENTATION_TURNS[G.ink_orient]
    : undefined;
  if (turn) return getRotatedCanvasBase64(id, turn);
  const canvas = byId(id);
  if (!(canvas instanceof HTMLCanvasElement)) {
    konzol('no canvas to read: ' + id);
    return null;
  }
  return canvas.toDataURL(PICTURE_TYPE, PICTURE_QUALITY);
}

/** The base64 text after the first comma of a data URL. */
export function base64Of(dataUrl: string): string {
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

/** The picture type a data URL declares; the export type when it declares none. */
export function pictureTypeOf(dataUrl: string): string {
  return /^data:([^;,]+)[;,]/.exec(dataUrl)?.[1] ?? PICTURE_TYPE;
}
