/** The Iarvel Card display's fixed values for the scan loop (ours where the names are open). */

/** Lower-case: the Iarvel Card type from the manufacturer data; also a name marker. */
export const IARVEL_CARD_TYPE = 'iarvel card';
/** Lower-case name markers. */
export const IARVEL_CARD_NAME_MARKERS = [
  'card-',
  IARVEL_CARD_TYPE,
  'icard',
  'peekcard',
  'iarvelcard',
  'ivcard',
  'iarelcard',
] as const;
