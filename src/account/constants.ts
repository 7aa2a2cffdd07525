/**
 * The account service as this app speaks to it: endpoint paths, reply field
 * names, timings, page ids and texts. The paths and the reply fields that the
 * service's real interface would fix are this project's own values; the
 * loopback stub server answers from these same constants. It imports nothing.
 */

/** Paths under the account service's base address (`buildConfig.accountBase`). */
export const ACCOUNT_PATHS = {
  /** The account sync: a form POST, answered with a JSON text. */
  sync: '/api/account_sync.php',
  /** A new secret token: a form POST, answered with a JSON text. */
  token: '/api/account_token.php',
  /** The web sign-in page; the device's identifier follows. */
  signInPage: '/signin/',
  /** The account's management page; the account id follows. */
  managerPage: '/account/',
} as const;

/** Field names of the service's replies. */
export const REPLY = {
  status: 'status',
  accountId: 'account_id',
  debuggerForced: 'debugger_forced',
  appverNoreset: 'appver_noreset',
  msgTitle: 'msg_title',
  msgText: 'msg_text',
  msgAlways: 'msg_always',
  token: 'token',
  doodleColors: 'doodle_colors',
  userName: 'user_name',
  pincode: 'pincode',
  /** What the account may do: a record of flags, each granted only by `true`. */
  grants: 'grants',
} as const;

/** The status that means done. */
export const STATUS_OK = 1;

/** Request and reply fields that never reach a log line. */
export const SECRET_FIELDS: readonly string[] = ['pincode', 'token', 'secretkey'];

/** A sign-in or a pick restores the automatic settings backup this long after. */
export const AUTOSAVE_RESTORE_DELAY_MS = 3000;
/** A failed pick and a sign-out ask for the restart this long after. */
export const RESTART_REQUEST_DELAY_MS = 3000;
/** A failed iOS sync runs again after this. */
export const IOS_SYNC_RETRY_MS = 10000;
export const NO_NETWORK_BAR_MS = 2000;
export const ANDROID_FAILURE_BAR_MS = 5000;
/** The copy toast closes after this many seconds. */
export const COPY_TOAST_SECONDS = 2;

/** The system's Apple sign-in exists from this iOS version on. */
export const APPLE_SIGN_IN_MIN_IOS = '13.0';
/** An Apple sign-in asks for the full name (0) and the e-mail address (1). */
export const APPLE_SCOPES = [0, 1] as const;
/** The in-app browser target of the web sign-in window. */
export const WEB_SIGN_IN_TARGET = '_blank';

/** The `platform` field of an iOS sync request. */
export const IOS_PLATFORM_NAME = 'ios';
export const ANDROID_PLATFORM_NAME = 'android';
/** The reported watch type of a turner watch, and of a watch whose name carries the QV marker. */
export const TURNER_WATCH_TYPE = 'qvwatch_turner';
export const QV_WATCH_TYPE = 'qvwatch';
export const QV_NAME_PREFIX = 'YoWatch';
/** The watch property that holds its stored name. */
export const WATCH_NAME_PROPERTY = 'nick';

/** Page ids and classes. */
export const IDS = {
  appleArea: 'applelogin',
  googleArea: 'googlelogin',
  linkedField: 'linked_account-input',
  accountSheet: 'linked_account_sheet',
  tokenBlock: 'secret_key',
  tokenField: 'secretkey-field',
  usernameInput: 'username-input',
  usernameField: 'username-field',
  pincodeField: 'pincode-field',
  /** The explanation of the user-name sheet. */
  usernameHint: 'username_hint',
  /** The iOS line of the account controls that shows the account id. */
  accountIdLine: 'vantrel_id_line',
  doodleColorsButton: 'doodle_colors_button',
} as const;

export const CLASSES = {
  loggedIn: 'loggedin',
  notLoggedIn: 'notloggedin',
  usernameOk: 'username_ok',
  grey: 'szurkebg',
  accountManager: 'accmanager',
} as const;

export const TEXTS = {
  signedOut: 'click here to sign in',
  appleButton: 'Sign in with Apple',
  googleButton: 'Sign in with Google',
  accountManager: 'Manage account',
  accountIdLabel: 'Account ID: ',
  noNetwork: 'Please connect to the internet!',
  syncSubtitle: 'Account',
  syncFailed: 'The account service could not be reached. Please try again later.',
  copyTitle: 'Secret token',
  copied: 'Copied to the clipboard.',
} as const;

/** The separator before the account id in the version line. */
export const VERSION_ID_SEPARATOR = ' - ';
/** The token is shown as this many mask characters and its last characters. */
export const TOKEN_MASK = '\u2022'.repeat(8);
export const TOKEN_SHOWN_TAIL = 4;
