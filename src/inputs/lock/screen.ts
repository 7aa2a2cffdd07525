/**
 * The fake lock screen: its opening and its three looks, the pad up and down,
 * going dark after a pause and waking on a touch, and the hidden exits back to
 * the routine page. The pad's keys and the judging of an entry are in
 * `passcode.ts`, the clock in `clock.ts`.
 */
import { byId, fadeInNode, hideNodeNow, setShown, setText } from '../../core/dom';
import { defineGlobals, G, getGlobal } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { felso_uzi } from '../../core/notices';
import { bstorageGet, bstorageSet, settingsStore, ures_ertek } from '../../core/storage';
import { appClearTimeout, appTimeout, clearSlot } from '../../core/timers';
import { platform } from '../../platform';
import type { GestureStatus, GestureSwipe } from '../../platform/gestures';
import { pontosidot_kiir, writeDate } from './clock';
import {
  ANDROID_BOTTOM_PREFIX,
  ANDROID_CLOCK_FONT,
  ANDROID_CLOCK_TOP,
  APP_CONTROLS_SELECTOR,
  BOTTOM_TEXT_MS,
  CLOCK_FADE_MS,
  DOT_CLASS,
  EXIT_HINT_MS,
  EXIT_HINT_SUBTITLE,
  EXIT_HINTS,
  FALLBACK_LENGTH,
  GO_DARK_MS,
  ICONS,
  INDICATOR_CLASS,
  IOS_DATE_SIZE,
  IOS_FONTS,
  IOS_PAD_CLASS,
  IOS_PROMPT,
  LOCK_IDS,
  LONG_PRESS_BAND,
  LONG_PRESS_MS,
  OTHER_LOOKS_PROMPT,
  OWN_PICTURE_KEY,
  OWN_PICTURE_VALUES,
  PAD_DISMISS_DIRECTION,
  PAD_WALLPAPER_FILTER,
  START_PAGE,
  START_PAGE_NUMPAD,
  SWIPE2UP_COUNT,
  SWIPE2UP_WINDOW_MS,
  WAKE_FADE_MS,
  WALLPAPERS,
} from './constants';
import { AFTER_UNLOCK_SLOT } from './home-constants';
import { iosLook, lockLook } from './look';
import { ensureLockScreen, padKeys } from './markup';
import { CLOCK_ALIGNMENTS, DEFAULT_CLOCK_ALIGNMENT } from './settings';
import { cancelJudgement, passcode_delete, passcode_key, passcode_reset } from './passcode';
import './lock.css';

declare module '../../core/globals' {
  interface Globals {
    /** The pad is up. */
    minta_bevan: boolean;
    /** The gestures and keys are bound (once per run). */
    lockscreen_init_megvolt: boolean;
    /** The lock screen has gone dark. */
    lockscreen_hidden: boolean;
    fadeoutzito: number | null;
    textzito: number | null;
    /** The user's own wallpaper (a picture address), kept under its own store key. */
    egyedihatter_lockscreen: string;
    swipe2up: number;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    start_fakelockscreen: typeof start_fakelockscreen;
    lockscreen_init: typeof lockscreen_init;
    lockscreen_betoltve: typeof lockscreen_betoltve;
    minta_be: typeof minta_be;
    minta_ki: typeof minta_ki;
    lock_alaphelyzet: typeof lock_alaphelyzet;
    lockfadeout: typeof lockfadeout;
    lockfadein: typeof lockfadein;
    textbe: typeof textbe;
    qv_gyro_start: () => void;
    watchkapcs_latszodik: () => void;
  }
}

defineGlobals({
  minta_bevan: false,
  lockscreen_init_megvolt: false,
  lockscreen_hidden: false,
  fadeoutzito: null,
  textzito: null,
});

const el = byId;
const num = (value: unknown, fallback: number) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
};

function cancel(handle: 'fadeoutzito' | 'textzito' | 'kilepzito'): void {
  appClearTimeout(G[handle]);
  G[handle] = null;
}

function showIndicator(on: boolean): void {
  document.querySelectorAll<HTMLElement>('.' + INDICATOR_CLASS).forEach((n) => setShown(n, on));
}

function indicatorOnLock(): void {
  showIndicator(!(G.lockscreen_hideconn || G.indicator === 'off'));
}

