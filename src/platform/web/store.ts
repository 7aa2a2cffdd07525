/** The key-value store on the browser's localStorage; one entry per namespace and key. */
import type { NativeStore, StoreError } from '../store';

/** The localStorage key of an entry. */
export function webStorageKey(namespace: string, key: string): string {
  // Entries stay apart as long as namespaces hold no colon: 'a:b' with 'c' and 'a' with 'b:c'
  // would share the key 'a:b:c'.
  return namespace + ':' + key;
}

/**
 * localStorage answers synchronously; deferring the work means callbacks run only after the
 * caller's own code has returned.
 */
function later(cb: () => void): void {
  queueMicrotask(cb);
}

function ioError(key: string, e: unknown): StoreError {
  return { code: 'IO_ERROR', key, message: e instanceof Error ? e.message : String(e) };
}

export function localStorageStore(storage: Storage = window.localStorage): NativeStore {
  return {
    get(namespace, key, ok, err) {
      later(() => {
        let value: string | null;
        try {
          value = storage.getItem(webStorageKey(namespace, key));
        } catch (e) {
          return err(ioError(key, e));
        }
        // Only null means a missing entry; an empty stored string is a value and goes to ok.
        if (value === null) err({ code: 'NOT_FOUND', key, message: 'no entry for ' + key });
        else ok(value);
      });
    },
    set(namespace, key, value, ok, err) {
      later(() => {
        try {
          storage.setItem(webStorageKey(namespace, key), value);
        } catch (e) {
          // A write can throw, for instance when the storage quota is used up.
          return err(ioError(key, e));
        }
        // Called outside the try, so an exception from the callback is not reported as a storage
        // error.
        ok();
      });
    },
    remove(namespace, key, ok, err) {
      later(() => {
        try {
          // Removing a key that does not exist is no error, so it ends in ok as well.
          storage.removeItem(webStorageKey(namespace, key));
        } catch (e) {
          return err(ioError(key, e));
        }
        ok();
      });
    },
  };
}
