/**
 * The card displays' text and picture drawing (`./card-render`) is a chunk of
 * its own, loaded on the first drawing. Its callers wait for a drawing to
 * end, so a call made before the chunk is there answers a promise that ends
 * once the chunk has loaded and the drawing has run.
 */
import { registerLazyNamed } from '../core/named';

const load = () => import('./card-render');

registerLazyNamed(
  ['renderTextWithCropZoom', 'renderTextForPrinter', 'invertCanvasBW', 'drawB64ImageOnCanvas'],
  load,
  true,
);
// Answers a canvas, at once once loaded: nothing in the app calls it.
registerLazyNamed(['drawTextOnLargeCanvas'], load);