// ---- the bottom text and the looks ----

function bottomIcons(): string {
  return (
    `<img class="lock-sarok lock-sarok-bal" src="${ICONS.flashlight}" alt="" />` +
    `<span class="lock-also-szoveg"></span>` +
    `<img class="lock-sarok lock-sarok-jobb" src="${ICONS.camera}" alt="" />`
  );
}

/** Writes the bottom line: the text alone, between the corner icons, behind a prefix or under a lock icon. */
function writeBottom(kind: 'plain' | 'icons' | 'prefix' | 'lockicon'): void {
  const bottom = el(LOCK_IDS.bottom);
  if (!bottom) return;
  const text = String(G.alsotext ?? '');
  bottom.replaceChildren();
  if (kind === 'icons') {
    // Static markup of the app's own; the text goes in as text below.
    bottom.innerHTML = bottomIcons();
    const slot = bottom.querySelector('.lock-also-szoveg');
    if (slot) slot.textContent = text;
    return;
  }
  if (kind === 'lockicon') {
    const icon = document.createElement('img');
    icon.className = 'lock-also-ikon';
    icon.src = ICONS.lock;
    icon.alt = '';
    bottom.append(icon, document.createElement('br'), document.createTextNode(text));
    return;
  }
  bottom.textContent = kind === 'prefix' ? ANDROID_BOTTOM_PREFIX + (text === '' ? '' : ' ' + text) : text;
}

/** The stored passcode length, or the look's fallback, which is then stored. */
function passcodeLength(): number {
  if (ures_ertek(bstorageGet('pinhossz'))) {
    G.pinhossz = FALLBACK_LENGTH[lockLook()];
    bstorageSet('pinhossz', G.pinhossz);
  }
  return num(G.pinhossz, FALLBACK_LENGTH[lockLook()]);
}

function applyLook(): void {
  const screen = el(LOCK_IDS.screen);
  const block = el(LOCK_IDS.clockBlock);
  const clock = el(LOCK_IDS.clock);
  const date = el(LOCK_IDS.date);
  const bottom = el(LOCK_IDS.bottom);
  const look = lockLook();
  screen?.classList.toggle(IOS_PAD_CLASS, iosLook());
  screen?.setAttribute('data-look', look);
  const vw = (percent: unknown, fallback: number) => num(percent, fallback) + 'vw';
  if (look === 'custom') {
    if (block) block.style.top = num(G.clocktop, 11) + 'vh';
    if (clock) [clock.style.fontFamily, clock.style.fontSize] = [String(G.clockfont ?? ''), vw(G.clocksize, 20)];
    if (date) [date.style.fontFamily, date.style.fontSize] = [String(G.datefont ?? ''), vw(G.datesize, 5)];
    if (bottom) [bottom.style.fontFamily, bottom.style.fontSize] = [String(G.alsofont ?? ''), vw(G.alsosize, 4)];
    if (G.ios) writeBottom(G.iphone_homegombos || !G.bottomicons ? 'plain' : 'icons');
    else writeBottom('prefix');
  } else if (look === 'ios') {
    if (G.pintext === OTHER_LOOKS_PROMPT) {
      G.pintext = IOS_PROMPT;
      bstorageSet('pintext', G.pintext);
    }
    if (block) block.style.top = '';
    if (clock) [clock.style.fontFamily, clock.style.fontSize] = [IOS_FONTS.clock, ''];
    if (date) [date.style.fontFamily, date.style.fontSize] = ['', IOS_DATE_SIZE + 'vw'];
    if (bottom) [bottom.style.fontFamily, bottom.style.fontSize] = [IOS_FONTS.bottom, ''];
    writeBottom(G.iphone_homegombos ? 'plain' : 'icons');
  } else {
    if (block) block.style.top = ANDROID_CLOCK_TOP + 'vh';
    if (clock) [clock.style.fontFamily, clock.style.fontSize] = [ANDROID_CLOCK_FONT, ''];
    if (date) [date.style.fontFamily, date.style.fontSize] = ['', ''];
    writeBottom('lockicon');
  }
  setText(LOCK_IDS.prompt, String(G.pintext ?? ''));
  setText(LOCK_IDS.emergency, String(G.emertext ?? ''));
  setText(LOCK_IDS.cancel, String(G.canceltext ?? ''));
  setText(LOCK_IDS.delete, String(G.deletext ?? ''));
}

