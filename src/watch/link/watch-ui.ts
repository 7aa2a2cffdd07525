/**
 * The page side of the watch connection: the control groups that a watch
 * family shows or hides, the connect row and the add-on row of the settings,
 * the home screen logo, the exit overlay and small element helpers.
 *
 * The control groups are found by class, so that any settings row or panel
 * element that carries a group's class follows the connected watch.
 */
import { animateModals } from '../../core/app';
import { getGlobal } from '../../core/globals';

/** The classes of the link's own watch control groups (ours). */
const LINK_GROUPS = {
  /** The general watch controls. */
  general: 'watchgeneral',
  /** The watch control group of the details sheet. */
  watch: 'watchcontrols',
  freeze: 'freezetimeos',
  fwUpdate: 'fwupdateos',
  calibration: 'kalibralasos',
  buttonConfig: 'advbuttconfos',
  oldFirmware: 'oldfirmwareos',
  /** Elements of the connected and of the not-connected state. */
  connected: 'watchconnected',
  notConnected: 'watchnotconnected',
} as const;

/**
 * The control groups that families add, by name: a family declares its names
 * here (`interface FamilyGroups { name: true }`) and registers their classes
 * with `registerGroups` from its own folder.
 */
export interface FamilyGroups {}

export type Group = keyof typeof LINK_GROUPS | keyof FamilyGroups;

const groupClasses = new Map<string, string>(Object.entries(LINK_GROUPS));

/** The classes of the link's own groups. */
export const GROUPS = LINK_GROUPS;

/** Registers a family's control groups (name → class); `showGroup` finds them by name. */
export function registerGroups(groups: { readonly [K in keyof FamilyGroups]?: string }): void {
  for (const [name, cls] of Object.entries(groups)) if (typeof cls === 'string') groupClasses.set(name, cls);
}

/** The class of a registered group; undefined for one no loaded family registered. */
export function groupClass(group: Group): string | undefined {
  return groupClasses.get(group);
}

/** Element ids (ours where the page had none). */
export const UI_IDS = {
  logo: 'applogo',
  newFirmwareButton: 'ujfirmware_elerheto',
  connectRow: 'watchlist_row',
  connectLabel: 'connectwatch_label',
  connectedRow: 'connectedwatch_row',
  addonRow: 'addon_row',
  addonNames: 'addon-names',
  exitOverlay: 'kilepes_overlay',
  homeConnected: 'watchconn_img_on',
  homeNotConnected: 'watchconn_img_off',
  homeWatchName: 'home_watchname',
  detailsSheet: 'watch_nickname_sheet',
  listSheet: 'watchlist_sheet',
} as const;

/** The logo's attribute, and the value it is given whenever the main watch connects or fails. */
export const LOGO_ATTRIBUTE = 'data-opens';
export const LOGO_VALUE = 'watch_details';
/** The class of the brand label of the details sheet. */
export const BRAND_LABEL_CLASS = 'watch_brand';
/** The add-on row's class and the class of its list of names. */
export const ADDON_ROW_CLASS = 'addon-ready';
export const ADDON_NAMES_CLASS = 'addon-names';
/** The connect row's labels. */
export const CONNECT_ANOTHER = 'Connect another watch';
export const CONNECT_FIRST = 'Connect your watch';

function byId(id: string): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(id);
}

function setShown(el: Element, on: boolean): void {
  if (el instanceof HTMLElement || el instanceof SVGElement) el.style.display = on ? '' : 'none';
}

/** Shows or hides every element of a control group. */
export function showGroup(group: Group, on: boolean): void {
  const cls = groupClass(group);
  if (typeof document === 'undefined' || cls === undefined) return;
  document.querySelectorAll('.' + cls).forEach((el) => setShown(el, on));
}

/** Shows or hides one element by id. */
export function showId(id: string, on: boolean): void {
  const el = byId(id);
  if (el) setShown(el, on);
}

/** Writes a text into an element by id. */
export function setIdText(id: string, text: string): void {
  const el = byId(id);
  if (el) el.textContent = text;
}

/** Writes a text into every element of a class. */
export function setClassText(cls: string, text: string): void {
  if (typeof document === 'undefined') return;
  document.querySelectorAll('.' + cls).forEach((el) => (el.textContent = text));
}

/** Closes a sheet by its name, if its control object has been created. */
export function closeSheetIfCreated(name: string): void {
  const sheet = getGlobal(name) as { close?: (animate?: boolean) => unknown } | undefined;
  if (sheet && typeof sheet.close === 'function') sheet.close(animateModals);
}

