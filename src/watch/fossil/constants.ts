/**
 * The Fossil watch family's fixed values: the name markers, the service and
 * its characteristics, the start frame. The markers and the start frame are
 * ours; real watches need the real values. This module imports nothing and
 * holds no state.
 */

/** Name markers (ours where the makers' names are not given). */
export const FOSSIL_NAMES = {
  maker: 'Fossil',
  prefix: 'FSL-',
  hybridHr: 'Hybrid HR',
  genHybrid: 'Gen Hybrid',
  qWatch: 'Q Watch',
  skagen: 'Skagen',
  citizen: 'Citizen',
  armani: 'Armani',
  mk: 'Mk',
  ax: 'AX',
  fl: 'FL',
  emporio: 'Emporio',
  /** Tested at a position after the name's first character. */
  access: 'Access',
} as const;

export const fossil_serv = '3DDA0001-957F-7D4A-34A6-74696673696D';
export const fossil_char2 = '3DDA0002-957F-7D4A-34A6-74696673696D';
export const fossil_char3 = '3DDA0003-957F-7D4A-34A6-74696673696D';
export const fossil_char4 = '3DDA0004-957F-7D4A-34A6-74696673696D';

/** The frame a Fossil watch gets 1000 ms after its start subscription is confirmed (ours). */
export const FOSSIL_START_FRAME = '0209';
/** The freeze re-send interval of the main watch, in ms (none with the quick-time setting on). */
export const FOSSIL_RESEND_MS = 12000;
