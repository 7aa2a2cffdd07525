/**
 * The Atom's parts of the page while it is found and connected: the list rows
 * with their marks, its name in the settings, and the flash overlays. Device
 * names reach the page as text only.
 */
import { mac2str } from '../../core/bytes';
import { byId } from '../../core/dom';
import { appTimeout } from '../../core/timers';
import { ATOM_LIST, ATOM_ELEMENTS as E, MARK_TEXTS, MARKS } from './constants';
import { make, mountAtomPage, mountOverlays } from './mount';

type Mark = keyof typeof MARKS;

const entryId = (address: string) => E.entryPrefix + mac2str(address);

/** Adds a list row for the Atom, or leaves the one it has; a tap calls `onTap`. */
export function addEntry(address: string, name: string, onTap: () => void): void {
  mountAtomPage();
  const list = byId(ATOM_LIST);
  if (!list) return;
  const old = byId(entryId(address));
  if (old) {
    const label = old.querySelector('.atom-entry-name');
    if (label) label.textContent = name;
    return;
  }
  const li = make('li', { id: entryId(address) });
  const a = make('a', { href: '#', className: 'item-link item-content' });
  const inner = make('div', { className: 'item-inner' });
  inner.append(
    make('div', { className: 'item-title atom-entry-name', textContent: name }),
    make('div', { className: 'item-after atom-entry-mark' }),
  );
  a.append(inner);
  a.addEventListener('click', (event) => {
    event.preventDefault();
    onTap();
  });
  li.append(a);
  list.append(li);
}

/** Puts one mark on the Atom's list row (or none). */
export function markEntry(address: string, mark: Mark | null): void {
  const box = byId(entryId(address))?.querySelector<HTMLElement>('.atom-entry-mark');
  if (!box) return;
  box.className = 'item-after atom-entry-mark' + (mark ? ' ' + MARKS[mark] : '');
  box.textContent = mark ? MARK_TEXTS[mark] : '';
  box.dataset.mark = mark ?? '';
}

/** Which mark the Atom's list row shows ('' for none); null when it has no row. */
export function entryMark(address: string): string | null {
  const box = byId(entryId(address))?.querySelector<HTMLElement>('.atom-entry-mark');
  return box ? (box.dataset.mark ?? '') : null;
}

/** Writes the Atom's name into its settings row and the Atom settings sheet. */
export function showName(name: string): void {
  const title = byId(E.infoRow)?.querySelector('.item-title');
  if (title) title.textContent = name;
  const sheetName = byId(E.name);
  if (sheetName) sheetName.textContent = name;
}

/** Shows an overlay, fading it in over `inMs` and out over `outMs`, then hides it. */
export function flash(id: string, inMs: number, outMs: number): void {
  mountOverlays();
  const el = byId(id);
  if (!el) return;
  el.style.display = '';
  el.style.transition = `opacity ${inMs}ms`;
  el.style.opacity = inMs > 0 ? '0' : '1';
  void el.offsetWidth;
  el.style.opacity = '1';
  appTimeout(() => {
    el.style.transition = `opacity ${outMs}ms`;
    el.style.opacity = '0';
    appTimeout(() => (el.style.display = 'none'), outMs);
  }, inMs);
}
