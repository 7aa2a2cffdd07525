/**
 * The pi book test: a four-digit code becomes a page, line and place across
 * in the printed table of pi's digits, revealed on every output; the peek
 * display alternates the numbers (5 s) with the code (2 s) for 30 s after
 * the last code, and then keeps the numbers.
 */
import { setText } from '../core/dom';
import { defineGlobals, G } from '../core/globals';
import { konzol } from '../core/log';
import { callNamed, hasNamed } from '../core/named';
import { plainToast, toaszt } from '../core/notices';
import { appClearTimeout, appTimeout, armSlot, clearSlot } from '../core/timers';
import { ACTION_IDS } from '../actions/action-constants';
import { loadPiBook } from '../inputs/pi_data/load';
import { PI_CODE_GAP, PI_HOME_TOAST, PI_MS, PI_START, PI_START_CODE, PI_TITLE, PI_TOAST_SECONDS } from './constants';

/** A code's place in the pi table. */
export interface PiInfo {
  page: number;
  line: number;
  across: number;
}

declare module '../core/globals' {
  interface Globals {
    /** The last code, four digits. */
    utolso_negyjegyu: string;
    /** What the peek display shows at the moment during the alternation. */
    utolso_alternate: string;
  }
}

declare module '../core/named' {
  interface NamedFunctions {
    booktest_getpi: typeof booktest_getpi;
    alternate_pi_rev: typeof alternate_pi_rev;
  }
}

defineGlobals({ utolso_negyjegyu: '', utolso_alternate: '' });

const ALTERNATION_SLOT = 'pi_alternation';
const END_SLOT = 'pi_end';

function placeOf(code: string): PiInfo | undefined {
  if (code === PI_START_CODE) return { ...PI_START };
  const info = callNamed('pi_getInfo', code);
  if (!info || typeof info !== 'object') return undefined;
  const { page, line, across } = info;
  return [page, line, across].every((n) => Number.isFinite(n)) ? { page, line, across } : undefined;
}

/** One step of the peek display's alternation: the code after the numbers, the numbers after the code. */
export function alternate_pi_rev(): void {
  clearSlot(ALTERNATION_SLOT);
  if (G.utolso_alternate === G.utolso_pi_szamok) {
    callNamed('glinteva_kuld', PI_CODE_GAP + G.utolso_negyjegyu, true);
    G.utolso_alternate = G.utolso_negyjegyu;
    armSlot(ALTERNATION_SLOT, PI_MS.code, alternate_pi_rev);
  } else {
    callNamed('glinteva_kuld', G.utolso_pi_szamok, true);
    G.utolso_alternate = G.utolso_pi_szamok;
    armSlot(ALTERNATION_SLOT, PI_MS.numbers, alternate_pi_rev);
  }
}

/**
 * Reveals the pi place of a code on every output; a code the table does not hold reveals nothing.
 * The code entry has begun loading the table; should it still be loading, the reveal follows its load.
 */
export function booktest_getpi(code: string): void {
  if (hasNamed('pi_getInfo')) reveal(code);
  else void loadPiBook().then(() => reveal(code));
}

function reveal(code: string): void {
  clearSlot(ALTERNATION_SLOT);
  G.utolso_negyjegyu = String(code);
  const info = placeOf(G.utolso_negyjegyu);
  if (!info) {
    konzol('pi: no place for the code ' + G.utolso_negyjegyu);
    return;
  }
  const text = [info.page, info.line, info.across].join(',');
  G.utolso_pi_szamok = text;
  G.utolso_pi_szamok_voice = [info.page, info.line, info.across].join(', ');
  konzol('pi: ' + G.utolso_negyjegyu + ' -> ' + text);
  callNamed('beszed', G.utolso_pi_szamok_voice, true, true);
  appTimeout(() => {
    callNamed('mrcard_send_text', text);
    callNamed('iarvel_card_send_text', text);
  }, PI_MS.cards);
  setText(ACTION_IDS.secondaryResult, text);
  G.pi_szamok_kiirva = true;
  G.utolso_alternate = '';
  alternate_pi_rev();
  armSlot(END_SLOT, PI_MS.end, () => {
    clearSlot(ALTERNATION_SLOT);
    callNamed('glinteva_kuld', G.utolso_pi_szamok, true);
    G.pi_szamok_kiirva = false;
  });
  callNamed('notif_kuld', text, PI_TITLE);
  callNamed('pebble_kuld', text, true, true);
  setText(ACTION_IDS.swipeResult, text);
  setText(ACTION_IDS.lockClock, text);
  appClearTimeout(G.pontosidozito);
  G.pontosidozito = appTimeout(() => callNamed('pontosidot_kiir'), PI_MS.lockClock);
  if (G.homescreen_active) plainToast(text, PI_HOME_TOAST.ms, PI_HOME_TOAST.cssClass);
  else if (G.rajzoldal && G.show_recognized_text) toaszt(PI_TITLE, text, PI_TOAST_SECONDS.doodle);
}
