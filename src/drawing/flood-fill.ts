/**
 * Flood fill over a bitmap, pure: a breadth-first walk from the start pixel
 * over every connected pixel whose colour is within the tolerance of the start
 * colour. Works on anything shaped like `ImageData`, so it is tested without a
 * drawing surface.
 */

/** A whole-pixel position. */
export class Coords {
  constructor(
    public x: number,
    public y: number,
  ) {}

  add(o: Coords): Coords {
    return new Coords(this.x + o.x, this.y + o.y);
  }

  subtract(o: Coords): Coords {
    return new Coords(this.x - o.x, this.y - o.y);
  }

  clone(): Coords {
    return new Coords(this.x, this.y);
  }

  /** Overwrites this position with another one; returns itself. */
  set(o: Coords): Coords {
    this.x = o.x;
    this.y = o.y;
    return this;
  }

  /** Whether the position lies on a surface of this size. */
  inRange(width: number, height: number): boolean {
    return this.x >= 0 && this.x < width && this.y >= 0 && this.y < height;
  }
}

/** The part of `ImageData` the fill needs: RGBA bytes, four per pixel, row by row. */
export interface Bitmap {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

export type Rgba = readonly [r: number, g: number, b: number, a: number];

/**
 * Fills from (x, y) with `fill`. A pixel is counted as the start colour when
 * the absolute value of the sum of its signed red, green and blue differences
 * from the start pixel is at most `tolerance` (alpha is ignored). Each pixel
 * is tested at most once. Returns the number of pixels filled; a start outside
 * the bitmap fills nothing.
 */
export function floodFill(bitmap: Bitmap, x: number, y: number, tolerance: number, fill: Rgba): number {
  const { width, height, data } = bitmap;
  const start = new Coords(Math.floor(x), Math.floor(y));
  if (!start.inRange(width, height) || data.length < width * height * 4) return 0;
  const startIndex = start.y * width + start.x;
  const r0 = data[startIndex * 4]!;
  const g0 = data[startIndex * 4 + 1]!;
  const b0 = data[startIndex * 4 + 2]!;
  // A pixel is queued at most once: `seen` marks it when it enters the queue.
  const seen = new Uint8Array(width * height);
  const queue = new Int32Array(width * height);
  let head = 0;
  let tail = 0;
  queue[tail++] = startIndex;
  seen[startIndex] = 1;
  let filled = 0;
  while (head < tail) {
    const i = queue[head++]!;
    const o = i * 4;
    const diff = Math.abs(data[o]! - r0 + (data[o + 1]! - g0) + (data[o + 2]! - b0));
    if (diff > tolerance) continue;
    data[o] = fill[0];
    data[o + 1] = fill[1];
    data[o + 2] = fill[2];
    data[o + 3] = fill[3];
    filled++;
    const px = i % width;
    if (px > 0 && !seen[i - 1]) {
      seen[i - 1] = 1;
      queue[tail++] = i - 1;
    }
    if (px < width - 1 && !seen[i + 1]) {
      seen[i + 1] = 1;
      queue[tail++] = i + 1;
    }
    if (i >= width && !seen[i - width]) {
      seen[i - width] = 1;
      queue[tail++] = i - width;
    }
    if (i + width < width * height && !seen[i + width]) {
      seen[i + width] = 1;
      queue[tail++] = i + width;
    }
  }
  return filled;
}

/**
 * The colour of a context's `fillStyle` as RGBA bytes. A drawing context gives
 * its fill colour back as "#rrggbb" or "rgba(r, g, b, a)"; those forms and
 * "rgb(...)" and "#rgb" are read, anything else is none.
 */
export function parseFillColour(style: unknown): Rgba | null {
  if (typeof style !== 'string') return null;
  const s = style.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(s);
  if (hex) {
    const h = hex[1]!.length === 3 ? [...hex[1]!].map((c) => c + c).join('') : hex[1]!;
    return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16), 255];
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(s);
  if (fn) {
    const byte = (v: string) => Math.max(0, Math.min(255, Math.round(Number(v))));
    const a = fn[4] === undefined ? 1 : Math.max(0, Math.min(1, Number(fn[4])));
    return [byte(fn[1]!), byte(fn[2]!), byte(fn[3]!), Math.round(a * 255)];
  }
  return null;
}
