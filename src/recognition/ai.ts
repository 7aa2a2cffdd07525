/**
 * The two AI engines: a picture of the writing, with fixed instructions, goes
 * to the OpenAI chat-completions service or to a Gemini model; the one-line
 * JSON answer gives a written time, a place (turned into its local time by
 * the place lookup) or a written text. The keys are read from the credential
 * store when a request is built and reach no log line, address or toast.
 */
import { credentialValue } from '../core/credentials';
import { G } from '../core/globals';
import { callNamed } from '../core/named';
import { appTimeout } from '../core/timers';
import { platform } from '../platform';
import type { HttpError, HttpResponse } from '../platform/http';
import {
  GEMINI_ERROR_TITLE,
  GEMINI_FALLBACK_TEXT,
  GEMINI_INSTRUCTIONS,
  GEMINI_SYSTEM_TEXT,
  GEMINI_TEXTS,
  OPENAI_ERRORS,
  OPENAI_INSTRUCTIONS,
  OPENAI_SYSTEM_TEXT,
  OPENAI_TEXTS,
  PLACE_NOTIFICATION_TITLE,
  type EngineTexts,
} from './ai-texts';
import { scanAnswer } from './answer';
import { NO_TIME, OPENAI_IARVEL_WAITING, RECOGNITION_MS, TOAST_SECONDS, WAITING_TEXT } from './constants';
import { aiEndpoints, GEMINI_KEY_HEADER, OPENAI_MODEL, PLACE_REPLY, serviceEndpoints } from './endpoints';
import { parseHandwrittenTime } from './parse';
import {
  alwaysToast,
  base64Of,
  canvasPicture,
  cancelPendingRecognition,
  clearAfterRecognition,
  handOverTime,
  log,
  pictureTypeOf,
  releaseLockIn,
  replyArrived,
  resultToast,
  showWaiting,
  takeLock,
} from './run';

declare module '../core/named' {
  interface NamedFunctions {
    place_time_lookup: typeof place_time_lookup;
  }
}

/** JSON text of a reply body, or undefined when it is none. */
function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A reply field as text: a text or a number as it stands, `absent` for anything else (a record, a list, null). */
const replyText = (v: unknown, absent: string): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : absent;

/** A reply field as a number; a record or a list is none (its conversion may throw). */
const replyNumber = (v: unknown): number => (typeof v === 'object' && v !== null ? NaN : Number(v));

const recordOf = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

/** Steps 1 to 5 shared by both engines; the picture's data URL, or null when nothing is to be sent. */
function prepare(keyName: 'openai_key' | 'gemini_key', texts: EngineTexts, given: unknown): string | null {
  cancelPendingRecognition();
  if (!credentialValue(keyName)) {
    log(texts.label + ': no API key, nothing sent');
    return null;
  }
  if (!takeLock(texts.lockSubtitle, texts.lockLog)) return null;
  const picture = (typeof given === 'string' && given) || canvasPicture();
  if (!picture) {
    G.bekuldheti = true;
    alwaysToast(texts.notReadTitle, texts.unreadableBody, TOAST_SECONDS.failure);
    return null;
  }
  return picture;
}

/** Reading the answer text of either engine (steps 3 to 8 of the reading). */
export function readAnswer(answer: string, texts: EngineTexts): void {
  const scanned = scanAnswer(answer);
  if (scanned.kind === 'unreadable') {
    log(texts.label + ': the answer holds no readable JSON');
    resultToast(texts.notReadTitle, texts.unreadableBody, TOAST_SECONDS.failure);
    clearAfterRecognition();
    return;
  }
  const fields = scanned.kind === 'fields' ? scanned.fields : { time: '', place: '', text: '' };
  const shown: string[] = [];
  if (fields.place) shown.push(fields.place);
  // Only a readable time counts: "9:30" is read as 09:30, a text without one as none.
  const time = fields.time ? parseHandwrittenTime(fields.time) : NO_TIME;
  if (fields.time) shown.push(fields.time);
  if (!fields.place && !fields.time && fields.text) callNamed('pebble_kuld', fields.text, true, true);
  if (time !== NO_TIME) {
    const list = shown.join(', ');
    resultToast(texts.successTitle, list, TOAST_SECONDS.success);
    handOverTime(time.slice(0, 2) + time.slice(3), list, texts.notificationTitle);
  } else if (G.google_places && fields.place) {
    place_time_lookup(fields.place, texts.label);
  } else if (G.google_places) {
    resultToast(texts.noTimeTitle, texts.noTimeBody, TOAST_SECONDS.failure);
  } else {
    resultToast(texts.notReadTitle, texts.notReadBody, TOAST_SECONDS.failure);
  }
  clearAfterRecognition();
}

