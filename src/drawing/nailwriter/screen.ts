/**
 * The nail-writer: a black full-screen page on which a word is written one
 * letter at a time. A pause after each lift cuts the letter into a tile of the
 * letter row; after the word pause (or a "finalize" gesture) the tiles are
 * joined into one word image for the text recognition. A double tap, a long
 * press and a two-finger swipe run the actions chosen in the settings; two
 * two-finger swipes in a row leave the page.
 */
import { byId, setShown, showClass } from '../../core/dom';
import { defineGlobals, G, getGlobal, onReset, setGlobal } from '../../core/globals';
import { konzol } from '../../core/log';
import { callByText, callNamed, registerNamed } from '../../core/named';
import { felso_uzi } from '../../core/notices';
import { bstorageSet } from '../../core/storage';
import { appClearInterval, appTimeout, armSlot, clearSlot } from '../../core/timers';
import { do_vibration_long, do_vibration_short } from '../../core/vibration';
import { CUSTOM_NUMPAD, INDICATOR_CLASS, START_PAGE, START_PAGE_LOWER } from '../../inputs/gestures/constants';
import { platform } from '../../platform';
import type { GestureStatus, GestureSwipe } from '../../platform/gestures';
import { createDrawingCanvas, drawingCanvasOf, inBand, type DrawingCanvas } from '../canvas';
import {
  BLACK_INK_SURFACE,
  DARK_BACKGROUND,
  DEFAULT_INK,
  EXIT_HINT_KEY,
  INFO_SEPARATOR,
  LETTER_MIN,
  NAILW_ACTIONS,
  NAILW_IDS,
  NAILW_MS,
  NAILW_SLOTS,
  NAILW_TEXTS,
  ROW_MAX_SHARE,
  TAP_BAND,
  TILE,
  TILE_CLASS,
  TILE_PREFIX,
  WORD_Y,
} from './constants';
import { inkLetterCut, inkLetterDropped, inkPoint, inkReset, inkStrokeEnd, inkTileDeleted, wordInk } from './ink';
import './settings';
import { ensureNailwriterMarkup } from './template';

declare module '../../core/globals' {
  interface Globals {
    nailw_bgcolor: string;
    nailw_letter_bgcolor: string;
    nailw_cursor_opacity: number;
    nailw_minx: number;
    nailw_miny: number;
    nailw_maxx: number;
    nailw_maxy: number;
    nailw_hanybetus: number;
    nailw_fullwidth: number;
    nailw_zoom: number;
    nailwriter_betucanvas_id: string;
    nailw_dbltap_last: number;
    nailw_swipe2up: number;
    nailw_longpress_ongoing: boolean;
    nailw_info_showing: boolean;
    /** A touch of two or more fingers is under way and has already cleared the surface. */
    nailw_multifinger: boolean;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    nailwriter_indul: typeof nailwriter_indul;
    nailwriter_bezar: typeof nailwriter_bezar;
    set_nailwriter_minmax: typeof set_nailwriter_minmax;
    nailw_add_ink_xy: typeof nailw_add_ink_xy;
    nailw_ujj_felemel: typeof nailw_ujj_felemel;
    nailw_crop: typeof nailw_crop;
    nailw_done: typeof nailw_done;
    nailw_Clear: typeof nailw_Clear;
    nailw_Reset: typeof nailw_Reset;
    nailw_longpress_start: typeof nailw_longpress_start;
    nailw_action_nothing: typeof nailw_action_nothing;
    nailw_action_finalize: typeof nailw_action_finalize;
    nailw_action_delete: typeof nailw_action_delete;
    nailw_action_reset: typeof nailw_action_reset;
    nailw_action_info: typeof nailw_action_info;
    nailw_hide_info: typeof nailw_hide_info;
    proxy_on: () => void;
  }
}

const NO_BOX = { nailw_minx: 9999, nailw_miny: 9999, nailw_maxx: 0, nailw_maxy: 0 } as const;

defineGlobals({
  nailw_bgcolor: DARK_BACKGROUND,
  nailw_letter_bgcolor: DARK_BACKGROUND,
  nailw_cursor_opacity: 0.5,
  ...NO_BOX,
  nailw_hanybetus: 0,
  nailw_fullwidth: 0,
  nailw_zoom: 1,
  nailwriter_betucanvas_id: '',
  nailw_dbltap_last: 0,
  nailw_swipe2up: 0,
  nailw_longpress_ongoing: false,
  nailw_info_showing: false,
  nailw_multifinger: false,
});

