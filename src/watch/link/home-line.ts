/**
 * The Home view's watch pieces: the line of the watch connection ("not
 * connected", or "connected" while a watch is), the logo that opens the
 * watch's details, and the connected watch's name.
 */
import { contributeSettings } from '../../shell/settings-contributions';
import './home-line.css';

/** The watch of the connection line, drawn in the text colour so it needs no font that has a watch glyph. */
const WATCH_ICON_SVG =
  '<svg class="watchconn-ikon" viewBox="0 0 24 24" width="1.25em" height="1.25em" aria-hidden="true" focusable="false">' +
  '<path d="M8 1.5h8l1 4.5H7zM7 18h10l-1 4.5H8z" fill="currentColor"/>' +
  '<circle cx="12" cy="12" r="6.5" fill="none" stroke="currentColor" stroke-width="2"/>' +
  '<path d="M12 8.5V12l2.5 1.5" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linecap="round"/></svg>';

contributeSettings({
  homeMarkup: [
    {
      id: 'watchconn',
      html: `<div class="home-kapcsolat">
    <span id="watchconn_img_off" class="watchconn-kep">${WATCH_ICON_SVG} not connected</span>
    <span id="watchconn_img_on" class="watchconn-kep watchconn-kep-on" style="display: none">${WATCH_ICON_SVG} connected</span>
  </div>`,
      after: 'app_version_long',
    },
    // The logo opens the watch's details.
    {
      id: 'applogo',
      html: '<div id="applogo" class="applogo" role="button" aria-label="Watch details">&#9730;</div>',
      after: 'watchconn',
    },
    { id: 'home_watchname', html: '<div id="home_watchname" class="home-watchname"></div>', after: 'startmagic' },
  ],
});
