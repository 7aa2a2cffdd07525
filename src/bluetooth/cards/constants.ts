/**
 * The card displays' fixed values: the picture and its frames, the pipeline's
 * timing and states, and what differs between the two families (ours where
 * the values are open).
 */

/** The two families, by the prefix of their names. */
export type CardPrefix = 'mrcard' | 'iarvel_card';

/** The picture: 128 × 80 pixels, one bit each, rows of 16 bytes. */
export const CARD_WIDTH = 128;
export const CARD_HEIGHT = 80;
export const ROW_BYTES = CARD_WIDTH / 8;
export const PICTURE_BYTES = ROW_BYTES * CARD_HEIGHT;
/** A pixel is dark when its alpha is above this and each colour is below the dark bound. */
export const DARK_ALPHA_ABOVE = 128;
export const DARK_COLOUR_BELOW = 128;

/** A frame: the header (the family byte at offset 2, the index at 7), then up to 200 picture bytes. */
export const FRAME_HEADER = [0x58, 0x57, 0x00, 0x05, 0x01, 0xff, 0x00, 0x00] as const;
export const FRAME_FAMILY_AT = 2;
export const FRAME_INDEX_AT = 7;
export const FRAME_DATA_BYTES = 200;
export const FRAME_COUNT = 7;

/** The pause after each frame write, and the wait for the display's reply. */
export const FRAME_PAUSE_MS = 20;
export const READY_TIMEOUT_MS = 10_000;
/** Pictures waiting for the display, at most (ours): the oldest goes first. */
export const QUEUE_LIMIT = 10;

/** The display states (ours). */
export const STATUS_READY = 'READY';
export const STATUS_SENDING = 'SENDING';
export const STATUS_SENT = 'SENT';

/** Replies that say the picture is shown. */
export const DISPLAYED_REPLIES: Readonly<Record<CardPrefix, readonly string[]>> = {
  mrcard: ['58571e500500', '58571e3c0500'],
  iarvel_card: ['58571f500500', '58571f3c0500'],
};

export interface CardFamilyValues {
  prefix: CardPrefix;
  /** The name in screen texts and log lines. */
  label: string;
  familyByte: number;
  service: string;
  writeChar: string;
  notifChar: string;
  canvasId: string;
}

export const CARD_FAMILIES: Readonly<Record<CardPrefix, CardFamilyValues>> = {
  mrcard: {
    prefix: 'mrcard',
    label: 'MrCard',
    familyByte: 0x1e,
    service: 'A8C10001-7B52-4C1E-9C3A-5F2D6E8B1C40',
    writeChar: 'A8C10002-7B52-4C1E-9C3A-5F2D6E8B1C40',
    notifChar: 'A8C10003-7B52-4C1E-9C3A-5F2D6E8B1C40',
    canvasId: 'mrcard_canvas',
  },
  iarvel_card: {
    prefix: 'iarvel_card',
    label: 'Iarvel Card',
    familyByte: 0x1f,
    service: '58570001-B5A3-F393-E0A9-E50E24DCCA9E',
    writeChar: '58570002-B5A3-F393-E0A9-E50E24DCCA9E',
    notifChar: '58570003-B5A3-F393-E0A9-E50E24DCCA9E',
    canvasId: 'iarvel_card_canvas',
  },
};

// ---- connection, list and buttons ----

/** Lower-case: the MrCard type from the manufacturer data; also a name marker matched at the start. */
export const MRCARD_TYPE = 'mrcard';
/** Lower-case: the Iarvel Card type from the manufacturer data; also a name marker. */
export const IARVEL_CARD_TYPE = 'iarvel card';

/** A name marker of a family's own list: found at the start of the name, or anywhere in it. */
export interface NameMarker {
  text: string;
  atStart: boolean;
}

/** The name markers of the family's own list scan (lower-case). */
export const NAME_MARKERS: Readonly<Record<CardPrefix, readonly NameMarker[]>> = {
  mrcard: [
    { text: MRCARD_TYPE, atStart: true },
    { text: 'mr card', atStart: false },
    { text: 'mrc-', atStart: false },
  ],
  iarvel_card: [
    { text: 'card-', atStart: true },
    { text: 'icard', atStart: true },
    { text: 'ivcard', atStart: true },
    { text: IARVEL_CARD_TYPE, atStart: false },
    { text: 'peekcard', atStart: false },
    { text: 'iarvelcard', atStart: false },
    { text: 'iarelcard', atStart: false },
  ],
};

