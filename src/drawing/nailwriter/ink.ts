/**
 * The nail-writer's digital ink: the strokes of the letter being written, in
 * surface pixels, and those of each cut tile, moved and scaled the way the
 * tile holds its letter. Joined with the tiles' offsets, they are the word
 * image's strokes, which the on-phone recogniser reads.
 */
import { defineGlobals, G, onReset } from '../../core/globals';
import { addPoint, endStroke, type InkStroke, type InkStrokeSet } from '../ink-model';
import { TILE, WORD_Y } from './constants';

declare module '../../core/globals' {
  interface Globals {
    /** The strokes of the last joined word, in the word image's pixels. */
    nailw_inkData: InkStrokeSet;
  }
}

defineGlobals({ nailw_inkData: { strokes: [] } });

/** The finished strokes of the letter being written and its stroke under way. */
let letter: InkStrokeSet = { strokes: [] };
let current: InkStroke | null = null;
/** Each tile's strokes in the tile's own pixels, and the tile's left edge in the row. */
let tiles: { left: number; strokes: InkStroke[] }[] = [];

function resetAll(): void {
  letter = { strokes: [] };
  current = null;
  tiles = [];
}
onReset(resetAll);

/** A drawn point of the letter. */
export function inkPoint(x: number, y: number, now: number = Date.now()): void {
  current = addPoint(current, x, y, now);
}

/** The finger left the surface: the stroke under way ends. */
export function inkStrokeEnd(): void {
  endStroke(letter, current);
  current = null;
}

/** The letter was wiped: its strokes go. */
export function inkLetterDropped(): void {
  letter = { strokes: [] };
  current = null;
}

/**
 * The letter became a tile at `left` in the row: its strokes, less the box's
 * corner, scaled by `scale` and put at the tile's margin, as the tile draws it.
 */
export function inkLetterCut(minX: number, minY: number, scale: number, left: number): void {
  inkStrokeEnd();
  const strokes = letter.strokes.map((s) => ({
    points: s.points.map((p) => ({ x: TILE.x + (p.x - minX) * scale, y: TILE.y + (p.y - minY) * scale, t: p.t })),
  }));
  tiles.push({ left, strokes });
  letter = { strokes: [] };
}

/** The newest tile was deleted. */
export function inkTileDeleted(): void {
  tiles.pop();
}

/** Every tile and letter forgotten (the input's reset). */
export function inkReset(): void {
  resetAll();
  G.nailw_inkData = { strokes: [] };
}

/** The word image's strokes: each tile at its row offset, widths at the row zoom, at the word's height. */
export function wordInk(zoom: number): InkStrokeSet {
  return {
    strokes: tiles.flatMap((tile) =>
      tile.strokes.map((s) => ({
        points: s.points.map((p) => ({ x: (tile.left + p.x) * zoom, y: WORD_Y + p.y, t: p.t })),
      })),
    ),
  };
}