function buildDots(count: number): void {
  const dots = el(LOCK_IDS.dots);
  if (!dots) return;
  dots.replaceChildren();
  for (let i = 0; i < count; i++) {
    const dot = document.createElement('span');
    dot.className = DOT_CLASS;
    dot.style.borderColor = String(G.textcolor ?? '');
    dots.append(dot);
  }
}

function setWallpaper(): void {
  const wallpaper = el(LOCK_IDS.wallpaper);
  if (!wallpaper) return;
  const choice = String(G.hatterkep_lockscreen ?? '');
  let picture: string = WALLPAPERS[num(choice, 1) - 1] ?? WALLPAPERS[0];
  if (OWN_PICTURE_VALUES.includes(choice)) {
    const own = String(G.egyedihatter_lockscreen ?? '');
    if (own !== '') picture = own;
    else readOwnPicture();
  }
  Object.assign(wallpaper.style, {
    backgroundImage: 'url(' + JSON.stringify(picture) + ')',
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  });
  const home = String(getGlobal('homehatterkep') ?? '');
  if (home !== '' && typeof Image !== 'undefined') {
    const preload = new Image();
    preload.width = Math.round(window.innerWidth * 1.5);
    preload.src = home;
  }
}

/** Reads the user's own wallpaper from its store key; shows it once it has arrived. */
function readOwnPicture(): void {
  settingsStore()?.get(
    OWN_PICTURE_KEY,
    (value: string) => {
      if (typeof value !== 'string' || value === '') return;
      G.egyedihatter_lockscreen = value;
      const wallpaper = el(LOCK_IDS.wallpaper);
      if (wallpaper) wallpaper.style.backgroundImage = 'url(' + JSON.stringify(value) + ')';
    },
    () => konzol('lock screen: the own wallpaper could not be read'),
  );
}

/** The stored clock alignment, centred while none is stored. */
function clockAlignment(): string {
  const stored = String(bstorageGet('clockalign') ?? '');
  return (CLOCK_ALIGNMENTS as readonly string[]).includes(stored) ? stored : DEFAULT_CLOCK_ALIGNMENT;
}

/** Applies the look and the settings; every opening. */
export function lockscreen_betoltve(): void {
  const start = el(START_PAGE);
  if (start) start.style.opacity = '0';
  G.multiwatch_selected = 0;
  G.lockscreen_aktiv = true;
  applyLook();
  const colour = String(G.textcolor ?? '');
  for (const id of [LOCK_IDS.clock, LOCK_IDS.date, LOCK_IDS.bottom]) {
    const node = el(id);
    if (node) node.style.color = colour;
  }
  const block = el(LOCK_IDS.clockBlock);
  if (block) block.style.textAlign = clockAlignment();
  const del = el(LOCK_IDS.delete);
  if (del) del.style.display = 'none';
  const cancelText = el(LOCK_IDS.cancel);
  if (cancelText) cancelText.style.display = '';
  buildDots(passcodeLength());
  writeDate();
  indicatorOnLock();
  pontosidot_kiir();
  fadeInNode(el(LOCK_IDS.screen), WAKE_FADE_MS);
}

// ---- the pad ----

/** Brings the pad up. */
export function minta_be(): void {
  cancel('fadeoutzito');
  if (G.minta_bevan) return;
  const wallpaper = el(LOCK_IDS.wallpaper);
  if (wallpaper) wallpaper.style.filter = PAD_WALLPAPER_FILTER;
  hideNodeNow(el(LOCK_IDS.clockBlock));
  hideNodeNow(el(LOCK_IDS.bottom));
  cancel('textzito');
  G.minta_bevan = true;
  G.lockscreen_aktiv = true;
  fadeInNode(el(LOCK_IDS.pad), WAKE_FADE_MS);
}

/** Takes the pad down. */
export function minta_ki(): void {
  if (!G.minta_bevan) return;
  cancel('textzito');
  cancelJudgement();
  G.passcode_try = 0;
  passcode_reset();
  hideNodeNow(el(LOCK_IDS.pad));
  const wallpaper = el(LOCK_IDS.wallpaper);
  if (wallpaper) wallpaper.style.filter = '';
  fadeInNode(el(LOCK_IDS.clockBlock), CLOCK_FADE_MS);
  G.minta_bevan = false;
  hideNodeNow(el(LOCK_IDS.bottom));
  G.textzito = appTimeout(textbe, BOTTOM_TEXT_MS);
  lockfadeout();
}

