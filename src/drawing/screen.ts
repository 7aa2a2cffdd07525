/**
 * The doodle screen: a full-screen drawing page with an undo stack of
 * snapshots, one saved background, idle timers that start the recognition
 * or clear the page, a pen-tip marker for boards and a proximity trigger.
 */
import { byId, setShown } from '../core/dom';
import { G } from '../core/globals';
import { konzol } from '../core/log';
import { callNamed, registerNamed } from '../core/named';
import { app } from '../core/app';
import { TOAST_CLASS, toaszt } from '../core/notices';
import { bstorageSet } from '../core/storage';
import { appClearInterval, appInterval, appTimeout, armSlot, clearSlot } from '../core/timers';
import { platform } from '../platform';
import { attachScreenControls, defaultColour, doodleCanvas, resetBrush } from './doodle-canvas';
import { DOODLE_IDS, DOODLE_KEYS, DOODLE_MS, DOODLE_SLOTS, DOODLE_TEXTS, HINT_CLASS, HINT_SECONDS } from './constants';
import {
  DigitalHandWriting_end_current_stroke,
  DigitalHandWriting_reset_ink_data,
  DigitalHandWriting_start_new_stroke,
} from './ink';
import { DigitalHandWriting_undo_last_stroke, ink_reset } from './ink';
import { inkLandscapeCode } from './ink-model';
import './neighbours';
import { doodleSubscribers, strokeEndListeners } from './board-hooks';
import { setSavedBackground, withSavedBackground } from './background';

declare module '../core/named' {
  interface NamedFunctions {
    rajz_indul: typeof rajz_indul;
    cClear: typeof cClear;
    doodle_canvas_clear: typeof doodle_canvas_clear;
    cPush: typeof cPush;
    cUndo: typeof cUndo;
    ujj_felemel: typeof ujj_felemel;
    pen_tip_hide: typeof pen_tip_hide;
    cAlaprajz: typeof cAlaprajz;
    saveCanvasBg: typeof saveCanvasBg;
    eraseCanvasBg: typeof eraseCanvasBg;
    proxy_status: typeof proxy_status;
    do_text_recognition: typeof do_text_recognition;
    do_photo_recognition: typeof do_photo_recognition;
    action_undo_doodle: typeof action_undo_doodle;
    action_erase_doodle: typeof action_erase_doodle;
    action_doodle_clear: typeof action_doodle_clear;
    action_process_doodle: typeof action_process_doodle;
    action_board_keepalive: typeof action_board_keepalive;
    stop_webdoodle: () => void;
    webdoodle_code_display_reset: () => void;
  }
}

// ---- the canvas ----

export { doodleCanvas };

function canvasElement(): HTMLCanvasElement | null {
  const el = byId(DOODLE_IDS.canvas);
  return el instanceof HTMLCanvasElement ? el : null;
}

/** Fades the overlay in or out over its transition. */
function showOverlay(on: boolean): void {
  const overlay = byId(DOODLE_IDS.overlay);
  if (!overlay) return;
  if (on) {
    overlay.classList.add('doodle-fading');
    setShown(overlay, true);
    appTimeout(() => overlay.classList.remove('doodle-fading'), 0);
  } else {
    overlay.classList.add('doodle-fading');
    appTimeout(() => {
      setShown(overlay, false);
      overlay.classList.remove('doodle-fading');
    }, DOODLE_MS.overlay);
  }
}

// ---- opening ----

/** Opens the doodle screen. */
export function rajz_indul(): void {
  doodleCanvas();
  cClear();
  stopProximityPoll();
  G.lefedve = false;
  ink_reset();
  G.ink_landscape = inkLandscapeCode(G.ink_orient);
  setShown(byId('startoldal'), false);
  showOverlay(true);
  for (const board of doodleSubscribers()) {
    if (!board.connected()) continue;
    board.subscribe();
    appTimeout(() => board.subscribe(), DOODLE_MS.subscribeAgain);
  }
  if (G.doodle_proxy) startProximityPoll();
  resetBrush();
  cAlaprajz();
  G.rajzoldal = true;
  if (!G.homescreen_launched) openingHints();
  G.homescreen_launched = false;
}

