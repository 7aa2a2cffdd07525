/**
 * The camera in a browser. The preview is a `getUserMedia` video laid over the
 * page in its rectangle (it takes no touches, so the page under it keeps
 * them); a shot is its current frame drawn into a canvas of the asked size
 * (cropped to cover, the zoom applied) and encoded as JPEG. The camera screen
 * and the library are the browser's file chooser (with `capture` for the
 * camera), which opens only during a tap; its picture is scaled through a
 * canvas too. A browser saves nothing to an album, and sets zoom, torch and
 * focus on the camera only where the camera offers them.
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
import { pageTimeout } from '../../core/timers';
import type { Once } from '../types';

/** The page element of the preview. */
export const PREVIEW_ELEMENT_ID = 'camera_preview_video';

const error = (code: CameraErrorCode, message: string): CameraError => ({ code, message });

/**
 * Sorts the rejections of `getUserMedia`, `play` and `applyConstraints` by their DOM exception
 * name; a thrown value that is no error object becomes FAILED with its text as the message.
 */
function failureOf(e: unknown): CameraError {
  const name = e instanceof Error || e instanceof DOMException ? e.name : '';
  const message = e instanceof Error || e instanceof DOMException ? e.message : String(e);
  if (name === 'NotAllowedError' || name === 'SecurityError') return error('DENIED', message);
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return error('NO_CAMERA', message);
  return error('FAILED', message);
}

/** The base64 text of a canvas as JPEG of quality 1 to 100. */
function jpegOf(canvas: HTMLCanvasElement, quality: number): string {
  // The canvas takes a quality from 0 to 1 and falls back to its default outside that range, hence
  // the clamp: 85 gives 0.85, and 0 gives 0.01.
  const url = canvas.toDataURL('image/jpeg', Math.max(1, Math.min(100, quality)) / 100);
  // Callers get the bare base64 text, without the data URL's header up to the comma.
  return url.slice(url.indexOf(',') + 1);
}

/** Draws a source of size sw × sh into w × h, cropped to cover and zoomed about its centre. */
function drawCover(
  ctx: CanvasRenderingContext2D,
  src: CanvasImageSource,
  sw: number,
  sh: number,
  w: number,
  h: number,
  zoom = 1,
) {
  // The larger ratio fills both sides. For 1280 × 720 into 400 × 400 the scale is 0.556, so a 720
  // × 720 piece is taken from x = 280, y = 0; at zoom 2 it is 360 × 360 from x = 460, y = 180. The
  // source size must not be 0, and a zoom below 1 could reach outside the source.
  const scale = Math.max(w / sw, h / sh) * zoom;
  const cw = w / scale;
  const ch = h / scale;
  ctx.drawImage(src, (sw - cw) / 2, (sh - ch) / 2, cw, ch, 0, 0, w, h);
}

type TrackConstraintSet = MediaTrackConstraintSet & { zoom?: number; torch?: boolean; focusMode?: string };

/**
 * The one live preview. `zoom` is only the enlargement done on the page; it stays 1 where the
 * camera zooms itself, because its frames then arrive already enlarged.
 */
interface Running {
  stream: MediaStream;
  frame: HTMLDivElement;
  video: HTMLVideoElement;
  zoom: number;
}

