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
import { contributed, contributedRecord, joinedOnce } from './settings-contributions';
import type { Place } from './settings-tables';
import { G } from '../core/globals';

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

export const textSheet = (name: string, title: string, attrs = 'type="text"'): Panel => ({
  name: name + '_sheet',
  title,
  body: `<div class="list"><ul><li class="item-content item-input"><div class="item-inner"><div class="item-input-wrap"><input ${attrs} id="${name}-input" autocomplete="off"></div></div></li></ul></div>`,
});
const actionSheet = (trigger: string, title: string): Panel => ({
  name: trigger + '_mit_sheet',
  title,
  body: `<div class="list"><ul id="${trigger}_select_options"></ul></div>`,
});
/** A hand-written action sheet: the page holds its option rows. */
export const pageActionSheet = (setting: PagePickerSetting, title: string): Panel => ({
  name: setting + '_sheet',
  title,
  body: pagePickerBody(setting),
});
export const field = (id: string, label: string, attrs = 'type="text"') =>
  `<li class="item-content item-input"><div class="item-inner"><div class="item-title item-label">${label}</div><div class="item-input-wrap"><input ${attrs} id="${id}" autocomplete="off"></div></div></li>`;
export const list = (items: string) => `<div class="list"><ul>${items}</ul></div>`;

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
]);

/** The settings-row field that scrolls into view above each of these sheets when it opens. */
const SCROLL_INTO_VIEW: Readonly<Record<string, string>> = {};

/** Sheets whose element id is their own name rather than `<name>_pad`. */
const ID_IS_NAME: ReadonlySet<string> = new Set(['volume_base_sheet', 'volume_inapp_sheet', 'volume_background_sheet']);
const OWN_PAD: Readonly<Record<string, string>> = {};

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
