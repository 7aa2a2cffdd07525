/**
 * The second QV model's peek settings (switches, duration, delay), which the
 * start runs, and the showing of its controls; its connection-time features
 * are in `./second-model`. Text commands go through the text sender; values
 * marked "ours" are this project's own.
 */
import { byClass, setShown } from '../../core/dom';
import { defineGlobals, G } from '../../core/globals';
import { konzol } from '../../core/log';
import { registerNamed } from '../../core/named';
import { bstorageSet } from '../../core/storage';
import { setStepperValue } from '../../shell/control-handles';
import { SECONDS_UNIT, showIn } from '../../shell/stepper-changes';
import { QV_PAGE } from './constants';
import { qvwatch_new_kuld } from './send';
import { GESTURE_MODE_WORD } from './settings';
import './state';

/** The second model's peek commands and texts (ours, but the delayed test text). */
export const QV2_PEEK = {
  handsAway: '/Hh',
  duration: '/Hpd',
  off: '/Hpn',
  vibrate: '/Hpv',
  testNow: '#PEEK',
  testDelayed: '#CCFFBC391598',
  gestureRow: 'gesture',
  off_text: 'OFF',
} as const;

/** The peek duration row, and the peek delay row that only a timed peek shows. */

declare module '../../core/globals' {
  interface Globals {
    qv2_peekvibra: boolean;
    qvwatch2_clearhands: boolean;
    /** The peek duration in seconds; 0: the peek shows on a gesture. Not stored: the watch reports it. */
    qvwatch2_peekmode: number;
    qv2handsrestorezito: number | null;
    tesztidozito: number | null;
  }
}

defineGlobals({
  qv2_peekvibra: false,
  qvwatch2_clearhands: false,
  qvwatch2_peekmode: 5,
  qv2handsrestorezito: null,
  tesztidozito: null,
});

declare module '../../core/named' {
  interface NamedFunctions {
    qv2_peek_kapcs: typeof qv2_peek_kapcs;
    qv2_peekvibra_kapcs: typeof qv2_peekvibra_kapcs;
    qvwatch2_clearhands_kapcs: typeof qvwatch2_clearhands_kapcs;
    qvwatch2_peekmode_beallit: typeof qvwatch2_peekmode_beallit;
    qvwatch2_peekdelay_beallit: typeof qvwatch2_peekdelay_beallit;
  }
}

const send = (command: string) => qvwatch_new_kuld(command);

// ---- set-up and switches ----

/**
 * Shows or hides the second model's controls; shown, the peek rows follow "Use peek screen"
 * and the peek delay row a peek duration above 0.
 */
export function showSecondModelRows(on: boolean): void {
  for (const el of byClass(QV_PAGE.secondModelClass)) setShown(el, on);
  if (!on) return;
  for (const el of byClass(QV_PAGE.peekRowsClass)) setShown(el, G.qv2_peek === true);
  for (const el of byClass(QV_PAGE.peekDelayClass)) setShown(el, Number(G.qvwatch2_peekmode) > 0);
}

/** "Use peek screen": stored; shows the peek rows when on. */
export function qv2_peek_kapcs(on: boolean): void {
  G.qv2_peek = on === true;
  bstorageSet('qv2_peek', G.qv2_peek);
  for (const el of byClass(QV_PAGE.peekRowsClass)) setShown(el, G.qvwatch2 === true && G.qv2_peek);
}

/** "Vibrate for peek": stored. */
export function qv2_peekvibra_kapcs(on: boolean): void {
  G.qv2_peekvibra = on === true;
  bstorageSet('qv2_peekvibra', G.qv2_peekvibra);
}

/** "Move hands away": stored. */
export function qvwatch2_clearhands_kapcs(on: boolean): void {
  G.qvwatch2_clearhands = on === true;
  bstorageSet('qvwatch2_clearhands', G.qvwatch2_clearhands);
}

function wholeSeconds(value: unknown, max: number): number | null {
  const n = Number(value);
  if (!Number.isFinite(n)) return null;
  return Math.min(max, Math.max(0, Math.round(n)));
}

/** The peek duration; `send` false when the value comes from the watch. */
export function qvwatch2_peekmode_beallit(seconds: number, toWatch = true): void {
  const s = wholeSeconds(seconds, 60);
  if (s === null) {
    konzol('peek duration not a number, kept: ' + seconds);
    return;
  }
  G.qvwatch2_peekmode = s;
  setStepperValue('qvwatch2_peekmode', s);
  if (s > 0) {
    showIn('qvwatch2_peekmode-value', s + SECONDS_UNIT);
    showIn('qvwatch2_peekmode-input', s + SECONDS_UNIT);
    if (toWatch) send(QV2_PEEK.duration + s);
  } else {
    showIn('qvwatch2_peekmode-value', GESTURE_MODE_WORD);
    showIn('qvwatch2_peekmode-input', QV2_PEEK.gestureRow);
    if (toWatch) send(QV2_PEEK.off);
  }
  for (const el of byClass(QV_PAGE.peekDelayClass)) setShown(el, G.qvwatch2 === true && s > 0);
}

/** The peek delay of the peek test; stored, nothing is sent. */
export function qvwatch2_peekdelay_beallit(seconds: number): void {
  const s = wholeSeconds(seconds, 10);
  if (s === null) {
    konzol('peek delay not a number, kept: ' + seconds);
    return;
  }
  G.qvwatch2_peekdelay = s;
  bstorageSet('qvwatch2_peekdelay', s);
  setStepperValue('qvwatch2_peekdelay', s);
  const text = s > 0 ? s + SECONDS_UNIT : QV2_PEEK.off_text;
  showIn('qvwatch2_peekdelay-value', text);
  showIn('qvwatch2_peekdelay-input', text);
}

registerNamed({
  qv2_peek_kapcs,
  qv2_peekvibra_kapcs,
  qvwatch2_clearhands_kapcs,
  qvwatch2_peekmode_beallit,
  qvwatch2_peekdelay_beallit,
});
