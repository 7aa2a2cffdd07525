/**
 * The Bluetooth layer's shared fixed values: the markers of the connect road,
 * and the scan loop's own names, texts, timings and element ids. The name
 * markers and types that tell a family's devices apart live in the family's
 * own constants. Values marked "ours" are this project's own choice. Real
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

// ---- scan loop ----

/** The device name of a result that reports none (ours). */
export const PLACEHOLDER_NAME = 'noname';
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
  /** The scan-failure notes of the device lists that the scan loop shows and hides. */
  hintClass: 'bt-scan-hint',
  allDevices: 'allbtdevicelistul',
} as const;
/** The all-devices list's progress mark; each family names its own list's. */
export const ALL_DEVICES_PROGRESS = 'allbtdevicelist_progress';

/** Lower-case name markers of the peek boards, whose addresses the loop only notes. */
export const NOTED_BOARD_PREFIX = 'peekboard';
export const NOTED_BOARD_MARKER = 'peek board';
/** Device types from the manufacturer data that the loop only notes (found, handed to nobody). */
export const NOTED_TYPES = ['PEEK SPIRIT', 'PEEK BOARD'] as const;
