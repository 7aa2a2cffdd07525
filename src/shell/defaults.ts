/**
 * Every setting's type and default, in the order the start-up applies them.
 * This table gives the type and default of the shell's own settings and types
 * their globals; a feature contributes the rows of its own settings
 * (`contributeSettings`), and the lists below place each of them by its key,
 * so the start-up order stays one list. A default takes effect only where the
 * record holds no value.
 */
import { G, getGlobal, setGlobal } from '../core/globals';
import { konzol } from '../core/log';
import {
  bstorageGet,
  bstorageSet,
  loadJsonSetting,
  saveRecord,
  storage_betolt,
  type SettingType,
  type StorableValue,
} from '../core/storage';
import { contributed, contributedDefault, whenContributed } from './settings-contributions';

export type DefaultValue = string | number | boolean | (() => string | number | boolean);

/** One setting: key, type, default (or a default per platform). */
export type SettingRow = readonly [key: string, type: SettingType, def: DefaultValue, android?: DefaultValue];

/**
 * The settings whose defaults rows a feature contributes, each typed as its
 * global. The feature adds its keys by declaration merging:
 *
 *   declare module '../../shell/defaults' { interface ContributedSettings extends GlobalsOfRows<typeof ROWS> {} }
 */
export interface ContributedSettings {}

export type ContributedKey = keyof ContributedSettings & string;

/** A contributed defaults row: its key is one that its feature declares in `ContributedSettings`. */
export type ContributedRow = readonly [
  key: ContributedKey,
  type: SettingType,
  def: DefaultValue,
  android?: DefaultValue,
];

/** A step of the start-up: a row of this table, or the key of a row that a feature contributes. */
export type StartEntry = SettingRow | ContributedKey;

