/**
 * The key-value store: text values under text keys, in a namespace.
 *
 * A native store may answer its calls late and in any order. `orderedStore`
 * puts one queue in front of it per key, so that operations on a key reach the
 * native side one at a time, in the order they were issued. A save that is
 * still waiting behind another is replaced by a newer save of the same key
 * (each save carries the whole value), and both callers are answered when the
 * newer one lands. A save may pass its value as a function: the text is then
 * built when the save reaches the native side, so a save that a newer one
 * replaces while it waits never builds its text.
 */
import type { Once, PlatformError } from './types';

export type StoreErrorCode = 'NOT_FOUND' | 'IO_ERROR';

export interface StoreError extends PlatformError<StoreErrorCode> {
  key: string;
}

/** A value to save: its text, or a function that builds the text when the save is sent. */
export type StoreValue = string | (() => string);

/** The native side of the store; it may apply and answer calls in any order. */
export interface NativeStore {
  get(namespace: string, key: string, ok: Once<string>, err: Once<StoreError>): void;
  set(namespace: string, key: string, value: string, ok: Once, err: Once<StoreError>): void;
  remove(namespace: string, key: string, ok: Once, err: Once<StoreError>): void;
}

/** A store opened in one namespace. A missing entry answers `get` with NOT_FOUND. */
export interface KeyValueStore {
  readonly namespace: string;
  get(key: string, ok: Once<string>, err: Once<StoreError>): void;
  set(key: string, value: StoreValue, ok?: Once, err?: Once<StoreError>): void;
  remove(key: string, ok?: Once, err?: Once<StoreError>): void;
}

export interface StoreService {
  open(namespace: string): KeyValueStore;
}

interface Waiter {
  ok?: Once | undefined;
  err?: Once<StoreError> | undefined;
}

type Op =
  | { kind: 'get'; ok: Once<string>; err: Once<StoreError> }
  | { kind: 'set'; value: StoreValue; waiters: Waiter[] }
  | { kind: 'remove'; waiters: Waiter[] };

function settleAll(waiters: Waiter[], error?: StoreError): void {
  for (const w of waiters) {
    if (error) w.err?.(error);
    else w.ok?.();
  }
}

/** Wraps a native store so that each key's operations apply in the order issued. */
export function orderedStore(native: NativeStore): StoreService {
  const queues = new Map<string, Op[]>();
  const busy = new Set<string>();

  function pump(qkey: string, namespace: string, key: string): void {
    if (busy.has(qkey)) return;
    const queue = queues.get(qkey);
    const op = queue?.shift();
    if (!op) {
      queues.delete(qkey);
      return;
    }
    busy.add(qkey);
    let settled = false;
    const done = (finish: () => void) => {
      if (settled) return;
      settled = true;
      busy.delete(qkey);
      finish();
      pump(qkey, namespace, key);
    };
    if (op.kind === 'get') {
      native.get(
        namespace,
        key,
        (value) => done(() => op.ok(value)),
        (e) => done(() => op.err(e)),
      );
    } else if (op.kind === 'set') {
      let text: string;
      try {
        text = typeof op.value === 'function' ? op.value() : op.value;
      } catch (e) {
        // A text that cannot be built fails this save alone; the key's queue goes on.
        const message = e instanceof Error ? e.message : String(e);
        done(() => settleAll(op.waiters, { code: 'IO_ERROR', key, message }));
        return;
      }
      native.set(
        namespace,
        key,
        text,
        () => done(() => settleAll(op.waiters)),
        (e) => done(() => settleAll(op.waiters, e)),
      );
    } else {
      native.remove(
        namespace,
        key,
        () => done(() => settleAll(op.waiters)),
        (e) => done(() => settleAll(op.waiters, e)),
      );
    }
  }

  function enqueue(namespace: string, key: string, op: Op): void {
    const qkey = namespace + '\u0000' + key;
    let queue = queues.get(qkey);
    if (!queue) {
      queue = [];
      queues.set(qkey, queue);
    }
    const last = queue[queue.length - 1];
    if (op.kind === 'set' && last?.kind === 'set') {
      last.value = op.value;
      last.waiters.push(...op.waiters);
    } else {
      queue.push(op);
    }
    pump(qkey, namespace, key);
  }

  return {
    open(namespace) {
      return {
        namespace,
        get(key, ok, err) {
          enqueue(namespace, key, { kind: 'get', ok, err });
        },
        set(key, value, ok, err) {
          enqueue(namespace, key, { kind: 'set', value, waiters: [{ ok, err }] });
        },
        remove(key, ok, err) {
          enqueue(namespace, key, { kind: 'remove', waiters: [{ ok, err }] });
        },
      };
    },
  };
}
