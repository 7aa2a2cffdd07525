/**
 * The sheets as data: the settings rows that open panels, lists and text
 * sheets, the device-list sheets, and the panels with the elements their features and hooks use. Which sheets
 * keep open on an outside tap and which element ids break the naming rule are
 * listed here too. The renderer writes the markup from these tables.
 *
 * Panel bodies are this app's own markup. An element with `data-named` calls
 * that registered function when tapped (with `data-arg`, when given); one with
 * `data-change` calls it when its text changes.
 */
import { ACTION_PICKERS, SECOND_FIELD_PLACE, SECOND_FIELD_TRIGGERS } from '../actions/picker-triggers';
import { HOME_PICTURE_CLASS, pagePickerBody, type PagePickerSetting } from '../actions/page-pickers';
import { placeAfter } from './placement';
import { contributed, contributedRecord, contributionsVersion } from './settings-contributions';
import type { Place } from './settings-tables';
import { G } from '../core/globals';
import { BRAND_LABEL_CLASS, GROUPS } from '../watch/link/watch-ui';

/** A settings row that opens a sheet: by its read-only field, or by the whole row when it has none. */
export interface OpenerRow {
  /** The base of the row's field id (`<id>-input` or `<id>-field`), or the row's own id. */
  id: string;
  label: string;
  in: Place;
  sheet: string;
  /** The row's read-only field, or `null` for a row without one that opens on a tap anywhere. */
  field: 'input' | 'input2' | 'field' | null;
  text?: string;
  cls?: string;
  /** The field's text before any feature writes it. */
  initial?: string;
  /** A button's caption in place of the opening mark (a row without a field). */
  button?: string;
}

export const opener = (id: string, label: string, place: Place, more: Partial<OpenerRow> = {}): OpenerRow => ({
  id,
  label,
  in: place,
  sheet: id + '_sheet',
  field: null,
  ...more,
});
export const valueRow = (id: string, label: string, place: Place, more: Partial<OpenerRow> = {}): OpenerRow =>
  opener(id, label, place, { field: 'input', ...more });

/** The card-display families, with their names as shown, and their buttons that run actions. */
const CARD_FAMILIES = [
  ['mrcard', 'MrCard'],
  ['iarvel_card', 'Iarvel Card'],
] as const;
const CARD_BUTTONS = ['A', 'B', 'X', 'Y'] as const;

/** The action pickers of the card displays' buttons, which sit in the details sheets. */
const CARD_BUTTON = /^(mrcard|iarvel_card)_[ABXY]$/;

/** What a device list does when it opens. */
export type ListOpening =
  /** Empties the list and restarts the family's scan through the registry. */
  | { kind: 'scan'; restart: string }
  /** Empties the list and the found phones, then lists phones again. */
  | { kind: 'bthumper' }
  /** Lists Insight devices; closing empties the list, stops the scan and hides the loading mark. */
  | { kind: 'insight' }
  /** Only scrolls to the top; the common scan loop fills the list. */
  | { kind: 'plain' };

export interface DeviceList {
  sheet: string;
  title: string;
  text?: string;
  /** The element that holds the found devices. */
  list: string;
  opening: ListOpening;
  /** Closing sets the view state back to "settings". */
  toSettings: boolean;
  /** The view state while the list is open (default "panel"). */
  view?: string;
  /** The closing link's text ("Close" when not given). */
  close?: string;
}

const boardList = (family: string, title: string): DeviceList => ({
  sheet: family + 'list_sheet',
  title,
  list: family + 'listul',
  opening: { kind: 'scan', restart: family + '_scan_restart' },
  toSettings: true,
});

