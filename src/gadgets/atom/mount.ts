/**
 * The Atom's parts of the page that the start-up builds: the extras of the
 * list sheet, the Atom settings sheet with its twelve key rows, the header of
 * the action sheet, the flash overlays, and the settings rows shown by the
 * connection state.
 */
import { byId, setShown } from '../../core/dom';
import { G } from '../../core/globals';
import { ATOM_LIST, ATOM_LIST_PROGRESS, ATOM_TEXTS, ATOM_ELEMENTS as E, KEY_COUNT, OVERLAY_COLOURS } from './constants';

export function make<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Record<string, unknown> = {},
): HTMLElementTagNameMap[K] {
  return Object.assign(document.createElement(tag), props);
}

function sheetRoot(name: string): HTMLElement | null {
  return document.querySelector<HTMLElement>('.sheet-modal.' + name);
}

/** A read-only list row: a label and a field. */
function fieldRow(label: string, id: string): HTMLLIElement {
  const li = make('li', { className: 'item-content item-input' });
  const inner = make('div', { className: 'item-inner' });
  inner.append(
    make('div', { className: 'item-title item-label', textContent: label }),
    wrap(make('input', { type: 'text', id, readOnly: true })),
  );
  li.append(inner);
  return li;
}

function wrap(input: HTMLInputElement): HTMLDivElement {
  const div = make('div', { className: 'item-input-wrap' });
  div.append(input);
  return div;
}

function mountListExtras(): void {
  const list = byId(ATOM_LIST);
  if (!list || byId(E.listExtras)) return;
  const extras = make('div', { id: E.listExtras });
  const loading = make('div', { id: E.loading, className: 'block', textContent: ATOM_TEXTS.scanning });
  loading.style.display = 'none';
  if (!byId(ATOM_LIST_PROGRESS)) {
    const progress = make('div', { id: ATOM_LIST_PROGRESS, className: 'block' });
    progress.style.display = 'none';
    extras.append(progress);
  }
  const refresh = make('a', { href: '#', className: 'button', textContent: ATOM_TEXTS.refresh });
  refresh.dataset.named = 'bt_scan_restart';
  const buttons = make('div', { className: 'block' });
  buttons.append(refresh);
  extras.append(loading, buttons);
  (list.closest('.list') ?? list).before(extras);
}

function mountSettingsSheet(): void {
  const body = byId(E.settingsBody);
  if (!body || byId(E.buttonList)) return;
  const root = sheetRoot(E.settingsSheet);
  const title = root?.querySelector('.sheet-title');
  if (title) title.textContent = ATOM_TEXTS.settingsTitle;
  const close = root?.querySelector('.sheet-close');
  if (close) close.textContent = ATOM_TEXTS.close;
  const name = make('div', { id: E.name, className: 'block panel-name' });
  const info = make('div', { className: 'list' });
  const infoList = make('ul');
  infoList.append(fieldRow(ATOM_TEXTS.firmware, E.firmware), fieldRow(ATOM_TEXTS.battery, E.battery));
  info.append(infoList);
  const actions = make('div', { className: 'list' });
  const keys = make('ul', { id: E.buttonList });
  keys.append(make('li', { className: 'list-group-title', textContent: ATOM_TEXTS.actions }));
  actions.append(keys);
  const disconnect = make('a', {
    href: '#',
    className: 'button button-fill color-red',
    textContent: ATOM_TEXTS.disconnect,
  });
  disconnect.dataset.named = 'atom_disconnect';
  const block = make('div', { className: 'block' });
  block.append(disconnect);
  body.append(name, info, actions, block);
}

function mountActionHeader(): void {
  const options = byId(E.options);
  if (!options || byId(E.header)) return;
  (options.closest('.list') ?? options).before(make('div', { id: E.header, className: 'block panel-name' }));
}

export function mountOverlays(): void {
  const host = byId('overlays') ?? document.body;
  if (!host) return;
  for (const [key, id] of Object.entries(E.overlays) as [keyof typeof E.overlays, string][]) {
    if (byId(id)) continue;
    const div = make('div', { id, className: 'atom-flash' });
    Object.assign(div.style, {
      display: 'none',
      position: 'fixed',
      inset: '0',
      zIndex: '20000',
      pointerEvents: 'none',
      background: OVERLAY_COLOURS[key],
    });
    host.append(div);
  }
}

/** Adds the Atom's parts to the sheets the settings made, once each. */
export function mountAtomPage(): void {
  if (typeof document === 'undefined') return;
  mountListExtras();
  mountSettingsSheet();
  mountActionHeader();
  mountOverlays();
}

/** The twelve rows of "Long press actions", 1 to 12; a tap on one calls `onTap` with its key. */
export function buildKeyRows(onTap: (n: number) => void): void {
  mountAtomPage();
  const list = byId(E.buttonList);
  if (!list) return;
  for (let n = 1; n <= KEY_COUNT; n++) {
    byId(E.buttonField(n))?.closest('li')?.remove();
    const row = fieldRow(ATOM_TEXTS.key(n), E.buttonField(n));
    row.classList.add('atom-key-row');
    row.addEventListener('click', () => onTap(n));
    list.append(row);
  }
}

/** The settings rows: "Select Atom remote" while the feature is on and none is connected, the Atom's rows while one is. */
export function showAtomRows(): void {
  setShown(byId(E.selectRow), G.atom === true && !G.atom_connected);
  for (const id of [E.infoRow, E.buttonsRow]) setShown(byId(id), G.atom === true && G.atom_connected);
}

/** Sets a field's value (an input) or its text. */
export function setField(id: string, text: string): void {
  const el = byId(id);
  if (el instanceof HTMLInputElement) el.value = text;
  else if (el) el.textContent = text;
}
