/**
 * The fixed values the board services and the connection template share
 * (ours where the values are open): corner names and timing, the connection
 * dot, the calibration hint, canvas colours and the template's timings. A family's own values live in its folder.
 */

/** The four corners, in the order they are tested. */
export const CORNERS = ['topleft', 'topright', 'bottomleft', 'bottomright'] as const;
export type Corner = (typeof CORNERS)[number];

/** A corner's action runs this long after the last pen point in its zone. */
export const CORNER_ACTION_MS = 500;
/** The autostart waits once this long while the app is still starting. */
export const AUTOSTART_WAIT_MS = 5000;

/** The board connection dot: 3 % of the screen width, near the top-left corner, above everything. */
export const BOARD_DOT = {
  cls: 'boardconn_indicator',
  styleId: 'boardconn_indicator_style',
  css:
    '.boardconn_indicator{position:fixed;top:6px;left:6px;width:3vw;height:3vw;border-radius:50%;' +
    'background:transparent;z-index:30000;pointer-events:none}' +
    '.boardconn_indicator.indigreen{background:mediumseagreen}.boardconn_indicator.indired{background:crimson}',
} as const;
export const INDICATOR_CLASSES = { green: 'indigreen', red: 'indired' } as const;

/** The calibration panel and the how-to-exit hint after the first two calibrations (texts and key ours). */
export const HOW_TO_EXIT = {
  panel: 'padcalibrate',
  panelText: 'doodle-calibrate-text',
  finishButton: 'padcalibrate_finish',
  key: 'doodle_how2exit',
  title: 'Doodle',
  text: 'Long press the RED color selector to leave the doodle screen.',
  seconds: 5,
  position: 'center',
} as const;

/** The calibration panel's instruction. */
export const CALIBRATION_TEXT = 'Draw lines from the center of the pad over each edge of the paper.';

/** Canvas colours of the boards (ours): the pen, the page rectangle and the active corner zones. */
export const BOARD_COLOURS = { pen: '#000000', page: '#f3f3f3', zone: '#d2e9ff' } as const;

/** The connection template's timings. */
export const TEMPLATE_MS = {
  listScanDelay: 1000,
  sheetClose: 1000,
  batteryFirst: 1000,
  batteryEvery: 60_000,
  penTip: 500,
  vibrate: 200,
  indicatorFlash: 2000,
} as const;

/** The view marker of an open device-list sheet: a found device is then listed only. */
export const LIST_SHEET_VIEW = 'panel';

/** The standard battery service and its level characteristic. */
export const BATTERY_SERVICE = '180F';
export const BATTERY_LEVEL = '2A19';

/** Marks of a device's list button (ours). */
export const CONNECTING_MARK = ' \u231B';
export const CONNECTED_MARK = ' \u2714';
/** The list button's connected style. */
export const CONNECTED_BUTTON_CLASS = 'zoldgomb';

/** The list sheet's texts. */
export const LIST_TEXTS = {
  customName: 'custom name:',
  scanFailed: ['Bluetooth scanning failed.', 'Please turn Airplane mode ON/OFF and restart the app if necessary.'],
  refresh: 'Refresh device list',
  reset: 'Reset devices',
} as const;