/** The gesture binding of the surface, made at the first opening. */
let unbind: (() => void) | null = null;
onReset(() => (unbind = null));

// ---- small helpers ----

function cancel(...slots: (keyof typeof NAILW_SLOTS)[]): void {
  for (const s of slots) clearSlot(NAILW_SLOTS[s]);
}

function resetBox(): void {
  Object.assign(G, NO_BOX);
}

function surfaceElement(): HTMLCanvasElement | null {
  const el = byId(NAILW_IDS.surface);
  return el instanceof HTMLCanvasElement ? el : null;
}

function surface(): DrawingCanvas | undefined {
  return drawingCanvasOf(surfaceElement());
}

function tiles(): HTMLCanvasElement[] {
  const row = byId(NAILW_IDS.row);
  return row ? [...row.querySelectorAll<HTMLCanvasElement>('canvas.' + TILE_CLASS)] : [];
}

/** Shows the letter row at a zoom, grown from its top-left corner. */
function rowZoom(zoom: number): void {
  const row = byId(NAILW_IDS.row);
  if (!row) return;
  row.style.transformOrigin = '0 0';
  row.style.transform = zoom === 1 ? '' : 'scale(' + zoom + ')';
}

function showWriting(on: boolean): void {
  const s = surfaceElement();
  if (s) s.style.visibility = on ? '' : 'hidden';
  const row = byId(NAILW_IDS.row);
  if (row) row.style.visibility = on ? '' : 'hidden';
}

function hideInfoText(): void {
  const info = byId(NAILW_IDS.info);
  if (!info) return;
  info.textContent = '';
  setShown(info, false);
}

/** The three colours of an opening, from the ink colour. */
export function nailwColours(ink: string, opacity: number) {
  if (ink === 'black') return { bg: BLACK_INK_SURFACE, letterBg: DEFAULT_INK, cursorOpacity: 0 };
  return { bg: DARK_BACKGROUND, letterBg: DARK_BACKGROUND, cursorOpacity: opacity / 10 };
}

// ---- opening and leaving ----

/** Opens the nail-writer page. */
export function nailwriter_indul(): void {
  if (!ensureNailwriterMarkup()) return;
  showClass(INDICATOR_CLASS, false);
  setShown(byId(CUSTOM_NUMPAD), false);
  setShown(byId(START_PAGE), false);
  const lower = byId(START_PAGE_LOWER);
  if (lower) lower.style.opacity = '1';
  setGlobal('homescreen_launched', false);
  const polling = getGlobal('proxycsekk');
  if (typeof polling === 'number') appClearInterval(polling);
  setGlobal('proxycsekk', null);
  platform.statusbar.hide();

  const row = byId(NAILW_IDS.row);
  if (row) row.style.opacity = G.nailw_show_letters ? '1' : '0';
  G.nailw_rajzolhat = true;
  const colours = nailwColours(G.nailw_color, G.nailw_opacity);
  G.nailw_bgcolor = colours.bg;
  G.nailw_letter_bgcolor = colours.letterBg;
  G.nailw_cursor_opacity = colours.cursorOpacity;
  G.nailwriter_active = true;
  resetBox();

  const el = surfaceElement();
  if (!el) return;
  const existing = drawingCanvasOf(el);
  if (!existing) {
    // Full screen size: the canvas maps touches one to one, so the bitmap matches the page it covers.
    const { width, height } = platform.screen.size();
    createDrawingCanvas(el, {
      backgroundColor: G.nailw_bgcolor,
      brushColor: G.nailw_color,
      brushSize: G.nailw_stroke,
      brush: 'basic',
      width,
      height,
    });
  } else {
    existing.update({ brushColor: G.nailw_color, backgroundColor: G.nailw_bgcolor, brushSize: G.nailw_stroke });
    existing.context.fillStyle = G.nailw_bgcolor;
    existing.context.fillRect(0, 0, el.width, el.height);
    nailw_Clear();
  }
  el.style.opacity = String(G.nailw_cursor_opacity);
  unbind ??= platform.gestures.bind(NAILW_IDS.surface, { status: onStatus, swipe: onSwipe });

  const page = byId(NAILW_IDS.page);
  if (page) {
    page.style.transition = 'opacity ' + NAILW_MS.fadeIn + 'ms';
    page.style.opacity = '0';
    setShown(page, true);
    appTimeout(() => (page.style.opacity = '1'), 0);
  }
  if (G.nailwkilep === 0) {
    felso_uzi(NAILW_TEXTS.exitHint, NAILW_TEXTS.exitHintTitle, NAILW_MS.exitHint);
    G.nailwkilep = 1;
    bstorageSet(EXIT_HINT_KEY, 1);
  }
}

