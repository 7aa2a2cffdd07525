/** A simulated protected credential store. */
import type { CredentialError, CredentialErrorCode, CredentialStore } from '../credentials';
import type { Once } from '../types';
import { deliver } from './clock';

export class SimCredentials implements CredentialStore {
  private readonly values = new Map<string, string>();
  /** When set, every call fails with the code. */
  failing: CredentialErrorCode | null = null;

  private error(): CredentialError {
    return { code: this.failing ?? 'IO_ERROR', message: 'credential store failed' };
  }

  get(key: string, ok: Once<string | null>, err: Once<CredentialError>): void {
    deliver(() => (this.failing ? err(this.error()) : ok(this.values.get(key) ?? null)));
  }

  set(key: string, value: string, ok?: Once, err?: Once<CredentialError>): void {
    deliver(() => {
      if (this.failing) return err?.(this.error());
      this.values.set(key, value);
      ok?.();
    });
  }

  remove(key: string, ok?: Once, err?: Once<CredentialError>): void {
    deliver(() => {
      if (this.failing) return err?.(this.error());
      this.values.delete(key);
      ok?.();
    });
  }

  /** The stored value, read directly (tests). */
  peek(key: string): string | undefined {
    return this.values.get(key);
  }

  /** Puts a value in place directly, as an earlier launch would have left it (tests). */
  preload(key: string, value: string): void {
    this.values.set(key, value);
  }
}
