/**
 * The settings record `localdata`: one flat map of setting name to value, kept
 * in memory and saved whole, as JSON, under the store key "localdata". Each
 * setting is mirrored in the global of the same name.
 */
import { platform } from '../platform';
import type { KeyValueStore, StoreError } from '../platform/store';
import { defineGlobals, G, onReset, setGlobal } from './globals';
import { konzol } from './log';
import { felso_uzi } from './notices';

export type SettingsRecord = Record<string, unknown>;

declare module './globals' {
  interface Globals {
    /** The settings record in memory. */
    localdata: SettingsRecord;
    /** The record has been read at start-up. */
    localdata_betoltve: boolean;
  }
}

defineGlobals({ localdata: {}, localdata_betoltve: false });

export const RECORD_KEY = 'localdata';
/** Where an unreadable record text is kept before the empty record replaces it. */
export const UNREADABLE_RECORD_KEY = 'localdata_unreadable';
/** How many unreadable record texts are kept aside, each under its own key. */
export const UNREADABLE_COPIES = 9;
/** The key of the n-th kept unreadable record text (from 1). */
export function unreadableRecordKey(n: number): string {
  return n === 1 ? UNREADABLE_RECORD_KEY : UNREADABLE_RECORD_KEY + '_' + String(n);
}
/** How long the notices of a failed read or save stay up. */
const STORE_NOTICE_MS = 8000;
/** Settings that never appear in a log line. */
export const SECRET_SETTINGS: readonly string[] = ['pincode', 'secretkey'];
/** Secret settings of features and families, masked in log lines like the built-in ones. */
const registeredSecrets = new Set<string>();

/** Marks a feature's setting as secret: its value never appears in a log line or a record dump. */
export function registerSecretSetting(key: string): void {
  registeredSecrets.add(key);
}

/** Settings that are backed up but whose values (addresses that may hold a key) never appear in a record dump. */
const unloggedSettings = new Set<string>();

/** Marks a feature's setting as kept out of record dumps in the log; unlike a secret it is still backed up. */
export function registerUnloggedSetting(key: string): void {
  unloggedSettings.add(key);
}

/** Whether a setting is secret: built in or registered by its feature. */
export function isSecretSetting(key: string): boolean {
  return SECRET_SETTINGS.includes(key) || registeredSecrets.has(key);
}
/** Texts that count as empty besides the empty ones of every kind. */
const EMPTY_MARKERS: readonly string[] = ['undefined', 'null', 'NaN', '[object Object]'];

/** How a setting's stored value is read: whole number, number with one decimal, boolean, or text. */
export type SettingType = 'num' | 'float1' | 'bool' | 'text';
export type StorableValue = string | number | boolean | null | undefined;

let store: KeyValueStore | null = null;
/** Keys set before the record was read; they are newer than what the store holds. */
const setBeforeRead = new Set<string>();
onReset(() => setBeforeRead.clear());
/**
 * The stored record could not be read: this launch runs on defaults in memory
 * and saves nothing over it, so that the next start can read it again.
 */
let savesHeld = false;
/** A failed save has been told this launch. */
let saveFailureShown = false;
/** The type each setting was loaded with, so that a restore reads it the same way. */
const loadedTypes = new Map<string, SettingType>();

/** The type a setting was loaded with this launch, if it was. */
export function loadedSettingType(key: string): SettingType | undefined {
  return loadedTypes.get(key);
}

/** The range of a number setting, where a control gives one. */
export type SettingRange = { min: number; max: number };
let rangeLookup: (key: string) => SettingRange | undefined = () => undefined;

/** Gives the lookup of the number settings' ranges (the settings controls own them). */
export function setSettingRanges(lookup: (key: string) => SettingRange | undefined): void {
  rangeLookup = lookup;
}

/** Whether a number fits its setting's range; a setting without a range takes any number. */
export function inSettingRange(key: string, n: number): boolean {
  const range = rangeLookup(key);
  return range === undefined || (n >= range.min && n <= range.max);
}

/** Opens the store that holds the record, in the app's namespace. */
export function openSettingsStore(namespace: string): KeyValueStore {
  store = platform.store.open(namespace);
  return store;
}

