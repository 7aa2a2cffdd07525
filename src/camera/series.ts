/**
 * The automatic photo series: for every minute of a range the watches are
 * set to that time, the camera preview takes a picture, and the picture goes
 * with the time to the performer's own processing address. The next shot
 * waits for a watch's confirmation (the families that confirm schedule it)
 * or for the series' own timer.
 */
import { byId, setShown, showClass } from '../core/dom';
import { defineGlobals, G, getGlobal } from '../core/globals';
import { konzol } from '../core/log';
import { callNamed } from '../core/named';
import { uzenet_ablak } from '../core/notices';
import { msToHMSM } from '../core/text';
import { appClearTimeout, appTimeout } from '../core/timers';
import { platform } from '../platform';
import { JPEG_DATA_URL_HEAD } from '../platform/camera';
import { familyOf } from '../watch/family';
import { SERVICE_OK, TEXT_RECOGNITION_REPLY } from '../recognition/endpoints';
import {
  HOUR_RANGE,
  INDICATOR_CLASS,
  MINUTE_RANGE,
  RANGE_PRESET,
  SERIES_CAMERA,
  SERIES_FOCUS,
  SERIES_IDS,
  SERIES_MS,
  SERIES_PREVIEW,
  SERIES_SHOT,
  SERIES_TEXTS,
  START_STATE,
  ZOOM_RANGE,
} from './constants';
import { ensureSeriesPanel, mountSeriesCover } from './markup';

declare module '../core/globals' {
  interface Globals {
    /** The time to show for the next photo, on a 12-hour dial. */
    photo_hour: number;
    photo_min: number;
    /** The range: from hr1:min1 to hr2:min2. */
    hr1: number;
    min1: number;
    hr2: number;
    min2: number;
    /** The automatic-photo camera preview is shown. */
    autophoto_shown: boolean;
    /** The camera preview runs. */
    kamera: boolean;
    /** A timed photo series runs. */
    shoot: boolean;
    kamera_started: boolean;
    photonum: number;
    photo_zoom: number;
    phototime_start: number;
    phototime_total: number;
    totalphotos: number;
  }
}

declare module '../core/named' {
  interface NamedFunctions {
    start_stop_camera: typeof start_stop_camera;
    uj_auto_interval: typeof uj_auto_interval;
    start_stop_shoot: typeof start_stop_shoot;
    shoot_photo: typeof shoot_photo;
    hide_autophoto: typeof hide_autophoto;
    photozoom: typeof photozoom;
    camera_preview_show: () => void;
  }
}

defineGlobals({ photo_hour: 1, photo_min: 0, hr1: 1, min1: 0, hr2: 12, min2: 59 });
defineGlobals({
  autophoto_shown: false,
  kamera: false,
  shoot: false,
  kamera_started: false,
  photonum: 1,
  photo_zoom: 1,
  phototime_start: 0,
  phototime_total: 0,
  totalphotos: 0,
});

const clamp = (n: number, [low, high]: readonly [number, number]) => Math.min(high, Math.max(low, n));
const logFailure = (what: string) => (e: { code: string; message: string }) =>
  konzol(what + ': ' + e.code + ' ' + e.message);

/** Photos in the range from..to on a 12-hour dial, both ends included; a "to" before the "from" goes round. */
export function photoCount(hr1: number, min1: number, hr2: number, min2: number): number {
  const from = (hr1 % 12) * 60 + min1;
  const to = (hr2 % 12) * 60 + min2;
  return ((((to - from) % 720) + 720) % 720) + 1;
}

/** One range field as a whole number within its bounds; empty takes `fallback`, unreadable the preset. */
function readField(id: string, bounds: readonly [number, number], fallback: number, preset: number): number {
  const field = byId<HTMLInputElement>(id);
  const text = field instanceof HTMLInputElement ? field.value.trim() : '';
  let n = text === '' ? fallback : Math.round(Number(text));
  if (!Number.isFinite(n)) n = preset;
  n = clamp(n, bounds);
  if (field instanceof HTMLInputElement && text !== '') field.value = String(n);
  return n;
}

function setCountLine(text: string): void {
  const line = byId(SERIES_IDS.count);
  if (line) line.textContent = text;
}

function setMeter(percent: number): void {
  const meter = byId(SERIES_IDS.meter);
  if (meter instanceof HTMLProgressElement) meter.value = percent;
}

function startButton(running: boolean): void {
  const start = byId(SERIES_IDS.start);
  if (!start) return;
  start.classList.toggle(START_STATE.idle, !running);
  start.classList.toggle(START_STATE.running, running);
  start.textContent = running ? SERIES_TEXTS.stop : SERIES_TEXTS.start;
}

