/**
 * The Withings watch family's fixed values: the name markers, the two kinds'
 * services and characteristics, the first nicknames. The markers, the
 * characteristics and the nicknames are ours; real watches need the real
 * values. This module imports nothing and holds no state.
 */

/** Name markers (ours). */
export const WITHINGS_NAMES = {
  /** The first kind. */
  first: 'Move-W',
  /** The second kind: compared with the name's first four characters. */
  second: 'HWA0',
  /** The third marker, which gives the nickname prefix. */
  third: 'HWA03',
  /** The model marker, also of the second kind when found after the first character. */
  model: 'HWA0',
} as const;

/** The two kinds of Withings watch: service and characteristic. */
export const WITHINGS_KINDS = {
  first: { service: '00000020-5749-5448-005A-000000000000', char: '00000024-5749-5448-005A-000000000000' },
  second: { service: '00000020-5749-5448-0034-000000000000', char: '00000024-5749-5448-0034-000000000000' },
} as const;

/** The nickname of a watch of the first marker is this prefix and its name. */
export const WITHINGS_FIRST_PREFIX = 'Withings: ';
export const WITHINGS_THIRD_PREFIX = 'Withings ';
/** A name holding the model marker after its first character is shown as this nickname. */
export const WITHINGS_MODEL_NICKNAME = 'Withings watch';

/** The freeze re-send interval of the main watch, in ms. */
export const WITHINGS_RESEND_MS = 15000;

// ---- the command channel (frames ours, but the two quoted first-pairing frames) ----
// A frame: 0x01, a two-byte command number, a two-byte length of what follows, then records
// (a two-byte type, a two-byte length, the value), every number most significant byte first.

/** The first command of every pairing. */
export const WITHINGS_PROBE = '0101010000';
/** The first six hex digits of the reply of a watch that knows the app: its challenge. */
export const WITHINGS_CHALLENGE_MARKER = '010128';
/** The first eight hex digits of the reply of a watch that does not know the app yet. */
export const WITHINGS_UNPAIRED_REPLY = '01010100';

/** The challenge answer: head, the 20-byte digest, middle, the reply's 17 bytes, 0x10, tail. */
export const WITHINGS_ANSWER_HEAD = '010129003201200014';
export const WITHINGS_ANSWER_MIDDLE = '01210012';
export const WITHINGS_ANSWER_SEPARATOR = '10';
export const WITHINGS_ANSWER_TAIL = '01230000';

/** The first-pairing road's step 3: the opening frame, then the key frame (its head and key characters 1 to 3). */
export const WITHINGS_PAIRING_OPEN = '651164351438512302683a678d76598e93628351';
export const WITHINGS_KEY_FRAME_HEAD = '010130002401310020';
/** Step 4. */
export const WITHINGS_PAIRING_CONFIRM = '60181e194a397033641492595354856209';
/** Setup frames 5 to 8. */
export const WITHINGS_SETUP_FRAMES = ['0105080000', '0105090000', '01050b0000', '01050c0000'] as const;

/** The time set: head, the seconds since 1970 as eight hex digits, tail. */
export const WITHINGS_TIME_HEAD = '010501000e05010004';
export const WITHINGS_TIME_TAIL = '050200020000';

/**
 * This project's own pairing key: 32 ASCII letters and digits, the default of
 * the pairing-key setting. A watch paired with one key answers the challenge
 * of that key only.
 */
export const WITHINGS_DEFAULT_KEY = 'Omb7relis4Wat2chPair9Key3Value5x';
/** A pairing key is exactly 32 ASCII letters and digits. */
export const WITHINGS_KEY_PATTERN = /^[A-Za-z0-9]{32}$/;

/** Timings, in ms: the pairing step after the last reply piece, the first step after the subscription, the keep-alive. */
export const WITHINGS_STEP_MS = 1000;
export const WITHINGS_START_MS = 1000;
export const WITHINGS_KEEPALIVE_MS = 60000;

/** The message bars at the end of a pairing. */
export const WITHINGS_PAIRED_AGAIN = {
  text: 'Withings watch connected',
  subtitle: 'Paired with the app before.',
} as const;
export const WITHINGS_PAIRED = {
  text: 'Withings watch paired',
  subtitle: 'The watch is successfully paired with the app.',
} as const;
/** The watch's reply to a challenge answer it accepts: that command with a zero status and no records; any other refuses it. */
export const WITHINGS_ANSWER_ACCEPTED = '0101290000';
export const WITHINGS_ANSWER_REFUSED = {
  text: 'The watch refused the pairing key',
  subtitle: 'Pair it again with the key it knows.',
} as const;
export const WITHINGS_KEY_REFUSED =
  'The pairing key must be exactly 32 letters (A-Z, a-z) and digits; the key in use is kept.';

// ---- hand calibration (frames ours, but the back codes "301" and "ffff") ----

/** The calibration frames: start and end, and a step's head before its hand code and step field. */
export const WITHINGS_CALIBRATION = {
  start: '0109010000',
  end: '0109030000',
  head: '01090200080a0100040',
  /** The hand codes, one per hand. */
  hands: { hour: '301', minute: '300' },
  /** The step field: a signed 16-bit count of steps. */
  steps: { forwardSmall: '0001', forwardLarge: '000a', backSmall: 'ffff', backLarge: 'fff6' },
} as const;
