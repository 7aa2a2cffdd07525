/**
 * The account's rows and sheets in the settings: the signed-in account, the
 * user name and PIN that keep settings in the cloud, the save slots and the
 * slot picker; and the account's steps of the start-up.
 */
import { defineGlobals, G } from '../core/globals';
import { konzol } from '../core/log';
import { callNamed } from '../core/named';
import { bstorageSet, ures_ertek } from '../core/storage';
import { appTimeout } from '../core/timers';
import { chainAfter, FIRST, type Placed } from '../shell/placement';
import { contributeSettings } from '../shell/settings-contributions';
import { field, list, opener, panel, scrollSheetToTop, show, valueRow } from '../shell/sheet-parts';
import type { ButtonRow } from '../shell/sheet-tables';
import { guarded } from '../shell/start-steps';
import { showIn } from '../shell/stepper-changes';

declare module '../core/globals' {
  interface Globals {
    /** The user name and PIN as last taken, which a change is checked against. */
    elozo_username: string;
    elozo_pincode: string;
  }
}

// Both get their values twice: from the `accountPrevious` start step, and from `usernameOpen` at
// each opening of the user name's sheet.
defineGlobals({ elozo_username: '', elozo_pincode: '' });

/**
 * The signatures are written out rather than taken with `typeof`, so `callNamed` is typed here
 * without this module importing the functions.
 */
declare module '../core/named' {
  interface NamedFunctions {
    username_beallit: () => void;
    sync_account_data_ios: () => void;
    sync_account_data_android: () => void;
    /** Checks the user name and PIN with the account service. */
    username_ellenorzes: (quiet?: boolean, restoreAfter?: boolean) => void;
  }
}

/** The delay after the start-up's last step at which the account syncs with its service. */
export const ACCOUNT_SYNC_DELAY_MS = 2000;

/** Developer mode comes only from the account service's grant, never from the user name typed. */
function isDeveloper(): boolean {
  // The strict comparison lets only the boolean through: a grant of 1 or of the text "true" does
  // not count.
  return G.account_grants.developer === true;
}

/** The hint over the user name and PIN while either is empty. */
export const USERNAME_HINT_ID = 'username_hint';

/**
 * Runs from the sheet's open hook. The previous name and PIN are copied before the user can type,
 * because closing the sheet calls `username_beallit`, and after an edit the old values could no
 * longer be told from the new ones.
 */
function usernameOpen(): void {
  scrollSheetToTop('username_sheet');
  panel();
  G.elozo_username = G.username;
  G.elozo_pincode = G.pincode;
  konzol('username: "' + G.username + '", empty: ' + ures_ertek(G.username));
  // Only whether the PIN is empty is logged; the PIN itself must stay out of the log.
  konzol('PIN empty: ' + ures_ertek(G.pincode));
  // One missing value is enough: a user name "ann" with an empty PIN still shows the hint.
  show(USERNAME_HINT_ID, ures_ertek(G.username) || ures_ertek(G.pincode));
}

/** The cloud settings: the slot picker for a save or a restore, and the automatic save's restore. */
const SLOT_BUTTONS: Placed<ButtonRow>[] = [
  {
    id: 'upload_settings_row',
    after: 'oblivious_calibrate_row',
    label: 'Upload settings',
    in: 'user',
    button: 'Upload',
    named: 'settingslot_select',
    arg: 'save',
    cls: 'username_ok',
  },
  {
    id: 'restore_settings_row',
    after: 'upload_settings_row',
    label: 'Restore settings',
    in: 'user',
    button: 'Restore',
    named: 'settingslot_select',
    arg: 'restore',
    cls: 'username_ok',
  },
  {
    id: 'restore_autosave_row',
    after: 'restore_settings_row',
    label: 'Restore automatic save',
    in: 'user',
    button: 'Restore',
    named: 'restore_autosave',
    cls: 'username_ok',
  },
];

