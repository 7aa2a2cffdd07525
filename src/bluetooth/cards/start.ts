/**
 * What the card displays run at start and from their settings rows: the
 * family switch and its start-up, the "Invert B/W image" switch, the rows
 * that show while a card is or is not connected, the family's own parts of
 * its sheets and its canvas. Connecting, the list scan and the pictures
 * (`./runtime`) load with the family's chunk.
 */
import { byId, setShown } from '../../core/dom';
import { getGlobal } from '../../core/globals';
import { callByText, callNamed } from '../../core/named';
import { storage_betolt } from '../../core/storage';
import { setSwitch } from '../../shell/control-handles';
import { keep, openSheetByName } from '../../shell/handlers';
import {
  ACTION_BUTTONS,
  BUTTONS_TITLE,
  CARD_FAMILIES,
  CARD_HEIGHT,
  CARD_WIDTH,
  PROGRESS_TEXT,
  REFRESH_TEXT,
  SCAN_FAILED_TEXTS,
  cardElements,
  type CardPrefix,
} from './base';
import { cardGet } from './state';

export function flag(name: string): boolean {
  return getGlobal(name) === true;
}

/** The name a card shows under. */
export function cardNickje(_address: string, name: string): string {
  return name;
}

/** The family's canvas: the page's, or a hidden one made once. */
export function cardCanvas(prefix: CardPrefix): HTMLCanvasElement | null {
  if (typeof document === 'undefined') return null;
  const id = CARD_FAMILIES[prefix].canvasId;
  const found = document.getElementById(id);
  if (found instanceof HTMLCanvasElement) return found;
  if (!document.body) return null;
  const canvas = document.createElement('canvas');
  canvas.id = id;
  canvas.width = CARD_WIDTH;
  canvas.height = CARD_HEIGHT;
  canvas.style.display = 'none';
  document.body.appendChild(canvas);
  return canvas;
}

/** The settings rows: "Select …" while no card is connected, the card's row while one is. */
export function showCardRows(prefix: CardPrefix): void {
  const el = cardElements(prefix);
  const on = flag(prefix);
  const connected = cardGet(prefix, 'connected');
  setShown(byId(el.selectRow), on && !connected);
  setShown(byId(el.connectedRow), on && connected);
}

/**
 * Adds the family's own parts to the sheets the settings made, once: the
 * scan note, progress line and refresh button of the list, and the title
 * above the button rows of the details sheet.
 */
export function mountCardPage(prefix: CardPrefix): void {
  const el = cardElements(prefix);
  const list = byId(el.list);
  if (list && !byId(el.listExtras)) {
    list
      .closest('.list')
      ?.insertAdjacentHTML(
        'beforebegin',
        `<div id="${el.listExtras}"><div class="block" id="${el.scanFailed}" style="display: none">` +
          `<b>${SCAN_FAILED_TEXTS[0]}</b><br>${SCAN_FAILED_TEXTS[1]}</div>` +
          `<div class="block" id="${el.progress}" style="display: none">${PROGRESS_TEXT} <span class="preloader"></span></div>` +
          `<div class="block"><a href="#" class="button" data-named="bt_scan_restart">${REFRESH_TEXT}</a></div></div>`,
      );
  }
  const first = byId(prefix + '_' + ACTION_BUTTONS[0] + '_mit-input')?.closest('li');
  if (first && !byId(el.buttonsTitle)) {
    first.insertAdjacentHTML(
      'beforebegin',
      `<li class="list-group-title" id="${el.buttonsTitle}">${BUTTONS_TITLE}</li>`,
    );
  }
}

/** The family switch: off disconnects a connected card, on opens the family's list. */
export function cardKapcs(prefix: CardPrefix, on: boolean): void {
  const was = flag(prefix);
  keep(prefix, on);
  showCardRows(prefix);
  if (!on) {
    if (cardGet(prefix, 'connected')) callNamed(`${prefix}_disconnect`);
  } else if (!was) openSheetByName(cardElements(prefix).listSheet);
}

export function cardInvertKapcs(prefix: CardPrefix, on: boolean): void {
  keep(`${prefix}_invert_bw`, on);
}

/** The family's start-up: its stored settings, switches and button choices, its canvas and sheet parts. */
export function cardInit(prefix: CardPrefix): void {
  storage_betolt(prefix, 'bool', false);
  setSwitch(prefix, flag(prefix));
  cardKapcs(prefix, flag(prefix));
  storage_betolt(prefix + '_lastid', 'text', '');
  storage_betolt(prefix + '_lastname', 'text', '');
  storage_betolt(prefix + '_invert_bw', 'bool', false);
  setSwitch(prefix + '_invert_bw', flag(prefix + '_invert_bw'));
  cardInvertKapcs(prefix, flag(prefix + '_invert_bw'));
  for (const b of ACTION_BUTTONS) {
    const key = prefix + '_' + b + '_mit';
    storage_betolt(key, 'text', 'nothing');
    callByText('uj_' + key, getGlobal(key));
  }
  cardCanvas(prefix);
  mountCardPage(prefix);
}
