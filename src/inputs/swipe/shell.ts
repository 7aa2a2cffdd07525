/**
 * The swipe screen's rows in the settings and on the start page: its
 * switches, the swipe wait, the method and exit pickers, their setters, its
 * steps of the start-up's settings pass (with the move of the actions kept
 * under their earlier keys) and its Start! button. Loading this
 * module contributes them to the shell and registers the setters by name.
 */
import { G, getGlobal, setGlobal } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { bstorageGet, bstorageSet, ures_ertek } from '../../core/storage';
import { choose, inSeconds, keep, markOption, showRows, showStepper } from '../../shell/handlers';
import { closeFromSheet } from '../../shell/handlers-pickers';
import { contributeSettings } from '../../shell/settings-contributions';
import { EXITS, stepperRow, values } from '../../shell/settings-tables';
import { applyPicker, bindOnce, display, switchStep } from '../../shell/start-steps';
import { LEFTRIGHT_METHOD } from './constants';

declare module '../../shell/settings-tables' {
  interface SectionIds {
    swipe: true;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    /** A pointer moved over the swipe screen. */
    swipescreen_pointermove: (event: PointerEvent) => void;
    /** A pointer button released over the swipe screen. */
    swipescreen_pointerup: (event: PointerEvent) => void;
    swipedelay_beallit: typeof swipedelay_beallit;
    uj_shortswipe: typeof uj_shortswipe;
  }
}

/** What the swipe wait shows for 0 and for its top value. */
export const UNLIMITED = 'unlimited';
/** The swipe methods without the "Wait for swipes" and the hand-moving rows. */
export const SWIPE_METHODS_WITHOUT_WAIT: readonly string[] = ['none', 'pi4digit'];

/** The swipe wait: 1 to 15 seconds, "unlimited" otherwise. */
export function swipeDelayText(n: number): string {
  return n >= 1 && n <= 15 ? inSeconds(n) : UNLIMITED;
}

/** "Wait for swipes", in seconds; 0 and 16 wait without a limit. */
export function swipedelay_beallit(n: number): void {
  keep('swipedelay', n);
  showStepper('swipedelay', swipeDelayText(n));
}

/** Shows the rows of the swipe method: the wait and hand-moving rows, the latter for the left-right method only. */
export function showSwipeMethodRows(value: string): void {
  const withWait = !SWIPE_METHODS_WITHOUT_WAIT.includes(value);
  showRows('shortcutos', withWait);
  if (withWait) showRows('leftrightos', value === LEFTRIGHT_METHOD);
}

/** "Swipe method". */
export function uj_shortswipe(value: string): void {
  choose('shortswipe', value);
  showSwipeMethodRows(value);
  closeFromSheet('shortswipe');
}

/** The earlier keys of the swipe actions and the action settings that took their place. */
export const OLD_SWIPE_KEYS = [
  ['swipe_dbl', 'swipe_dbl_mit'],
  ['swipe_onedbl', 'swipe_onedbl_mit'],
  ['swipe_quick', 'swipe_quick_mit'],
  ['swipe_ud', 'swipe_ud_mit'],
  ['swipe_du', 'swipe_du_mit'],
  ['swipe_lr', 'swipe_lr_mit'],
  ['swipe_rl', 'swipe_rl_mit'],
] as const;

const NO_ACTION = 'nothing';

/** A setting's value: its global, or the record's where no feature has loaded it. */
function settingValue(key: string): unknown {
  const value = getGlobal(key);
  return value === undefined ? bstorageGet(key) : value;
}

/**
 * Moves an action still kept under its earlier key into its action setting,
 * once: only while the action setting has none. The action setting is stored
 * at once, so the action is not lost when its picker is not in this build.
 */
