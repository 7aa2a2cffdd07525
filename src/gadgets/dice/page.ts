/**
 * The dice's parts of the page: the found-list entries, the dice pictures on
 * the settings page and on the dice screen, the kinetic pictures, the dice
 * settings rows with their buttons, and the extras of the property sheet with
 * its colour choice. Device names reach the page as text only.
 */
import { mac2str } from '../../core/bytes';
import { byClass, byId, setShown } from '../../core/dom';
import { callNamed } from '../../core/named';
import { closeSheetByName } from '../../shell/handlers';
import { SCAN_ELEMENTS } from '../../bluetooth/constants';
import {
  CONNECTED_MARK,
  DICE_ELEMENTS as E,
  DICE_LIST,
  DICE_LIST_PROGRESS,
  dicePicture,
  SCAN_FAILED_LINES,
} from './constants';
import { DICE_COLOURS } from './protocol';

function doc(): Document | null {
  return typeof document === 'undefined' ? null : document;
}

const PICTURE_ROWS = [E.pictureRows, E.screenPictures];
const KINETIC_ROWS = [E.kineticRows, E.screenKinetic];
const COLOUR_ACTIONS = 'dicecolor_actions';

function button(d: Document, label: string, named: () => void, id?: string): HTMLAnchorElement {
  const a = d.createElement('a');
  a.href = '#';
  a.className = 'button button-small';
  a.textContent = label;
  if (id) a.id = id;
  a.addEventListener('click', (event) => {
    event.preventDefault();
    named();
  });
  return a;
}

function settingsRow(d: Document, cls: string, label: string, control?: HTMLElement, labelId?: string): HTMLLIElement {
  const li = d.createElement('li');
  li.className = cls;
  const inner = d.createElement('div');
  inner.className = 'item-content';
  const title = d.createElement('div');
  title.className = 'item-inner';
  const text = d.createElement('div');
  text.className = 'item-title';
  text.textContent = label;
  if (labelId) text.id = labelId;
  title.append(text);
  if (control) title.append(control);
  inner.append(title);
  li.append(inner);
  return li;
}

function pictureRow(d: Document, id: string, cls: string): HTMLLIElement {
  const li = d.createElement('li');
  li.className = cls;
  const row = d.createElement('div');
  row.id = id;
  row.className = 'dice-pictures';
  li.append(row);
  return li;
}

function mountSettingsRows(d: Document): void {
  const section = d.querySelector('#settings_section_dice ul');
  if (!section || byId(E.pictureRows)) return;
  section.append(
    settingsRow(
      d,
      E.diceRows + ' ' + E.spottedRows,
      'Remove all Spotted Dice',
      button(d, 'Disconnect', () => callNamed('disconnect_all_dice')),
    ),
    settingsRow(
      d,
      E.diceRows + ' ' + E.kineticSettingRows,
      'Thumper',
      button(d, 'TURN OFF', () => callNamed('kinetic_thumper_off')),
      E.kineticLabel,
    ),
    pictureRow(d, E.pictureRows, E.diceRows + ' ' + E.spottedRows),
    pictureRow(d, E.kineticRows, E.diceRows + ' ' + E.kineticSettingRows),
  );
}

function sheetContent(name: string): HTMLElement | null {
  const root = doc()?.querySelector<HTMLElement>('.sheet-modal.' + name) ?? null;
  return root?.querySelector<HTMLElement>('.page-content') ?? root;
}

function mountListExtras(d: Document): void {
  const list = byId(DICE_LIST);
  if (!list || byId('dicelist_buttons')) return;
  const progress = d.createElement('div');
  progress.id = DICE_LIST_PROGRESS;
  progress.className = 'block';
  progress.textContent = 'Scanning\u2026';
  const failed = d.createElement('div');
  failed.id = E.scanFailed;
  failed.className = 'block ' + SCAN_ELEMENTS.hintClass;
  failed.style.display = 'none';
  const bold = d.createElement('b');
  bold.textContent = SCAN_FAILED_LINES[0];
  failed.append(bold, d.createElement('br'), d.createTextNode(SCAN_FAILED_LINES[1]));
  list.before(failed, progress);
  const buttons = d.createElement('div');
  buttons.id = 'dicelist_buttons';
  buttons.className = 'block';
  buttons.append(
    button(d, 'Refresh dice list', () => callNamed('bt_scan_restart')),
    button(d, 'Reset devices', () => callNamed('reset_all_devices_dice')),
    button(d, 'CLOSE', () => closeSheetByName('dicelist_sheet')),
  );
  list.after(buttons);
}

function field(d: Document, label: string, id: string): HTMLDivElement {
  const div = d.createElement('div');
  const span = d.createElement('span');
  span.textContent = label + ' ';
  const value = d.createElement('span');
  value.id = id;
  div.append(span, value);
  return div;
}

function mountPropExtras(d: Document): void {
  const sheet = sheetContent('diceprop_sheet');
  if (!sheet || byId(E.propPicture)) return;
  const block = d.createElement('div');
  block.className = 'block diceprop-extras';
  const picture = d.createElement('img');
  picture.id = E.propPicture;
  picture.alt = '';
  picture.addEventListener('click', () => openColourChoice());
  const colour = d.createElement('div');
  const colourLabel = d.createElement('span');
  colourLabel.textContent = 'Color: ';
  colour.append(
    colourLabel,
    button(d, '', () => openColourChoice(), E.propColour),
  );
  block.append(
    picture,
    field(d, 'Original name:', E.propName),
    field(d, 'Battery level:', E.propBattery),
    colour,
    button(d, 'Save and close', () => closeSheetByName('diceprop_sheet')),
    button(d, 'Disconnect', () => callNamed('dice_disconnect')),
  );
  sheet.append(block);
  const actions = d.createElement('div');
  actions.id = COLOUR_ACTIONS;
  actions.className = 'actions-modal dice-colour-actions';
  actions.style.display = 'none';
  for (const c of DICE_COLOURS) {
    actions.append(
      button(d, c, () => {
        setShown(actions, false);
        callNamed('dicecolor_select', c);
      }),
    );
  }
  d.body.append(actions);
}

/** The start combination sheet: "Saved values:" before the combination and the "Load current values" button. */
function mountKombiExtras(d: Document): void {
  const value = byId('start_kombi_value');
  if (!value || byId(E.loadCurrent)) return;
  const label = d.createElement('div');
  label.textContent = 'Saved values:';
  value.before(label);
  const load = button(d, 'Load current values', () => callNamed('get_current_combination'), E.loadCurrent);
  load.style.display = 'none';
  value.after(load);
}

/** Adds the dice rows, the list's buttons and the property sheet's extras where they are missing. */
export function mountDicePage(): void {
  const d = doc();
  if (!d?.body) return;
  mountSettingsRows(d);
  mountListExtras(d);
  mountPropExtras(d);
  mountKombiExtras(d);
}

/** Opens the colour choice of the property sheet. */
export function openColourChoice(): void {
  setShown(byId(COLOUR_ACTIONS), true);
}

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
