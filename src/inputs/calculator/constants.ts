/** Values shared by the calculator's key sets. This module imports nothing. */

/** Results whose magnitude is above this are shown in exponent form. */
export const EXPONENT_ABOVE = 99_999_999_999;
/** Significant digits of the exponent form. */
export const EXPONENT_DIGITS = 5;
/** Letter of the exponent form: 1.2346e+11. */
export const EXPONENT_LETTER = 'e';
/** Decimal places a result is rounded to on the Android key set. */
export const ANDROID_DECIMALS = 9;
/** Characters a typed number may hold on the Android key set (minus and decimal sign included). */
export const TYPING_LIMIT = 11;
/** Digits a result is rounded to so that it fits the display. */
export const RESULT_DIGITS = 11;
/** What the display shows for a division by zero or an impossible result. */
export const ERROR_TEXT = 'Error';
/** Key vibration, ms. */
export const KEY_VIBRATION_MS = 20;
/** Laid-out width of the Android display above which it is scaled down, px. */
export const ANDROID_DISPLAY_MAX_PX = 350;
/** The Android display's right inset and line height at scale 1, px. */
export const ANDROID_DISPLAY_RIGHT_PX = 16;
export const ANDROID_DISPLAY_LINE_PX = 96;
/** The Android looks; the display ids carry the look's name. */
export const ANDROID_STYLES = ['android_dark', 'android_light'] as const;
export type AndroidStyle = (typeof ANDROID_STYLES)[number];
export const displayPanelId = (style: string): string => 'displayPanel_' + style;
export const topDisplayId = (style: string): string => 'topDisplay_' + style;
export const topDisplay2Id = (style: string): string => 'topDisplay2_' + style;
/** The memory mark of each Android look. */
export const memoryMarkId = (style: string): string => 'memoryMark_' + style;
/** The force colour class of each look, removed by every normal display update. */
export const forceColorClass = (style: string): string => style + '_calc_forcecolor';
