/**
 * The page parts of the camera features, put on the page when first needed:
 * the photo mode's black screen with the secret photo's hint and the fake home
 * screen, the photo series' black cover, and the controls of the "Automatic
 * photo" sheet around its start button (count line, meter, zoom, hide, the
 * range and the address hint).
 */
import { byId } from '../core/dom';
import { callNamed } from '../core/named';
import { HOUR_RANGE, MINUTE_RANGE, PHOTO_IDS, RANGE_PRESET, SECRET_HINT, SERIES_IDS, SERIES_TEXTS } from './constants';

declare module '../core/named' {
  interface NamedFunctions {
    photozoom: (step: number) => void;
    start_stop_shoot: () => void;
    hide_autophoto: () => void;
    uj_auto_interval: () => void;
  }
}

const FULL_SCREEN = 'position: fixed; inset: 0; display: none;';

function mountOnce(id: string, html: string): void {
  if (byId(id)) return;
  const t = document.createElement('template');
  t.innerHTML = html;
  (byId('overlays') ?? document.body).append(t.content);
}

/** The secret photo's hint, dim at the bottom of the black screen; shown in the secret method only. */
const SECRET_HINT_HTML =
  `<div id="${PHOTO_IDS.hint}" style="display: none; position: absolute; left: 0; right: 0; bottom: 12%; ` +
  'text-align: center; color: #555; font-size: 14px; line-height: 1.6; pointer-events: none">' +
  `<div style="margin-bottom: 6px">${SECRET_HINT.title}</div>` +
  SECRET_HINT.lines.map(([gesture, effect]) => `<div><b>${gesture}</b> ${effect}</div>`).join('') +
  '</div>';

/** The photo mode's screens: black over everything (it takes the focus for key presses), and the fake home screen. */
export function mountPhotoScreens(): void {
  mountOnce(
    PHOTO_IDS.blackScreen,
    `<div id="${PHOTO_IDS.blackScreen}" tabindex="-1" style="${FULL_SCREEN} background: #000; z-index: 11000">` +
      `${SECRET_HINT_HTML}</div>`,
  );
  mountOnce(
    PHOTO_IDS.homeScreen,
    `<div id="${PHOTO_IDS.homeScreen}" style="${FULL_SCREEN} z-index: 11001; touch-action: pan-x">` +
      `<div id="${PHOTO_IDS.homePicture}" style="position: absolute; inset: 0; background: #000"></div></div>`,
  );
}

/** The black cover of the photo series. */
export function mountSeriesCover(): void {
  mountOnce(
    SERIES_IDS.black,
    `<div id="${SERIES_IDS.black}" style="${FULL_SCREEN} background: #000; z-index: 21000"></div>`,
  );
}

function numberField(id: string, value: number, [min, max]: readonly [number, number]): string {
  return (
    `<input id="${id}" type="number" inputmode="numeric" min="${min}" max="${max}" value="${value}" ` +
    'style="width: 3.5em; text-align: center">'
  );
}

/** Completes the sheet's content once; later calls find it done. */
export function ensureSeriesPanel(): void {
  const start = byId(SERIES_IDS.start);
  if (!start || byId(SERIES_IDS.count)) return;
  const block = start.parentElement;
  if (!block) return;
  const count = document.createElement('div');
  count.id = SERIES_IDS.count;
  count.textContent = '(720' + SERIES_TEXTS.countEnd;
  block.prepend(count);
  const progress = byId(SERIES_IDS.progress);
  if (progress && !byId(SERIES_IDS.meter)) {
    progress.innerHTML = `<progress id="${SERIES_IDS.meter}" max="100" value="0" style="width: 100%"></progress>`;
    progress.style.display = 'none';
    count.after(progress);
  }
  const zoom = document.createElement('div');
  zoom.className = 'grid grid-cols-2 grid-gap';
  zoom.innerHTML =
    `<a href="#" id="${SERIES_IDS.zoomOut}" class="button">${SERIES_TEXTS.zoomOut}</a>` +
    `<a href="#" id="${SERIES_IDS.zoomIn}" class="button">${SERIES_TEXTS.zoomIn}</a>`;
  start.before(zoom);
  const hide = document.createElement('a');
  hide.href = '#';
  hide.id = SERIES_IDS.hide;
  hide.className = 'button button-fill color-black';
  hide.textContent = SERIES_TEXTS.hide;
  hide.style.display = 'none';
  start.after(hide);
  const setup = document.createElement('div');
  setup.id = SERIES_IDS.setup;
  setup.className = 'block';
  setup.innerHTML =
    `${SERIES_TEXTS.from} ${numberField(SERIES_IDS.hr1, RANGE_PRESET.hr1, HOUR_RANGE)}:` +
    `${numberField(SERIES_IDS.min1, RANGE_PRESET.min1, MINUTE_RANGE)} ` +
    `${SERIES_TEXTS.to} ${numberField(SERIES_IDS.hr2, RANGE_PRESET.hr2, HOUR_RANGE)}:` +
    numberField(SERIES_IDS.min2, RANGE_PRESET.min2, MINUTE_RANGE);
  block.after(setup);
  const address = byId<HTMLInputElement>('autophoto_server_url');
  if (address instanceof HTMLInputElement) address.placeholder = SERIES_TEXTS.addressPlaceholder;
  const click = (el: HTMLElement | null, run: () => void) =>
    el?.addEventListener('click', (e) => {
      e.preventDefault();
      run();
    });
  click(byId(SERIES_IDS.zoomOut), () => callNamed('photozoom', -1));
  click(byId(SERIES_IDS.zoomIn), () => callNamed('photozoom', 1));
  click(start, () => callNamed('start_stop_shoot'));
  click(hide, () => callNamed('hide_autophoto'));
  for (const id of [SERIES_IDS.hr1, SERIES_IDS.min1, SERIES_IDS.hr2, SERIES_IDS.min2]) {
    byId(id)?.addEventListener('change', () => callNamed('uj_auto_interval'));
  }
}
