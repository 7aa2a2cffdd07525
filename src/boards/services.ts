/**
 * The services every board family shares: the start-up of all families, the
 * connection indicator dot and its switch, whether any board counts as
 * connected, what opens at the first connection of a run, the end of a
 * calibration, and the corner actions: four zones in the corners of the
 * board's page where the pen runs an action instead of leaving ink.
 */
import { byId, setShown } from '../core/dom';
import { defineGlobals, G, getGlobal, onReset, setGlobal } from '../core/globals';
import { callByText, callNamed, registerNamed } from '../core/named';
import { toaszt } from '../core/notices';
import { bstorageSet, storage_betolt } from '../core/storage';
import { appTimeout, armSlot } from '../core/timers';
import { registerTriggerActions, run_trigger_action } from '../core/triggers';
import { setSwitch } from '../shell/control-handles';
import { closeSheetByName } from '../shell/handlers';
import {
  AUTOSTART_WAIT_MS,
  BOARD_DOT,
  CORNER_ACTION_MS,
  CORNERS,
  HOW_TO_EXIT,
  INDICATOR_CLASSES,
  type Corner,
} from './constants';
import { autostartChoice, autostartHeld, markHidden } from './hooks';
import { boardCalibrating, boardConnectedOrder, boardInitOrder } from './table';
import { board_to_canvas_x, board_to_canvas_y, type CanvasPx } from './units';

export { board_to_canvas_x, board_to_canvas_y } from './units';

declare module '../core/globals' {
  interface Globals {
    /** "Green connection indicator": the dot stays visible while a board is connected. */
    boardconn_indicator: boolean;
    /** "Auto connect boards". */
    boards_autoconn: boolean;
    board_corner_horizontal_pct: number;
    board_corner_vertical_pct: number;
    board_corner_topleft_mit: string;
    board_corner_topright_mit: string;
    board_corner_bottomleft_mit: string;
    board_corner_bottomright_mit: string;
    /** The pen-tip image follows the pen. */
    pentip_cursor: boolean;
    /** The autostart on connection has run in this app run. */
    doodle_autostart_padconn_volt: boolean;
    /** Calibrations finished so far; the how-to-exit hint shows after the first two. */
    doodle_how2exit: number;
    /** The board orientation. */
    ink_orient: string;
  }
}

declare module '../core/named' {
  interface NamedFunctions {
    impression_boards_init: typeof impression_boards_init;
    boardconn_indicator_kapcs: typeof boardconn_indicator_kapcs;
    impression_board_connected: typeof impression_board_connected;
    board_calibrating_stop: typeof board_calibrating_stop;
    doodle_autostart_padconn_function: typeof doodle_autostart_padconn_function;
    check_board_corner_actions: typeof check_board_corner_actions;
    check_board_corner: typeof check_board_corner;
    sarkot_elforgat: typeof sarkot_elforgat;
    uj_board_corner_topleft_mit: (value: string) => void;
    uj_board_corner_topright_mit: (value: string) => void;
    uj_board_corner_bottomleft_mit: (value: string) => void;
    uj_board_corner_bottomright_mit: (value: string) => void;
    board_to_canvas_x: typeof board_to_canvas_x;
    board_to_canvas_y: typeof board_to_canvas_y;
    action_board_keepawake: typeof action_board_keepawake;
    cClear: () => void;
    hide_custom_inputs: (trigger: string) => void;
    init_action: (trigger: string) => void;
  }
}

defineGlobals({
  boardconn_indicator: false,
  pentip_cursor: true,
  doodle_autostart_padconn_volt: false,
  doodle_how2exit: 0,
});

// ---- the families' hooks ----

/** What a built family gives the services: its calibration end (restoring a page that learnt nothing). */
export interface BoardServiceHooks {
  finishCalibration?: () => void;
}

const hooks = new Map<string, BoardServiceHooks>();

/** A family's hooks into the shared services (called when the family loads). */
export function registerBoardHooks(word: string, h: BoardServiceHooks): void {
  hooks.set(word, h);
}

// ---- start-up ----

const boundFinish = new WeakSet<Document>();

/** The calibration panel's "FINISH" button ends every calibration (bound once per page). */
function bindFinishButton(): void {
  if (typeof document === 'undefined' || boundFinish.has(document)) return;
  boundFinish.add(document);
  document.addEventListener('click', (event) => {
    const target = event.target;
    if (target instanceof Element && target.closest('#' + HOW_TO_EXIT.finishButton)) board_calibrating_stop();
  });
}

/** The boards' start-up has read the stored indicator choice (the settings loader calls the switch before it). */
let indicatorLoaded = false;
onReset(() => {
  indicatorLoaded = false;
});

/** Loads the board settings, shows the indicator switch and runs every family's start-up, in the fixed order. */
export function impression_boards_init(): void {
  storage_betolt('boardconn_indicator', 'bool', false);
  indicatorLoaded = true;
  setSwitch('boardconn_indicator', G.boardconn_indicator);
  storage_betolt('doodle_how2exit', 'num', 0);
  bindFinishButton();
  for (const word of boardInitOrder()) callByText(word + '_init');
}

