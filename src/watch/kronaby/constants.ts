/**
 * The Kronaby watch family's fixed values (ours: the real watches need the
 * real ones). This module imports nothing and holds no state.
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
