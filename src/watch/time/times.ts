/**
 * The operations around the dispatcher: the exact real time, the performer's
 * preset custom times, the prediction post, and the greeting of a watch that
 * has become ready.
 */
import { buildConfig } from '../../config';
import { defineGlobals, G } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { openResultLine, routineScreens } from '../../core/routine-screens';
import { ures_ertek } from '../../core/storage';
import { appClearTimeout, appTimeout } from '../../core/timers';
import { platform } from '../../platform';
import { familiesExactTimeSet, familyOf } from '../family';
import { pad2 } from './clock';
import { dispatchTime, DISPATCH_IDS, egyebido, showStatusMark, timeOutputs } from './dispatcher';
import { ujidopont } from './forced-time';
import './neighbours';

declare module '../../core/globals' {
  interface Globals {
    /** "HHMM" of the last posted prediction followed by the extra digits. */
    last_prediction_digits: string;
    /** The pending real-time set after the greeting's 12:00. */
    greeting_timer: number | null;
  }
}

defineGlobals({ last_prediction_digits: '', greeting_timer: null });

declare module '../../core/named' {
  interface NamedFunctions {
    pontosido: typeof pontosido;
    egyebido_custom: typeof egyebido_custom;
    set_next_forcetime: typeof set_next_forcetime;
    set_prediction_time: typeof set_prediction_time;
    alapido: typeof alapido;
  }
}

/** The preset entry that means the real time, besides "T" (this project's own word). */
export const REAL_TIME_WORD = 'NOW';
/** Prefix of a preset that is a command to the connected watch (of either case). */
export const WATCH_COMMAND_PRESET = 'd';
export const SWIPE_CLEAR_MS = 2000;
export const GREETING_REAL_TIME_MS = 5000;
/** Where the prediction is posted. */
export const PREDICTION_URL = buildConfig.predictionBase + '/api/time_img_src.php';

const RELATIVE_PRESET = /^T([+-])(\d+)$/;
const CLOCK_PRESET = /^\d{1,2}$/;

function showRoutineResult(text: string): void {
  const id = G.swipe_active && G.swiperesult ? DISPATCH_IDS.swipeText : openResultLine();
  if (!id) return;
  const el = document.getElementById(id);
  if (el) el.textContent = text;
}

function clearSwipeTexts(): void {
  G.swipecleanzito = null;
  for (const id of [DISPATCH_IDS.swipeText, ...routineScreens().map((s) => s.resultLine)]) {
    const el = document.getElementById(id);
    if (el) el.textContent = '';
  }
}

/** Sets every output back to the exact current time and ends any freeze. */
export function pontosido(): void {
  konzol('pontosido');
  appClearTimeout(G.ora_ujrazito);
  G.ora_ujrazito = null;
  familiesExactTimeSet();
  const now = new Date();
  const hour = now.getHours();
  const minute = now.getMinutes();
  const t = pad2(hour) + ':' + pad2(minute);
  showRoutineResult(t);
  for (const output of timeOutputs()) output.exact?.(t);
  showStatusMark(true);
  egyebido(hour, minute, false, now.getSeconds(), false, false, false, true, !G.elindult);
  appClearTimeout(G.swipecleanzito);
  G.huzasok = '';
  G.swipecleanzito = appTimeout(clearSwipeTexts, SWIPE_CLEAR_MS);
}

/** Dispatches a time as a preset custom time (never offset). */
function dispatchPreset(hour: number, minute: number): void {
  egyebido(hour, minute, true, 0, false, false, true, false);
}

