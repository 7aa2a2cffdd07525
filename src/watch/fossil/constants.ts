/**
 * The Fossil watch family's fixed values: the name markers, the service and
 * its characteristics, the start frame. The markers and the start frame are
 * ours; real watches need the real values. This module imports nothing and
 * holds no state.
 */

/** Name markers (ours where the makers' names are not given). */
export const FOSSIL_NAMES = {
  maker: 'Fossil',
  prefix: 'FSL-',
  hybridHr: 'Hybrid HR',
  genHybrid: 'Gen Hybrid',
  qWatch: 'Q Watch',
  skagen: 'Skagen',
  citizen: 'Citizen',
  armani: 'Armani',
  mk: 'Mk',
  ax: 'AX',
  fl: 'FL',
  emporio: 'Emporio',
  /** Tested at a position after the name's first character. */
  access: 'Access',
} as const;

export const fossil_serv = '3DDA0001-957F-7D4A-34A6-74696673696D';
export const fossil_char2 = '3DDA0002-957F-7D4A-34A6-74696673696D';
export const fossil_char3 = '3DDA0003-957F-7D4A-34A6-74696673696D';
export const fossil_char4 = '3DDA0004-957F-7D4A-34A6-74696673696D';

/** The frame a Fossil watch gets 1000 ms after its start subscription is confirmed (ours). */
export const FOSSIL_START_FRAME = '0209';
/** The freeze re-send interval of the main watch, in ms (none with the quick-time setting on). */
export const FOSSIL_RESEND_MS = 12000;

// ---- the time sets (frames and markers ours, but the fixed header, the reply "88000800" and "040008") ----

/** The first frame of a normal time set, written to characteristic 3. */
export const FOSSIL_NORMAL_START = '01010800';
/** The watch's replies on characteristic 3 during a normal time set, each found anywhere in a notification. */
export const FOSSIL_REPLY = {
  /** The watch is ready for the set-time message. */
  ready: '03010800',
  /** The set-time message is taken. */
  taken: '88000800',
  /** The watch begins to apply it. */
  applying: '8a000800',
  /** Still applying. */
  busy: '8a000801',
  /** Done. */
  done: '8a000802',
} as const;
/** The frame that follows the reply "88000800", to characteristic 3. */
export const FOSSIL_COMMIT = '040008';
/** The set-time message's fixed header: bytes 9 to 12 hold 11, the body length. */
export const FOSSIL_SET_TIME_HEADER = [0x00, 0x00, 0x08, 0x02, 0x00, 0x00, 0x00, 0x00, 0x00, 0x0b, 0x00, 0x00, 0x00];
/** The body's first three bytes: type, flag and the count of body bytes that follow. */
export const FOSSIL_SET_TIME_BODY_HEAD = [0x0c, 0x00, 0x08];

/** The frames of the hands control, to characteristic 2: take control, the hands frame around the angles, release. */
export const FOSSIL_CONTROL_REQUEST = '02150103';
export const FOSSIL_HANDS_HEAD = '021503020201';
export const FOSSIL_HANDS_MIDDLE = '0202';
export const FOSSIL_HANDS_TAIL = '0301';
export const FOSSIL_CONTROL_RELEASE = '02150104';

/** The battery level, read as one number with the first byte most significant (the standard battery service). */
export const FOSSIL_BATTERY_SERVICE = '180F';
export const FOSSIL_BATTERY_CHAR = '2A19';

/**
 * The discovery text of a characteristic that iOS may write without response:
 * its properties followed by the start of its UUID (the first ours, the other
 * two the same form).
 */
export const FOSSIL_IOS_MARKERS: Readonly<Record<number, string>> = {
  2: '{"writeWithoutResponse":true,"notify":true},"uuid":"3DDA0002',
  3: '{"writeWithoutResponse":true,"notify":true},"uuid":"3DDA0003',
  4: '{"writeWithoutResponse":true,"notify":true},"uuid":"3DDA0004',
};

/** Timings, in ms: the guard of a normal time set, the quick hands' repeat, the normal set after quick hands. */
export const FOSSIL_NORMAL_GUARD_MS = 30000;
export const FOSSIL_QUICK_REPEAT_MS = 15000;
export const FOSSIL_NORMAL_AFTER_QUICK_MS = 2000;

// ---- hand calibration (frames ours, but the hold frame, the back head and the large forward tail) ----

/** The calibration frames, all to characteristic 2: two start frames, the hold every 10000 ms, two end frames. */
export const FOSSIL_CALIBRATION = {
  start: ['0215010301', '0215020101'],
  hold: '02150301010100000201',
  end: ['0215020100', '02150104'],
  /** Between the start frames and between the end frames, in ms. */
  pairMs: 200,
  holdMs: 10000,
  /** The hand codes, the same in both directions. */
  hands: { hour: '01', minute: '02' },
  forwardHead: '0215030100',
  backHead: '0215030101',
  tails: { forwardSmall: '01000101', forwardLarge: '1e000101', backSmall: '01000201', backLarge: '1e000201' },
} as const;