export function moveOldSwipeSettings(): void {
  for (const [old, key] of OLD_SWIPE_KEYS) {
    const previous = settingValue(old);
    const current = settingValue(key);
    const currentIsNone = ures_ertek(current) || current === NO_ACTION;
    if (!currentIsNone || typeof previous !== 'string' || ures_ertek(previous) || previous === NO_ACTION) continue;
    konzol('action of ' + old + ' moved to ' + key + ': ' + previous);
    setGlobal(key, previous);
    bstorageSet(key, previous);
    bstorageSet(old, NO_ACTION);
  }
  for (const [, key] of OLD_SWIPE_KEYS) applyPicker(key);
}

contributeSettings({
  sections: [{ id: 'swipe', label: 'Swipe screen', after: 'calculator' }],
  switches: [
    {
      s: 'swiperesult',
      label: 'Display result on screen',
      in: 'swipe',
      section: 'swipe',
      after: 'calculator_hideconn',
    },
    { s: 'revert_swipes', label: 'Revert swipe directions', in: 'swipe', section: 'swipe', after: 'swiperesult' },
    { s: 'rezeg_swipe', label: 'Vibrate for every swipe', in: 'swipe', section: 'swipe', after: 'revert_swipes' },
    {
      s: 'leftright_movehands',
      label: 'Move watch hands when swiping',
      in: 'swipe',
      cls: 'shortcutos leftrightos',
      section: 'swipe',
      after: 'rezeg_swipe',
    },
  ],
  steppers: [
    {
      ...stepperRow(
        'swipedelay',
        'Wait for swipes',
        'swipe',
        0,
        16,
        1,
        { kind: 'setter', name: 'swipedelay_beallit' },
        {
          cls: 'shortcutos',
        },
      ),
      section: 'swipe',
      after: 'custom_timeoffset_min',
    },
  ],
  optionSheets: [
    {
      s: 'shortswipe',
      after: 'calc_deckey_tipus',
      label: 'Swipe method',
      in: 'swipe',
      values: values(
        ['none', 'Standard clock (6 swipes)'],
        ['inject', 'Inject method (5 swipes)'],
        ['zero', 'Fill with zeros'],
        ['pi4digit', 'Pi Revelations (4 digits)'],
        ['leftright', 'Left-right method'],
      ),
      section: 'swipe',
    },
    {
      s: 'swipescreen_exit',
      label: 'Swipe screen EXIT',
      in: 'swipe',
      values: EXITS,
      section: 'swipe',
      after: 'shortswipe',
    },
  ],
  // The Pebble watch starts switched off at every start.
  startSteps: [{ id: 'pebbleOff', after: 'doodleActionAreas', run: () => callNamed('pebblevel_off') }],
  settingsSteps: [
    { ...switchStep('rezeg_swipe'), after: 'rezeg_voicetoggle' },
    { ...switchStep('leftright_movehands'), after: 'statusbar_light' },
    { ...switchStep('swiperesult'), after: 'leftright_movehands' },
    { ...switchStep('revert_swipes'), after: 'swiperesult' },
    { id: 'oldSwipes', after: 'after_saved_mit', run: moveOldSwipeSettings },
    { id: 'startPickers2', after: 'predictionPickers', run: () => applyPicker('swipescreen_exit') },
    {
      id: 'swipeMarked',
      after: 'directPickers',
      run: () => {
        markOption('shortswipe', G.shortswipe);
        showSwipeMethodRows(G.shortswipe);
      },
    },
    { id: 'swipeDelay', after: 'watchTimeFields', run: () => display('swipedelay', swipeDelayText) },
    {
      id: 'swipeScreenInput',
      after: 'btremoteKeys',
      run: () => {
        const swipe = document.getElementById('swipescreen');
        if (bindOnce(swipe, 'pointermove', (event) => callNamed('swipescreen_pointermove', event as PointerEvent))) {
          swipe?.addEventListener('pointerup', (event) => callNamed('swipescreen_pointerup', event));
        }
      },
    },
  ],
  startButtons: [
    { id: 'swipegomb', label: 'Swipe', cls: 'voicekor_ne', action: 'start_swipescreen', after: 'passcodegomb' },
  ],
});

registerNamed({ swipedelay_beallit, uj_shortswipe });
