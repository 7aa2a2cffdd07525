/**
 * The account sync: one request reports the phone, the app, the account's
 * identities and the connected watch to the account service; its reply brings
 * the account id, user name, PIN and token, the service's message and two
 * switches, and the web doodle's colours. Then the account controls redraw
 * and the settings slots are fetched.
 *
 * Logged requests and replies leave the PIN and the token out; both travel in
 * the request's body only.
 */
import { van_internet } from '../actions/start-functions';
import { accountEndpoints, noGrants, type AccountGrants } from '../config';
import { titkosit } from '../core/bytes';
import { defineGlobals, G } from '../core/globals';
import { konzol } from '../core/log';
import { callNamed, registerNamed } from '../core/named';
import { felso_uzi, uzenet_ablak } from '../core/notices';
import { bstorageSet, ures_ertek } from '../core/storage';
import { appClearTimeout, appTimeout } from '../core/timers';
import { platform } from '../platform';
import type { HttpResponse } from '../platform/http';
import { setSwitch } from '../shell/control-handles';
import { VERSION_ID } from '../shell/setbetolt';
import { showIn } from '../shell/stepper-changes';
import {
  ANDROID_FAILURE_BAR_MS,
  ANDROID_PLATFORM_NAME,
  CLASSES,
  IDS,
  IOS_PLATFORM_NAME,
  IOS_SYNC_RETRY_MS,
  NO_NETWORK_BAR_MS,
  QV_NAME_PREFIX,
  QV_WATCH_TYPE,
  REPLY,
  TEXTS,
  TURNER_WATCH_TYPE,
  WATCH_NAME_PROPERTY,
} from './constants';
import {
  applyToken,
  drawAppleSignedOut,
  drawGoogleSignedOut,
  drawSignedIn,
  forLog,
  getUniqueID,
  keepPincode,
  phoneDescription,
  replyRecord,
  showAll,
  showSignedOutControls,
  showVersionLine,
  statusOk,
  textOf,
} from './page';

declare module '../core/globals' {
  interface Globals {
    /** The pending retry of the iOS sync. */
    acc_sync_ujrazito: number | null;
    /** The service's message was shown in this run of the app. */
    account_message_displayed: boolean;
    /** Set by every sync that the service answers with status 1. */
    applewatch_support: boolean;
    /** The colour sequence reserved for the account's web doodle. */
    webdoodle_colors: string;
    watch_id: string;
  }
}

declare module '../core/named' {
  interface NamedFunctions {
    settingslot_sync: () => void;
    version_check: (manual?: boolean) => void;
    /** The colour names of a web-doodle colour sequence. */
    colorsequence: (sequence: string) => string;
    sync_account_data: typeof sync_account_data;
    apple_sync: typeof apple_sync;
    syncGoogleCloud: typeof syncGoogleCloud;
  }
}

defineGlobals({
  acc_sync_ujrazito: null,
  account_message_displayed: false,
  applewatch_support: false,
  webdoodle_colors: '',
});

type Kind = 'ios' | 'android';

/** The watch type the sync reports: a turner watch and a watch named with the QV marker have types of their own. */
export function reportedWatchType(type: string, name: string, turner: boolean): string {
  if (turner) return TURNER_WATCH_TYPE;
  if (name.startsWith(QV_NAME_PREFIX)) return QV_WATCH_TYPE;
  return type;
}

/** The request record, its fields in the service's order. */
export function syncRequest(kind: Kind): Record<string, string> {
  const info = platform.device.info();
  const watched = G.watch_kapcsolodva && !ures_ertek(G.watch_id);
  const watchName = watched ? textOf(callNamed('watch_prop_get', G.watch_id, WATCH_NAME_PROPERTY)) : '';
  const identities: Record<string, string> =
    kind === 'ios'
      ? { apple_user: titkosit(G.apple_user), apple_email: titkosit(G.apple_email) }
      : { google_email: titkosit(G.google_email) };
  return {
    platform: kind === 'ios' ? IOS_PLATFORM_NAME : ANDROID_PLATFORM_NAME,
    phone: phoneDescription(),
    appid: G.app_azonosito,
    appver: G.app_version,
    vername: G.vername,
    uuid: titkosit(info.uuid),
    deviceid: titkosit(getUniqueID()),
    username: G.username,
    pincode: G.pincode,
    vantrel_id: G.vantrel_id,
    ...identities,
    watchname: watchName,
    watch_type: watched ? reportedWatchType(String(G.watch_type), textOf(G.watch_name), G.turnerwatch) : '',
    watch_fw: watched ? textOf(G.watch_firmware) : '',
    watch_id: watched ? G.watch_id : '',
  };
}

function showUserFields(): void {
  showIn(IDS.usernameInput, G.username);
  showIn(IDS.usernameField, G.username);
  showIn(IDS.pincodeField, G.pincode);
}

/** The service's message: once per run, or at every sync while `msg_always` is set. */
function serviceMessage(reply: Record<string, unknown>): void {
  const text = textOf(reply[REPLY.msgText]);
  if (ures_ertek(text)) return;
  if (ures_ertek(reply[REPLY.msgAlways]) && G.account_message_displayed) return;
  G.account_message_displayed = true;
  uzenet_ablak(textOf(reply[REPLY.msgTitle]), text);
}

/** A grant's name as the service writes it. */
const GRANT_KEY = /^[a-z][a-z0-9_]*$/;

