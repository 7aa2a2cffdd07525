/**
 * The Start page's on-screen clock: the analog clock and the entry field show
 * the time last given to the watches; a custom time can be shown by running
 * the clock forward minute by minute.
 */
import { defineGlobals, G } from '../../core/globals';
import { callNamed, registerNamed } from '../../core/named';
import { appClearInterval, appClearTimeout, appTimeout } from '../../core/timers';
import type { ClockOptions } from './neighbours';
import '../state';

declare module '../../core/globals' {
  interface Globals {
    /** Hour (1 to 12) and minute the analog clock shows for a custom time. */
    v_ora: number;
    v_perc: number;
  }
}

defineGlobals({ v_ora: 12, v_perc: 0 });

declare module '../../core/named' {
  interface NamedFunctions {
    setClock: typeof setClock;
    setPitaClock: typeof setPitaClock;
  }
}

export const CLOCK_IDS = { analog: 'analog_ora', entryField: 'customido' } as const;
/** The pause between two minutes of the run-forward. */
export const RUN_FORWARD_STEP_MS = 25;

/** An hour in the 12-hour form of a dial: 1 to 12. */
export function dialHour(hour: number): number {
  const h = hour > 12 ? hour - 12 : hour;
  return h === 0 ? 12 : h;
}

/** Two digits, zero-padded. */
export function pad2(n: number): string {
  return n < 10 && n >= 0 ? '0' + n : String(n);
}

/** Draws the analog clock (a fixed time for a custom one, else the live time) and the entry field. */
export function setClock(hour: number, minute: number, second = 0, custom = false, step = false): void {
  appClearInterval(G.custom_timezito);
  G.custom_timezito = null;
  appClearTimeout(G.pitazito);
  G.pitazito = null;
  const analog = document.getElementById(CLOCK_IDS.analog);
  if (analog) {
    const options: ClockOptions = custom ? { custom: true, setH: hour, setM: minute, setS: second } : {};
    callNamed('tesmaroClock', analog, options);
  }
  if (step) {
    G.pitazito = appTimeout(setPitaClock, RUN_FORWARD_STEP_MS);
    return;
  }
  G.v_ora = dialHour(hour);
  G.v_perc = minute;
  if (G.szambevitel_elindult || G.bt_keypad) return;
  const field = document.getElementById(CLOCK_IDS.entryField);
  const text = pad2(hour) + ':' + pad2(minute);
  if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) field.value = text;
  else if (field) field.textContent = text;
}

/** One minute of the run-forward towards `pita_ora`:`pita_perc`. */
export function setPitaClock(): void {
  G.pitazito = null;
  if (G.v_perc === G.pita_perc && G.v_ora === dialHour(G.pita_ora)) return;
  G.v_perc += 1;
  if (G.v_perc >= 60) {
    G.v_perc = 0;
    G.v_ora += 1;
    if (G.v_ora > 12) G.v_ora = 1;
  }
  setClock(G.v_ora, G.v_perc, 0, true, true);
}

registerNamed({ setClock, setPitaClock });
