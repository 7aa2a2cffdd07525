/** The Lumen pen's fixed values (ours where the names are open). */

/** The scan loop: its advertised name holds this marker or starts with the prefix. */
export const LUMEN_NAME_MARKER = 'Lumen';
export const LUMEN_NAME_PREFIX = 'Magic_ZY';
/** The family's own list scan takes an advertised name (trimmed) that starts with one of these. */
export const LUMEN_LIST_PREFIXES = ['Lumen_ZY', 'LmPen'] as const;
/** The nickname is "Lumen " and the name from four characters past this marker (else from its fourth character). */
export const LUMEN_NICK_MARKER = '_ZY_';
export const LUMEN_NICK_PREFIX = 'Lumen ';

// ---- the pen's link and protocol ----

/** The pen service and its notifying pen characteristic (ours). */
export const LUMEN_SERV2 = '1B7E8261-2877-41C3-B46E-CF057C562023';
export const LUMEN_CHAR2 = '1B7E8262-2877-41C3-B46E-CF057C562023';
/** The control service, its command characteristic (written) and its status characteristic (notifying); ours. */
export const LUMEN_SERV1 = '1B7E8271-2877-41C3-B46E-CF057C562023';
export const LUMEN_CHAR11 = '1B7E8272-2877-41C3-B46E-CF057C562023';
export const LUMEN_CHAR12 = '1B7E8273-2877-41C3-B46E-CF057C562023';

/** The start-up command, written once the pen subscription is confirmed, and the battery request (ours). */
export const LUMEN_START_COMMAND = '101201';
export const LUMEN_BATTERY_REQUEST = '1013';
/** A status packet starts with this marker (ours); its third byte is the battery level in percent. */
export const LUMEN_STATUS_MARKER = '1113';

/** A pen packet: this 2-byte header, then 6-byte records of x, raw y and pressure, unsigned 16-bit little-endian. */
export const LUMEN_PEN_HEADER = '1112';
export const LUMEN_RECORD_BYTES = 6;
/** The app's y is the raw y times this. */
export const LUMEN_Y_SCALE = 0.8;

/** The battery poll: every minute, the first one minute after the status subscription is confirmed. */
export const LUMEN_BATTERY_EVERY_MS = 60_000;

/** Status texts on the peek display (ours). */
export const LUMEN_PEEK = { connected: 'PEN OK', lost: 'PEN NO' } as const;

/** The default page (y already scaled), and the start values and jump guard of a calibration. */
export const LUMEN_PAGE = { minx: 0, miny: 0, maxx: 5500, maxy: 8400 } as const;
export const LUMEN_CALIBRATION_START = { minx: 99999, miny: 99999, maxx: 0, maxy: 0 } as const;
export const LUMEN_CALIBRATION_GUARD = 50;
