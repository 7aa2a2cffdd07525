/** The Oracle board's fixed values (ours where the values are open). */

/** Its advertised name holds this. */
export const ORACLE_NAME_MARKER = 'Oracle';

// ---- the board's link and protocol ----

/** The pen service (ours), its notify characteristic and the turn-off characteristic. */
export const ORACLE_SERVICE = 'FC530000-002E-491A-9728-1EDA2C86801A';
export const ORACLE_CHAR = 'FC530001-002E-491A-9728-1EDA2C86801A';
export const ORACLE_WRITECHAR = 'FC530002-002E-491A-9728-1EDA2C86801A';
/** The battery notifications (ours: the standard Battery Service and its level). */
export const ORACLE_BATTERY_SERVICE = '180F';
export const ORACLE_BATTERY_CHAR = '2A19';
/** The tags that tell the two subscriptions apart in `oracle_adatjott` (ours). */
export const ORACLE_PEN_TAG = 'pen';
export const ORACLE_BATTERY_TAG = 'battery';

/** The turn-off command. */
export const ORACLE_TURNOFF_COMMAND = '01';

/** The default page, and the start values of a calibration. */
export const ORACLE_PAGE = { minx: 0, maxx: 14800, miny: 0, maxy: 21600 } as const;
export const ORACLE_CALIBRATION_START = { minx: 99999, maxx: -99999, miny: 99999, maxy: -99999 } as const;
/** A calibration sample moves a limit only when it lies less than this from the previous sample (raw units). */
export const ORACLE_CALIBRATION_GUARD = 100;

/** The nickname's prefix (ours): then the first four characters of the address without colons, upper case. */
export const ORACLE_NICK_PREFIX = 'Oracle-';
/** Status texts on the peek display (ours). */
export const ORACLE_PEEK = { connected: 'ORACLE OK', lost: 'ORACLE NO' } as const;
/** The top messages (ours). */
export const ORACLE_CONNECTED_MESSAGE = 'Oracle board connected';
export const ORACLE_TURNED_OFF_MESSAGE = 'Oracle board turned off';