/** Fades the bottom text in, unless the pad is up. */
export function textbe(): void {
  G.textzito = null;
  if (G.minta_bevan) return;
  fadeInNode(el(LOCK_IDS.bottom), BOTTOM_TEXT_MS);
}

/** The pad's rest state; unless `keepDark`, the going-dark timer starts again. */
export function lock_alaphelyzet(keepDark = false): void {
  passcode_reset();
  if (keepDark !== true) lockfadeout();
}

// ---- going dark and waking ----

/** Starts the going-dark timer; never while the pad is up. */
export function lockfadeout(): void {
  cancel('fadeoutzito');
  if (!G.lockscreen_fadeout || !G.lockscreen_aktiv || G.minta_bevan) return;
  G.fadeoutzito = appTimeout(() => {
    G.fadeoutzito = null;
    lock_alaphelyzet(true);
    minta_ki();
    if (!G.lockscreen_fadeout || !G.lockscreen_aktiv) return;
    const screen = el(LOCK_IDS.screen);
    if (screen) {
      screen.style.transition = 'opacity ' + WAKE_FADE_MS + 'ms';
      screen.style.opacity = '0';
    }
    document.body.style.backgroundColor = 'black';
    G.lockscreen_hidden = true;
    if (G.statusbaros) platform.statusbar.hide();
  }, GO_DARK_MS);
}

/** Wakes a dark screen; runs at every touch start on the page. */
export function lockfadein(): void {
  if (!G.lockscreen_fadeout || !G.lockscreen_aktiv || !G.lockscreen_hidden) return;
  cancel('fadeoutzito');
  document.body.style.backgroundColor = '';
  G.lockscreen_hidden = false;
  if (G.statusbaros) {
    platform.statusbar.overlaysWebView(true);
    platform.statusbar.show();
  }
  fadeInNode(el(LOCK_IDS.screen), WAKE_FADE_MS);
  lockfadeout();
}

// ---- the exits ----

/** Back to the routine page. */
function exitLockScreen(): void {
  cancel('kilepzito');
  clearSlot(AFTER_UNLOCK_SLOT);
  G.swipe2up = 0;
  hideNodeNow(el(LOCK_IDS.screen));
  setShown(el(START_PAGE_NUMPAD), false);
  const start = el(START_PAGE);
  if (start) {
    start.style.opacity = '1';
    setShown(start, true);
  }
  platform.statusbar.hide();
  cancelJudgement();
  if (G.minta_bevan) minta_ki();
  lock_alaphelyzet(true);
  G.lockscreen_aktiv = false;
  G.lockscreen_hidden = false;
  document.body.style.backgroundColor = '';
  G.swipe_active = false;
  cancel('fadeoutzito');
  document.querySelectorAll<HTMLElement>(APP_CONTROLS_SELECTOR).forEach((n) => fadeInNode(n, CLOCK_FADE_MS));
  callNamed('setClock', G.utolso_hour, G.utolso_min, G.utolso_sec, G.utolso_egyedi);
  showIndicator(G.indicator !== 'off');
}

/** The start point's height in whole percent of the screen height, rounded down. */
export function heightPercent(y: number): number {
  const height = platform.screen?.size().height || window.innerHeight || 0;
  return height > 0 ? Math.floor((y / height) * 100) : -1;
}

function lockStatus(s: GestureStatus): void {
  if (!G.lockscreen_aktiv) return;
  if (s.phase === 'end' || s.phase === 'cancel') {
    if (G.lockscreen_exit === 'longpress') cancel('kilepzito');
    return;
  }
  if (s.phase !== 'start' || s.fingers !== 1 || G.lockscreen_exit !== 'longpress') return;
  const y = heightPercent(s.start.y);
  if (y < LONG_PRESS_BAND[0] || y > LONG_PRESS_BAND[1]) return;
  cancel('kilepzito');
  G.kilepzito = appTimeout(() => {
    G.kilepzito = null;
    exitLockScreen();
  }, LONG_PRESS_MS);
}

