/**
 * The TimeHacker clock mover's fixed values: its name marker, this project's
 * own characteristic ids of service "FFE5" and command bytes, the report
 * markers, the timings, and the ids, classes and texts of its rows and sheet.
 * It imports nothing.
 */

/** Its advertised name holds this (the scan loop's test and the own scan's). */
export const TIMEHACKER_NAME_MARKER = 'PITATA TH';

/** The gadget's service and its three characteristics: commands, reports, and the one read after connecting. */
export const TIMEHACKER_SERVICE = 'FFE5';
export const TIMEHACKER_WRITE_CHAR = 'FFE6';
export const TIMEHACKER_NOTIFY_CHAR = 'FFE7';
export const TIMEHACKER_READ_CHAR = 'FFE8';

/** Commands as hex text, ASCII: a digit and "P" ("5", hours, minutes and "P" is the move command). */
export const OPENING_COMMAND = '3150';
export const BATTERY_QUERY = '3250';
export const ACK_COMMAND = '3450';
export const MOVE_COMMAND_HEAD = '5';
export const MOVE_COMMAND_TAIL = 'P';

/** Report markers, anywhere in a report. */
export const ATCN_MARKERS: readonly string[] = ['ATCN', 'RECONN'];
export const START_MARKER = 'Start';
export const FINISH_MARKER = 'End';
/** A battery report: "0" at index 0, "V" at index 4, the level in between. */
export const BATTERY_REPORT = { first: '0', unit: 'V', unitAt: 4 } as const;

/** Timings, in ms. */
export const TIMEHACKER_TIMING = {
  connectingMs: 15_000,
  batteryIntervalMs: 10_000,
  batteryAfterSubscribeMs: 1000,
  listAfterStopMs: 1000,
  keyPauseMs: 3000,
  resendMs: 1000,
  finishVibrationMs: 300,
} as const;
/** Sendings of one move command without a start report: the first and nine resends. */
export const MOVE_SENDINGS = 10;
/** Felt when a move command is given up. */
export const GIVE_UP_VIBRATION: readonly number[] = [200, 100, 200, 100, 200];

/** A new start of the app: the clock record shows 12:00. */
export const CLOCK_START = { hour: 12, minute: 0 } as const;

/** The ids and classes of the rows and the sheet. */
export const TIMEHACKER_ELEMENTS = {
  sheet: 'timehacker_sheet',
  sheetArea: 'timehacker_alap',
  notReady: 'timehackernemready',
  ready: 'timehackerready',
  connectRow: 'timehacker_connect_row',
  readyRow: 'timehacker_ready_row',
  /** The "Connect" button and the ready row's label, given these ids when the rows are prepared. */
  connectButton: 'timehacker_connect',
  info: 'timehacker_info',
  battery: 'thbatt',
  field: 'hackertime_',
  block: 'hackerbev_',
  numpad: 'hackernumpad',
  typingHides: 'hacktypehide',
} as const;

/** The keypad's keys in their rows: labels and the key texts they type. */
export const KEYPAD_ROWS: readonly (readonly (readonly [label: string, key: string])[])[] = [
  [
    ['1', '1'],
    ['2', '2'],
    ['3', '3'],
  ],
  [
    ['4', '4'],
    ['5', '5'],
    ['6', '6'],
  ],
  [
    ['7', '7'],
    ['8', '8'],
    ['9', '9'],
  ],
  [
    ['EXIT', 'exit'],
    ['0', '0'],
    ['DEL', 'del'],
  ],
];

export const TIMEHACKER_TEXTS = {
  title: 'Pitata TimeHacker',
  connect: 'Connect',
  connecting: 'Connecting...',
  busyClass: 'color-orange',
  connected: 'Pitata TimeHacker connected',
  batteryLabel: 'Pitata TimeHacker (battery: ',
  batteryFirst: 'battery: 50%',
  batteryPrefix: 'battery: ',
  batteryConnected: 'battery: checking...',
  batteryIdle: 'battery: not connected',
  timeOnClock: 'Time on clock:',
  newTime: 'Set new time:',
  saveClose: 'Save and close',
  disconnect: 'Disconnect',
  scanning: 'Scanning for Pitata TimeHacker...',
  subscribed: 'Pitata TimeHacker connected',
  disconnected: 'Pitata TimeHacker DISCONNECTED',
  gaveUp:
    'The clock did not move: Pitata TimeHacker did not confirm the command. Check the gadget and set the time again.',
  badTime: 'Not a time: the minutes go from 00 to 59 and the hours from 0 to 23. Correct it with DEL.',
} as const;
