/**
 * A simulated native key-value store. Each call is applied and answered after
 * its own random delay, so that calls issued together may land in any order,
 * as on a real bridge.
 */
import type { NativeStore, StoreError, StoreErrorCode } from '../store';
import type { Once } from '../types';
import { deliver, seededRandom } from './clock';

export interface SimStoreOptions {
  seed?: number;
  /** Longest delay of an answer, in ms (the shortest is 1 ms). */
  maxDelayMs?: number;
}

export interface AppliedWrite {
  namespace: string;
  key: string;
  value: string | null;
}

export class SimNativeStore implements NativeStore {
  private readonly data = new Map<string, Map<string, string>>();
  private readonly random: () => number;
  maxDelayMs: number;
  /** Every write in the order the store applied it (null for a removal). */
  readonly applied: AppliedWrite[] = [];
  /** When set, every call of that kind fails with the code. */
  failing: { get?: StoreErrorCode; set?: StoreErrorCode; remove?: StoreErrorCode } = {};

  constructor(options: SimStoreOptions = {}) {
    this.random = seededRandom(options.seed ?? 1);
    this.maxDelayMs = options.maxDelayMs ?? 8;
  }

  private delay(): number {
    return 1 + Math.floor(this.random() * Math.max(0, this.maxDelayMs));
  }

  private space(namespace: string): Map<string, string> {
    let space = this.data.get(namespace);
    if (!space) {
      space = new Map();
      this.data.set(namespace, space);
    }
    return space;
  }

  private fail(code: StoreErrorCode, key: string): StoreError {
    return { code, key, message: code === 'NOT_FOUND' ? 'no entry for ' + key : 'store write failed' };
  }

  get(namespace: string, key: string, ok: Once<string>, err: Once<StoreError>): void {
    deliver(() => {
      if (this.failing.get) return err(this.fail(this.failing.get, key));
      const value = this.space(namespace).get(key);
      if (value === undefined) err(this.fail('NOT_FOUND', key));
      else ok(value);
    }, this.delay());
  }

  set(namespace: string, key: string, value: string, ok: Once, err: Once<StoreError>): void {
    deliver(() => {
      if (this.failing.set) return err(this.fail(this.failing.set, key));
      this.space(namespace).set(key, value);
      this.applied.push({ namespace, key, value });
      ok();
    }, this.delay());
  }

  remove(namespace: string, key: string, ok: Once, err: Once<StoreError>): void {
    deliver(() => {
      if (this.failing.remove) return err(this.fail(this.failing.remove, key));
      this.space(namespace).delete(key);
      this.applied.push({ namespace, key, value: null });
      ok();
    }, this.delay());
  }

  /** The stored text of an entry, read directly (tests). */
  peek(namespace: string, key: string): string | undefined {
    return this.data.get(namespace)?.get(key);
  }

  /** Puts an entry in place directly, as an earlier launch would have left it (tests). */
  preload(namespace: string, key: string, value: string): void {
    this.space(namespace).set(key, value);
  }
}