/** The advertisement marker from which the scan loop cuts the MrCard's clean name. */
export const MRCARD_ADVERTISED_MARKER = 'MrCard';

/** The device type each family's list scan takes (lower-case). */
export const CARD_TYPES: Readonly<Record<CardPrefix, string>> = { mrcard: MRCARD_TYPE, iarvel_card: IARVEL_CARD_TYPE };

/** The three set-up commands, as hex text: at connect, once subscribed, and 5000 ms after that. */
export const SETUP_COMMANDS: Readonly<Record<CardPrefix, readonly [string, string, string]>> = {
  mrcard: ['58571e07000001', '58571e08000001', '58571e09000001'],
  iarvel_card: ['58571f07000001', '58571f08000001', '58571f09000001'],
};

export const MTU_ANDROID = 256;
export const SUBSCRIBE_DELAY_MS = 1000;
export const THIRD_SETUP_DELAY_MS = 5000;
export const LIST_SCAN_DELAY_MS = 1000;
/** An Iarvel Card list-scan error holding this restarts the list, at most this often in a row (ours). */
export const SCAN_BUSY_MARKER = 'progress';
export const SCAN_BUSY_RESTARTS = 3;

/** The button code: hex characters 10 and 11 of a notification. */
export const BUTTON_CODE_AT = 10;
export type CardButton = 'X' | 'A' | 'Y' | 'B' | 'O';
/** Button codes, and the swipe each gives while the swipe input runs (O none). */
export const BUTTONS: Readonly<Record<string, { button: CardButton; swipe: string | null }>> = {
  '01': { button: 'X', swipe: 'up' },
  '02': { button: 'A', swipe: 'down' },
  '03': { button: 'Y', swipe: 'left' },
  '04': { button: 'B', swipe: 'right' },
  '05': { button: 'O', swipe: null },
};
/** The buttons that run actions, by their trigger `<prefix>_<button>`. */
export const ACTION_BUTTONS = ['A', 'B', 'X', 'Y'] as const;
export const UNKNOWN_NOTIFICATION = '????????????????????????????';

/** The render of a text: font, colours, sizes and turn. */
export const TEXT_FONT = 'sans-serif';
export const BACKGROUND = 'white';
export const TEXT_COLOUR = 'black';
export const SMALLEST_SIZE = 5;
export const LARGEST_SIZE = 40;
export const NO_ROTATION = 'none';

/** The welcome picture of each family, by its stored name. */
export const WELCOME_PICTURES: Readonly<Record<CardPrefix, string>> = {
  mrcard: 'b64_OB_logo_mrcard',
  iarvel_card: 'b64_OB_logo_iarvel_card',
};

/** The family's view marker while its device list is open. */
export const LIST_VIEW = (prefix: CardPrefix) => prefix + '_lista';

/** The page's elements of a family, by the family's prefix. */
export const cardElements = (prefix: CardPrefix) => ({
  listSheet: prefix + 'list_sheet',
  detailsSheet: prefix + '_details_sheet',
  list: prefix + 'listul',
  entryPrefix: prefix + '_',
  selectRow: prefix + '_select_row',
  connectedRow: prefix + '_connected_row',
  originalName: prefix + '_origname',
  scanFailed: prefix + '_scanfailed',
  progress: prefix + '_progress',
  listExtras: prefix + '_listextras',
  buttonsTitle: prefix + '_buttons_title',
});

/** Marks of a list entry. */
export const CONNECTED_MARK = ' \u2713';
export const CONNECTING_MARK = ' \u2026';

/** Texts of the list and details sheets. */
export const SCAN_FAILED_TEXTS = [
  'Bluetooth scanning failed.',
  'Please turn Airplane mode ON/OFF and restart the app if necessary.',
] as const;
export const PROGRESS_TEXT = 'Searching...';
export const REFRESH_TEXT = 'Refresh device list';
export const BUTTONS_TITLE = 'BUTTON ACTIONS';
