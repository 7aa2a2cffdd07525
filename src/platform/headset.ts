/** Headset detection: whether a wired or Bluetooth headset is connected, and its changes. */
import type { Each, Once, PlatformError } from './types';

export type HeadsetEvent = 'headsetAdded' | 'headsetRemoved';

export interface HeadsetService {
  /** Answers once whether a headset is connected now. */
  detect(ok: Once<boolean>, err?: Once<PlatformError<'UNKNOWN_ERROR'>>): void;
  /** Calls `cb` for every later connection or removal of a headset. */
  on(event: HeadsetEvent, cb: Each<void>): void;
}

declare module './index' {
  interface Platform {
    /** Absent where the headset detection service is not installed. */
    headset?: HeadsetService;
  }
}
