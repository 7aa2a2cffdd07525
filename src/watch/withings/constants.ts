/**
 * The Withings watch family's fixed values: the name markers, the two kinds'
 * services and characteristics, the first nicknames. The markers, the
 * characteristics and the nicknames are ours; real watches need the real
 * values. This module imports nothing and holds no state.
 */

/** Name markers (ours). */
export const WITHINGS_NAMES = {
  /** The first kind. */
  first: 'Move-W',
  /** The second kind: compared with the name's first four characters. */
  second: 'HWA0',
  /** The third marker, which gives the nickname prefix. */
  third: 'HWA03',
  /** The model marker, also of the second kind when found after the first character. */
  model: 'HWA0',
} as const;

/** The two kinds of Withings watch: service and characteristic. */
export const WITHINGS_KINDS = {
  first: { service: '00000020-5749-5448-005A-000000000000', char: '00000024-5749-5448-005A-000000000000' },
  second: { service: '00000020-5749-5448-0034-000000000000', char: '00000024-5749-5448-0034-000000000000' },
} as const;

/** The nickname of a watch of the first marker is this prefix and its name. */
export const WITHINGS_FIRST_PREFIX = 'Withings: ';
export const WITHINGS_THIRD_PREFIX = 'Withings ';
/** A name holding the model marker after its first character is shown as this nickname. */
export const WITHINGS_MODEL_NICKNAME = 'Withings watch';

/** The freeze re-send interval of the main watch, in ms. */
export const WITHINGS_RESEND_MS = 15000;