/** Every device-list sheet. */
export const DEVICE_LISTS: readonly DeviceList[] = [
  { ...boardList('mrcard', 'Select MrCard'), view: 'mrcard_lista', close: 'OK' },
  { ...boardList('iarvel_card', 'Select Iarvel Card'), view: 'iarvel_card_lista', close: 'OK' },
  { ...boardList('atom', 'Select Atom remote'), toSettings: false, close: 'OK' },
  {
    sheet: 'ghostlist_sheet',
    title: 'Connect GhostMove',
    list: 'ghostlistul',
    opening: { kind: 'scan', restart: 'ghostlista' },
    toSettings: true,
  },
  {
    sheet: 'bthumperlist_sheet',
    title: 'Select BT phone',
    list: 'bthumperlistul',
    opening: { kind: 'bthumper' },
    toSettings: false,
  },
  {
    sheet: 'glintevalist_sheet',
    title: 'Select Glinteva',
    text: 'txt_glintevalist',
    list: 'glintevalistul',
    opening: { kind: 'plain' },
    toSettings: false,
  },
  {
    sheet: 'dicelist_sheet',
    title: 'Connect dice',
    list: 'dicelistul',
    opening: { kind: 'plain' },
    toSettings: false,
  },
  {
    sheet: 'insightlist_sheet',
    title: 'Select Insight',
    list: 'insightlistul',
    opening: { kind: 'insight' },
    toSettings: false,
  },
];

/** The loading mark of the Insight list. */
export const INSIGHT_LOADING_ID = 'insightlist-loading';

/** A sheet that is neither a stepper, an option, a range nor a device-list sheet. */
export interface Panel {
  name: string;
  title: string;
  text?: string;
  /** The toolbar's closing link (default "OK"). */
  close?: string;
  closeText?: string;
  /** The id of the sheet's scrolling content. */
  scrollId?: string;
  body?: string;
}

/** The settings rows that open panels, lists, text and action sheets, in page order within their place. */
export const OPENER_ROWS: readonly OpenerRow[] = [
  // Smartwatch.
  opener('watchlist', 'Select smartwatch', 'watch', { text: 'txt_watchlist' }),
  valueRow('custom_timeoffset', 'Custom time offset', 'watch'),
  opener('bthumperlist', 'Connect BT phone', 'watch'),
  opener('advanced_buttonconfig', 'Advanced button setup', 'watch_nickname_sheet', { button: 'Config' }),
  // Peek display.
  opener('glintevalist', 'Select Glinteva', 'glinteva', {
    text: 'txt_glintevalist',
    cls: 'glintevaes',
    button: 'Show devices',
  }),
  // Voice recognition.
  opener('keywords', 'Keywords before / after', 'voice'),
  opener('szocsere', 'Replace certain words', 'voice'),
  opener('voicecommands', 'Voice commands', 'voice'),
  opener('voicerec_test', 'Test voice recognition', 'voice'),
  // Manual input.
  opener('customtimes', 'Preset custom times', 'manual'),
  opener('bt_remote_config', 'BT remote configuration', 'manual', { button: 'Manage' }),
  // Fake lockscreen and homescreen: the trigger actions.
  valueRow('afterlock_mit', 'After unlocking', 'lock'),
  valueRow('launch_top_mit', 'Launch app - top', 'home', { cls: HOME_PICTURE_CLASS }),
  valueRow('launch_middle_mit', 'Launch app - middle', 'home', { cls: HOME_PICTURE_CLASS }),
  valueRow('launch_bottom_mit', 'Launch app - bottom', 'home', { cls: HOME_PICTURE_CLASS }),
  // Calculator.
  valueRow('forcednum', 'Forced number', 'calculator', { field: 'field', cls: 'calcforcos' }),
  // Prediction photo: saving it to the gallery, and the series that shoots a custom photo set.
  valueRow('after_saved_mit', 'After photo saved', 'prediction', { cls: 'galerias' }),
  valueRow('prediction_albumname', 'Photo album name', 'prediction', { field: 'field', cls: 'galerias customalbumos' }),
  opener('photo720', 'Shoot custom photos', 'prediction', { button: 'Open panel', cls: 'custom_predictionos' }),
  valueRow('prediction_url', 'Prediction photo URL', 'prediction', { field: 'field' }),
  valueRow('prediction_watchname', 'Custom watch name in blog', 'prediction', { field: 'field' }),
  // Doodle and text recognition.
  valueRow('openai_key', 'OpenAI API key', 'doodle', { cls: 'recognition_settings' }),
  valueRow('gemini_key', 'Gemini API key', 'doodle', { cls: 'recognition_settings' }),
  // Dice routine.
  opener('dicelist', 'Connect BT dice', 'dice', { cls: 'dobokockas', button: 'List devices' }),
  valueRow('start_kombi', 'Start combination', 'dice', { cls: 'dobokockas start_kombi' }),
  // Connected devices.
  opener('nfctag', 'Custom NFC tags', 'devices', { button: 'Manage' }),
  opener('ghostlist', 'GhostMove', 'devices'),
  // URL schemes and web API.
  opener('webapi', 'Send data to API/URL', 'web', { button: 'Manage' }),
  // The generated action pickers, and the second fields of the volume keys.
  ...ACTION_PICKERS.filter((p) => !CARD_BUTTON.test(p.trigger) && p.row !== false).map((p) =>
    valueRow(p.trigger + '_mit', p.label, p.section, p.cls ? { cls: p.cls } : {}),
  ),
  // The card displays' buttons, in their details sheets.
  ...CARD_FAMILIES.flatMap(([f]) =>
    CARD_BUTTONS.map((b) => valueRow(`${f}_${b}_mit`, `Button ${b} press`, `${f}_details_sheet`)),
  ),
  ...ACTION_PICKERS.filter((p) => SECOND_FIELD_TRIGGERS.includes(p.trigger)).map((p) =>
    valueRow(p.trigger + '_mit', p.label, SECOND_FIELD_PLACE, { field: 'input2' }),
  ),
];