/** The store opened by `openSettingsStore`, if any. */
export function settingsStore(): KeyValueStore | null {
  return store;
}

/** The app's one emptiness test. */
export function ures_ertek(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    value === 0 ||
    value === false ||
    (typeof value === 'string' && EMPTY_MARKERS.includes(value))
  );
}

function readsAsNumber(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === n;
}

/** The reading of a stored boolean: true, 1, a text that reads as 1, or "true". */
export function logikai(value: unknown): boolean {
  return value === true || value === 'true' || readsAsNumber(value, 1);
}

/** Reads a leading integer: "12.9" gives 12, "7px" gives 7, "abc" gives NaN; numbers are cut. */
export function readInteger(value: unknown): number {
  if (typeof value === 'number') return Math.trunc(value);
  if (typeof value !== 'string') return Number.NaN;
  return parseInt(value, 10);
}

/** Reads a leading number to one decimal: "1.5" gives 1.5, "1.25" gives 1.3, "2s" gives 2, "abc" gives NaN. */
export function readOneDecimal(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : Number.NaN;
  const rounded = Math.round(n * 10) / 10;
  // Beyond the range where a tenth can be told apart, the number stands as it is.
  return Number.isFinite(rounded) ? rounded || 0 : n;
}

/** The global of a stored value for its type, or undefined when the value does not fit the type. */
function typedValue(value: unknown, type: SettingType): unknown {
  switch (type) {
    case 'num': {
      const n = readInteger(value);
      return Number.isFinite(n) ? n || 0 : undefined;
    }
    case 'float1': {
      const n = readOneDecimal(value);
      return Number.isFinite(n) ? n || 0 : undefined;
    }
    case 'bool':
      return typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string'
        ? logikai(value)
        : undefined;
    case 'text':
      // A restore may leave a number or a boolean where a text was stored.
      if (typeof value === 'string') return value;
      return typeof value === 'number' || typeof value === 'boolean' ? String(value) : undefined;
  }
}

/** A record text with the values of the secret settings masked; the text need not be valid JSON. */
export function maskSecretsInText(text: string): string {
  const stringToken = /"(?:[^"\\]|\\[\s\S])*(?:"|$)/g;
  let out = '';
  let copied = 0;
  for (let m = stringToken.exec(text); m; m = stringToken.exec(text)) {
    if (!isSecretSetting(decodeStringToken(m[0]))) continue;
    const colon = /^\s*:\s*/.exec(text.slice(stringToken.lastIndex));
    if (!colon) continue;
    const valueStart = stringToken.lastIndex + colon[0].length;
    const valueEnd = endOfValue(text, valueStart);
    out += text.slice(copied, valueStart) + '"***"';
    copied = valueEnd;
    stringToken.lastIndex = valueEnd;
  }
  return out + text.slice(copied);
}

function decodeStringToken(token: string): string {
  try {
    const parsed: unknown = JSON.parse(token.length > 1 && token.endsWith('"') ? token : token + '"');
    return typeof parsed === 'string' ? parsed : token;
  } catch {
    return token.slice(1, token.endsWith('"') ? -1 : undefined);
  }
}

/** Where the JSON value starting at `start` ends: a text, a bracketed value, or a run up to the next separator. */
function endOfValue(text: string, start: number): number {
  let depth = 0;
  let i = start;
  while (i < text.length) {
    const c = text[i]!;
    if (c === '"') {
      const token = /"(?:[^"\\]|\\[\s\S])*(?:"|$)/y;
      token.lastIndex = i;
      i += token.exec(text)![0].length;
      if (depth === 0) return i;
      continue;
    }
    if (c === '{' || c === '[') depth += 1;
    else if (c === '}' || c === ']') {
      if (depth === 0) return i;
      depth -= 1;
      if (depth === 0) return i + 1;
    } else if (c === ',' && depth === 0) return i;
    i += 1;
  }
  return i;
}

/** Copies the record with secret settings masked, for log lines. */
export function recordForLog(record: SettingsRecord): string {
  const copy: SettingsRecord = { ...record };
  for (const key of Object.keys(copy)) if (isSecretSetting(key) || unloggedSettings.has(key)) copy[key] = '***';
  return JSON.stringify(copy);
}

