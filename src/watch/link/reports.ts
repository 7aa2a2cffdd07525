/**
 * What the watches' reports share: the test of a reported time, the rounding
 * to five minutes, the taking of a reported time as the forced time (it goes
 * to every other output), and the battery level shown for the main watch.
 * Each family reads its own reports in its own folder.
 */
import { G } from '../../core/globals';
import { callNamed } from '../../core/named';
import { appTimeout } from '../../core/timers';
import { loadPiBook } from '../../inputs/pi_data/load';
import { setClock } from '../time/clock';
import { lockClockAfterReport } from '../time/dispatcher';
import { CONNECTED_WATCH_CLASS, DETAILS_IDS, watch_nickje } from '../state';

declare module '../../core/named' {
  interface NamedFunctions {
    watch_prop_set: (id: string, key: string, value: unknown) => void;
  }
}

const pad2 = (n: number) => (n < 10 ? '0' : '') + n;

/** A time a clock can show: hour 0 to 23, minute 0 to 59. */
export function isClockTime(hour: number, minute: number): boolean {
  return Number.isInteger(hour) && Number.isInteger(minute) && hour >= 0 && hour <= 23 && minute >= 0 && minute <= 59;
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

/** The outputs that show every reported time as its text (a display), in registration order. */
const forwards: ((text: string) => void)[] = [];

/** Registers an output that shows every reported time as its text; returns its unregistering. */
export function forwardReportedTimes(forward: (text: string) => void): () => void {
  forwards.push(forward);
  return () => {
    const at = forwards.indexOf(forward);
    if (at >= 0) forwards.splice(at, 1);
  };
}

interface AdoptExtras {
  afterStart?: () => void;
  afterDisplay?: () => void;
}

/** Makes a reported time the forced time: add-ons, on-screen clock, the registered displays, lock screen, pi. */
export function adoptReportedTime(hour: number, minute: number, text: string, extras: AdoptExtras = {}): void {
  G.utolso_hour = hour;
  G.utolso_min = minute;
  extras.afterStart?.();
  callNamed('addon_watches_settime');
  setClock(hour, minute, 0, true);
  for (const forward of forwards) forward(text);
  extras.afterDisplay?.();
  G.stranger_time = text;
  lockClockAfterReport(hour, minute);
  if (G.pi_revelations) {
    const code = String(hour < 10 ? hour + 12 : hour) + pad2(minute);
    void loadPiBook();
    appTimeout(() => callNamed('booktest_getpi', code), 3000);
  }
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
