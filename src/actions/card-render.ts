/**
 * Texts and pictures drawn for the small card displays: a text laid out at
 * the best-fitting size on a canvas three times the target's size, cropped to
 * its ink and zoomed into the target; a stored picture drawn centred; a
 * canvas turned into its inverted black and white. The line breaking and the
 * size search take a measuring function, the jitters a random source, so
 * that both run without a canvas.
 */
import handFontUrl from '@fontsource/caveat/files/caveat-latin-400-normal.woff2?url';
import { konzol } from '../core/log';
import { registerNamed } from '../core/named';
import { builtInPicture } from '../core/pictures';
import { cropAndZoomCanvas } from '../drawing/export';
import { NO_TURN, TURN_RIGHT } from '../drawing/export-constants';

declare module '../core/named' {
  interface NamedFunctions {
    drawTextOnLargeCanvas: typeof drawTextOnLargeCanvas;
    renderTextWithCropZoom: typeof renderTextWithCropZoom;
    renderTextForPrinter: typeof renderTextForPrinter;
    invertCanvasBW: typeof invertCanvasBW;
    drawB64ImageOnCanvas: typeof drawB64ImageOnCanvas;
  }
}

/** The quarter-turn keyword (a clockwise turn) and the plain keyword. */
export const QUARTER_TURN = TURN_RIGHT;
export const PLAIN = NO_TURN;
export const DEFAULT_FONT = 'sans-serif';
export const DEFAULT_BACKGROUND = 'white';
export const DEFAULT_TEXT_COLOUR = 'black';
/** The background around a stored picture. */
export const PICTURE_BACKGROUND = 'white';
export const TEXT_BASELINE: CanvasTextBaseline = 'top';
/** The status text a finished text rendering completes with. */
export const RENDERED = 'RENDERED';
export const READY = 'READY';
/** The font family that selects the bundled handwriting face, drawn at this share of the sizes. */
export const CUSTOM_FONT = 'myCustomFont';
export const CUSTOM_FONT_FACE = 'OmbrelisHand';
export const CUSTOM_FONT_SCALE = 0.75;
/** The large canvas is this many times the target in each direction. */
export const LARGE_FACTOR = 3;
/** First line's top, as a share of the large canvas's height. */
export const FIRST_LINE_AT = 0.25;
/** A line ending in "-" brings the next one this much closer. */
export const HYPHEN_STEP = 0.7;
/** Scales of the crop: across, and down for an upright text that may turn. */
const CROP_SCALE = 0.9;
const CROP_SCALE_UPRIGHT = 0.75;
/** Luma weights in thousandths: above 127 a pixel becomes black. */
const LUMA_R = 299;
const LUMA_G = 587;
const LUMA_B = 114;
const LUMA_LIMIT = 127 * 1000;

/** Width of a text at a font (px). */
export type Measure = (text: string, font: string) => number;

export const fontOf = (size: number, family: string) => size + 'px ' + family;

/** Greedy lines at a font: a word joins the line while the line stays within `maxWidth`. */
export function breakLines(text: string, maxWidth: number, font: string, measure: Measure): string[][] {
  const lines: string[][] = [];
  let line: string[] = [];
  for (const word of text.split(' ')) {
    if (line.length && measure([...line, word].join(' '), font) <= maxWidth) line.push(word);
    else {
      if (line.length) lines.push(line);
      line = [word];
    }
  }
  if (line.length) lines.push(line);
  return lines;
}

/** The largest whole size in [smallest, largest] whose lines fit `height`, by bisection; the smallest if none. */
export function chooseSize(
  text: string,
  maxWidth: number,
  height: number,
  family: string,
  lineHeight: number,
  smallest: number,
  largest: number,
  measure: Measure,
): { size: number; lines: string[][] } {
  const fits = (s: number) => breakLines(text, maxWidth, fontOf(s, family), measure).length * s * lineHeight <= height;
  let lo = Math.ceil(smallest);
  let hi = Math.floor(largest);
  let best = -1;
  while (lo <= hi) {
    const mid = Math.floor((lo + hi) / 2);
    if (fits(mid)) {
      best = mid;
      lo = mid + 1;
    } else hi = mid - 1;
  }
  const size = best < 0 ? smallest : best;
  return { size, lines: breakLines(text, maxWidth, fontOf(size, family), measure) };
}

export interface PlacedWord {
  word: string;
  /** Centre of the word, jitter included. */
  cx: number;
  y: number;
  /** Turn about the centre, degrees. */
  angle: number;
}

