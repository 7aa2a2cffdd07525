/**
 * The web doodle: a spectator draws on a page of the maker's service, and the
 * app polls the service every 5 seconds for the latest picture, which it draws
 * on the doodle canvas as a stroke end. The performer's account is tied to the
 * page by a code of five colours, registered from the doodle screen's colour
 * row. The user name and PIN travel only as form fields of POST requests.
 * The switch, the stop and the code's display text are in `./switch`.
 */
import { byId, setShown } from '../../core/dom';
import { G } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { openDialog, toaszt, uzenet_ablak } from '../../core/notices';
import { randomInt } from '../../core/text';
import { appClearInterval, appInterval, armSlot, clearSlot } from '../../core/timers';
import { platform } from '../../platform';
import type { HttpResponse } from '../../platform/http';
import { openSheetByName } from '../../shell/handlers';
import { doodleCanvas } from '../doodle-canvas';
import { drawImageScaled } from '../pictures';
import {
  CODE_LENGTH,
  CODE_SHOWN_CLASS,
  PICTURE_CUT,
  PICTURE_PATTERN,
  POLL_QUERY,
  REPLY,
  REPLY_TOKEN,
  WEBDOODLE_IDS,
  WEBDOODLE_MS,
  WEBDOODLE_TEXTS,
  WEBDOODLE_URLS,
} from './constants';
import {
  account,
  colorsequence,
  COLOUR_SLOT,
  poll,
  post,
  sendSwitch,
  showStartButtons,
  webdoodle_colors_clear,
} from './switch';

declare module '../../core/named' {
  interface NamedFunctions {
    start_webdoodle: typeof start_webdoodle;
    webdoodle_polling: typeof webdoodle_polling;
    webdoodle_color_select: typeof webdoodle_color_select;
    webdoodle_url_copy: typeof webdoodle_url_copy;
    webapi_auto_warning_dialog: typeof webapi_auto_warning_dialog;
    webdoodle_set_colors: typeof webdoodle_set_colors;
    webdoodle_code_display_reset: typeof webdoodle_code_display_reset;
    rajz_indul: () => void;
    proxy_on: () => void;
    proxy_off: () => void;
    menupont: (view: 'home' | 'settings' | 'userguide') => void;
  }
}

/** Starts polling the service, copies the page address and opens the doodle screen as set. */
export function start_webdoodle(): void {
  sendSwitch(true);
  appClearInterval(poll.interval);
  poll.run += 1;
  poll.busy = false;
  poll.interval = appInterval(webdoodle_polling, WEBDOODLE_MS.poll);
  G.webdoodle_polloz = true;
  showStartButtons(false, true);
  webdoodle_url_copy();
  if (G.doodle_autostart_webdoodle === 'ask') {
    openDialog({
      title: WEBDOODLE_TEXTS.title,
      text: WEBDOODLE_TEXTS.askText,
      closeByBackdropClick: true,
      buttons: [
        { text: WEBDOODLE_TEXTS.askStart, bold: true, onClick: () => callNamed('rajz_indul') },
        { text: WEBDOODLE_TEXTS.askLater },
      ],
    });
  } else if (G.doodle_autostart_webdoodle === 'doodle') {
    callNamed('rajz_indul');
  }
}

