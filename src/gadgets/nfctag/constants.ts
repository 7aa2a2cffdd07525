/**
 * The NFC tag input's fixed values: timings, texts, page ids and classes, and
 * the tag record's rules. Texts, the per-tag key prefix, the unavailable
 * reader's back-off and the hand-over forms are this project's own values.
 */

export const NFC_TIMING = {
  /** Tags read within this time of each other are shown together. */
  gatherMs: 500,
  /** iOS: the next scan after a tag, while polling. */
  nextScanMs: 4000,
  /** At most one reader failure dialog in this time. */
  dialogWindowMs: 1000,
  /** The peek display's text after the on or off notice. */
  peekRestoreMs: 1000,
  /** iOS: a scan that found the reader unavailable starts again after this back-off (ours). */
  unavailableRetryMs: 1000,
} as const;

export const NFC_TEXTS = {
  waiting: 'waiting for NFC tag...',
  on: 'NFC ON',
  off: 'NFC OFF',
  /** The peek display's text after "NFC ON". */
  afterOn: 'Glinteva',
  noValue: 'NFC tag without a value',
  dialogTitle: 'NFC reader',
  dialogText: 'NFC cannot be used: this phone has no NFC reader, or NFC is switched off in its settings.',
  badTime: 'Please enter an hour from 0 to 23 and a minute from 0 to 59.',
  sheetTitle: 'Manage NFC tags',
  sheetClose: 'Save and close',
  idHeading: 'NFC tag ID:',
  timeHeading: 'Time to set:',
  save: 'SAVE TAG',
  readAnother: 'Read another tag',
  help:
    'Enable NFC on your phone if it has it (Android only). Touch the tag to the back of the phone, ' +
    'edit the fields after the scan, then tap "SAVE TAG".',
} as const;

export const NFC_IDS = {
  sheet: 'nfctag_sheet',
  pad: 'nfctag_pad',
  idLine: 'nfctag_id',
  idHeading: 'nfctag_id_title',
  hour: 'nfctag_value_hour',
  minute: 'nfctag_value_min',
  save: 'nfc_save',
  read: 'nfc_read',
  startPage: 'startoldal',
  /** The start page's own NFC buttons. */
  startButton: 'nfcstart',
  stopButton: 'nfcstop',
} as const;

export const NFC_CLASSES = {
  start: 'nfcpollstart',
  stop: 'nfcpollstop',
  polling: 'nfchatter',
} as const;

/** The setting that keeps the saved tags, and the prefix of each tag's own value setting (ours). */
export const TAGS_KEY = 'nfctags_saved';
export const PER_TAG_PREFIX = 'nfctag_';
/** The `holvanmost` value while a settings sheet is open. */
export const PANEL_STATE = 'panel';
