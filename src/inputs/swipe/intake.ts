/**
 * `swipe_take`: the reading of a single swipe, whatever its source, once it
 * has passed the gate (`./admit`). It turns a very quick second swipe into an
 * action, and then hands the swipe to the left-right method or appends it to
 * the sequence and reads the sequence as a preview or for the final reading,
 * by method and length. `finger_swipe` (registered by `./entry`) is the gate
 * and this reading.
 */
import { byId, setShown, setText } from '../../core/dom';
import { G, getGlobal } from '../../core/globals';
import { callNamed, registerNamed } from '../../core/named';
import { appClearTimeout, appTimeout } from '../../core/timers';
import { NO_ACTION, run_trigger_action } from '../../core/triggers';
import { do_vibration_long, do_vibration_short } from '../../core/vibration';
import { admitSwipe } from './admit';
import { huzas_atir } from './coding';
import {
  ARROWS,
  ARROW_SIZE,
  LEFTRIGHT_METHOD,
  PI_METHOD,
  QUICK_SWIPE_MS,
  QUICK_SWIPE_SETTING,
  STANDARD_METHOD,
  SWIPE_IDS,
  type Direction,
} from './constants';
import { huzasok_feldolgoz, showResultText } from './decoder';
import { leftright_reset, leftright_swipe, waitSeconds } from './leftright';
import { methodOf } from './reading';
import { loadPiBook } from '../pi_data/load';
import './state';

declare module '../../core/named' {
  interface NamedFunctions {
    swipe_take: typeof swipe_take;
  }
}

function quickAction(): string | null {
  const action = getGlobal(QUICK_SWIPE_SETTING);
  return typeof action === 'string' && action !== '' && action !== NO_ACTION ? action : null;
}

function clearTexts(): void {
  showResultText('');
  setText(SWIPE_IDS.dirs, '');
}

function quickSwipe(action: string): void {
  if (G.rezeg_swipe) do_vibration_long();
  clearTexts();
  G.huzasok = '';
  G.elozo_irany = '';
  leftright_reset();
  run_trigger_action(QUICK_SWIPE_SETTING, action, QUICK_SWIPE_SETTING);
}

function showArrow(direction: Direction): void {
  const dirs = byId(SWIPE_IDS.dirs);
  if (!G.swiperesult) return setShown(dirs, false);
  setShown(dirs, true);
  if (!dirs) return;
  const arrow = document.createElement('span');
  arrow.textContent = ARROWS[direction];
  arrow.style.fontSize = ARROW_SIZE;
  dirs.append(arrow);
}

/** Whether the sequence of length n is complete, by the multi-watch routine and the method. */
function complete(n: number, method: string): boolean {
  const addons = Array.isArray(G.addon_connected) ? G.addon_connected.length : 0;
  if (G.multiwatch_routine && addons >= 1 && addons <= 4 && n >= 7) return true;
  if (G.multiwatch_routine && addons > 4 && n >= 8) return true;
  return n >= 8 || (method !== PI_METHOD && n >= 6) || (method === 'inject' && n === 5);
}

/** Arms the final reading of the sequence as it stands when the wait runs out. */
function armDelayedReading(): void {
  const wait = waitSeconds();
  if (wait === null || G.huzasok === '') return;
  G.swipefeldolgzito = appTimeout(() => {
    G.swipefeldolgzito = null;
    if (G.huzasok !== '') huzasok_feldolgoz(G.huzasok);
  }, wait * 1000);
}

function append(direction: Direction, now: number): void {
  if (G.huzasok === '') {
    clearTexts();
    callNamed('pebble_kuld', '');
    if (G.shortswipe === PI_METHOD) void loadPiBook();
  }
  G.huzasok += huzas_atir(direction.charAt(0));
  G.elozo_irany = direction;
  G.last_swipetime = now;
  showArrow(direction);

  const n = G.huzasok.length;
  const method = methodOf(String(G.shortswipe ?? ''));
  if (complete(n, method)) huzasok_feldolgoz(G.huzasok);
  else if (method !== STANDARD_METHOD) {
    huzasok_feldolgoz(G.huzasok, true);
    armDelayedReading();
  } else if (n === 2 || n === 4) huzasok_feldolgoz(G.huzasok, true);
  else if (G.rezeg_swipe) do_vibration_short();
}

/** Reads one swipe that passed the gate at `now` (ms). */
export function swipe_take(direction: Direction, now: number): void {
  const action = quickAction();
  if (action !== null && now - G.last_swipetime < QUICK_SWIPE_MS) return quickSwipe(action);

  appClearTimeout(G.swipefeldolgzito);
  G.swipefeldolgzito = null;
  appClearTimeout(G.autoswipezito);
  G.autoswipezito = null;
  appClearTimeout(G.swipecleanzito);
  G.swipecleanzito = null;

  if (G.shortswipe === LEFTRIGHT_METHOD) return leftright_swipe(direction);
  append(direction, now);
}

/** Takes one swipe at once: "up", "down", "left" or "right". */
export function finger_swipe(direction: string): void {
  if (admitSwipe(direction)) swipe_take(direction, Date.now());
}

registerNamed({ swipe_take });
