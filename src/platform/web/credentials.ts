/**
 * The credential store in a browser: values are sealed with AES-GCM under a
 * non-extractable key that lives in IndexedDB, and only the sealed text is
 * kept in localStorage. Calls on one key apply in the order issued.
 */
import type { CredentialError, CredentialStore } from '../credentials';

const DB_NAME = 'ombrelis-credentials';
const KEY_STORE = 'keys';
const KEY_ID = 'sealing-key';
const PREFIX = 'ombrelis-credential:';

/**
 * `btoa` takes only characters up to 255, so each byte becomes one character first; `fromBase64`
 * undoes this.
 */
function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(new ArrayBuffer(raw.length));
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((ok, fail) => {
    req.onsuccess = () => ok(req.result);
    req.onerror = () => fail(req.error);
  });
}

/**
 * Reads the stored key or makes one and stores it. Reading and writing use separate transactions,
 * since an IndexedDB transaction does not stay open across the wait for `generateKey`.
 */
async function sealingKey(): Promise<CryptoKey> {
  const open = indexedDB.open(DB_NAME, 1);
  // Fires before the open request succeeds, so the object store exists when the first transaction
  // names it.
  open.onupgradeneeded = () => open.result.createObjectStore(KEY_STORE);
  const db = await request(open);
  try {
    const existing = (await request(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID))) as
      CryptoKey | undefined;
    if (existing) return existing;
    // The `false` makes the key non-extractable; IndexedDB can still store the key object itself.
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await request(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).put(key, KEY_ID));
    return key;
  } finally {
    db.close();
  }
}

function failure(e: unknown): CredentialError {
  const available = typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && !!crypto.subtle;
  return { code: available ? 'IO_ERROR' : 'UNAVAILABLE', message: e instanceof Error ? e.message : String(e) };
}

export function webCredentials(storage: Storage = window.localStorage): CredentialStore {
  let keyPromise: Promise<CryptoKey> | null = null;
  // Calls share one promise, so two early calls do not each generate a key.
  const key = () => (keyPromise ??= sealingKey());
  const chains = new Map<string, Promise<unknown>>();

  // Queues work behind the previous call on the same name; other names do not wait. The map keeps
  // a copy that swallows the error, so a failed call does not block the next one, while the
  // returned promise still rejects for its own caller.
  function inOrder<T>(name: string, work: () => Promise<T>): Promise<T> {
    const next = (chains.get(name) ?? Promise.resolve()).then(work, work);
    chains.set(
      name,
      next.catch(() => undefined),
    );
    return next;
  }

  return {
    get(name, ok, err) {
      inOrder(name, async () => {
        const sealed = storage.getItem(PREFIX + name);
        // A missing entry is no error: `ok` receives null.
        if (sealed === null) return null;
        const bytes = fromBase64(sealed);
        // The first 12 bytes are the IV and the rest is the ciphertext with its tag. Decryption
        // rejects if either was altered, and that ends in `err`.
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: bytes.subarray(0, 12) },
          await key(),
          bytes.subarray(12),
        );
        return new TextDecoder().decode(plain);
      }).then(ok, (e) => err(failure(e)));
    },
    set(name, value, ok, err) {
      inOrder(name, async () => {
        // GCM must not reuse an IV under the same key, so each write draws a new one. A 5-byte
        // value is stored as 12 + 5 + 16 = 33 bytes before base64.
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const sealed = new Uint8Array(
          await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await key(), new TextEncoder().encode(value)),
        );
        const all = new Uint8Array(iv.length + sealed.length);
        all.set(iv);
        all.set(sealed, iv.length);
        storage.setItem(PREFIX + name, toBase64(all));
      }).then(
        () => ok?.(),
        (e) => err?.(failure(e)),
      );
    },
    remove(name, ok, err) {
      inOrder(name, async () => storage.removeItem(PREFIX + name)).then(
        () => ok?.(),
        (e) => err?.(failure(e)),
      );
    },
  };
}
