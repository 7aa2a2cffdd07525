/** The Home view: title and version, watch connection, logo, update and sign-in buttons, START ROUTINE, EXIT APP. */
import { inditas } from '../actions/start-functions';
import { G } from '../core/globals';
import { callNamed } from '../core/named';
import { contributedRecord } from './settings-contributions';

/** The watch of the connection line, drawn in the text colour so it needs no font that has a watch glyph. */
export const WATCH_ICON_SVG =
  '<svg class="watchconn-ikon" viewBox="0 0 24 24" width="1.25em" height="1.25em" aria-hidden="true" focusable="false">' +
  '<path d="M8 1.5h8l1 4.5H7zM7 18h10l-1 4.5H8z" fill="currentColor"/>' +
  '<circle cx="12" cy="12" r="6.5" fill="none" stroke="currentColor" stroke-width="2"/>' +
  '<path d="M12 8.5V12l2.5 1.5" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linecap="round"/></svg>';

export const HOME_VIEW_HTML = `
<div class="home-tartalom">
  <div class="home-cim"><span class="app_neve">Ombrelis</span></div>
  <div id="app_version_long" class="home-verzio"></div>
  <div class="home-kapcsolat">
    <span id="watchconn_img_off" class="watchconn-kep">${WATCH_ICON_SVG} not connected</span>
    <span id="watchconn_img_on" class="watchconn-kep watchconn-kep-on" style="display: none">${WATCH_ICON_SVG} connected</span>
  </div>
  <div id="applogo" class="applogo" role="button" aria-label="Watch details">&#9730;</div>
  <a href="#" id="ujverzio_elerheto" class="button button-fill color-orange home-gomb" style="display: none">New version: [X] - click here</a>
  <a href="#" id="ujfirmware_elerheto" class="button button-fill color-orange home-gomb" style="display: none">New firmware available - click here</a>
  <a href="#" id="signin_apple" class="button button-outline home-gomb notloggedin ioses">Sign in with Apple</a>
  <a href="#" id="signin_google" class="button button-outline home-gomb notloggedin androidos">Sign in with Google</a>
  <a href="#" id="startmagic" class="button button-fill button-large home-gomb">START ROUTINE</a>
  <div id="home_watchname" class="home-watchname"></div>
  <div id="frissites_progress" class="progressbar home-progress" style="display: none"><span></span></div>
  <a href="#" id="kilepesgomb" class="button color-red home-gomb">EXIT APP</a>
</div>`;

/** Binds the Home view's buttons, the features' too, and shows the running version. */
export function bindHomeView(root: ParentNode): void {
  const version = root.querySelector('#app_version_long');
  if (version) version.textContent = 'v' + G.app_version;
  const bindings: [string, () => void][] = [
    ['#ujverzio_elerheto', () => callNamed('version_check', true)],
    ['#startmagic', inditas],
    ['#kilepesgomb', () => callNamed('kilepes')],
    ...Object.entries(contributedRecord('homeButtons')).map(([id, action]): [string, () => void] => ['#' + id, action]),
  ];
  for (const [selector, action] of bindings) {
    root.querySelector(selector)?.addEventListener('click', (event) => {
      event.preventDefault();
      action();
    });
  }
}
