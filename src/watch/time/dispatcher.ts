/**
 * The time dispatcher: one time goes to every output in a fixed order: the
 * custom offset, the last time, the on-screen and lock-screen clocks, the
 * reveal chain, the prediction decision, the main watch through its family's
 * setter (re-sent while "Freeze custom time" is on), and the add-on cycle.
 */
import { defineGlobals, G } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { appClearTimeout, appTimeout } from '../../core/timers';
import { pad2, setClock, setPitaClock } from './clock';
import './neighbours';
import { TURNER_FOLLOW_UP_ACTION } from '../qvwatch/constants';
import { IARVEL_WATCH_TYPE } from '../state';

declare module '../../core/globals' {
  interface Globals {
    /** True: no prediction for the time dispatched last. */
    nelegyen_joslat: boolean;
    /** A prediction has been made and its photo may be fetched. */
    joslat_keszult: boolean;
    /** "HHMM" of the last custom time, for the time hacker gadget. */
    hackerido: string;
    /** The custom time runs the on-screen clock forward instead of jumping. */
    pitata: boolean;
    pita_ora: number;
    pita_perc: number;
    /** The crown-press action of the QV watch. */
    button_mit: string;
  }
}

defineGlobals({
  nelegyen_joslat: false,
  joslat_keszult: false,
  hackerido: '',
  pitata: false,
  pita_ora: 0,
  pita_perc: 0,
  button_mit: 'nothing',
});

declare module '../../core/named' {
  interface NamedFunctions {
    egyebido: typeof egyebido;
  }
}

/** Re-send intervals of the main watch while a custom time is frozen, by family. */
export const RESEND_MS = {
  qvwatch: 5000,
  withings: 15000,
  fossil: 12000,
  kronaby: 5000,
  [IARVEL_WATCH_TYPE]: 1000,
} as const;
/** The single re-send of a turner watch whose button runs this action (this project's own values). */
export const TURNER_RESEND_MS = 1500;
export const TURNER_RESEND_BUTTON_ACTION = TURNER_FOLLOW_UP_ACTION;
/** Title of the reveal notification. */
export const NOTIFICATION_TITLE = 'Ombrelis';

/** Page elements the dispatcher writes. */
export const DISPATCH_IDS = {
  lockClock: 'lockclock',
  swipeText: 'swipe_text',
  diceResult: 'dicenumbers',
  /** The Start page's mark that the watches show the exact time. */
  status: 'pontos_ido_jel',
} as const;

/** What the dispatcher does about the prediction: post one, none (flag cleared), none (flag kept). */
export type PredictionDecision = 'predict' | 'clear' | 'keep';

export interface PredictionSettings {
  prediction_curtime: boolean;
  prediction_custom: boolean;
  prediction_preset: boolean;
}

/** The prediction decision of one dispatch. */
export function decidePrediction(
  custom: boolean,
  again: boolean,
  preset: boolean,
  forced: boolean,
  noPrediction: boolean,
  s: PredictionSettings,
): PredictionDecision {
  if (noPrediction) return 'clear';
  if (again) return 'keep';
  if (!custom && !s.prediction_curtime) return 'clear';
  if (forced) return 'predict';
  if (custom && !preset && !s.prediction_custom) return 'clear';
  if (custom && preset && !s.prediction_preset) return 'clear';
  return 'predict';
}

/**
 * The custom time offset, packed as hour × 100 + minute: the minute carries
 * into the hour once, and the hour is corrected once by 12 (never modulo).
 */
export function applyCustomOffset(hour: number, minute: number, offsetHour: number, offsetMin: number): number {
  let h = hour + offsetHour;
  let m = minute + offsetMin;
  if (m < 0) {
    m += 60;
    h -= 1;
  } else if (m > 59) {
    m -= 60;
    h += 1;
  }
  if (h < 0) h += 12;
  else if (h > 12) h -= 12;
  return h * 100 + m;
}

/** The lock-screen clock's text: "H:MM" in 12-hour form, else "HH:MM". */
export function lockClockText(hour: number, minute: number, ora12: boolean): string {
  if (!ora12) return pad2(hour) + ':' + pad2(minute);
  let h = hour > 12 ? hour - 12 : hour;
  if (h === 0) h = 12;
  return h + ':' + pad2(minute);
}

function setElementText(id: string, text: string): void {
  const el = document.getElementById(id);
  if (el) el.textContent = text;
}

/** Shows or hides the Start page's exact-time mark. */
export function showStatusMark(on: boolean): void {
  const el = document.getElementById(DISPATCH_IDS.status);
  if (el) el.style.visibility = on ? 'visible' : 'hidden';
}

/** The arguments of the one pending re-send of the main watch; `readClock`: it repeats the real time as it is then. */
const resend = { hour: 0, minute: 0, custom: false, second: 0, preset: false, forced: false, readClock: false };

