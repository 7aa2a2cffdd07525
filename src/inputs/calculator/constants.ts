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

// ---- the force, the time capture and the long presses ----

/** What `calc_hour` and `calc_min` hold while no number has been taken. */
export const NOT_TAKEN = '99';
/** A key held this long runs its long press, ms. */
export const LONG_PRESS_MS = 2000;
/** The display's fade out and back in when the forced number is set, ms each. */
export const FORCE_FADE_MS = 300;
/** How long the forced number shows after the long press on "=", ms. */
export const SHOW_FORCED_MS = 2000;
/** How long the "force off" text and the hour and minute indices show, ms. */
export const SHOW_SETTING_MS = 1000;
/** Shown in the force colour when the long press on "−" switches the force off (ours). */
export const FORCE_OFF_TEXT = 'OFF';
/** The settings page's fields of the forced number. */
export const FORCED_NUMBER_FIELDS = ['forcednum-input', 'forcednum-field'] as const;

// ---- the screens ----

/** The screen of each look; any other look value opens the iOS screen. */
export const SCREEN_IDS = {
  android_dark: 'calculator_screen',
  android_light: 'calculator_screen_light',
  ios: 'calculator_screen_ios',
} as const;
export type CalculatorLook = keyof typeof SCREEN_IDS;
/** The fake iOS home bar (one element of the page, made by the shell on iPhones with a notch). */
export const HOMEBAR_ID = 'ios_homebar';
/** The home bar goes this long after a key, and comes back this long after the last one, ms. */
export const HOMEBAR_HIDE_MS = 500;
export const HOMEBAR_BACK_MS = 2500;
/** The screen fades in over this, and the app's main view back in over this, ms. */
export const SCREEN_FADE_MS = 1000;
/** The app's main view, the routine page's number pad and the connection dots. */
export const MAIN_VIEW_ID = 'oldalam';
export const INDICATOR_SELECTOR = '.watchconn_indicator, .boardconn_indicator';
/** The first-use hint (ours) and how long it shows, ms. */
export const EXIT_HINT_TEXT = 'Hold the C (AC) or the 0 key for 2 seconds to EXIT the calculator.';
export const EXIT_HINT_SUBTITLE = 'How to EXIT';
export const EXIT_HINT_MS = 10000;
/** The stored mark of the first-use hint. */
export const HINT_KEY = 'calc0kilep';
/** The class of the decimal keys, whose label the settings set. */
export const DECIMAL_KEY_CLASS = 'calc_deckey';
/** The class of the iOS calculator on an iPhone without a notch (the shell adds it at start-up). */
export const IOS_SCREEN_CLASS = 'ios-calculator';
export const IOS_FLAT_CLASS = 'ios-calculator-flat';
