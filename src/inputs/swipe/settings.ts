/**
 * The swipe screen's stored settings: the actions of its gestures, its
 * vibration, exit and its hint's mark, the swipe wait, the hands' move, the
 * notices of a result and their line breaks, the result and the reversal of
 * the swipes, and the short swipe. `startPlaces` gives each block of them its
 * place in the start-up.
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
  ['notif', 'bool', false],
  ['notiflb', 'bool', false],
  ['swiperesult', 'bool', true],
  ['revert_swipes', 'bool', false],
  ['shortswipe', 'text', 'none'],
] as const satisfies readonly SettingRow[];

declare module '../../shell/defaults' {
  interface ContributedSettings extends GlobalsOfRows<typeof SWIPE_DEFAULTS> {}
}

contributeSettings({
  defaults: SWIPE_DEFAULTS,
  startPlaces: [
    { list: 'main', after: 'button2_mit', keys: ['swipe_ud_mit', 'swipe_onedbl_mit', 'swipe_dbl', 'swipe_quick'] },
    { list: 'later', after: 'url_opendelay', keys: ['rezeg_swipe'] },
    { list: 'later', after: 'lockkilep', keys: ['swipekilep'] },
    { list: 'later', after: 'dicescreen_exit', keys: ['swipescreen_exit'] },
    { list: 'later', after: 'custom_timeoffset_min', keys: ['swipedelay', 'leftright_movehands'] },
    { list: 'later', after: 'rezeg_voicetoggle', keys: ['notif', 'notiflb', 'swiperesult', 'revert_swipes'] },
    { list: 'later', after: 'indicolor_custom', keys: ['shortswipe'] },
  ],
});