function fireResend(): void {
  G.ora_ujrazito = null;
  if (resend.readClock) {
    const now = new Date();
    resend.hour = now.getHours();
    resend.minute = now.getMinutes();
  }
  egyebido(resend.hour, resend.minute, resend.custom, resend.second, true, false, resend.preset, resend.forced);
}

/** Arms the one re-send of the main watch: a silent repeat of the given time, or of the real time with `readClock`. */
function armResend(
  ms: number,
  hour: number,
  minute: number,
  custom: boolean,
  second: number,
  preset: boolean,
  forced: boolean,
  readClock = false,
): void {
  appClearTimeout(G.ora_ujrazito);
  resend.hour = hour;
  resend.minute = minute;
  resend.custom = custom;
  resend.second = second;
  resend.preset = preset;
  resend.forced = forced;
  resend.readClock = readClock;
  G.ora_ujrazito = appTimeout(fireResend, ms);
}

function hasAddonRecords(): boolean {
  for (const key in G.addon_watches) if (Object.prototype.hasOwnProperty.call(G.addon_watches, key)) return true;
  return false;
}

function onLockScreenClock(hour: number, minute: number): void {
  appClearTimeout(G.pontosidozito);
  G.pontosidozito = null;
  const seconds = G.lockscreen_timeshow;
  if (seconds > 0) {
    G.pontosidozito = appTimeout(() => callNamed('pontosidot_kiir'), seconds * 1000);
    setElementText(DISPATCH_IDS.lockClock, lockClockText(hour, minute, G.ora12));
  } else {
    callNamed('pontosidot_kiir');
  }
}

function revealChain(hour: number, minute: number, custom: boolean): void {
  const t = pad2(hour) + ':' + pad2(minute);
  if (custom) {
    callNamed('pebble_kuld', ' ' + t, true, true, false, false, false);
    callNamed('mrcard_send_text', t);
    callNamed('iarvel_card_send_text', t);
    callNamed('notif_kuld', t, NOTIFICATION_TITLE);
    G.hackerido = pad2(hour) + pad2(minute);
    if (G.timehacker_connected) callNamed('hacker_idopont');
    if (!(G.freeze_time && G.watch_type === 'qvwatch_new')) callNamed('beszed', t, true, true, false);
  }
  if (G.swipe_active && G.swiperesult) setElementText(DISPATCH_IDS.swipeText, t);
  else if (G.dicepage) setElementText(DISPATCH_IDS.diceResult, t);
}

/**
 * Normal routing: the main watch's family setter, with the freeze re-send.
 * `rawHour` and `rawMinute` are the time before the offset, which a re-send repeats.
 */
function routeToMainWatch(
  hour: number,
  minute: number,
  custom: boolean,
  second: number,
  again: boolean,
  preset: boolean,
  forced: boolean,
  rawHour: number,
  rawMinute: number,
): void {
  const freeze = G.freeze_time && custom;
  switch (G.watch_type) {
    case 'qvwatch':
      if (freeze) armResend(RESEND_MS.qvwatch, rawHour, rawMinute, custom, second, preset, forced);
      else if (!again && G.turnerwatch && G.button_mit === TURNER_RESEND_BUTTON_ACTION) {
        armResend(TURNER_RESEND_MS, rawHour, rawMinute, custom, second, preset, forced);
      }
      callNamed('qvwatch_egyebido', hour, minute, custom, second);
      break;
    case 'qvwatch_new':
      callNamed('qvwatch_new_egyebido', hour, minute, custom, second);
      break;
    case 'withings':
      callNamed('withings_egyebido', hour, minute);
      if (freeze) armResend(RESEND_MS.withings, rawHour, rawMinute, custom, second, preset, forced);
      break;
    case 'fossil':
      callNamed('fossil_quick_time', hour, minute, custom);
      if (freeze && !G.fossil_quicktime)
        armResend(RESEND_MS.fossil, rawHour, rawMinute, custom, second, preset, forced);
      break;
    case 'kronaby':
      callNamed('kronaby_egyebido', hour, minute);
      if (freeze) armResend(RESEND_MS.kronaby, rawHour, rawMinute, custom, second, preset, forced);
      break;
    case IARVEL_WATCH_TYPE:
      callNamed('iarvel_egyebido', hour, minute);
      if (freeze) armResend(RESEND_MS[IARVEL_WATCH_TYPE], rawHour, rawMinute, custom, second, preset, forced);
      break;
    case 'pitata':
      callNamed('pitata_egyebido', hour, minute);
      pitataFreezeRule(freeze);
      break;
    default:
      break;
  }
}

