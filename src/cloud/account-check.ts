/**
 * The user name and PIN at the account service, and the cloud settings: the
 * user check, the upload into a slot, the automatic save at every routine
 * start, and the two restores. Requests are form POSTs; the PIN travels in the
 * body only, and no backup, PIN or restored value reaches a log line.
 */
import { van_internet } from '../actions/start-functions';
import { save_important_settings_only } from '../actions/settings-slots';
import { keepPincode, replyRecord, showAll, textOf } from '../account/page';
import { cloudEndpoints } from '../config';
import { titkosit } from '../core/bytes';
import { defineGlobals, G } from '../core/globals';
import { hiba, konzol } from '../core/log';
import { callNamed, registerNamed } from '../core/named';
import { openDialog, uzenet_ablak } from '../core/notices';
import { bstorageSet, ures_ertek } from '../core/storage';
import { appTimeout } from '../core/timers';
import { platform } from '../platform';
import type { HttpError } from '../platform/http';
import { openSheetByName } from '../shell/handlers';
import { showIn } from '../shell/stepper-changes';
import { importantSettings } from './backup';
import { type BackupParts, withBackup } from './backup-load';
import {
  AUTOSAVE_SLOT_NAME,
  CLASSES,
  IDS,
  RESTORE_AUTOSAVE_QUESTION,
  RESTORE_QUESTION_DELAY_MS,
  TEXTS,
  USER_REPLY,
} from './constants';

declare module '../core/globals' {
  interface Globals {
    selected_slot_id: number;
    selected_slot_name: string;
  }
}

defineGlobals({ selected_slot_id: 0, selected_slot_name: '' });

declare module '../core/named' {
  interface NamedFunctions {
    username_beallit: typeof username_beallit;
    username_ellenorzes: typeof username_ellenorzes;
    upload_settings: typeof upload_settings;
    autosave_settings: typeof autosave_settings;
    settings_lekerdezes: typeof settings_lekerdezes;
    restore_autosave: typeof restore_autosave;
    do_autosave_restore: typeof do_autosave_restore;
    app_bezar: () => void;
  }
}

const fieldValue = (id: string) => (document.getElementById(id) as HTMLInputElement | null)?.value ?? '';

/** Shows the controls of an accepted user name, or the others. */
export function showUserControls(accepted: boolean): void {
  showAll(CLASSES.usernameOk, accepted);
  showAll(CLASSES.usernameMissing, !accepted);
}

function forgetAcceptedPair(): void {
  G.elozo_username = '';
  G.elozo_pincode = '';
}

/** Empties the slot list and stores it, so that another user's slots never show. */
export function emptySlotList(): void {
  G.settingslot_list = {};
  bstorageSet('settingslot_list', '{}');
}

const signedUp = () => !ures_ertek(G.username) && !ures_ertek(G.pincode);

/** One form POST to the account service; a reply that is not a JSON record is logged and dropped. */
function post(
  url: string,
  data: Record<string, string | number>,
  answered: (reply: Record<string, unknown>) => void,
  failed: (e: HttpError) => void,
): void {
  platform.http.request(
    { method: 'POST', url, data, serializer: 'urlencoded' },
    (resp) => {
      const reply = replyRecord(resp.data);
      if (!reply) return konzol('account service reply is not a JSON record: ' + url);
      answered(reply);
    },
    (e) => {
      konzol('account service request failed: ' + url + ' ' + e.status);
      failed(e);
    },
  );
}

// The user name.

/** Runs when the user-name sheet closes: keeps the pair and checks it. */
export function username_beallit(): void {
  const name = fieldValue(IDS.usernameField).trim().toLowerCase();
  const pin = fieldValue(IDS.pincodeField).trim();
  G.username = name;
  bstorageSet('username', name);
  showIn(IDS.usernameInput, name);
  showIn(IDS.usernameField, name);
  keepPincode(pin);
  showUserControls(!(name === '' && pin === ''));
  const hadPair = !ures_ertek(G.elozo_username) && !ures_ertek(G.elozo_pincode);
  const changed = name !== G.elozo_username || pin !== G.elozo_pincode;
  if (changed) emptySlotList();
  if (!hadPair || changed) username_ellenorzes(false, true);
  else username_ellenorzes(true);
  G.elozo_username = name;
  G.elozo_pincode = pin;
}

