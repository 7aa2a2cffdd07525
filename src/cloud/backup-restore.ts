/**
 * The escaping of an uploaded backup of the settings, the un-escaping of a
 * returned one, and the loading of a restored set: a chunk of its own, loaded
 * on the first save or restore (`./backup-load`). A restore writes only
 * backed-up settings that have a type, and only values that read as that
 * type; it never writes a credential.
 */
import { kulcsok } from '../core/bytes';
import { CREDENTIAL_KEYS, isCredential } from '../core/credentials';
import { G, setGlobal } from '../core/globals';
import { konzol } from '../core/log';
import { registerNamed } from '../core/named';
import {
  inSettingRange,
  isSecretSetting,
  loadedSettingType,
  saveRecord,
  SECRET_SETTINGS,
  ures_ertek,
  type SettingType,
} from '../core/storage';
import { isNumberTextSetting, numberOfText } from '../shell/defaults';
import { allRows, BACKED_UP_RECORDS, importantSettings, NOT_BACKED_UP } from './backup';
import { BACKUP_UNESCAPES } from './constants';

declare module '../core/named' {
  interface NamedFunctions {
    load_settings: typeof load_settings;
  }
}

/** Keys a restore never writes, whatever a list holds. */
const NEVER_RESTORED: ReadonlySet<string> = new Set<string>([...CREDENTIAL_KEYS, ...SECRET_SETTINGS, ...NOT_BACKED_UP]);

// Escaping.

/** The characters of the service's escape sequences, written as JSON escapes inside the backup's texts. */
const GUARDED = /[@%:#=&']/g;
const STRING_TOKEN = /"(?:[^"\\]|\\[\s\S])*"/g;

/**
 * The JSON text of a backup in which no escape sequence of the service occurs:
 * inside every JSON text, each character of those sequences is written as its
 * `\uXXXX` escape. JSON reads it back unchanged after `unescapeBackup`.
 */
export function escapeBackup(backup: Record<string, unknown>): string {
  return JSON.stringify(backup).replace(STRING_TOKEN, (token) =>
    token.replace(GUARDED, (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0')),
  );
}

/** Undoes the service's replacements, in their order, each on every occurrence. */
export function unescapeWith(text: string, replacements: readonly (readonly [string, string])[]): string {
  let out = text;
  for (const [from, to] of replacements) out = out.split(from).join(to);
  return out;
}

/** A returned backup text as JSON text. */
export function unescapeBackup(text: string): string {
  return unescapeWith(text, BACKUP_UNESCAPES);
}

/** A returned backup as a map, or null (with a log line that holds no value) when it is none. */
export function readBackup(text: string): Record<string, unknown> | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(unescapeBackup(text));
  } catch {
    konzol('restored settings are not readable JSON');
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    konzol('restored settings are not a map');
    return null;
  }
  return parsed as Record<string, unknown>;
}

// Loading.

type Kind = SettingType | 'json';

const INTEGER = /^\s*-?\d+\s*$/;
const DECIMAL = /^\s*-?(\d+\.?\d*|\.\d+)\s*$/;
const BOOLEAN_TEXTS: Readonly<Record<string, boolean>> = { true: true, false: false, '1': true, '0': false };

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record's text and the global's value of a restored value of that kind, or undefined when it does not fit. */
export function restoredValue(value: unknown, kind: Kind): { text: string; value: unknown } | undefined {
  const text =
    typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
  switch (kind) {
    case 'num': {
      // Digits past what a number holds read as Infinity: no value.
      const n = text !== null && INTEGER.test(text) ? parseInt(text, 10) : NaN;
      return Number.isFinite(n) ? { text: text!.trim(), value: n } : undefined;
    }
    case 'float1': {
      const n = text !== null && DECIMAL.test(text) ? Math.round(parseFloat(text) * 10) / 10 : NaN;
      return Number.isFinite(n) ? { text: text!.trim(), value: n } : undefined;
    }
    case 'bool': {
      const key = typeof value === 'boolean' ? String(value) : text?.trim();
      const on = typeof key === 'string' && Object.hasOwn(BOOLEAN_TEXTS, key) ? BOOLEAN_TEXTS[key] : undefined;
      return on === undefined ? undefined : { text: String(on), value: on };
    }
    case 'text':
      return typeof value === 'string' ? { text: value, value } : undefined;
    case 'json': {
      let map: unknown = value;
      if (typeof value === 'string') {
        try {
          map = JSON.parse(value);
        } catch {
          return undefined;
        }
      }
      return isMap(map) ? { text: JSON.stringify(map), value: map } : undefined;
    }
  }
}

/** The kind a backed-up setting is read as, or undefined when this build has no type for it. */
function kindOf(key: string): Kind | undefined {
  if ((BACKED_UP_RECORDS as readonly string[]).includes(key)) return 'json';
  return allRows().find((row) => row[0] === key)?.[1] ?? loadedSettingType(key);
}

/**
 * Writes a restored map into the record and the globals: each entry whose value
 * is not empty, whose name the backup list holds and whose value reads as the
 * setting's type, a number within its setting's range. Everything else is
 * skipped with a log line naming the key; the values never reach the log. The
 * record is saved once. Returns the backed-up names it skipped.
 */
export function load_settings(map: Record<string, unknown>): string[] {
  const skipped: string[] = [];
  if (!isMap(map)) {
    konzol('restored settings are not a map; nothing loaded');
    return skipped;
  }
  const listed = new Set(importantSettings());
  let loaded = 0;
  for (const key of kulcsok(map)) {
    const value = map[key];
    if (ures_ertek(value)) continue;
    if (NEVER_RESTORED.has(key) || isCredential(key) || isSecretSetting(key) || !listed.has(key)) {
      konzol('restore skips ' + JSON.stringify(key) + ': not a backed-up setting');
      continue;
    }
    skipped.push(key);
    const kind = kindOf(key);
    if (kind === undefined) {
      konzol('restore skips ' + key + ': no type for it in this version');
      continue;
    }
    const restored = restoredValue(value, kind);
    if (restored === undefined) {
      konzol('restore skips ' + key + ': not a value of type ' + kind);
      continue;
    }
    if (isNumberTextSetting(key)) {
      // Stored as its text, held as the number the text reads as, as at start-up.
      const n = numberOfText(restored.text);
      if (n === null) {
        konzol('restore skips ' + key + ': not a number');
        continue;
      }
      restored.value = n;
    }
    if (typeof restored.value === 'number' && !inSettingRange(key, restored.value)) {
      konzol('restore skips ' + key + ': out of its range');
      continue;
    }
    skipped.pop();
    G.localdata[key] = restored.text;
    setGlobal(key, restored.value);
    loaded += 1;
  }
  konzol('restored settings loaded: ' + loaded + (skipped.length ? '; skipped: ' + skipped.join(', ') : ''));
  saveRecord();
  return skipped;
}

registerNamed({ load_settings });