/** Gives the home screen logo its fixed attribute value. */
export function markLogo(): void {
  byId(UI_IDS.logo)?.setAttribute(LOGO_ATTRIBUTE, LOGO_VALUE);
}

/** The settings row that opens the watch list, and the one naming the connected watch, made where missing. */
function connectRow(): HTMLElement | null {
  return byId(UI_IDS.connectRow);
}

function makeRow(id: string, cls: string, build: (li: HTMLElement) => void): HTMLElement | null {
  const existing = byId(id);
  if (existing) return existing;
  const anchor = connectRow();
  if (!anchor?.parentElement) return null;
  const li = anchor.ownerDocument.createElement('li');
  li.id = id;
  li.className = 'settings-row ' + cls;
  li.style.display = 'none';
  build(li);
  anchor.parentElement.insertBefore(li, anchor.nextSibling);
  return li;
}

function rowContent(li: HTMLElement, title: HTMLElement, after: HTMLElement): void {
  const doc = li.ownerDocument;
  const content = doc.createElement('div');
  content.className = 'item-content';
  const inner = doc.createElement('div');
  inner.className = 'item-inner';
  after.classList.add('item-after');
  inner.append(title, after);
  content.append(inner);
  li.append(content);
}

function link(doc: Document, text: string, named: string): HTMLElement {
  const a = doc.createElement('a');
  a.href = '#';
  a.className = 'button button-small';
  a.dataset.named = named;
  a.textContent = text;
  return a;
}

/** The home screen's marks of the two states join the state groups (the home view writes them by id). */
function markHomeStates(): void {
  for (const [id, group] of [
    [UI_IDS.homeConnected, GROUPS.connected],
    [UI_IDS.homeWatchName, GROUPS.connected],
    [UI_IDS.homeNotConnected, GROUPS.notConnected],
  ] as const) {
    byId(id)?.classList.add(group);
  }
}

/** Makes the connected-watch row and the add-on row of the settings beside the connect row, once. */
export function ensureWatchRows(): void {
  if (typeof document === 'undefined') return;
  markHomeStates();
  const row = connectRow();
  if (row && !row.querySelector('#' + UI_IDS.connectLabel)) {
    const title = row.querySelector('.item-title');
    if (title) title.id = UI_IDS.connectLabel;
  }
  makeRow(UI_IDS.connectedRow, GROUPS.connected, (li) => {
    const doc = li.ownerDocument;
    const title = doc.createElement('div');
    title.className = 'item-title connectedwatch';
    const after = doc.createElement('div');
    after.append(link(doc, 'Details...', 'watch_details'));
    rowContent(li, title, after);
  });
  makeRow(UI_IDS.addonRow, ADDON_ROW_CLASS, (li) => {
    const doc = li.ownerDocument;
    const title = doc.createElement('div');
    title.className = 'item-title';
    const names = doc.createElement('div');
    names.id = UI_IDS.addonNames;
    names.className = ADDON_NAMES_CLASS;
    title.append(doc.createTextNode('Add-on watches'), names);
    const after = doc.createElement('div');
    after.append(link(doc, 'Disconnect', 'addon_watches_disconnect'));
    rowContent(li, title, after);
  });
}

/** Shows the connect row with its label. */
export function showConnectRow(label: string): void {
  ensureWatchRows();
  const row = connectRow();
  if (row) row.style.display = '';
  const labelEl = byId(UI_IDS.connectLabel);
  if (labelEl) labelEl.textContent = label;
}

/** The list of add-on names in the add-on row. */
export function addonNameList(): HTMLElement | null {
  ensureWatchRows();
  return byId(UI_IDS.addonNames) ?? (document.querySelector('.' + ADDON_NAMES_CLASS) as HTMLElement | null);
}

/** Shows or hides the add-on row. */
export function showAddonRow(on: boolean): void {
  ensureWatchRows();
  document.querySelectorAll('.' + ADDON_ROW_CLASS).forEach((el) => setShown(el, on));
}

/** Shows or hides the overlay that stands while the app disconnects before it closes. */
export function showExitOverlay(on: boolean): void {
  if (typeof document === 'undefined') return;
  let overlay = byId(UI_IDS.exitOverlay);
  if (!overlay && on) {
    overlay = document.createElement('div');
    overlay.id = UI_IDS.exitOverlay;
    overlay.className = 'kilepes-overlay';
    overlay.textContent = 'Disconnecting...';
    (byId('overlays') ?? document.body).append(overlay);
  }
  if (overlay) overlay.style.display = on ? '' : 'none';
}
