/**
 * The swipe screen's stored settings: the actions of its gestures, its
 * vibration, exit and its hint's mark, the swipe wait, the hands' move, the
 * result and the reversal of the swipes, and the short swipe. The start-up's
 * list in the shell gives each its step.
 */
import type { GlobalsOfRows, SettingRow } from '../../shell/defaults';
import { contributeSettings } from '../../shell/settings-contributions';

/** In the start-up's order. */
export const SWIPE_DEFAULTS = [
  ['swipe_ud_mit', 'text', 'nothing'],
  ['swipe_onedbl_mit', 'text', 'nothing'],
  ['swipe_dbl', 'text', ''],
  ['swipe_quick', 'text', ''],
  ['rezeg_swipe', 'bool', true],
  ['swipekilep', 'num', 0],
  ['swipescreen_exit', 'text', 'longpress'],
  ['swipedelay', 'num', 3],
  ['leftright_movehands', 'bool', false],
  ['swiperesult', 'bool', true],
  ['revert_swipes', 'bool', false],
  ['shortswipe', 'text', 'none'],
] as const satisfies readonly SettingRow[];

declare module '../../shell/defaults' {
  interface ContributedSettings extends GlobalsOfRows<typeof SWIPE_DEFAULTS> {}
}

contributeSettings({ defaults: SWIPE_DEFAULTS });