function appVersionDefault(): string {
  return G.app_version;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Today's date as four-digit year, two-digit month and two-digit day joined by "-". */
export function todayText(): string {
  const d = new Date();
  return d.getFullYear() + '-' + twoDigits(d.getMonth() + 1) + '-' + twoDigits(d.getDate());
}

/** Applied by the head of the start-up, before the version gate. */
export const VERSION_SETTINGS = [
  ['updated_verzio', 'text', ''],
  ['updated_index', 'text', ''],
  ['last_version', 'text', appVersionDefault],
  ['previous_updated_verzio', 'text', ''],
] as const satisfies readonly SettingRow[];

/** Applied at the start of the body, in this order; a bare key places the row that a feature contributes. */
export const MAIN_SETTINGS = [
  ['debuggolok', 'bool', false],
  ['listallbtdevice', 'bool', false],
  ['official_version_started', 'bool', true],
  ['elindult_bug', 'num', 0],
  'beszedvar_mp',
  'ismetel_mp',
  'beszed_seb',
  ['kilepett', 'bool', false],
  ['username', 'text', ''],
  ['pincode', 'text', ''],
  'fotodatum',
  'recognition_engine',
  'wearos_swiperight_mit',
  'iwatch_swipe_down_mit',
  'iwatch_swipe_left_mit',
  ['button2_mit', 'text', 'nothing'],
  'swipe_ud_mit',
  'swipe_onedbl_mit',
  'swipe_dbl',
  'swipe_quick',
  ['google_email', 'text', ''],
  ['apple_email', 'text', ''],
  ['secretkey', 'text', ''],
  'pi_revelations',
  'permanent_prediction',
  'doodle_txt_before',
  'show_recognized_photo',
  'disable_finger',
  'afterlock_mit',
  ['statusbar_light', 'bool', false],
  // The automatic-photo server; read before the developer's own address may replace it.
  'autophoto_server_url',
] as const satisfies readonly StartEntry[];

/**
 * The look of the fake lock screen and clock, in this order; the fourth
 * column is Android's default. A bare key places the row that a feature
 * contributes.
 */
export const PLATFORM_SETTINGS = [
  'lockstyle',
  'pintext',
  'clockfont',
  'emertext',
  'canceltext',
  'deletext',
  'pinhossz',
  'hatterkep_lockscreen',
  ['bottomicons', 'bool', false, true],
  ['ora12', 'bool', false, true],
  ['statusbaros', 'bool', false, true],
  'clocksize',
  'datesize',
  'alsosize',
  'alsotext',
  'datefont',
  'alsofont',
  'clocktop',
] as const satisfies readonly StartEntry[];

/** Applied after the platform block, in this order; a bare key places the row that a feature contributes. */
export const LATER_ENTRIES = [
  'doodle_clear_after',
  'launch_top_mit',
  'launch_middle_mit',
  'launch_bottom_mit',
  ['url_opendelay', 'num', 5],
  'rezeg_swipe',
  'stoplisten_text',
  'nextime_text',
  'prediction_url',
  'prediction_albumname',
  'predi_custom_minutes',
  'predi_custom_hours',
  'predifoto',
  'dice_vibra_pause',
  'vibrate_next',
  'webscreen',
  'enable_webdoodle',
  'dicekilep',
  'lockkilep',
  'swipekilep',
  'lockscreen_exit',
  'dicescreen_exit',
  'swipescreen_exit',
  'btremote',
  'watch_id',
  'watch_name',
  'timezone_offset',
  'custom_timeoffset_min',
  'swipedelay',
  'leftright_movehands',
  ['loadingscreen', 'bool', true],
  'lockscreen_fadeout',
  'bthumper_phonename',
  'glinteva',
  'glinteva_fenyero',
  'glinteva_lastid',
  'glinteva_lastname',
  'gv_button1_mit',
  'last_insight_id',
  'qv2_peek',
  'qvwatch2_peekdelay',
  'dice_minute_method',
  ['autostart', 'text', 'homescreen'],
  ['url_autostart', 'text', ''],
  ['url_time', 'text', ''],
  'offline_longbutton',
  'calc_sethour',
  'calcvibra',
  'calculator_style',
  ['switch_to_mentalplay', 'bool', false],
  'stranger_send_text',
  ['outsideapp1_marker', 'num', 0],
  ['outsideapp2_marker', 'num', 0],
  ['url_lastcommand', 'text', ''],
  'watch_lastid',
  'watch_lastname',
  'watch_lastconn_id',
  'watch_lastconn_name',
  'freeze_time',
  'custom_timeoffset_hour',
  'lockscreen_timeshow',
  ['digithossz', 'num', 4],
  ['bt_keypad', 'bool', false],
  // The numpad code of the private date and time routine.
  ['datetime_routine_code', 'text', '8888'],
  'voice_remote',
  'multiwatch_routine',
  'blogsite_connect',
  ['blogconnect_number', 'num', 0],
  'prediction_curtime',
  'prediction_preset',
  'prediction_custom',
  'savefoto_method',
  'fossil_quicktime',
  ['callback_app_switch', 'num', 0],
  ['callback_url_switch', 'num', 0],
  // Switches of the Settings view that the start-up puts into their controls.
  'galeria',
  'savefoto_vibrate',
  ['nexus_stranger', 'bool', false],
  'speech',
  'audio_csakbt',
  ['proxioff', 'bool', false],
  'calcforce',
  ['fakehomebar', 'bool', false],
  'recognize_text',
  'recognize_numbers_only',
  'google_places',
  'mindbuster_flipv',
  'show_recognized_text',
  'autoclear_canvas',
  'doodle_proxy',
  'photo_homescreen',
  'photo_save_server',
  'photo_showpreview',
  'photo_flipfront',
  'custom_prediction',
  'usedice',
  'atom',
  'picindicator',
  'calculator_hideconn',
  'lockscreen_hideconn',
  'boards_autoconn',
  'show_result',
  'talalatot',
  'pirospotty',
  'rezeg_timeset',
  'rezeg_voicetoggle',
  ['notif', 'bool', false],
  ['notiflb', 'bool', false],
  'swiperesult',
  'revert_swipes',
  'resetmaster',
  'dicetimepeek',
  'vibra_phone',
  'vibra_glinteva',
  'disable_finger_webdoodle',
  'pitata5min',
  'iwatchapp',
  'wearos',
  // Steppers and number displays.
  'doodle_idle',
  'doodle_clearafter_rec',
  'vibral_count',
  'ujravibral_timer',
  'reset_idle',
  'passcode_attempt',
  'forceafter',
  'customtime_attempt',
  'pastdays',
  'timedelay',
  'shake_start',
  'dicetimer_next',
  'maxrepeat',
  'fakecrown_period',
  'calc_setmin',
  'board_corner_horizontal_pct',
  'board_corner_vertical_pct',
  // Pickers.
  'bgmusic',
  'beszed_nyelve',
  'reclang',
  'photo_method',
  'photo_camera',
  'dice_startmod',
  'masterdice',
  'start_kombi',
  'qv_hands_direction',
  'offline_button',
  'indicator',
  'indicolor',
  'indicolor_custom',
  'shortswipe',
  'forcekey',
  'calc_decimal_tipus',
  'calc_deckey_tipus',
  'calc_spacer_tipus',
  'pindigits',
  'pinoffset',
  'rotation',
  'doodle_autostart_padconn',
  'doodle_autostart_webdoodle',
  'ink_orient',
  'drawing_thickness',
  'doodlekilep',
  'calc0kilep',
  // Text settings shown in their fields.
  'customdate',
  'textcolor',
  'voicecheck_text',
  'restart_text',
  'curtime_text',
  'prediction_watchname',
  ['forcednum', 'text', '12345'],
  'doodle_txt_after',
  'mentalplay_send_text',
  'photo_shoot_text',
  'apple_user',
  'apple_name',
  'vantrel_id',
  'appver_noreset',
] as const satisfies readonly StartEntry[];

/**
 * The rows of `LATER_ENTRIES` in its order, each key replaced by its
 * feature's row; kept up to date as the features contribute their rows.
 */
export let LATER_SETTINGS: readonly SettingRow[] = resolveEntries(LATER_ENTRIES);

/** The rows of `MAIN_SETTINGS` and of `PLATFORM_SETTINGS` in their order, each key replaced by its feature's row. */
export let MAIN_ROWS: readonly SettingRow[] = resolveEntries(MAIN_SETTINGS);
export let PLATFORM_ROWS: readonly SettingRow[] = resolveEntries(PLATFORM_SETTINGS);

function refreshStartRows(): void {
  MAIN_ROWS = resolveEntries(MAIN_SETTINGS);
  PLATFORM_ROWS = resolveEntries(PLATFORM_SETTINGS);
  LATER_SETTINGS = resolveEntries(LATER_ENTRIES);
}

/** Moves each value still stored under an earlier key to its setting, once, unless the setting has its own. */
export function moveRenamedSettings(): void {
  for (const [old, key] of contributed('renamedSettings')) {
    if (!Object.prototype.hasOwnProperty.call(G.localdata, old)) continue;
    const value = G.localdata[old];
    delete G.localdata[old];
    if (bstorageGet(key) === undefined) bstorageSet(key, value as StorableValue);
    else saveRecord();
  }
}

/** Loaded at their own steps of the start-up. */
export const STEP_SETTINGS = [['displaymode', 'text', 'auto']] as const satisfies readonly SettingRow[];

/** JSON-valued records read at start, in this order. */
export const JSON_RECORDS = [
  'web_url_list',
  'doodle_action_areas',
  'settingslot_list',
  'watch_info',
  'fakecrown_coordinates',
  'nfctags_saved',
  'motion_coordinates',
  'customtimes',
  'custom_apps',
  'custom_url_schemes',
  'startwords',
  'stopwords',
  'csereszavak',
  'btremote_values',
  'dices_saved',
] as const;

/** The three preset times an empty `customtimes` starts with. */
export const DEFAULT_CUSTOMTIMES: Record<string, string> = { 0: '10:10', 1: '12:00', 2: '03:45' };

/** Settings kept in the credential store instead of the record. */
export const CREDENTIAL_SETTINGS = ['pincode', 'secretkey'] as const;

/**
 * The settings that a control shows but that no defaults row loads: their
 * feature keeps them itself. Each feature adds its own such keys here by
 * declaration merging.
 */
export interface SettingsWithoutDefaults {}

type AllRows = Extract<
  | (typeof VERSION_SETTINGS)[number]
  | (typeof MAIN_SETTINGS)[number]
  | (typeof PLATFORM_SETTINGS)[number]
  | (typeof LATER_ENTRIES)[number]
  | (typeof STEP_SETTINGS)[number],
  SettingRow
>;

type GlobalOf<T extends SettingType> = T extends 'num' | 'float1' ? number : T extends 'bool' ? boolean : string;

/** The globals of a table of rows, each typed by its row. */
export type GlobalsOfRows<Rows extends readonly SettingRow[]> = { [R in Rows[number] as R[0]]: GlobalOf<R[1]> };

/** Settings stored as number text (so decimals keep) whose global holds the number the text reads as. */
export const NUMBER_TEXT_SETTINGS = ['forcednum'] as const;

type NumberTextGlobals = { [K in (typeof NUMBER_TEXT_SETTINGS)[number]]: number };

/** The global of every setting in the table, typed by its row. */
export type SettingGlobals = Omit<{ [R in AllRows as R[0]]: GlobalOf<R[1]> }, keyof NumberTextGlobals> &
  NumberTextGlobals;

/**
 * The name of a setting that a control may show: a row of this table, a
 * contributed row, or a setting without a defaults row. A control's row with
 * any other name fails the type check.
 */
export type SettingKey = keyof SettingGlobals | ContributedKey | (keyof SettingsWithoutDefaults & string);

type RecordGlobals = { [K in (typeof JSON_RECORDS)[number]]: Record<string, unknown> };

declare module '../core/globals' {
  interface Globals extends SettingGlobals, RecordGlobals, ContributedSettings {}
}

function resolve(value: DefaultValue): string | number | boolean {
  return typeof value === 'function' ? value() : value;
}

/** The default of a row on the running platform. */
export function defaultOf(row: SettingRow): string | number | boolean {
  return resolve(G.android && row.length > 3 && row[3] !== undefined ? row[3] : row[2]);
}

/** A number text read with a point or a comma; null where it is no number. */
export function numberOfText(value: unknown): number | null {
  const text = String(value ?? '')
    .trim()
    .replace(',', '.');
  const n = Number(text);
  return text !== '' && Number.isFinite(n) ? n : null;
}

/** Applies one row through `storage_betolt`; a number-text setting's global then holds its number. */
export function applyRow(row: SettingRow): void {
  const [key] = row;
  storage_betolt(key, row[1], defaultOf(row));
  if (!(NUMBER_TEXT_SETTINGS as readonly string[]).includes(key)) return;
  const n = numberOfText(getGlobal(key));
  if (n === null) konzol('setting ' + key + ' does not read as a number; its default applies');
  setGlobal(key, n ?? numberOfText(defaultOf(row)) ?? 0);
}

function resolveEntries(entries: readonly StartEntry[], missing?: (key: string) => void): SettingRow[] {
  const rows: SettingRow[] = [];
  for (const entry of entries) {
    const row = typeof entry === 'string' ? contributedDefault(entry) : entry;
    if (row) rows.push(row);
    else if (typeof entry === 'string') missing?.(entry);
  }
  return rows;
}

whenContributed(refreshStartRows);

/** The rows of a start-up list in its order, each key replaced by its feature's row; a key without one is logged and left out. */
export function rowsOf(entries: readonly StartEntry[]): SettingRow[] {
  return resolveEntries(entries, (key) => konzol('no defaults row: ' + key));
}

/** Applies the rows in order; the credentials come from `credential`, never from the record. */
export function applyRows(entries: readonly StartEntry[], credential: (key: string) => string): void {
  for (const row of rowsOf(entries)) {
    if ((CREDENTIAL_SETTINGS as readonly string[]).includes(row[0])) setGlobal(row[0], credential(row[0]));
    else applyRow(row);
  }
}

/** Reads one JSON-valued record into its global; an empty `customtimes` starts with its presets, stored. */
export function readJsonRecord(key: (typeof JSON_RECORDS)[number]): Record<string, unknown> {
  const map = loadJsonSetting(key);
  if (key === 'customtimes' && Object.keys(map).length === 0) {
    const presets: Record<string, unknown> = { ...DEFAULT_CUSTOMTIMES };
    G.customtimes = presets;
    bstorageSet('customtimes', JSON.stringify(presets));
    return presets;
  }
  return map;
}
