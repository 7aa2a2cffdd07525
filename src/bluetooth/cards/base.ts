/**
 * The card displays' values that the start, the scan loop and the settings
 * need: the two families, their name markers and types, the page's elements
 * and the texts of the family's own sheet parts.
 */

/** The two families, by the prefix of their names. */
export type CardPrefix = 'mrcard' | 'iarvel_card';

/** The picture: 128 × 80 pixels. */
export const CARD_WIDTH = 128;
export const CARD_HEIGHT = 80;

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

/** The buttons that run actions, by their trigger `<prefix>_<button>`. */
export const ACTION_BUTTONS = ['A', 'B', 'X', 'Y'] as const;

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

/** Texts of the list and details sheets. */
export const SCAN_FAILED_TEXTS = [
  'Bluetooth scanning failed.',
  'Please turn Airplane mode ON/OFF and restart the app if necessary.',
] as const;
export const PROGRESS_TEXT = 'Searching...';
export const REFRESH_TEXT = 'Refresh device list';
export const BUTTONS_TITLE = 'BUTTON ACTIONS';
