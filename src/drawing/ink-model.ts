/**
 * The ink capture model, pure: timed strokes, the ink bounding box, and the
 * turn that puts a stroke set upright for recognition. No page, no timers;
 * the caller passes the clock's time in.
 */

/** One recorded point, in canvas pixels as passed in, with its time in ms since 1970. */
export interface InkPoint {
  x: number;
  y: number;
  t: number;
}

export interface InkStroke {
  points: InkPoint[];
}

/** The digital-ink stroke set: finished strokes, oldest first. */
export interface InkStrokeSet {
  strokes: InkStroke[];
}

/** The smallest rectangle holding all ink since the last reset; −1 in a field while there is none. */
export interface InkBox {
  ink_minx: number;
  ink_maxx: number;
  ink_miny: number;
  ink_maxy: number;
}

/** How the page lies: the turn that puts the writing upright. */
export const INK_ORIENTATIONS = ['portrait', 'landscape_left', 'landscape_right', 'upside_down'] as const;
export type InkOrientation = (typeof INK_ORIENTATIONS)[number];

/** Time between two points of a turned stroke, and the extra pause after a stroke's last point. */
export const TURNED_POINT_STEP_MS = 15;
export const TURNED_STROKE_GAP_MS = 150;

export const NO_INK = -1;

export function emptyBox(): InkBox {
  return { ink_minx: NO_INK, ink_maxx: NO_INK, ink_miny: NO_INK, ink_maxy: NO_INK };
}

/** Sets the four box fields back to "no ink". */
export function resetBox(box: InkBox): void {
  box.ink_minx = NO_INK;
  box.ink_maxx = NO_INK;
  box.ink_miny = NO_INK;
  box.ink_maxy = NO_INK;
}

/** Widens the box to hold (x, y). */
export function widenBox(box: InkBox, x: number, y: number): void {
  if (box.ink_minx === NO_INK || x < box.ink_minx) box.ink_minx = x;
  if (box.ink_maxx === NO_INK || x > box.ink_maxx) box.ink_maxx = x;
  if (box.ink_miny === NO_INK || y < box.ink_miny) box.ink_miny = y;
  if (box.ink_maxy === NO_INK || y > box.ink_maxy) box.ink_maxy = y;
}

/** Adds a point to the current stroke, starting one when there is none; returns the current stroke. */
export function addPoint(current: InkStroke | null, x: number, y: number, t: number): InkStroke {
  const stroke = current ?? { points: [] };
  stroke.points.push({ x, y, t });
  return stroke;
}

/** Appends the current stroke to the set when it holds a point; the caller drops its current stroke after. */
export function endStroke(set: InkStrokeSet, current: InkStroke | null): boolean {
  if (!current || current.points.length === 0) return false;
  set.strokes.push(current);
  return true;
}

/** Removes the newest finished stroke; false when there was none. */
export function undoStroke(set: InkStrokeSet): boolean {
  return set.strokes.pop() !== undefined;
}

/** The orientation code the server recognition sends: 0 portrait or upside down, 1 landscape left, 2 landscape right. */
export function inkLandscapeCode(orient: unknown): 0 | 1 | 2 {
  if (orient === 'landscape_left') return 1;
  if (orient === 'landscape_right') return 2;
  return 0;
}

/** A coordinate as a finite number, else NaN; a value that has no number (a symbol, an object whose conversion throws) too. */
function finite(v: unknown): number {
  let n: number;
  try {
    n = typeof v === 'number' ? v : Number(v);
  } catch {
    return NaN;
  }
  return Number.isFinite(n) ? n : NaN;
}

/** The points of one accepted stroke (a record with a `points` list, or a bare list); anything else is empty. */
function pointsOf(stroke: unknown): { x: number; y: number }[] {
  const list: unknown = Array.isArray(stroke)
    ? stroke
    : stroke !== null && typeof stroke === 'object'
      ? (stroke as { points?: unknown }).points
      : undefined;
  if (!Array.isArray(list)) return [];
  const out: { x: number; y: number }[] = [];
  for (const p of list) {
    if (p === null || typeof p !== 'object') continue;
    const x = finite((p as { x?: unknown }).x);
    const y = finite((p as { y?: unknown }).y);
    // A point without a usable position has nowhere to go; it is left out rather than poisoning the centre.
    if (Number.isNaN(x) || Number.isNaN(y)) continue;
    out.push({ x, y });
  }
  return out;
}

/** The strokes of accepted stroke data (a stroke set, or a bare list of strokes); anything else is none. */
function strokesOf(data: unknown): unknown[] {
  if (Array.isArray(data)) return data;
  if (data !== null && typeof data === 'object') {
    const strokes = (data as { strokes?: unknown }).strokes;
    if (Array.isArray(strokes)) return strokes;
  }
  return [];
}

type Turn = (x: number, y: number, cx: number, cy: number) => [number, number];

const TURNS: Record<InkOrientation, Turn> = {
  portrait: (x, y) => [x, y],
  landscape_right: (x, y, cx, cy) => [cx - (y - cy), cy + (x - cx)],
  landscape_left: (x, y, cx, cy) => [cx + (y - cy), cy - (x - cx)],
  upside_down: (x, y, cx, cy) => [cx - (x - cx), cy - (y - cy)],
};

/**
 * Returns a new stroke set turned upright, its strokes ordered by the x of
 * their first point, with even synthetic times from `now`. The input is read
 * only. An orientation outside the four values is treated as "portrait".
 */
export function rotateStrokes(orient: unknown, data: unknown, now: number): InkStrokeSet {
  const strokes = strokesOf(data).map(pointsOf);
  let minx = Infinity;
  let maxx = -Infinity;
  let miny = Infinity;
  let maxy = -Infinity;
  let count = 0;
  for (const s of strokes) {
    for (const p of s) {
      if (p.x < minx) minx = p.x;
      if (p.x > maxx) maxx = p.x;
      if (p.y < miny) miny = p.y;
      if (p.y > maxy) maxy = p.y;
      count++;
    }
  }
  if (count === 0) return { strokes: [] };
  // Halves first: the sum of two huge coordinates would overflow.
  const cx = minx / 2 + maxx / 2;
  const cy = miny / 2 + maxy / 2;
  const turn =
    TURNS[(INK_ORIENTATIONS as readonly unknown[]).includes(orient) ? (orient as InkOrientation) : 'portrait'];
  // A point whose turn leaves the number range (coordinates far beyond any page) is left out.
  const turned: InkStroke[] = strokes
    .map((s) => ({
      points: s
        .map((p) => {
          const [x, y] = turn(p.x, p.y, cx, cy);
          return { x, y, t: 0 };
        })
        .filter((p) => Number.isFinite(p.x) && Number.isFinite(p.y)),
    }))
    .filter((s) => s.points.length > 0);
  // A stable sort keeps strokes of equal first x in their order.
  turned.sort((a, b) => a.points[0]!.x - b.points[0]!.x);
  let t = now;
  for (const s of turned) {
    for (const p of s.points) {
      p.t = t;
      t += TURNED_POINT_STEP_MS;
    }
    t += TURNED_STROKE_GAP_MS;
  }
  return { strokes: turned };
}