/** The browser camera, or null where the browser has no `getUserMedia`. */
export function browserCamera(win: Window = window): CameraService | null {
  const media = win.navigator.mediaDevices;
  if (!media || typeof media.getUserMedia !== 'function') return null;
  const doc = win.document;
  let running: Running | null = null;
  // True from the request for the camera until the video plays or the start fails; it turns away a
  // second start while `running` is still null.
  let starting = false;

  const track = () => running?.stream.getVideoTracks()[0];
  // Gives an empty record without a track or without `getCapabilities`, so callers can look up a
  // feature and simply find it absent.
  const capabilities = (): Record<string, unknown> => {
    const t = track();
    return t && typeof t.getCapabilities === 'function'
      ? (t.getCapabilities() as unknown as Record<string, unknown>)
      : {};
  };
  // Browsers skip an `advanced` set they cannot meet rather than reject it, so a resolved promise
  // does not prove the setting took effect. Without a track it resolves at once, which lets
  // callers chain on it regardless.
  const apply = (set: TrackConstraintSet) => track()?.applyConstraints({ advanced: [set] }) ?? Promise.resolve();

  // Stopping the tracks is what releases the camera; removing the element alone would leave it on.
  // A second call does nothing.
  function stop(): void {
    if (!running) return;
    for (const t of running.stream.getTracks()) t.stop();
    running.frame.remove();
    running = null;
  }

  // On null the failure is already scheduled, so the caller must return without answering again.
  function needsPreview(failure: Once<CameraError>): Running | null {
    if (!running) pageTimeout(() => failure(error('NOT_STARTED', 'no preview runs')));
    return running;
  }

  function pictureFromFile(file: File, options: PictureOptions, success: Once<string>, failure: Once<CameraError>) {
    const url = URL.createObjectURL(file);
    const img = new Image();
    img.onload = () => {
      URL.revokeObjectURL(url);
      const sw = img.naturalWidth;
      const sh = img.naturalHeight;
      // Only ever shrinks, and keeps the whole picture: 4000 × 3000 asked as 1000 × 1000 gives a
      // factor of 0.25 and a 1000 × 750 result. Without both sizes the picture keeps its own.
      const fit = options.width && options.height ? Math.min(1, options.width / sw, options.height / sh) : 1;
      const canvas = doc.createElement('canvas');
      // A very narrow picture could round to 0 pixels, and an empty canvas has no JPEG.
      canvas.width = Math.max(1, Math.round(sw * fit));
      canvas.height = Math.max(1, Math.round(sh * fit));
      canvas.getContext('2d')?.drawImage(img, 0, 0, canvas.width, canvas.height);
      success(jpegOf(canvas, options.quality));
    };
    img.onerror = () => {
      // Both outcomes release the object URL, which would otherwise keep the file's data alive as
      // long as the page.
      URL.revokeObjectURL(url);
      failure(error('FAILED', 'the chosen file is no picture'));
    };
    img.src = url;
  }

  return {
    getPicture(options, success, failure) {
      // Without a recent tap the browser ignores the click on the input, and neither `change` nor
      // `cancel` would ever answer the caller. Browsers that lack `userActivation` skip this
      // check.
      const activation = (win.navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
      if (activation && !activation.isActive) {
        pageTimeout(() => failure(error('DENIED', 'the browser opens the camera only during a tap')));
        return;
      }
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (options.source === 'camera')
        input.setAttribute('capture', options.facing === 'front' ? 'user' : 'environment');
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (file) pictureFromFile(file, options, success, failure);
        else failure(error('CANCELLED', 'No Image Selected'));
      });
      input.addEventListener('cancel', () => failure(error('CANCELLED', 'No Image Selected')));
      input.click();
    },

    startPreview(options: PreviewOptions, success: Once, failure: Once<CameraError>) {
      if (running || starting) {
        pageTimeout(() => failure(error('ALREADY_STARTED', 'the preview is already running')));
        return;
      }
      starting = true;
      // A plain `facingMode` is a preference, not a demand, so a device with a single camera still
      // opens it.
      media
        .getUserMedia({ video: { facingMode: options.facing === 'front' ? 'user' : 'environment' }, audio: false })
        .then(async (stream) => {
          const frame = doc.createElement('div');
          frame.id = PREVIEW_ELEMENT_ID;
          // The rectangle is in viewport pixels and stays put when the page scrolls. The hidden
          // overflow clips the video when `setZoom` enlarges it.
          Object.assign(frame.style, {
            position: 'fixed',
            left: options.x + 'px',
            top: options.y + 'px',
            width: options.width + 'px',
            height: options.height + 'px',
            overflow: 'hidden',
            pointerEvents: 'none',
            zIndex: '20000',
          });
          const video = doc.createElement('video');
          // Muted and inline, the video may start without a tap and does not go full screen on
          // iPhones.
          video.muted = true;
          video.playsInline = true;
          video.srcObject = stream;
          Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover' });
          frame.append(video);
          doc.body.append(frame);
          // Set before `play`, so that if playing fails, `stop` in the catch finds the stream and
          // the element and clears both away.
          running = { stream, frame, video, zoom: 1 };
          await video.play();
          starting = false;
          success();
        })
        .catch((e: unknown) => {
          starting = false;
          stop();
          failure(failureOf(e));
        });
    },

    // Answers the same way whether or not a preview was running.
    stopPreview(done: Once) {
      stop();
      pageTimeout(done);
    },

    showPreview(success, failure) {
      const r = needsPreview(failure);
      if (!r) return;
      r.frame.style.display = '';
      pageTimeout(success);
    },

    hidePreview(success, failure) {
      const r = needsPreview(failure);
      if (!r) return;
      // Only the element is hidden; the stream keeps running, so showing it again needs no new
      // request for the camera.
      r.frame.style.display = 'none';
      pageTimeout(success);
    },

    takePicture(options: ShotOptions, success: Once<string>, failure: Once<CameraError>) {
      const r = needsPreview(failure);
      if (!r) return;
      const { video } = r;
      // The video size is 0 until its first data arrives, and `drawCover` would divide by it.
      if (!video.videoWidth || !video.videoHeight) {
        pageTimeout(() => failure(error('FAILED', 'the camera has given no picture yet')));
        return;
      }
      const canvas = doc.createElement('canvas');
      canvas.width = options.width;
      canvas.height = options.height;
      const ctx = canvas.getContext('2d');
      if (!ctx) {
        pageTimeout(() => failure(error('FAILED', 'no canvas')));
        return;
      }
      drawCover(ctx, video, video.videoWidth, video.videoHeight, options.width, options.height, r.zoom);
      // Encoded before the answer is scheduled, so the shot is the frame at the moment of the call
      // even if the preview stops in between.
      const picture = jpegOf(canvas, options.quality);
      pageTimeout(() => success(picture));
    },

    setFlashMode(mode: FlashMode, success: Once, failure: Once<CameraError>) {
      if (!needsPreview(failure)) return;
      // A camera without a torch is answered with success and nothing changes; otherwise "on" and
      // "torch" both light it steadily, and other modes turn it off.
      if (!('torch' in capabilities())) return pageTimeout(success);
      apply({ torch: mode === 'torch' || mode === 'on' }).then(
        () => success(),
        (e: unknown) => failure(failureOf(e)),
      );
    },

    setZoom(level: number, success: Once, failure: Once<CameraError>) {
      const r = needsPreview(failure);
      if (!r) return;
      const range = capabilities()['zoom'] as { min?: number; max?: number } | undefined;
      if (range && typeof range.max === 'number') {
        // Keeps the level within the camera's range: with 1 to 5, a level of 8 becomes 5. A range
        // without a minimum starts at 1.
        const zoom = Math.max(range.min ?? 1, Math.min(range.max, level));
        apply({ zoom }).then(
          () => success(),
          (e: unknown) => failure(failureOf(e)),
        );
        return;
      }
      // Without a camera zoom the picture is enlarged on the page and in the shots.
      r.zoom = Math.max(1, level);
      // CSS scales about the centre, as `drawCover` does with the same `r.zoom`, so the shot
      // matches what the page shows.
      r.video.style.transform = 'scale(' + r.zoom + ')';
      pageTimeout(success);
    },

    setFocusMode(mode: FocusMode, success: Once, failure: Once<CameraError>) {
      if (!needsPreview(failure)) return;
      const modes = capabilities()['focusMode'];
      const wanted = mode === 'fixed' ? 'manual' : mode === 'auto' ? 'single-shot' : 'continuous';
      // As with the torch, a focus mode the camera does not list is answered with success and left
      // unset.
      if (!Array.isArray(modes) || !modes.includes(wanted)) return pageTimeout(success);
      apply({ focusMode: wanted }).then(
        () => success(),
        (e: unknown) => failure(failureOf(e)),
      );
    },
  };
}