const engineTexts = (label: string) => (label === GEMINI_TEXTS.label ? GEMINI_TEXTS : OPENAI_TEXTS);

/** The place lookup of the maker's service: the place's local time becomes the time to set. */
export function place_time_lookup(place: string, engineLabel: string = OPENAI_TEXTS.label): void {
  lookUpPlaceTime(place, engineTexts(engineLabel));
}

/** The place lookup with an engine's own not-found texts and, when given, its own success toast. */
export function lookUpPlaceTime(
  place: string,
  texts: Pick<EngineTexts, 'successTitle' | 'placeNotFoundTitle' | 'placeNotFoundBody'>,
  successToast: (name: string, time: string) => readonly [title: string, body: string] = (name, time) => [
    texts.successTitle,
    name + ' ' + time,
  ],
): void {
  platform.http.request(
    { method: 'POST', url: serviceEndpoints.placeTime, params: { place } },
    (resp) => {
      log('Place lookup reply: ' + resp.data);
      const reply = recordOf(parseBody(resp.data));
      const setTime = replyText(reply[PLACE_REPLY.setTime], '').trim();
      if (replyNumber(reply[PLACE_REPLY.success]) !== 1 || !setTime) {
        resultToast(texts.placeNotFoundTitle, place + ': ' + texts.placeNotFoundBody, TOAST_SECONDS.failure);
        return;
      }
      const name = replyText(reply[PLACE_REPLY.name], place);
      const time = replyText(reply[PLACE_REPLY.time], '');
      const shown = name + ' ' + time;
      G.idot_beallitani = setTime;
      log('Time to set: ' + setTime);
      callNamed('pebble_kuld', shown, true, true);
      callNamed('notif_kuld', shown, PLACE_NOTIFICATION_TITLE);
      G.ujrakiirni_fv = (t: string) =>
        appTimeout(() => {
          callNamed('pebble_kuld', t, true, true);
          callNamed('notif_kuld', t, PLACE_NOTIFICATION_TITLE);
        }, RECOGNITION_MS.resend);
      G.ujrakiirni_fv(shown);
      appTimeout(() => {
        G.gv_neirjaki = true;
        G.gv_neirjakizito = appTimeout(() => callNamed('gv_kiirhatja'), RECOGNITION_MS.peekHold);
        callNamed('ujidopont');
      }, RECOGNITION_MS.timeCore);
      const [title, body] = successToast(name, time);
      resultToast(title, body, TOAST_SECONDS.success);
    },
    (e) => log('Place lookup failed: ' + e.status + ' ' + e.error),
  );
}

// ---- OpenAI ----

function openaiFailed(e: HttpError): void {
  const error = recordOf(recordOf(parseBody(e.error))['error']);
  const code = String(error['code'] ?? e.status);
  const message = String(error['message'] ?? e.error);
  log('ERROR code: ' + code);
  log('ERROR message: ' + message);
  if (code === OPENAI_ERRORS.badKeyCode) {
    alwaysToast(OPENAI_ERRORS.badKeyTitle, OPENAI_ERRORS.badKeyBody, TOAST_SECONDS.serviceError);
  } else if (message.includes(OPENAI_ERRORS.quotaMessage)) {
    alwaysToast(OPENAI_ERRORS.quotaTitle, OPENAI_ERRORS.quotaBody, TOAST_SECONDS.serviceError);
  }
}