/**
 * Saves the whole record under "localdata"; the save is not awaited. The
 * record's text is built when the save reaches the store, from the record as
 * it is then, so saves that queue behind one being written cost one text.
 */
export function saveRecord(ok?: () => void, err?: (e: StoreError) => void): void {
  if (!store || !G.localdata_betoltve || savesHeld) return;
  store.set(RECORD_KEY, recordText, ok, (e) => {
    saveFailed(e);
    err?.(e);
  });
}

function recordText(): string {
  return JSON.stringify(G.localdata);
}

/** A refused save is logged, and told once per launch; the next save writes the whole record again. */
function saveFailed(e: StoreError): void {
  konzol('settings record not saved: ' + JSON.stringify(e));
  if (saveFailureShown) return;
  saveFailureShown = true;
  felso_uzi(G.txt_settings_not_saved, '', STORE_NOTICE_MS);
}

/** Stores one setting as text and saves the whole record. */
export function bstorageSet(key: string, value?: StorableValue): void {
  const text = value === undefined || value === null ? '' : String(value);
  G.localdata[key] = text;
  if (!G.localdata_betoltve) setBeforeRead.add(key);
  saveRecord();
}

/** The record's value for a key, unchanged (text, a restored JSON value, or undefined). */
export function bstorageGet(key: string): unknown {
  return Object.prototype.hasOwnProperty.call(G.localdata, key) ? G.localdata[key] : undefined;
}

function settingType(type: string): SettingType {
  return type === 'num' || type === 'float1' || type === 'bool' ? type : 'text';
}

/** A default made ready for its type: an empty number default is 0, a bool default is read with `logikai`. */
function preparedDefault(type: SettingType, defaultValue: unknown): unknown {
  if (type === 'num' || type === 'float1') {
    if (ures_ertek(defaultValue)) return 0;
    const n = type === 'num' ? readInteger(defaultValue) : readOneDecimal(defaultValue);
    return Number.isFinite(n) ? n : 0;
  }
  if (type === 'bool') return logikai(defaultValue);
  return typedValue(defaultValue, 'text') ?? '';
}

/**
 * Sets a setting's global from the record, writing the default when the stored
 * value is empty. A stored value that does not fit the type leaves the global at
 * the default, with a log line; the stored value stays until the setting is set.
 */