/** Where each word of the lines is drawn on a W × H canvas. */
export function placeWords(
  lines: string[][],
  width: number,
  height: number,
  size: number,
  font: string,
  lineHeight: number,
  extraSpacing: boolean,
  positionJitter: number,
  angleJitter: number,
  measure: Measure,
  random: () => number,
): PlacedWord[] {
  const blank = measure(' ', font);
  const placed: PlacedWord[] = [];
  let y = FIRST_LINE_AT * height;
  let indent = false;
  for (const line of lines) {
    const widths = line.map((w) => measure(w, font));
    const lineWidth = widths.reduce((a, b) => a + b, 0) + blank * (line.length - 1);
    let x = (width - lineWidth) / 2 + (indent ? blank : 0);
    line.forEach((word, i) => {
      const d = (random() * 2 - 1) * positionJitter;
      const angle = (random() * 2 - 1) * angleJitter;
      placed.push({ word, cx: x + widths[i]! / 2 + d, y: y + d, angle });
      x += widths[i]! + blank + (extraSpacing ? 2 * blank : 0);
    });
    const hyphen = line[line.length - 1]!.endsWith('-');
    y += size * lineHeight * (hyphen ? HYPHEN_STEP : 1);
    indent = hyphen;
  }
  return placed;
}

let random: () => number = Math.random;
/** Sets the random source of the jitters (tests); none restores Math.random. */
export function setRenderRandom(source?: () => number): void {
  random = source ?? Math.random;
}

function context(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('canvas has no 2D context');
  return ctx;
}

/**
 * Lays a text out on a new canvas of 3w × 3h at the largest fitting size;
 * lines are filled against the target width w, and words are never broken
 * (`wordSplitting` is not used).
 */
export function drawTextOnLargeCanvas(
  w: number,
  h: number,
  text: string,
  family = DEFAULT_FONT,
  lineHeight = 1,
  smallest = 50,
  largest = 250,
  extraSpacing = false,
  background = 'white',
  colour = DEFAULT_TEXT_COLOUR,
  positionJitter = 0,
  angleJitter = 0,
  wordSplitting = false,
): HTMLCanvasElement {
  void wordSplitting;
  const canvas = document.createElement('canvas');
  canvas.width = LARGE_FACTOR * w;
  canvas.height = LARGE_FACTOR * h;
  const ctx = context(canvas);
  const measure: Measure = (t, font) => {
    ctx.font = font;
    return ctx.measureText(t).width;
  };
  const { size, lines } = chooseSize(String(text), w, canvas.height, family, lineHeight, smallest, largest, measure);
  const font = fontOf(size, family);
  const words = placeWords(
    lines,
    canvas.width,
    canvas.height,
    size,
    font,
    lineHeight,
    extraSpacing,
    positionJitter,
    angleJitter,
    measure,
    random,
  );
  ctx.clearRect(0, 0, canvas.width, canvas.height);
  ctx.fillStyle = background;
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.font = font;
  ctx.fillStyle = colour;
  ctx.textBaseline = TEXT_BASELINE;
  ctx.textAlign = 'center';
  // Each word turns about its centre: half the size below its top.
  const half = size / 2;
  for (const p of words) {
    ctx.save();
    ctx.translate(p.cx, p.y + half);
    ctx.rotate((p.angle * Math.PI) / 180);
    ctx.fillText(p.word, 0, -half);
    ctx.restore();
  }
  return canvas;
}

let handFont: Promise<void> | null = null;
/** Loads the bundled handwriting face once; a failure leaves the browser's fallback face. */
function loadHandFont(): Promise<void> {
  if (!handFont) {
    handFont =
      typeof FontFace === 'undefined' || !document.fonts
        ? Promise.resolve()
        : new FontFace(CUSTOM_FONT_FACE, 'url(' + handFontUrl + ')')
            .load()
            .then((face) => {
              document.fonts.add(face);
            })
            .catch((e: unknown) => konzol('handwriting font not loaded: ' + String(e)));
  }
  return handFont;
}

/**
 * Draws a text into the target canvas (its id, or the canvas): laid out at the
 * best size, then cropped to its ink and zoomed in. Auto-zoom is always on.
 * Completes with a status text once the target holds the text.
 */
export async function renderTextWithCropZoom(
  target: string | HTMLCanvasElement,
  w: number,
  h: number,
  text: string,
  family = DEFAULT_FONT,
  lineHeight = 1,
  smallest = 50,
  largest = 250,
  extraSpacing = false,
  background = DEFAULT_BACKGROUND,
  colour = DEFAULT_TEXT_COLOUR,
  positionJitter = 0,
  angleJitter = 0,
  wordSplitting = true,
  autoZoom = true,
  rotateWhenTall = true,
  rotation: string = QUARTER_TURN,
  reserveBottom = false,
): Promise<string> {
  void autoZoom;
  let large: HTMLCanvasElement;
  if (family === CUSTOM_FONT) {
    await loadHandFont();
    large = drawTextOnLargeCanvas(
      w,
      h,
      text,
      CUSTOM_FONT_FACE,
      lineHeight,
      Math.max(1, Math.round(smallest * CUSTOM_FONT_SCALE)),
      Math.max(1, Math.round(largest * CUSTOM_FONT_SCALE)),
      extraSpacing,
      background,
      colour,
      positionJitter,
      angleJitter,
      wordSplitting,
    );
  } else {
    large = drawTextOnLargeCanvas(
      w,
      h,
      text,
      family,
      lineHeight,
      smallest,
      largest,
      extraSpacing,
      background,
      colour,
      positionJitter,
      angleJitter,
      wordSplitting,
    );
  }
  const scaleY = rotateWhenTall && rotation === PLAIN ? CROP_SCALE_UPRIGHT : CROP_SCALE;
  await cropAndZoomCanvas(
    large,
    target,
    background,
    true,
    true,
    rotation,
    CROP_SCALE,
    scaleY,
    true,
    rotateWhenTall,
    reserveBottom,
  );
  large.width = 0;
  large.height = 0;
  return RENDERED;
}

