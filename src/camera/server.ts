/**
 * The maker's text recognition for a drawing and for a photo: one form
 * request with the picture, the reply's time digits fixed and handed to the
 * time core, or its text sent to the place lookup. Both follow the shared
 * recognition run (send lock, waiting texts, reveal, result toasts).
 */
import { byClass, byId } from '../core/dom';
import { G, getGlobal, onReset } from '../core/globals';
import { callNamed } from '../core/named';
import { felso_uzi, uzenet_ablak } from '../core/notices';
import { logikai } from '../core/storage';
import { appTimeout } from '../core/timers';
import { do_vibration_double } from '../core/vibration';
import { platform } from '../platform';
import type { HttpError, HttpResponse } from '../platform/http';
import { lookUpPlaceTime } from '../recognition/ai';
import { PICTURE_CANVAS, PICTURE_TYPE, RECOGNITION_MS } from '../recognition/constants';
import { SERVICE_FIELDS, SERVICE_OK, serviceEndpoints, TEXT_RECOGNITION_REPLY } from '../recognition/endpoints';
import {
  alwaysToast,
  cancelPendingRecognition,
  clearAfterRecognition,
  log,
  releaseLockIn,
  replyArrived,
  resultToast,
  showWaiting,
  takeLock,
} from '../recognition/run';
import { CREDITS_CLASS, DRAWING_QUALITY, IARVEL_WAITING, RECOGNITION_APP, SERVER_MS, SERVER_TEXTS } from './constants';
import { fixDigits } from './digits';

declare module '../core/named' {
  interface NamedFunctions {
    image_analyze: typeof image_analyze;
    foto_analyze: typeof foto_analyze;
    ocr_credits_message: typeof ocr_credits_message;
  }
}

/** The reply fields this side reads, as texts ('' where absent). */
export interface RecognitionReply {
  status: string;
  credits: string;
  original: string;
  middle: string;
  numbers: string;
  text: string;
}

const asText = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const oneLine = (text: string) => text.replace(/\r\n|\r|\n/g, ' ');

/** The reply body read as the service's JSON record; null when it is none. */
export function readReply(body: string): RecognitionReply | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const r = parsed as Record<string, unknown>;
  const f = TEXT_RECOGNITION_REPLY;
  return {
    status: asText(r[f.status]),
    credits: asText(r[f.credits]),
    original: asText(r[f.original]),
    middle: asText(r[f.middle]).trim(),
    // The digits of the time found: anything else in it is dropped, so only digits reach the time core.
    numbers: asText(r[f.numbers]).replace(/\D/g, ''),
    text: asText(r[f.text]),
  };
}

/**
 * A time was found: "middle" holds a colon or reads as a number, or "numbers" is not empty; and
 * there is a digit to hand over (a "middle" of a lone colon holds none).
 */
export function replyHasTime(reply: RecognitionReply): boolean {
  const { middle, numbers } = reply;
  const found = middle.includes(':') || (middle !== '' && Number.isFinite(Number(middle))) || numbers !== '';
  return found && timeDigits(reply) !== '';
}

/** The time digits: "numbers", else the digits of "middle". */
export function timeDigits(reply: RecognitionReply): string {
  return reply.numbers || reply.middle.replace(/\D/g, '');
}

/** The time as HH:MM: its first two digits, ":", the rest. */
const asClock = (digits: string) => digits.slice(0, 2) + ':' + digits.slice(2);

/** The credits left come only with a reply; until one has come they are unknown. */
let creditsKnown = false;
onReset(() => {
  creditsKnown = false;
});

/** Shows the credits left in the settings rows that hold them. */
function showCredits(credits: string): void {
  const n = Number(credits);
  if (credits === '' || !Number.isFinite(n)) return;
  G.ocr_credits = n;
  creditsKnown = true;
  for (const row of byClass(CREDITS_CLASS)) {
    const value = row.querySelector('.item-after') ?? row;
    value.textContent = String(n);
  }
}

/**
 * The account's credit state in a dialog: with `showNumber` the number left. A due low-credit warning is
 * added and then counts as given.
 */
export function ocr_credits_message(showNumber?: boolean): void {
  const warn = G.ocr_credit_warning;
  G.ocr_credit_warning = false;
  const n = G.ocr_credits;
  let text: string;
  if (!creditsKnown) text = SERVER_TEXTS.creditsUnknown;
  else if (n <= 0) text = SERVER_TEXTS.creditsNone;
  else
    text =
      (showNumber === true ? SERVER_TEXTS.creditsLeft + n : SERVER_TEXTS.creditsSome) +
      (warn ? ' ' + SERVER_TEXTS.creditsLow : '');
  uzenet_ablak(SERVER_TEXTS.creditsTitle, text);
}

/** The reply's text to reveal at once, and "original" again through the re-send 3000 ms later. */
function revealTexts(now: string, later: string): void {
  const send = (t: string) => {
    callNamed('pebble_kuld', t, true, true);
    callNamed('notif_kuld', t, SERVER_TEXTS.notificationTitle);
  };
  send(now);
  G.ujrakiirni_fv = (t: string) => appTimeout(() => send(t), RECOGNITION_MS.resend);
  G.ujrakiirni_fv(later);
}

function handTime(digits: string, reveal: string, original: string): void {
  G.idot_beallitani = digits;
  log('Time to set: ' + digits);
  revealTexts(reveal, original);
  appTimeout(() => callNamed('ujidopont'), RECOGNITION_MS.timeCore);
}

function send(fields: Record<string, string | number>, ok: (r: HttpResponse) => void, fail: (e: HttpError) => void) {
  platform.http.request({ method: 'POST', url: serviceEndpoints.textRecognition, data: fields }, ok, fail);
}

