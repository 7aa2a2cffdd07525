/**
 * The page helpers every feature uses: an element by id, showing and hiding
 * by id or by class, and writing a text. Shown means no inline display (the
 * style sheets decide), hidden means `display: none`. Texts go in as text,
 * never as markup. Outside a page (no document) every helper does nothing.
 */

function page(): Document | null {
  return typeof document === 'undefined' ? null : document;
}

/** The element of this id, or null. */
export function byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return (page()?.getElementById(id) as T | null) ?? null;
}

/** Every element of this class, in page order. */
export function byClass<T extends HTMLElement = HTMLElement>(cls: string): T[] {
  return [...(page()?.getElementsByClassName(cls) ?? [])] as T[];
}

/** Shows or hides one element. */
export function setShown(el: HTMLElement | null | undefined, on: boolean): void {
  if (el) el.style.display = on ? '' : 'none';
}

/** Shows or hides the element of this id. */
export function showId(id: string, on: boolean): void {
  setShown(byId(id), on);
}

/** Shows or hides every element of this class. */
export function showClass(cls: string, on: boolean): void {
  for (const el of byClass(cls)) setShown(el, on);
}

/** Writes a text into the element of this id, as text; returns whether the element was there. */
export function setText(id: string, text: string): boolean {
  const el = byId(id);
  if (!el) return false;
  el.textContent = text;
  return true;
}

/** Shows a node and fades it in over `ms`; a node already shown fades from where it stands. */
export function fadeInNode(node: HTMLElement | null, ms: number): void {
  if (!node) return;
  node.style.transition = 'opacity ' + ms + 'ms';
  if (node.style.display === 'none') {
    node.style.opacity = '0';
    node.style.display = '';
    // The transition needs the start value laid out first.
    void node.offsetWidth;
  }
  node.style.opacity = '1';
}

/** Hides a node at once, with no transition. */
export function hideNodeNow(node: HTMLElement | null): void {
  if (!node) return;
  node.style.transition = '';
  node.style.opacity = '0';
  node.style.display = 'none';
}

export interface TapEntry {
  /** The list item's id. */
  id: string;
  /** The link's classes; `buttonId` its id. */
  className: string;
  buttonId?: string;
  /** The list item's classes. */
  itemClass?: string;
  /** The link's text. */
  label: string;
  onTap: () => void;
  /** Elements after the link, in the same item. */
  after?: readonly HTMLElement[];
}

/** Appends a device-list item holding one tappable link; returns the item. */
export function appendTapEntry(list: HTMLElement, entry: TapEntry): HTMLLIElement {
  const d = list.ownerDocument;
  const li = d.createElement('li');
  li.id = entry.id;
  if (entry.itemClass) li.className = entry.itemClass;
  const link = d.createElement('a');
  link.href = '#';
  if (entry.buttonId) link.id = entry.buttonId;
  link.className = entry.className;
  link.textContent = entry.label;
  link.addEventListener('click', (event) => {
    event.preventDefault();
    entry.onTap();
  });
  li.append(link, ...(entry.after ?? []));
  list.append(li);
  return li;
}
