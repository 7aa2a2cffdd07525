/**
 * The place road: a stretch that is no number asks the maker's time-zone
 * service for the local time at that place. One request is in flight at a
 * time, and results that come meanwhile are dropped; a reply that fails, times
 * out or is no JSON counts as not recognised and listening resumes.
 */
import { buildConfig } from '../../config';
import { G, onReset } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed } from '../../core/named';
import { appClearTimeout, appTimeout } from '../../core/timers';
import { platform } from '../../platform';
import { PLACE_WATCH_FLAGS, VOICE_TIMING, VOICE_WORDS } from './constants';
import { PLACE_QUERY_KEY, TIMEZONE_PATH } from './place-endpoint';
import { parsePlaceReply } from './interpret';
import { addResultLine, NOT_RECOGNISED_LOOK } from './area';
import './state';

declare module '../../core/named' {
  interface NamedFunctions {
    gv_kiirhatja: () => void;
  }
}

/** The request in flight: its number, and its time-out. */
const inFlight = { id: 0, pending: false, timer: null as number | null };

/** Whether a place request waits for its answer. */
export function placePending(): boolean {
  return inFlight.pending;
}

/** The time-zone endpoint under the configured base: https, or plain http on this machine's loopback only. */
export function timezoneUrl(base: string = buildConfig.accountBase): string | null {
  let url: URL;
  try {
    url = new URL(base.replace(/\/+$/, '') + TIMEZONE_PATH);
  } catch {
    return null;
  }
  const loopback = url.hostname === '127.0.0.1' || url.hostname === 'localhost' || url.hostname === '[::1]';
  if (url.protocol === 'https:' || (url.protocol === 'http:' && loopback)) return url.href;
  return null;
}

function settle(id: number): boolean {
  if (!inFlight.pending || inFlight.id !== id) return false;
  inFlight.pending = false;
  appClearTimeout(inFlight.timer);
  inFlight.timer = null;
  return true;
}

/** Asks the time-zone service for the local time at the place; the reply goes to `placeReply`. */
export function askPlace(place: string): void {
  const url = timezoneUrl();
  if (!url) {
    konzol('voice: no usable time-zone service address');
    notTaken();
    return;
  }
  const id = ++inFlight.id;
  inFlight.pending = true;
  inFlight.timer = appTimeout(() => {
    if (!settle(id)) return;
    konzol('voice: the place request timed out');
    notTaken();
  }, VOICE_TIMING.placeTimeoutMs);
  konzol('voice: looking up the place');
  platform.http.request(
    { method: 'GET', url, params: { [PLACE_QUERY_KEY]: place } },
    (res) => {
      if (settle(id)) placeReply(res.data);
    },
    (err) => {
      if (!settle(id)) return;
      konzol('voice: the place request failed: ' + err.status + ' ' + err.error);
      notTaken();
    },
  );
}

function notTaken(): void {
  if (G.talalatot) addResultLine(VOICE_WORDS.notRecognised, NOT_RECOGNISED_LOOK);
  callNamed('beszed_ujra');
}

/** The smartwatch and the notification get the text now, and once more 3 s after each call. */
function installResend(): (text: string) => void {
  const send = (text: string) => {
    callNamed('pebble_kuld', text, ...PLACE_WATCH_FLAGS);
    callNamed('notif_kuld', text, VOICE_WORDS.voiceTitle);
  };
  const hook = (text: string) => {
    appTimeout(() => send(text), VOICE_TIMING.resendMs);
  };
  G.ujrakiirni_fv = hook;
  return (text: string) => {
    send(text);
    hook(text);
  };
}

const PLACE_LOOK: Partial<CSSStyleDeclaration> = { color: 'green', fontWeight: 'bold', fontSize: '1.5em' };

/** Takes the time-zone service's reply: a found place's time is handed over 1 s later, while the peek display is free. */
export function placeReply(body: string): void {
  const reply = parsePlaceReply(body);
  if (!reply.ok || G.gv_neirjaki) {
    konzol('voice: place reply not taken: ' + (reply.ok ? 'peek display holds' : reply.reason));
    notTaken();
    return;
  }
  G.idot_beallitani = reply.time;
  const text = reply.name + ' ' + reply.time;
  installResend()(text);
  if (G.talalatot) {
    addResultLine(reply.name, PLACE_LOOK);
    addResultLine(reply.time, PLACE_LOOK);
  }
  appTimeout(() => {
    appClearTimeout(G.gv_neirjakizito);
    G.gv_neirjaki = true;
    G.gv_neirjakizito = appTimeout(() => callNamed('gv_kiirhatja'), VOICE_TIMING.peekHoldMs);
    callNamed('ujidopont');
  }, VOICE_TIMING.placeRevealMs);
  callNamed('beszed_ujra');
}

/** Forgets a request in flight (a new launch, in tests). */
function forget(): void {
  inFlight.pending = false;
  inFlight.timer = null;
}
onReset(forget);
