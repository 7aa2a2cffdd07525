/**
 * What the Pitata watch reports: its button's press and release, the
 * confirmation of a time set, and the spectator time it reports, which
 * becomes the forced time.
 */
import { run_trigger_action } from '../../core/triggers';
import { defineGlobals, G } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { felso_uzi } from '../../core/notices';
import { appTimeout } from '../../core/timers';
import { adoptReportedTime, isClockTime, roundToFive } from '../link/reports';
import { pad2 } from '../time/clock';
import { PITATA } from './constants';

declare module '../../core/globals' {
  interface Globals {
    /** The next time the Pitata watch reports is the spectator's. */
    pitata_spectator_time: boolean;
    /** Round a spectator time to five minutes. */
    pitata5min: boolean;
    /** The hex code of the last time sent to the Pitata watch. */
    utolso_pitata_ido: string;
    pitata_oraperc: string;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    pitata_watch_kuld: (hex: string, addon?: number) => void;
    pitata_ido_beallitva: () => void;
    set_prediction_time: (hour: number, minute: number) => void;
  }
}

defineGlobals({
  pitata_spectator_time: false,
  pitata5min: false,
  utolso_pitata_ido: '',
  pitata_oraperc: '',
});

/** The time in bytes 9 and 10 of a Pitata time report (hex); null when it is no time of day. */
export function pitataReportedTime(hex: string): { hour: number; minute: number } | null {
  const hour = parseInt(hex.slice(18, 20), 16);
  const minute = parseInt(hex.slice(20, 22), 16);
  return isClockTime(hour, minute) ? { hour, minute } : null;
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

registerNamed({ pitata_watch_adatjott });
