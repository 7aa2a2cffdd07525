/**
 * The dice screen: its markup among the routine screens, `start_dicescreen`
 * that opens it over the start page with its one-time exit hint, how it
 * closes (the dice routine starts over) and its number line, where the
 * routine's results show while it is open; and the dice elements that stay
 * hidden when listening ends without dice.
 */
import { byClass, byId, setShown } from '../../core/dom';
import { defineGlobals, G } from '../../core/globals';
import { callNamed, registerNamed } from '../../core/named';
import { registerRoutineScreen } from '../../core/routine-screens';
import { FIRST } from '../../core/placement';
import { registerEndHiddenGroup } from '../../inputs/voice/groups';
import { ROUTINE_IDS as R, SCREEN_FADE_MS } from '../../routine/constants';
import {
  cancelSwipeTimers,
  cancelTyping,
  clearField,
  clockBlockOpacity,
  ensureRoutineScreens,
  exitHintOnce,
  fadeIn,
} from '../../routine/screen-steps';
import { DICE_ELEMENTS, DICE_SCREEN_ELEMENTS } from './constants';
import { diceScreenGestures } from './screen-gestures';

declare module '../../core/named' {
  interface NamedFunctions {
    start_dicescreen: typeof start_dicescreen;
    dicerutin_reset: () => void;
  }
}

declare module '../../core/globals' {
  interface Globals {
    /** The dice page is open. */
    dicepage: boolean;
  }
}

defineGlobals({ dicepage: false });

const DICE_SCREEN = 'dicescreen';
/** The keypad overlay, hidden when the dice screen opens. */
const KEYPAD_OVERLAY_CLASS = 'nmpd-wrapper';
const DICE_HINT_SUBTITLE = 'How to EXIT the dice screen';

const DICE_SCREEN_HTML =
  `<div id="${DICE_SCREEN}" class="routine-screen" style="display: none; position: fixed; inset: 0; z-index: 9000; ` +
  `background: #000; color: #fff; user-select: none; -webkit-user-select: none">` +
  `<div id="${DICE_ELEMENTS.screenPictures}" style="text-align: center; margin-top: 20%"></div>` +
  `<div id="${DICE_ELEMENTS.screenKinetic}" style="text-align: center"></div>` +
  `<div id="${DICE_SCREEN_ELEMENTS.numberLine}" style="text-align: center; font-size: 40px; margin-top: 24px"></div></div>`;

/** Opens the dice screen. */
export function start_dicescreen(): void {
  ensureRoutineScreens();
  cancelSwipeTimers();
  G.swipe_active = true;
  cancelTyping();
  clearField(R.timeField);
  setShown(byId(R.numpad), false);
  clockBlockOpacity('1');
  callNamed('dicerutin_reset');
  byClass(KEYPAD_OVERLAY_CLASS).forEach((e) => setShown(e, false));
  setShown(byId(R.startPage), false);
  fadeIn(DICE_SCREEN, SCREEN_FADE_MS);
  exitHintOnce('dicekilep', String(G.dicescreen_exit), DICE_HINT_SUBTITLE);
  G.dicepage = true;
}

registerRoutineScreen({
  id: DICE_SCREEN,
  after: FIRST,
  html: DICE_SCREEN_HTML,
  resultLine: DICE_SCREEN_ELEMENTS.numberLine,
  isOpen: () => G.dicepage,
  close: () => {
    G.dicepage = false;
    callNamed('dicerutin_reset');
  },
  gestures: diceScreenGestures,
});
registerNamed({ start_dicescreen });
// Without dice, the end of listening leaves the dice elements and the dice's start button hidden.
registerEndHiddenGroup({ cls: DICE_ELEMENTS.diceRows, ids: ['dicegomb'], hidden: () => !G.usedice });