/** Leaves the nail-writer: the input is reset while the page is still open, then the page closes. */
export function nailwriter_bezar(): void {
  cancel('letter', 'word', 'longPress', 'info', 'swipe');
  nailw_Reset();
  G.nailwriter_active = false;
  G.nailw_rajzolhat = false;
  setShown(byId(NAILW_IDS.page), false);
  const lower = byId(START_PAGE_LOWER);
  if (lower) lower.style.opacity = '1';
  platform.statusbar.hide();
  setGlobal('pi_szamok_kiirva', false);
  callNamed('proxy_on');
  const start = byId(START_PAGE);
  if (start) {
    start.style.transition = 'opacity ' + NAILW_MS.fadeIn + 'ms';
    start.style.opacity = '0';
    setShown(start, true);
    appTimeout(() => (start.style.opacity = ''), 0);
  }
  callNamed('setClock', G.utolso_hour, G.utolso_min, G.utolso_sec, G.utolso_egyedi);
  if (getGlobal('indicator') !== 'off') showClass(INDICATOR_CLASS, true);
}

// ---- writing ----

/** Widens the current letter's box to hold the point. */
export function set_nailwriter_minmax(x: number, y: number): void {
  G.nailw_minx = Math.min(G.nailw_minx, x);
  G.nailw_miny = Math.min(G.nailw_miny, y);
  G.nailw_maxx = Math.max(G.nailw_maxx, x);
  G.nailw_maxy = Math.max(G.nailw_maxy, y);
}

/** Records a drawn point as ink of the current letter. */
export function nailw_add_ink_xy(x: number, y: number): void {
  inkPoint(x, y);
}

/** A finger was lifted: the letter is cut after the letter pause. */
export function nailw_ujj_felemel(): void {
  inkStrokeEnd();
  cancel('letter', 'word');
  G.nailw_rajzolhat = true;
  armSlot(NAILW_SLOTS.letter, G.nailw_letter_timeout * 100, nailw_crop);
}

/** Wipes the surface and forgets the letter's box. */
export function nailw_Clear(): void {
  cancel('letter');
  if (!G.nailwriter_active) return;
  surface()?.clear();
  resetBox();
  inkLetterDropped();
}

/** Cuts the current letter into a new tile of the letter row. */
export function nailw_crop(): void {
  if (!G.nailwriter_active || !G.nailw_rajzolhat) return;
  cancel('word');
  const minX = Math.floor(G.nailw_minx);
  const minY = Math.floor(G.nailw_miny);
  const w = Math.round(G.nailw_maxx - minX);
  const h = Math.round(G.nailw_maxy - minY);
  const row = byId(NAILW_IDS.row);
  const src = surfaceElement();
  if ((w > LETTER_MIN || h > LETTER_MIN) && row && src) {
    G.nailw_hanybetus += 1;
    const id = TILE_PREFIX + G.nailw_hanybetus;
    G.nailwriter_betucanvas_id = id;
    // A flat mark is scaled as if one pixel high.
    const letterWidth = (TILE.letterHeight / Math.max(h, 1)) * w;
    const tile = document.createElement('canvas');
    tile.id = id;
    tile.className = TILE_CLASS;
    tile.width = Math.round(letterWidth + TILE.margin);
    tile.height = TILE.height;
    Object.assign(tile.style, {
      position: 'absolute',
      top: TILE.rowTop + 'px',
      left: G.nailw_fullwidth + 'px',
      opacity: String(G.nailw_opacity / 10),
    });
    row.append(tile);
    inkLetterCut(minX, minY, TILE.letterHeight / Math.max(h, 1), G.nailw_fullwidth);
    G.nailw_fullwidth += tile.width;
    const ctx = tile.getContext('2d');
    if (ctx) {
      ctx.fillStyle = G.nailw_letter_bgcolor;
      ctx.fillRect(0, 0, tile.width, tile.height);
      ctx.drawImage(src, minX, minY, Math.max(w, 1), Math.max(h, 1), TILE.x, TILE.y, letterWidth, TILE.letterHeight);
    }
    const screenWidth = platform.screen.size().width;
    if (G.nailw_fullwidth > ROW_MAX_SHARE * screenWidth) {
      G.nailw_zoom = Math.floor(((ROW_MAX_SHARE * screenWidth) / G.nailw_fullwidth) * 100) / 100;
      rowZoom(G.nailw_zoom);
    }
    if (G.nailw_vibra_letter) do_vibration_short();
    if (G.nailw_ready === 'auto') armSlot(NAILW_SLOTS.word, G.nailw_word_timeout * 1000, nailw_action_finalize);
  }
  nailw_Clear();
  callNamed('image_to_applewatch');
}

