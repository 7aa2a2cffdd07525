/** The Pitata pen's fixed values (ours where the values are open). */

/** The pen's name word. */
export const PITATA_NAME_MARKER = 'Pitata';
/** The advertisement marker that leads to the pen's name word. */
export const PITATA_ADVERTISED_MARKER = 'MSBOD';
/** Lower-case start of the Pitata watch's names, which the pen's own list leaves out (ours). */
export const PITATA_WATCH_NAME_START = 'pitata-w';

// ---- the pen's link and protocol ----

/** The pen service and its write characteristic; the notify characteristic is ours. */
export const PITATA_SERV = 'FEE1';
export const PITATA_CHAR = 'FEE2';
export const PITATA_NOTIF = 'FEE3';

/** The start-up commands: the first one (ours: the pen's report switch) at once, FB 02 03 00 500 ms later. */
export const PITATA_FIRST_COMMAND = 'fb000100';
export const PITATA_SECOND_COMMAND = 'fb020300';
export const PITATA_SECOND_COMMAND_MS = 500;

/** One record: 10 bytes (tip state, raw Y, X and pressure little-endian). */
export const PITATA_RECORD_BYTES = 10;
/** Tip states. */
export const PITATA_TIP_DOWN = 0x11;
export const PITATA_TIP_UP = 0x10;
/** The fixed page, and the raw Y scale: raw 0 to 14300 runs from the bottom edge to the top. */
export const PITATA_PAGE = { minx: 0, maxx: 8200, miny: 0, maxy: 11440 } as const;
export const PITATA_Y_SCALE = 0.8;

/** The nickname's prefix (ours): then the first four characters of the address without colons, upper case. */
export const PITATA_NICK_PREFIX = 'Pitata-';
/** Status texts on the peek display (ours). */
export const PITATA_PEEK = { connected: 'PEN OK', lost: 'PEN NO' } as const;