// ---- the indicator ----

/** The board connection dot, made once on the page where it is missing. */
export function boardIndicator(): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const found = document.querySelector<HTMLElement>('.' + BOARD_DOT.cls);
  if (found) return found;
  if (!byId(BOARD_DOT.styleId)) {
    const style = document.createElement('style');
    style.id = BOARD_DOT.styleId;
    style.textContent = BOARD_DOT.css;
    document.head.append(style);
  }
  const dot = document.createElement('div');
  dot.className = BOARD_DOT.cls;
  // "Smaller indicator dot size" applies to a dot made after the setting was applied.
  if (G.picindicator) dot.classList.add('picindicator');
  document.body.append(dot);
  return dot;
}

/** Paints the dot: green, red, or neither (transparent). */
export function paintIndicator(look: 'green' | 'red' | 'none'): void {
  const dot = boardIndicator();
  if (!dot) return;
  dot.classList.toggle(INDICATOR_CLASSES.green, look === 'green');
  dot.classList.toggle(INDICATOR_CLASSES.red, look === 'red');
}

/**
 * "Green connection indicator": stores the choice; switching it off takes both
 * colours off the dot. Called before the boards' start-up has read the stored
 * choice, it stores nothing, so that the start-up reads the user's choice.
 */
export function boardconn_indicator_kapcs(on: boolean): void {
  const was = G.boardconn_indicator;
  G.boardconn_indicator = on === true;
  if (indicatorLoaded) bstorageSet('boardconn_indicator', G.boardconn_indicator);
  if (was && !G.boardconn_indicator) paintIndicator('none');
}

/** Whether a family is connected and not lost. */
function familyConnected(word: string): boolean {
  return getGlobal(word + '_connected') === true && getGlobal(word + '_disappeared') !== true;
}

/** Whether any board counts as connected (connected and not lost), without touching the dot. */
export function anyBoardConnected(): boolean {
  return boardConnectedOrder().some(familyConnected);
}

/** Whether any board counts as connected; when one does, the dot turns green and shows or hides by the settings. */
export function impression_board_connected(): boolean {
  const connected = anyBoardConnected();
  G.impression_board_connected = connected;
  if (!connected) return false;
  paintIndicator('green');
  const hidden = markHidden() || !G.boardconn_indicator;
  setShown(boardIndicator(), !hidden);
  return true;
}

// ---- calibration end ----

/** "FINISH": ends every family's calibration, hides the panel, clears the canvas; the how-to-exit hint the first two times. */
export function board_calibrating_stop(): void {
  for (const word of boardCalibrating()) {
    const h = hooks.get(word);
    if (h?.finishCalibration) h.finishCalibration();
    else setGlobal(word + '_calibrating', false);
  }
  setShown(byId(HOW_TO_EXIT.panel), false);
  callNamed('cClear');
  if (G.doodle_how2exit < 2) {
    toaszt(HOW_TO_EXIT.title, HOW_TO_EXIT.text, HOW_TO_EXIT.seconds, HOW_TO_EXIT.position);
    G.doodle_how2exit += 1;
    bstorageSet(HOW_TO_EXIT.key, G.doodle_how2exit);
  }
}

// ---- autostart on the first connection ----

/** Once per run, unless a screen holds it back: what the chosen value opens ("nothing" and unknown values: nothing). */
function runAutostart(): void {
  if (G.doodle_autostart_padconn_volt || autostartHeld()) return;
  G.doodle_autostart_padconn_volt = true;
  autostartChoice(G.doodle_autostart_padconn)?.();
}

/** What opens when a board first connects in this run; waits 5000 ms once while the app is still starting. */
export function doodle_autostart_padconn_function(): void {
  if (!G.app_elindult) appTimeout(runAutostart, AUTOSTART_WAIT_MS);
  else runAutostart();
}

// ---- corners ----

const settingOf = (c: Corner) => ('board_corner_' + c + '_mit') as `board_corner_${Corner}_mit`;

/** Whether any corner runs an action. */
export function anyCornerAction(): boolean {
  return CORNERS.some((c) => G[settingOf(c)] !== 'nothing');
}

const ROTATIONS: Readonly<Record<string, Readonly<Record<Corner, Corner>>>> = {
  upside_down: { topleft: 'bottomright', topright: 'bottomleft', bottomleft: 'topright', bottomright: 'topleft' },
  landscape_left: { topleft: 'bottomleft', topright: 'topleft', bottomleft: 'bottomright', bottomright: 'topright' },
  landscape_right: { topleft: 'topright', topright: 'bottomright', bottomleft: 'topleft', bottomright: 'bottomleft' },
};