/** A settings row with a button; a tap on the row or its button calls the registered function. */
export interface ButtonRow {
  /** The row's element id. */
  id: string;
  label: string;
  in: Place;
  button: string;
  named: string;
  /** Hidden until its feature shows it; a function is asked at each drawing. */
  hidden?: boolean | (() => boolean);
  /** The row's classes, by which its feature shows and hides it. */
  cls?: string;
  /** The one argument the named function is called with. */
  arg?: string;
  /** The button shows a spinner after its caption (a process that runs until the button stops it). */
  spinner?: boolean;
  /** The button's element id, where its feature writes on it. */
  buttonId?: string;
}

/** A settings row that holds its own field (a text, a date, a colour swatch). */
export interface FieldRow {
  /** The field's element id. */
  id: string;
  label: string;
  in: Place;
  /** The field's markup after its id: type and attributes. */
  attrs: string;
  cls?: string;
  /** A `<div>` swatch instead of an input, after the colour's text (the id's `-input` twin). */
  swatch?: boolean;
  /** The id of the row's label beside the field that shows the stored text (its setter writes it). */
  shownIn?: string;
}

/** The rows with a field of their own, in page order within their place. */
export const FIELD_ROWS: readonly FieldRow[] = [
  // The fake lockscreen's texts: each key-up stores the text.
  ...(
    [
      ['pintext', 'PIN code text'],
      ['emertext', 'Emergency text'],
      ['canceltext', 'Cancel text'],
      ['deletext', 'Delete text'],
      ['alsotext', 'Bottom text'],
    ] as const
  ).map(([s, label]): FieldRow => ({ id: s + '-input', label, in: 'lock', attrs: 'type="text"' })),
  { id: 'textcolor-style', label: 'Text color', in: 'lock', attrs: '', swatch: true },
  // The connection indicator's colour for its "custom" choice.
  { id: 'indicolor_custom-style', label: 'Custom color', in: 'main', attrs: '', swatch: true, cls: 'indicatoros' },
  // The prediction photo's custom date, shown while that date is chosen.
  {
    id: 'customdate-input',
    label: 'Custom date',
    in: 'prediction',
    attrs: 'type="date" data-change="customdate_beallit" data-change-value',
    cls: 'galerias customdates',
  },
  // The fake home screen's picture: the cell shows it, a tap picks another.
  {
    id: 'homekep2',
    label: 'Fake homescreen picture',
    in: 'photo',
    attrs: 'type="button" data-named="home_hatterkep_kivalaszt2" aria-label="Choose the fake homescreen picture"',
    cls: 'photo_fakehome',
  },
  ...(
    [
      ['doodle_txt_before', 'Text before time'],
      ['doodle_txt_after', 'Text after time'],
    ] as const
  ).map(([s, label]): FieldRow => ({
    id: s + '-input',
    label,
    in: 'doodle',
    attrs: `type="text" data-change="uj_${s}"`,
    shownIn: s + '-field',
  })),
];

