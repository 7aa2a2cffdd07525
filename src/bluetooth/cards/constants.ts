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