/** The fields both paths send; "uid" is the plain user name: the form encoding encodes it once. */
function commonFields(picture: string, save: boolean): Record<string, string | number> {
  const [uid, app, numbers, imagedata, saveField] = SERVICE_FIELDS.textRecognition;
  return {
    [uid]: G.username,
    [app]: RECOGNITION_APP,
    [numbers]: G.recognize_numbers_only ? 1 : 0,
    [imagedata]: picture,
    [saveField]: save ? 1 : 0,
  };
}

/** The drawing's picture: the nail-writer's word while it is open, else the doodle; unturned. */
function drawingPicture(): string | null {
  const canvas = byId(G.nailwriter_active ? PICTURE_CANVAS.nailwriter : PICTURE_CANVAS.doodle);
  if (!(canvas instanceof HTMLCanvasElement)) return null;
  return canvas.toDataURL(PICTURE_TYPE, DRAWING_QUALITY);
}

function nailwriterReplied(): void {
  if (!G.nailwriter_active) return;
  callNamed('nailw_Reset');
  if (logikai(getGlobal('nailw_vibra_word'))) do_vibration_double();
}

/** Server recognition of the drawing (or of the nail-writer's word). */
export function image_analyze(): void {
  cancelPendingRecognition();
  if (!G.recognize_text) return;
  if (!takeLock(SERVER_TEXTS.lockSubtitle, SERVER_TEXTS.lockLog)) return;
  releaseLockIn(SERVER_MS.lockAfterRequest);
  const picture = drawingPicture();
  if (!picture) {
    G.bekuldheti = true;
    alwaysToast(SERVER_TEXTS.notReadTitle, SERVER_TEXTS.noCanvas, SERVER_MS.toastSeconds);
    return;
  }
  // Sharing a drawing with the developer follows the same consent as a photo.
  const fields = commonFields(picture, G.photo_save_server);
  fields[SERVICE_FIELDS.textRecognitionDrawing] = G.ink_landscape;
  callNamed('nailw_Reset');
  showWaiting(undefined, IARVEL_WAITING);
  send(
    fields,
    (resp) => {
      log('Text recognition reply: ' + resp.data);
      nailwriterReplied();
      releaseLockIn(SERVER_MS.lockAfterReply);
      const reply = readReply(resp.data);
      if (!reply || reply.status !== SERVICE_OK) return;
      // The server's reply leaves the next writing on the page as it stands.
      replyArrived(false);
      showCredits(reply.credits);
      const recognised = oneLine(reply.original);
      if (replyHasTime(reply)) {
        const digits = fixDigits(timeDigits(reply));
        resultToast(
          SERVER_TEXTS.successTitle,
          recognised + SERVER_TEXTS.separator + asClock(digits),
          SERVER_MS.toastSeconds,
        );
        handTime(digits, reply.text, reply.original);
      } else if (G.google_places && recognised.trim()) {
        lookUpPlaceTime(recognised.trim(), SERVER_TEXTS);
      } else {
        resultToast(SERVER_TEXTS.notReadTitle, SERVER_TEXTS.notReadBody, SERVER_MS.toastSeconds);
      }
      clearAfterRecognition();
    },
    (e) => {
      log('Text recognition failed: ' + e.status + ' ' + e.error);
      alwaysToast(SERVER_TEXTS.failedTitle, SERVER_TEXTS.failedBody, SERVER_MS.failedSeconds);
      releaseLockIn(SERVER_MS.lockAfterReply);
    },
  );
}

/** Server recognition of a photo (an image data URL). */
export function foto_analyze(picture: string): void {
  if (typeof picture !== 'string' || !picture) return;
  if (!G.bekuldheti || !G.recognize_text) {
    log(SERVER_TEXTS.photoRefusedLog);
    felso_uzi(SERVER_TEXTS.photoRefused, SERVER_TEXTS.photoRefusedSubtitle, SERVER_MS.refusedMs);
    releaseLockIn(SERVER_MS.lockAfterReply);
    return;
  }
  G.bekuldheti = false;
  releaseLockIn(SERVER_MS.lockAfterRequest);
  const fields = commonFields(picture, G.photo_save_server);
  fields[SERVICE_FIELDS.textRecognitionPhoto] = G.photo_camera === 'front' && G.photo_flipfront ? 1 : 0;
  showWaiting();
  send(
    fields,
    (resp) => {
      log('Photo recognition reply: ' + resp.data);
      releaseLockIn(SERVER_MS.lockAfterReply);
      const reply = readReply(resp.data);
      if (!reply || reply.status !== SERVICE_OK) return;
      showCredits(reply.credits);
      const place = oneLine(reply.text).trim();
      if (replyHasTime(reply)) {
        const digits = fixDigits(timeDigits(reply));
        resultToast(
          SERVER_TEXTS.photoSuccessTitle,
          oneLine(reply.original) + SERVER_TEXTS.separator + asClock(digits),
          SERVER_MS.toastSeconds,
        );
        handTime(digits, reply.text, reply.text);
      } else if (G.google_places && place) {
        lookUpPlaceTime(place, SERVER_TEXTS, (name, time) => [
          SERVER_TEXTS.placeTitle + name,
          SERVER_TEXTS.placeBody + time,
        ]);
      } else {
        resultToast(SERVER_TEXTS.notReadTitle, SERVER_TEXTS.notReadBody, SERVER_MS.toastSeconds);
      }
    },
    (e) => {
      log('Image recognition ERROR: ' + JSON.stringify(e));
      releaseLockIn(SERVER_MS.lockAfterReply);
    },
  );
}
