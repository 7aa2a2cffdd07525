/**
 * The drawing as pictures for others: the ink of a canvas cropped, fitted and
 * turned into a target canvas, and turned copies for the recognition engines,
 * which answer at once. The ink search and the fitting are pure; the canvas
 * steps sit on top. The watch picture and the scaled drawing of received
 * pictures are in `./pictures`.
 */
import { konzol } from '../core/log';
import { registerNamed } from '../core/named';
import {
  AUTO_ZOOM_CEILING,
  AUTO_ZOOM_FACTOR,
  COPY_TURNS,
  DARK_BACKGROUND_BELOW,
  DEFAULT_SCALE,
  EXPORT_QUALITY,
  EXPORT_TYPE,
  LIGHT_BACKGROUND,
  LIGHT_BACKGROUND_ABOVE,
  NO_TURN,
  RESERVED_BOTTOM,
  TURN_LEFT,
  TURN_RIGHT,
} from './export-constants';

declare module '../core/named' {
  interface NamedFunctions {
    cropAndZoomCanvas: typeof cropAndZoomCanvas;
    getRotatedCanvasBase64: typeof getRotatedCanvasBase64;
  }
}

/** Pixels as a canvas gives them: RGBA rows. */
export interface Pixels {
  readonly data: ArrayLike<number>;
  readonly width: number;
  readonly height: number;
}

/** The smallest rectangle holding every ink pixel, both ends included. */
export interface InkBox {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

export const inkWidth = (b: InkBox) => b.maxX - b.minX + 1;
export const inkHeight = (b: InkBox) => b.maxY - b.minY + 1;

/**
 * The ink box of a picture, read once: on a light background ink is every
 * pixel not light in all three colours, on a dark one every pixel not dark.
 * Alpha is not looked at. No ink: null.
 */
export function findInkBox(pixels: Pixels, light: boolean): InkBox | null {
  const { data, width, height } = pixels;
  let minX = width;
  let minY = height;
  let maxX = -1;
  let maxY = -1;
  let i = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++, i += 4) {
      const r = data[i]!;
      const g = data[i + 1]!;
      const b = data[i + 2]!;
      const background = light
        ? r > LIGHT_BACKGROUND_ABOVE && g > LIGHT_BACKGROUND_ABOVE && b > LIGHT_BACKGROUND_ABOVE
        : r < DARK_BACKGROUND_BELOW && g < DARK_BACKGROUND_BELOW && b < DARK_BACKGROUND_BELOW;
      if (background) continue;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
  }
  return maxX < 0 ? null : { minX, minY, maxX, maxY };
}

export interface CropOptions {
  rotation: string;
  scaleX: number;
  scaleY: number;
  autoZoom: boolean;
  rotateWhenTall: boolean;
  reserveBottom: boolean;
}