/** The doodle's open toasts. */
function doodleToasts(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.' + TOAST_CLASS + '.modal-in')].filter(
    (toast) => toast.querySelector('.toast-cim')?.textContent === DOODLE_TEXTS.leaveHintTitle,
  );
}

/** A toast of the doodle screen that touches pass through, so that a stroke begun on it still draws. */
function doodleToast(text: string, seconds: number): void {
  toaszt(DOODLE_TEXTS.leaveHintTitle, text, seconds, 'center');
  for (const toast of doodleToasts()) toast.classList.add(HINT_CLASS);
}

function openingHints(): void {
  if (G.webdoodle_setcolors) {
    G.webdoodle_colors = '';
    callNamed('webdoodle_code_display_reset');
    doodleToast(DOODLE_TEXTS.colourHint, HINT_SECONDS.later);
    return;
  }
  const n = G.doodlekilep;
  if (G.show_recognized_text) {
    if (n === 0) doodleToast(DOODLE_TEXTS.leaveHint, HINT_SECONDS.first);
    else if (n === 1 || n === 2) doodleToast(DOODLE_TEXTS.leaveHint, HINT_SECONDS.later);
  } else if (n < 3) {
    doodleToast(DOODLE_TEXTS.leaveHintShort, HINT_SECONDS.later);
  }
  G.doodlekilep = n + 1;
  bstorageSet(DOODLE_KEYS.hints, G.doodlekilep);
}

// ---- proximity ----

function startProximityPoll(): void {
  const proximity = platform.proximity;
  if (!proximity) {
    konzol('Doodle: no proximity sensor');
    return;
  }
  proximity.enableSensor();
  G.proxycsekk = appInterval(
    () =>
      proximity.getState(
        (covered) => proxy_status(covered ? 1 : 0),
        (e) => konzol('Doodle proximity: ' + e.message),
      ),
    DOODLE_MS.proximityPoll,
  );
}

function stopProximityPoll(): void {
  appClearInterval(G.proxycsekk);
  G.proxycsekk = null;
}

/** The proximity trigger: a covering that lasts 2000 ms starts one recognition 500 ms later. */
export function proxy_status(state: number): void {
  if (!G.doodle_proxy) return;
  if (state === 1) {
    if (!G.rajzoldal || G.lefedve) return;
    G.lefedve = true;
    armSlot(DOODLE_SLOTS.covered, DOODLE_MS.covered, () => {
      if (!G.lefedve) return;
      konzol('Doodle: proximity sensor covered, recognition follows');
      armSlot(DOODLE_SLOTS.analyse, DOODLE_MS.analyse, do_text_recognition);
    });
    return;
  }
  if (G.lefedve) konzol('Doodle: proximity sensor uncovered');
  G.lefedve = false;
  clearSlot(DOODLE_SLOTS.covered);
}

// ---- clearing, snapshots, undo ----

/** Wipes the canvas (its background colour) and the digital ink. */
export function doodle_canvas_clear(): void {
  doodleCanvas()?.clear();
  DigitalHandWriting_reset_ink_data();
}

function cancelIdleTimers(): void {
  clearSlot(DOODLE_SLOTS.recognize);
  clearSlot(DOODLE_SLOTS.clear);
}

/** Arms the recognition and the clear after the rest times, as a stroke end does. */
function armIdleTimers(): void {
  cancelIdleTimers();
  if (G.recognize_text && G.doodle_idle > 0) armSlot(DOODLE_SLOTS.recognize, G.doodle_idle * 1000, do_text_recognition);
  if (G.doodle_clear_after > 0) armSlot(DOODLE_SLOTS.clear, G.doodle_clear_after * 1000, cClear);
}