/** The corner name turned by the board orientation (`ink_orient`). */
export function sarkot_elforgat(corner: Corner): Corner {
  return ROTATIONS[G.ink_orient]?.[corner] ?? corner;
}

/** Runs a corner's action by its setting, read when the timer fires. */
function runCorner(c: Corner): void {
  const key = settingOf(c);
  run_trigger_action(key, G[key]);
}

/**
 * One corner: true when the point may be drawn. A point inside an active
 * zone (strict borders) re-arms that corner's 500 ms action and is not drawn.
 * In every orientation the zone tested owns its timer and its action, so one
 * zone visit runs the action its own setting names, once.
 */
export function check_board_corner(
  c: Corner,
  x: CanvasPx,
  y: CanvasPx,
  xl: CanvasPx,
  xr: CanvasPx,
  yt: CanvasPx,
  yb: CanvasPx,
): boolean {
  if (G[settingOf(c)] === 'nothing') return true;
  const inside =
    (c === 'topleft' && x < xl && y < yt) ||
    (c === 'topright' && x > xr && y < yt) ||
    (c === 'bottomleft' && x < xl && y > yb) ||
    (c === 'bottomright' && x > xr && y > yb);
  if (!inside) return true;
  armSlot('board_corner_' + c + 'zito', CORNER_ACTION_MS, () => runCorner(c));
  return false;
}

/** The corner test of a pen point: true when it may be drawn (always, while no corner runs an action). */
export function check_board_corner_actions(
  x: CanvasPx,
  y: CanvasPx,
  xl: CanvasPx,
  xr: CanvasPx,
  yt: CanvasPx,
  yb: CanvasPx,
): boolean {
  if (!anyCornerAction()) return true;
  for (const c of CORNERS) {
    if (!check_board_corner(sarkot_elforgat(c), x, y, xl, xr, yt, yb)) return false;
  }
  return true;
}

/** The handler of a corner picker: stores, marks and shows the choice; a custom app or URL scheme keeps the sheet open. */
function cornerPicker(c: Corner): (value: string) => void {
  const key = settingOf(c);
  return (value: string) => {
    const id = String(value);
    G[key] = id;
    bstorageSet(key, id);
    if (typeof document !== 'undefined') {
      for (const el of document.querySelectorAll(`.${key}_select.aktivfont`)) el.classList.remove('aktivfont');
    }
    const chosen = byId(key + '_' + id);
    chosen?.classList.add('aktivfont');
    const field = byId<HTMLInputElement>(key + '-input');
    if (field) field.value = chosen?.textContent ?? '';
    callNamed('hide_custom_inputs', key);
    if (id === 'customapp' || id === 'urlscheme') callNamed('init_action', key);
    else closeSheetByName(key + '_sheet');
  };
}

/** A corner action that does nothing: the zone only keeps the pen from leaving ink. */
export function action_board_keepawake(): void {}

/** The corner zones' borders for a page whose canvas rectangle is known. */
export interface CornerBorders {
  left: CanvasPx;
  right: CanvasPx;
  top: CanvasPx;
  bottom: CanvasPx;
  xl: CanvasPx;
  xr: CanvasPx;
  yt: CanvasPx;
  yb: CanvasPx;
}

/** The page's canvas rectangle and the zone borders, from the page size and the two zone percentages. */
export function cornerBorders(
  width: Parameters<typeof board_to_canvas_x>[1],
  height: Parameters<typeof board_to_canvas_x>[2],
  cw: CanvasPx,
  ch: CanvasPx,
): CornerBorders {
  const zero = 0 as typeof width;
  const left = board_to_canvas_x(zero, width, height, cw, ch);
  const right = board_to_canvas_x(width, width, height, cw, ch);
  const top = board_to_canvas_y(zero, width, height, cw, ch);
  const bottom = board_to_canvas_y(height, width, height, cw, ch);
  const zw = ((right - left) * G.board_corner_horizontal_pct) / 100;
  const zh = ((bottom - top) * G.board_corner_vertical_pct) / 100;
  return {
    left,
    right,
    top,
    bottom,
    xl: (left + zw) as CanvasPx,
    xr: (right - zw) as CanvasPx,
    yt: (top + zh) as CanvasPx,
    yb: (bottom - zh) as CanvasPx,
  };
}

registerNamed({
  impression_boards_init,
  boardconn_indicator_kapcs,
  impression_board_connected,
  board_calibrating_stop,
  doodle_autostart_padconn_function,
  check_board_corner_actions,
  check_board_corner,
  sarkot_elforgat,
  uj_board_corner_topleft_mit: cornerPicker('topleft'),
  uj_board_corner_topright_mit: cornerPicker('topright'),
  uj_board_corner_bottomleft_mit: cornerPicker('bottomleft'),
  uj_board_corner_bottomright_mit: cornerPicker('bottomright'),
  board_to_canvas_x,
  board_to_canvas_y,
  action_board_keepawake,
});

registerTriggerActions(['board_keepawake']);
