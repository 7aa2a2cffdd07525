/** The Telepathy pad's fixed values (ours where the names are open). */

/** Its advertised name starts with this, for the scan loop. */
export const TELEPATHY_NAME_MARKER = 'Telepathy';
/** Where the clean name cut from the advertisement text starts. */
export const TELEPATHY_CUT = '36NOTES';
/** The family's own list scan takes an advertised name (trimmed) that starts with this. */
export const TELEPATHY_LIST_PREFIX = '36NOTES';

// ---- the pad's link and protocol ----

/** The command service and its characteristic (written to, and notifying the replies); ours. */
export const TELEPATHY_SERVICE = '57444D01-BA5E-F4EE-5CA1-EB1E5E4B1CE0';
export const TELEPATHY_CHAR = '57444D03-BA5E-F4EE-5CA1-EB1E5E4B1CE0';
/** The pen service (ours) and its notifying characteristic. */
export const TELEPATHY_PEN_SERVICE = '57444D06-BA5E-F4EE-5CA1-EB1E5E4B1CE0';
export const TELEPATHY_PEN_CHAR = '57444D07-BA5E-F4EE-5CA1-EB1E5E4B1CE0';

/** The start command (ours), written this long after the pen subscription is confirmed. */
export const TELEPATHY_START_COMMAND = '0101';
export const TELEPATHY_START_MS = 500;
/** The pad's replies on the command channel, by their beginning, and the app's answer to the link confirmation. */
export const TELEPATHY_REPLY = { pressButton: '02', linked: '0300' } as const;
export const TELEPATHY_LINKED_ANSWER = '0502';
/** The top messages of the handshake. */
export const TELEPATHY_TEXTS = {
  pressButton: 'Press the BUTTON on the Telepathy Pad',
  linked: 'Telepathy Pad connected',
} as const;

/** The tags that tell the two channels' notifications apart. */
export const TELEPATHY_KIND = { pen: 'pen', command: 'command' } as const;
export type TelepathyKind = (typeof TELEPATHY_KIND)[keyof typeof TELEPATHY_KIND];

/** The platform's subscription error after which the app unsubscribes and sets the link up again (once per connection). */
export const TELEPATHY_RECOVERABLE_SUBSCRIBE_ERROR = 'Already subscribed';

/** A pen record: x, y and pressure, unsigned 16-bit little-endian. */
export const TELEPATHY_RECORD_BYTES = 6;

/** The nickname's prefix (ours), then the first four characters of the address without colons, in upper case. */
export const TELEPATHY_NICK_PREFIX = 'Telepathy ';
/** Status texts on the peek display (ours). */
export const TELEPATHY_PEEK = { connected: 'BOARD OK', lost: 'BOARD NO' } as const;

/** The default page, and the start values and jump guard of a calibration. */
export const TELEPATHY_PAGE = { minx: 432, miny: 334, maxx: 14770, maxy: 20715 } as const;
export const TELEPATHY_CALIBRATION_START = { minx: 9999, miny: 9999, maxx: 0, maxy: 0 } as const;
export const TELEPATHY_CALIBRATION_GUARD = 50;
