/**
 * The platform's watch connectivity to the companion app on the paired watch:
 * the Apple Watch app on iOS, the Wear OS app on Android.
 */
import type { Each, Once, PlatformError } from './types';

export type CompanionErrorCode = 'NOT_PAIRED' | 'NOT_SUPPORTED';
export type CompanionError = PlatformError<CompanionErrorCode>;

/** A gesture the performer made on the watch app. */
export type CompanionGesture = 'tap' | 'doubletap' | 'longtap' | 'swipeup' | 'swipedown' | 'swipeleft' | 'swiperight';

/** What the watch app sends: a gesture report, or any other answer. */
export type CompanionReport = { kind: 'gesture'; gesture: CompanionGesture } | { kind: 'message'; text: string };

export interface CompanionService {
  /** Sets up the link to the watch; answers once. */
  setUp(ok: Once, err: Once<CompanionError>): void;
  /** Hands one text message to the watch app; a message that cannot be delivered is dropped. */
  send(text: string): void;
  /** Calls `cb` for every later report of the watch app. */
  onReport(cb: Each<CompanionReport>): void;
}

declare module './index' {
  interface Platform {
    /** Absent where the phone has no watch connectivity. */
    companion?: CompanionService;
  }
}
