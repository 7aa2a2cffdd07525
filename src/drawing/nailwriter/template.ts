/** The nail-writer's page: the surface, the letter row and the info text, mounted once into the overlay mount. */
import { byId } from '../../core/dom';
import { NAILW_IDS } from './constants';
import './nailwriter.css';

export const NAILWRITER_HTML = `
<div id="${NAILW_IDS.page}" class="nailwriter-page" style="display: none">
  <canvas id="${NAILW_IDS.surface}" class="nailwriter-surface"></canvas>
  <div id="${NAILW_IDS.row}" class="nailwriter-row"></div>
  <div id="${NAILW_IDS.info}" class="nailwriter-info" style="display: none"></div>
</div>`;

/** Mounts the page once (into `#overlays`, or the body); returns whether it is there. */
export function ensureNailwriterMarkup(): boolean {
  if (byId(NAILW_IDS.page)) return true;
  if (typeof document === 'undefined' || !document.body) return false;
  const t = document.createElement('template');
  // Static markup of the app's own.
  t.innerHTML = NAILWRITER_HTML;
  (byId('overlays') ?? document.body).append(t.content);
  return true;
}
