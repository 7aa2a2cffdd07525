/**
 * The lock screen's clock and date. The clock shows the phone's time and is
 * refreshed at each minute boundary for the rest of the run; the refresh is an
 * app time-out in `pontosidozito`, which other features cancel and replace
 * while they show their own text on the clock. A keeper on the page's timers
 * looks after each minute boundary whether the refresh ran and arms it again
 * when a bulk cancel of the app's time-outs took it away.
 */
import { setText } from '../../core/dom';
import { G, onReset } from '../../core/globals';
import { konzol } from '../../core/log';
import { registerNamed } from '../../core/named';
import { appClearTimeout, appTimeout, pageTimeout } from '../../core/timers';
import { platform } from '../../platform';
import { lockClockText } from '../../watch/time/dispatcher';
import { CLOCK_KEEPER_LAG_MS, LOCK_IDS } from './constants';

declare module '../../core/globals' {
  interface Globals {
    ora12: boolean;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    pontosidot_kiir: typeof pontosidot_kiir;
  }
}

const MINUTE_MS = 60000;

/** The language the date is written in; the phone's, once it has answered. */
const pageLanguage = () => (typeof navigator !== 'undefined' && navigator.language ? navigator.language : 'en-US');
let language = pageLanguage();
/** The refresh's own time-out id, the minute it last wrote, the keeper's run and the boundaries the refresh missed. */
let ownRefresh: number | null = null;
let lastWritten = -1;
let keeperRun = 0;
let missed = 0;

/** The milliseconds from `now` to the next minute boundary. */
export function msToNextMinute(now: number): number {
  return MINUTE_MS - (now % MINUTE_MS);
}

/** The clock's text for a time of day. */
export function clockText(date: Date, ora12: boolean): string {
  return lockClockText(date.getHours(), date.getMinutes(), ora12);
}

/** The date with the weekday and the month written out in the language, the day as a number. */
export function dateText(date: Date, lang: string): string {
  const options: Intl.DateTimeFormatOptions = { weekday: 'long', month: 'long', day: 'numeric' };
  try {
    return new Intl.DateTimeFormat(lang, options).format(date);
  } catch {
    return new Intl.DateTimeFormat('en-US', options).format(date);
  }
}

/** Writes today's date, then again in the phone's language once the phone has named it. */
export function writeDate(): void {
  setText(LOCK_IDS.date, dateText(new Date(), language));
  platform.globalization?.getPreferredLanguage(
    (answer) => {
      if (!answer?.value || answer.value === language) return;
      language = answer.value;
      setText(LOCK_IDS.date, dateText(new Date(), language));
    },
    (e) => konzol('lock screen: the phone language is not known: ' + (e?.message ?? '')),
  );
}

/** Writes the current time into the clock and arms the refresh for the next minute boundary. */
export function pontosidot_kiir(): void {
  const now = Date.now();
  setText(LOCK_IDS.clock, clockText(new Date(now), G.ora12 === true));
  lastWritten = Math.floor(now / MINUTE_MS);
  missed = 0;
  appClearTimeout(G.pontosidozito);
  ownRefresh = appTimeout(pontosidot_kiir, msToNextMinute(now));
  G.pontosidozito = ownRefresh;
  armKeeper(now);
}

function armKeeper(now: number): void {
  keeperRun += 1;
  const run = keeperRun;
  pageTimeout(() => keeperLook(run), msToNextMinute(now) + CLOCK_KEEPER_LAG_MS);
}

/**
 * After a boundary: a refresh that did not run although it still holds the
 * clock was cancelled in bulk, so it runs now; one that gave the clock to
 * another feature gets it back after a second boundary at the latest.
 */
function keeperLook(run: number): void {
  if (run !== keeperRun) return;
  const now = Date.now();
  if (lastWritten === Math.floor(now / MINUTE_MS)) return;
  missed += 1;
  if (G.pontosidozito === ownRefresh || missed >= 2) {
    pontosidot_kiir();
    return;
  }
  armKeeper(now);
}

onReset(() => {
  language = pageLanguage();
  keeperRun += 1;
  ownRefresh = null;
  lastWritten = -1;
  missed = 0;
});

registerNamed({ pontosidot_kiir });
