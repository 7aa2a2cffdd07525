/** Names and values of the app's URL scheme that are this project's own choice. */

export const URL_SCHEME_BARE = 'ombrelis://';

/** Parameter names chosen here; the fixed ones ("time", "open", ...) are used as they stand. */
export const URL_PARAM = {
  startMode: ['start', 'mode'],
  clearAll: 'clearall',
  companionFlag: 'companion',
  action: 'action',
  /** The per-install key that the app's own shortcuts carry: clearing and reset then skip the question. */
  installKey: 'key',
} as const;

/** Appended to an "open" address that lacks it. */
export const OPEN_SUFFIX = '://';
export const OPEN_DELAY_MS = 3000;
/** Opened by "cube" when no watch takes the switch. */
export const CUBE_ADDRESS = 'cubecompanion://';
/** Storage keys of the two companion switches. */
export const COMPANION_SWITCH_KEYS = ['callback_app_switch', 'callback_url_switch'] as const;

/** The companion picture: element, folder, file type and size style. */
export const COMPANION_PICTURE = {
  elementId: 'startoldal',
  folder: 'img/companion/',
  fileType: '.png',
  size: 'contain',
} as const;
export const COMPANION_PICTURE_NAME = /^[0-9A-Za-z_:-]{1,32}$/;

/** A URL that arrives after the hand-over and before the start has completed waits, checked this often. */
export const START_WAIT_POLL_MS = 500;
