/**
 * The calibration sheet's content: a row of four step buttons for each hand,
 * the instructions, the "Save and close" button and a watch face at 12:00.
 * The content is written into the sheet the settings renderer made, once; the
 * sheet's toolbar link then ends the calibration instead of only closing the
 * sheet. Each step button blinks once when tapped.
 */
import { byId } from '../../core/dom';
import { appTimeout } from '../../core/timers';

export const CALIBRATION_PAD = 'calibration_pad';
const CONTENT_ID = 'calibration_content';
/** The blink of a tapped button: fade out, then in, this many ms each. */
export const BLINK_MS = 100;

export interface CalibrationActions {
  step(hand: string, direction: 'forward' | 'back', large: boolean): void;
  finish(): void;
}

const BUTTONS = [
  ['back', true, '&#x00AB;', 'large step back'],
  ['back', false, '&#x2039;', 'small step back'],
  ['forward', false, '&#x203A;', 'small step forward'],
  ['forward', true, '&#x00BB;', 'large step forward'],
] as const;

const FACE_SVG =
  '<svg class="calibration-face" viewBox="0 0 100 100" width="120" height="120" aria-label="watch face at 12:00">' +
  '<circle cx="50" cy="50" r="46" fill="none" stroke="currentColor" stroke-width="3"/>' +
  '<path d="M50 8v8M92 50h-8M50 92v-8M8 50h8" stroke="currentColor" stroke-width="3"/>' +
  '<path d="M50 50V22" stroke="currentColor" stroke-width="5" stroke-linecap="round"/>' +
  '<path d="M50 50V12" stroke="currentColor" stroke-width="2.5" stroke-linecap="round"/>' +
  '<circle cx="50" cy="50" r="3" fill="currentColor"/></svg>';

function handRow(hand: 'hour' | 'minute', label: string): string {
  const buttons = BUTTONS.map(
    ([direction, large, glyph, title]) =>
      `<a href="#" class="button calibration-step" data-hand="${hand}" data-direction="${direction}"` +
      ` data-large="${large}" aria-label="${label} ${title}">${glyph}</a>`,
  ).join('');
  return (
    `<div class="block calibration-hand"><div class="calibration-label">${label}</div>` +
    `<div class="segmented">${buttons}</div></div>`
  );
}

const CONTENT =
  `<div id="${CONTENT_ID}">` +
  '<div class="block-title">hand calibration</div>' +
  handRow('hour', 'Hour hand') +
  handRow('minute', 'Minute hand') +
  '<div class="block">You should move <b>both hands to the top</b>, so the watch shows <b>12:00</b>. ' +
  'You can move both hands in <b>both directions</b>, with small or large steps. ' +
  'When ready, tap the button below.</div>' +
  '<div class="block"><a href="#" class="button button-fill calibration-finish">Save and close</a></div>' +
  `<div class="block calibration-face-block">${FACE_SVG}</div></div>`;

function blink(el: HTMLElement): void {
  el.style.transition = `opacity ${BLINK_MS}ms`;
  el.style.opacity = '0';
  appTimeout(() => (el.style.opacity = '1'), BLINK_MS);
}

/** Writes the content into the calibration sheet once and binds its buttons; safe to call again. */
export function mountCalibrationSheet(actions: CalibrationActions): void {
  const pad = byId(CALIBRATION_PAD);
  if (!pad || byId(CONTENT_ID)) return;
  const content = pad.querySelector<HTMLElement>('.page-content') ?? pad;
  content.innerHTML = CONTENT;
  for (const button of content.querySelectorAll<HTMLElement>('.calibration-step')) {
    button.addEventListener('click', (event) => {
      event.preventDefault();
      blink(button);
      const { hand, direction, large } = button.dataset;
      actions.step(hand ?? '', direction === 'back' ? 'back' : 'forward', large === 'true');
    });
  }
  const finish = (event: Event) => {
    event.preventDefault();
    actions.finish();
  };
  content.querySelector('.calibration-finish')?.addEventListener('click', finish);
  // The toolbar's link ends the calibration; the end step closes the sheet when its family's end does.
  const link = pad.querySelector<HTMLElement>('.toolbar .sheet-close');
  if (link) {
    link.classList.remove('sheet-close');
    link.addEventListener('click', finish);
  }
}
