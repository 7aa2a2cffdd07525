/** Addresses of the app's own URL scheme with which another app or a web page opened it. */
import type { Each } from './types';

export interface IncomingUrlService {
  /**
   * Calls `cb` with the full address text for every opening through the scheme.
   * An address that came before a listener was set is held and given to the first one; a later call
   * replaces the listener.
   */
  onUrl(cb: Each<string>): void;
}

declare module './index' {
  interface Platform {
    incomingUrl: IncomingUrlService;
  }
}
