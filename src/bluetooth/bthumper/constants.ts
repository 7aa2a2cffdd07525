/**
 * The phone remote's fixed values, shared by both ends of the link: the
 * service and characteristic of the remote-screen phone, the messages by
 * role, timings, texts and colours, and (from `./names`) the local name and
 * element ids. Values marked "ours" are
 * this project's own choice; each message is the same at both ends because
 * both import it from here.
 */
import { DATETIME_MESSAGE_PREFIX } from '../../gadgets/ostrivan/constants';
import { PROPERTY_BITS } from '../../platform/ble';

export { DEFAULT_PHONE_NAME, IDS, LOCAL_NAME } from './names';

/** The remote-screen service and its one characteristic (Android, and what the client subscribes to first). */
export const SERVICE_UUID = '0000ff10-0000-1000-8000-00805f9b34fb';
export const OLVASHATO_UUID = '0000ff13-0000-1000-8000-00805f9b34fb';
/** The same pair as an iOS remote-screen phone publishes it (ours). */
export const SERVICE_UUID_IOS = '7a1c0ff1-3b5e-4c2d-9f10-6e8b2d4a0f10';
export const OLVASHATO_UUID_IOS = '7a1c0ff1-3b5e-4c2d-9f10-6e8b2d4a0f13';
/** The services by which the client's own list scan finds remote-screen phones. */
export const REMOTE_SERVICES = [SERVICE_UUID, SERVICE_UUID_IOS] as const;

/** Read, write without response, write and notify: 0x1E. */
export const CHARACTERISTIC_PROPERTIES =
  PROPERTY_BITS.read | PROPERTY_BITS.writeWithoutResponse | PROPERTY_BITS.write | PROPERTY_BITS.notify;
/** Readable and writeable, in each platform's own permission bits. */
export const CHARACTERISTIC_PERMISSIONS = { ios: 0x01 | 0x02, android: 0x01 | 0x10 } as const;

/** The characteristic's first value. */
export const INITIAL_VALUE = 'OK';

// ---- messages ----

/** The client's greeting, written once subscribed; the remote side looks for it inside a write. */
export const GREETING = 'bthumper_connected';
/** The remote side's check request, and the client's reply (ours). */
export const CHECK_REQUEST = 'conn_check';
export const CHECK_REPLY = 'conn_check_ok';
/** The client's time acknowledgement: this, a blank and the time; the remote side's report marker. */
export const TIME_SET = 'bthumper_time_set';
/** The date routine's companion prefix: what follows it goes to the companion app. */
export const COMPANION_PREFIX = DATETIME_MESSAGE_PREFIX;
/** The client's companion acknowledgement: this, then the forwarded text (ours). */
export const COMPANION_ACK = 'bthumper_companion_ok:';
/** The texts of `btscreen_test`, number 1 first (ours after the first). */
export const TEST_TEXTS = ['OK', 'TEST 2', '12:34', 'Árvíztűrő 4', 'SEVEN OF HEARTS', 'ACE OF SPADES'] as const;

// ---- timings ----

export const CHECK_EVERY_MS = 10000;
export const CHECK_ANSWER_MS = 1000;
export const CLIENT_CHECK_MS = 10000;
export const LIST_RESTART_MS = 2000;
export const MESSAGE_MS = 5000;

// ---- what the user sees (ours) ----

export const TEXTS = {
  greetedTitle: 'BT phone connected',
  greetedSubtitle: 'Remote screen',
  reportLeadIn: 'BT phone: ',
  companionDone: 'Sent to the companion app: ',
  failTitle: 'BT phone',
  failText: 'The connected phone did not answer. Connect it again to go on.',
  spokenConnected: 'Bluetooth phone connected.',
  spokenLost: 'Bluetooth phone disconnected.',
  notifTitle: 'Ombrelis',
  notifText: 'Text sent to the companion app',
  pebbleText: 'Companion text sent',
  connectedLabel: 'Connected BT phone',
  disconnect: 'Disconnect',
  connecting: ' (connecting...)',
} as const;

/** The indicator dot's colours on the remote-screen phone (ours). */
export const COLOURS = { connected: '#2ecc40', failed: 'crimson' } as const;

/** The companion app's URL scheme and its text query. */
export const COMPANION_URL = 'ostrivan://?type=text&value=';

/** The scan error that restarts the client's list (ours: a scan that is already running). */
export { SCAN_SILENT_MESSAGE as LIST_RESTART_MESSAGE } from '../constants';
/** The link-check error that counts as a lost link (ours: the address has no link record). */
export const LINK_GONE_CODE = 'neverConnected';