/** Clears the doodle and everything that hangs on it; the blank page becomes snapshot 0. */
export function cClear(): void {
  doodle_canvas_clear();
  const canvas = doodleCanvas();
  if (canvas) {
    canvas.context.fillStyle = canvas.settings.backgroundColor;
    canvas.context.fillRect(0, 0, canvas.canvas.width, canvas.canvas.height);
  }
  G.corners_marked = false;
  G.volt_text_recognition = false;
  resetBrush();
  ink_reset();
  callNamed('image_to_applewatch', true);
  G.cPushArray = [];
  G.cStep = -1;
  appTimeout(cPush, DOODLE_MS.snapshot);
  cancelIdleTimers();
  callNamed('webdoodle_colors_clear');
  if (G.glinteva_kapcsolodva && G.glinteva_id !== '' && !G.pi_szamok_kiirva) callNamed('glinteva_kuld', '');
  armSlot(DOODLE_SLOTS.sendLock, DOODLE_MS.sendLock, () => {
    G.bekuldheti = true;
  });
}

/** Takes an undo snapshot of the canvas and sends the picture to the watch. */
export function cPush(): void {
  G.cStep += 1;
  G.cPushArray.length = Math.min(G.cPushArray.length, G.cStep + 1);
  G.cPushArray[G.cStep] = canvasElement()?.toDataURL() ?? '';
  if (G.nailwriter_active) callNamed('image_to_applewatch', false, true);
  else callNamed('image_to_applewatch');
}

/** Loads a picture; the callback gets it once loaded, nothing when it fails. */
function loadPicture(src: string, onLoad: (img: HTMLImageElement) => void): void {
  const img = new Image();
  img.onload = () => onLoad(img);
  img.onerror = () => konzol('Doodle: a picture did not load');
  img.src = src;
}

/** Steps back one snapshot; with nothing to undo, clears the page. */
export function cUndo(): void {
  const old = G.cStep;
  if (G.cStep > 0) G.cStep -= 1;
  cancelIdleTimers();
  if (old <= 0) {
    cClear();
    return;
  }
  DigitalHandWriting_undo_last_stroke();
  const picture = G.cPushArray[G.cStep] ?? '';
  G.cPushArray.length = G.cStep + 1;
  loadPicture(picture, (img) => {
    const canvas = doodleCanvas();
    if (!canvas) return;
    G.rajzolo_ctx = canvas.context;
    canvas.context.drawImage(img, 0, 0);
  });
  if (G.cStep > 0) armIdleTimers();
  else cClear();
}

/** Stroke end: the snapshot, the ink stroke, the pen tip, and the idle timers. */
export function ujj_felemel(): void {
  appTimeout(cPush, DOODLE_MS.snapshot);
  DigitalHandWriting_end_current_stroke();
  armSlot(DOODLE_SLOTS.penTip, DOODLE_MS.penTip, pen_tip_hide);
  DigitalHandWriting_start_new_stroke();
  armIdleTimers();
  for (const listener of strokeEndListeners()) listener();
}

/** Hides the pen-tip marker. */
export function pen_tip_hide(): void {
  setShown(byId(DOODLE_IDS.penTip), false);
}

// ---- the saved background ----

/** Resets the canvas to the saved background (drawn to fit, centred), which becomes a snapshot. */
export function cAlaprajz(): void {
  clearSlot(DOODLE_SLOTS.recognize);
  const canvas = doodleCanvas();
  canvas?.clear();
  defaultColour();
  G.cPushArray = [];
  G.cStep = -1;
  withSavedBackground((picture) => {
    if (!picture) return;
    loadPicture(picture, (img) => {
      const c = doodleCanvas();
      if (!c) return;
      const { width, height } = c.canvas;
      // A picture that reports no size is taken at the canvas's size.
      const iw = img.naturalWidth || img.width || width;
      const ih = img.naturalHeight || img.height || height;
      const scale = Math.min(width / iw, height / ih);
      const w = iw * scale;
      const h = ih * scale;
      G.rajzolo_ctx = c.context;
      c.context.drawImage(img, (width - w) / 2, (height - h) / 2, w, h);
      appTimeout(() => {
        cPush();
        konzol('Doodle screen reset.');
      }, DOODLE_MS.backgroundPush);
    });
  });
}

