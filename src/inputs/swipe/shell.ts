/**
 * The swipe screen's rows in the settings and on the start page: its
 * switches, the swipe wait, the method and exit pickers, their setters, its
 * steps of the start-up's settings pass and its Start! button. Loading this
 * module contributes them to the shell and registers the setters by name.
 */
import { G } from '../../core/globals';
import { callNamed, registerNamed } from '../../core/named';
import { choose, inSeconds, keep, markOption, showRows, showStepper } from '../../shell/handlers';
import { closeFromSheet } from '../../shell/handlers-pickers';
import { contributeSettings } from '../../shell/settings-contributions';
import { EXITS, stepperRow, values } from '../../shell/settings-tables';
import { bindOnce, display, switchStep } from '../../shell/start-steps';
import { LEFTRIGHT_METHOD } from './constants';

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

contributeSettings({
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
  settingsSteps: [
    { ...switchStep('rezeg_swipe'), after: 'rezeg_voicetoggle' },
    { ...switchStep('leftright_movehands'), after: 'statusbar_light' },
    { ...switchStep('swiperesult'), after: 'leftright_movehands' },
    { ...switchStep('revert_swipes'), after: 'swiperesult' },
    {
      id: 'swipeMarked',
      after: 'directPickers',
      run: () => {
        markOption('shortswipe', G.shortswipe);
        showSwipeMethodRows(G.shortswipe);
      },
    },
    { id: 'swipeDelay', after: 'numberFields', run: () => display('swipedelay', swipeDelayText) },
    {
      id: 'swipeScreenInput',
      after: 'keyboardField',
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
