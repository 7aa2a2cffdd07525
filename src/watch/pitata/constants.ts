/**
 * The Pitata watch family's fixed values: the name marker, the service with
 * its command and notify characteristics, the time-set frames, the freeze
 * command, the markers of what the watch reports, and the standard battery
 * service. Values marked "ours" are this project's own; real watches need the
 * real ones. This module imports nothing and holds no state.
 */

/** The name marker (ours). */
export const PITATA_NAME = 'Pitata-W';
export const pitata_watch_serv = '0000A800-0000-1000-8000-00805F9B34FB';
export const pitata_watch_notif = '0000A801-0000-1000-8000-00805F9B34FB';
/** The command characteristic (ours). */
export const pitata_watch_char = '0000A802-0000-1000-8000-00805F9B34FB';
/** The standard Battery service and Battery Level characteristic. */
export const PITATA_BATTERY_SERVICE = '0000180F-0000-1000-8000-00805F9B34FB';
export const PITATA_BATTERY_CHAR = '00002A19-0000-1000-8000-00805F9B34FB';
/** The brand label of the details sheet. */
export const PITATA_BRAND_LABEL = 'Pitata';

/** The frames of a time set (ours): opening, the time between its head and tail, closing. */
export const PITATA_FRAMES = {
  open: '5a0101',
  timeHead: '5b0402',
  timeTail: '00',
  close: '5c0101',
  /** The head of the watch's confirmation, followed by HHMM. */
  confirmHead: '0c0101000005',
  /** Keeps the hands on the time shown. */
  freeze: '4e09020101000301010301',
} as const;

/** The Pitata freeze is sent again after this many ms. */
export const PITATA_FREEZE_MS = 10000;

/** Markers of the watch's notifications, each at the start of the second byte, and the commands after a button. */
export const PITATA = {
  releaseMarker: '0b0100',
  pressMarker: '0b0101',
  confirmMarker: '0c01010000',
  reportMarker: '0d0101',
  afterButton: ['7809020101000301010301', '7809020101000301010302'],
  /** The button action that arms the spectator time. */
  spectatorAction: 'spectator_time',
} as const;

/** The time test counts each Pitata set this many ms longer. */
export const PITATA_TEST_EXTRA_MS = 500;
/** The time test's next step follows a confirmation after this many ms. */
export const PITATA_TEST_STEP_MS = 2000;
/** A photo series takes its next photo this many ms after a confirmation. */
export const PITATA_AUTO_SHOT_MS = 1000;
/** The title of the reveal notification (ours). */
export const PITATA_NOTIFICATION_TITLE = 'Pitata';

/** Hand calibration: each hand's head by direction, then the step tail (ours, but the hour's back head and "1e00"). */
export const PITATA_CALIBRATION = {
  heads: {
    forward: { hour: '010e020101010304010100000101', minute: '010e020101010304010100000201' },
    back: { hour: '010e020101010304010100000102', minute: '010e020101010304010100000202' },
  },
  tails: { small: '0100', large: '1e00' },
} as const;
