/**
 * Times and buttons that watches report: the Pitata watch's buttons and
 * spectator time, the reporting QV watch's hand time, the old-protocol QV
 * watch's battery and button. A reported time becomes the forced time and
 * goes to every other output.
 */
import { percentLevel } from '../../bluetooth/battery';
import { run_trigger_action } from '../../core/triggers';
import { defineGlobals, G } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { felso_uzi } from '../../core/notices';
import { appClearTimeout, appTimeout } from '../../core/timers';
import { loadPiBook } from '../../inputs/pi_data/load';
import { setClock } from '../time/clock';
import { DISPATCH_IDS, lockClockText } from '../time/dispatcher';
import { matches } from '../family';
import { PITATA } from '../pitata/constants';
import { QV_REPLIES } from '../qvwatch/constants';
import { CONNECTED_WATCH_CLASS, DETAILS_IDS, watch_nickje } from '../state';

declare module '../../core/globals' {
  interface Globals {
    /** The next time the Pitata watch reports is the spectator's. */
    pitata_spectator_time: boolean;
    /** Round a spectator time to five minutes. */
    pitata5min: boolean;
    /** The hex code of the last time sent to the Pitata watch. */
    utolso_pitata_ido: string;
    pitata_oraperc: string;
    qvclock_oraperc: string;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    pitata_watch_kuld: (hex: string, addon?: number) => void;
    pitata_ido_beallitva: () => void;
    qv_ido_beallitva: () => void;
    set_prediction_time: (hour: number, minute: number) => void;
    watch_prop_set: (id: string, key: string, value: unknown) => void;
  }
}

defineGlobals({
  pitata_spectator_time: false,
  pitata5min: false,
  utolso_pitata_ido: '',
  pitata_oraperc: '',
  qvclock_oraperc: '',
});

export const QV_OLD_REPORTS = {
  battery: '6fd171',
  button: '6fe171',
  turnerButton: '6fe2710101008f',
} as const;

const pad2 = (n: number) => (n < 10 ? '0' : '') + n;

/** A time a clock can show: hour 0 to 23, minute 0 to 59. */
export function isClockTime(hour: number, minute: number): boolean {
  return Number.isInteger(hour) && Number.isInteger(minute) && hour >= 0 && hour <= 23 && minute >= 0 && minute <= 59;
}

/** The time in bytes 9 and 10 of a Pitata time report (hex); null when it is no time of day. */
export function pitataReportedTime(hex: string): { hour: number; minute: number } | null {
  const hour = parseInt(hex.slice(18, 20), 16);
  const minute = parseInt(hex.slice(20, 22), 16);
  return isClockTime(hour, minute) ? { hour, minute } : null;
}

/**
 * The time of a reporting QV watch's report text "HH:MM…": null for a text
 * without ":" at index 2, 'unreadable' when the two pairs are not digits,
 * 'refused' when they are no time of day.
 */
export function qvReportedTime(text: string): { hour: number; minute: number } | 'unreadable' | 'refused' | null {
  if (text.indexOf(':') !== 2) return null;
  if (!/^\d\d$/.test(text.slice(0, 2)) || !/^\d\d$/.test(text.slice(3, 5))) return 'unreadable';
  const hour = Number(text.slice(0, 2));
  const minute = Number(text.slice(3, 5));
  return isClockTime(hour, minute) ? { hour, minute } : 'refused';
}

/** The level of an old-protocol QV battery report (hex): its sixth byte, when 0 to 100. */
export function qvOldBatteryLevel(hex: string): number | null {
  return percentLevel(parseInt(hex.slice(10, 12), 16));
}

/** Moves a minute to the nearest five; 58 and 59 go to the next hour (13 becomes 1). */
export function roundToFive(hour: number, minute: number): [number, number] {
  let m = Math.round(minute / 5) * 5;
  let h = hour;
  if (m === 60) {
    m = 0;
    h += 1;
    if (h === 13) h = 1;
    if (h === 24) h = 0;
  }
  return [h, m];
}

interface AdoptExtras {
  afterStart?: () => void;
  afterDisplay?: () => void;
}

/** Makes a reported time the forced time: add-ons, on-screen clock, display, lock screen, pi. */
export function adoptReportedTime(hour: number, minute: number, text: string, extras: AdoptExtras = {}): void {
  G.utolso_hour = hour;
  G.utolso_min = minute;
  extras.afterStart?.();
  callNamed('addon_watches_settime');
  setClock(hour, minute, 0, true);
  callNamed('glinteva_kuld', text);
  extras.afterDisplay?.();
  G.stranger_time = text;
  appClearTimeout(G.pontosidozito);
  G.pontosidozito = appTimeout(() => callNamed('pontosidot_kiir'), G.lockscreen_timeshow * 1000);
  if (G.lockscreen_timeshow > 0) {
    const clock = document.getElementById(DISPATCH_IDS.lockClock);
    if (clock) clock.textContent = lockClockText(hour, minute, G.ora12);
  }
  if (G.pi_revelations) {
    const code = String(hour < 10 ? hour + 12 : hour) + pad2(minute);
    void loadPiBook();
    appTimeout(() => callNamed('booktest_getpi', code), 3000);
  }
}

