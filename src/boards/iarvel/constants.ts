/** The Iarvel pad's fixed values for the scan loop (ours where the names are open). */

/** Lower-case name markers of the pads, and a name prefix. */
export const IARVEL_PAD_MARKERS = ['imp-', 'iarvel pad', 'iarvel mini', 'iarvel max', 'pad-'] as const;
export const IARVEL_PAD_PREFIX = 'pad mini';
/** The advertisement marker from which a pad's clean name is cut. */
export const IARVEL_ADVERTISED_MARKER = 'Iarvel';
/** Lower-case: the pad type from the manufacturer data, and a marker any pad type holds. */
export const IARVEL_PAD_TYPE = 'pad pro max';
export const IARVEL_PAD_TYPE_MARKER = 'pad';

// ---- the pad's link and protocol ----

/** The pen service and its notify characteristic; the write characteristic is ours. */
export const IARVEL_SERV = '58570001-B5A3-F393-E0A9-E50E24DCCA9E';
export const IARVEL_CHAR = '58570003-B5A3-F393-E0A9-E50E24DCCA9E';
export const IARVEL_WRITE_CHAR = '58570002-B5A3-F393-E0A9-E50E24DCCA9E';
/** The MTU asked for, and the connection priority asked for once it is granted (ours). */
export const IARVEL_MTU = 512;
export const IARVEL_PRIORITY = 'high';

/**
 * The start-up commands, written in a row: four of ours (the pad's wake, its
 * pen-report switch, its report rate and its page mode), then the fixed
 * fifth one. They are sent at 0, 1000 and 2000 ms after the subscription.
 */
export const IARVEL_STARTUP_COMMANDS = [
  '58570a0100',
  '58571b0101',
  '58571c0108',
  '58571e0100',
  '58571d5100000000',
] as const;
export const IARVEL_STARTUP_AGAIN_MS = [1000, 2000] as const;

/** The notification: an 11-byte header that is not read, then 5-byte records (tip, X and Y big-endian). */
export const IARVEL_HEADER_BYTES = 11;
export const IARVEL_RECORD_BYTES = 5;

/** The pad's default page, and the start values of a calibration. */
export const IARVEL_PAGE = { minx: 0, maxx: 27400, miny: 0, maxy: 43600 } as const;
export const IARVEL_CALIBRATION_START = { minx: 99999, maxx: -99999, miny: 99999, maxy: -99999 } as const;
/** A calibration sample moves a limit only when it lies less than this from the previous sample (raw units). */
export const IARVEL_CALIBRATION_GUARD = 100;
/** The custom name's default. */
export const IARVEL_CUSTOM_NAME = 'IARVEL PAD';

/** The nickname's prefix (ours): prefix, the first 5 characters of the address in upper case, ")". */
export const IARVEL_NICK_PREFIX = 'Iarvel pad (';
/** Status texts on the peek display (ours). */
export const IARVEL_PEEK = { connected: 'PAD OK', lost: 'PAD NO' } as const;

/**
 * Device types by the third byte of 4-byte manufacturer data, in lookup
 * order. The names of 1A, 18 and 1E are the pad family's; the others are
 * ours (the watch, card and pad names the other families read).
 */
export const IARVEL_DEVICE_TYPES: readonly (readonly [code: string, name: string])[] = [
  ['05', 'IARVEL WATCH'],
  ['24', 'IARVEL WATCH 2'],
  ['0D', 'IARVEL WATCH PRO'],
  ['0B', 'IARVEL WATCH MINI'],
  ['1A', 'POCKET WATCH'],
  ['09', 'IARVEL CARD'],
  ['1B', 'PEEK SPIRIT'],
  ['1D', 'PEEK BOARD'],
  ['18', 'PAD PRO MAX'],
  ['1F', 'PAD MINI'],
  ['1E', 'MRCARD'],
  ['27', 'PAD PRO'],
  ['25', 'IARVEL PAD'],
  ['26', 'PAD MAX'],
  ['20', 'IARVEL CLOCK'],
];
