/**
 * The smartwatch notice channel: short texts for a watch paired with the
 * phone through the page's smartwatch notice script, which lies outside the
 * app. Only the simulated side is part of the app; where the script is not
 * loaded the service is absent.
 */
import type { Once, PlatformError } from './types';

/** One text for the watch, with the caller's flags (their meaning is the script's). */
export interface WatchNotice {
  text: string;
  flags: readonly boolean[];
}

export interface WatchNoticeService {
  /** Hands one notice to the watch; `err` once when no watch took it. */
  send(notice: WatchNotice, ok: Once, err: Once<PlatformError<'no_watch' | 'failed'>>): void;
}

declare module './index' {
  interface Platform {
    /** Absent where no smartwatch notice script is loaded. */
    watchNotice?: WatchNoticeService;
  }
}
