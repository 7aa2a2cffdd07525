/**
 * The card displays' fixed values: the picture and its frames, the pipeline's
 * timing and states, and what differs between the two families (ours where
 * the values are open). The values the start needs are `./base`'s.
 */
import { CARD_HEIGHT, CARD_WIDTH, IARVEL_CARD_TYPE, MRCARD_TYPE, type CardPrefix } from './base';

export * from './base';

/** The picture (`CARD_WIDTH` × `CARD_HEIGHT`): one bit a pixel, rows of 16 bytes. */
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

// ---- connection, list and buttons ----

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

/** Marks of a list entry. */
export const CONNECTED_MARK = ' \u2713';
export const CONNECTING_MARK = ' \u2026';
