/** The doodle screen's markup: the overlay, its canvas and its controls, mounted once into the overlay mount. */
import { byId } from '../core/dom';
import { COLOR_BUTTON_CLASS, DOODLE_COLOURS, DOODLE_IDS } from './constants';
import './doodle.css';

/** Our own pen-tip marker: a small ring. */
const PEN_TIP_PICTURE =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="30" height="30"><circle cx="15" cy="15" r="11" fill="none" stroke="#fc2747" stroke-width="3"/></svg>',
  );

const colourButtons = DOODLE_COLOURS.map(
  (c) =>
    `<button type="button" id="${c.id}" class="${COLOR_BUTTON_CLASS}" data-code="${c.code}" style="background: ${c.colour}"></button>`,
).join('');

export const DOODLE_HTML = `
<div id="${DOODLE_IDS.overlay}" class="rajzolo" style="display: none">
  <canvas id="${DOODLE_IDS.canvas}"></canvas>
  <button type="button" id="${DOODLE_IDS.clear}" class="doodle-button doodle-clear" aria-label="Clear">&#x2715;</button>
  <button type="button" id="${DOODLE_IDS.undo}" class="doodle-button doodle-undo" aria-label="Undo">&#x21B6;</button>
  <button type="button" id="${DOODLE_IDS.brush}" class="doodle-button doodle-brush" aria-label="Fill">&#x270E;</button>
  <button type="button" id="${DOODLE_IDS.fill}" class="doodle-button doodle-brush" aria-label="Brush" style="display: none">&#x25A7;</button>
  <div class="doodle-colours">${colourButtons}</div>
  <img id="${DOODLE_IDS.penTip}" class="doodle-pen-tip" alt="" src="${PEN_TIP_PICTURE}" style="display: none" />
  <div id="${DOODLE_IDS.calibrate}" class="doodle-calibrate" style="display: none">
    <div class="doodle-calibrate-text"></div>
    <button type="button" id="${DOODLE_IDS.calibrateFinish}" class="button button-fill">FINISH</button>
  </div>
</div>`;

/** Mounts the overlay once (into `#overlays`, or the body); returns whether it is there. */
export function ensureDoodleMarkup(): boolean {
  if (byId(DOODLE_IDS.overlay)) return true;
  if (typeof document === 'undefined' || !document.body) return false;
  const t = document.createElement('template');
  // Static markup of the app's own; no outside text is part of it.
  t.innerHTML = DOODLE_HTML;
  (byId('overlays') ?? document.body).append(t.content);
  return true;
}