export function storage_betolt(key: string, type: SettingType | string = 'text', defaultValue: unknown = ''): void {
  const kind = settingType(type);
  loadedTypes.set(key, kind);
  const v = bstorageGet(key);
  const storedZero = (kind === 'num' || kind === 'float1') && readsAsNumber(v, 0);
  if (!storedZero && ures_ertek(v)) {
    const prepared = preparedDefault(kind, defaultValue);
    bstorageSet(key, prepared as StorableValue);
    setGlobal(key, prepared);
    return;
  }
  const typed = typedValue(v, kind);
  if (typeof typed === 'number' && !inSettingRange(key, typed)) {
    konzol('setting ' + key + ' is out of its range; its default applies');
    setGlobal(key, preparedDefault(kind, defaultValue));
    return;
  }
  if (typed === undefined) {
    konzol('setting ' + key + ' does not read as ' + kind + '; its default applies');
    setGlobal(key, preparedDefault(kind, defaultValue));
    return;
  }
  setGlobal(key, typed);
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads a setting whose value is the JSON text of a map into its global. An
 * empty value becomes the empty map and "{}" is stored; a value that is not a
 * map's JSON gives the empty map and a log line, and the stored text stays.
 */
export function loadJsonSetting(key: string): Record<string, unknown> {
  const v = bstorageGet(key);
  let map: Record<string, unknown> = {};
  if (ures_ertek(v)) {
    bstorageSet(key, '{}');
  } else if (isMap(v)) {
    map = v;
  } else {
    try {
      const parsed: unknown = JSON.parse(String(v));
      if (isMap(parsed)) map = parsed;
      else konzol('setting ' + key + ' is not a map; read as empty');
    } catch (e) {
      konzol('setting ' + key + ' is not valid JSON; read as empty: ' + (e instanceof Error ? e.message : String(e)));
    }
  }
  setGlobal(key, map);
  return map;
}

function finishRead(onRead: () => void): void {
  G.localdata_betoltve = true;
  setBeforeRead.clear();
  onRead();
}

/** Entries set before the read, laid over the record that was read. */
function withEarlyEntries(record: SettingsRecord): SettingsRecord {
  for (const key of setBeforeRead) record[key] = G.localdata[key];
  return record;
}

function startEmpty(onRead: () => void): void {
  G.localdata = withEarlyEntries({});
  const text = JSON.stringify(G.localdata);
  store?.set(
    RECORD_KEY,
    text,
    () => {
      konzol('empty settings record written');
      finishRead(onRead);
    },
    (e) => {
      konzol('empty settings record could not be written, going on in memory: ' + JSON.stringify(e));
      finishRead(onRead);
    },
  );
}

/** Goes on with the defaults in memory, leaving the stored record as it is for the next start. */
function startOnDefaults(onRead: () => void): void {
  savesHeld = true;
  G.localdata = withEarlyEntries({});
  konzol('running on defaults; the stored settings record is kept and read again at the next start');
  finishRead(onRead);
  felso_uzi(G.txt_settings_not_read, '', STORE_NOTICE_MS);
}

/**
 * Keeps a copy of an unreadable record text, secrets masked, under the first
 * free copy key, so that an earlier copy stays; `done(true)` once the record
 * may be replaced. With every copy key taken the record stays as it is.
 */
function keepUnreadable(text: string, done: (replaceable: boolean) => void, n = 1): void {
  if (n > UNREADABLE_COPIES) {
    konzol('every copy of an unreadable settings record is taken; this one is kept in place');
    return done(false);
  }
  const key = unreadableRecordKey(n);
  store?.get(
    key,
    () => keepUnreadable(text, done, n + 1),
    (e) => {
      if (e.code !== 'NOT_FOUND') {
        konzol('unreadable settings record not copied: ' + JSON.stringify(e));
        return done(false);
      }
      store?.set(
        key,
        maskSecretsInText(text),
        () => done(true),
        (err) => {
          konzol('unreadable settings record not copied: ' + JSON.stringify(err));
          done(false);
        },
      );
    },
  );
}

/**
 * Reads the record at start-up and calls `onRead` once it is in memory. A
 * missing or empty record gives the empty record, written back first. An
 * unreadable text is copied aside before the empty record replaces it. Any
 * other failure of the read leaves the stored record alone: this launch runs
 * on defaults and saves nothing.
 */
export function readSettingsRecord(onRead: () => void): void {
  if (!store) throw new Error('the settings store is not open');
  savesHeld = false;
  saveFailureShown = false;
  const unreadable = (text: string, error: { code: string; message: string }) => {
    konzol('settings record not read: ' + JSON.stringify(error));
    keepUnreadable(text, (replaceable) => (replaceable ? startEmpty(onRead) : startOnDefaults(onRead)));
  };
  store.get(
    RECORD_KEY,
    (stored) => {
      const text = stored.replace(/^\uFEFF/, '');
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch (e) {
        unreadable(stored, { code: 'INVALID_JSON', message: e instanceof Error ? e.message : String(e) });
        return;
      }
      if (ures_ertek(parsed)) {
        konzol('settings record is empty');
        startEmpty(onRead);
        return;
      }
      if (!isMap(parsed)) {
        unreadable(stored, { code: 'NOT_A_MAP', message: 'the settings record is not a map' });
        return;
      }
      G.localdata = withEarlyEntries(parsed);
      konzol(recordForLog(G.localdata));
      konzol('settings record read');
      finishRead(onRead);
    },
    (error) => {
      konzol('settings record not read: ' + JSON.stringify(error));
      if (G.localdata_betoltve) {
        konzol('settings record already in memory; nothing changed');
        return;
      }
      if (error.code === 'NOT_FOUND') startEmpty(onRead);
      else startOnDefaults(onRead);
    },
  );
}
