/**
 * The spoken-time input's fixed values: timings, limits, the maker's time-zone
 * endpoint and the words of its notices. Words, titles, the place time-out and
 * the request method are this project's own values.
 */

export const VOICE_TIMING = {
  /** The peek display gets its resting text again this long after a command's notices. */
  peekRestoreMs: 2000,
  /** A command's message bar stays this long. */
  noticeMs: 5000,
  /** Android: the next pass after an utterance without a time. */
  androidGapMs: 400,
  /** A taken place reply is revealed this long after it came. */
  placeRevealMs: 1000,
  /** The peek display's hold around a place reveal. */
  peekHoldMs: 5000,
  /** The re-send hook repeats its text this long after each call. */
  resendMs: 3000,
  /** A place request that has not answered by then counts as failed (ours). */
  placeTimeoutMs: 10000,
} as const;

/** The result area shows this many last characters of the recognised text. */
export const SHOWN_CHARS = 300;
/** iOS: a transcript longer than this without a start word restarts listening. */
export const IOS_RESTART_CHARS = 500;

/** The result area of the start page. */
export const RESULT_AREA_ID = 'dumak';

/** The maker's time-zone lookup, under the account service's base; one query key. */
export const TIMEZONE_PATH = '/api/timezone.php';
export const PLACE_QUERY_KEY = 'place';

/** The words of the command notices (ours). */
export const VOICE_WORDS = {
  commandTitle: 'Voice command',
  voiceTitle: 'Voice recognition',
  checkNotice: 'Voice recognition is listening.',
  checkWord: 'LISTENING',
  checkWatch: 'LISTEN',
  restartNotice: 'Voice recognition restarts.',
  restartWord: 'RESTART',
  restartNotification: 'RESTARTING',
  restartWatch: 'RESTART',
  /** The same text that stopping speaks. */
  stopAnnouncement: 'Voice recognition is turned off.',
  stopSubtitle: 'Voice OFF',
  stopWord: 'VOICE OFF',
  stopWatch: 'VOICE OFF',
  /** The result area's line of a stretch that gave no time. */
  notRecognised: 'not recognized',
} as const;

/** The flags of the smartwatch texts of the command notices. */
export const WATCH_FLAGS = [true, true, true, false] as const;
/** The flags of the smartwatch texts of a place reveal. */
export const PLACE_WATCH_FLAGS = [true, true] as const;
