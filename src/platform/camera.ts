/**
 * The phone's camera, in two forms.
 *
 * - The camera screen: `getPicture` opens the system's own camera screen (or
 *   the photo library, by `source`) and settles once, with the picture as
 *   base64 JPEG text (no data-URL head) or with an error; "CANCELLED" when
 *   the user closed the screen without a picture. Each call opens the screen
 *   once; to take another picture, call again.
 * - The preview layer: `startPreview` puts a live camera picture into a
 *   rectangle of the page (CSS pixels from the top-left corner of the view).
 *   It runs until `stopPreview`; `hidePreview` and `showPreview` take it off
 *   the screen and back without stopping the camera. While it runs,
 *   `takePicture` grabs a picture from it (base64 JPEG text, the size asked
 *   for, quality 1 to 100), and `setFlashMode`, `setZoom` and `setFocusMode`
 *   change it. A second `startPreview` while one runs fails with
 *   "ALREADY_STARTED"; an operation that needs a running preview fails with
 *   "NOT_STARTED". `stopPreview` succeeds also when none runs.
 *
 * Every call answers later, never inside the call; pictures are always data,
 * never files.
 */
import type { Once, PlatformError } from './types';

export type CameraErrorCode =
  /** The camera screen was closed without a picture. */
  | 'CANCELLED'
  /** The phone or browser has no camera of the asked direction. */
  | 'NO_CAMERA'
  /** The user or the system refused the camera. */
  | 'DENIED'
  | 'NOT_STARTED'
  | 'ALREADY_STARTED'
  | 'FAILED';
export type CameraError = PlatformError<CameraErrorCode>;

/** Which camera: the one on the back, or the selfie camera. */
export type CameraFacing = 'back' | 'front';
export type FlashMode = 'off' | 'on' | 'auto' | 'torch';
/** How the preview focuses: once fixed, on each tap, or continuously. */
export type FocusMode = 'fixed' | 'auto' | 'continuous';

export interface PictureOptions {
  /** The camera screen, or a picture chosen from the photo library. */
  source: 'camera' | 'library';
  /** JPEG quality, 1 to 100. */
  quality: number;
  /** The picture is scaled to fit within this size, keeping its aspect; absent keeps the size. */
  width?: number;
  height?: number;
  /** A camera picture is also saved to the phone's photo album. */
  saveToAlbum?: boolean;
  /** The picture is turned upright by the orientation the camera reported. */
  correctOrientation?: boolean;
  /** The camera the screen opens with. */
  facing?: CameraFacing;
}

export interface PreviewRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PreviewOptions extends PreviewRect {
  facing: CameraFacing;
  /** A tap on the preview focuses there. */
  tapFocus?: boolean;
}

export interface ShotOptions {
  width: number;
  height: number;
  /** JPEG quality, 1 to 100. */
  quality: number;
}

export interface CameraService {
  getPicture(options: PictureOptions, success: Once<string>, failure: Once<CameraError>): void;
  startPreview(options: PreviewOptions, success: Once, failure: Once<CameraError>): void;
  stopPreview(done: Once): void;
  showPreview(success: Once, failure: Once<CameraError>): void;
  hidePreview(success: Once, failure: Once<CameraError>): void;
  takePicture(options: ShotOptions, success: Once<string>, failure: Once<CameraError>): void;
  setFlashMode(mode: FlashMode, success: Once, failure: Once<CameraError>): void;
  /** Zoom factor from 1 (none); a factor above the camera's largest is taken as that largest. */
  setZoom(level: number, success: Once, failure: Once<CameraError>): void;
  setFocusMode(mode: FocusMode, success: Once, failure: Once<CameraError>): void;
}

/** The head that makes a picture of this service into a data URL. */
export const JPEG_DATA_URL_HEAD = 'data:image/jpeg;base64,';

declare module './index' {
  interface Platform {
    /** Absent where the phone or browser offers no camera. */
    camera?: CameraService;
  }
}
