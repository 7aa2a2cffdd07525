/**
 * The card readers' parts of the page: the rows of the reader list with their
 * spinner and ready mark, the list's buttons, the nickname of the connected
 * row, and which of the two settings rows shows. Names reach the page as text.
 */
import { mac2str } from '../../core/bytes';
import { appendTapEntry, byClass, byId, setShown } from '../../core/dom';
import { CONNECTED_LABEL, CONNECTING_MARK_CLASS, INSIGHT_ELEMENTS as E, LIST_BUTTONS, READY_MARK } from './constants';

function entryId(address: string): string {
  return E.entryPrefix + mac2str(address);
}

function button(d: Document, label: string, named: string): HTMLAnchorElement {
  const a = d.createElement('a');
  a.href = '#';
  a.className = 'button';
  a.textContent = label;
  a.dataset.named = named;
  return a;
}

/** Adds the list's buttons below the list once it is on the page: refresh, reset and OK. */
export function mountListButtons(): void {
  const list = byId(E.list);
  if (!list || byId(E.listExtras)) return;
  const d = list.ownerDocument;
  const block = d.createElement('div');
  block.id = E.listExtras;
  block.className = 'block';
  block.append(
    button(d, LIST_BUTTONS.refresh, 'insightlista'),
    button(d, LIST_BUTTONS.reset, 'reset_all_devices_insight'),
    button(d, LIST_BUTTONS.ok, 'insightlist_close'),
  );
  (list.closest('.list') ?? list).after(block);
}

/** Appends a reader's row: its nickname, a tap selects it. */
export function addEntry(address: string, nickname: string, onTap: () => void): void {
  const list = byId(E.list);
  if (!list || byId(entryId(address))) return;
  const mark = list.ownerDocument.createElement('span');
  mark.className = E.mark;
  appendTapEntry(list, {
    id: entryId(address),
    itemClass: 'item-content',
    className: E.entry + ' item-inner',
    label: nickname,
    onTap,
    after: [mark],
  });
}

function markOf(address: string): HTMLElement | null {
  return byId(entryId(address))?.querySelector<HTMLElement>('.' + E.mark) ?? null;
}

/** The row's spinner while its reader connects. */
export function markConnecting(address: string): void {
  const mark = markOf(address);
  if (!mark) return;
  mark.className = E.mark + ' ' + CONNECTING_MARK_CLASS;
  mark.textContent = '';
}

/** The row's ready mark once its reader is connected. */
export function markReady(address: string): void {
  const mark = markOf(address);
  if (!mark) return;
  mark.className = E.mark;
  mark.textContent = READY_MARK;
}

/** Takes the marks off every row. */
export function clearMarks(): void {
  for (const mark of byClass(E.mark)) {
    mark.className = E.mark;
    mark.textContent = '';
  }
}

export function emptyList(): void {
  byId(E.list)?.replaceChildren();
}

/** Writes the connected row's label: the reader's nickname, or the row's own text. */
export function setConnectedLabel(text: string | null): void {
  const title = byId(E.connectedRow)?.querySelector<HTMLElement>('.item-title');
  if (!title) return;
  title.id = E.connectedLabel;
  title.textContent = text ?? CONNECTED_LABEL;
}

/** Shows the connected rows or the not-connected rows. */
export function showConnectedRows(connected: boolean): void {
  for (const el of byClass(E.ready)) setShown(el, connected);
  for (const el of byClass(E.notReady)) setShown(el, !connected);
}

export function showLoading(on: boolean): void {
  setShown(byId(E.loading), on);
}
