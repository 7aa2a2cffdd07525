/** Texts, timings and names of the recognition engines, each named once. */

export const RECOGNITION_MS = {
  /** The send lock is released this long after a request, and after a refused attempt. */
  lockRelease: 5000,
  /** The second reveal of a result follows the first after this long. */
  resend: 3000,
  /** The time core gets the time this long after the first reveal. */
  timeCore: 1000,
  /** The nail-writer's input is reset again this long after a reply. */
  nailwriterReset: 2000,
  /** The lock message shows this long. */
  lockMessage: 5000,
  /** After a place lookup the peek display's last text is held this long. */
  peekHold: 5000,
} as const;

/** Seconds the toasts show. */
export const TOAST_SECONDS = { success: 3, failure: 5, serviceError: 10 } as const;

/** Slot of the pending release of the send lock (the doodle screen's clear arms the same one). */
export const LOCK_SLOT = 'bekuldzito';

export const LOCK_TEXTS = {
  message: 'Please try again after 5 seconds...',
  digitalInkSubtitle: 'DIGITAL INK',
  digitalInkLog: 'Digital Ink: a recognition is already running.',
  openaiSubtitle: 'TRY AGAIN',
  openaiLog: 'Try again later...',
  geminiSubtitle: 'GEMINI BUSY',
  geminiLog: 'Gemini: a recognition is already running.',
} as const;

/** What the peek displays show while a recognition runs. */
export const WAITING_TEXT = 'reading...';
/** The OpenAI engine's waiting text on the Iarvel card. */
export const OPENAI_IARVEL_WAITING = '...';

/** The read that a text holds no time. */
export const NO_TIME = '99:99';

export const DIGITAL_INK_TEXTS = {
  recognised: 'Recognized by Digital Ink',
  recognisedIos: 'Recognized on the phone',
  noResult: 'No result by Digital Ink',
  noTime: 'No time in the writing.',
  failed: 'Nothing could be read; please write again.',
  separator: ' · ',
  notificationTitle: 'Digital Ink',
  offlineSuffix: ' (offline)',
  pluginMissing: 'The text recognition of this phone is not installed.',
  noPicture: 'There is no drawing to read.',
  noStrokes: 'No coordinate strokes have been recorded to analyze.',
} as const;

/** The language the handwriting is read in. */
export const INK_LANGUAGE = 'en';

/** The canvases a picture is taken from. */
export const PICTURE_CANVAS = { doodle: 'vaszon', nailwriter: 'nailcanvas_word' } as const;
/** The turn of a canvas copy that puts each page orientation upright; portrait is not turned. */
export const ORIENTATION_TURNS: Readonly<Record<string, string>> = {
  landscape_left: 'left',
  landscape_right: 'right',
  upside_down: 'half',
};
export const PICTURE_TYPE = 'image/jpeg';
export const PICTURE_QUALITY = 0.8;
