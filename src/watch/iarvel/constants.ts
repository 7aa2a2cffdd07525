/**
 * The Iarvel watch family's fixed values: its `watch_type`, the name markers
 * (compared with the name in upper case), the service and its
 * characteristics. The markers and the write characteristic are ours; real
 * watches need the real values. This module imports nothing and holds no state.
 */

/** The `watch_type` of the Iarvel watch (ours). */
export const IARVEL_WATCH_TYPE = 'iarvel';

/** Name markers, in upper case (ours). */
export const IARVEL_NAMES = {
  watch: 'IARVEL WATCH',
  /** The pocket watch shows a custom 10:10 where the others show the real time. */
  pocket: 'POCKET WATCH',
  short: 'IARVEL-W',
  prefix: 'IVW-',
  /** The main test also takes names that start with this. */
  big: 'BIG B',
} as const;
/** The add-on test's fixed marker. */
export const IARVEL_ADDON_MARKER = 'IARVEL WATCH';

export const iarvel_watch_serv = '58570001-B5A3-F393-E0A9-E50E24DCCA9E';
export const iarvel_watch_write = '58570002-B5A3-F393-E0A9-E50E24DCCA9E';
export const iarvel_watch_notif = '58570003-B5A3-F393-E0A9-E50E24DCCA9E';

/** The freeze re-send interval of the main watch, in ms. */
export const IARVEL_RESEND_MS = 1000;
