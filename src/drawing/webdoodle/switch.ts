/**
 * What the start and the settings need of the web doodle: its switch, which
 * the start runs and which stops a running poll and tells the service, the
 * stop, the colour code's display text, which the account sync asks for at
 * once, and the clearing of the colours entered, which every doodle clear runs. The polling and the colour registration (`./webdoodle`) load as a
 * chunk of their own on the first call of one of their names; they share the
 * poll's state and the service requests kept here.
 */
import { byId, setShown } from '../../core/dom';
import { G, onReset } from '../../core/globals';
import { konzol } from '../../core/log';
import { registerNamed } from '../../core/named';
import { appClearInterval, clearSlot } from '../../core/timers';
import { platform } from '../../platform';
import type { HttpResponse } from '../../platform/http';
import { keep, showRows } from '../../shell/handlers';
import { CODE_LENGTH, COLOUR_MARKERS, ROWS_CLASS, WEBDOODLE_IDS, WEBDOODLE_MS, WEBDOODLE_URLS } from './constants';

declare module '../../core/named' {
  interface NamedFunctions {
    enable_webdoodle_kapcs: typeof enable_webdoodle_kapcs;
    stop_webdoodle: typeof stop_webdoodle;
    colorsequence: typeof colorsequence;
    szam_to_color: typeof szam_to_color;
    webdoodle_colors_clear: typeof webdoodle_colors_clear;
  }
}

/** The slot of the gap limit between two colour taps. */
export const COLOUR_SLOT = 'webdoodle_colorzito';

/**
 * The running poll: its interval, whether a poll is on its way (the next tick
 * waits for it), and the count of polling runs, so that a reply of an earlier
 * run is dropped.
 */
export const poll: { interval: number | null; busy: boolean; run: number } = { interval: null, busy: false, run: 0 };
onReset(() => {
  poll.interval = null;
  poll.busy = false;
  poll.run += 1;
});

export function account(): Record<string, string> {
  return { uid: G.username ?? '', pin: G.pincode ?? '' };
}

/** Posts form fields to the service; the reply's body reaches `ok`, a failure is logged without the fields. */
export function post(
  url: string,
  params: Record<string, string> | undefined,
  data: Record<string, string>,
  what: string,
  timeoutMs: number,
  ok?: (r: HttpResponse) => void,
  failed?: () => void,
): void {
  platform.http.request(
    { method: 'POST', url, params, data, timeoutMs },
    (r) => {
      konzol('WEB-doodle ' + what + ': reply ' + r.status);
      ok?.(r);
    },
    (e) => {
      // Only the status, or the time-out: an error text may echo the request.
      konzol('WEB-doodle ' + what + ' failed: ' + (e.status === 0 ? 'no answer' : 'status ' + e.status));
      failed?.();
    },
  );
}

export function sendSwitch(on: boolean): void {
  post(
    WEBDOODLE_URLS.endpoint,
    undefined,
    { ...account(), enabled: on ? '1' : '0' },
    on ? 'switch-on' : 'switch-off',
    WEBDOODLE_MS.requestTimeout,
  );
}

export function showStartButtons(start: boolean, stop: boolean): void {
  setShown(byId(WEBDOODLE_IDS.start), start);
  setShown(byId(WEBDOODLE_IDS.stop), stop);
}

/** "Enable WEB-doodle": switches the feature, its settings rows and its start button. */
export function enable_webdoodle_kapcs(on: boolean): void {
  keep('enable_webdoodle', on);
  stop_webdoodle();
  showRows(ROWS_CLASS, on);
  if (on) {
    showStartButtons(true, false);
  } else {
    sendSwitch(false);
    showStartButtons(false, false);
  }
}

/** Stops polling; only a running poll sends the switch-off. */
export function stop_webdoodle(): void {
  konzol('stop_webdoodle');
  if (!G.webdoodle_polloz) return;
  G.webdoodle_polloz = false;
  showStartButtons(true, false);
  sendSwitch(false);
  appClearInterval(poll.interval);
  poll.interval = null;
  poll.busy = false;
  poll.run += 1;
}

/** The display marker of one colour digit; nothing for any other value. */
export function szam_to_color(digit: unknown): string {
  const key = String(digit ?? '');
  return Object.prototype.hasOwnProperty.call(COLOUR_MARKERS, key) ? COLOUR_MARKERS[key]! : '';
}

/** The display text of a code: the markers of its first five digits. */
export function colorsequence(code: string): string {
  return [...String(code ?? '').slice(0, CODE_LENGTH)].map(szam_to_color).join('');
}

/** Forgets the colours entered so far. */
export function webdoodle_colors_clear(): void {
  clearSlot(COLOUR_SLOT);
  G.webdoodle_colors = '';
}

registerNamed({ enable_webdoodle_kapcs, stop_webdoodle, colorsequence, szam_to_color, webdoodle_colors_clear });
