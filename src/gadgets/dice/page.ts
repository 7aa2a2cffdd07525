/**
 * The dice's parts of the page that come with a die: the found-list entries,
 * the dice pictures on the settings page and on the dice screen, and the
 * kinetic pictures. Device names reach the page as text only.
 */
import { mac2str } from '../../core/bytes';
import { byClass, byId, setShown } from '../../core/dom';
import { CONNECTED_MARK, DICE_ELEMENTS as E, DICE_LIST, dicePicture } from './constants';
import { button } from './rows';

const PICTURE_ROWS = [E.pictureRows, E.screenPictures];
const KINETIC_ROWS = [E.kineticRows, E.screenKinetic];

// ---- the found list ----

function entryId(address: string): string {
  return E.entryPrefix + mac2str(address);
}

/** Adds a die to the found list: a button with its nickname. */
export function addFoundEntry(address: string, label: string, onTap: () => void): void {
  const list = byId(DICE_LIST);
  if (!list || byId(entryId(address))) return;
  const d = list.ownerDocument;
  const li = d.createElement('li');
  li.id = entryId(address);
  const a = button(d, label, onTap);
  a.className = 'button dice-entry';
  const seen = d.createElement('span');
  seen.className = 'dice-seen';
  li.append(a, seen);
  list.append(li);
}

export function labelFoundEntry(address: string, label: string): void {
  const a = byId(entryId(address))?.querySelector('.dice-entry');
  if (a) a.textContent = label;
}

export function markFoundConnected(address: string, label: string): void {
  labelFoundEntry(address, label + CONNECTED_MARK);
  byId(entryId(address))?.classList.add('dice-connected');
}

/** Marks an entry as seen again by the scan. */
export function markFoundSeen(address: string): void {
  const seen = byId(entryId(address))?.querySelector('.dice-seen');
  if (seen) seen.textContent = '\u2022';
}

export function removeFoundEntry(address: string): void {
  byId(entryId(address))?.remove();
}

export function emptyFoundList(): void {
  const list = byId(DICE_LIST);
  if (list) list.replaceChildren();
}

// ---- pictures ----

function pictureClass(address: string): string {
  return 'dice_pic_' + mac2str(address);
}

/** The die's pictures on every dice picture row. */
export function picturesOf(address: string): HTMLImageElement[] {
  return byClass<HTMLImageElement>(pictureClass(address));
}

/** Adds the die's picture to every dice picture row, placed by the colour order. */
export function addPictures(address: string, src: string, order: number, onTap: () => void): void {
  for (const id of PICTURE_ROWS) {
    const row = byId(id);
    if (!row || row.querySelector('.' + pictureClass(address))) continue;
    const img = row.ownerDocument.createElement('img');
    img.className = 'dice-picture ' + pictureClass(address);
    img.src = src;
    img.alt = '';
    img.dataset.order = String(order);
    img.addEventListener('click', onTap);
    const after = [...row.children].find((c) => Number((c as HTMLElement).dataset.order) > order);
    row.insertBefore(img, after ?? null);
  }
}

export function setPictures(address: string, src: string): void {
  for (const img of picturesOf(address)) img.src = src;
}

export function removePictures(address: string): void {
  for (const img of picturesOf(address)) img.remove();
}

/** Empties the dice picture rows, or with `kinetic` the kinetic picture rows. */
export function emptyPictureRows(kinetic: boolean): void {
  for (const id of kinetic ? KINETIC_ROWS : PICTURE_ROWS) byId(id)?.replaceChildren();
}

export function setShaking(address: string, on: boolean): void {
  for (const img of picturesOf(address)) img.classList.toggle(E.shaking, on);
}

/** A green outline on the die's picture on the dice screen. */
export function outlineThrown(address: string): void {
  for (const img of byId(E.screenPictures)?.querySelectorAll<HTMLElement>('.' + pictureClass(address)) ?? []) {
    img.classList.add(E.thrown);
  }
}

export function clearOutlines(): void {
  for (const img of byClass(E.thrown)) img.classList.remove(E.thrown);
}

/** Adds the three kinetic pictures to the kinetic picture rows. */
export function addKineticPictures(): void {
  for (const id of KINETIC_ROWS) {
    const row = byId(id);
    if (!row || row.childElementCount > 0) continue;
    for (const colour of ['white', 'black', 'red']) {
      const img = row.ownerDocument.createElement('img');
      img.className = 'dice-picture kinetic_pic_' + colour;
      img.src = dicePicture(colour);
      img.alt = '';
      row.append(img);
    }
  }
}

/** Shows a kinetic die's picture with this face, or hides it for null. */
export function showKineticPicture(colour: string, face: number | null): void {
  for (const img of byClass<HTMLImageElement>('kinetic_pic_' + colour)) {
    setShown(img, face !== null);
    if (face !== null) img.src = dicePicture(colour, face);
  }
}