/** The button rows, in page order within their place. */
export const BUTTON_ROWS: readonly ButtonRow[] = [
  // The fake lockscreen's wallpaper chooser.
  { id: 'lockhatter_row', label: 'Lockscreen wallpaper', in: 'lock', button: 'Choose', named: 'lockhatter_valaszto' },
  // The nail-writer's fixed double two-finger swipe: always the exit; a tap explains it.
  {
    id: 'nailw_2swipe2_row',
    label: '2 finger swipe x 2',
    in: 'nailwriter',
    button: 'EXIT to menu',
    named: 'nailw_2swipe2_info',
  },
  // The web doodle's colour code: the button starts its registration, and shows the code once registered.
  {
    id: 'webdoodle_colors_row',
    label: 'WEB-doodle color sequence',
    in: 'webdoodle',
    button: 'Set now',
    buttonId: 'doodle_colors_button',
    named: 'webdoodle_set_colors',
    cls: 'webdoodles',
    hidden: true,
  },
  // The server recognition's credits left: shown while it is the chosen engine; a reply writes the number.
  {
    id: 'ocr_credits_row',
    label: 'Recognition credits left',
    in: 'doodle',
    button: '-',
    named: 'ocr_credits_message',
    cls: 'ocr_credits recognition_settings',
    hidden: true,
  },
  // The HTTP socket input: one of the two is shown, by whether the server runs.
  {
    id: 'websocket_stopped',
    label: 'HTTP Socket server',
    in: 'other',
    button: 'START',
    named: 'start_websocket',
    hidden: () => G.websocket_running,
  },
  {
    id: 'websocket_running',
    label: 'HTTP Socket server running',
    in: 'other',
    button: 'Details',
    named: 'websocket_server_info',
    hidden: () => !G.websocket_running,
  },
  // Peek display: while one is connected, both rows open its settings sheet.
  ...(
    [
      ['glinteva_nickname_row', 'Connected Glinteva', 'Details...'],
      ['glinteva_buttons_row', 'Glinteva buttons', 'Manage'],
    ] as const
  ).map(([id, label, button]): ButtonRow => ({
    id,
    label,
    in: 'glinteva',
    button,
    named: 'glinteva_details',
    cls: 'glintevaes',
    hidden: true,
  })),
  // The QV watch's controls: hands the connected watch to a Glinteva 3.
  {
    id: 'qvwatch_glinteva3_row',
    label: 'Pair with Glinteva 3',
    in: 'watch_nickname_sheet',
    button: 'Start',
    named: 'connect_qvwatch_glinteva3',
    cls: 'qvwatches',
    hidden: true,
  },
  // Card displays: "Select …" while no card is connected, the card's own row while one is.
  ...CARD_FAMILIES.flatMap(([f, name]): ButtonRow[] => [
    {
      id: `${f}_select_row`,
      label: `Select ${name}`,
      in: 'cards',
      button: 'List devices',
      named: `${f}_list_open`,
      hidden: true,
    },
    {
      id: `${f}_connected_row`,
      label: name,
      in: 'cards',
      button: 'Details...',
      named: `${f}_details_open`,
      hidden: true,
    },
    { id: `${f}_disconnect_row`, label: '', in: `${f}_details_sheet`, button: 'Disconnect', named: `${f}_disconnect` },
  ]),
  // Card readers: "Connect Insight" while no reader is connected, the reader's own row while one is.
  {
    id: 'insight_connect_row',
    label: 'Connect Insight',
    in: 'devices',
    button: 'Show devices',
    named: 'insight_show_devices',
    cls: 'insightnemready',
  },
  {
    id: 'insight_connected_row',
    label: 'Insight connected',
    in: 'devices',
    button: 'Disconnect',
    named: 'insight_disconnect',
    hidden: true,
    cls: 'insightready',
  },
  // The phone's own NFC reader: "Start" while it is off, "STOP" with a spinner while it polls.
  {
    id: 'nfc_polling_start_row',
    label: 'Built-in NFC reader',
    in: 'devices',
    button: 'Start',
    named: 'start_nfc_polling',
    cls: 'nfcpollstart',
  },
  {
    id: 'nfc_polling_stop_row',
    label: 'Built-in NFC reader',
    in: 'devices',
    button: 'STOP',
    named: 'stop_nfc_polling',
    hidden: true,
    cls: 'nfcpollstop',
    spinner: true,
  },
  // The clock mover: "Connect" once one was connected before, "Details..." while one is connected.
  {
    id: 'timehacker_connect_row',
    label: 'Pitata TimeHacker',
    in: 'devices',
    button: 'Connect',
    named: 'timehacker_scan_restart',
    hidden: true,
    cls: 'timehackernemready',
  },
  {
    id: 'timehacker_ready_row',
    label: 'Pitata TimeHacker',
    in: 'devices',
    button: 'Details...',
    named: 'timehacker_details',
    hidden: true,
    cls: 'timehackerready',
  },
  // The watch details: starts (or ends) the hand calibration of the connected watch. It stands in the
  // general watch controls and the calibration controls, so that the families calibrated here show it.
  {
    id: 'calibration_row',
    label: 'Hand calibration',
    in: 'watch_nickname_sheet',
    button: 'Calibrate hands',
    named: 'kalibralas',
    cls: GROUPS.general + ' ' + GROUPS.calibration,
    hidden: true,
  },
  // The watch details: resets a connected text-protocol watch, shown with that protocol's controls.
  {
    id: 'qv_reset_row',
    label: '',
    in: 'watch_nickname_sheet',
    button: 'RESET WATCH',
    named: 'qv_reset',
    cls: GROUPS.qvText,
    hidden: true,
  },
  {
    id: 'watch_disconnect_row',
    label: '',
    in: 'watch_nickname_sheet',
    button: 'Disconnect',
    named: 'disconnect_watch',
  },
  // The Atom remote: "Select …" while the feature is on and none is connected, its own rows while one is.
  {
    id: 'atom_select_row',
    label: 'Select Atom remote',
    in: 'devices',
    button: 'List devices',
    named: 'atom_list_open',
    hidden: true,
    cls: 'atomos',
  },
  { id: 'atom_info', label: 'Atom remote', in: 'devices', button: 'Details...', named: 'atom_details', hidden: true },
  {
    id: 'atom_buttons_row',
    label: 'Atom remote buttons',
    in: 'actions',
    button: 'Manage',
    named: 'atom_details',
    hidden: true,
  },
];

