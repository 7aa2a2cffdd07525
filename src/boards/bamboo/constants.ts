/** The Bamboo pad's fixed values (ours where the values are open). */

/** Lower-case: its advertised name holds this. */
export const BAMBOO_NAME_MARKER = 'bamboo';
/** Lower-case: where the clean name of a Bamboo advertisement starts. */
export const BAMBOO_CUT = 'bamboo';
/** The progress mark of the pad list. */
export const BAMBOO_LIST_PROGRESS = 'bamboolist_progress';
/** Lower-case: a Spark's advertised name holds this; any other Bamboo pad is a Slate. */
export const BAMBOO_SPARK_MARKER = 'spark';
/** The custom name's default: none. */
export const BAMBOO_CUSTOM_NAME = '';

// ---- the pad's link ----

/** The reply channel: the Nordic UART Service, its notify (rx) and its write (tx) characteristics. */
export const BAMBOO_NORDIC = '6E400001-B5A3-F393-E0A9-E50E24DCCA9E';
export const BAMBOO_RX = '6E400003-B5A3-F393-E0A9-E50E24DCCA9E';
export const BAMBOO_TX = '6E400002-B5A3-F393-E0A9-E50E24DCCA9E';
/** The pen channel (ours): one pen sample a notification, in live mode. */
export const BAMBOO_LIVE_SERVICE = '5B4A0001-2C61-4E8B-A7D3-1F6C0E9B2D47';
export const BAMBOO_PEN = '5B4A0002-2C61-4E8B-A7D3-1F6C0E9B2D47';

// ---- the dialogue ----

/** The commands (hex). Fixed: battery, size and the Spark's pen start; the others are ours. */
export const BAMBOO_CMD = {
  slateOpen: 'c10100',
  sparkOpen: 'c20100',
  battery: 'b90100',
  size: 'ea020300',
  setup: 'c30100',
  live: 'c40100',
  sparkAccept: 'c50100',
  sparkConfirm: 'c60100',
  sparkNext: 'c70100',
  sparkPair: 'c80100',
  sparkPenStart: 'b606220703080552',
} as const;

/** The replies: whole texts, or leading digits. Fixed: the acknowledgement, the Slate battery and the size; the others are ours. */
export const BAMBOO_REPLY = {
  accepted: 'd10100',
  confirmRequest: 'd20100',
  registered: 'd30100',
  pairingMode: 'd40100',
  page: 'd50100',
  ack: 'b30100',
  slateBattery: 'ba02',
  sparkStep: 'd60100',
  sparkBattery: 'd702',
  size: 'eb',
} as const;

/** The size reply's dimension code of the height; any other code is the width. */
export const BAMBOO_HEIGHT_CODE = 3;
/** A pen notification holding this anywhere is a pen-up. */
export const BAMBOO_PEN_UP = 'ffffffffffff';
/** A pen notification: a 2-byte header, then Y, X and pressure as 16-bit little-endian. */
export const BAMBOO_PEN_BYTES = 8;

/** The dialogue's timings. */
export const BAMBOO_MS = {
  confirm: 3000,
  size: 100,
  setup: 200,
  live: 1000,
  sparkOpenAgain: 1000,
  batteryEvery: 60_000,
} as const;

/** The pad's size in pen units until its size replies come. */
export const BAMBOO_PAGE = { minx: 0, maxx: 14800, miny: 0, maxy: 21600 } as const;

/** Status texts on the peek display (the connected one ours). */
export const BAMBOO_PEEK = { connected: 'BOARD OK', lost: 'BOARD NO' } as const;

/** The confirmation dialog and the pairing-mode dialog (texts ours except the Spark's). */
export const BAMBOO_DIALOGS = {
  confirmTitle: 'Bamboo pairing',
  confirmSpark: 'Please press the round button on your Bamboo Spark to confirm pairing.',
  confirmSlate: 'Please press the button on your Bamboo Slate to confirm pairing.',
  ok: 'OK',
  modeTitle: 'Bamboo in pairing mode',
  modeText: 'The pad waits to be paired. Reconnect to pair it with this phone, or give up.',
  reconnect: 'Reconnect',
  giveUp: 'Give up',
  giveUpColour: 'gray',
} as const;