function openaiAnswered(resp: HttpResponse): void {
  log('OpenAI reply: ' + resp.data);
  replyArrived();
  const choices = recordOf(parseBody(resp.data))['choices'];
  const content = recordOf(recordOf(Array.isArray(choices) ? choices[0] : undefined)['message'])['content'];
  const answer = typeof content === 'string' ? content : '';
  log('*** ChatGPT response: ' + answer);
  readAnswer(answer, OPENAI_TEXTS);
}

/** The OpenAI engine on the given picture (an image data URL), or on the canvas picture. */
export function action_textrec_gpt(_trigger?: unknown, _model?: unknown, picture?: string): void {
  const dataUrl = prepare('openai_key', OPENAI_TEXTS, picture);
  if (!dataUrl) return;
  log('**A.I. PROMPT** ' + OPENAI_INSTRUCTIONS);
  callNamed('nailw_Reset');
  releaseLockIn();
  showWaiting(WAITING_TEXT, OPENAI_IARVEL_WAITING);
  platform.http.request(
    {
      method: 'POST',
      url: aiEndpoints.openaiChat,
      headers: { Authorization: 'Bearer ' + credentialValue('openai_key') },
      serializer: 'json',
      data: {
        model: OPENAI_MODEL,
        messages: [
          { role: 'system', content: [{ type: 'text', text: OPENAI_SYSTEM_TEXT }] },
          {
            role: 'user',
            content: [
              { type: 'text', text: OPENAI_INSTRUCTIONS },
              { type: 'image_url', image_url: { url: dataUrl } },
            ],
          },
        ],
      },
    },
    openaiAnswered,
    openaiFailed,
  );
}

// ---- Gemini ----

function geminiAnswered(resp: HttpResponse): void {
  log('Gemini reply: ' + resp.data);
  replyArrived();
  const candidates = recordOf(parseBody(resp.data))['candidates'];
  const content = recordOf(recordOf(Array.isArray(candidates) ? candidates[0] : undefined)['content']);
  const parts = content['parts'];
  const text = recordOf(Array.isArray(parts) ? parts[0] : undefined)['text'];
  readAnswer(typeof text === 'string' ? text : GEMINI_FALLBACK_TEXT, GEMINI_TEXTS);
}

function geminiFailed(e: HttpError): void {
  const body = parseBody(e.error);
  const shown = JSON.stringify(body ?? { status: e.status, error: e.error });
  log('Gemini failed: ' + shown);
  alwaysToast(GEMINI_ERROR_TITLE, shown, TOAST_SECONDS.failure);
}

/** The Gemini engine on the given picture (an image data URL), or on the canvas picture. */
export function action_textrec_gemini(_trigger?: unknown, _model?: unknown, picture?: string): void {
  const dataUrl = prepare('gemini_key', GEMINI_TEXTS, picture);
  if (!dataUrl) return;
  log('**A.I. PROMPT** ' + GEMINI_INSTRUCTIONS);
  callNamed('nailw_Reset');
  releaseLockIn();
  showWaiting();
  platform.http.request(
    {
      method: 'POST',
      url: aiEndpoints.gemini(),
      // The key goes in its header, never into the address.
      headers: { [GEMINI_KEY_HEADER]: credentialValue('gemini_key') },
      serializer: 'json',
      data: {
        systemInstruction: { parts: [{ text: GEMINI_SYSTEM_TEXT }] },
        contents: [
          {
            role: 'user',
            parts: [
              { inline_data: { mime_type: pictureTypeOf(dataUrl), data: base64Of(dataUrl) } },
              { text: GEMINI_INSTRUCTIONS },
            ],
          },
        ],
      },
    },
    geminiAnswered,
    geminiFailed,
  );
}
