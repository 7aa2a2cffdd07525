/**
 * The Insight and Sight card readers' fixed values: this project's own GATT
 * ids and name prefixes, the card texts, the timings of the reader list, and
 * the ids, classes and texts of the rows and the list. It imports nothing.
 */

/** The Insight's service and its notify characteristic. */
export const INSIGHT_SERVICE = '7e3a1000-5a1b-4c2d-9e8f-0a1b2c3d4e01';
export const INSIGHT_NOTIFY_CHAR = '7e3a1001-5a1b-4c2d-9e8f-0a1b2c3d4e01';
/** The Sight's service and its characteristic. */
export const SIGHT_SERVICE = '7e3a2000-5a1b-4c2d-9e8f-0a1b2c3d4e01';
export const SIGHT_CHAR = '7e3a2001-5a1b-4c2d-9e8f-0a1b2c3d4e01';

/** Advertised-name prefixes, compared on the normalised name without regard to letter case. */
export const INSIGHT_NAME_PREFIX = 'INSIGHT-';
export const SIGHT_NAME_PREFIX = 'SIGHT-';

/** Nicknames: the prefix and the first characters of the address, upper-cased. */
export const INSIGHT_NICKNAME_PREFIX = 'Insight-';
export const SIGHT_NICKNAME_PREFIX = 'Sight-';
export const NICKNAME_ADDRESS_CHARS = 5;

/** The suit letters of the Insight's high four bits and of the Sight's suit code, 1 to 4. */
export const SUIT_LETTERS: readonly string[] = ['', 'C', 'H', 'S', 'D'];
/** The Insight's rank texts with a suit, 0 to 13. */
export const RANK_TEXTS: readonly string[] = ['', 'A', '2', '3', '4', '5', '6', '7', '8', '9', 'T', 'J', 'Q', 'K'];
/** The ESP symbols of a notification's only code without a suit, 1 to 5. */
export const ESP_TEXTS: Readonly<Record<number, string>> = {
  1: '1 Circle',
  2: '2 Cross',
  3: '3 Waves',
  4: '4 Square',
  5: '5 Star',
};
/** A code outside the tables reads as this mark and its two hex digits. */
export const UNKNOWN_CODE_MARK = '?';

/** The Sight's value codes. */
export const SIGHT_VALUES: Readonly<Record<string, string>> = {
  '1': 'A',
  a: '10',
  b: 'J',
  c: 'Q',
  d: 'K',
  e: 'Joker',
};

/** Hex positions of a Sight notification. */
export const SIGHT_FIELDS = { tagFrom: 4, tagTo: 18, suit: 19, value: 21, payloadFrom: 22 } as const;
/** Bytes a Sight notification has at least (up to the value code). */
export const SIGHT_MIN_BYTES = 11;

/** Before an Insight read in the message bar. */
export const POPUP_PREFIX = 'Insight: ';

/** The reader list's timings. */
export const SCAN_START_DELAY_MS = 500;
export const SCAN_STOP_MS = 30_000;

/** The ids and classes of the rows and the list. */
export const INSIGHT_ELEMENTS = {
  listSheet: 'insightlist_sheet',
  list: 'insightlistul',
  loading: 'insightlist-loading',
  listExtras: 'insightlist_buttons',
  ready: 'insightready',
  notReady: 'insightnemready',
  connectRow: 'insight_connect_row',
  connectedRow: 'insight_connected_row',
  /** The connected row's label, given this id when the nickname is written. */
  connectedLabel: 'connectedinsight',
  entryPrefix: 'insight_entry_',
  entry: 'insight-entry',
  mark: 'insight-mark',
} as const;

export const CONNECTED_LABEL = 'Insight connected';
export const CONNECTING_MARK_CLASS = 'preloader';
export const READY_MARK = '\u2713';
export const LIST_BUTTONS = { refresh: 'Refresh device list', reset: 'Reset devices', ok: 'OK' } as const;
