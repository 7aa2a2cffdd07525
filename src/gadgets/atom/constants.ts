/**
 * The Atom remote's fixed values: the scan loop's markers, the GATT
 * identifiers, the notification markers and commands (shared with the virtual
 * remote), the timings, and the ids of its parts of the page. Protocol values
 * are this project's own; a real remote needs the real ones.
 */

/** Its advertised name holds this; the clean name is cut from it too, and the own scan tests for it. */
export const ATOM_NAME_MARKER = 'Atom-';
/** The Atom list, emptied at each countdown step, and its progress mark. */
export const ATOM_LIST = 'atomlistul';
export const ATOM_LIST_PROGRESS = 'atomlist_progress';

/** One service with one characteristic: notifications and commands both. */
export const ATOM_SERVICE = '5a7e0001-7c1d-4b6e-9a31-0c2f4d6e8a01';
export const ATOM_CHAR = '5a7e0002-7c1d-4b6e-9a31-0c2f4d6e8a01';

/** The byte after every command. */
export const LINE_FEED = 0x0a;

/** Notification markers: battery "ib3950" (millivolts, four digits), firmware "if1.2", key "kb:4,click". */
export const BATTERY_MARKER = 'ib';
export const BATTERY_DIGITS = 4;
export const FIRMWARE_MARKER = 'if';
export const KEY_MARKER = 'kb:';
export const SHORT_PRESS_MARKER = ',click';
export const LONG_PRESS_MARKER = ',hold';

/** Commands. */
export const BATTERY_QUERY = '/?b';
export const FIRMWARE_QUERY = '/?f';
export const SWIPE_LIGHT = '/L0,0,255';
export const KEYPAD_LIGHT = '/L0,255,0';
export const ENTRY_LIGHT = '/L255,0,255';
export const CLOSING_LIGHT = '/L0,0,0';
export const LONG_PRESS_ACK = "~'";
export const IDLE_PRESS_ACK = '~.';

/** The keys, numbered 1 to 12 as on a telephone keypad; 10 clears, 11 is zero, 12 deletes. */
export const KEY_COUNT = 12;
export const CLEAR_KEY = 10;
export const ZERO_KEY = 11;
export const DELETE_KEY = 12;
/** The number entry's clear command. */
export const ENTRY_CLEAR = 'exit';
export const ENTRY_DELETE = 'del';

export const SHORT_PRESS_GATE_MS = 100;
export const CLOSING_LIGHT_MS = 500;
export const BATTERY_POLL_MS = 30000;
export const SCAN_PAUSE_MS = 1000;
export const ROWS_FILL_MS = 2000;
/** The overlay fades: a short in, a long out; the idle-press flash fades out only. */
export const FLASH_IN_MS = 500;
export const FLASH_OUT_MS = 3000;
export const PUSH_OUT_MS = 1000;

/** The diagnostic endpoint's path on the maker's service, and its event texts. */
export const LOG_PATH = '/api/atom_log.php';
export const LOG_EVENTS = { connected: 'connected', lost: 'connection lost' } as const;

/** The storage key of the selected Atom's name, beside `atom_id`. */
export const SELECTED_NAME_KEY = 'atom_idname';

/** Marks of a list row: connecting (a spinner), connected (a ready mark), a connect error (a red reload mark). */
export const MARKS = { connecting: 'preloader', connected: 'atom-ready', failed: 'atom-failed color-red' } as const;
export const MARK_TEXTS = { connecting: '', connected: '\u2713', failed: '\u21bb' } as const;

/** Element ids and classes of the Atom's parts of the page. */
export const ATOM_ELEMENTS = {
  entryPrefix: 'atom_entry_',
  loading: 'atomlist_loading',
  listExtras: 'atomlist_extras',
  selectRow: 'atom_select_row',
  infoRow: 'atom_info',
  buttonsRow: 'atom_buttons_row',
  connectedRows: 'atomkapcsos',
  settingsBody: 'atom_nickname_alap',
  settingsSheet: 'atom_nickname_sheet',
  listSheet: 'atomlist_sheet',
  actionSheet: 'atom_button_mit_sheet',
  name: 'atom_name_text',
  firmware: 'atom_fwversion',
  battery: 'atom_battery-input',
  buttonList: 'atombutton_config',
  buttonField: (n: number) => 'atom_button' + String(n) + '_mit-input',
  header: 'atom_button_mit_header',
  options: 'atom_button_select_options',
  option: (id: string) => 'atom_button_mit_' + id,
  optionClass: 'atom_button_mit_select',
  appInput: 'atom_button_mit_customapp_value',
  urlInput: 'atom_button_mit_urlscheme_value',
  overlays: { push: 'atom_push', conn: 'atom_conn', lost: 'atom_lost' },
} as const;

/** Texts of the page (ours). */
export const ATOM_TEXTS = {
  refresh: 'Refresh device list',
  scanning: 'Searching...',
  settingsTitle: 'Atom settings',
  close: 'Save and close',
  firmware: 'Firmware version',
  battery: 'Battery level',
  actions: 'Long press actions',
  disconnect: 'Disconnect',
  key: (n: number) => 'Button ' + String(n),
  header: (n: number) => '#' + String(n) + ' long press',
  connected: 'Atom remote connected',
  lost: 'Atom remote disconnected',
} as const;

/** Overlay colours. */
export const OVERLAY_COLOURS = { push: 'white', conn: 'green', lost: 'crimson' } as const;