function setupShown(on: boolean): void {
  setShown(byId(SERIES_IDS.setup), on);
  setShown(byId('autophoto_server_url')?.closest('li') ?? null, on);
}

/** The sheet's controls when no series runs: "START", the setup shown, "HIDE" hidden. */
function controlsAtRest(): void {
  startButton(false);
  setupShown(true);
  setShown(byId(SERIES_IDS.hide), false);
}

function indicatorBack(): void {
  if (String(getGlobal('indicator') ?? '') !== 'off') showClass(INDICATOR_CLASS, true);
}

function cancelShot(): void {
  appClearTimeout(G.autoshootnextzito);
  G.autoshootnextzito = null;
}

/** Whether the sheet of the series is open. */
function panelOpen(): boolean {
  return !!byId(SERIES_IDS.body)?.closest('.modal-in');
}

/** Starts the camera preview when it is off, hides it when it is on. */
export function start_stop_camera(): void {
  ensureSeriesPanel();
  const camera = platform.camera;
  if (!G.kamera) {
    if (!G.kamera_started) {
      G.kamera_started = true;
      const { width, height } = platform.screen?.size() ?? { width: window.innerWidth, height: window.innerHeight };
      const rect = {
        x: Math.round((width - SERIES_PREVIEW.width) / 2),
        y: height - SERIES_PREVIEW.fromBottom,
        width: SERIES_PREVIEW.width,
        height: SERIES_PREVIEW.height,
        facing: SERIES_CAMERA,
        tapFocus: true,
      } as const;
      // A preview left running from an earlier opening is stopped first.
      camera?.stopPreview(() => camera.startPreview(rect, () => undefined, logFailure('series preview')));
    }
    G.kamera = true;
    uj_auto_interval();
    appTimeout(() => {
      if (!G.kamera || !camera) return;
      camera.showPreview(() => undefined, logFailure('show preview'));
      camera.setFocusMode(SERIES_FOCUS, () => undefined, logFailure('focus mode'));
      camera.setZoom(G.photo_zoom, () => undefined, logFailure('zoom'));
    }, SERIES_MS.showPreview);
    return;
  }
  camera?.hidePreview(() => undefined, logFailure('hide preview'));
  // A series the camera stops (the sheet closing) leaves the controls at rest for the next opening.
  if (G.shoot) controlsAtRest();
  G.kamera = false;
  G.shoot = false;
  cancelShot();
  // Once the sheet has closed, the camera stops as well.
  appTimeout(() => {
    if (!G.kamera && !panelOpen()) {
      camera?.stopPreview(() => undefined);
      G.kamera_started = false;
    }
  }, 0);
}

/** Reads the range fields, resets the series to the "from" time and shows the count. */
export function uj_auto_interval(): void {
  ensureSeriesPanel();
  G.hr1 = readField(SERIES_IDS.hr1, HOUR_RANGE, RANGE_PRESET.hr1, RANGE_PRESET.hr1);
  G.min1 = readField(SERIES_IDS.min1, MINUTE_RANGE, RANGE_PRESET.min1, RANGE_PRESET.min1);
  G.hr2 = readField(SERIES_IDS.hr2, HOUR_RANGE, G.hr1, RANGE_PRESET.hr2);
  G.min2 = readField(SERIES_IDS.min2, MINUTE_RANGE, G.min1, RANGE_PRESET.min2);
  G.photo_hour = G.hr1;
  G.photo_min = G.min1;
  G.photonum = 0;
  setShown(byId(SERIES_IDS.progress), false);
  G.totalphotos = photoCount(G.hr1, G.min1, G.hr2, G.min2);
  setCountLine('(' + G.totalphotos + SERIES_TEXTS.countEnd);
}

/** Sends the next time to the watches and schedules its shot. */
function sendTimeAndSchedule(): void {
  G.phototime_start = Date.now();
  callNamed('egyebido', G.photo_hour, G.photo_min, true);
  cancelShot();
  // A confirming watch schedules the shot on its confirmation.
  if (familyOf(String(G.watch_type))?.confirmsSetTime) return;
  G.autoshootnextzito = appTimeout(
    () => {
      G.autoshootnextzito = null;
      shoot_photo();
    },
    G.photonum === 1 ? SERIES_MS.firstShot : SERIES_MS.nextShot,
  );
}