/** Saves the current drawing as the background. */
export function saveCanvasBg(): void {
  const picture = canvasElement()?.toDataURL('image/png', 1) ?? '';
  setSavedBackground(picture, (kept) => doodleToast(kept ? DOODLE_TEXTS.saved : DOODLE_TEXTS.saveFailed, 5));
  defaultColour();
}

/** Deletes the saved background and clears. */
export function eraseCanvasBg(): void {
  cClear();
  setSavedBackground('', (kept) => doodleToast(kept ? DOODLE_TEXTS.erased : DOODLE_TEXTS.eraseFailed, 5));
  defaultColour();
}

// ---- leaving ----

/** What both ways out do: the screen closed, the web doodle and the proximity poll stopped, the page cleared. */
export function leaveDoodle(): void {
  closeDoodleToasts();
  G.rajzoldal = false;
  callNamed('stop_webdoodle');
  stopProximityPoll();
  cClear();
}

/** The doodle's own toasts close with it: a centred hint left open would take the touches of the next screen. */
function closeDoodleToasts(): void {
  for (const toast of doodleToasts()) app?.toast.close(toast, false);
}

/** The exit hold: leaves the screen and shows the start page with the last revealed time. */
function doodleExitHold(): void {
  leaveDoodle();
  showOverlay(false);
  appTimeout(() => {
    // The covered-screen blanking as its setting says; this also lets go of the sensor the trigger used.
    if (G.proxioff) callNamed('proxy_on');
    else callNamed('proxy_off');
    const start = byId('startoldal');
    if (start) {
      start.style.opacity = '0';
      setShown(start, true);
      start.style.transition = 'opacity 500ms';
      appTimeout(() => (start.style.opacity = ''), 0);
    }
    callNamed('setClock', G.utolso_hour, G.utolso_min, G.utolso_sec, G.utolso_egyedi);
  }, DOODLE_MS.leaveMain);
}

// ---- recognition ----

/** Runs the chosen recognition engine on the doodle. */
export function do_text_recognition(): void {
  switch (G.recognition_engine) {
    case 'gpt':
      callNamed('action_textrec_gpt');
      break;
    case 'gemini':
      callNamed('action_textrec_gemini');
      break;
    case 'digitalink':
      callNamed('action_textrec_digitalink');
      break;
    default:
      callNamed('image_analyze');
  }
}

/** Runs the chosen recognition engine on a photo (image data); nothing for an empty one. */
export function do_photo_recognition(photo = ''): void {
  if (!photo) return;
  if (G.recognition_engine === 'gpt') callNamed('action_textrec_gpt', undefined, undefined, photo);
  else if (G.recognition_engine === 'gemini') callNamed('action_textrec_gemini', undefined, undefined, photo);
  else callNamed('foto_analyze', photo);
}

// ---- actions ----

/** "undo_doodle": one step back. */
export function action_undo_doodle(): void {
  konzol('action_undo_doodle');
  cUndo();
}

/** "erase_doodle": clears the doodle. */
export function action_erase_doodle(): void {
  cClear();
}

/** "doodle_clear": clears the doodle. */
export function action_doodle_clear(): void {
  cClear();
}

/** "process_doodle": runs the recognition now. */
export function action_process_doodle(): void {
  do_text_recognition();
}

/** "board_keepalive": keeps a board's trigger busy and does nothing. */
export function action_board_keepalive(): void {}

registerNamed({
  rajz_indul,
  cClear,
  doodle_canvas_clear,
  cPush,
  cUndo,
  ujj_felemel,
  pen_tip_hide,
  cAlaprajz,
  saveCanvasBg,
  eraseCanvasBg,
  proxy_status,
  do_text_recognition,
  do_photo_recognition,
  action_undo_doodle,
  action_erase_doodle,
  action_doodle_clear,
  action_process_doodle,
  action_board_keepalive,
});

attachScreenControls({
  clear: cClear,
  undo: cUndo,
  holds: { leave: doodleExitHold, cAlaprajz, saveCanvasBg, eraseCanvasBg },
});
