/**
 * The small parts a feature builds its settings rows, sheets and sheet hooks
 * from: the row and sheet makers, the markup of a settings item, and the
 * steps a hook takes. They load at start with the features' contributions;
 * the renderer, the sheet tables and the shell's own hooks, which use them
 * too, load with the settings controls' chunk (`app-control.ts`), so a
 * feature's eager module takes these parts from here and never from those.
 */
import { G, getGlobal } from '../core/globals';
import { konzol } from '../core/log';
import { escapeHtml } from '../core/notices';
import { platform } from '../platform';
import { contributed, contributedRecord } from './settings-contributions';
import type { Place } from './settings-tables';
import { TEXT_CLASS_PREFIX } from './text-class';

// ---- rows and sheets ----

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

export const textSheet = (name: string, title: string, attrs = 'type="text"'): Panel => ({
  name: name + '_sheet',
  title,
  body: `<div class="list"><ul><li class="item-content item-input"><div class="item-inner"><div class="item-input-wrap"><input ${attrs} id="${name}-input" autocomplete="off"></div></div></li></ul></div>`,
});
export const field = (id: string, label: string, attrs = 'type="text"') =>
  `<li class="item-content item-input"><div class="item-inner"><div class="item-title item-label">${label}</div><div class="item-input-wrap"><input ${attrs} id="${id}" autocomplete="off"></div></div></li>`;
export const list = (items: string) => `<div class="list"><ul>${items}</ul></div>`;

/** The id of a sheet's element: `<name>_pad`, but for the sheets listed above and those features name. */
export function sheetElementId(sheet: string): string {
  if (contributed('idIsName').includes(sheet)) return sheet;
  return contributedRecord('elementIds')[sheet] ?? sheet.replace(/_sheet$/, '') + '_pad';
}

// ---- the markup of a settings item ----

export const classes = (...names: (string | undefined)[]) => names.filter(Boolean).join(' ');
export const attr = (name: string, value: string | undefined) =>
  value === undefined ? '' : ` ${name}="${escapeHtml(value)}"`;

/** A label: the language text where there is one, else the plain label as text. */
export function labelHtml(label: string, text?: string): string {
  const own = text ? getGlobal(text) : undefined;
  if (text && typeof own === 'string' && own !== '') {
    return `<span class="${TEXT_CLASS_PREFIX}${text.replace(/^txt_/, '')}">${own}</span>`;
  }
  return escapeHtml(label);
}

/** Rows that wait for their feature to show them start hidden. */
export const HIDDEN = ' style="display: none"';

export function itemHtml(
  label: string,
  text: string | undefined,
  after: string,
  cls?: string,
  rowId?: string,
  hidden = false,
): string {
  return (
    `<li class="${classes('settings-row', cls)}"${attr('id', rowId)}${hidden ? HIDDEN : ''}>` +
    `<div class="item-content"><div class="item-inner">` +
    `<div class="item-title">${labelHtml(label, text)}</div><div class="item-after">${after}</div></div></div></li>`
  );
}

export function readOnlyField(id: string, sheet?: string, initial?: string): string {
  return `<input type="text" readonly class="settings-value" id="${id}"${attr('data-sheet', sheet)}${attr('value', initial)}>`;
}

// ---- what the hooks do ----

/** The view state while a settings sheet is open, and after some of them close. */
export const PANEL = 'panel';
export const SETTINGS = 'settings';

const el = (id: string) => document.getElementById(id);

export function show(id: string, on: boolean): void {
  const e = el(id);
  if (e) e.style.display = on ? '' : 'none';
}

export function scrollToTop(id: string): void {
  const e = el(id);
  if (e) e.scrollTop = 0;
}

/** Scrolls a sheet's content back to its top. */
export function scrollSheetToTop(sheet: string): void {
  const content = el(sheetElementId(sheet))?.querySelector('.page-content');
  if (content) content.scrollTop = 0;
}

export function emptyElement(id: string): void {
  const e = el(id);
  if (e) e.replaceChildren();
}

/** The text of a field (or of another element). */
export function fieldText(id: string): string {
  const e = el(id);
  if (e instanceof HTMLInputElement || e instanceof HTMLTextAreaElement) return e.value;
  return e?.textContent ?? '';
}

/** The view state while a sheet is open. */
export const panel = () => {
  G.holvanmost = PANEL;
};
/** The view state back on the settings. */
export const toSettings = () => {
  G.holvanmost = SETTINGS;
};

/** Stops the Bluetooth scan; `then` runs once when the stop has answered, or at once without a radio. */
export function stopBluetoothScan(then: () => void): void {
  const ble = platform.ble;
  if (!ble) {
    then();
    return;
  }
  let settled = false;
  const once = () => {
    if (settled) return;
    settled = true;
    then();
  };
  ble.stopScan(once, (e) => {
    konzol('scan stop: ' + e.code);
    once();
  });
}
