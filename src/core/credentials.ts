/**
 * The account's PIN and token, the per-install keys of the HTTP socket and
 * of the app's own home-screen shortcuts, and the user's AI service keys: kept in the platform's credential
 * store, read into memory once at start-up (before the main start-up routine
 * needs them), and moved there from the settings record when an older version
 * left them in it.
 */
import { platform } from '../platform';
import { G } from './globals';
import { konzol } from './log';
import { registerSecretSetting, saveRecord, ures_ertek } from './storage';

export const CREDENTIAL_KEYS = [
  'pincode',
  'secretkey',
  'websocket_key',
  'install_key',
  'openai_key',
  'gemini_key',
] as const;
/** Credentials of features and families, added by declaration merging and `registerCredential`. */
export interface RegisteredCredentials {}
export type CredentialKey = (typeof CREDENTIAL_KEYS)[number] | (keyof RegisteredCredentials & string);

const registeredKeys = new Set<CredentialKey>();

// A credential is a secret setting too: a copy an earlier version left in the record is masked in every log line.
for (const key of CREDENTIAL_KEYS) registerSecretSetting(key);

/** Keeps a feature's secret setting in the credential store; a copy left in the record moves there at start-up. */
export function registerCredential(key: CredentialKey): void {
  registeredKeys.add(key);
  registerSecretSetting(key);
}

/** Every credential: the built-in ones and those features register. */
export function credentialKeys(): CredentialKey[] {
  return [...CREDENTIAL_KEYS, ...registeredKeys];
}

/** Whether a key is a credential. */
export function isCredential(key: string): boolean {
  return credentialKeys().includes(key as CredentialKey);
}

const loaded = new Map<CredentialKey, string>();

/** The value read at start-up (or stored since), the empty text when none. */
export function credentialValue(key: string): string {
  return loaded.get(key as CredentialKey) ?? '';
}

/** Bytes of a key this install makes for itself. */
export const OWN_KEY_BYTES = 16;

/** A key of this install's own (hex text), made on first use and kept in the credential store. */
export function ownKey(key: CredentialKey): string {
  let value = credentialValue(key);
  if (!value) {
    const bytes = globalThis.crypto.getRandomValues(new Uint8Array(OWN_KEY_BYTES));
    value = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
    storeCredential(key, value);
  }
  return value;
}

/** Stores a credential; the value in memory changes at once. */
export function storeCredential(key: CredentialKey, value: string, ok?: () => void, err?: () => void): void {
  loaded.set(key, value);
  platform.credentials.set(key, value, ok, (e) => {
    konzol('credential not stored: ' + key + ' (' + e.code + ')');
    err?.();
  });
}

function moveFromRecord(key: CredentialKey, done: () => void): void {
  const old = G.localdata[key];
  if (ures_ertek(old)) {
    if (key in G.localdata) {
      delete G.localdata[key];
      saveRecord();
    }
    return done();
  }
  if (typeof old !== 'string' && typeof old !== 'number') {
    // Not a credential a record could have held; it stays where it is.
    konzol('credential in the settings record is not a text: ' + key);
    return done();
  }
  const value = String(old);
  if (loaded.get(key)) {
    // The store already holds a newer value; the record's copy goes.
    delete G.localdata[key];
    saveRecord();
    return done();
  }
  platform.credentials.set(
    key,
    value,
    () => {
      loaded.set(key, value);
      delete G.localdata[key];
      saveRecord();
      konzol('credential moved out of the settings record: ' + key);
      done();
    },
    (e) => {
      // Nothing is lost: the value stays in the record until a later start moves it.
      loaded.set(key, value);
      konzol('credential could not be moved: ' + key + ' (' + e.code + ')');
      done();
    },
  );
}

/** Reads the credentials and moves any left in the record; then calls `done` once. */
export function loadCredentials(done: () => void): void {
  loaded.clear();
  const keys = credentialKeys();
  let pending = keys.length;
  const next = () => {
    pending -= 1;
    if (pending === 0) done();
  };
  for (const key of keys) {
    platform.credentials.get(
      key,
      (value) => {
        if (value !== null) loaded.set(key, value);
        moveFromRecord(key, next);
      },
      (e) => {
        konzol('credential not read: ' + key + ' (' + e.code + ')');
        moveFromRecord(key, next);
      },
    );
  }
}
