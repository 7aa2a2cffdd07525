/** Texts, element ids, sizes and timings of the camera features, each named once. */

/** The value of the recognition request's "app" field. */
export const RECOGNITION_APP = 'ombrelis';

export const SERVER_MS = {
  /** The send lock is released this long after a request if no reply has come. */
  lockAfterRequest: 10_000,
  /** … and this long after the reply. */
  lockAfterReply: 5000,
  /** The success toast shows this many seconds. */
  toastSeconds: 5,
  /** A failed drawing request's toast shows this many seconds. */
  failedSeconds: 10,
  /** The photo path's refusal shows this long. */
  refusedMs: 5000,
} as const;

export const SERVER_TEXTS = {
  label: 'Google Vision',
  lockSubtitle: 'TEXT RECOGNITION',
  lockLog: 'Text recognition: a recognition is already running.',
  photoRefusedLog: 'Photo recognition refused: a recognition runs or text recognition is off.',
  photoRefused: 'Please try again after 5 seconds...',
  photoRefusedSubtitle: 'PHOTO RECOGNITION',
  separator: ' => ',
  successTitle: 'Recognized by Google:',
  photoSuccessTitle: 'Recognized photo:',
  notReadTitle: 'Time not recognized',
  notReadBody: 'please try again...',
  placeNotFoundTitle: 'Place not recognized',
  placeNotFoundBody: 'No time is known for this place.',
  failedTitle: 'Text recognition failed',
  failedBody: 'The recognition service did not answer; please try again.',
  noCanvas: 'There is no drawing to read.',
  notificationTitle: 'Ombrelis',
  placeTitle: 'Place: ',
  placeBody: 'Time: ',
  creditsTitle: 'TEXT RECOGNITION',
  creditsLeft: 'Recognition credits left: ',
  creditsSome: 'Your account has recognition credits left.',
  creditsNone: 'Your account has no recognition credits left.',
  creditsLow: 'Only a few recognition credits are left.',
  creditsUnknown: 'The recognition credits left show after the first text recognition.',
} as const;

/** The waiting text of the Iarvel Card. */
export const IARVEL_WAITING = '...';
/** The drawing goes to the service at this JPEG quality, unturned. */
export const DRAWING_QUALITY = 0.3;

/** The settings rows that show the recognition credits left. */
export const CREDITS_CLASS = 'ocr_credits';

// ---- the photo mode ----

export const PHOTO_IDS = {
  /** The black screen of the photo mode. */
  blackScreen: 'photo_blackscreen',
  /** The secret photo's hint on the black screen: its gestures. */
  hint: 'phototap',
  /** The fake home screen the fake camera waits behind, and its picture. */
  homeScreen: 'fake_homescreen',
  homePicture: 'homehatter',
  /** The start page. */
  startPage: 'startoldal',
  /** The part of the start page below its clock, faded while a routine screen opens. */
  startLower: 'startoldal_also',
} as const;

export const PHOTO_MS = {
  /** The mode takes shutter presses and touches this long after it opened. */
  started: 500,
  /** The fake home screen shows within this long. */
  homeScreen: 100,
  /** A shutter press takes the photo this long later; a second press within it toggles the preview. */
  shutter: 500,
  /** Presses closer than this to the last accepted one are ignored. */
  pressFilter: 100,
  /** The long press on the fake home screen that ends the mode. */
  longPress: 2000,
  /** A failed preview picture's message shows this long. */
  shotFailed: 2000,
} as const;

/** The camera screen's options: quality 30, 600 × 800, saved to the album, turned upright. */
export const CAMERA_SCREEN = { quality: 30, width: 600, height: 800 } as const;
/** A shot from the secret preview. */
export const SECRET_SHOT = { width: 600, height: 800, quality: 30 } as const;
/** The secret preview's flash while it shows. */
export const SECRET_FLASH = 'off';
/** The band (percent of the screen height, exclusive) in which a long press ends the mode. */
export const LONG_PRESS_BAND: readonly [number, number] = [20, 80];