/** The user check's form: the linked phone account scrambled; the PIN in the body only. */
export function userCheckForm(): Record<string, string> {
  const info = platform.device.info();
  return {
    uid: G.username,
    pin: G.pincode,
    appver: G.vername + ' ' + G.app_version,
    platform: info.platform,
    uuid: info.uuid,
    vantrel_id: G.vantrel_id,
    account: titkosit(G.ios ? G.apple_user : G.google_email),
  };
}

function accountSync(): void {
  callNamed(G.ios ? 'sync_account_data_ios' : 'sync_account_data_android');
}

function rejected(text: string): void {
  forgetAcceptedPair();
  uzenet_ablak(G.txt_userpin_hiba ?? '', text);
  showUserControls(false);
}

/** Checks the user name and PIN at the service; `quiet` shows only a rejection. */
export function username_ellenorzes(quiet = false, restoreAfter = false): void {
  if (ures_ertek(G.username)) return showUserControls(false);
  if (!van_internet()) {
    if (!quiet) uzenet_ablak(G.txt_nointernet, G.txt_internet_kell);
    return;
  }
  konzol('user check: ' + G.username);
  post(
    cloudEndpoints.userCheck,
    userCheckForm(),
    (reply) => {
      const mi = textOf(reply.mi);
      const valasz = textOf(reply.valasz);
      konzol('user check reply: ' + mi + ' / ' + valasz);
      if (valasz === USER_REPLY.ok && (mi === USER_REPLY.ok || mi === USER_REPLY.registered)) {
        if (!quiet) {
          G.elozo_username = G.username;
          G.elozo_pincode = G.pincode;
          uzenet_ablak(
            G.txt_userpin_siker ?? '',
            (mi === USER_REPLY.ok ? G.txt_userpin_ok : G.txt_userpin_added) ?? '',
          );
        }
        if (mi === USER_REPLY.ok && restoreAfter) appTimeout(settings_lekerdezes, RESTORE_QUESTION_DELAY_MS);
        showUserControls(true);
        accountSync();
      } else if (valasz === USER_REPLY.wrongPin) {
        showIn(IDS.pincodeField, '');
        keepPincode('');
        rejected(G.txt_userpin_taken ?? '');
      } else if (valasz === USER_REPLY.tooShort) {
        rejected(G.txt_userpin_short ?? '');
      }
    },
    () => {
      if (!quiet) uzenet_ablak(G.txt_kapcshiba, G.txt_kapcs_hiba);
    },
  );
}

// Saving.

/** The backup as the upload sends it. */
export function backupText(backup: BackupParts): string {
  importantSettings();
  return backup.escapeBackup(save_important_settings_only());
}

function saveForm(backup: BackupParts, slot: { slotid: number } | { autosave: 1 }): Record<string, string | number> {
  return { appname: G.app_azonosito, us: G.username, pi: G.pincode, ...slot, se: backupText(backup) };
}

const okReply = (reply: Record<string, unknown>) => reply.ok === 1 || reply.ok === '1';

/** Asks, then saves the settings into the chosen slot. */
export function upload_settings(): void {
  openDialog({
    title: TEXTS.saveTitle,
    text: [TEXTS.saveQuestion, { bold: G.selected_slot_name }, TEXTS.saveQuestionEnd],
    closeByBackdropClick: true,
    buttons: [
      {
        text: G.txt_yes,
        bold: true,
        onClick: () => {
          if (!signedUp()) return openSheetByName('username_sheet');
          if (!van_internet()) return;
          withBackup((backup) =>
            post(
              cloudEndpoints.settingsSave,
              saveForm(backup, { slotid: G.selected_slot_id }),
              (reply) => {
                if (okReply(reply)) uzenet_ablak(G.txt_sikerult, G.txt_savedsettings);
              },
              hiba,
            ),
          );
        },
      },
      { text: G.txt_no, color: 'gray' },
    ],
  });
}