const textSheet = (name: string, title: string, attrs = 'type="text"'): Panel => ({
  name: name + '_sheet',
  title,
  body: `<div class="list"><ul><li class="item-content item-input"><div class="item-inner"><div class="item-input-wrap"><input ${attrs} id="${name}-input" autocomplete="off"></div></div></li></ul></div>`,
});
const keySheet = (name: string, title: string): Panel => ({
  name: name + '_sheet',
  title,
  body: `<div class="list"><ul><li class="item-content item-input"><div class="item-inner"><div class="item-input-wrap"><input type="password" id="${name}-value" placeholder="paste your API key here" autocomplete="off" spellcheck="false"></div></div></li></ul></div>`,
});
const actionSheet = (trigger: string, title: string): Panel => ({
  name: trigger + '_mit_sheet',
  title,
  body: `<div class="list"><ul id="${trigger}_select_options"></ul></div>`,
});
/** A hand-written action sheet: the page holds its option rows. */
const pageActionSheet = (setting: PagePickerSetting, title: string): Panel => ({
  name: setting + '_sheet',
  title,
  body: pagePickerBody(setting),
});
export const field = (id: string, label: string, attrs = 'type="text"') =>
  `<li class="item-content item-input"><div class="item-inner"><div class="item-title item-label">${label}</div><div class="item-input-wrap"><input ${attrs} id="${id}" autocomplete="off"></div></div></li>`;
export const list = (items: string) => `<div class="list"><ul>${items}</ul></div>`;
const BT_REMOTE_KEYS = ['up', 'down', 'left', 'right', 'topleft', 'topright', 'bottomleft', 'bottomright', 'center'];
/** A key field of the remote configuration: read-only, a touch marks it for the next key press. */
const remoteKeyField = (key: string) =>
  field(`btconfig_${key}-input`, key, `type="text" readonly data-named="btconfig_key_touch" data-arg="${key}"`);

