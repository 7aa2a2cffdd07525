/**
 * The Glinteva display's parts of the page: its settings rows, its device
 * list and settings sheets (read through the shell's kept handles), the entries
 * of the list, and the few controls this family adds to the sheets the
 * settings renderer made. Device names reach the page as text only.
 */
import { mac2str } from '../../core/bytes';
import { appendTapEntry, byId } from '../../core/dom';
import { madeSheetOf } from '../../shell/control-handles';
import { BUTTON0_LABELS, GV_ELEMENTS, LIST_MARKS } from './constants';

function doc(): Document | null {
  return typeof document === 'undefined' ? null : document;
}

function sheetContent(name: string): HTMLElement | null {
  // A sheet not made yet is read through its element, so that reading it does not make it.
  const root = madeSheetOf(name)?.el ?? doc()?.querySelector<HTMLElement>('.sheet-modal.' + name) ?? null;
  return root?.querySelector<HTMLElement>('.page-content') ?? root;
}

/** Empties the text area of the settings sheet. */
export function clearTextArea(): void {
  const area = byId(GV_ELEMENTS.textArea);
  if (area) (area as HTMLTextAreaElement).value = '';
}

// ---- the device list ----

/** The element id of a display's list entry. */
export function entryId(address: string): string {
  return GV_ELEMENTS.entryPrefix + mac2str(address);
}

/** Adds a display to the device list: a button labelled with its nickname. */
export function addListEntry(address: string, label: string, onTap: () => void): void {
  const list = byId(GV_ELEMENTS.list);
  if (!list || byId(entryId(address))) return;
  const seen = list.ownerDocument.createElement('span');
  seen.className = 'gv-seen';
  appendTapEntry(list, { id: entryId(address), className: 'button gv-entry', label, onTap, after: [seen] });
}

/** Labels a display's list entry: the nickname and a mark. */
export function labelListEntry(address: string, label: string): void {
  const button = byId(entryId(address))?.querySelector('.gv-entry');
  if (button) button.textContent = label;
}

/** Marks a display's list entry as seen again. */
export function markSeen(address: string): void {
  const seen = byId(entryId(address))?.querySelector('.gv-seen');
  if (seen) seen.textContent = LIST_MARKS.seen;
}

/** Empties the device list. */
export function emptyListElement(): void {
  byId(GV_ELEMENTS.list)?.replaceChildren();
}

// ---- the controls this family adds ----

/** A settings-sheet row: a title, an optional value field, an optional sheet it opens. */
const item = (cls: string, title: string, more: { titleId?: string; after?: string; sheet?: string } = {}) =>
  `<li class="item-content ${cls}${more.sheet ? ' item-link' : ''}"${more.sheet ? ` data-sheet="${more.sheet}"` : ''}>` +
  `<div class="item-inner"><div class="item-title"${more.titleId ? ` id="${more.titleId}"` : ''}>${title}</div>` +
  (more.after ? `<div class="item-after" id="${more.after}"></div>` : '') +
  '</div></li>';

const LIST_EXTRAS =
  `<div id="${GV_ELEMENTS.listExtras}" class="block">` +
  '<a href="#" class="button" data-named="bt_scan_restart">Refresh device list</a>' +
  '<a href="#" class="button" data-named="reset_all_devices_glinteva">Reset devices</a></div>';

const SHEET_EXTRAS =
  `<div id="${GV_ELEMENTS.sheetExtras}"><div class="block"><div id="${GV_ELEMENTS.modelName}"></div></div>` +
  '<div class="list"><ul>' +
  item(GV_ELEMENTS.twoRows, 'Battery level', { after: GV_ELEMENTS.battery }) +
  item(GV_ELEMENTS.twoRows, BUTTON0_LABELS.two[0], {
    titleId: GV_ELEMENTS.button0Label,
    sheet: 'gv_button0_mit_sheet',
  }) +
  item(GV_ELEMENTS.twoRows, BUTTON0_LABELS.two[1], {
    titleId: GV_ELEMENTS.button0LongLabel,
    sheet: 'gv_button0long_mit_sheet',
  }) +
  item(GV_ELEMENTS.threeRows, 'Left button action', { sheet: 'gv_button1_mit_sheet' }) +
  item(GV_ELEMENTS.threeRows, 'Right button action', { sheet: 'gv_button2_mit_sheet' }) +
  '</ul></div><div class="block">' +
  '<a href="#" class="button color-red" data-named="disconnect_glinteva">Disconnect</a></div></div>';

const boundAreas = new WeakSet<Element>();

/**
 * Adds this family's controls to its sheets once they exist (the refresh and
 * reset buttons and a busy mark in the device list; the battery, button and
 * disconnect rows in the settings sheet) and sends what the performer types
 * into the sheet's text area to the display. Safe to call again.
 */
export function mountMarkup(onType: (text: string) => void): void {
  const list = sheetContent(GV_ELEMENTS.listSheet);
  if (list && !byId(GV_ELEMENTS.listExtras)) {
    if (!byId(GV_ELEMENTS.progress)) {
      list.insertAdjacentHTML(
        'afterbegin',
        `<div class="block" id="${GV_ELEMENTS.progress}" style="display: none"><span class="preloader"></span></div>`,
      );
    }
    list.insertAdjacentHTML('beforeend', LIST_EXTRAS);
  }
  const sheet = sheetContent(GV_ELEMENTS.settingsSheet);
  if (sheet && !byId(GV_ELEMENTS.sheetExtras)) sheet.insertAdjacentHTML('beforeend', SHEET_EXTRAS);
  const area = byId(GV_ELEMENTS.textArea);
  if (area && !boundAreas.has(area)) {
    boundAreas.add(area);
    area.addEventListener('keyup', () => onType((area as HTMLTextAreaElement).value ?? ''));
  }
}