/** Saves the settings as the automatic save, without asking and without a word to the user. */
export function autosave_settings(): void {
  if (G.clearsettings || !van_internet() || !signedUp()) return;
  withBackup((backup) =>
    post(
      cloudEndpoints.settingsSave,
      saveForm(backup, { autosave: 1 }),
      (reply) => {
        if (!okReply(reply)) return;
        konzol('settings saved automatically');
        callNamed('settingslot_sync');
      },
      () => {},
    ),
  );
}

// Restoring.

function restoreForm(autosave: boolean, slotid?: number): Record<string, string | number> {
  return {
    appname: G.app_azonosito,
    uid: G.username,
    pin: G.pincode,
    ...(slotid === undefined ? {} : { slotid }),
    autosave: autosave ? 1 : 0,
  };
}

/** Loads a returned backup and asks for the restart; false when the reply holds none that reads. */
function restored(backup: BackupParts, reply: Record<string, unknown>): boolean {
  const text = textOf(reply.beall);
  if (textOf(reply.valasz) !== 'OK' || text === '') return false;
  const map = backup.readBackup(text);
  if (!map) return true;
  const skipped = backup.load_settings(map);
  openDialog({
    title: TEXTS.restoredTitle,
    text: skipped.length
      ? G.txt_loadedsettings + ' ' + G.txt_restore_skipped + ' ' + skipped.join(', ')
      : G.txt_loadedsettings,
    closeByBackdropClick: false,
    buttons: [{ text: 'OK', onClick: () => callNamed('app_bezar') }],
  });
  return true;
}

const restoreFailed = () => uzenet_ablak(G.txt_sett_err, G.txt_sett_errtxt);

/** Asks, then restores the settings from the chosen slot. */
export function settings_lekerdezes(): void {
  if (ures_ertek(G.selected_slot_name)) return;
  const autosave = G.selected_slot_name === AUTOSAVE_SLOT_NAME;
  openDialog({
    title: TEXTS.restoreTitle,
    text: autosave
      ? RESTORE_AUTOSAVE_QUESTION
      : [TEXTS.restoreQuestion, { bold: G.selected_slot_name }, TEXTS.restoreQuestionEnd],
    closeByBackdropClick: true,
    buttons: [
      {
        text: G.txt_yes,
        bold: true,
        onClick: () => {
          if (!signedUp()) return openSheetByName('username_sheet');
          if (!van_internet()) return uzenet_ablak(G.txt_nointernet, G.txt_internet_kell);
          withBackup((backup) =>
            post(
              cloudEndpoints.settingsRestore,
              restoreForm(autosave, G.selected_slot_id),
              (reply) => {
                if (!restored(backup, reply)) restoreFailed();
              },
              () => uzenet_ablak(G.txt_kapcshiba, G.txt_kapcs_hiba),
            ),
          );
        },
      },
      { text: G.txt_no, color: 'gray' },
    ],
  });
}

/** Restores the automatic save without asking. */
export function do_autosave_restore(): void {
  if (!van_internet() || !signedUp()) return;
  withBackup((backup) =>
    post(
      cloudEndpoints.settingsRestore,
      restoreForm(true),
      (reply) => {
        if (textOf(reply.valasz) !== 'OK') return;
        if (!restored(backup, reply)) restoreFailed();
      },
      hiba,
    ),
  );
}

/** Asks whether to restore the automatic save. */
export function restore_autosave(): void {
  openDialog({
    title: TEXTS.restoreTitle,
    text: RESTORE_AUTOSAVE_QUESTION,
    closeByBackdropClick: true,
    buttons: [
      { text: G.txt_yes, bold: true, onClick: do_autosave_restore },
      { text: G.txt_no, color: 'gray' },
    ],
  });
}

registerNamed({
  username_beallit,
  username_ellenorzes,
  upload_settings,
  autosave_settings,
  settings_lekerdezes,
  restore_autosave,
  do_autosave_restore,
});
