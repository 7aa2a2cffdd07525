/**
 * Every setting's type and default, in the order the start-up applies them.
 * This table gives the type and default of the shell's own settings and types
 * their globals; a feature contributes the rows of its own settings and their
 * places (`contributeSettings`: `defaults`, and `startPlaces`, each block of
 * its rows after the entry it follows), and the start-up joins them into the
 * shell's lists. A default takes effect only where the record holds no value.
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
import { FIRST, placeAfter, type Placed } from './placement';
import { contributed, contributedDefault, contributedRecord, whenContributed } from './settings-contributions';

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

/** The shell's rows applied at the start of the body, in this order. */
export const MAIN_SETTINGS = [
  ['debuggolok', 'bool', false],
  ['official_version_started', 'bool', true],
  ['elindult_bug', 'num', 0],
  ['kilepett', 'bool', false],
  ['statusbar_light', 'bool', false],
] as const satisfies readonly SettingRow[];

/** The shell's rows of the look of the fake lock screen and clock, in this order; the fourth column is Android's default. */
export const PLATFORM_SETTINGS = [
  ['bottomicons', 'bool', false, true],
  ['ora12', 'bool', false, true],
  ['statusbaros', 'bool', false, true],
] as const satisfies readonly SettingRow[];

/** The shell's rows applied after the platform block, in this order. */
export const LATER_ENTRIES = [
  ['loadingscreen', 'bool', true],
  ['autostart', 'text', 'homescreen'],
  ['url_autostart', 'text', ''],
  ['url_time', 'text', ''],
  ['outsideapp1_marker', 'num', 0],
  ['outsideapp2_marker', 'num', 0],
  ['url_lastcommand', 'text', ''],
  ['digithossz', 'num', 4],
  ['bt_keypad', 'bool', false],
  // The numpad code of the private date and time routine.
  ['datetime_routine_code', 'text', '8888'],
  ['blogconnect_number', 'num', 0],
  ['callback_app_switch', 'num', 0],
  ['callback_url_switch', 'num', 0],
  ['proxioff', 'bool', false],
  ['fakehomebar', 'bool', false],
] as const satisfies readonly SettingRow[];

type ShellStartRow =
  (typeof MAIN_SETTINGS)[number] | (typeof PLATFORM_SETTINGS)[number] | (typeof LATER_ENTRIES)[number];

/** The start-up's lists of defaults rows: `main` (`MAIN_SETTINGS`), `platform` (`PLATFORM_SETTINGS`), `later` (`LATER_ENTRIES`). */
export type StartList = 'main' | 'platform' | 'later';

/** The key of a row that the start-up applies in one of its lists: the shell's or a feature's. */
export type StartKey = ShellStartRow[0] | ContributedKey;

/**
 * The place of a block of a feature's consecutive defaults rows in a start-up
 * list: the keys of its rows, in order, after the entry (by key, `FIRST` for
 * the head) they follow there: a shell's row, or the last row of a block of
 * another feature's.
 */
export interface StartPlace {
  list: StartList;
  after: StartKey | typeof FIRST;
  keys: readonly ContributedKey[];
}

const OWN_ROWS: Readonly<Record<StartList, readonly SettingRow[]>> = {
  main: MAIN_SETTINGS,
  platform: PLATFORM_SETTINGS,
  later: LATER_ENTRIES,
};

/** An entry of a joined list: the key that a later block may follow, and the items it stands for. */
type Entry<T> = { key: string; rows: readonly T[] };

/** The key of a block's last item, which the next block names as the one it follows. */
function lastKey(place: { after: string; keys: readonly string[] }): string {
  return place.keys[place.keys.length - 1] ?? place.after;
}

/** One start-up list's rows: the shell's, each contributed block put after the entry it follows. */
function joinStartList(list: StartList): SettingRow[] {
  const own = OWN_ROWS[list].map((row): Entry<SettingRow> => ({ key: row[0], rows: [row] }));
  const added = contributed('startPlaces')
    .filter((place) => place.list === list)
    .map((place): Placed<Entry<SettingRow>> => ({
      key: lastKey(place),
      after: place.after,
      rows: place.keys.flatMap((key) => {
        const row = contributedDefault(key);
        return row ? [row] : [];
      }),
    }));
  return placeAfter(own, added, (entry) => entry.key).flatMap((entry) => entry.rows);
}

