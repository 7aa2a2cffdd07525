/** The GhostMove's parts of its list sheet: the found rows, the status line, the tap display and the three readings. */
import { mac2str } from '../../core/bytes';
import { appendTapEntry, byId } from '../../core/dom';
import { GHOST_ELEMENTS as E, GHOST_TEXTS as T } from './constants';

const entryId = (address: string) => E.entryPrefix + mac2str(address);

/** Adds the status line above the list and the tap display and readings below it, once. */
export function mountGhostPage(): void {
  if (typeof document === 'undefined') return;
  const list = byId(E.list);
  if (!list || byId(E.extras)) return;
  const d = list.ownerDocument;
  const anchor = list.closest('.list') ?? list;
  const status = d.createElement('div');
  status.id = E.status;
  status.className = 'block';
  status.textContent = T.searching;
  anchor.before(status);
  const extras = d.createElement('div');
  extras.id = E.extras;
  extras.className = 'block';
  const taps = d.createElement('div');
  taps.id = E.taps;
  taps.className = 'panel-name';
  extras.append(taps);
  E.readings.forEach((id, i) => {
    const line = d.createElement('div');
    const label = d.createElement('span');
    label.textContent = T.readings[i] + ': ';
    const value = d.createElement('span');
    value.id = id;
    line.append(label, value);
    extras.append(line);
  });
  anchor.after(extras);
}

/** Adds a row for a found GhostMove, or relabels the one it has; a tap calls `onTap`. */
export function addEntry(address: string, name: string, onTap: () => void): void {
  mountGhostPage();
  const list = byId(E.list);
  if (!list) return;
  const old = byId(entryId(address));
  if (old) {
    labelEntry(address, name);
    return;
  }
  appendTapEntry(list, { id: entryId(address), className: 'button ghost-entry', label: name, onTap });
}

export function labelEntry(address: string, text: string): void {
  const a = byId(entryId(address))?.querySelector('.ghost-entry');
  if (a) a.textContent = text;
}

/** The texts of the found rows. */
export function entryTexts(): string[] {
  return [...(byId(E.list)?.querySelectorAll('.ghost-entry') ?? [])].map((a) => a.textContent ?? '');
}

export function setStatus(text: string): void {
  mountGhostPage();
  const status = byId(E.status);
  if (status) status.textContent = text;
}

/** The tap display: a plain text, or the prefix with the digits in bold. */
export function showTaps(text: string, boldDigits?: string): void {
  mountGhostPage();
  const box = byId(E.taps);
  if (!box) return;
  if (boldDigits === undefined) {
    box.textContent = text;
    return;
  }
  const bold = box.ownerDocument.createElement('b');
  bold.textContent = boldDigits;
  box.replaceChildren(box.ownerDocument.createTextNode(text), bold);
}

export function showReadings(values: readonly string[]): void {
  mountGhostPage();
  E.readings.forEach((id, i) => {
    const el = byId(id);
    if (el) el.textContent = values[i] ?? '';
  });
}
