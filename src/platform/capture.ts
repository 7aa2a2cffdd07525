/**
 * Media capture: the phone's camera opened to take photos or record videos,
 * with a limit on the number of captures, and on iOS the saving of a recorded
 * video into the photo library.
 */
import type { Once, PlatformError } from './types';

/** `CANCELLED`: the user left the camera without a capture; `FAILED`: the camera failed. */
export type CaptureErrorCode = 'CANCELLED' | 'FAILED' | 'NOT_SUPPORTED';
export type CaptureError = PlatformError<CaptureErrorCode>;

export interface CapturedFile {
  /** Where the capture was written (a local file or object URL). */
  path: string;
  name: string;
  /** Its media type, as "image/jpeg" or "video/mp4". */
  type: string;
}

export interface CaptureOptions {
  /** The most captures in one go, at least 1. */
  limit: number;
}

export interface CaptureService {
  /** Opens the camera for photos; answers once with the captured files (at least one), or an error. */
  captureImage(options: CaptureOptions, ok: Once<CapturedFile[]>, err: Once<CaptureError>): void;
  /** Opens the camera for videos; answers once with the recorded files (at least one), or an error. */
  captureVideo(options: CaptureOptions, ok: Once<CapturedFile[]>, err: Once<CaptureError>): void;
  /** iOS: saves a recorded video into the photo library; answers once. */
  saveVideoToLibrary(path: string, ok: Once, err: Once<CaptureError>): void;
}

declare module './index' {
  interface Platform {
    /** Absent where the page has no camera. */
    capture?: CaptureService;
  }
}
