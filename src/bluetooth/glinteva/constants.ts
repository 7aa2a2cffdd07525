/**
 * The Glinteva display's fixed values: its GATT service, the text protocol's
 * frames and markers, the notification markers, the model markers of its
 * advertised names, and the texts and timings of the family. Values marked
 * "ours" are this project's own choice; the simulated display uses the same
 * values from here. Real devices need the real values.
 */

// ---- GATT ----

/** The service that texts and commands are written to. */
export const GV_SERVICE = 'ffe0';
/** The text characteristic (ours): the pieces of every message are written here. */
export const GV_TEXT_CHAR = 'ffe1';
/** The notification service and characteristic, `gv_serv` and `gv_char` (ours). */
export const GV_NOTIFY_SERVICE = 'ffe0';
export const GV_NOTIFY_CHAR = 'ffe1';

/** The patterns the display vibrates for the routine's short, long and double signals. */
export const DISPLAY_PATTERNS = { short: '.', long: '-', double: '..' } as const;

// ---- identification ----

/** The advertised name of a display holds one of these (ours). */
export const NAME_MARKERS = { glinteva: 'Glinteva', mlt: 'MLT-BT' } as const;
/** The advertisement marker that leads to the second name marker. */
export const ADVERTISED_MARKER = 'MLT-BT';

// ---- the text protocol ----

export const LF = 10;
export const BLANK = 32;
/** A write carries at most this many bytes. */
export const PIECE_BYTES = 18;
/** The pause after each confirmed write before the next piece. */
export const PIECE_GAP_MS = 60;
/** The retry of a request that found a transfer under way. */
export const RETRY_MS = 60;
/** After this many waiting requests a retry ends the transfer mark. */
export const MAX_RETRIES = 10;

/** The first characters that make a text a command, sent unchanged. */
export const COMMAND_STARTS = ['/', '\\', '@'] as const;

/** Plain text starts with this; the message "#" LF alone clears the display. */
export const PLAIN_HEAD = '#';
/** A drawn frame opens and closes with these lines. */
export const FRAME_OPEN = '@E';
export const FRAME_CLOSE = '@D';
/** Character and word placements start with this. */
export const PLACE_HEAD = '@T';
/** Between size and character code of a character placement. */
export const CHAR_PLACE_MID = ',0,';
/** Between size and the word of a word placement (ours). */
export const WORD_SEPARATOR = ',1,';
/** The medium line's head (ours). */
export const MEDIUM_LINE_HEAD = '@M';
/** The short line's head and the tail after its y (ours). */
export const SHORT_LINE_HEAD = '@S';
export const SHORT_LINE_TAIL = ',';

/** The text that shows the remembered text again (ours). */
export const REPEAT_MARKER = '%last%';
/** The voice input's resting text: it shows the remembered text again (ours). */
export const GLINTEVA_UTOLSO = REPEAT_MARKER;
/** Stands for one blank inside a text. */
export const BLANK_STAND_IN = '%%';

// ---- font sizes ----

export type FontSize = 1 | 2 | 3;

export interface SizeTable {
  cols: number;
  rows: number;
}

/** Columns and rows of each size on the models One, Two and 2B. */
export const SIZES: Readonly<Record<FontSize, SizeTable>> = {
  3: { cols: 8, rows: 1 },
  2: { cols: 11, rows: 2 },
  1: { cols: 21, rows: 4 },
};
/** The model Three's table, and its narrow size 2. */
export const SIZES_THREE: Readonly<Record<FontSize, SizeTable>> = {
  3: { cols: 8, rows: 1 },
  2: { cols: 11, rows: 2 },
  1: { cols: 13, rows: 5 },
};
export const NARROW_TWO_THREE: SizeTable = { cols: 10, rows: 3 };
/** At most this many lines are kept. */
export const MAX_LINES = 5;
/** The model Three's size 1 with 2 or 3 lines gets a further line of this many blanks. */
export const THREE_FILLER_BLANKS = 5;

