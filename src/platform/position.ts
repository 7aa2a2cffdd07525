/** The phone's position service. */
import type { Once, PlatformError } from './types';

export type PositionErrorCode = 'PERMISSION_DENIED' | 'POSITION_UNAVAILABLE' | 'TIMEOUT';

export type PositionError = PlatformError<PositionErrorCode>;

export interface PositionOptions {
  enableHighAccuracy: boolean;
  /** The longest wait for a fix, in ms. */
  timeout: number;
}

export interface Position {
  latitude: number;
  longitude: number;
  /** Accuracy of the fix in metres. */
  accuracy: number;
  /** When the fix was taken, in ms since the epoch. */
  timestamp: number;
}

export interface PositionService {
  /** Asks for one fix; exactly one of `ok` and `err` is called, once. */
  getCurrentPosition(ok: Once<Position>, err: Once<PositionError>, options: PositionOptions): void;
}

declare module './index' {
  interface Platform {
    /** Absent where the phone has no position service. */
    position?: PositionService;
  }
}
