/** Element ids, timer slots, timings, colours and texts of the nail-writer, each named once. */

export const NAILW_IDS = {
  page: 'nailwriter_page',
  surface: 'nailwriter_vaszon',
  row: 'nailw_rescanvas',
  info: 'nailwriter_text',
  word: 'nailcanvas_word',
} as const;

/** A tile's id is this prefix and its number, from 1. */
export const TILE_PREFIX = 'nailw_tmpcanvas_';
export const TILE_CLASS = 'nailw_canvas';

/** The timer slots; the first two are the ones a drawn point cancels (the canvas names them too). */
export const NAILW_SLOTS = {
  letter: 'nailw_ujjfelemelzito',
  word: 'nailw_donezito',
  longPress: 'nailw_longpresszito',
  info: 'nailw_infozito',
  swipe: 'nailw_2swipezito',
} as const;

export const NAILW_MS = {
  longPress: 2000,
  doubleTap: 300,
  swipeAction: 1000,
  info: 2000,
  deleteAgain: 500,
  infoWriteAgain: 1000,
  fadeIn: 500,
  exitHint: 10000,
} as const;

/** A tap start counts only between these whole percentages of the screen height (both excluded). */
export const TAP_BAND = { above: 20, below: 80 } as const;
/** A mark is a letter when its box is wider or taller than this, in surface pixels. */
export const LETTER_MIN = 30;
/** A tile: the letter scaled to this height, placed at this offset, in a tile of this height. */
export const TILE = { letterHeight: 100, x: 5, y: 10, height: 120, margin: 10, rowTop: 30 } as const;
/** The row is shrunk once its tiles are wider than this share of the screen. */
export const ROW_MAX_SHARE = 0.9;
/** Where the tiles sit in the word image. */
export const WORD_Y = 200;

/** Our colours: white ink by default, one dark background, and a see-through surface for black ink. */
export const DEFAULT_INK = 'white';
export const DARK_BACKGROUND = 'black';
export const BLACK_INK_SURFACE = 'rgba(0,0,0,0)';

export type NailwAction = 'nothing' | 'finalize' | 'delete' | 'reset' | 'info';
export const NAILW_ACTIONS: readonly NailwAction[] = ['nothing', 'finalize', 'delete', 'reset', 'info'];

/** Our defaults of the three gestures. */
export const GESTURE_DEFAULTS = { doubletap: 'delete', longpress: 'reset', twoSwipe: 'finalize' } as const;

/** The stored flag of the exit hint (ours). */
export const EXIT_HINT_KEY = 'nailwkilep';

/** Between the last digits and the pi numbers in the info text (ours). */
export const INFO_SEPARATOR = ' | ';

export const NAILW_TEXTS = {
  exitHint: 'Swipe with two fingers twice to leave the nail-writer.',
  exitHintTitle: 'Nail-writer',
  twoSwipeInfo: 'Two quick two-finger swipes always leave the nail-writer and return to the menu.',
} as const;
