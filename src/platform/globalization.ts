/** The phone's language preferences. */
import type { Once, PlatformError } from './types';

export interface PreferredLanguage {
  /** A language tag with a hyphen, such as "en-US". */
  value: string;
}

export interface GlobalizationService {
  getPreferredLanguage(ok: Once<PreferredLanguage>, err: Once<PlatformError<'UNKNOWN_ERROR'>>): void;
}

declare module './index' {
  interface Platform {
    globalization: GlobalizationService;
  }
}
