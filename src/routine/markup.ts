/** The lock screen picture chooser: three built-in thumbnails, the custom one, and its pick button with a spinner. */
import { BUILT_IN_PREFIX, CUSTOM_PICTURE, CUSTOM_THUMB, LOCK_SPINNER, LOCK_THUMB, LOCK_THUMB_CLASS } from './constants';

/** The chooser's panel over the settings page. */
export const LOCK_PICTURE_PANEL = 'lockhatter_panel';

const THUMB_STYLE =
  'width: 22%; aspect-ratio: 9 / 19; border-radius: 6px; background-size: cover; background-position: center; ' +
  'border: 2px solid transparent; cursor: pointer';

function thumb(n: number): string {
  const picture = n === CUSTOM_PICTURE ? '' : ` background-image: url("${BUILT_IN_PREFIX}${n}.jpg");`;
  const inner =
    n === CUSTOM_PICTURE
      ? `<div id="${CUSTOM_THUMB}" style="width: 100%; height: 100%; background-size: cover; background-position: center"></div>`
      : '';
  return (
    `<div id="${LOCK_THUMB(n)}" class="${LOCK_THUMB_CLASS}" data-named="hatter_valaszt" data-arg="${n}" ` +
    `style="${THUMB_STYLE};${picture}">${inner}</div>`
  );
}

/** The sheet's body (static markup of the app's own). */
export function lockPictureBody(): string {
  return (
    '<div class="block"><div style="display: flex; justify-content: space-between; gap: 8px">' +
    [1, 2, 3, CUSTOM_PICTURE].map(thumb).join('') +
    '</div></div><div class="block" style="display: flex; align-items: center; gap: 12px">' +
    '<a href="#" class="button button-fill" data-named="egyedi_hatterkep_kivalaszt">Choose own picture</a>' +
    `<span id="${LOCK_SPINNER}" class="preloader" style="display: none"></span>` +
    '<a href="#" class="button" data-named="lockhatter_bezar" style="margin-left: auto">Done</a></div>'
  );
}
