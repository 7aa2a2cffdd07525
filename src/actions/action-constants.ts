/**
 * The texts, addresses, element ids and timings of the trigger actions. The
 * texts, titles, address prefixes and ids are this project's own values, except
 * where marked as fixed ("NFC ON", "Glinteva", "RESET", "STRANGER",
 * "MentalPlay", "Time sent", the Nexus query and the MentalPlay second field).
 * It imports nothing.
 */

/** What the peek display shows around NFC reading. */
export const NFC_TEXTS = {
  on: 'NFC ON',
  off: 'NFC OFF',
  /** The display's idle text, shown again after the on or off text (fixed). */
  idle: 'Glinteva',
  /** Shown after the toggle's on text. */
  toggleRestore: 'Glinteva',
} as const;

/** How long the NFC on or off text stays before the display's idle text comes back. */
export const NFC_TEXT_MS = 1000;

/** The reset of the swipe input by a trigger. */
export const SWIPE_RESET = {
  text: 'Swipes reset',
  title: 'Swipes',
  /** Shown in the secondary result line (fixed). */
  line: 'RESET',
  /** The highlight classes taken off the swipe result text. */
  highlightClasses: ['nagysarga'],
  /** When the two result texts are emptied again. */
  clearMs: 1000,
  /** The vibration while vibrating on swipes is on. */
  vibrationMs: 500,
} as const;

/** Page elements the actions write to. */
export const ACTION_IDS = {
  /** The swipe screen's large result text. */
  swipeResult: 'swipe_text',
  /** The secondary result line: the number line of the routine screens. */
  secondaryResult: 'dicenumbers',
  /** The swipe screen's line of swipe arrows. */
  swipeDirections: 'swipe_dir',
  /** The fake lock screen's clock. */
  lockClock: 'lockclock',
} as const;

/** The pi revelation shown again by a trigger. */
export const PI_REVELATION = {
  title: 'Pi Revelations:',
  /** How long the revelation keeps the peek display to itself. */
  displayHoldMs: 10_000,
  /** When the fake lock screen's clock shows the real time again. */
  lockClockMs: 3000,
  /** The toast over the fake home screen. */
  homeToastSeconds: 6,
  /** The toast over the doodle screen. */
  doodleToastSeconds: 10,
} as const;

/** Titles and texts of the hand-overs of the last forced time to the other performer apps. */
export const SEND_TITLE = 'Time sent';
export const SEND_TEXTS = {
  nexus: 'Time sent to Nexus',
  stranger: 'Time sent to Stranger',
  glyphs: 'Time sent to Glyphs',
  mentalplay: 'Time sent to MentalPlay',
} as const;
/** The one-line texts of the smartwatch text output (fixed). */
export const SEND_LINES = { stranger: 'STRANGER', mentalplay: 'MentalPlay' } as const;

/** Addresses of the other performer apps; each is followed by the values the sends put after it. */
export const APP_ADDRESSES = {
  stranger: 'strangerapp://settime/',
  /** The Nexus app's URL scheme; its query follows. */
  nexus: 'nexusapp://settime',
  /** The Nexus query, before the time (fixed). */
  nexusQuery: '?value=time=',
  glyphs: 'glyphsapp://settime/',
  /** Before the hour. */
  mentalplay: 'mentalplayapp://input?numpad1=',
  /** Between the hour and the minute (fixed). */
  mentalplayMinute: '&numpad2=',
  /** Between the minute and the "HH:MM" time. */
  mentalplayTime: '&clock=',
  /** The Photos shortcut; the album name follows, encoded. */
  photosShortcut: 'shortcuts://run-shortcut?name=Ombrelis%20Photos&input=text&text=',
} as const;
