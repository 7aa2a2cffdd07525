/**
 * The transliteration table (`romanize.ts` with its generated blocks) is a
 * chunk of its own. It is needed only for text beyond ASCII on a peek
 * display, so it loads when a display starts connecting; ASCII text is its
 * own code page 437 codes and needs no table.
 */
import { konzol } from './log';

type Romanize = typeof import('./romanize');

let loaded: Romanize | null = null;
let loading: Promise<void> | null = null;
/** The load has ended, loaded or failed. */
let ended = false;

/** The table's module once it has loaded, or null. */
export function romanizer(): Romanize | null {
  return loaded;
}

/** Loads the table once; a failed load is logged, and text beyond ASCII then shows blanks for it. */
export function loadRomanize(): Promise<void> {
  loading ??= import('./romanize').then(
    (m) => {
      loaded = m;
      ended = true;
    },
    (e: unknown) => {
      ended = true;
      konzol('the transliteration table did not load: ' + (e instanceof Error ? e.message : String(e)));
    },
  );
  return loading;
}

/** Whether a text to show waits for the load: while it runs every text waits (so they stay in order), before it only text beyond ASCII. */
export function waitsForRomanize(text: string): boolean {
  if (ended) return false;
  if (loading) return true;
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) >= 128) return true;
  return false;
}
