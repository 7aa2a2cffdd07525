/**
 * The settings record `localdata`: one flat map of setting name to value, kept
 * in memory and saved whole, as JSON, under the store key "localdata". Each
 * setting is mirrored in the global of the same name.
 */
import { platform } from '../platform';
import type { KeyValueStore, StoreError } from '../platform/store';
import { defineGlobals, G, setGlobal } from './globals';
import { konzol } from './log';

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
/** Settings that never appear in a log line. */
export const SECRET_SETTINGS: readonly string[] = ['pincode', 'secretkey'];
/** Texts that count as empty besides the empty ones of every kind. */
const EMPTY_MARKERS: readonly string[] = ['undefined', 'null', 'NaN', '[object Object]'];

export type SettingType = 'num' | 'bool' | 'text';
export type StorableValue = string | number | boolean | null | undefined;

let store: KeyValueStore | null = null;
/** Keys set before the record was read; they are newer than what the store holds. */
const setBeforeRead = new Set<string>();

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
  return parseInt(String(value), 10);
}

/** Copies the record with secret settings masked, for log lines. */
export function recordForLog(record: SettingsRecord): string {
  const copy: SettingsRecord = { ...record };
  for (const key of SECRET_SETTINGS) if (key in copy) copy[key] = '***';
  return JSON.stringify(copy);
}

/** Saves the whole record under "localdata"; the save is not awaited. */
export function saveRecord(ok?: () => void, err?: (e: StoreError) => void): void {
  if (!store || !G.localdata_betoltve) return;
  store.set(RECORD_KEY, JSON.stringify(G.localdata), ok, err);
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

function typedValue(value: unknown, type: SettingType): unknown {
  if (type === 'num') return readInteger(value);
  if (type === 'bool') return logikai(value);
  return value;
}

/** Sets a setting's global from the record, writing the default when the stored value is empty. */
export function storage_betolt(key: string, type: SettingType | string = 'text', defaultValue: unknown = ''): void {
  let v = bstorageGet(key);
  const storedZero = type === 'num' && readsAsNumber(v, 0);
  if (!storedZero && ures_ertek(v)) {
    let prepared: unknown;
    if (type === 'num') prepared = ures_ertek(defaultValue) ? 0 : readInteger(defaultValue);
    else if (type === 'bool') prepared = logikai(defaultValue);
    else prepared = defaultValue;
    v = prepared;
    bstorageSet(key, prepared as StorableValue);
  }
  setGlobal(key, typedValue(v, type === 'num' || type === 'bool' ? type : 'text'));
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

/**
 * Reads the record at start-up and calls `onRead` once it is in memory. A
 * missing, empty or unreadable record gives the empty record, written back
 * first; an unreadable text is kept under its own key.
 */
export function readSettingsRecord(onRead: () => void): void {
  if (!store) throw new Error('the settings store is not open');
  const failed = (error: unknown) => {
    konzol('settings record not read: ' + JSON.stringify(error));
    if (G.localdata_betoltve) {
      konzol('settings record already in memory; nothing changed');
      return;
    }
    startEmpty(onRead);
  };
  store.get(
    RECORD_KEY,
    (text) => {
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch (e) {
        store?.set(UNREADABLE_RECORD_KEY, text);
        failed({ code: 'INVALID_JSON', message: e instanceof Error ? e.message : String(e) });
        return;
      }
      if (ures_ertek(parsed)) {
        konzol('settings record is empty');
        startEmpty(onRead);
        return;
      }
      if (!isMap(parsed)) {
        store?.set(UNREADABLE_RECORD_KEY, text);
        failed({ code: 'NOT_A_MAP', message: 'the settings record is not a map' });
        return;
      }
      G.localdata = withEarlyEntries(parsed);
      konzol(recordForLog(G.localdata));
      konzol('settings record read');
      finishRead(onRead);
    },
    failed,
  );
}
