/**
 * The backup of the settings: the list of backed-up settings, which the start
 * fills in (`importantSettings`). The escaping and the restore are a chunk of
 * their own (`./backup-restore`, loaded by `./backup-load`).
 */
import { defineGlobals, G } from '../core/globals';
import { CREDENTIAL_KEYS } from '../core/credentials';
import { SECRET_SETTINGS } from '../core/storage';
import {
  type RecordKey,
  laterSettings,
  mainRows,
  platformRows,
  STEP_SETTINGS,
  VERSION_SETTINGS,
  type SettingRow,
} from '../shell/defaults';

declare module '../core/globals' {
  interface Globals {
    /** The names of the settings that a backup holds; the Bluetooth button appends its actions. */
    important_settings_list: string[];
  }
}

/** The names a backup always holds, whether or not this build has their feature. */
export const NAMED_BACKUP_SETTINGS = [
  'board_corner_topright_mit',
  'board_corner_bottomleft_mit',
  'board_corner_vertical_pct',
  'nailw_stroke',
  'calc_deckey_tipus',
  'calc_spacer_tipus',
  'audio_csakbt',
  'boards_autoconn',
  'proxioff',
  'custom_timeoffset_min',
  'fossil_quicktime',
  'photo_showpreview',
  'atom',
  'show_result',
  'bt_keypad',
  'notiflb',
  'homehatterkep',
  'clockfont',
  'alsosize',
  'afterlock_mit',
  'stoplisten_text',
  'leftright_movehands',
  'lockstyle',
  'calibhand',
  'launch_middle_mit',
  'photo_camera',
  'shake_start',
  'dicetimer_next',
  'revert_swipes',
  'voldown_mit',
  'voluplong_mit',
  'button1_mit',
  'button2_mit',
  'facedown_mit',
  'wearosdbltap_mit',
  'wearos_swipeup_mit',
  'swipe_onedbl_mit',
  'speech',
  'beszed_seb',
  'qv_hands_direction',
  'swipescreen_exit',
  'customtime_attempt',
  'canceltext',
  'deletext',
  'top_customapp',
  'middle_customapp',
  'top_urlscheme',
  'fakehomebar',
  'forceafter',
  'doodle_txt_after',
  'doodle_clear_after',
  'doodle_autostart_padconn',
  'galeria',
  'mrcard_A_mit',
  'mrcard_B_mit',
  'iarvel_card_Y_mit',
  'switch_to_mentalplay',
  'stranger_send_text',
  'mentalplay_send_text',
] as const;

/** The value lists of the settings record that a backup holds, as their JSON texts. */
export const BACKED_UP_RECORDS: readonly RecordKey[] = [
  'customtimes',
  'custom_apps',
  'custom_url_schemes',
  'startwords',
  'stopwords',
  'csereszavak',
  'btremote_values',
  'web_url_list',
];

/**
 * The defaults rows that a backup leaves out: the page version, the account's
 * identities, the last devices, one launch's state and the markers of hints
 * already shown. Every other defaults row is backed up.
 */
export const NOT_BACKED_UP: ReadonlySet<string> = new Set<string>([
  ...VERSION_SETTINGS.map((row) => row[0]),
  ...CREDENTIAL_KEYS,
  ...SECRET_SETTINGS,
  'official_version_started',
  'elindult_bug',
  'kilepett',
  'username',
  'google_email',
  'apple_email',
  'apple_user',
  'apple_name',
  'vantrel_id',
  'appver_noreset',
  'url_webinput',
  'url_autostart',
  'url_time',
  'url_lastcommand',
  'watch_id',
  'watch_name',
  'watch_lastconn_id',
  'watch_lastconn_name',
  'last_insight_id',
  'screen_id',
  'btscreen',
  'dicekilep',
  'lockkilep',
  'swipekilep',
  'outsideapp1_marker',
  'outsideapp2_marker',
  'callback_app_switch',
  'callback_url_switch',
  'datetime_routine_code',
]);

const LAST_DEVICE = /_last(id|name)$/;

/** Every defaults row of the start-up, the features' rows in their places. */
export function allRows(): SettingRow[] {
  return [...VERSION_SETTINGS, ...mainRows(), ...platformRows(), ...laterSettings(), ...STEP_SETTINGS];
}

/** Whether a defaults row is backed up. */
export function backedUp(row: SettingRow): boolean {
  return !NOT_BACKED_UP.has(row[0]) && !LAST_DEVICE.test(row[0]);
}

/** The list a fresh start holds: the named settings, every backed-up defaults row, the value lists; each once. */
export function defaultBackupList(): string[] {
  const names = [
    ...NAMED_BACKUP_SETTINGS,
    ...allRows()
      .filter(backedUp)
      .map((row) => row[0]),
    ...BACKED_UP_RECORDS,
  ];
  return [...new Set(names)];
}

defineGlobals({ important_settings_list: [] });

/** The list in use: filled on first use, so that every feature's rows are in. */
export function importantSettings(): string[] {
  if (!Array.isArray(G.important_settings_list)) G.important_settings_list = [];
  if (G.important_settings_list.length === 0) G.important_settings_list = defaultBackupList();
  return G.important_settings_list;
}