function lockSwipe(s: GestureSwipe): void {
  if (!G.lockscreen_aktiv) return;
  cancel('kilepzito');
  if (s.fingers === 1 && !G.minta_bevan) {
    G.swipe2up = 0;
    minta_be();
  } else if (s.fingers === 2 && G.minta_bevan && s.direction === PAD_DISMISS_DIRECTION) {
    G.swipe2up = 0;
    minta_ki();
  } else if (G.lockscreen_exit === 'swipe2up' && s.fingers === 2 && s.direction === 'up') {
    G.swipe2up += 1;
    if (G.swipe2up >= SWIPE2UP_COUNT) {
      G.swipe2up = 0;
      exitLockScreen();
      return;
    }
    G.kilepzito = appTimeout(() => {
      G.kilepzito = null;
      G.swipe2up = 0;
    }, SWIPE2UP_WINDOW_MS);
  }
}

// ---- opening ----

function bindKeys(): void {
  for (const key of padKeys()) {
    const k = key.dataset.key ?? '';
    if (/^\d$/.test(k)) {
      key.addEventListener('pointerdown', (event) => {
        event.preventDefault();
        passcode_key(k);
      });
    } else if (k === 'left') {
      key.addEventListener('click', () => {
        if (!iosLook()) minta_ki();
      });
    } else if (k === 'right') {
      key.addEventListener('click', () => {
        if (iosLook() && G.passinput === '') minta_ki();
        else passcode_delete();
      });
    }
  }
}

/** Binds the gestures and the keys; the first opening only. */
export function lockscreen_init(): void {
  platform.gestures.bind(LOCK_IDS.screen, { status: lockStatus, swipe: lockSwipe });
  document.addEventListener('pointerdown', lockfadein, true);
  writeDate();
  G.textzito = appTimeout(textbe, BOTTOM_TEXT_MS);
  bindKeys();
  lock_alaphelyzet();
  minta_ki();
  lockscreen_betoltve();
  G.lockscreen_init_megvolt = true;
  G.lockscreen_aktiv = true;
  if (G.lockscreen_hideconn || G.indicator === 'off') showIndicator(false);
}

/** Opens the lock screen. */
export function start_fakelockscreen(): void {
  ensureLockScreen();
  setShown(el(START_PAGE_NUMPAD), false);
  document.querySelectorAll<HTMLElement>(APP_CONTROLS_SELECTOR).forEach((n) => setShown(n, false));
  setShown(el(START_PAGE), true);
  G.swipe_active = false;
  callNamed('qv_gyro_start');
  G.elindult = true;
  for (const handle of ['hidealsomenuzito', 'gepelzito', 'ora_ujrazito'] as const) {
    appClearTimeout(G[handle]);
    G[handle] = null;
  }
  G.lockscreen_aktiv = true;
  indicatorOnLock();
  G.passcode_try = 0;
  G.passcode_extra_2_digits = '';
  if (G.statusbaros) {
    platform.statusbar.show();
    if (G.statusbar_light) platform.statusbar.styleLightContent();
    else platform.statusbar.styleDefault();
  } else platform.statusbar.hide();
  setWallpaper();
  G.numbers = padKeys().filter((k) => /^\d$/.test(k.dataset.key ?? ''));
  G.lockscreen_hidden = false;
  G.swipe2up = 0;
  document.body.style.backgroundColor = '';
  setShown(el(LOCK_IDS.screen), true);
  if (!G.lockscreen_init_megvolt) lockscreen_init();
  else {
    lockscreen_betoltve();
    pontosidot_kiir();
  }
  if (Number(G.lockkilep) === 0) {
    felso_uzi(EXIT_HINTS[String(G.lockscreen_exit)] ?? EXIT_HINTS.longpress!, EXIT_HINT_SUBTITLE, EXIT_HINT_MS);
    G.lockkilep = 1;
    bstorageSet('lockkilep', 1);
  }
  lockfadeout();
  callNamed('watchkapcs_latszodik');
}

registerNamed({
  start_fakelockscreen,
  lockscreen_init,
  lockscreen_betoltve,
  minta_be,
  minta_ki,
  lock_alaphelyzet,
  lockfadeout,
  lockfadein,
  textbe,
});