// Each entry names in `after` the row, sheet or step it follows, so an id is also an anchor:
// `slotselect_sheet` follows `settingslots_sheet`, and `linked_account_sheet` follows
// `slotselect_sheet`. Renaming or removing one means changing the entries that point at it, and
// the hooks and `keepOpen` that use the same names. The openers are linked by `chainAfter` from
// their ids, so there the order of the array is the order of the rows.
contributeSettings({
  textNames: [{ name: 'mentse', after: FIRST }],
  openers: chainAfter(
    'ghostlist',
    [
      valueRow('linked_account', 'Account ID', 'user', { initial: 'click here to sign in' }),
      opener('account_details', 'Account details', 'user', { sheet: 'linked_account_sheet', cls: 'loggedin' }),
      valueRow('username', 'Username', 'user', { text: 'txt_username', cls: 'loggedin' }),
      opener('settingslots', 'Save slots', 'user', { cls: 'username_ok' }),
      opener('username_needed', 'Set a username and PIN to keep settings in the cloud', 'user', {
        sheet: 'username_sheet',
        cls: 'username_nok',
      }),
    ],
    (row) => row.id,
  ),
  buttons: SLOT_BUTTONS,
  panels: [
    {
      after: 'bt_remote_config_sheet',
      name: 'username_sheet',
      title: 'Username',
      text: 'txt_userset',
      close: 'Save and close',
      closeText: 'txt_mentse',
      body:
        '<div class="block" id="username_hint">Enter a user name and a PIN of at least 4-5 characters or digits.</div>' +
        list(
          field('username-field', 'Username', 'type="text" autocapitalize="off"') +
            field('pincode-field', 'PIN number', 'type="password" inputmode="numeric"'),
        ) +
        '<div class="block" id="secret_key" style="display: none">Secret token: ' +
        '<span id="secretkey-field" class="masked" data-named="secretkey_copy"></span>' +
        '<a href="#" class="button" data-named="token_refresh">Refresh</a>' +
        '<a href="#" class="button" data-named="secretkey_copy">Copy</a></div>',
    },
    {
      after: 'calibration_sheet',
      name: 'settingslots_sheet',
      title: 'MANAGE SAVE SLOTS',
      close: 'Close',
      body:
        '<div class="list"><ul id="saveslotok"></ul></div><div class="block">Add a <b>new slot</b> by entering a name in the last field. ' +
        'To <b>edit</b> a slot name, just overwrite the current text. Swipe right on a slot to <b>delete</b> it.</div>',
    },
    {
      after: 'settingslots_sheet',
      name: 'slotselect_sheet',
      title: 'Settings slots',
      body: '<div class="block"><div id="slotselect_text" class="panel-name"></div><div id="slotselect_alap"></div></div>',
    },
    {
      after: 'slotselect_sheet',
      name: 'linked_account_sheet',
      title: 'Account',
      close: 'Close',
      body:
        '<div class="block"><div id="applelogin" class="ioses"></div><div id="googlelogin" class="androidos"></div>' +
        '<div id="vantrel_id_line" class="ioses"></div></div>',
    },
  ],
  keepOpen: ['username_sheet'],
  startSteps: [
    {
      // The user name and PIN as the start found them, which a change is checked against.
      after: 'mark3',
      id: 'accountPrevious',
      // Needs the stored user name and PIN to be in `G` already; run earlier, it would copy the
      // defaults, and an untouched name would then differ from its previous value.
      run: () => {
        G.elozo_username = G.username;
        G.elozo_pincode = G.pincode;
      },
    },
    {
      after: 'actionOptionList',
      id: 'accountSignedIn',
      // Goes by the user name, not by the Apple or Google identity. Clearing the inline `display`
      // hands the element back to the style sheet instead of forcing a display type; a page
      // without the element is left alone.
      run: () => {
        const account = document.getElementById('account_signed_in');
        if (account) account.style.display = G.username ? '' : 'none';
      },
    },
    {
      after: 'pebbleOff',
      id: 'developerGrant',
      // Without the grant both switches go off in `G` and in the stored record. Changing `G` alone
      // would let a value stored earlier come back at the next start. With the grant the stored
      // choices stay as they are.
      run: () => {
        if (!isDeveloper()) {
          G.debuggolok = false;
          bstorageSet('debuggolok', false);
          G.listallbtdevice = false;
          bstorageSet('listallbtdevice', false);
        }
      },
    },
    {
      after: 'mark8_6',
      id: 'accountSync',
      // The step only sets the timer, so the start-up does not wait for the network. The platform
      // is chosen when the timer fires, and whatever is not iOS takes the Google sync.
      run: () => {
        appTimeout(() => (G.ios ? callNamed('apple_sync') : callNamed('syncGoogleCloud')), ACCOUNT_SYNC_DELAY_MS);
      },
    },
  ],
  settingsSteps: [
    {
      after: 'versions',
      id: 'accountFields',
      // The user name stands in two fields, `username-input` and the sheet's own `username-field`;
      // both are filled so that they agree.
      run: () => {
        showIn('username-input', G.username);
        showIn('username-field', G.username);
        showIn('pincode-field', G.pincode);
      },
    },
    {
      after: 'account',
      id: 'accountCheck',
      // Passes `quiet` as true and `restoreAfter` as false: the check that comes with the settings
      // asks for no restore, unlike one that follows a sign-in could.
      run: () => guarded('username_ellenorzes', () => callNamed('username_ellenorzes', true, false)),
    },
  ],
  elementIds: { settingslots_sheet: 'settingslots_sheet_pad' },
  // The Home view's sign-in buttons, one for each platform.
  homeMarkup: [
    {
      id: 'signin_apple',
      html: '<a href="#" id="signin_apple" class="button button-outline home-gomb notloggedin ioses">Sign in with Apple</a>',
      after: 'ujfirmware_elerheto',
    },
    {
      id: 'signin_google',
      html: '<a href="#" id="signin_google" class="button button-outline home-gomb notloggedin androidos">Sign in with Google</a>',
      after: 'signin_apple',
    },
  ],
  homeButtons: { signin_apple: () => callNamed('account_sign_in'), signin_google: () => callNamed('account_sign_in') },
  hooks: {
    username_sheet: { open: usernameOpen, close: () => callNamed('username_beallit') },
    settingslots_sheet: {
      // The list `saveslotok` is empty in the sheet's markup, so the slots are asked for again at
      // each opening.
      open: () => {
        scrollSheetToTop('settingslots_sheet');
        panel();
        callNamed('settingslot_sync');
      },
    },
    linked_account_sheet: {
      // Every opening calls the platform's account sync directly, in addition to the one the
      // start-up schedules, so the sheet does not depend on that earlier one having succeeded.
      open: () => {
        panel();
        if (G.ios) callNamed('sync_account_data_ios');
        else callNamed('sync_account_data_android');
      },
    },
    slotselect_sheet: {
      // Fills nothing: `slotselect_text` and `slotselect_alap` are empty in the markup, and this
      // hook leaves them as it finds them.
      open: () => {
        panel();
        scrollSheetToTop('slotselect_sheet');
      },
    },
  },
});
