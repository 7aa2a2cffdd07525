/** Names, ids, colours and timings of the doodle screen and its canvas, each named once. */

/** The app-wide timer slots of the doodle screen; the canvas and the board decoders re-arm them by these names. */
export const DOODLE_SLOTS = {
  /** Stroke end, 50 ms after the last inked point. */
  strokeEnd: 'rajzito',
  /** Recognition, `doodle_idle` seconds after the last stroke end. */
  recognize: 'kepkuldzito',
  /** Clear, `doodle_clear_after` seconds after the last stroke end. */
  clear: 'clearboardzito',
  /** Hiding the pen-tip marker. */
  penTip: 'pentipzito',
  /** A covering that has lasted long enough. */
  covered: 'proxi_lefedve',
  /** Recognition after a covering. */
  analyse: 'analizito',
  /** Re-opening the recognition send lock after a clear. */
  sendLock: 'bekuldzito',
  /** A 2000 ms hold on one of the screen's controls. */
  hold: 'szingombzito',
} as const;

export const DOODLE_MS = {
  strokeEnd: 50,
  snapshot: 100,
  penTip: 500,
  proximityPoll: 1000,
  covered: 2000,
  analyse: 500,
  sendLock: 2000,
  hold: 2000,
  overlay: 500,
  leaveMain: 200,
  subscribeAgain: 1000,
  backgroundPush: 100,
} as const;

/** The share of the surface height kept free of ink at the top and at the bottom. */
export const DRAWING_BAND = 0.07;

/** The doodle background, and the brush colour that opening, clearing and the background operations restore. */
export const DOODLE_BACKGROUND = '#ffffff';
export const DOODLE_BRUSH = '#000000';
export const DOODLE_BRUSH_SIZE = 5;
/** Tolerance of the fill brush: the summed channel difference still counted as the start colour. */
export const FILL_TOLERANCE = 50;

export const DOODLE_IDS = {
  overlay: 'rajzolo',
  canvas: 'vaszon',
  clear: 'torlesgomb',
  undo: 'undo_button',
  brush: 'brushbutton',
  fill: 'fillbutton',
  penTip: 'pen_tip',
  calibrate: 'padcalibrate',
  calibrateFinish: 'padcalibrate_finish',
} as const;

export const COLOR_BUTTON_CLASS = 'colorbutton';
export const COLOR_ACTIVE_CLASS = 'colorbutton-active';

/** The colour row: the code reported to the web doodle, the button and the brush colour. */
export const DOODLE_COLOURS = [
  { code: 1, id: 'feketegomb', colour: 'black' },
  { code: 2, id: 'szingomb1', colour: '#fc2747' },
  { code: 3, id: 'szingomb2', colour: '#ffff00' },
  { code: 4, id: 'szingomb3', colour: '#0ec036' },
  { code: 5, id: 'szingomb4', colour: '#006fdd' },
  { code: 6, id: 'pinkbutton', colour: '#fda31c' },
  { code: 7, id: 'fehergomb', colour: '#ffffff' },
] as const;

/** The button that carries the default brush colour. */
export const DEFAULT_COLOUR_BUTTON = 'feketegomb';

/** Storage keys of the doodle screen's own values. */
export const DOODLE_KEYS = {
  /** The saved background picture (an image data URL), kept apart from the settings record. */
  background: 'doodle_background',
  /** Where an older build kept the saved background, inside the settings record. */
  oldBackground: 'canvas_bg',
  hints: 'doodlekilep',
} as const;

/** The four holds: which control carries which. The red colour's hold leaves the screen, as the hint says. */
export const DOODLE_HOLDS = [
  { id: 'szingomb1', action: 'leave' },
  { id: 'szingomb2', action: 'cAlaprajz' },
  { id: 'szingomb3', action: 'saveCanvasBg' },
  { id: 'szingomb4', action: 'eraseCanvasBg' },
] as const;

export const DOODLE_TEXTS = {
  leaveHintTitle: 'Doodle',
  leaveHint: 'Long press the RED color selector to leave the doodle screen.',
  leaveHintShort: 'Long press the RED color selector... to leave the doodle screen.',
  colourHint: 'Tap the colours of your code in order; the code is registered when complete.',
  saved: 'Background saved.',
  saveFailed: 'The background could not be saved.',
  erased: 'Background deleted.',
  eraseFailed: 'The background could not be deleted.',
  account: 'Please enter your user name and PIN to use text recognition.',
  accountTitle: 'Text recognition',
} as const;

export const HINT_SECONDS = { first: 20, later: 5 } as const;
/** The class of the doodle's toasts, which let touches through to the canvas. */
export const HINT_CLASS = 'doodle-hint';

/** The "always ask" dialog of "Autostart on connect" (ours). */
export const ASK_DIALOG = {
  title: 'Board connected',
  text: 'Open the doodle screen?',
  open: 'Doodle screen',
  cancel: 'Not now',
  cancelColour: 'gray',
} as const;