/** The body of a poll reply, after the whole reply went through the token replacement; null when unreadable. */
export function pollBody(reply: HttpResponse): Record<string, unknown> | null {
  try {
    const record = JSON.parse(JSON.stringify(reply).split(REPLY_TOKEN).join(':0')) as HttpResponse;
    const body: unknown = JSON.parse(record.data);
    return body && typeof body === 'object' ? (body as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The picture of a poll body: a base64 PNG or JPEG data URL, else null. */
export function pollPicture(body: Record<string, unknown>): string | null {
  if (body[REPLY.status] !== REPLY.ok) return null;
  const field = body[REPLY.picture];
  if (typeof field !== 'string') return null;
  const picture = field.slice(PICTURE_CUT.start, field.length - PICTURE_CUT.end);
  if (picture === '') return null;
  if (!PICTURE_PATTERN.test(picture)) {
    konzol('WEB-doodle: the picture is no PNG or JPEG data URL; not drawn');
    return null;
  }
  return picture;
}

/** Draws a received picture on the doodle canvas, scaled on white; it counts as a stroke end. */
function showPicture(picture: string): void {
  const img = new Image();
  img.onload = () => {
    const canvas = doodleCanvas();
    if (canvas) drawImageScaled(img, canvas.context);
  };
  img.onerror = () => konzol('WEB-doodle: the picture did not load');
  img.src = picture;
  callNamed('ujj_felemel');
}

/** One poll; skipped while the previous one is open (it fails by its time-out before the next tick). */
export function webdoodle_polling(): void {
  if (poll.busy) {
    konzol('WEB-doodle: the last poll is still open; this one is skipped');
    return;
  }
  poll.busy = true;
  const mine = poll.run;
  const done = () => {
    if (mine === poll.run) poll.busy = false;
  };
  post(
    WEBDOODLE_URLS.poll,
    { [POLL_QUERY]: '1' },
    { ...account(), myrandomnumber: String(randomInt(1, 999999999)) },
    'poll',
    WEBDOODLE_MS.pollTimeout,
    (r) => {
      done();
      if (mine !== poll.run) return;
      const body = pollBody(r);
      if (!body) {
        konzol('WEB-doodle: unreadable poll reply');
        return;
      }
      const picture = pollPicture(body);
      if (picture) showPicture(picture);
    },
    done,
  );
}

/** "Set now": the colour registration starts on the doodle screen. */
export function webdoodle_set_colors(): void {
  G.webdoodle_setcolors = true;
  G.webdoodle_colors = '';
  callNamed('rajz_indul');
}

/** The colour-code display back to its start: the "Set now" label, without the registered mark. */
export function webdoodle_code_display_reset(): void {
  const button = byId(WEBDOODLE_IDS.coloursButton);
  if (!button) return;
  button.textContent = WEBDOODLE_TEXTS.setNow;
  button.classList.remove(CODE_SHOWN_CLASS);
}

function registered(): void {
  G.webdoodle_setcolors = false;
  G.rajzoldal = false;
  appClearInterval(G.proxycsekk);
  G.proxycsekk = null;
  const code = colorsequence(G.webdoodle_colors);
  const button = byId(WEBDOODLE_IDS.coloursButton);
  if (button) {
    button.textContent = code;
    button.classList.add(CODE_SHOWN_CLASS);
  }
  callNamed(G.proxioff ? 'proxy_on' : 'proxy_off');
  setShown(byId(WEBDOODLE_IDS.doodleOverlay), false);
  callNamed('menupont', 'settings');
  uzenet_ablak(WEBDOODLE_TEXTS.registeredTitle, WEBDOODLE_TEXTS.registered + code);
}

function registrationStatus(r: HttpResponse): unknown {
  try {
    const body: unknown = JSON.parse(r.data);
    return body && typeof body === 'object' ? (body as Record<string, unknown>)[REPLY.status] : undefined;
  } catch {
    return undefined;
  }
}

/** One colour tap while the code is being registered. */
export function webdoodle_color_select(digit: string): void {
  if (!G.webdoodle_setcolors) return;
  clearSlot(COLOUR_SLOT);
  G.webdoodle_colors += digit;
  if (G.webdoodle_colors.length < CODE_LENGTH) {
    armSlot(COLOUR_SLOT, WEBDOODLE_MS.colourGap, () => {
      konzol('WEB-doodle: colour taps too slow');
      toaszt(WEBDOODLE_TEXTS.title, WEBDOODLE_TEXTS.slowTaps, 5, 'top');
      webdoodle_colors_clear();
    });
    return;
  }
  G.webdoodle_colors = G.webdoodle_colors.slice(0, CODE_LENGTH);
  const colours = G.webdoodle_colors;
  konzol('WEB-doodle colours: ' + colours);
  post(
    WEBDOODLE_URLS.endpoint,
    undefined,
    { colors: colours, ...account(), reg: '1' },
    'registration',
    WEBDOODLE_MS.requestTimeout,
    (r) => {
      if (registrationStatus(r) === REPLY.ok) {
        registered();
        return;
      }
      webdoodle_colors_clear();
      toaszt(WEBDOODLE_TEXTS.reservedTitle, WEBDOODLE_TEXTS.reserved, 7);
    },
  );
}

/** Copies the web doodle page's address. */
export function webdoodle_url_copy(): void {
  const url = WEBDOODLE_URLS.page;
  platform.clipboard?.copy(
    url,
    () => undefined,
    (e) => konzol('WEB-doodle: address not copied: ' + e.message),
  );
  toaszt(WEBDOODLE_TEXTS.copiedTitle, url, 5, 'bottom');
}

/** The notice that forced times go to the web API list by themselves. */
export function webapi_auto_warning_dialog(): void {
  konzol('webapi_auto_warning_dialog');
  openDialog({
    title: WEBDOODLE_TEXTS.webapiTitle,
    text: WEBDOODLE_TEXTS.webapiText,
    closeByBackdropClick: true,
    buttons: [
      { text: WEBDOODLE_TEXTS.webapiDismiss },
      { text: WEBDOODLE_TEXTS.webapiManage, bold: true, onClick: () => openSheetByName('webapi_sheet') },
    ],
  });
}

registerNamed({
  start_webdoodle,
  webdoodle_polling,
  webdoodle_color_select,
  webdoodle_url_copy,
  webapi_auto_warning_dialog,
  webdoodle_set_colors,
  webdoodle_code_display_reset,
});
