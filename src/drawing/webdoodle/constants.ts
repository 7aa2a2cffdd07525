/**
 * Timings, cuts and texts of the web doodle, each named once; the service's
 * addresses, fields and reply fields are its contract in `service-paths.ts`.
 */
import { SERVICE_FIELDS, SERVICE_OK, serviceEndpoints, WEB_DOODLE_REPLY } from '../../recognition/endpoints';

export const WEBDOODLE_URLS = {
  /** The switch and the colour registration. */
  endpoint: serviceEndpoints.webDoodleRegister,
  /** The poll. */
  poll: serviceEndpoints.webDoodlePoll,
  /** The page the spectator draws on. */
  page: serviceEndpoints.webDoodlePage,
} as const;

/** The poll's query field. */
export const POLL_QUERY = SERVICE_FIELDS.webDoodlePollQuery;

/** Reply fields: the status, its success value, and the picture. */
export const REPLY = { ...WEB_DOODLE_REPLY, ok: SERVICE_OK } as const;
/** Characters cut off the picture field at its start and its end. */
export const PICTURE_CUT = { start: 0, end: 0 } as const;
/** Every occurrence of this token in the serialised reply becomes ":0" (a missing number reads as 0). */
export const REPLY_TOKEN = ':null';

/** Only a base64 PNG or JPEG data URL is drawn. */
export const PICTURE_PATTERN = /^data:image\/(png|jpeg);base64,[A-Za-z0-9+/]+={0,2}$/;

export const WEBDOODLE_MS = {
  poll: 5000,
  colourGap: 2000,
  /** A poll unanswered by then has failed, so that the next tick polls again. */
  pollTimeout: 4500,
  /** The switch and the registration wait this long for their answer. */
  requestTimeout: 10_000,
} as const;
export const CODE_LENGTH = 5;

/** The display markers of the colour digits 1 to 7. */
export const COLOUR_MARKERS: Readonly<Record<string, string>> = {
  1: '\u26AB',
  2: '\u{1F534}',
  3: '\u{1F7E1}',
  4: '\u{1F7E2}',
  5: '\u{1F535}',
  6: '\u{1F7E0}',
  7: '\u26AA',
};

export const WEBDOODLE_IDS = {
  start: 'webdoodlestart',
  stop: 'webdoodlestop',
  coloursButton: 'doodle_colors_button',
  doodleOverlay: 'rajzolo',
} as const;
export const ROWS_CLASS = 'webdoodles';
export const CODE_SHOWN_CLASS = 'szurkebg';

export const WEBDOODLE_TEXTS = {
  title: 'WEB-doodle',
  /** The colour-code button's label while no code shows. */
  setNow: 'Set now',
  slowTaps: 'Too slow: tap the five colours of your code within two seconds of each other.',
  reservedTitle: 'Already reserved',
  reserved: 'This colour code belongs to another user. Tap five other colours.',
  registeredTitle: 'WEB-doodle',
  registered: 'Your colour code is registered: ',
  askText: 'Open the Doodle screen to show the drawings from the web page?',
  askStart: 'Start Doodle screen',
  askLater: 'Not now',
  copiedTitle: 'Copied to clipboard',
  webapiTitle: 'Web API',
  webapiText: 'Every forced time is sent to the addresses of your web API list automatically.',
  webapiDismiss: 'Dismiss message',
  webapiManage: 'Manage URL list',
} as const;
