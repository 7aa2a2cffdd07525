/**
 * The GhostMove tap sensor's fixed values: its name prefix, GATT identifiers
 * and notification texts (shared with the virtual sensor), the tap timings,
 * and the ids of its parts of the page. Protocol values are this project's
 * own; a real sensor needs the real ones.
 */

export const GHOST_NAME_PREFIX = 'GhostMove';

export const GHOST_SERV = '6b0e0001-3f2a-4d71-8c55-1a9e7b3c0d01';
export const GHOST_CHAR = '6b0e0002-3f2a-4d71-8c55-1a9e7b3c0d01';

export const LINE_FEED = 0x0a;
/** One tap, and the three readings "isa12,-3,40". */
export const TAP_TEXT = 'iet';
export const READINGS_PREFIX = 'isa';

/** A tap this soon after the one before is the second tap of a double tap. */
export const DOUBLE_TAP_MS = 300;
/** A digit is committed this long after the last tap of its burst. */
export const DIGIT_COMMIT_MS = 1500;
/** Fewer than four digits are handed over this long after the last one. */
export const FINAL_COMMIT_MS = 5000;
export const DIGITS = 4;
/** A burst of this many taps or more is no digit. */
export const TOO_MANY_TAPS = 10;

/** Phone vibrations: each tap, each committed digit. */
export const TAP_VIBRATION_MS = 50;
export const DIGIT_VIBRATION_MS = 200;

/** The calibration hand when none is chosen. */
export const DEFAULT_HAND = 'minute';

/** Element ids of the GhostMove's parts of the page (in its list sheet). */
export const GHOST_ELEMENTS = {
  sheet: 'ghostlist_sheet',
  list: 'ghostlistul',
  entryPrefix: 'ghost_entry_',
  extras: 'ghost_extras',
  status: 'ghost_status',
  taps: 'ghost_taps_display',
  readings: ['ghost_reading1', 'ghost_reading2', 'ghost_reading3'],
} as const;

/** Texts of the page (ours). */
export const GHOST_TEXTS = {
  searching: 'Searching for GhostMove...',
  connecting: ' (connecting)',
  connected: 'Connected: ',
  failed: ' (not connected, tap to retry)',
  waiting: '...',
  digitsPrefix: 'Digits: ',
  readings: ['Reading 1', 'Reading 2', 'Reading 3'],
} as const;
