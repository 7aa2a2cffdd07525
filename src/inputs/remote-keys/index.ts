/**
 * Swipes from hidden Bluetooth remotes: a remote that acts as a keyboard sends
 * keys, taught per remote model or fixed; one that acts as a pointing device
 * moves the pointer from a corner of the swipe screen and releases its
 * button. A key press is also the shutter of the secret photo screen.
 */
import { defineGlobals, G, getGlobal } from '../../core/globals';
import { callNamed, registerNamed } from '../../core/named';
import { appTimeout } from '../../core/timers';
import type { SwipeDirection } from '../../platform/gestures';

declare module '../../core/globals' {
  interface Globals {
    /** The corner where the pointer stood: "00", "w0", "wh", "0h"; empty when none. */
    mousestart: string;
    /** The pointer's first movement: axis, sense ("+" or "-") and "L" for a long step; empty when none. */
    mousedir: string;
    prevx: number;
    prevy: number;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    btremote_getvalue: (key: string) => number;
    beszed_ki_remote: () => void;
    secret_photo_tap: () => void;
  }
}

defineGlobals({ mousestart: '', mousedir: '', prevx: 0, prevy: 0 });

/** How long a key press on the secret photo screen keeps the next one out. */
export const SHUTTER_LOCKOUT_MS = 100;
const ENTER = 13;

/** The taught keys of a remote, in the order they are compared with a key code. */
type Rule = SwipeDirection | ((previous: string) => SwipeDirection | null);
const after =
  (a: SwipeDirection, b: SwipeDirection): Rule =>
  (previous) =>
    previous === b ? a : previous === a ? b : null;

export const TAUGHT_KEYS: readonly (readonly [key: string, rule: Rule])[] = [
  ['left', 'left'],
  ['up', 'up'],
  ['right', 'right'],
  ['down', 'down'],
  ['topleft', after('left', 'up')],
  ['bottomleft', after('left', 'down')],
  ['topright', after('right', 'up')],
  ['bottomright', after('right', 'down')],
  ['center', (previous) => (isDirection(previous) ? previous : null)],
];

/** The key codes that swipe while no remote is taught. */
export const FIXED_KEYS: Readonly<Record<SwipeDirection, readonly number[]>> = {
  left: [37, 66, 74],
  up: [38, 65, 85],
  right: [39, 68, 72],
  down: [40, 69, 89],
};

function isDirection(value: unknown): value is SwipeDirection {
  return value === 'up' || value === 'down' || value === 'left' || value === 'right';
}

const keyCodeOf = (e: KeyboardEvent) => e.keyCode || e.which || 0;

/** The direction of a key code by the taught keys of the chosen remote; null when none. */
export function taughtDirection(code: number, previous: string): SwipeDirection | null {
  for (const [key, rule] of TAUGHT_KEYS) {
    if (callNamed('btremote_getvalue', key) !== code) continue;
    return typeof rule === 'string' ? rule : rule(previous);
  }
  return null;
}

export function fixedDirection(code: number): SwipeDirection | null {
  for (const [direction, codes] of Object.entries(FIXED_KEYS)) {
    if (codes.includes(code)) return direction as SwipeDirection;
  }
  return null;
}

/** A key pressed anywhere on the page. */
export function page_keydown(event: KeyboardEvent): void {
  const code = keyCodeOf(event);
  if (G.photo_elindult && getGlobal('photo_method') === 'secret') {
    if (!G.swipe_lehet) return;
    G.swipe_lehet = false;
    appTimeout(() => (G.swipe_lehet = true), SHUTTER_LOCKOUT_MS);
    callNamed('secret_photo_tap');
    return;
  }
  const learning = G.btkeyfield;
  if (learning !== '') {
    event.preventDefault();
    const field = document.getElementById('btconfig_' + learning + '-input');
    if (field instanceof HTMLInputElement) field.value = String(code);
    else if (field) field.textContent = String(code);
    callNamed('uj_btconfig_save', learning);
    G.btkeyfield = '';
    event.stopPropagation();
    return;
  }
  if (code === ENTER && G.voice_remote) return;
  if (!G.swipe_active || !G.swipe_lehet) return;
  const direction = G.btremote_configured && code > 0 ? taughtDirection(code, G.elozo_irany) : fixedDirection(code);
  if (direction) callNamed('finger_swipe', direction);
}