/** The nine keys of a Bluetooth remote, in the order their codes are shown. */
export const REMOTE_KEYS: readonly string[] = BT_REMOTE_KEYS;

/** Every panel, list of content and text sheet that the other tables do not describe. */
export const PANELS: readonly Panel[] = [
  {
    name: 'watch_nickname_sheet',
    title: 'Watch details',
    body:
      // The watch control group: the brand label that the families with one write.
      `<div class="block-title ${GROUPS.watch} ${BRAND_LABEL_CLASS}" style="display: none"></div>` +
      list(
        '<li class="item-content"><div class="item-inner"><div class="item-title">Original name:</div><div class="item-after panel-name" id="watch_origname"></div></div></li>' +
          field('watch_nickname-field', 'Rename watch:') +
          '<li id="watch_battery-line" class="item-content"><div class="item-inner"><div class="item-title">Battery level:</div><div class="item-after" id="watch_battery-input"></div></div></li>' +
          '<li id="watch_firmware_row" class="item-content"><div class="item-inner"><div class="item-title">Firmware:</div><div class="item-after" id="watch_firmware_text"></div></div></li>',
      ) +
      // The firmware update block, shown for a watch that takes an update.
      '<div class="block fwupdateos" style="display: none"><div>Latest firmware: <span id="qv_latest_firmware"></span></div>' +
      '<a href="#" class="button button-fill" data-named="qv_fw_dialog">Firmware update</a>' +
      '<progress id="ota_progress" max="100" value="0" style="display: none"></progress>' +
      '<div class="fwupdinfo" style="display: none"></div>' +
      '<div class="updateinfo" style="display: none">When the update is ready, you will need to <b>restart</b> the app and reconnect the watch. ' +
      'A watch hand <b>calibration</b> is also recommended after the restart.</div></div>',
  },
  {
    name: 'watchlist_sheet',
    title: 'Connect watch',
    close: 'Close',
    body: '<div class="list"><ul id="watchlistul"></ul></div>',
  },
  {
    name: 'glinteva_nickname_sheet',
    title: 'Glinteva settings',
    close: 'Save and close',
    body:
      '<div class="block"><div id="glinteva_name" class="panel-name"></div><div id="glinteva_battery"></div>' +
      '<textarea id="peektext" class="peektext" rows="3" placeholder="Type your text here..."></textarea></div>',
  },
  {
    name: 'bt_remote_config_sheet',
    title: 'BT remote config',
    close: 'Save and close',
    body:
      '<div class="block"><div id="btremote_name" class="panel-name">model: <span class="btremotemodel"></span></div>' +
      '<p>Touch a field, then press that button of the <span class="btremotemodel"></span> remote.</p></div>' +
      list(BT_REMOTE_KEYS.slice(0, 4).map(remoteKeyField).join('')) +
      `<div class="9-keys">${list(BT_REMOTE_KEYS.slice(4).map(remoteKeyField).join(''))}</div>` +
      list(field('btconfig_test-input', 'Test field:', 'type="text" data-named="btconfig_test_touch"')),
  },
  {
    name: 'photo720_sheet',
    title: 'Automatic photo',
    close: 'Close',
    scrollId: 'photo720_alap',
    body:
      '<div class="block"><div id="photo720_preview" class="photo720-preview"></div>' +
      '<a href="#" id="photo720_start" class="button button-fill color-green">START</a>' +
      '<div id="photo720_progress"></div></div>' +
      list(field('autophoto_server_url', 'Server', 'type="url" data-change="uj_autophoto_server_url"')),
  },
  {
    name: 'nfctag_sheet',
    title: 'Manage NFC tags',
    close: 'Save and close',
    // The tag reader puts the sheet's content in place when it is first opened.
    body: '',
  },
  {
    name: 'voicerec_test_sheet',
    title: 'Test voice recognition',
    close: 'Close',
    // The voice input writes its test's controls here when the sheet opens.
    body: '<div class="block"></div>',
  },
  {
    name: 'calibration_sheet',
    title: 'Hand calibration',
    // The calibration writes its controls here when it starts.
    body: '<div class="block"></div>',
  },
  {
    name: 'webapi_sheet',
    title: 'Send data to API/URL',
    close: 'Save and close',
    scrollId: 'webapialap',
    body: '<div class="list"><ul id="webapi_list"></ul></div>',
  },
  {
    name: 'advanced_buttonconfig_sheet',
    title: 'Advanced button configuration',
    close: 'Cancel',
    body: '<div id="advbuttconf_alap"></div>',
  },
  { name: 'customtimes_sheet', title: 'Preset times', body: '<div class="list"><ul id="customtimes_list"></ul></div>' },
  { name: 'keywords_sheet', title: 'Keywords', scrollId: 'keywords_alap', body: '<div id="keywords_list"></div>' },
  {
    name: 'szocsere_sheet',
    title: 'Word replacements',
    scrollId: 'szocsere_alap',
    body: '<div id="szocsere_list"></div>',
  },
  {
    name: 'voicecommands_sheet',
    title: 'Voice commands',
    body: list(
      [
        ['voicecheck_text', 'Check if listening:'],
        ['stoplisten_text', 'Stop listening:'],
        ['restart_text', 'Stop/restart listening:'],
        ['curtime_text', 'Set current time:'],
        ['nextime_text', 'Set next preset time:'],
        ['stranger_send_text', 'send to <span class="stranger_or_nexus">Stranger</span>:'],
        ['mentalplay_send_text', 'send to MentalPlay:'],
        ['photo_shoot_text', 'Take a photo:'],
      ]
        .map(([s, label]) => field(s + '-input', label!, `type="text" data-change="uj_${s}"`))
        .join(''),
    ),
  },
  {
    name: 'ostrivan_sheet',
    title: 'TIME',
    close: 'Close',
    body:
      '<div class="block ostrivan-fields"><input type="tel" id="ostrivan_hourx"> : <input type="tel" id="ostrivan_minx">' +
      '<a href="#" class="button" data-named="ostrivan_time">Send time</a></div>' +
      '<div class="block-title">DATE</div><div class="block ostrivan-fields"><input type="tel" id="ostrivan_dayx"> / ' +
      '<input type="tel" id="ostrivan_monthx"> / <input type="tel" id="ostrivan_yearx">' +
      '<a href="#" class="button" data-named="ostrivan_date">Print time and date</a></div>',
  },
  {
    name: 'start_kombi_sheet',
    title: 'Start combination',
    body: '<div class="block"><div id="start_kombi_value" class="panel-name"></div></div>',
  },
  { name: 'atom_nickname_sheet', title: 'Atom remote', body: '<div id="atom_nickname_alap"></div>' },
  { name: 'diceprop_sheet', title: 'Die details', body: list(field('dice_nickname-field', 'Rename die:')) },
  { name: 'timehacker_sheet', title: 'Pitata TimeHacker', body: '<div id="timehacker_alap"></div>' },
  ...CARD_FAMILIES.map(([f, name]): Panel => ({
    name: `${f}_details_sheet`,
    title: `${name} settings`,
    close: 'Save and close',
    body: list(field(`${f}_origname`, 'Original name', 'type="text" readonly')),
  })),
  textSheet('prediction_url', 'Prediction photo URL', 'type="url"'),
  textSheet('prediction_watchname', 'Custom watch name in blog'),
  textSheet('prediction_albumname', 'Album name in Photos'),
  textSheet('forcednum', 'Forced number', 'type="text" inputmode="decimal"'),
  keySheet('openai_key', 'Your OpenAI API key'),
  keySheet('gemini_key', 'Your Gemini API key'),
  pageActionSheet('after_saved_mit', 'After photo is saved:'),
  pageActionSheet('afterlock_mit', 'After unlocking:'),
  pageActionSheet('launch_top_mit', 'Top area action:'),
  pageActionSheet('launch_middle_mit', 'Middle area action:'),
  pageActionSheet('launch_bottom_mit', 'Bottom area action:'),
  ...ACTION_PICKERS.map((p) => actionSheet(p.trigger, p.title)),
];