/** The reply's grants: a flag counts only when it is `true`; any other value or shape grants nothing. */
export function grantsOf(value: unknown): AccountGrants {
  const granted: Record<string, boolean> = {};
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    for (const [key, flag] of Object.entries(value)) if (flag === true && GRANT_KEY.test(key)) granted[key] = true;
  }
  return { ...noGrants(), ...granted };
}

function known(kind: Kind, reply: Record<string, unknown>): void {
  G.account_grants = grantsOf(reply[REPLY.grants]);
  const id = textOf(reply[REPLY.accountId]);
  if (!ures_ertek(id)) {
    G.vantrel_id = id;
    bstorageSet('vantrel_id', id);
    if (kind === 'ios') showIn(IDS.accountIdLine, TEXTS.accountIdLabel + id);
  }
  if (!ures_ertek(reply[REPLY.debuggerForced])) {
    G.debugger_forced = true;
    G.debuggolok = true;
    bstorageSet('debuggolok', true);
    setSwitch('debuggolok', true);
  } else {
    G.debugger_forced = false;
  }
  G.appver_noreset = !ures_ertek(reply[REPLY.appverNoreset]);
  bstorageSet('appver_noreset', G.appver_noreset);
  serviceMessage(reply);
  showVersionLine(true);
  const token = textOf(reply[REPLY.token]);
  if (token !== '') applyToken(token);
  else {
    const block = document.getElementById(IDS.tokenBlock);
    if (block) block.style.display = 'none';
  }
  if (kind === 'ios') showIn(VERSION_ID, G.app_version);
  const colours = textOf(reply[REPLY.doodleColors]);
  if (!ures_ertek(colours)) {
    G.webdoodle_colors = colours;
    const names = callNamed('colorsequence', colours);
    const colourButton = document.getElementById(IDS.doodleColorsButton);
    if (colourButton) {
      if (typeof names === 'string') colourButton.textContent = names;
      colourButton.classList.remove(CLASSES.grey);
    }
  }
  G.applewatch_support = true;
  const account = kind === 'ios' ? G.apple_user : G.google_email;
  if (!ures_ertek(account)) drawSignedIn();
  else {
    showSignedOutControls();
    if (kind === 'ios') showAll(CLASSES.usernameOk, false);
    else {
      drawGoogleSignedOut();
      showIn(IDS.linkedField, TEXTS.signedOut);
    }
  }
  // A reply without the user name or the PIN leaves the phone's value as it is.
  if (REPLY.userName in reply) {
    G.username = textOf(reply[REPLY.userName]);
    bstorageSet('username', G.username);
  }
  if (REPLY.pincode in reply) keepPincode(textOf(reply[REPLY.pincode]));
  showUserFields();
  callNamed('settingslot_sync');
}

function unknownAccount(kind: Kind): void {
  G.account_grants = noGrants();
  showVersionLine(false);
  showIn(VERSION_ID, G.app_version);
  showSignedOutControls();
  if (kind === 'android') showAll(CLASSES.usernameOk, false);
}

function answered(kind: Kind, resp: HttpResponse): void {
  const reply = replyRecord(resp.data);
  if (!reply) return konzol('account sync reply is not a JSON record');
  konzol('account sync reply: ' + forLog(reply));
  if (statusOk(reply)) known(kind, reply);
  else unknownAccount(kind);
}

function clearRetry(): void {
  appClearTimeout(G.acc_sync_ujrazito);
  G.acc_sync_ujrazito = null;
}

function sync(kind: Kind): void {
  konzol(kind === 'ios' ? 'sync_account_data_ios()' : 'sync_account_data_android()');
  clearRetry();
  const record = syncRequest(kind);
  if (!van_internet()) {
    felso_uzi(TEXTS.noNetwork, TEXTS.syncSubtitle, NO_NETWORK_BAR_MS);
    return;
  }
  konzol(kind === 'ios' ? forLog(record) : accountEndpoints.sync + ' => ' + forLog(record));
  platform.http.request(
    { method: 'POST', url: accountEndpoints.sync, data: record, serializer: 'urlencoded' },
    (resp) => answered(kind, resp),
    (e) => {
      if (kind === 'ios') {
        konzol('account sync failed: ' + e.status + '; again in ' + IOS_SYNC_RETRY_MS + ' ms');
        clearRetry();
        G.acc_sync_ujrazito = appTimeout(sync_account_data_ios, IOS_SYNC_RETRY_MS);
      } else {
        konzol('account sync failed: ' + e.status);
        clearRetry();
        felso_uzi(TEXTS.syncFailed, TEXTS.syncSubtitle, ANDROID_FAILURE_BAR_MS);
      }
    },
  );
}

/** One account sync from an iPhone. */
export function sync_account_data_ios(): void {
  sync('ios');
}

/** One account sync from an Android phone. */
export function sync_account_data_android(): void {
  sync('android');
}

/** The sync of the platform, then the update check at once. */
export function sync_account_data(): void {
  if (G.ios) sync_account_data_ios();
  else sync_account_data_android();
  callNamed('version_check');
}

/** The iOS start-up entry: draws the stored account (or the sign-in button), then syncs. */
export function apple_sync(): void {
  if (!ures_ertek(G.apple_user)) drawSignedIn();
  else drawAppleSignedOut();
  sync_account_data_ios();
}

/** The Android start-up entry: draws the stored account (or the sign-in button), then syncs. */
export function syncGoogleCloud(): void {
  if (!ures_ertek(G.google_email)) drawSignedIn();
  else drawGoogleSignedOut();
  sync_account_data_android();
}

registerNamed({ sync_account_data_ios, sync_account_data_android, sync_account_data, apple_sync, syncGoogleCloud });
