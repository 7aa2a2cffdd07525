/** The routine screens that take gestures, and the timings of their gestures. */

export const SWIPE_SCREEN = 'swipescreen';
export const SECRET_PHOTO_SCREEN = 'photo_blackscreen';
export const AUTOPHOTO_BLACK = 'autophoto_black';
export const START_PAGE = 'startoldal';
export const START_PAGE_LOWER = 'startoldal_also';
export const CUSTOM_NUMPAD = 'customnumpad';
/** The page class of the watch connection indicator. */
export const INDICATOR_CLASS = 'watchconn_indicator';

export const LONG_PRESS_MS = 2000;
export const DOUBLE_TAP_MS = 500;
export const SWIPE2UP_RESET_MS = 1000;
export const SECRET_PHOTO_DELAY_MS = 500;
/** Two-finger upward swipes that leave a screen set to "swipe2up". */
export const SWIPE2UP_COUNT = 2;

/** The bands of the first finger's start, in percent of the screen height (exclusive). */
export const SWIPE_BAND: readonly [number, number] = [10, 85];
export const LONG_PRESS_BAND: readonly [number, number] = [20, 80];

/** The startup marks between the bindings. */
export const BIND_MARKS = [8.2, 8.3, 8.4, 8.5] as const;

/** The title of the dialog shown when the timed photo series' black screen is touched while no series runs. */
export const AUTOPHOTO_READY_TITLE = 'READY';
export const AUTOPHOTO_READY_TEXT = 'Tap OK to show the camera again.';
