/** The routine screens' and background pictures' element ids, texts and timings (texts and ids are ours where open). */

/** The swipe screen and its result block (shown while "Display result on screen" is on). */
export const ROUTINE_IDS = {
  swipeScreen: 'swipescreen',
  swipeResult: 'swipe_result',
  swipeText: 'swipe_text',
  swipeDir: 'swipe_dir',
  startPage: 'startoldal',
  startLower: 'startoldal_also',
  numpad: 'customnumpad',
  timeField: 'customido',
  keypadField: 'customido_input',
  mainView: 'oldalam',
} as const;

/** The class of the start page's clock block. */
export const CLOCK_BLOCK_CLASS = 'bevitel-hide';

/** Photo screens that the way back to the menus hides. */
export const PHOTO_SCREENS = ['photo_blackscreen', 'fake_homescreen', 'autophoto_black'] as const;
export const HOME_PICTURE = 'homehatter';
export const HOME_PICTURE_LOADED = 'homehatter_loaded';

export const SCREEN_FADE_MS = 300;
export const MAIN_FADE_MS = 1000;
export const EXIT_HINT_MS = 10000;

/** The exit hints, by exit method, and their subtitles. */
export const EXIT_HINTS: Record<string, string> = {
  longpress: 'Please hold one finger on the screen for 2 seconds to EXIT.',
  swipe2up: 'Please swipe UP with 2 fingers two times to EXIT.',
};
export const SWIPE_HINT_SUBTITLE = 'How to EXIT';
/** What the watch notification output shows when the swipe screen opens. */
export const SWIPE_START_TEXT = 'Swipe ready';

// ---- the background pictures ----

/** The lock picture thumbnails (1 to 4), the custom one's picture cell and its spinner. */
export const LOCK_THUMB = (n: number) => 'hatter_' + n;
export const LOCK_THUMB_CLASS = 'hatterkep';
export const ACTIVE_THUMB_CLASS = 'aktivhatter';
export const CUSTOM_THUMB = 'egyedikep';
export const LOCK_SPINNER = 'keptoltes';
/** The lock screen's picture element. */
export const LOCK_WALLPAPER = 'lock_hatter';
/** The built-in lock pictures: this prefix, the number and ".jpg". */
export const BUILT_IN_PREFIX = 'img/lock';
/** The custom lock picture's number. */
export const CUSTOM_PICTURE = 4;

/** The home picture cells (after-unlock sheet, photo settings) and their spinners. */
export const HOME_CELLS = ['homekep', 'homekep2'] as const;
export const HOME_SPINNERS = ['keptoltese', 'keptoltese2'] as const;

/** The store keys of the two pictures (outside the settings record: they are large). */
export const LOCK_PICTURE_KEY = 'egyedihatter_lockscreen';
export const HOME_PICTURE_KEY = 'homehatterkep';

/** The size a picked picture is asked for, and its JPEG quality. */
export const PICK_SIZE = 1500;
export const PICK_QUALITY = 80;
/** The header of a picture's data address. */
export const DATA_HEADER = 'data:image/jpeg;base64,';

export const PICTURE_TEXTS = {
  refused: 'This file is not a picture. Please choose a photo.',
  subtitle: 'Background picture',
};

// ---- the web time input ----

export const WEB_INPUT_TEXTS = {
  failed: 'The web input could not be reached. It will try again.',
  subtitle: 'Web input',
};
/** The reply's status field and the value that means OK. */
export const WEB_INPUT_STATUS = 'status';
export const WEB_INPUT_OK = 1;
