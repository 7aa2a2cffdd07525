/** The dice's fixed values for the app's page and timers (ours where the values are open). */
export { DICE_NAME_PREFIX, KINETIC_ADVERTISED_MARKER, KINETIC_NAME_PREFIX, DICETHUMPER_DEFAULT_NAME } from './protocol';

/** The dice list and its progress mark. */
export const DICE_LIST = 'dicelistul';
export const DICE_LIST_PROGRESS = 'dicelist_progress';

/** Movement messages less than this apart count as one run. */
export const MOVE_RUN_MS = 1000;
/** Counts of quick movement messages: a move while one is awaited, a throw on the same face, a long shake. */
export const MOVE_AWAITED_COUNT = 10;
export const SAME_FACE_THROW_COUNT = 15;
export const LONG_SHAKE_COUNT = 30;
/** A face repeated within this time after a roll mark counts as a throw. */
export const ROLL_WINDOW_MS = 2000;
/** How long a die's pictures shake after a move, and how long throw outlines stay. */
export const SHAKE_MS = 1000;
export const OUTLINE_MS = 5000;
/** The battery query follows the start-up command after this. */
export const BATTERY_AFTER_STARTUP_MS = 500;
/** The battery poll of the property sheet, the connection check and the disconnect chain. */
export const BATTERY_POLL_MS = 10000;
export const CONN_CHECK_MS = 5000;
export const DISCONNECT_GAP_MS = 1000;

/** The kinetic receiver's nickname, the connecting and connected marks of the list entries. */
export const KINETIC_NICKNAME = 'Kinetic dice';
export const CONNECTING_MARK = ' \u2026';
export const CONNECTED_MARK = ' \u2713';
/** The receiver's settings label before its version. */
export const KINETIC_VERSION_LABEL = 'Thumper (v';

/** Element ids and classes of the dice parts of the page. */
export const DICE_ELEMENTS = {
  entryPrefix: 'dice_entry_',
  pictureRows: 'dicekepek',
  kineticRows: 'kinetickepek',
  screenPictures: 'dicescreen_kepek',
  screenKinetic: 'dicescreen_kinetic',
  thrown: 'dice-thrown',
  shaking: 'dice-shaking',
  spottedRows: 'spottedos',
  kineticSettingRows: 'kineticos',
  diceRows: 'dobokockas',
  loadCurrent: 'dice_load_current',
  kineticLabel: 'kinetic_version',
  propPicture: 'diceprop_kep',
  propName: 'diceprop_name',
  propBattery: 'diceprop_battery',
  propColour: 'diceprop_color',
  nicknameField: 'dice_nickname-field',
  autokapcsToggle: 'toggle_dice_autokapcs',
  scanFailed: 'dicelist_scanfailed',
} as const;

/** The dice list's scan-failure note, shown and hidden by the scan loop. */
export const SCAN_FAILED_LINES = [
  'Bluetooth scanning failed.',
  'Please turn Airplane mode ON/OFF and restart the app if necessary.',
] as const;

/** The picture of a die of this colour, with or without a face. */
export function dicePicture(colour: string, face?: number): string {
  return 'img/dice/dice_' + colour + (face === undefined ? '' : '_' + face) + '.png';
}

/** The dice screen's number line and the countdown's centre toast. */
export const DICE_SCREEN_ELEMENTS = {
  numberLine: 'dicenumbers',
  /** The class of the number line while it shows the reset text. */
  resetStyle: 'dice-reset',
  countdown: 'dice_countdown',
} as const;

/** The routine's times: the master flip expiry, the pauses after a start, the quick peek and the countdown. */
export const MASTER_EXPIRY_MS = 1500;
export const START_PAUSE_MS = 2000;
export const MASTER_START_THROWS_RESET_MS = 1000;
export const KINETIC_START_CUES_MS = 500;
export const IDLE_RESET_PAUSE_MS = 2000;
export const QUICK_PEEK_MS = 2000;
export const COUNTDOWN_STEP_MS = 1000;

/** The vibration code's times: the wait after a new reading, the first number, one buzz and its tail. */
export const VIBRA_WAIT_MS = 3000;
export const VIBRA_FIRST_NUMBER_MS = 1000;
export const VIBRA_BUZZ_MS = 500;
/** The peek display's buzz pattern. */
export const VIBRA_DISPLAY_PATTERN = '-';

/** The routine's texts: the start text, the again and reset texts, the countdown's two texts and the titles. */
export const ROUTINE_TEXTS = {
  start: 'READY',
  /** The number line's and the peek display's again texts. */
  again: 'THROW AGAIN',
  againDisplay: 'AGAIN',
  /** The number line's, the peek display's and the spoken reset texts. */
  reset: 'RESET',
  resetDisplay: 'RESET',
  resetSpoken: 'reset',
  countdownBefore: '\u00bb ',
  countdownAfter: ' \u00ab',
  /** The title of the other notifications. */
  title: 'Dice',
  /** Before the hour in its notification. */
  hour: 'Hour: ',
  moveAgainNotice: 'move again',
  /** The peek display at a face start (fixed). */
  startDisplay: 'START',
  /** The title of the kinetic start's and the hour's notifications. */
  routineTitle: 'Dice routine',
  move: 'MOVE',
  moveNotice: 'move dice',
  moveAgain: 'AGAIN',
  throwAgainNotice: 'throw again',
  resetNotice: 'RESET',
} as const;
