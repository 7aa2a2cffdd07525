/** The doodle as a picture for the watch companion, and received pictures drawn scaled. */
import { G, getGlobal } from '../core/globals';
import { iwatch_send } from '../core/companion';
import { konzol } from '../core/log';
import { registerNamed } from '../core/named';
import { cropAndZoomCanvas, isCanvas } from './export';
import {
  ANDROID_PICTURE_MARKER,
  DOODLE_BACKGROUND,
  DOODLE_CANVAS_ID,
  EXPORT_HEADER,
  EXPORT_QUALITY,
  EXPORT_TYPE,
  IOS_PICTURE_MARKER,
  NAILWRITER_BACKGROUND,
  SCALED_IMAGE_FILL,
  SMARTWATCH_CANVAS_ID,
  SMARTWATCH_CANVAS_SIZE,
  WATCH_ROTATION,
  WATCH_SCALE,
} from './export-constants';

declare module '../core/named' {
  interface NamedFunctions {
    image_to_applewatch: typeof image_to_applewatch;
    drawImageScaled: typeof drawImageScaled;
  }
}

/** The hidden 500 × 500 canvas of the watch picture, made on first use. */
export function smartwatchCanvas(): HTMLCanvasElement {
  const found = document.getElementById(SMARTWATCH_CANVAS_ID);
  if (isCanvas(found)) return found;
  const canvas = document.createElement('canvas');
  canvas.id = SMARTWATCH_CANVAS_ID;
  canvas.width = SMARTWATCH_CANVAS_SIZE;
  canvas.height = SMARTWATCH_CANVAS_SIZE;
  canvas.style.display = 'none';
  document.body.appendChild(canvas);
  return canvas;
}

/** The picture text the companion gets: the exported header replaced by the platform's marker. */
export function watchPictureText(dataUrl: string, ios: boolean): string {
  return dataUrl.replace(EXPORT_HEADER, ios ? IOS_PICTURE_MARKER : ANDROID_PICTURE_MARKER);
}

/**
 * Sends the doodle (or the nail-writer's current letter) to the watch
 * companion, or removes it there with `clear`. A link that is not up and
 * answering gets nothing; nothing is queued.
 */
export function image_to_applewatch(clear = false, nailwriterFlag = false): void {
  if (!(G.iwatch_link_ready && G.iwatch_app_answered)) return;
  if (clear) {
    iwatch_send('');
    return;
  }
  const nailwriter = getGlobal('nailwriter_active') === true;
  const source = nailwriter ? getGlobal('nailwriter_betucanvas_id') : DOODLE_CANVAS_ID;
  const background = nailwriter ? NAILWRITER_BACKGROUND : DOODLE_BACKGROUND;
  konzol('image_to_applewatch nail-writer: ' + String(nailwriterFlag));
  const target = smartwatchCanvas();
  cropAndZoomCanvas(source, target, background, false, true, WATCH_ROTATION, WATCH_SCALE, WATCH_SCALE).then(
    () => iwatch_send(watchPictureText(target.toDataURL(EXPORT_TYPE, EXPORT_QUALITY), G.ios)),
    (e: Error) => konzol('watch picture not made: ' + e.message),
  );
}

type Picture = CanvasImageSource & { width: number | SVGAnimatedLength; height: number | SVGAnimatedLength };

function pictureSize(picture: Picture): { width: number; height: number } {
  if (typeof HTMLImageElement !== 'undefined' && picture instanceof HTMLImageElement) {
    return { width: picture.naturalWidth || picture.width, height: picture.naturalHeight || picture.height };
  }
  const w = picture.width;
  const h = picture.height;
  return { width: typeof w === 'number' ? w : w.baseVal.value, height: typeof h === 'number' ? h : h.baseVal.value };
}

/** The scale and place of a picture fitted whole inside a canvas, centred. */
export function scaledPlacement(
  canvasWidth: number,
  canvasHeight: number,
  pictureWidth: number,
  pictureHeight: number,
) {
  const scale = Math.min(canvasWidth / pictureWidth, canvasHeight / pictureHeight);
  return {
    scale,
    x: (canvasWidth - pictureWidth * scale) / 2,
    y: (canvasHeight - pictureHeight * scale) / 2,
  };
}

/** Draws a picture whole, scaled and centred, on the context's canvas filled white. */
export function drawImageScaled(picture: Picture, ctx: CanvasRenderingContext2D): void {
  const { width, height } = ctx.canvas;
  ctx.fillStyle = SCALED_IMAGE_FILL;
  ctx.fillRect(0, 0, width, height);
  const size = pictureSize(picture);
  if (!size.width || !size.height) return;
  const p = scaledPlacement(width, height, size.width, size.height);
  ctx.drawImage(picture, p.x, p.y, size.width * p.scale, size.height * p.scale);
}

registerNamed({ image_to_applewatch, drawImageScaled });
