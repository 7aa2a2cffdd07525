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
import { placeAfter } from './placement';
import { contributed, contributedRecord, joinedOnce } from './settings-contributions';
import type { Place } from './settings-tables';
import { opener, type OpenerRow, type Panel } from './sheet-parts';

// The row and sheet makers that features use too.
export { field, list, opener, sheetElementId, textSheet, valueRow } from './sheet-parts';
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

/** The shell's own device-list sheets: none, the features give theirs (`deviceLists`). */
export const DEVICE_LISTS: readonly DeviceList[] = [];

/** The settings rows that open panels, lists, text and action sheets, in page order within their place. */
export const OPENER_ROWS: readonly OpenerRow[] = [
  // Manual input.
  opener('customtimes', 'Preset custom times', 'manual'),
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
export const FIELD_ROWS: readonly FieldRow[] = [];

/** The button rows, in page order within their place. */
export const BUTTON_ROWS: readonly ButtonRow[] = [];

/** Every panel, list of content and text sheet that the other tables do not describe. */
export const PANELS: readonly Panel[] = [
  { name: 'customtimes_sheet', title: 'Preset times', body: '<div class="list"><ul id="customtimes_list"></ul></div>' },
];

/** The sheets that an outside tap does not close. */
const KEEP_OPEN_ON_OUTSIDE_TAP: ReadonlySet<string> = new Set([]);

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