/** Drawn placements. */
export const ONE_LINE_Y = 7;
export const ONE_LINE_STEP = 16;
export const ELEVEN_Y = 11;
export const SIZE_TWO_STEP = 11;
export const SIZE_TWO_STEP_THREE = 10;
export const TWO_LINE_Y = [0, 16] as const;
/** Gaps after each word of a one-line word placement, by the number of words. */
export const ONE_LINE_GAPS: Readonly<Record<number, readonly number[]>> = {
  3: [13, 12],
  4: [14, 14, 14],
};
/** Gaps of a two-line row of 11 codes, by its number of words. */
export const TWO_LINE_GAPS: Readonly<Record<number, readonly number[]>> = {
  2: [10],
  3: [11, 11],
  4: [11, 12, 11],
  5: [11, 12, 11, 12],
  6: [11, 12, 11, 12, 12],
};
export const TWO_LINE_GAPS_THREE: Readonly<Record<number, readonly number[]>> = {
  2: [10],
  3: [14, 19],
  4: [11, 12, 11],
  5: [11, 12, 11, 12],
  6: [11, 12, 11, 12, 12],
};

// ---- commands ----

/** Start-up brightness command: "/B" and the level digit. */
export const STARTUP_BRIGHTNESS = '/B';
/** Between the brightness and the rotation of the start-up command (ours). */
export const STARTUP_SEPARATOR = ';';
/** Rotation commands (ours): "normal", and any other value of `rotation`; the rotation setting sends them too. */
export const ROTATION_COMMANDS = { normal: '\\R0', upside: '\\R1' } as const;
/** The start-up command's tail (ours): asks the display for its battery, version and firmware. */
export const STARTUP_TAIL = ';/?i';
/** The brightness command of the settings: "\B" and the level digit. */
export const BRIGHTNESS_COMMAND = '\\B';
/** The battery request. */
export const BATTERY_REQUEST = '/?b';
/** The display's info request inside the start-up tail (ours; the display answers battery, version, firmware). */
export const INFO_REQUEST = '/?i';
/** The vibration command: "~", the pattern, LF. */
export const VIBRATION_HEAD = '~';
/** Sent 60000 ms after each battery report (ours: asks for the next report). */
export const BATTERY_FOLLOW_UP = BATTERY_REQUEST;
export const BATTERY_FOLLOW_UP_MS = 60000;
/** Pairing a Glinteva 3 with the QV watch (ours): the command, and the part removed from the watch's name. */
export const PAIR_COMMAND = '/P';
export const PAIR_NAME_CUT = 'QVWatch-';
/** The preset-time command sent after pairing (ours). */
export const PRESET_TIME_COMMAND = '/T';
export const PAIR_PRESET_DELAY_MS = 1500;
/** Firmware of a Glinteva 3 needed for the pairing. */
export const PAIR_FIRMWARE = '1.7.7';

// ---- notifications ----

export const NOTE_MARKERS = {
  battery: 'ib',
  firmware: 'if',
  version: 'iv',
} as const;
/** Digits of the battery report. */
export const BATTERY_DIGITS = 4;
/** Characters of the version report. */
export const VERSION_CHARS = 3;
/** The button markers; button 0's and button 2's are ours. */
export const BUTTON_MARKERS = ['isb0', 'isb1', 'isb2'] as const;
/** After a button marker: pressed, released (ours). */
export const PRESS_MARK = 'd';
export const RELEASE_MARK = 'u';
/** The version that makes a Two a 2B. */
export const VERSION_2B = '2.1';
/** The version that reads as a plain Two after normalisation, and the kind the notification passes (ours). */
export const VERSION_TWO = '2';
export const MODEL_TWO_KIND = '2';
/** A release later than this after the press is a long press. */
export const LONG_PRESS_MS = 500;
/** Button 0 is ignored this long after the hour of the time-setting mode is chosen. */
export const BUTTON0_LOCK_MS = 1000;
/** During that lock a button-0 notification moves the press time this far ahead. */
export const BUTTON0_LOCK_PUSH_MS = 10000;

/** Short-swipe mode in which the buttons feed the swipe input, and their directions. */
export const SWIPE_MODE = 'leftright';
export const SWIPE_DIRECTIONS = ['up', 'left', 'right'] as const;