/** The sheets that an outside tap does not close. */
const KEEP_OPEN_ON_OUTSIDE_TAP: ReadonlySet<string> = new Set([
  'watch_nickname_sheet',
  'timehacker_sheet',
  'photo720_sheet',
  'diceprop_sheet',
  'glinteva_nickname_sheet',
  'glintevalist_sheet',
  'atomlist_sheet',
  'atom_nickname_sheet',
  'recognition_engine_sheet',
  'volume_base_sheet',
  'volume_inapp_sheet',
  'volume_background_sheet',
  'mrcardlist_sheet',
  'mrcard_details_sheet',
  'iarvel_cardlist_sheet',
  'iarvel_card_details_sheet',
  'nfctag_sheet',
  'ostrivan_sheet',
  'webapi_sheet',
  'openai_key_sheet',
  'gemini_key_sheet',
]);

/** The settings-row field that scrolls into view above each of these sheets when it opens. */
const SCROLL_INTO_VIEW: Readonly<Record<string, string>> = {
  fotodatum_sheet: 'fotodatum-input',
  savefoto_method_sheet: 'savefoto_method-input',
  pastdays_sheet: 'pastdays-input',
};

/** Sheets whose element id is their own name rather than `<name>_pad`. */
const ID_IS_NAME: ReadonlySet<string> = new Set([
  'mrcardlist_sheet',
  'iarvel_cardlist_sheet',
  'mrcard_details_sheet',
  'iarvel_card_details_sheet',
  'recognition_engine_sheet',
  'openai_key_sheet',
  'gemini_key_sheet',
  'volume_base_sheet',
  'volume_inapp_sheet',
  'volume_background_sheet',
  'qvwatch2_peekmode_sheet',
  'qvwatch2_peekdelay_sheet',
  'doodle_autostart_padconn_sheet',
  'doodle_autostart_webdoodle_sheet',
  'advanced_buttonconfig_sheet',
  'drawing_thickness_sheet',
]);
const OWN_PAD: Readonly<Record<string, string>> = {
  webapi_sheet: 'webapi_sheet_pad',
};