/** Joins the tiles into the word image and starts the recognition. */
export function nailw_done(): void {
  cancel('letter', 'word');
  if (!G.nailwriter_active || !G.nailw_rajzolhat) return;
  G.nailw_rajzolhat = false;
  byId(NAILW_IDS.word)?.remove();
  const word = document.createElement('canvas');
  word.id = NAILW_IDS.word;
  const { width, height } = platform.screen.size();
  word.width = width;
  word.height = height;
  Object.assign(word.style, { position: 'absolute', left: '0', top: '0', display: 'none' });
  (byId(NAILW_IDS.page) ?? document.body).append(word);
  const ctx = word.getContext('2d');
  if (ctx) {
    ctx.fillStyle = G.nailw_letter_bgcolor;
    ctx.fillRect(0, 0, width, height);
    let x = 0;
    for (const tile of tiles()) {
      ctx.drawImage(tile, x * G.nailw_zoom, WORD_Y, tile.width * G.nailw_zoom, TILE.height);
      x += tile.width;
    }
  }
  G.nailw_inkData = wordInk(G.nailw_zoom);
  rowZoom(1);
  if (G.nailw_vibra_word) do_vibration_long();
  callNamed('do_text_recognition');
}

/** Resets the whole input: tiles, word image, surface, info and the gesture memory. */
export function nailw_Reset(): void {
  cancel('letter', 'word', 'info');
  if (!G.nailwriter_active) return;
  for (const tile of tiles()) tile.remove();
  byId(NAILW_IDS.word)?.remove();
  surface()?.clear();
  rowZoom(1);
  const row = byId(NAILW_IDS.row);
  if (row) row.replaceChildren();
  G.nailw_info_showing = false;
  hideInfoText();
  showWriting(true);
  G.nailw_rajzolhat = true;
  G.nailw_longpress_ongoing = false;
  resetBox();
  G.nailw_fullwidth = 0;
  G.nailw_hanybetus = 0;
  G.nailw_zoom = 1;
  G.nailw_dbltap_last = 0;
  inkReset();
}

// ---- gestures ----

/** Runs the action a gesture setting names. */
function runAction(value: string): void {
  if (!(NAILW_ACTIONS as readonly string[]).includes(value)) {
    konzol('Nail-writer: no action ' + value);
    return;
  }
  callByText('nailw_action_' + value);
}

/** A long press: marked as ongoing, and its action runs. */
export function nailw_longpress_start(): void {
  G.nailw_longpress_ongoing = true;
  runAction(G.nailw_longpress);
}

function startPercent(y: number): number {
  const h = platform.screen.size().height;
  return h > 0 ? Math.round((y / h) * 100) : 0;
}

function onStatus(s: GestureStatus): void {
  if (!G.nailwriter_active) return;
  if (s.fingers >= 2) {
    cancel('letter');
    if (s.phase === 'start' || s.phase === 'move') {
      G.nailw_rajzolhat = false;
      if (!G.nailw_multifinger) {
        G.nailw_multifinger = true;
        surface()?.clear();
        resetBox();
        cancel('longPress');
      }
    } else {
      // Each touch of several fingers clears the surface once.
      G.nailw_multifinger = false;
    }
    return;
  }
  if (s.phase === 'end' || s.phase === 'cancel') {
    cancel('longPress');
    if (G.nailw_rajzolhat) nailw_ujj_felemel();
    if (G.nailw_info_showing) nailw_hide_info();
    else if (G.nailw_longpress_ongoing) {
      G.nailw_longpress_ongoing = false;
      G.nailw_rajzolhat = true;
      nailw_Clear();
    }
    return;
  }
  if (s.phase !== 'start') return;
  // The brush reports the points it moves to; the stroke's first point counts for the letter too.
  const el = surfaceElement();
  if (G.nailw_rajzolhat && el && inBand(s.start.y, el.height)) set_nailwriter_minmax(s.start.x, s.start.y);
  const pct = startPercent(s.start.y);
  if (!(pct > TAP_BAND.above && pct < TAP_BAND.below)) return;
  cancel('swipe', 'letter', 'word');
  armSlot(NAILW_SLOTS.longPress, NAILW_MS.longPress, nailw_longpress_start);
  const now = Date.now();
  if (G.nailw_dbltap_last === 0) {
    G.nailw_dbltap_last = now;
  } else if (now - G.nailw_dbltap_last <= NAILW_MS.doubleTap) {
    cancel('letter');
    G.nailw_dbltap_last = 0;
    nailw_Clear();
    if (G.nailw_doubletap !== 'nothing') G.nailw_rajzolhat = false;
    runAction(G.nailw_doubletap);
  } else {
    G.nailw_dbltap_last = now;
  }
}