// ---- standby and time-setting mode ----

export const STANDBY_SHOW_MS = 1000;
export const TIMESET_STEP_MS = 1000;
/** The prefix shown with the chosen hour (ours). */
export const TIMESET_HOUR_PREFIX = 'H';
/** Two blanks before a counted value. */
export const TIMESET_LEAD = '  ';
export const TIMESET_LAST_HOUR = 12;
export const TIMESET_LAST_MINUTE_STEP = 11;

// ---- models and names ----

/** Marker of a model Two in the advertised name (ours). */
export const MODEL_TWO_MARKER = 'Glinteva2';
/** Marker of a model Three, looked for after the name's first character (ours). */
export const MODEL_THREE_MARKER = 'a3-';
/** Nickname labels that replace the name's "-" (ours but the 2B's). */
export const NICK_LABELS = { one: ' (', two: ' (', twoB: ' 2B (', three: ' (' } as const;
/** The names of the models as the settings show them (ours for the 2B and the Three). */
export const MODEL_NAMES = {
  one: 'Glinteva One',
  two: 'Glinteva Two',
  twoB: 'Glinteva 2B',
  three: 'Glinteva 3',
} as const;

// ---- timings ----

export const CHECK_LOOP_MS = 5000;
export const DISCONNECT_DELAY_MS = 1000;
/** The name of the main page. */
export const MAIN_PAGE = 'index';

// ---- subscription errors ----

/** A subscribe error after which the start-up command is still sent (ours: already subscribed). */
export const SUBSCRIBE_SEND_ANYWAY = 'Already subscribed';
/** A subscribe error that is ignored (ours: the link record is gone), and the disconnected marker. */
export const SUBSCRIBE_IGNORED_CODE = 'neverConnected';
export const SUBSCRIBE_DISCONNECTED = 'isDisconnected';

// ---- the page ----

/** Marks of the device list's entries (ours). */
export const LIST_MARKS = {
  connecting: ' ...',
  connected: ' \u2713',
  notConnected: ' \u2717',
  seen: '\u2022',
} as const;

/** Element ids and classes of the display's settings, sheets and list (ours where the shell gives none). */
export const GV_ELEMENTS = {
  list: 'glintevalistul',
  listSheet: 'glintevalist_sheet',
  settingsSheet: 'glinteva_nickname_sheet',
  /** The list's busy indicator (the scan loop shows it while scanning). */
  progress: 'glintevalist_progress',
  /** The settings rows: "Select Glinteva", and the two of a connected display, "Connected Glinteva" and "Glinteva buttons". */
  selectRow: 'glintevalist_row',
  connectedRow: 'glinteva_nickname_row',
  buttonsRow: 'glinteva_buttons_row',
  /** The nickname line of the settings sheet. */
  nameLine: 'glinteva_name',
  /** The model name of the connected display. */
  modelName: 'glinteva_model_name',
  battery: 'gv_battery-field',
  textArea: 'peektext',
  /** Rows of the Two and later models, and of the Three. */
  twoRows: 'gv_two_rows',
  threeRows: 'gv_three_rows',
  button0Label: 'gv_button0_label',
  button0LongLabel: 'gv_button0long_label',
  /** The markup this family adds to its sheets. */
  listExtras: 'glintevalist_extras',
  sheetExtras: 'glinteva_sheet_extras',
  entryPrefix: 'gv_',
} as const;

/** The first button's labels: the Two and the 2B, and the Three. */
export const BUTTON0_LABELS = {
  two: ['Button action', 'Button long press'],
  three: ['Side button action', 'Side button long press'],
} as const;

/** Texts of the pairing dialogs (ours, but "Not available"). */
export const PAIR_TEXTS = {
  title: 'Pair with Glinteva 3',
  noDisplay: 'Connect a Glinteva 3 display first.',
  notThree: 'The connected display is not a Glinteva 3.',
  oldTitle: 'Not available',
  old: 'Update the display to firmware 1.7.7 or later to pair it with the watch.',
  doneTitle: 'Glinteva 3 paired',
  done: 'The display is paired with the watch.',
  withTime: ' Preset time: ',
} as const;