/** The id of a sheet's element: `<name>_pad`, but for the sheets listed above and those features name. */
export function sheetElementId(sheet: string): string {
  if (ID_IS_NAME.has(sheet) || contributed('idIsName').includes(sheet)) return sheet;
  return OWN_PAD[sheet] ?? contributedRecord('elementIds')[sheet] ?? sheet.replace(/_sheet$/, '') + '_pad';
}

/** Whether an outside tap leaves a sheet open. */
export function keepsOpenOnOutsideTap(sheet: string): boolean {
  return KEEP_OPEN_ON_OUTSIDE_TAP.has(sheet) || contributed('keepOpen').includes(sheet);
}

/** The settings-row field that scrolls into view above a sheet when it opens. */
export function scrollIntoViewOf(sheet: string): string | undefined {
  return SCROLL_INTO_VIEW[sheet] ?? contributedRecord('scrollIntoView')[sheet];
}

/** A joined table, joined again only after a feature contributed. */
function joined<T>(join: () => T[]): () => T[] {
  let at = -1;
  let rows: T[] = [];
  return () => {
    if (at !== contributionsVersion()) {
      rows = join();
      at = contributionsVersion();
    }
    return rows;
  };
}

/** Every row that opens a sheet: this file's and the features', in page order within their place. */
export const allOpenerRows = joined(() => placeAfter(OPENER_ROWS, contributed('openers'), (r) => r.id));
/** Every button row, in page order within their place. */
export const allButtonRows = joined(() => placeAfter(BUTTON_ROWS, contributed('buttons'), (r) => r.id));
/** Every row with a field of its own, in page order within their place. */
export const allFieldRows = joined(() => placeAfter(FIELD_ROWS, contributed('fields'), (r) => r.id));
/** Every panel, in page order. */
export const allPanels = joined(() => placeAfter(PANELS, contributed('panels'), (p) => p.name));
/** Every device list, in page order. */
export const allDeviceLists = joined(() => placeAfter(DEVICE_LISTS, contributed('deviceLists'), (l) => l.sheet));