/** Applies one preset entry: the real time, the real time ± minutes, a watch command, or "HH:MM". */
export function applyPresetEntry(entry: string): void {
  const upper = entry.toUpperCase();
  if (upper === REAL_TIME_WORD || upper === 'T') {
    pontosido();
    return;
  }
  const relative = RELATIVE_PRESET.exec(upper);
  if (relative) {
    const minutes = Number(relative[2]) * (relative[1] === '-' ? -1 : 1);
    const at = new Date(Date.now() + minutes * 60000);
    dispatchPreset(at.getHours(), at.getMinutes());
    return;
  }
  if (upper.startsWith(WATCH_COMMAND_PRESET.toUpperCase())) {
    const send = G.watch_kapcsolodva ? familyOf(G.watch_type)?.presetCommand : undefined;
    if (send) send(entry.slice(1));
    else konzol('preset ' + entry + ' is a watch command, and no watch that takes commands is connected');
    return;
  }
  const hourText = entry.slice(0, 2);
  const minuteText = entry.slice(3);
  const hour = Number(hourText);
  const minute = Number(minuteText);
  const valid =
    CLOCK_PRESET.test(hourText) &&
    CLOCK_PRESET.test(minuteText) &&
    entry.charAt(2) === ':' &&
    hour <= 23 &&
    minute <= 59;
  if (!valid) {
    konzol('preset is not a time: ' + entry);
    return;
  }
  dispatchPreset(hour, minute);
}

/** The non-empty preset entries in index order. */
function presetEntries(): string[] {
  const map = G.customtimes ?? {};
  return Object.keys(map)
    .filter((k) => !ures_ertek(map[k]) && String(map[k]).trim() !== '')
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => String(map[k]).trim());
}

/** Applies the n-th non-empty preset custom time (n from 1). */
export function egyebido_custom(n: number): void {
  G.next_customtime = n;
  const entry = presetEntries()[n - 1];
  if (entry !== undefined) applyPresetEntry(entry);
}

/** Applies the preset after the one applied last, wrapping to the first. */
export function set_next_forcetime(): void {
  G.next_customtime += 1;
  const entries = presetEntries();
  const entry = entries[G.next_customtime - 1];
  if (entry !== undefined) {
    applyPresetEntry(entry);
    return;
  }
  if (Object.keys(G.customtimes ?? {}).length > 0) G.next_customtime = 1;
  if (entries.length > 0) applyPresetEntry(entries[0]!);
}

/** A prediction reply says the picture is ready. */
function predictionReady(data: string): boolean {
  try {
    const reply: unknown = JSON.parse(data);
    if (!reply || typeof reply !== 'object') return false;
    const siker = (reply as { siker?: unknown }).siker;
    return siker === 1 || siker === '1';
  } catch {
    return false;
  }
}

/** Posts a dispatched time to the prediction service and the user's web APIs. */
export function set_prediction_time(hour: number, minute: number): void {
  if (G.shoot || G.timetest_running) return;
  if (G.passcode_extra_2_digits === '') G.passcode_extra_2_digits = '00';
  G.last_prediction_digits = pad2(hour) + pad2(minute) + G.passcode_extra_2_digits;
  konzol('prediction for ' + pad2(hour) + ':' + pad2(minute));
  // The PIN travels in the body only; neither the request nor its answer is logged.
  platform.http.request(
    {
      method: 'POST',
      url: PREDICTION_URL,
      data: { uid: G.username, pin: G.pincode, hour, min: minute, connect: G.blogconnect_number },
    },
    (resp) => {
      if (!predictionReady(resp.data)) {
        konzol('prediction not prepared');
        return;
      }
      if (G.savefoto_method === 'auto') callNamed('joslat_kepmentes');
    },
    (e) => konzol('prediction request failed: ' + e.status),
  );
  callNamed('send_weburl_data');
}

/** The greeting of a ready watch: a waiting URL time, or 12:00 and the real time 5000 ms later. */
export function alapido(): void {
  if (G.url_time !== '') {
    G.idot_beallitani = G.url_time;
    ujidopont();
    return;
  }
  dispatchTime(12, 0, { custom: true, forced: true, noPrediction: true });
  appClearTimeout(G.greeting_timer);
  G.greeting_timer = appTimeout(() => {
    G.greeting_timer = null;
    pontosido();
  }, GREETING_REAL_TIME_MS);
}

registerNamed({ pontosido, egyebido_custom, set_next_forcetime, set_prediction_time, alapido });
