/**
 * The cloud settings, the settings slots and the update check as this app
 * speaks to the services: paths, request and reply values, timings, page ids
 * and texts. The values that the services' real interface would fix are this
 * project's own; the loopback stub answers from these same constants. It
 * imports nothing.
 */

/** Paths under the account service's base address. */
export const CLOUD_PATHS = {
  userCheck: '/api/user_check.php',
  settingsSave: '/api/settings_save.php',
  settingsRestore: '/api/settings_restore.php',
  slots: '/api/settings_slots_manage.php',
} as const;

/** Paths under the maker's web service (`buildConfig.serviceBase`). */
export const UPDATE_PATHS = {
  check: '/versions/check_for_updates.php',
  /** The archives of store-installed Android apps. */
  otaStore: '/versions/ota_updates/multiplatform/',
  /** The archives of every other install. */
  otaOther: '/versions/ota_updates/direct/',
  /** The download page of an app that did not come from the store; the app id follows. */
  downloadPage: '/download/',
} as const;

/** Between the app id and the version in an archive's name, and the archive's suffix. */
export const OTA_NAME_SEPARATOR = '_v';
export const OTA_SUFFIX = '.zip';
/** The content-sync id of a downloaded page. */
export const OTA_SYNC_ID = 'updated';
/** The start page inside an unpacked archive. */
export const OTA_START_PAGE = 'www/index.html';

/** The user check's answers. */
export const USER_REPLY = {
  ok: 'OK',
  /** "mi" of a newly registered user. */
  registered: 'registered',
  wrongPin: 'WRONGPIN',
  /** "valasz" of a user name or PIN that is too short. */
  tooShort: 'TOOSHORT',
} as const;

/** The slot operations ("mit"). */
export const SLOT_OPS = { sync: 'sync', add: 'add', rename: 'rename', delete: 'delete' } as const;

/** Field names of the slot requests and replies. */
export const SLOT_FIELDS = {
  name: 'name',
  pin: 'pin',
  /** The list operation's reply: the list as JSON text. */
  list: 'list',
  /** The add operation's reply: the new slot's id. */
  newId: 'newid',
  /** The key of a slot's name in a list entry. */
  entryName: 'name',
} as const;

/** Field names of the update check's reply. */
export const UPDATE_REPLY = {
  ota: 'version_ota',
  store: 'version_store',
  download: 'version_download',
  /** The SHA-256 of the over-the-air archive of `version_ota`, as hex. */
  otaSha256: 'ota_sha256',
} as const;

/** The query key of the platform in the update check. */
export const UPDATE_PLATFORM_KEY = 'platform';

/** The automatic save's slot. */
export const AUTOSAVE_SLOT_ID = 9999;
export const AUTOSAVE_SLOT_NAME = 'Autosave';

/** A known user's restore question comes this long after the check. */
export const RESTORE_QUESTION_DELAY_MS = 3000;
/** The busy spinner of a manual update check hides after this at the latest. */
export const CHECK_SPINNER_MS = 5000;
/** The closing dialog follows an update or a restore of the installed version after this. */
export const CLOSE_DIALOG_DELAY_MS = 2000;

/**
 * The replacements the account service makes in a returned backup, undone in
 * this order, each on every occurrence. The upload writes no character of
 * these sequences raw (`escapeBackup`), so every text round-trips.
 */
export const BACKUP_UNESCAPES: readonly (readonly [string, string])[] = [
  ['@@', "'"],
  ['%%', '"'],
  [':::', '#'],
  ['&num;', '#'],
  ['#=', '=#'],
];
/** The first three undo the escaping of a returned slot list. */
export const SLOT_LIST_UNESCAPES: readonly (readonly [string, string])[] = [
  BACKUP_UNESCAPES[0]!,
  BACKUP_UNESCAPES[1]!,
  BACKUP_UNESCAPES[3]!,
];

export const IDS = {
  usernameField: 'username-field',
  pincodeField: 'pincode-field',
  usernameInput: 'username-input',
  slotRows: 'saveslotok',
  newSlotField: 'settingslot_new_input',
  pickerHeading: 'slotselect_text',
  pickerContent: 'slotselect_alap',
  updateButton: 'ujverzio_elerheto',
  progress: 'frissites_progress',
} as const;

export const CLASSES = {
  usernameOk: 'username_ok',
  /** The elements that show while no user name is accepted. */
  usernameMissing: 'username_nok',
  newSlotField: 'settingslotmezo',
  slotEntry: 'slotselect_entry',
} as const;

/** The question before a restore of the automatic save: its middle shows in bold. */
export const RESTORE_AUTOSAVE_QUESTION = [
  'Do you want to restore your settings from ',
  { bold: 'the last automatic save' },
  '"?',
] as const;

export const TEXTS = {
  saveTitle: 'Save settings',
  saveQuestion: 'Do you want to save your settings to "',
  saveQuestionEnd: '"?',
  restoreTitle: 'Restore settings',
  restoreQuestion: 'Do you want to restore your settings from "',
  restoreQuestionEnd: '"?',
  restoredTitle: 'Settings restored',
  pickerSave: 'Save settings to:',
  pickerRestore: 'Restore settings from:',
  noSlots: 'There are no save slots created yet.',
  lastAutosave: 'Last automatic save',
  newSlotPlaceholder: 'enter new slot name',
  updateButton: 'New version: [X] - click here',
  originalTitle: 'ORIGINAL VERSION',
  originalText: 'The app returns to the version that was installed and closes; start it again afterwards.',
  originalCancel: 'Cancel',
  originalConfirm: 'Restore original version',
  noDigest: 'This version cannot be installed: the service gave no checksum for it.',
} as const;
