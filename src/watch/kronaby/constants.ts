/**
 * The Kronaby watch family's fixed values (ours where the real watches need
 * the real ones: the command service, the firmware markers, the frame heads
 * and the tail). This module imports nothing and holds no state.
 */

/** Name markers: the maker's name and the model prefix; a stored nickname holding the maker's name counts too. */
export const KRONABY_NAMES = {
  maker: 'Kronaby',
  prefix: 'KRB-',
  /** What a stored nickname is tested for by the add-on test. */
  nick: 'Kronaby',
} as const;

/** The brand label of the details sheet. */
export const KRONABY_BRAND_LABEL = 'Kronaby';
/** The freeze re-send interval of the main watch, in ms. */
export const KRONABY_RESEND_MS = 5000;

/** The command service (ours) and its characteristic. */
export const kronaby_serv = '6E401900-B5A3-F393-E0A9-E6414D494E41';
export const kronaby_char = '6E401980-B5A3-F393-E0A9-E6414D494E41';
/** The standard Device Information service and its Firmware Revision String. */
export const KRONABY_FIRMWARE_SERVICE = '0000180A-0000-1000-8000-00805F9B34FB';
export const KRONABY_FIRMWARE_CHAR = '00002A26-0000-1000-8000-00805F9B34FB';
/** The settings key of the main watch's stored revision. */
export const KRONABY_FIRMWARE_KEY = 'kronaby_firmware';

/** Firmware markers (ours), matched at the start of the revision text. */
export const KRONABY_FIRMWARE_MARKERS = {
  one: 'KR1.',
  two: 'KR2.',
  three: 'KR3.',
} as const;

/** The frame heads and the common tail (ours); frame B ends in `KRONABY_TAIL_B`. */
export const KRONABY_FRAME = {
  headA: 'c1010a',
  headB: 'c2010a',
  headC: 'c3010a',
  tail: '0100',
  tailB: '0000',
} as const;

/** The frame heads by kind, for decoding. */
export type KronabyFrameKind = 'A' | 'B' | 'C';
