/** The Mindbuster board's fixed values (ours where the values are open). */

/** Its advertised name starts with this. */
export const MINDBUSTER_NAME_MARKER = 'Mindbuster';

// ---- the board's link and protocol ----

/** The service, its notify characteristic and its write characteristic (ours). */
export const MINDBUSTER_SERV = '4D420001-9C5E-4F3A-8B21-6D0E5A7C3B19';
export const MINDBUSTER_CHAR1 = '4D420002-9C5E-4F3A-8B21-6D0E5A7C3B19';
export const MINDBUSTER_CHAR2 = '4D420003-9C5E-4F3A-8B21-6D0E5A7C3B19';
/** The MTU asked for, and the connection priority asked for once it is granted (ours). */
export const MINDBUSTER_MTU = 512;
/** The start-up steps after connect success (subscription, Android's MTU request, sheet close), each this long after the one before. */
export const MINDBUSTER_STARTUP_STEP_MS = 1000;
export const MINDBUSTER_PRIORITY = 'high';

/** The one command the app sends: written once the notifications are on. */
export const MINDBUSTER_START_COMMAND = '01';
/** The vibration when the board is ready. */
export const MINDBUSTER_READY_VIBRATION_MS = 500;
/** The top message when the board is ready (ours). */
export const MINDBUSTER_READY_TEXT = 'Mindbuster board ready';

/** Every frame is this long; its first byte says its kind. */
export const MINDBUSTER_FRAME_BYTES = 7;
export const MINDBUSTER_SYNC = { status: 0xcc, point: 0xdd, penUp: 0xaa } as const;

/** The board's default page, and the start values of a calibration. */
export const MINDBUSTER_PAGE = { minx: 0, maxx: 3580, miny: 0, maxy: 4530 } as const;
export const MINDBUSTER_CALIBRATION_START = { minx: 99999, maxx: 0, miny: 99999, maxy: 0 } as const;
/** A calibration sample moves a limit only when it lies less than this from the previous sample (raw units). */
export const MINDBUSTER_CALIBRATION_GUARD = 50;

/** The nickname's prefix (ours): prefix, then the first four characters of the address without colons, upper case. */
export const MINDBUSTER_NICK_PREFIX = 'Mindbuster ';
/** Status texts on the peek display (ours). */
export const MINDBUSTER_PEEK = { connected: 'MIND OK', lost: 'MIND NO' } as const;
