/** The protected credential store: the account's PIN and token live here, never in the settings record. */
import type { Once, PlatformError } from './types';

export type CredentialErrorCode = 'UNAVAILABLE' | 'IO_ERROR';
export type CredentialError = PlatformError<CredentialErrorCode>;

export interface CredentialStore {
  /** Answers once with the stored value, or null when there is none. */
  get(key: string, ok: Once<string | null>, err: Once<CredentialError>): void;
  set(key: string, value: string, ok?: Once, err?: Once<CredentialError>): void;
  remove(key: string, ok?: Once, err?: Once<CredentialError>): void;
}

declare module './index' {
  interface Platform {
    credentials: CredentialStore;
  }
}
