/**
 * The spoken-time input's fixed values: timings, limits and the words of its
 * notices (the time-zone lookup's address is in `./place-endpoint`). Words,
 * titles, the place time-out and the request method are this project's own
 * values.
 */
import { OFF_WORDS, TOGGLE_VIBRATION_MS } from './off-constants';

export { INDICATOR_CLASS, PAGE_GROUPS, PAGE_IDS, RESULT_AREA_ID, WATCH_FLAGS } from './off-constants';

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

/** The words of the command notices (ours). */
export const VOICE_WORDS = {
  commandTitle: 'Voice command',
  voiceTitle: OFF_WORDS.voiceTitle,
  checkNotice: 'Voice recognition is listening.',
  checkWord: 'LISTENING',
  checkWatch: 'LISTEN',
  restartNotice: 'Voice recognition restarts.',
  restartWord: 'RESTART',
  restartNotification: 'RESTARTING',
  restartWatch: 'RESTART',
  /** The same text that stopping speaks. */
  stopAnnouncement: OFF_WORDS.stopAnnouncement,
  stopSubtitle: 'Voice OFF',
  stopWord: 'VOICE OFF',
  stopWatch: 'VOICE OFF',
  /** The result area's line of a stretch that gave no time. */
  notRecognised: 'not recognized',
} as const;

/** The flags of the smartwatch texts of a place reveal. */
export const PLACE_WATCH_FLAGS = [true, true] as const;

/** The listening cycle's timings. */
export const CYCLE_TIMING = {
  /** The next pass after a confirmed stop of a restart: Android. */
  restartAndroidMs: 500,
  /** The same on iOS. */
  restartIosMs: 2000,
  /** The next pass after a time was taken. */
  againMs: 5000,
  /** iOS: no new text for this long restarts listening. */
  watchdogMs: 30000,
  /** iOS: a pass after a speech service error. */
  serviceRetryMs: 5000,
  /** The audio-assistant message stays this long. */
  assistantNoticeMs: 10000,
  /** The phone vibrates this long when the voice input goes on or off. */
  toggleVibrationMs: TOGGLE_VIBRATION_MS,
  /** A stop the recogniser did not confirm is asked for again after this long, then doubled, up to the last. */
  stopRetryMs: [1000, 2000, 4000, 8000],
  /** A "no match" that comes sooner than this after the start of its pass counts as a failed pass. */
  listenedMs: 1000,
} as const;

/**
 * Passes in a row that end in an error without a result, after which the
 * voice input goes off; before that each one restarts after the normal pause,
 * doubled for every failed pass before it.
 */
export const MAX_FAILED_PASSES = 5;

/** The recogniser's options of every pass, less the language. */
export const LISTEN_OPTIONS = { matches: 1, showPopup: false, showPartial: true } as const;

/** The words of the listening cycle (ours, but "Voice OFF" on a routine screen's result line, the assistant message and the start announcement). */
export const CYCLE_WORDS = {
  /** Spoken at a switch-on, in the default locale. */
  startAnnouncement: 'Voice recognition started.',
  voiceOn: 'VOICE ON',
  voiceOff: OFF_WORDS.voiceOff,
  lineOff: OFF_WORDS.lineOff,
  assistantOff: 'Audio assistant has been automatically disabled.',
  assistantSubtitle: 'Voice recognition',
  watchdogWatch: 'NO SPEECH',
  permissionRefused: 'Voice recognition needs the microphone. Allow it in the phone settings, then turn it on again.',
  permissionSubtitle: 'Microphone',
  stopFailed: 'Voice recognition could not be stopped; it is turned off.',
  keepsFailing: (reason: string) => 'Voice recognition keeps failing (' + reason + '); it is turned off.',
  notPermitted:
    'Voice recognition is still not permitted although the microphone was allowed; it is turned off. Check the speech recognition permission in the phone settings.',
  noRecogniser: 'Speech recognition is not available on this phone.',
} as const;

/** The recognition test sheet. */
export const TEST_IDS = {
  pad: 'voicerec_test_pad',
  results: 'voice_test_results',
} as const;
/** The frame of the results box while the test listens. */
export const TEST_FRAME_CLASS = 'piroskeret';
export const TEST_TIMING = {
  /** The test listens this long after each start. */
  windowMs: 10000,
} as const;
/** The app "Check Google app" opens (Android). */
export const GOOGLE_APP_PACKAGE = 'com.google.android.googlequicksearchbox';

/** The test sheet's words (ours, but the no-match line). */
export const TEST_WORDS = {
  title: 'Test voice recognition',
  plugin: 'Check plugin',
  googleApp: 'Check Google app',
  start: 'Start recognition',
  stop: 'Stop recognition',
  close: 'Close test panel',
  present: 'Speech recognition is present on this phone.',
  absent: 'Speech recognition is NOT present on this phone.',
  language: (lang: string) => 'Listening in ' + lang + '...',
  noMatch: 'No speech recognized, start again!',
  service: 'The speech service is not answering; try again in a few seconds.',
  stopped: 'Recognition stopped.',
  launched: 'Google app opened.',
  error: (json: string) => 'Error: ' + json,
} as const;