/** A key released in the start page's Bluetooth keyboard field: Enter stops the voice input of a remote. */
export function btkeyboard_field_keyup(event: KeyboardEvent): void {
  if (keyCodeOf(event) !== ENTER || !G.voice_remote) return;
  callNamed('beszed_ki_remote');
  if (G.bt_keypad) document.getElementById('customido_input')?.focus();
}

// ---- the pointer of a remote ----

/** How near a coordinate is to an edge, and a long step: 140 px give or take 10. */
export const NEAR_PX = 30;
export const LONG_STEP_PX = 140;
export const LONG_STEP_SLACK_PX = 10;
/** What a release passes for a first movement the corner's table does not hold. */
export const NO_POINTER_DIRECTION = 'none';

/** The direction of a corner and first movement: clockwise along the edge "left" or (long) "down", else "right" or "up". */
export const POINTER_TABLE: Readonly<Record<string, Readonly<Record<string, SwipeDirection>>>> = {
  '00': { 'x+': 'left', 'y+': 'right', 'x+L': 'down', 'y+L': 'up' },
  w0: { 'y+': 'left', 'x-': 'right', 'y+L': 'down', 'x-L': 'up' },
  wh: { 'x-': 'left', 'y-': 'right', 'x-L': 'down', 'y-L': 'up' },
  '0h': { 'y-': 'left', 'x+': 'right', 'y-L': 'down', 'x+L': 'up' },
};

const near = (a: number, b: number) => Math.abs(a - b) <= NEAR_PX;
const isLong = (step: number) => Math.abs(Math.abs(step) - LONG_STEP_PX) <= LONG_STEP_SLACK_PX;

function pointOf(e: PointerEvent): [number, number] {
  return [e.pageX || e.clientX || 0, e.pageY || e.clientY || 0];
}

function cornerOf(x: number, y: number, w: number, h: number): string {
  if (near(x, 0) && near(y, 0)) return '00';
  if (near(x, w) && near(y, 0)) return 'w0';
  if (near(x, w) && near(y, h)) return 'wh';
  if (near(x, 0) && near(y, h)) return '0h';
  return '';
}

function firstMove(dx: number, dy: number): string {
  if (dx !== 0) return 'x' + (dx > 0 ? '+' : '-') + (isLong(dx) ? 'L' : '');
  if (dy !== 0) return 'y' + (dy > 0 ? '+' : '-') + (isLong(dy) ? 'L' : '');
  return '';
}

export function swipescreen_pointermove(event: PointerEvent): void {
  if (G.mousestart !== '' && G.mousedir !== '') return;
  const [x, y] = pointOf(event);
  const w = window.innerWidth;
  const h = window.innerHeight;
  const onEdge = near(x, 0) || near(x, w) || near(y, 0) || near(y, h);
  if (G.mousestart !== '' && G.mousedir === '' && !onEdge) {
    if (G.prevx > 0 && G.prevy > 0) G.mousedir = firstMove(x - G.prevx, y - G.prevy);
    G.prevx = x;
    G.prevy = y;
  } else if (G.mousestart === '' && G.mousedir === '') {
    G.mousestart = cornerOf(x, y, w, h);
  }
}

export function swipescreen_pointerup(): void {
  if (G.mousestart === '' || G.mousedir === '') return;
  const direction = POINTER_TABLE[G.mousestart]?.[G.mousedir] ?? NO_POINTER_DIRECTION;
  G.prevx = 0;
  G.prevy = 0;
  G.mousestart = '';
  G.mousedir = '';
  callNamed('finger_swipe', direction);
}

registerNamed({ page_keydown, btkeyboard_field_keyup, swipescreen_pointermove, swipescreen_pointerup });
