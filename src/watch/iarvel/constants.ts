/**
 * The Iarvel watch family's fixed values: its `watch_type`, the name markers
 * (compared with the name in upper case), the service and its
 * characteristics. The markers and the write characteristic are ours; real
 * watches need the real values. This module imports nothing and holds no state.
 */

/** The `watch_type` of the Iarvel watch (ours). */
export const IARVEL_WATCH_TYPE = 'iarvel';

/** Device types of the watches from the manufacturer data (upper case, as the type lookup gives them). */
export const IARVEL_WATCH_TYPES = [
  'IARVEL WATCH',
  'POCKET WATCH',
  'IARVEL WATCH 2',
  'IARVEL WATCH PRO',
  'IARVEL WATCH MINI',
] as const;
/** The model number of a watch in its property record. */
export const WATCH_MODEL_PROPERTY = 'iarvel_devid';

/** Name markers, in upper case (ours). */
export const IARVEL_NAMES = {
  watch: 'IARVEL WATCH',
  /** The pocket watch shows a custom 10:10 where the others show the real time. */
  pocket: 'POCKET WATCH',
  short: 'IARVEL-W',
  prefix: 'IVW-',
  /** The main test also takes names that start with this. */
  big: 'BIG B',
} as const;
/** The add-on test's fixed marker. */
export const IARVEL_ADDON_MARKER = 'IARVEL WATCH';

export const iarvel_watch_serv = '58570001-B5A3-F393-E0A9-E50E24DCCA9E';
export const iarvel_watch_char = '58570002-B5A3-F393-E0A9-E50E24DCCA9E';
export const iarvel_watch_notif = '58570003-B5A3-F393-E0A9-E50E24DCCA9E';

/** The freeze re-send interval of the main watch, in ms. */
export const IARVEL_RESEND_MS = 1000;

/** The mode packet's fixed bytes: its two-byte head, the packet kind, the time-set mode, and the digest's two markers. */
export const IARVEL_PACKET = {
  head: [0x58, 0x57],
  kind: 0x24,
  timeMode: 5,
  digestMode: 0x68,
  digestEnd: 0x78,
  /** The sequence number goes back to 0 when it would reach this. */
  sequenceLimit: 127,
} as const;
/** The set counter runs 1 to this, then starts again at 1. */
export const IARVEL_COUNTER_MAX = 10;
/** Where the echoed time is looked for in a notification: from this hex position on. */
export const IARVEL_ACK_FROM = 17;
/** The property of the main watch that keeps byte 2 of its last notification (ours). */
export const IARVEL_STATUS_PROPERTY = 'iarvel_status';
/** The side-up model, matched in the upper-case name (ours). */
export const IARVEL_SIDE_UP_MODEL = 'IARVEL WATCH CUBE';
/** The face picture of the watch screen (ours): its element, its sheet and the path of face n. */
export const IARVEL_FACE = {
  elementId: 'iarvel_watch_face',
  /** The watch details sheet, where the picture stands. */
  sheetId: 'watch_nickname_pad',
  prefix: 'img/dice/logo_',
  suffix: '.png',
} as const;
/** Delays of the time test's next step after an acknowledgement: alone, and with add-on watches. */
export const IARVEL_TEST_STEP_MS = 1000;
export const IARVEL_TEST_STEP_WITH_ADDONS_MS = 3000;
export const IARVEL_AUTO_SHOT_MS = 1000;
