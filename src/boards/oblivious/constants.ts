/** The Oblivious board's fixed values (ours where the values are open). */

/** Its advertised name holds this. */
export const OBLIVIOUS_NAME_MARKER = 'Oblivious';
/** Where the clean name cut from the advertisement text starts. */
export const OBLIVIOUS_CUT = 'Obliv';

// ---- the board's link and protocol ----

/** The pen service; the notify and write characteristics are ours. */
export const OBLIVIOUS_SERV = 'FC530000-002E-491A-9728-1EDA2C86801A';
export const OBLIVIOUS_NOTIF = 'FC530001-002E-491A-9728-1EDA2C86801A';
export const OBLIVIOUS_CHAR = 'FC530002-002E-491A-9728-1EDA2C86801A';

/** The start-up commands: the first one (ours: the board's report switch) at once, the second 500 ms later. */
export const OBLIVIOUS_FIRST_COMMAND = 'fb010100';
export const OBLIVIOUS_SECOND_COMMAND = 'fb020300';
export const OBLIVIOUS_SECOND_COMMAND_MS = 500;
/** The turn-off command, and the wait before the disconnect by hand. */
export const OBLIVIOUS_TURNOFF_COMMAND = '01';
export const OBLIVIOUS_TURNOFF_DISCONNECT_MS = 1000;

/** One record: Y then X, each unsigned 16-bit little-endian. */
export const OBLIVIOUS_RECORD_BYTES = 4;
/** A point farther than this from the last one on both axes (canvas pixels) starts a new segment. */
export const OBLIVIOUS_JUMP_PX = 100;

/** The default page, and the start values of a calibration. */
export const OBLIVIOUS_PAGE = { minx: 0, maxx: 5700, miny: 4000, maxy: 14400 } as const;
export const OBLIVIOUS_CALIBRATION_START = { minx: 99999, maxx: -99999, miny: 99999, maxy: -99999 } as const;
/** A calibration sample moves a limit only when it lies less than this from the previous sample (raw units). */
export const OBLIVIOUS_CALIBRATION_GUARD = 100;

/** The nickname: this prefix, then the first four characters of the address without colons (upper case, ours). */
export const OBLIVIOUS_NICK_PREFIX = 'Board-';
/** Status texts on the peek display (the connected one ours). */
export const OBLIVIOUS_PEEK = { connected: 'BOARD OK', lost: 'BOARD NO' } as const;
/** The top messages: connected with its battery level, and turned off (ours). */
export const OBLIVIOUS_CONNECTED_MESSAGE = (level: number) => 'Oblivious board connected (' + level + '%)';
export const OBLIVIOUS_TURNED_OFF_MESSAGE = 'Oblivious board turned off';
