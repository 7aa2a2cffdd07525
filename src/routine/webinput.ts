/**
 * One poll of the web time input: the maker's web service holds the value the
 * performer typed on the web page, and a new value goes to the time core once.
 * While a poll waits for its reply the next ticks are skipped; after
 * `STALE_TICKS` skipped ticks a new poll goes out, and a reply that is not
 * the answer to the newest poll is dropped, so a late reply never brings
 * back an older value. The log names the fields sent, never the PIN; the
 * error bar shows when polls begin to fail, not on every failed tick.
 */
import { G, defineGlobals, onReset } from '../core/globals';
import { konzol } from '../core/log';
import { callNamed, registerNamed } from '../core/named';
import { felso_uzi } from '../core/notices';
import { platform } from '../platform';
import { serviceEndpoints } from '../recognition/endpoints';
import { PI_METHOD } from '../inputs/swipe/constants';
import { loadPiBook } from '../inputs/pi_data/load';
import { WEB_INPUT_OK, WEB_INPUT_STATUS, WEB_INPUT_TEXTS } from './constants';

declare module '../core/globals' {
  interface Globals {
    /** The last value the web time input gave. */
    last_webinput: string;
  }
}

declare module '../core/named' {
  interface NamedFunctions {
    webinput_refresh: typeof webinput_refresh;
  }
}

defineGlobals({ last_webinput: '' });

/** Ticks skipped while a poll waits before it counts as lost and a new one goes out. */
export const STALE_TICKS = 10;

let newest = 0;
let waiting = false;
let skipped = 0;
/** The last poll failed: the error bar shows once per run of failures. */
let failing = false;

onReset(() => {
  newest = 0;
  waiting = false;
  skipped = 0;
  failing = false;
});

function take(value: string): void {
  if (value === '' || value === G.last_webinput) {
    konzol('web input: no new value');
    G.last_webinput = value;
    return;
  }
  konzol('web input: ' + value);
  if (G.shortswipe === PI_METHOD) callNamed('booktest_getpi', value);
  if (value.length <= 4) G.idot_beallitani = value;
  else if (value.length === 5 && /^\d$/.test(value.charAt(4)) && G.multiwatch_routine && G.addon_connected.length > 0) {
    G.idot_beallitani = value.slice(0, 4);
    G.multiwatch_selected = Number(value.charAt(4));
  }
  G.last_webinput = value;
  callNamed('ujidopont');
}

function reply(data: string): void {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    konzol('web input: the reply is not JSON');
    return;
  }
  const record = parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
  const status = record[WEB_INPUT_STATUS];
  // A record or a list is no status (and its conversion to a number or a text may throw).
  const shape = typeof status === 'object' && status !== null;
  if ((shape ? NaN : Number(status)) !== WEB_INPUT_OK) {
    konzol('web input: status ' + (shape ? JSON.stringify(status) : String(status)));
    return;
  }
  const webdata = record['webdata'];
  take(typeof webdata === 'string' || typeof webdata === 'number' ? String(webdata) : '');
}

/** One poll of the web time input. */
export function webinput_refresh(): void {
  if (G.shortswipe === PI_METHOD) void loadPiBook();
  if (waiting && skipped < STALE_TICKS) {
    skipped += 1;
    return;
  }
  const seq = ++newest;
  waiting = true;
  skipped = 0;
  const url = serviceEndpoints.webTimePoll;
  const data = { appid: G.app_azonosito, username: G.username, pincode: G.pincode, vantrel_id: G.vantrel_id };
  konzol('web input poll: ' + url + ' (' + Object.keys(data).join(', ') + ')');
  const settle = (): boolean => {
    if (seq !== newest) {
      konzol('web input: a late reply of an earlier poll, dropped');
      return false;
    }
    waiting = false;
    return true;
  };
  platform.http.request(
    { method: 'POST', url, data },
    (r) => {
      if (!settle()) return;
      failing = false;
      reply(r.data);
    },
    (e) => {
      if (!settle()) return;
      konzol('web input poll failed: ' + e.status);
      if (failing) return;
      failing = true;
      felso_uzi(WEB_INPUT_TEXTS.failed, WEB_INPUT_TEXTS.subtitle, 5000);
    },
  );
}

registerNamed({ webinput_refresh });
