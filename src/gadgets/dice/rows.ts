/**
 * The dice's parts of the settings page and sheets, which the start mounts
 * with the dice feature's switch: the dice rows with their buttons, the list's
 * progress, hint and buttons, the property sheet's extras with its colour
 * choice and the start combination's extras; and which dice rows show. Their
 * buttons reach the dice's chunk by name. Device names reach the page as text
 * only.
 */
import { byId, setShown, showId } from '../../core/dom';
import { G } from '../../core/globals';
import { callNamed } from '../../core/named';
import { closeSheetByName, showRows } from '../../shell/handlers';
import { SCAN_ELEMENTS } from '../../bluetooth/constants';
import { DICE_ELEMENTS as E, DICE_LIST, DICE_LIST_PROGRESS, SCAN_FAILED_LINES } from './constants';
import { DICE_COLOURS, type DiceColour } from './protocol';
import { showDiceStartRows } from './settings';
import './state';

/**
 * Only the type is merged into NamedFunctions here; nothing is registered at run time by this
 * block.
 */
declare module '../../core/named' {
  interface NamedFunctions {
    dicekapcs_latszodik: typeof dicekapcs_latszodik;
  }
}

/**
 * Gives null where there is no DOM, so mounting and sheet lookups do nothing there. The typeof
 * test is needed because reading an undeclared global directly would throw.
 */
function doc(): Document | null {
  return typeof document === 'undefined' ? null : document;
}

/**
 * Shared by mountPropExtras, which creates the element, and openColourChoice, which finds it again
 * by this id.
 */
const COLOUR_ACTIONS = 'dicecolor_actions';

/**
 * The callers pass arrow functions, so a named function is looked up at the click and need not be
 * loaded when the button is mounted.
 */
export function button(d: Document, label: string, named: () => void, id?: string): HTMLAnchorElement {
  const a = d.createElement('a');
  a.href = '#';
  a.className = 'button button-small';
  a.textContent = label;
  if (id) a.id = id;
  a.addEventListener('click', (event) => {
    // Without this the "#" link would change the address and scroll the page to its top.
    event.preventDefault();
    named();
  });
  return a;
}

/**
 * The control sits beside the text element, not in it, so text written to labelId leaves the
 * button in place.
 */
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

/**
 * The id goes on the inner div and the classes on the li: pictures can be filled in by id while
 * the whole row is shown or hidden by class.
 */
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
  // The picture row is added in the same append as the other rows, so finding it means that all of
  // them are there. Without the section nothing is added, and a later call tries again.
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
  // A sheet without a .page-content is used itself; a sheet missing from the page gives null.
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
  // These are siblings of the list, so emptying the list does not remove them. The order on the
  // page is failure hint, progress, list, buttons.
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

/**
 * Only the value span carries the id, so a new value can be written without touching its label.
 */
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
        // Hidden before the call, so the choice is closed even if handling the colour fails.
        setShown(actions, false);
        callNamed('dicecolor_select', c);
      }),
    );
  }
  // Appended to the body, so hiding the property sheet does not hide the colour choice with it.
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
  // Stays hidden until dicekapcs_latszodik finds the feature on and a die connected.
  load.style.display = 'none';
  value.after(load);
}

/** Adds the dice rows, the list's buttons and the property sheet's extras where they are missing. */
export function mountDicePage(): void {
  // May be called repeatedly: each part checks for its own marker element first, so a part whose
  // sheet was missing is added by a later call and none is doubled.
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

/** The connected spotted dice in dice order. */
export function connectedSpotted(): string[] {
  // The order follows DICE_COLOURS, then each colour's own list, not the order of the throws. The
  // minute method "colorder" depends on it: a 2 on the earlier die and a 5 on the later give 25,
  // the reverse 52.
  return DICE_COLOURS.flatMap((colour) => G[`connected_${colour}` as `connected_${DiceColour}`]);
}

/** Shows the dice rows by the feature switch and by what is connected. */
export function dicekapcs_latszodik(): void {
  // Mounting comes first, since rows must exist before they can be shown or hidden.
  mountDicePage();
  const on = G.usedice === true;
  const spotted = on && connectedSpotted().length > 0;
  const kinetic = on && G.kinetic_connected;
  // The common class goes first and the narrower ones after it, because a row carries both. With
  // the feature on and no spotted die, the "Remove all Spotted Dice" row is shown here and hidden
  // again by the spotted class below; in the reverse order it would stay visible.
  showRows(E.diceRows, on);
  // Of the dice rows, only those of the chosen start method show.
  if (on) showDiceStartRows(String(G.dice_startmod));
  showId(E.loadCurrent, on && G.dice_connected.length > 0);
  showRows(E.spottedRows, spotted);
  showRows(E.kineticSettingRows, kinetic);
}
