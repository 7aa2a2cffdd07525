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
import { HOME_PICTURE_CLASS } from '../actions/page-pickers';
import { placeAfter } from './placement';
import { contributed, contributedRecord, joinedOnce } from './settings-contributions';
import type { Place } from './settings-tables';
import { G } from '../core/globals';
import { field, list, opener, pageActionSheet, valueRow, type OpenerRow, type Panel } from './sheet-parts';

// The row and sheet makers that features use too.
export { field, list, opener, pageActionSheet, sheetElementId, textSheet, valueRow } from './sheet-parts';
export type { OpenerRow, Panel } from './sheet-parts';

/** What a device list does when it opens. */
export type ListOpening =
  /** Empties the list and restarts the family's scan through the registry. */
  | { kind: 'scan'; restart: string }

  /** Only scrolls to the top; the common scan loop fills the list. */
  | { kind: 'plain' };

export interface DeviceList {
  sheet: string;
  title: string;
  text?: string;
  /** The element that holds the found devices. */
  list: string;
  /** Markup before the list (a loading mark and the like). */
  head?: string;
  opening: ListOpening;
  /** Closing sets the view state back to "settings". */
  toSettings: boolean;
  /** The view state while the list is open (default "panel"). */
  view?: string;
  /** The closing link's text ("Close" when not given). */
  close?: string;
}

/** Every device-list sheet. */
export const DEVICE_LISTS: readonly DeviceList[] = [];

/** The settings rows that open panels, lists, text and action sheets, in page order within their place. */
export const OPENER_ROWS: readonly OpenerRow[] = [
  // Smartwatch.
  valueRow('custom_timeoffset', 'Custom time offset', 'watch'),

  // Voice recognition.
  opener('keywords', 'Keywords before / after', 'voice'),
  opener('szocsere', 'Replace certain words', 'voice'),
  opener('voicecommands', 'Voice commands', 'voice'),
  opener('voicerec_test', 'Test voice recognition', 'voice'),
  // Manual input.
  opener('customtimes', 'Preset custom times', 'manual'),
  // Fake lockscreen and homescreen: the trigger actions.
  valueRow('afterlock_mit', 'After unlocking', 'lock'),
  valueRow('launch_top_mit', 'Launch app - top', 'home', { cls: HOME_PICTURE_CLASS }),
  valueRow('launch_middle_mit', 'Launch app - middle', 'home', { cls: HOME_PICTURE_CLASS }),
  valueRow('launch_bottom_mit', 'Launch app - bottom', 'home', { cls: HOME_PICTURE_CLASS }),
  // Connected devices.
  // URL schemes and web API.
  opener('webapi', 'Send data to API/URL', 'web', { button: 'Manage' }),
  // The generated action pickers, and the second fields of the volume keys.
  ...ACTION_PICKERS.filter((p) => p.row !== false).map((p) =>
    valueRow(p.trigger + '_mit', p.label, p.section, p.cls ? { cls: p.cls } : {}),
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
  // The fake home screen's picture: the cell shows it, a tap picks another.
  {
    id: 'homekep2',
    label: 'Fake homescreen picture',
    in: 'photo',
    attrs: 'type="button" data-named="home_hatterkep_kivalaszt2" aria-label="Choose the fake homescreen picture"',
    cls: 'photo_fakehome',
  },
];

/** The button rows, in page order within their place. */
export const BUTTON_ROWS: readonly ButtonRow[] = [
  // The fake lockscreen's wallpaper chooser.
  { id: 'lockhatter_row', label: 'Lockscreen wallpaper', in: 'lock', button: 'Choose', named: 'lockhatter_valaszto' },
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
];

const actionSheet = (trigger: string, title: string): Panel => ({
  name: trigger + '_mit_sheet',
  title,
  body: `<div class="list"><ul id="${trigger}_select_options"></ul></div>`,
});
/** Every panel, list of content and text sheet that the other tables do not describe. */
export const PANELS: readonly Panel[] = [
  {
    name: 'voicerec_test_sheet',
    title: 'Test voice recognition',
    close: 'Close',
    // The voice input writes its test's controls here when the sheet opens.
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
  pageActionSheet('afterlock_mit', 'After unlocking:'),
  pageActionSheet('launch_top_mit', 'Top area action:'),
  pageActionSheet('launch_middle_mit', 'Middle area action:'),
  pageActionSheet('launch_bottom_mit', 'Bottom area action:'),
  ...ACTION_PICKERS.map((p) => actionSheet(p.trigger, p.title)),
];

/** The sheets that an outside tap does not close. */
const KEEP_OPEN_ON_OUTSIDE_TAP: ReadonlySet<string> = new Set([
  'volume_base_sheet',
  'volume_inapp_sheet',
  'volume_background_sheet',

  'webapi_sheet',
]);

/** The settings-row field that scrolls into view above each of these sheets when it opens. */
const SCROLL_INTO_VIEW: Readonly<Record<string, string>> = {};

/** Whether an outside tap leaves a sheet open. */
export function keepsOpenOnOutsideTap(sheet: string): boolean {
  return KEEP_OPEN_ON_OUTSIDE_TAP.has(sheet) || contributed('keepOpen').includes(sheet);
}

/** The settings-row field that scrolls into view above a sheet when it opens. */
export function scrollIntoViewOf(sheet: string): string | undefined {
  return SCROLL_INTO_VIEW[sheet] ?? contributedRecord('scrollIntoView')[sheet];
}

/** Every row that opens a sheet: this file's and the features', in page order within their place. */
export const allOpenerRows = () =>
  joinedOnce('openers', () => placeAfter(OPENER_ROWS, contributed('openers'), (r) => r.id));
/** Every button row, in page order within their place. */
export const allButtonRows = () =>
  joinedOnce('buttons', () => placeAfter(BUTTON_ROWS, contributed('buttons'), (r) => r.id));
/** Every row with a field of its own, in page order within their place. */
export const allFieldRows = () =>
  joinedOnce('fields', () => placeAfter(FIELD_ROWS, contributed('fields'), (r) => r.id));
/** Every panel, in page order. */
export const allPanels = () => joinedOnce('panels', () => placeAfter(PANELS, contributed('panels'), (p) => p.name));
/** Every device list, in page order. */
export const allDeviceLists = () =>
  joinedOnce('deviceLists', () => placeAfter(DEVICE_LISTS, contributed('deviceLists'), (l) => l.sheet));