function pitataFreezeRule(freeze: boolean): void {
  if (freeze) callNamed('pitata_freeze');
  else {
    appClearTimeout(G.pitata_freezito);
    G.pitata_freezito = null;
  }
}

/**
 * Multi-watch routine with an add-on chosen: the main watch gets the real
 * time, re-sent once (as a repeat that is not custom) where its family re-sends.
 * The re-send reads the clock again: a minute may have passed in the interval.
 */
function realTimeToMainWatch(custom: boolean, preset: boolean, forced: boolean): void {
  const now = new Date();
  const h = now.getHours();
  const m = now.getMinutes();
  const freeze = G.freeze_time && custom;
  let resendMs = 0;
  switch (G.watch_type) {
    case 'qvwatch':
      callNamed('qvwatch_egyebido', h, m, false, 0);
      break;
    case 'qvwatch_new':
      callNamed('qvwatch_new_egyebido', h, m, false, 0);
      break;
    case 'withings':
      callNamed('withings_egyebido', h, m);
      resendMs = RESEND_MS.withings;
      break;
    case 'fossil':
      callNamed('fossil_quick_time', h, m, custom);
      if (!G.fossil_quicktime) resendMs = RESEND_MS.fossil;
      break;
    case 'kronaby':
      callNamed('kronaby_egyebido', h, m);
      resendMs = RESEND_MS.kronaby;
      break;
    case IARVEL_WATCH_TYPE:
      callNamed('iarvel_egyebido', h, m);
      resendMs = RESEND_MS[IARVEL_WATCH_TYPE];
      break;
    case 'pitata':
      callNamed('pitata_egyebido', h, m);
      pitataFreezeRule(freeze);
      break;
    default:
      break;
  }
  if (freeze && resendMs > 0) armResend(resendMs, h, m, false, 0, preset, forced, true);
}

/** Hands one time to every output: offset, last time, clocks, reveal, prediction, watches, add-ons. */
export function egyebido(
  hour: number,
  minute: number,
  custom = false,
  second = 0,
  again = false,
  _reserved = false,
  preset = false,
  forced = false,
  noPrediction = false,
): void {
  if (!Number.isFinite(hour) || !Number.isFinite(minute) || !Number.isFinite(second)) {
    konzol('egyebido: not a time, nothing sent: ' + hour + ':' + minute + ':' + second);
    return;
  }
  appClearTimeout(G.ora_ujrazito);
  G.ora_ujrazito = null;
  konzol(
    'egyebido ' +
      hour +
      ':' +
      minute +
      ':' +
      second +
      (custom ? ' custom' : '') +
      (again ? ' again' : '') +
      (preset ? ' preset' : '') +
      (forced ? ' forced' : '') +
      (noPrediction ? ' noprediction' : ''),
  );

  const decision = decidePrediction(custom, again, preset, forced, noPrediction, G);
  if (decision === 'predict') G.joslat_keszult = true;
  else if (decision === 'clear') G.joslat_keszult = false;
  G.nelegyen_joslat = decision !== 'predict';

  let h = hour;
  let m = minute;
  if (custom && !preset && (G.custom_timeoffset_hour !== 0 || G.custom_timeoffset_min !== 0)) {
    const shifted = applyCustomOffset(h, m, G.custom_timeoffset_hour, G.custom_timeoffset_min);
    h = (shifted / 100) | 0;
    m = shifted % 100;
    konzol('custom offset: ' + hour + ':' + pad2(minute) + ' -> ' + h + ':' + pad2(m));
  }

  G.utolso_hour = h;
  G.utolso_min = m;
  G.utolso_sec = second;
  G.utolso_egyedi = custom;
  if (custom) G.stranger_time = pad2(h) + ':' + pad2(m);

  if (G.pitata && custom) {
    G.pita_ora = h;
    G.pita_perc = m;
    setPitaClock();
  } else {
    setClock(h, m, second, custom);
  }

  onLockScreenClock(h, m);
  if (!again) revealChain(h, m, custom);
  if ((G.freeze_time && custom) || again) showStatusMark(false);

  const multi = G.addon_connected.length > 0 && G.multiwatch_routine && G.multiwatch_selected !== 0;
  if (multi) {
    if (G.multiwatch_selected === 1) {
      routeToMainWatch(G.utolso_multi_ora, G.utolso_multi_perc, custom, second, again, preset, forced, hour, minute);
    } else {
      realTimeToMainWatch(custom, preset, forced);
    }
    callNamed('addon_watches_settime', false, true);
    return;
  }
  routeToMainWatch(h, m, custom, second, again, preset, forced, hour, minute);
  if (!again && hasAddonRecords()) callNamed('addon_watches_settime', custom, false);
  if (decision === 'predict') callNamed('set_prediction_time', h, m);
}

registerNamed({ egyebido });