/** A text for the printer: black on the default background, the bottom band kept free. */
export async function renderTextForPrinter(
  target: string | HTMLCanvasElement,
  w: number,
  h: number,
  text: string,
  family = DEFAULT_FONT,
  lineHeight = 1,
  smallest = 50,
  largest = 250,
  positionJitter = 0,
  angleJitter = 0,
  rotation: string = PLAIN,
): Promise<string> {
  await renderTextWithCropZoom(
    target,
    w,
    h,
    text,
    family,
    lineHeight,
    smallest,
    largest,
    false,
    DEFAULT_BACKGROUND,
    'black',
    positionJitter,
    angleJitter,
    false,
    true,
    false,
    rotation,
    true,
  );
  return READY;
}

/** Inverted black and white, in place: luma above 127 becomes black, any other white; alpha stays. */
export function invertBW(data: Uint8ClampedArray | number[]): void {
  for (let i = 0; i < data.length; i += 4) {
    const luma = LUMA_R * data[i]! + LUMA_G * data[i + 1]! + LUMA_B * data[i + 2]!;
    const v = luma > LUMA_LIMIT ? 0 : 255;
    data[i] = v;
    data[i + 1] = v;
    data[i + 2] = v;
  }
}

export async function invertCanvasBW(canvas: HTMLCanvasElement): Promise<void> {
  const ctx = context(canvas);
  const image = ctx.getImageData(0, 0, canvas.width, canvas.height);
  invertBW(image.data);
  ctx.putImageData(image, 0, 0);
}

/** A picture's address: a built-in picture's data URL for a "b64_" name, else the text itself; null for an unknown name. */
export function pictureSource(source: string): string | null {
  if (!source.startsWith('b64_')) return source;
  return builtInPicture(source) ?? null;
}

function loadPicture(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('picture not loaded'));
    img.src = address;
  });
}

/**
 * Draws a stored picture (a "b64_" name) or a picture address into the
 * target canvas at width × height, fitted inside the margin and centred on the
 * background; the quarter-turn keyword turns it clockwise. Fails for a missing
 * canvas, a source that is no text, or a picture that does not load.
 */
export async function drawB64ImageOnCanvas(
  target: string | HTMLCanvasElement,
  width: number,
  height: number,
  source: unknown,
  rotation: string = PLAIN,
  margin = 0,
): Promise<string> {
  const canvas = typeof target === 'string' ? document.getElementById(target) : target;
  if (!(canvas instanceof HTMLCanvasElement)) {
    konzol('picture target canvas missing: ' + String(typeof target === 'string' ? target : 'canvas'));
    throw new Error('no target canvas');
  }
  if (typeof source !== 'string') {
    konzol('picture source is not a text');
    throw new Error('picture source is not a text');
  }
  const address = pictureSource(source);
  let img: HTMLImageElement;
  try {
    if (address === null) throw new Error('no built-in picture ' + source);
    img = await loadPicture(address);
  } catch (e) {
    konzol('picture not drawn: ' + (e instanceof Error ? e.message : String(e)));
    throw e instanceof Error ? e : new Error(String(e));
  }
  const turned = rotation === QUARTER_TURN;
  canvas.width = turned ? height : width;
  canvas.height = turned ? width : height;
  const ctx = context(canvas);
  ctx.save();
  if (turned) {
    ctx.translate(canvas.width, 0);
    ctx.rotate(Math.PI / 2);
  }
  ctx.fillStyle = PICTURE_BACKGROUND;
  ctx.fillRect(0, 0, width, height);
  const iw = img.naturalWidth || img.width;
  const ih = img.naturalHeight || img.height;
  const scale = Math.min((width - 2 * margin) / iw, (height - 2 * margin) / ih);
  const dw = iw * scale;
  const dh = ih * scale;
  ctx.drawImage(img, (width - dw) / 2, (height - dh) / 2, dw, dh);
  ctx.restore();
  return READY;
}

registerNamed({
  drawTextOnLargeCanvas,
  renderTextWithCropZoom,
  renderTextForPrinter,
  invertCanvasBW,
  drawB64ImageOnCanvas,
});