export const PHOTO_TEXTS = {
  shooting: 'Shooting photo...',
  again: 'Shooting another photo...??????????',
  takeNow: 'takefoto NOW',
  shotFailed: 'The photo could not be taken.',
  shotFailedSubtitle: 'CAMERA',
} as const;

/** The secret photo's hint: its title, and each gesture with its effect. */
export const SECRET_HINT = {
  title: 'Tap the black background',
  lines: [
    ['one tap:', 'shoot photo'],
    ['double tap:', 'hide/show preview'],
    ['swipe two fingers:', 'front/back'],
    ['long tap:', 'EXIT'],
  ],
} as const;

// ---- doodle action areas ----

export const AREA_PREFIX = 'area';
export const AREAS_KEY = 'doodle_action_areas';

// ---- the photo series ----

export const SERIES_IDS = {
  count: 'photo720_count',
  progress: 'photo720_progress',
  meter: 'photo720_meter',
  start: 'photo720_start',
  hide: 'photo720_hide',
  zoomOut: 'photo720_zoomout',
  zoomIn: 'photo720_zoomin',
  setup: 'photo720_setup',
  hr1: 'photo720_hr1',
  min1: 'photo720_min1',
  hr2: 'photo720_hr2',
  min2: 'photo720_min2',
  /** The sheet's scrolled content, which the panel's controls go into. */
  body: 'photo720_alap',
  black: 'autophoto_black',
} as const;

/** The preview rectangle of the series: 256 × 341, centred, its top 380 pixels above the bottom. */
export const SERIES_PREVIEW = { width: 256, height: 341, fromBottom: 380 } as const;
export const SERIES_SHOT = { width: 768, height: 1024, quality: 100 } as const;
export const SERIES_CAMERA = 'back';
export const SERIES_FOCUS = 'fixed';
export const ZOOM_RANGE: readonly [number, number] = [1, 30];

export const SERIES_MS = {
  /** The preview shows, and its mode and zoom apply, this long after the camera started. */
  showPreview: 1000,
  /** The series' own shot timer: the first photo of a series, and the others. */
  firstShot: 5000,
  nextShot: 2500,
  endVibration: 400,
} as const;

/** The range fields' presets and bounds. */
export const RANGE_PRESET = { hr1: 1, min1: 0, hr2: 12, min2: 59 } as const;
export const HOUR_RANGE: readonly [number, number] = [1, 12];
export const MINUTE_RANGE: readonly [number, number] = [0, 59];

export const SERIES_TEXTS = {
  countEnd: ' photos will be shot)',
  remaining: ', time remaining: ',
  start: 'START',
  stop: 'STOP',
  hide: 'HIDE',
  zoomOut: 'zoom -',
  zoomIn: 'zoom +',
  from: 'from',
  to: 'to',
  missingTitle: 'Missing PHP code',
  missingText: 'Enter the address of your processing PHP code (it must contain ".php") before starting.',
  doneTitle: 'DONE',
  doneText: 'All photos are shot. Tap OK to show the camera again.',
  doneSpoken: 'All photos are shot.',
  readyTitle: 'READY',
  readyText: 'Tap OK to show the camera again.',
  addressPlaceholder: 'Processing PHP code URL',
} as const;

/** The classes of the start control's two states. */
export const START_STATE = { idle: 'color-green', running: 'color-red' } as const;
export const INDICATOR_CLASS = 'watchconn_indicator';

// ---- the pi book test ----

export const PI_MS = { numbers: 5000, code: 2000, end: 30_000, cards: 2000, lockClock: 3000 } as const;
export const PI_TITLE = 'Pi Revelations:';
export const PI_TOAST_SECONDS = { doodle: 10 } as const;
/** Over the fake home screen: a plain toast of the numbers, in this style, for this long. */
export const PI_HOME_TOAST = { cssClass: 'toasztok', ms: 6000 } as const;
export const PI_CODE_GAP = '  ';
/** The code that stands for the start of pi, and its place. */
export const PI_START_CODE = '3.14';
export const PI_START = { page: 5, line: 1, across: 1 } as const;

// ---- prediction settings ----

/** Values of the prediction address field that count as empty. */
export const PREDICTION_URL_PLACEHOLDERS = ['http://', 'https://'] as const;