/** Where the ink goes: a rectangle of the drawing frame, turned by `turn` degrees about the frame's origin. */
export interface CropPlacement {
  /** 0 for none, +90 right, −90 left. */
  turn: 0 | 90 | -90;
  /** Height of the target that the drawing may use. */
  drawHeight: number;
  zoom: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The auto-zoom percentage of an ink box on a source of the given size. */
export function autoZoomPercent(box: InkBox, sourceWidth: number, sourceHeight: number): number {
  const across = (AUTO_ZOOM_FACTOR * inkWidth(box)) / sourceWidth;
  const down = (AUTO_ZOOM_FACTOR * inkHeight(box)) / sourceHeight;
  return Math.min(AUTO_ZOOM_CEILING, Math.round(Math.max(across, down)));
}

/** Fits an ink box into a target of TW × TH, as the crop draws it. */
export function placeInk(
  box: InkBox,
  sourceWidth: number,
  sourceHeight: number,
  targetWidth: number,
  targetHeight: number,
  o: CropOptions,
): CropPlacement {
  const zoom = o.autoZoom ? autoZoomPercent(box, sourceWidth, sourceHeight) : 100;
  const aspect = inkWidth(box) / inkHeight(box);
  const tall = inkHeight(box) > inkWidth(box);
  const drawHeight = o.reserveBottom ? targetHeight - RESERVED_BOTTOM * targetHeight : targetHeight;
  const turns = o.rotation !== NO_TURN && (o.rotateWhenTall ? tall : !tall);
  const turn = !turns ? 0 : o.rotation === TURN_RIGHT ? 90 : o.rotation === TURN_LEFT ? -90 : 0;
  const boxWidth = turn ? drawHeight : targetWidth;
  const boxHeight = turn ? targetWidth : drawHeight;
  let width: number;
  let height: number;
  if (aspect > boxWidth / boxHeight) {
    width = boxWidth;
    height = boxWidth / aspect;
  } else {
    height = boxHeight;
    width = boxHeight * aspect;
  }
  width *= (zoom / 100) * o.scaleX;
  height *= (zoom / 100) * o.scaleY;
  return { turn, drawHeight, zoom, x: (boxWidth - width) / 2, y: (boxHeight - height) / 2, width, height };
}

function context(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('canvas has no 2D context: ' + (canvas.id || '(no id)'));
  return ctx;
}

export function isCanvas(value: unknown): value is HTMLCanvasElement {
  return typeof HTMLCanvasElement !== 'undefined' && value instanceof HTMLCanvasElement;
}

/** A canvas, or the canvas of that id. */
function resolveCanvas(source: unknown, what: string): HTMLCanvasElement {
  if (isCanvas(source)) return source;
  if (typeof source !== 'string') throw new Error(what + ' is neither a canvas nor an id');
  const found = document.getElementById(source);
  if (!isCanvas(found)) throw new Error('no ' + what + ' canvas: ' + source);
  return found;
}

/** Draws the ink of `source` into `target` (both canvases); see `cropAndZoomCanvas`. */
export function cropInto(
  source: HTMLCanvasElement,
  target: HTMLCanvasElement,
  background: string,
  o: CropOptions,
): void {
  const src = context(source).getImageData(0, 0, source.width, source.height);
  const box = findInkBox(src, background === LIGHT_BACKGROUND);
  const ctx = context(target);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, target.width, target.height);
  ctx.fillStyle = background;
  ctx.fillRect(0, 0, target.width, target.height);
  if (!box) return;
  const p = placeInk(box, source.width, source.height, target.width, target.height, o);
  ctx.save();
  // Right: the frame's origin at the top-right corner; left: at the bottom-left corner of the drawing area.
  if (p.turn === 90) ctx.translate(target.width, 0);
  if (p.turn === -90) ctx.translate(0, p.drawHeight);
  if (p.turn) ctx.rotate((p.turn * Math.PI) / 180);
  ctx.drawImage(source, box.minX, box.minY, inkWidth(box), inkHeight(box), p.x, p.y, p.width, p.height);
  ctx.restore();
}

/**
 * Cuts a source canvas (or the canvas of that id) down to its ink and draws it
 * fitted into the target canvas of `targetId`, filled with `background`
 * first. Nothing is drawn unless a crop flag is set. Fulfils with the target's
 * id; a bad source or a missing canvas rejects.
 */
export function cropAndZoomCanvas(
  source: unknown,
  targetId: string | HTMLCanvasElement,
  background = LIGHT_BACKGROUND,
  crop = false,
  cropToo = false,
  rotation: string = NO_TURN,
  scaleX = DEFAULT_SCALE,
  scaleY = DEFAULT_SCALE,
  autoZoom = false,
  rotateWhenTall = true,
  reserveBottom = false,
): Promise<string> {
  return new Promise((resolve, reject) => {
    try {
      const src = resolveCanvas(source, 'source');
      const id = typeof targetId === 'string' ? targetId : targetId.id;
      if (!crop && !cropToo) return resolve(id);
      const target = resolveCanvas(targetId, 'target');
      cropInto(src, target, background, { rotation, scaleX, scaleY, autoZoom, rotateWhenTall, reserveBottom });
      resolve(id);
    } catch (e) {
      reject(e instanceof Error ? e : new Error(String(e)));
    }
  });
}

/** A turned copy of a canvas as a picture for recognition, or null for a missing canvas or an unknown turn. */
export function getRotatedCanvasBase64(canvasId: string, rotation: string): string | null {
  const source = document.getElementById(canvasId);
  if (!isCanvas(source)) {
    konzol('ERROR: no canvas to turn: ' + canvasId);
    return null;
  }
  const angle = Object.prototype.hasOwnProperty.call(COPY_TURNS, rotation) ? COPY_TURNS[rotation] : undefined;
  if (angle === undefined) {
    konzol('ERROR: unknown turn of a canvas copy: ' + rotation);
    return null;
  }
  const quarter = Math.abs(angle) === 90;
  const copy = document.createElement('canvas');
  copy.width = quarter ? source.height : source.width;
  copy.height = quarter ? source.width : source.height;
  const ctx = copy.getContext('2d');
  if (!ctx) {
    konzol('ERROR: no 2D context to turn ' + canvasId);
    return null;
  }
  ctx.translate(copy.width / 2, copy.height / 2);
  ctx.rotate((angle * Math.PI) / 180);
  ctx.drawImage(source, -source.width / 2, -source.height / 2);
  return copy.toDataURL(EXPORT_TYPE, EXPORT_QUALITY);
}

registerNamed({ cropAndZoomCanvas, getRotatedCanvasBase64 });