/** The joined start-up lists, joined again on the first read after a feature contributes. */
let joinedLists: Readonly<Record<StartList, readonly SettingRow[]>> | null = null;

function startList(list: StartList): readonly SettingRow[] {
  joinedLists ??= { main: joinStartList('main'), platform: joinStartList('platform'), later: joinStartList('later') };
  return joinedLists[list];
}

/** The rows of `LATER_ENTRIES` with the features' rows in their places. */
export function laterSettings(): readonly SettingRow[] {
  return startList('later');
}

/** The rows of `MAIN_SETTINGS` with the features' rows in their places. */
export function mainRows(): readonly SettingRow[] {
  return startList('main');
}

/** The rows of `PLATFORM_SETTINGS` with the features' rows in their places. */
export function platformRows(): readonly SettingRow[] {
  return startList('platform');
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

/**
 * The JSON-valued records that a feature reads at start (`readJsonRecord`),
 * each typed as its global. The feature adds its keys by declaration merging:
 *
 *   declare module '../shell/defaults' { interface ContributedRecords { some_list: Record<string, unknown> } }
 */
export interface ContributedRecords {}

/** The key of a JSON-valued record that a feature declares. */
export type RecordKey = keyof ContributedRecords & string;

/** The place of a block of a feature's consecutive records in the records' order: after the record (by key) they follow. */
export interface RecordPlace {
  after: RecordKey | typeof FIRST;
  keys: readonly RecordKey[];
}

/** Every JSON-valued record in the start-up's order, each contributed block put after the record it follows. */
export function joinJsonRecords(): RecordKey[] {
  const added = contributed('jsonRecords').map((place): Placed<Entry<RecordKey>> => ({
    key: lastKey(place),
    after: place.after,
    rows: place.keys,
  }));
  return placeAfter([], added, (entry) => entry.key).flatMap((entry) => entry.rows);
}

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

/** The global of every setting in the table, typed by its row. */
export type SettingGlobals = { [R in AllRows as R[0]]: GlobalOf<R[1]> };

/** Whether a setting is stored as number text (so decimals keep) and its global holds the number the text reads as (contributed `numberTextSettings`). */
export function isNumberTextSetting(key: string): boolean {
  return (contributed('numberTextSettings') as string[]).includes(key);
}

/** Whether a setting is kept in the credential store instead of the record (contributed `credentials`). */
function isCredentialSetting(key: string): boolean {
  return (contributed('credentials') as string[]).includes(key);
}

/**
 * The name of a setting that a control may show: a row of this table, a
 * contributed row, or a setting without a defaults row. A control's row with
 * any other name fails the type check.
 */
export type SettingKey = keyof SettingGlobals | ContributedKey | (keyof SettingsWithoutDefaults & string);

declare module '../core/globals' {
  interface Globals extends SettingGlobals, ContributedSettings, ContributedRecords {}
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
  if (!isNumberTextSetting(key)) return;
  const n = numberOfText(getGlobal(key));
  if (n === null) konzol('setting ' + key + ' does not read as a number; its default applies');
  setGlobal(key, n ?? numberOfText(defaultOf(row)) ?? 0);
}

whenContributed(() => {
  joinedLists = null;
});

/** Applies the rows in order; the credentials come from `credential`, never from the record. */
export function applyRows(rows: readonly SettingRow[], credential: (key: string) => string): void {
  for (const row of rows) {
    if (isCredentialSetting(row[0])) setGlobal(row[0], credential(row[0]));
    else applyRow(row);
  }
}

/** Reads one JSON-valued record into its global; an empty record with presets (`recordPresets`) starts with them, stored. */
export function readJsonRecord(key: RecordKey): Record<string, unknown> {
  const map = loadJsonSetting(key);
  const preset = contributedRecord('recordPresets')[key];
  if (preset && Object.keys(map).length === 0) {
    const presets: Record<string, unknown> = { ...preset };
    setGlobal(key, presets);
    bstorageSet(key, JSON.stringify(presets));
    return presets;
  }
  return map;
}
