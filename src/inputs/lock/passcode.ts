/**
 * The passcode pad's keys and the judging of a complete entry: the typed
 * digits and their dots, the attempt count, the secret reading of the counted
 * entry (`decode.ts`) and its hand-over, then the rejection (the dots shake,
 * the pad waits for the next try) or the acceptance (the fake unlock).
 */
import { byId } from '../../core/dom';
import { defineGlobals, G, onReset } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { armSlot, clearSlot } from '../../core/timers';
import {
  DOT_CLASS,
  DOT_FILLED,
  DOT_REMOVING,
  DOTS_WRONG,
  KEY_BACKDROP_CLASS,
  KEY_LIGHT_MS,
  LIT_CLASS,
  LOCK_IDS,
  REJECT_RESET_MS,
  UNLOCK_MS,
} from './constants';
import { addUpNumbers, complete9num, plus2num, readPasscode, reversePadNum } from './decode';
import { iosLook } from './look';

declare module '../../core/globals' {
  interface Globals {
    /** The digits typed so far. */
    passinput: string;
    /** The complete entries judged since the pad was last shown. */
    passcode_try: number;
    /** The last complete entry as typed. */
    last_lockscreen_passcode: string;
    /** An entry is being judged: digits change nothing until the reset or the unlock. */
    passcode_biral: boolean;
    /** The twelve keys of the pad in reading order. */
    numbers: HTMLElement[];
    pindigits: string;
    pinoffset: string;
    passcode_attempt: number;
    customtime_attempt: number;
    multiwatch_routine: boolean;
    blogsite_connect: boolean;
    blogconnect_number: number;
    revert_swipes: boolean;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    passcode_delete: typeof passcode_delete;
    passcode_reset: typeof passcode_reset;
    minta_ellenoriz: typeof minta_ellenoriz;
    plus2num: typeof plus2num;
    complete9num: typeof complete9num;
    reversePadNum: typeof reversePadNum;
    addUpNumbers: typeof addUpNumbers;
    action_last_passcode: typeof action_last_passcode;
    app_minimize_exit: () => void;
    lock_alaphelyzet: (keepDark?: boolean) => void;
    minta_be: () => void;
  }
}

defineGlobals({
  passinput: '',
  passcode_try: 0,
  last_lockscreen_passcode: '',
  passcode_biral: false,
  numbers: [],
});

const JUDGE_SLOT = 'passcode_judge';
const LIGHT_SLOT = 'passcode_key_light';

function dots(): HTMLElement[] {
  return [...(byId(LOCK_IDS.dots)?.getElementsByClassName(DOT_CLASS) ?? [])] as HTMLElement[];
}

function darkenKeys(): void {
  for (const key of G.numbers) key.querySelector('.' + KEY_BACKDROP_CLASS)?.classList.remove(LIT_CLASS);
}

/** Shows "Delete" in place of "Cancel" (true) or back (false), in the iOS look. */
function showDelete(on: boolean): void {
  if (!iosLook()) return;
  const cancel = byId(LOCK_IDS.cancel);
  const del = byId(LOCK_IDS.delete);
  if (cancel) cancel.style.display = on ? 'none' : '';
  if (del) del.style.display = on ? '' : 'none';
}

/** The passcode length in force. */
function length(): number {
  const n = Number(G.pinhossz);
  return Number.isInteger(n) && n > 0 ? n : 6;
}

/** A digit key touched. */
export function passcode_key(digit: string): void {
  if (G.passcode_biral || G.passinput.length >= length()) return;
  showDelete(true);
  darkenKeys();
  const key = G.numbers.find((k) => k.dataset.key === digit);
  key?.querySelector('.' + KEY_BACKDROP_CLASS)?.classList.add(LIT_CLASS);
  armSlot(LIGHT_SLOT, KEY_LIGHT_MS, darkenKeys);
  G.passinput += digit;
  const dot = dots()[G.passinput.length - 1];
  dot?.classList.remove(DOT_REMOVING);
  dot?.classList.add(DOT_FILLED);
  if (G.passinput.length === length()) minta_ellenoriz(G.passinput);
}

/** Removes the last typed digit. */
export function passcode_delete(): void {
  if (G.passcode_biral || G.passinput === '') return;
  G.passinput = G.passinput.slice(0, -1);
  const dot = dots()[G.passinput.length];
  dot?.classList.remove(DOT_FILLED);
  dot?.classList.add(DOT_REMOVING);
  darkenKeys();
  if (G.passinput === '') showDelete(false);
}

/** Empties the entry and the dots. */
export function passcode_reset(): void {
  G.passinput = '';
  for (const dot of dots()) dot.classList.remove(DOT_FILLED, DOT_REMOVING);
  byId(LOCK_IDS.dots)?.classList.remove(DOTS_WRONG);
  darkenKeys();
  showDelete(false);
}

/** Ends a pending judgement: the reset after a rejection or the unlock after an acceptance. */
export function cancelJudgement(): void {
  clearSlot(JUDGE_SLOT);
  G.passcode_biral = false;
}

function decode(entry: string): void {
  G.blogconnect_number = 0;
  G.passcode_extra_2_digits = '';
  const r = readPasscode({
    entry,
    layout: String(G.pindigits ?? ''),
    offset: String(G.pinoffset ?? ''),
    addons: Array.isArray(G.addon_connected) ? G.addon_connected.length : 0,
    multiwatchRoutine: G.multiwatch_routine === true,
    blogsiteConnect: G.blogsite_connect === true,
    reversed: G.revert_swipes === true,
  });
  G.passcode_extra_2_digits = r.extra;
  G.blogconnect_number = r.blog;
  if (r.watch !== null) G.multiwatch_selected = r.watch;
  if (r.problem !== null) konzol('passcode: no time handed over, ' + r.problem);
  if (r.handOver !== null) {
    G.idot_beallitani = r.handOver;
    callNamed('ujidopont');
  }
  if (r.swipes !== null) {
    G.elozo_irany = '';
    G.huzasok = r.swipes;
    callNamed('huzasok_feldolgoz', r.swipes);
  }
}

/** Judges one complete entry. */
export function minta_ellenoriz(entry: string): void {
  const typed = String(entry ?? '');
  G.passcode_try += 1;
  callNamed('mrcard_send_text', typed);
  callNamed('iarvel_card_send_text', typed);
  callNamed('pebble_kuld', typed);
  G.last_lockscreen_passcode = typed;
  if (G.passcode_try === G.customtime_attempt) decode(typed);
  G.passcode_biral = true;
  if (G.passcode_attempt > G.passcode_try) {
    byId(LOCK_IDS.dots)?.classList.add(DOTS_WRONG);
    armSlot(JUDGE_SLOT, REJECT_RESET_MS, () => {
      G.passcode_biral = false;
      callNamed('lock_alaphelyzet');
      callNamed('minta_be');
    });
    return;
  }
  G.passcode_try = 0;
  armSlot(JUDGE_SLOT, UNLOCK_MS, () => {
    G.passcode_biral = false;
    callNamed('app_minimize_exit');
    // The pad takes the next passcode should the screen stay after the unlock.
    passcode_reset();
  });
}

/** The "last_passcode" action: the last entry to the peek display. */
export function action_last_passcode(): void {
  callNamed('glinteva_kuld', G.last_lockscreen_passcode);
}

onReset(() => {
  G.numbers = [];
});

registerNamed({
  passcode_delete,
  passcode_reset,
  minta_ellenoriz,
  plus2num,
  complete9num,
  reversePadNum,
  addUpNumbers,
  action_last_passcode,
});