/** Starts the series, or stops a running one. */
export function start_stop_shoot(): void {
  ensureSeriesPanel();
  const camera = platform.camera;
  if (!G.shoot) {
    const address = G.autophoto_server_url;
    if (!address || !address.includes('.php')) {
      camera?.hidePreview(
        () => undefined,
        () => undefined,
      );
      camera?.stopPreview(() => undefined);
      G.kamera = false;
      G.kamera_started = false;
      uzenet_ablak(SERIES_TEXTS.missingTitle, SERIES_TEXTS.missingText);
      return;
    }
    startButton(true);
    G.shoot = true;
    setShown(byId(SERIES_IDS.progress), true);
    sendTimeAndSchedule();
    setShown(byId(SERIES_IDS.black), false);
    G.autophoto_shown = true;
    setShown(byId(SERIES_IDS.hide), true);
    setupShown(false);
    return;
  }
  controlsAtRest();
  G.shoot = false;
  cancelShot();
  setShown(byId(SERIES_IDS.black), false);
  camera?.showPreview(() => undefined, logFailure('show preview'));
  G.autophoto_shown = true;
  indicatorBack();
}

function seriesEnded(): void {
  G.shoot = false;
  controlsAtRest();
  platform.vibration?.vibrate(SERIES_MS.endVibration);
  callNamed('beszed', SERIES_TEXTS.doneSpoken, true);
  if (G.autophoto_shown) {
    start_stop_camera();
    uzenet_ablak(SERIES_TEXTS.doneTitle, SERIES_TEXTS.doneText, () => start_stop_camera());
  }
}

/** The status text of the processing address's reply; empty for a reply that is no JSON record or has no text status. */
export function uploadStatus(body: string): string {
  let reply: unknown;
  try {
    reply = JSON.parse(body);
  } catch {
    return '';
  }
  if (typeof reply !== 'object' || reply === null) return '';
  const status = (reply as Record<string, unknown>)[TEXT_RECOGNITION_REPLY.status];
  return typeof status === 'string' || typeof status === 'number' || typeof status === 'boolean' ? String(status) : '';
}

function uploaded(body: string): void {
  const status = uploadStatus(body);
  if (status !== SERVICE_OK) {
    konzol('photo series stopped: the processing address answered ' + body.slice(0, 200));
    return;
  }
  setMeter(Math.min(100, Math.round(G.photonum / (G.totalphotos / 100))));
  const remaining = (Date.now() - G.phototime_start) * (G.totalphotos - G.photonum);
  setCountLine(
    '(' + G.photonum + '/' + G.totalphotos + SERIES_TEXTS.remaining + String(msToHMSM(remaining, false)) + ')',
  );
  if (G.photo_hour === G.hr2 && G.photo_min === G.min2) {
    seriesEnded();
    return;
  }
  G.photo_min += 1;
  if (G.photo_min > 59) {
    G.photo_min = 0;
    G.photo_hour += 1;
    if (G.photo_hour > 12) G.photo_hour = 1;
  }
  if (G.shoot && G.kamera) sendTimeAndSchedule();
}

/** Takes and uploads one picture, then moves to the next minute. */
export function shoot_photo(): void {
  cancelShot();
  const camera = platform.camera;
  if (!camera) {
    konzol('photo series: no camera');
    return;
  }
  camera.takePicture(
    { ...SERIES_SHOT },
    (picture) => {
      G.photonum += 1;
      platform.http.request(
        {
          method: 'POST',
          url: G.autophoto_server_url,
          // The form encoding encodes each field once.
          data: {
            uid: G.username,
            imagedata: JPEG_DATA_URL_HEAD + picture,
            time: G.utolso_hour + '-' + G.utolso_min,
          },
        },
        (resp) => uploaded(resp.data),
        (e) => konzol('photo series upload failed: ' + e.status + ' ' + e.error.slice(0, 200)),
      );
    },
    logFailure('photo series picture'),
  );
}

/** Covers the screen in black during a series. */
export function hide_autophoto(): void {
  mountSeriesCover();
  setShown(byId(SERIES_IDS.black), true);
  platform.camera?.hidePreview(() => undefined, logFailure('hide preview'));
  G.autophoto_shown = false;
  showClass(INDICATOR_CLASS, false);
}

/** Changes the zoom by one step, within 1 to 30, and applies it. */
export function photozoom(step: number): void {
  G.photo_zoom = clamp(G.photo_zoom + (Number(step) || 0), ZOOM_RANGE);
  platform.camera?.setZoom(G.photo_zoom, () => undefined, logFailure('zoom'));
}

/** Shows the camera preview again (the black cover's tap during a series). */
export function camera_preview_show(): void {
  platform.camera?.showPreview(() => undefined, logFailure('show preview'));
}
