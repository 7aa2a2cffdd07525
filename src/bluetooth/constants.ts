/**
 * The Bluetooth layer's fixed values: the markers of the connect road, and the
 * names, markers and types by which the scan loop tells the device families
 * apart. Values marked "ours" are this project's own choice; a family's own
 * constants and its simulated device use the same values from here. Real
 * devices need the real values.
 */
import { BLE_MESSAGES, type BleErrorCode } from '../platform/ble';

// ---- connect road ----

/** Generic road: a connect error whose message holds this after its first character is retried (ours; the platform's refusal of a device still registered). */
export const RETRYABLE_CONNECT_MARKER = 'previously connected';
/** Watch road: the same test, with the text the watch road names. */
export const WATCH_RETRY_MARKER = 'previously connected';
/** Is-connected error after which the road connects again (ours: the address has no link record). */
export const IS_CONNECTED_RECONNECT_CODE: BleErrorCode = 'neverConnected';
/** Reconnect error after which the link is disconnected before the next connect (ours: the link is still up). */
export const RECONNECT_DISCONNECT_FIRST_CODE: BleErrorCode = 'isNotDisconnected';
/** The discovery error that asks for another try (the code named after the discover operation). */
export const DISCOVER_RETRY_CODE: BleErrorCode = 'discover';

export const RECONNECT_DELAY_MS = 2000;
export const IS_CONNECTED_RETRY_MS = 5000;
export const DISCOVER_RETRY_MS = 500;
export const WATCH_WATCHDOG_MS = 10000;
/** Debug mode hands the watch road over to the generic road once the counter is above this. */
export const WATCH_FALLBACK_AFTER = 3;
/** The suffix of a retry slot's name, after the address. */
export const RETRY_SLOT_SUFFIX = 'reconnzito';
/** The model number of an Iarvel watch in its property record. */
export const WATCH_MODEL_PROPERTY = 'iarvel_devid';

// ---- scan loop ----

/** The device name of a result that reports none (ours). */
export const PLACEHOLDER_NAME = 'noname';
/** A device whose advertised name is replaced, by address. */
export const NAME_ALIASES: ReadonlyMap<string, string> = new Map([
  ['6F1A3A97-7D3B-8F65-32C5-FE7C5365728F', 'QVWatch-210EC4'],
]);
/** Stop message that still leads on to the new scan. */
export const NOT_SCANNING_MESSAGE = BLE_MESSAGES.notScanning;
/** Scan error whose message shows the scan hint (ours: the platform's text for location services off). */
export const SCAN_HINT_MESSAGE = BLE_MESSAGES.locationDisabled;
/** Scan error that is ignored (ours: the platform's text for a scan already running). */
export const SCAN_SILENT_MESSAGE = BLE_MESSAGES.scanningAlready;
/** iOS: the service beside the four watch services by which held watches are found (ours). */
export const HELD_WATCH_SERVICE = '0000FEA0-0000-1000-8000-00805F9B34FB';
/** The signal strength given to a device when the platform gives none. */
export const NO_SIGNAL = -999;

export const START_WAIT_MS = 500;
export const SCAN_RESTART_DELAY_MS = 3000;
export const SCAN_ERROR_RESTART_MS = 2000;
export const COUNTDOWN_STEP_MS = 1000;
export const COUNTDOWN_SECONDS = 3;
/** The countdown's lead-in, before the seconds in bold (ours). */
export const COUNTDOWN_LEAD_IN = 'Scanning again in ';

/** Element ids of the scan's on-screen parts (ours; the sheets that show them carry these ids). */
export const SCAN_ELEMENTS = {
  countdown: 'bt_scan_countdown',
  hint: 'bt_scan_hint',
  allDevices: 'allbtdevicelistul',
} as const;
/** The device lists that a restart empties. */
export const RESTART_LISTS = ['watchlistul', 'glintevalistul', 'dicelistul', SCAN_ELEMENTS.allDevices] as const;
/** The device lists that the countdown keeps empty. */
export const COUNTDOWN_LISTS = ['atomlistul', SCAN_ELEMENTS.allDevices] as const;
/** The progress indicators of the device lists: shown while a scan runs. */
export const SCAN_PROGRESS = [
  'watchlist_progress',
  'bamboolist_progress',
  'glintevalist_progress',
  'dicelist_progress',
  'atomlist_progress',
  'allbtdevicelist_progress',
] as const;

/** Family markers searched for in the raw advertisement text (Android), in order (ours where unquoted). */
export const MARKERS = {
  /** A QV watch name, 14 characters long. */
  qvWatch: 'QVWatch-',
  qvWatchLength: 14,
  dice1: 'DICE-',
  dice2: 'KINETIC-',
  /** The advertisement marker that leads to the second dice marker. */
  diceFurther: 'KNTC',
  glinteva1: 'Glinteva',
  glinteva2: 'MLT-BT',
  /** The advertisement marker that leads to the second Glinteva marker. */
  glintevaAdvertised: 'MLT-BT',
  /** The advertisement marker that leads to the Pitata marker. */
  pitataAdvertised: 'MSBOD',
  timehacker: 'PITATA TH',
  pitata: 'Pitata',
  /** Three further advertisement markers, each cut from itself. */
  further: ['Iarvel', 'MrCard', 'Lumen'],
  oblivious: 'Oblivious',
  obliviousCut: 'Obliv',
  /** Lower-case. */
  bamboo: 'bamboo',
  /** Lower-case: where the clean name of a Bamboo advertisement starts. */
  bambooCut: 'bamboo',
  mindbuster: 'Mindbuster',
  oracle: 'Oracle',
  telepathy: 'Telepathy',
  telepathyCut: '36NOTES',
  atom: 'Atom-',
  atomCut: 'Atom-',
  lumen: 'Lumen',
  lumenPrefix: 'Magic_ZY',
} as const;

/** Fixed address prefix of one maker's watches (ours), and the second one the scan loop names. */
export const WATCH_ADDRESS_PREFIX = 'E0:7D:EA';
export const WATCH_ADDRESS_MARKER = 'A4:C1:38';
/** The name given to a nameless watch found by its address; it passes the watch list's name check (ours). */
export const DEFAULT_WATCH_NAME = 'QVWatch-000000';

/** Lower-case name markers of the pads, cards and boards. */
export const LOWER_MARKERS = {
  iarvelPad: ['iarvel pad', 'iarvel mini', 'iarvel max', 'pad-'],
  iarvelPadPrefix: 'pad mini',
  /** The MrCard type, lower-cased; also a name prefix. */
  mrcardType: 'mrcard',
  mrcard: ['mr card', 'mrc-'],
  /** The Iarvel Card type, lower-cased; also a name marker. */
  iarvelCardType: 'iarvel card',
  iarvelCard: ['card-', 'iarvel card', 'icard', 'peekcard', 'iarvelcard', 'ivcard', 'iarelcard'],
  peekBoardPrefix: 'peekboard',
  peekBoard: 'peek board',
} as const;

/** Device types from the manufacturer data (upper case, as the type lookup gives them). */
export const IARVEL_WATCH_TYPES = [
  'IARVEL WATCH',
  'POCKET WATCH',
  'IARVEL WATCH 2',
  'IARVEL WATCH PRO',
  'IARVEL WATCH MINI',
] as const;
/** Lower-case: the Iarvel pad type, and a marker any pad type holds. */
export const IARVEL_PAD_TYPE = 'pad pro max';
export const IARVEL_PAD_TYPE_MARKER = 'pad';
/** Types the loop only notes (found, handed to nobody). */
export const IGNORED_TYPES = ['PEEK SPIRIT', 'PEEK BOARD'] as const;
