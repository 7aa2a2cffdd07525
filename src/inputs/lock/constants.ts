/** The fake lock screen's page elements, timings, looks and texts (the texts are ours). */

export const LOCK_IDS = {
  screen: 'lockscreen',
  wallpaper: 'lock_hatter',
  lockIcon: 'lock_ikon',
  clockBlock: 'lock_oradatum',
  clock: 'lockclock',
  date: 'lockdate',
  bottom: 'lock_also',
  pad: 'lock_minta',
  prompt: 'lock_prompt',
  dots: 'lock_dots',
  keys: 'lock_keys',
  emergency: 'lock_emer',
  androidLock: 'lock_androidzar',
  cancel: 'lock_cancel',
  delete: 'lock_delete',
  backspace: 'lock_backspace',
} as const;

/** The routine page under the lock screen, its number pad and the app's own controls hidden while it is up. */
export const START_PAGE = 'startoldal';
export const START_PAGE_NUMPAD = 'customnumpad';
export const APP_CONTROLS_SELECTOR = '.toolbar, .navbar, .fab';
export const INDICATOR_CLASS = 'watchconn_indicator';

export const KEY_CLASS = 'lock-key';
export const KEY_BACKDROP_CLASS = 'lock-key-bg';
export const LIT_CLASS = 'lit';
export const DOT_CLASS = 'lock-dot';
export const DOT_FILLED = 'filled';
export const DOT_REMOVING = 'removing';
export const DOTS_WRONG = 'wrong';
/** Set on the screen: the pad's bottom texts of the iOS look, or the Android function keys. */
export const IOS_PAD_CLASS = 'lock-ios';

export const KEY_LIGHT_MS = 100;
export const REJECT_RESET_MS = 1000;
export const UNLOCK_MS = 500;
export const GO_DARK_MS = 10000;
export const WAKE_FADE_MS = 200;
export const CLOCK_FADE_MS = 1000;
export const BOTTOM_TEXT_MS = 1000;
export const LONG_PRESS_MS = 2000;
export const SWIPE2UP_WINDOW_MS = 1000;
export const SWIPE2UP_COUNT = 2;
export const EXIT_HINT_MS = 10000;
/** The keeper of the clock looks this long after each minute boundary whether the refresh ran. */
export const CLOCK_KEEPER_LAG_MS = 250;
/** The band of the long press's start, in whole percent of the screen height (inclusive). */
export const LONG_PRESS_BAND: readonly [number, number] = [20, 80];
/** The direction of the two-finger swipe that takes the pad down. */
export const PAD_DISMISS_DIRECTION = 'down';

/** The looks and their fallback passcode length, used when none is stored. */
export const LOOKS = ['custom', 'ios', 'android'] as const;
export type Look = (typeof LOOKS)[number];
export const FALLBACK_LENGTH: Readonly<Record<Look, number>> = { custom: 4, ios: 6, android: 4 };

/** The prompt the iOS look uses; it replaces the prompt of the other looks when that is still the default. */
export const IOS_PROMPT = 'Enter Passcode';
export const OTHER_LOOKS_PROMPT = 'Enter PIN';

export const IOS_FONTS = {
  clock: '"SF-semi-bold", -apple-system, "Helvetica Neue", sans-serif',
  bottom: '"SF-bold", -apple-system, "Helvetica Neue", sans-serif',
};
export const ANDROID_CLOCK_FONT = '"capsula", "Roboto", sans-serif';
/** The date size of the iOS look, in percent of the screen width. */
export const IOS_DATE_SIZE = 6.5;
/** The clock block's top in the Android look, in percent of the screen height. */
export const ANDROID_CLOCK_TOP = 15;
/** The fixed text before the bottom text of the custom look on Android phones. */
export const ANDROID_BOTTOM_PREFIX = 'Swipe to unlock';

export const WALLPAPERS = ['img/lock1.jpg', 'img/lock2.jpg', 'img/lock3.jpg'] as const;
/** The `hatterkep_lockscreen` values of the user's own picture. */
export const OWN_PICTURE_VALUES: readonly string[] = ['4', 'egyedi'];
export const OWN_PICTURE_KEY = 'egyedihatter_lockscreen';
export const ICONS = {
  lock: 'img/lock-icon.svg',
  flashlight: 'img/lock-flashlight.svg',
  camera: 'img/lock-camera.svg',
};

/** The darkened, blurred wallpaper behind the pad. */
export const PAD_WALLPAPER_FILTER = 'brightness(0.7) blur(15px) saturate(1.3)';

export const EXIT_HINT_SUBTITLE = 'How to EXIT';
export const EXIT_HINTS: Readonly<Record<string, string>> = {
  longpress: 'Press and hold one finger in the middle of the screen for two seconds to EXIT.',
  swipe2up: 'Please swipe UP with 2 fingers two times to EXIT.',
};

/** The letter groups of the iOS look's digit keys. */
export const KEY_LETTERS: Readonly<Record<string, string>> = {
  '2': 'ABC',
  '3': 'DEF',
  '4': 'GHI',
  '5': 'JKL',
  '6': 'MNO',
  '7': 'PQRS',
  '8': 'TUV',
  '9': 'WXYZ',
};