function afterPitataButton(): void {
  G.pitata_spectator_time = false;
  for (const command of PITATA.afterButton) callNamed('pitata_watch_kuld', command);
}

/** Handles a Pitata notification (hex): release, press, time-set confirmation, time report. */
export function pitata_watch_adatjott(hexText: string): void {
  const hex = hexText.toLowerCase();
  if (hex.indexOf(PITATA.releaseMarker) === 2) {
    if (G.debuggolok) felso_uzi('Pitata Watch', 'button released');
    afterPitataButton();
    if (!G.buttontest && !G.sleepmode) run_trigger_action('button_release', G.button_release_mit);
    return;
  }
  if (hex.indexOf(PITATA.pressMarker) === 2) {
    if (G.debuggolok) felso_uzi('Pitata Watch', 'button pressed');
    afterPitataButton();
    if (G.button_mit === PITATA.spectatorAction) G.pitata_spectator_time = true;
    else run_trigger_action('button', G.button_mit);
    return;
  }
  if (
    hex.indexOf(PITATA.confirmMarker) === 2 &&
    G.utolso_pitata_ido !== '' &&
    hex.indexOf(G.utolso_pitata_ido.toLowerCase(), 1) >= 1
  ) {
    konzol('Pitata watch confirmed the time');
    if (G.pitata_spectator_time || G.timetest_running) {
      if (G.debuggolok && !G.timetest_running) felso_uzi('Pitata Watch', 'time set');
      callNamed('pitata_ido_beallitva');
    }
    return;
  }
  if (!G.timetest_running && hex.indexOf(PITATA.reportMarker) === 2) {
    if (!G.pitata_spectator_time) return;
    G.pitata_spectator_time = false;
    const reported = pitataReportedTime(hex);
    if (!reported) {
      konzol('Pitata time report refused, not a time of day: ' + hex);
      return;
    }
    let { hour, minute } = reported;
    if (G.pitata5min) [hour, minute] = roundToFive(hour, minute);
    G.pitata_oraperc = pad2(hour) + ':' + pad2(minute);
    const shown = G.pitata_oraperc;
    if (G.debuggolok) appTimeout(() => felso_uzi('Pitata Watch', shown), 1500);
    adoptReportedTime(hour, minute, G.pitata_oraperc, {
      afterStart: () => {
        if (G.prediction_custom) callNamed('set_prediction_time', hour, minute);
      },
      afterDisplay: () => callNamed('pitata_freeze'),
    });
  }
}

function asciiWithoutLastByte(hex: string): string {
  let text = '';
  for (let i = 0; i + 2 <= hex.length - 2; i += 2) text += String.fromCharCode(parseInt(hex.slice(i, i + 2), 16) || 0);
  return text;
}

/** Handles a report of the reporting QV watch (hex): the time-set acknowledgement, or the time on its hands. */
export function qvclock_adatjott(hex: string): void {
  const text = asciiWithoutLastByte(hex);
  if (matches(text, QV_REPLIES.timeSet)) {
    callNamed('qv_ido_beallitva');
    return;
  }
  const reported = qvReportedTime(text);
  if (reported === null) return;
  if (reported === 'unreadable') {
    konzol('QV time report not readable: ' + text);
    return;
  }
  if (reported === 'refused') {
    konzol('QV time report refused, not a time of day: ' + text);
    return;
  }
  const { hour, minute } = reported;
  G.qvclock_oraperc = pad2(hour) + ':' + pad2(minute);
  adoptReportedTime(hour, minute, G.qvclock_oraperc);
}

/** Stores the main watch's battery level and shows it on the connected-watch labels and in the details. */
export function showWatchBattery(percent: number): void {
  if (G.watch_id) callNamed('watch_prop_set', G.watch_id, 'battery', percent);
  const label = watch_nickje(G.watch_name, G.watch_id) + ' (' + percent + '%)';
  for (const el of document.querySelectorAll<HTMLElement>('.' + CONNECTED_WATCH_CLASS)) el.textContent = label;
  const row = document.getElementById(DETAILS_IDS.batteryRow);
  if (row) row.style.display = '';
  const value = document.getElementById(DETAILS_IDS.battery);
  if (value) value.textContent = percent + '%';
}

/** Handles the old-protocol QV watch's data notification: battery, or the turner's button. */
export function qvwatch_regi_adatjott(hexText: string): void {
  const hex = hexText.toLowerCase();
  if (hex.startsWith(QV_OLD_REPORTS.battery)) {
    const percent = qvOldBatteryLevel(hex);
    if (percent === null) return;
    showWatchBattery(percent);
  } else if (hex === QV_OLD_REPORTS.turnerButton) {
    run_trigger_action('button', G.button_mit);
  }
}

/** Handles the old-protocol QV watch's button notification. */
export function qvwatch_button_adatjott(hexText: string): void {
  if (!hexText.toLowerCase().startsWith(QV_OLD_REPORTS.button)) return;
  if (G.buttontest) {
    G.buttontest_dialog?.close?.();
    G.buttontest = false;
  } else {
    run_trigger_action('button', G.button_mit);
  }
}

registerNamed({ pitata_watch_adatjott, qvclock_adatjott, qvwatch_regi_adatjott, qvwatch_button_adatjott });
