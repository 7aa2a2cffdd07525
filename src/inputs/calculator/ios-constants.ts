/**
 * Fixed values of the iOS-look calculator: its page ids and classes, its
 * operator values, the limits of its display and the form of its numbers.
 * Values marked "ours" are this project's own choice.
 */

/** The operator values of the keys "÷", "×", "−", "+". */
export const IOS_OPERATORS = ['oszt', 'szoroz', 'minusz', 'plusz'] as const;
export type IosOperator = (typeof IOS_OPERATORS)[number];
/** The value of the "=" key. */
export const IOS_EQUALS = 'egyenlo';

// ---- page ----

export const IOS_DISPLAY_ID = 'displayPanel-ios';
export const IOS_CLEAR_KEY_ID = 'ios_calc_c';
/** The operator keys' ids are this prefix and the operator value. */
export const IOS_OPERATOR_KEY_PREFIX = 'ios_muvelet_';
/** The class of the pending operator's key. */
export const IOS_HIGHLIGHT_CLASS = 'vilnarancs';
/** The display's force colour, removed by every display update. */
export const IOS_FORCE_COLOR_CLASS = 'ios_calc_forcecolor';
export const CLEAR_ALL_LABEL = 'AC';
export const CLEAR_LABEL = 'C';

// ---- numbers ----

/** The display holds at most this many digits. */
export const IOS_MAX_DIGITS = 11;
/** Results are rounded to this many decimal places. */
export const IOS_DECIMALS = 10;
/** Shown, and echoed, after a division by zero or an overflow (ours). */
export const IOS_ERROR_TEXT = 'Error';

// ---- fit and swipe ----

/** A display wider than this many pixels is scaled down to it. */
export const IOS_FIT_WIDTH_PX = 300;
/** The display's right margin and line height at scale 1 (ours). */
export const IOS_RIGHT_MARGIN_PX = 20;
export const IOS_LINE_HEIGHT_PX = 96;
/** A swipe on the display shorter than this many pixels is no swipe. */
export const IOS_SWIPE_THRESHOLD_PX = 10;
