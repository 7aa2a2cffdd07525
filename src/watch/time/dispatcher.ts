/**
 * The time dispatcher: one time goes to every output in a fixed order: the
 * custom offset, the last time, the on-screen and lock-screen clocks, the
 * reveal chain, the prediction decision, the main watch through its family's
 * setter (`familyOf(watch_type).setTime`, which arms the re-send while "Freeze
 * custom time" is on by its family's rule), and the add-on cycle.
 */
import { defineGlobals, G } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { openResultLine } from '../../core/routine-screens';
import { appClearTimeout, appTimeout } from '../../core/timers';
import { pad2, setClock, setPitaClock } from './clock';
import './neighbours';
import { familyOf } from '../family';
import { joinTimeOutputs, lockClockHoldSeconds, type TimeOutput } from './outputs';

declare module '../../core/globals' {
  interface Globals {
    /** True: no prediction for the time dispatched last. */
    nelegyen_joslat: boolean;
    /** A prediction has been made and its photo may be fetched. */
    joslat_keszult: boolean;
    /** The custom time runs the on-screen clock forward instead of jumping. */
    pitata: boolean;
    pita_ora: number;
    pita_perc: number;
    /** The action of a press of the main watch's button. */
    button_mit: string;
  }
}

defineGlobals({
  nelegyen_joslat: false,
  joslat_keszult: false,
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

/** Title of the reveal notification. */
export const NOTIFICATION_TITLE = 'Ombrelis';

/** Page elements the dispatcher writes. */
export const DISPATCH_IDS = {
  lockClock: 'lockclock',
  swipeText: 'swipe_text',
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

/** The flags of one dispatch, by name; each is false (and `second` 0) when left out. */
export interface DispatchOptions {
  custom?: boolean;
  second?: number;
  again?: boolean;
  preset?: boolean;
  forced?: boolean;
  noPrediction?: boolean;
}

/** `egyebido` with its flags named. */
export function dispatchTime(hour: number, minute: number, o: DispatchOptions = {}): void {
  egyebido(
    hour,
    minute,
    o.custom ?? false,
    o.second ?? 0,
    o.again ?? false,
    false,
    o.preset ?? false,
    o.forced ?? false,
    o.noPrediction ?? false,
  );
}

/** What the one pending re-send of the main watch repeats; `readClock`: the real time as it is then. */
interface Resend {
  hour: number;
  minute: number;
  custom: boolean;
  second: number;
  preset: boolean;
  forced: boolean;
  readClock?: boolean;
}

/** Arms the one re-send of the main watch: a silent repeat of the given time, or of the real time with `readClock`. */
function armResend(ms: number, r: Resend): void {
  appClearTimeout(G.ora_ujrazito);
  G.ora_ujrazito = appTimeout(() => {
    G.ora_ujrazito = null;
    let { hour, minute } = r;
    if (r.readClock) {
      const now = new Date();
      hour = now.getHours();
      minute = now.getMinutes();
    }
    dispatchTime(hour, minute, { custom: r.custom, second: r.second, again: true, preset: r.preset, forced: r.forced });
  }, ms);
}

function hasAddonRecords(): boolean {
  for (const key in G.addon_watches) if (Object.prototype.hasOwnProperty.call(G.addon_watches, key)) return true;
  return false;
}

function onLockScreenClock(hour: number, minute: number): void {
  appClearTimeout(G.pontosidozito);
  G.pontosidozito = null;
  const seconds = lockClockHoldSeconds();
  if (seconds > 0) {
    G.pontosidozito = appTimeout(() => callNamed('pontosidot_kiir'), seconds * 1000);
    setElementText(DISPATCH_IDS.lockClock, lockClockText(hour, minute, G.ora12));
  } else {
    callNamed('pontosidot_kiir');
  }
}

/** The lock screen clock after a watch reported a time: its refresh re-armed, and the time shown while it holds. */
export function lockClockAfterReport(hour: number, minute: number): void {
  appClearTimeout(G.pontosidozito);
  const seconds = lockClockHoldSeconds();
  G.pontosidozito = appTimeout(() => callNamed('pontosidot_kiir'), seconds * 1000);
  if (seconds > 0) {
    const clock = document.getElementById(DISPATCH_IDS.lockClock);
    if (clock) clock.textContent = lockClockText(hour, minute, G.ora12);
  }
}

/** The dispatcher's own outputs of a custom time: the companion channel, the notification, the speech. */
const OWN_OUTPUTS: readonly TimeOutput[] = [
  { name: 'companion', reveal: (t) => callNamed('pebble_kuld', ' ' + t, true, true, false, false, false) },
  { name: 'notification', reveal: (t) => callNamed('notif_kuld', t, NOTIFICATION_TITLE) },
  {
    name: 'speech',
    reveal: (t) => {
      if (!(G.freeze_time && familyOf(G.watch_type)?.quietWhileFrozen)) callNamed('beszed', t, true, true, false);
    },
  },
];

/** Every output of a time, the added ones in their places. */
export function timeOutputs(): TimeOutput[] {
  return joinTimeOutputs(OWN_OUTPUTS);
}

function revealChain(hour: number, minute: number, custom: boolean): void {
  const t = pad2(hour) + ':' + pad2(minute);
  if (custom) {
    for (const output of timeOutputs()) output.reveal?.(t, hour, minute);
  }
  if (G.swipe_active && G.swiperesult) setElementText(DISPATCH_IDS.swipeText, t);
  else {
    const line = openResultLine();
    if (line) setElementText(line, t);
  }
}

/** One dispatch's flags, as the routing hands them on. */
interface Routed {
  custom: boolean;
  second: number;
  again: boolean;
  preset: boolean;
  forced: boolean;
}

/**
 * Normal routing: the main watch's family setter, with the freeze re-send.
 * `raw` is the time before the offset, which a re-send repeats.
 */
function routeToMainWatch(hour: number, minute: number, f: Routed, raw: { hour: number; minute: number }): void {
  familyOf(G.watch_type)?.setTime(hour, minute, {
    custom: f.custom,
    second: f.second,
    again: f.again,
    freeze: G.freeze_time && f.custom,
    realTime: false,
    resend: (ms) => armResend(ms, { ...raw, custom: f.custom, second: f.second, preset: f.preset, forced: f.forced }),
  });
}

/**
 * Multi-watch routine with an add-on chosen: the main watch gets the real
 * time, re-sent once (as a repeat that is not custom) where its family re-sends.
 * The re-send reads the clock again: a minute may have passed in the interval.
 */
function realTimeToMainWatch(f: Routed): void {
  const now = new Date();
  const hour = now.getHours();
  const minute = now.getMinutes();
  familyOf(G.watch_type)?.setTime(hour, minute, {
    custom: f.custom,
    second: 0,
    again: false,
    freeze: G.freeze_time && f.custom,
    realTime: true,
    resend: (ms) =>
      armResend(ms, { hour, minute, custom: false, second: 0, preset: f.preset, forced: f.forced, readClock: true }),
  });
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

  const routed: Routed = { custom, second, again, preset, forced };
  const raw = { hour, minute };
  const multi = G.addon_connected.length > 0 && G.multiwatch_routine && G.multiwatch_selected !== 0;
  if (multi) {
    if (G.multiwatch_selected === 1) {
      routeToMainWatch(G.utolso_multi_ora, G.utolso_multi_perc, routed, raw);
    } else {
      realTimeToMainWatch(routed);
    }
    callNamed('addon_watches_settime', false, true);
    return;
  }
  routeToMainWatch(h, m, routed, raw);
  if (!again && hasAddonRecords()) callNamed('addon_watches_settime', custom, false);
  if (decision === 'predict') callNamed('set_prediction_time', h, m);
}

registerNamed({ egyebido });