function onSwipe(s: GestureSwipe): void {
  if (!G.nailwriter_active) return;
  cancel('swipe');
  G.nailw_dbltap_last = 0;
  if (s.fingers !== 2) return;
  cancel('letter', 'longPress');
  nailw_Clear();
  G.nailw_swipe2up += 1;
  if (G.nailw_swipe2up >= 2) {
    G.nailw_swipe2up = 0;
    nailwriter_bezar();
    return;
  }
  armSlot(NAILW_SLOTS.swipe, NAILW_MS.swipeAction, () => {
    if (G.nailw_swipe2up === 1) runAction(G.nailw_2swipe);
    G.nailw_swipe2up = 0;
    G.nailw_rajzolhat = true;
  });
}

// ---- the five actions ----

/** "nothing". */
export function nailw_action_nothing(): void {}

/** "recognize text": the word goes to the recognition now. */
export function nailw_action_finalize(): void {
  nailw_Clear();
  G.nailw_rajzolhat = true;
  nailw_done();
}

/** "delete last entry": the newest tile goes. */
export function nailw_action_delete(): void {
  cancel('letter', 'word');
  G.nailw_rajzolhat = false;
  const last = tiles().at(-1);
  if (last) {
    G.nailw_fullwidth -= last.width;
    G.nailw_hanybetus -= 1;
    last.remove();
    inkTileDeleted();
    G.nailwriter_betucanvas_id = G.nailw_hanybetus > 0 ? TILE_PREFIX + G.nailw_hanybetus : '';
  }
  nailw_Clear();
  appTimeout(() => {
    nailw_Clear();
    cancel('letter', 'word');
    G.nailw_rajzolhat = true;
  }, NAILW_MS.deleteAgain);
}

/** "reset input". */
export function nailw_action_reset(): void {
  cancel('letter', 'word');
  nailw_Reset();
  G.nailw_rajzolhat = true;
}

/** "show info": the last digits (and pi numbers) for a moment in place of the writing. */
export function nailw_action_info(): void {
  cancel('letter', 'word', 'info');
  G.nailw_rajzolhat = false;
  G.nailw_info_showing = true;
  showWriting(false);
  const info = byId(NAILW_IDS.info);
  if (info) {
    let text = G.nailw_lastext;
    if (getGlobal('pi_revelations') === true) text += INFO_SEPARATOR + String(getGlobal('utolso_pi_szamok') ?? '');
    info.textContent = text;
    info.style.opacity = String(G.nailw_opacity / 10);
    setShown(info, true);
  }
  armSlot(NAILW_SLOTS.info, NAILW_MS.info, nailw_hide_info);
}

/** Ends the info display; writing comes back a second later. */
export function nailw_hide_info(): void {
  nailw_Clear();
  cancel('info');
  G.nailw_info_showing = false;
  G.nailw_longpress_ongoing = false;
  hideInfoText();
  showWriting(true);
  appTimeout(() => (G.nailw_rajzolhat = true), NAILW_MS.infoWriteAgain);
}

/** Lets go of the gesture binding (tests). */
export function unbindNailwriter(): void {
  unbind?.();
  unbind = null;
}

registerNamed({
  nailwriter_indul,
  nailwriter_bezar,
  nailw_add_ink_xy,
  set_nailwriter_minmax,
  nailw_ujj_felemel,
  nailw_crop,
  nailw_done,
  nailw_Clear,
  nailw_Reset,
  nailw_longpress_start,
  nailw_action_nothing,
  nailw_action_finalize,
  nailw_action_delete,
  nailw_action_reset,
  nailw_action_info,
  nailw_hide_info,
});
