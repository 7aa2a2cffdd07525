/**
 * The simulated camera. The camera screen stays open until a test takes the
 * picture (`snap`), cancels it or makes it fail; the preview answers at once
 * and gives the committed picture with digits. Every option asked for is
 * recorded, and failures can be scripted.
 */
import type {
  CameraError,
  CameraErrorCode,
  CameraService,
  FlashMode,
  FocusMode,
  PictureOptions,
  PreviewOptions,
  ShotOptions,
} from '../camera';
import type { Once } from '../types';
import { SIM_CAMERA_JPEG } from './camera-picture';
import { deliver } from './clock';

const error = (code: CameraErrorCode, message: string): CameraError => ({ code, message });

interface OpenScreen {
  options: PictureOptions;
  success: Once<string>;
  failure: Once<CameraError>;
}

export interface SimPreview {
  options: PreviewOptions;
  shown: boolean;
  flash: FlashMode;
  zoom: number;
  focus: FocusMode;
}

export class SimCamera implements CameraService {
  /** The picture every camera screen, library choice and preview shot gives (base64 JPEG). */
  picture = SIM_CAMERA_JPEG;
  /** The largest zoom factor of the simulated camera. */
  maxZoom = 10;
  /** The phone has a camera. */
  present = true;
  /** Every call in order, as a short line. */
  readonly log: string[] = [];
  /** The options of each camera screen or library choice opened. */
  readonly screens: PictureOptions[] = [];
  /** The options of each preview started and each shot taken from it. */
  readonly previews: PreviewOptions[] = [];
  readonly shots: ShotOptions[] = [];
  preview: SimPreview | null = null;
  /** The next preview shots that fail, with this code. */
  readonly failShots: CameraErrorCode[] = [];
  /** The next preview starts that fail, with this code. */
  readonly failStarts: CameraErrorCode[] = [];
  private screen: OpenScreen | null = null;

  getPicture(options: PictureOptions, success: Once<string>, failure: Once<CameraError>): void {
    this.log.push('getPicture ' + options.source);
    this.screens.push({ ...options });
    if (!this.present) return deliver(() => failure(error('NO_CAMERA', 'no camera')));
    if (this.screen) return deliver(() => failure(error('FAILED', 'the camera screen is already open')));
    this.screen = { options, success, failure };
  }

  startPreview(options: PreviewOptions, success: Once, failure: Once<CameraError>): void {
    this.log.push(`startPreview ${options.facing} ${options.x},${options.y} ${options.width}x${options.height}`);
    this.previews.push({ ...options });
    const failed = this.failStarts.shift();
    if (failed) return deliver(() => failure(error(failed, 'simulated ' + failed)));
    if (!this.present) return deliver(() => failure(error('NO_CAMERA', 'no camera')));
    if (this.preview) return deliver(() => failure(error('ALREADY_STARTED', 'the preview is already running')));
    this.preview = { options: { ...options }, shown: true, flash: 'off', zoom: 1, focus: 'continuous' };
    deliver(() => success());
  }

  stopPreview(done: Once): void {
    this.log.push('stopPreview');
    this.preview = null;
    deliver(() => done());
  }

  showPreview(success: Once, failure: Once<CameraError>): void {
    this.log.push('showPreview');
    this.onPreview(success, failure, (p) => (p.shown = true));
  }

  hidePreview(success: Once, failure: Once<CameraError>): void {
    this.log.push('hidePreview');
    this.onPreview(success, failure, (p) => (p.shown = false));
  }

  takePicture(options: ShotOptions, success: Once<string>, failure: Once<CameraError>): void {
    this.log.push(`takePicture ${options.width}x${options.height} q${options.quality}`);
    this.shots.push({ ...options });
    const failed = this.failShots.shift();
    if (failed) return deliver(() => failure(error(failed, 'simulated ' + failed)));
    if (!this.preview) return deliver(() => failure(error('NOT_STARTED', 'no preview runs')));
    const picture = this.picture;
    deliver(() => success(picture));
  }

  setFlashMode(mode: FlashMode, success: Once, failure: Once<CameraError>): void {
    this.log.push('setFlashMode ' + mode);
    this.onPreview(success, failure, (p) => (p.flash = mode));
  }

  setZoom(level: number, success: Once, failure: Once<CameraError>): void {
    this.log.push('setZoom ' + level);
    this.onPreview(success, failure, (p) => (p.zoom = Math.max(1, Math.min(this.maxZoom, level))));
  }

  setFocusMode(mode: FocusMode, success: Once, failure: Once<CameraError>): void {
    this.log.push('setFocusMode ' + mode);
    this.onPreview(success, failure, (p) => (p.focus = mode));
  }

  /** Whether the camera screen is open. */
  get screenOpen(): boolean {
    return this.screen !== null;
  }

  /** Takes the picture on the open camera screen (or picks it from the library). */
  snap(picture: string = this.picture): void {
    const screen = this.takeScreen();
    if (screen) deliver(() => screen.success(picture));
  }

  /** Closes the open camera screen without a picture. */
  cancel(): void {
    this.fail('CANCELLED');
  }

  /** Ends the open camera screen with an error of this code. */
  fail(code: CameraErrorCode): void {
    const screen = this.takeScreen();
    if (screen)
      deliver(() => screen.failure(error(code, code === 'CANCELLED' ? 'No Image Selected' : 'simulated ' + code)));
  }

  private takeScreen(): OpenScreen | null {
    const screen = this.screen;
    this.screen = null;
    return screen;
  }

  private onPreview(success: Once, failure: Once<CameraError>, change: (p: SimPreview) => void): void {
    const preview = this.preview;
    if (!preview) return deliver(() => failure(error('NOT_STARTED', 'no preview runs')));
    change(preview);
    deliver(() => success());
  }
}
